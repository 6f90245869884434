// `npm run screenshots`: every page and sheet of the exported web build at 390×844 and
// 1280×800, written to docs/screenshots/. SCREENSHOT_LANGUAGE picks another interface language
// (the files then carry its code).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Language } from '../src/i18n/catalogue';
import { isLanguage } from '../src/i18n/catalogue';
import { PHONE, startApp, WIDE } from '../e2e/app';
import { showSurface, SURFACES, surfaceData } from '../e2e/surfaces';

const OUT = path.join(__dirname, '..', 'docs', 'screenshots');

/**
 * Runs of characters other than a to z become one hyphen, so "Place sheet" gives "place-sheet".
 * Digits are replaced too: two names that differ only in digits would write to the same file.
 */
const fileName = (name: string) => name.replace(/[^a-z]+/gi, '-').toLowerCase();

async function main(): Promise<void> {
  // An unset, empty or blank variable falls back to English, whose files carry no language suffix.
  const chosen = process.env.SCREENSHOT_LANGUAGE?.trim() || 'en';
  if (!isLanguage(chosen))
    throw new Error(`SCREENSHOT_LANGUAGE must be a language code, not "${chosen}"`);
  const language: Language = chosen;
  const suffix = language === 'en' ? '' : `-${language}`;
  mkdirSync(OUT, { recursive: true });
  const run = await startApp();
  // The app server is closed in the finally block even if a surface fails to open or a picture
  // cannot be written.
  try {
    const data = await surfaceData(run);
    for (const [screen, viewport] of [
      ['phone', PHONE],
      ['wide', WIDE],
    ] as const) {
      for (const surface of SURFACES) {
        const app = await showSurface(run, surface, data, language, viewport);
        const file = path.join(OUT, `${fileName(surface.name)}-${screen}${suffix}.png`);
        await app.page.screenshot({ path: file });
        await app.close();
        process.stdout.write(`${path.relative(process.cwd(), file)}\n`);
      }
    }
  } finally {
    await run.close();
  }
}

// The rejection arrives after main's finally block has finished, so exiting here with status 1
// does not cut the closing short.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
