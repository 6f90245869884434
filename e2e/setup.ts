// Browser tests start Chromium and wait for page frames.
jest.setTimeout(60_000);
