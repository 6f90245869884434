/*
 * Checks the caching of keyedLoader through a mocked fetch whose recorded calls show when a load
 * really happens.
 */
import { keyedLoader } from './keyedLoader';

describe('keyedLoader', () => {
  it('loads each key once, shares a load in flight, then answers synchronously', async () => {
    const fetch = jest.fn(async (key: string) => `${key}!`);
    const loader = keyedLoader(fetch, { en: 'ready' });
    expect(loader.peek('en')).toBe('ready');
    expect(loader.peek('de')).toBeUndefined();
    // Both calls start before the first settles, so the second gets the pending promise instead of
    // fetching again.
    const [first, second] = await Promise.all([loader.load('de'), loader.load('de')]);
    expect([first, second, loader.peek('de')]).toEqual(['de!', 'de!', 'de!']);
    await loader.load('en');
    // One entry in total: en was supplied at creation and never reaches fetch.
    expect(fetch.mock.calls).toEqual([['de']]);
  });

  it('tries a failed load again on the next call', async () => {
    const fetch = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce('loaded');
    const loader = keyedLoader(fetch);
    await expect(loader.load('de')).rejects.toThrow('chunk missing');
    // A failure stores no value and clears the pending entry, which is what lets the next load
    // call fetch again.
    expect(loader.peek('de')).toBeUndefined();
    await expect(loader.load('de')).resolves.toBe('loaded');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
