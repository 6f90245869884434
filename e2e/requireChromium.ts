// Fails the browser test run at once, with one clear message, when Chromium cannot be found.
import { chromiumPath, MISSING_CHROMIUM } from './browser';

export default function requireChromium(): void {
  if (!chromiumPath()) throw new Error(MISSING_CHROMIUM);
}
