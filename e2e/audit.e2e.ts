// axe-core on every page and sheet of the web build, on a phone and a wide screen, in English and
// two languages with longer words and another script: no serious or critical violation.
import type { Page } from 'playwright-core';

import { catalogues } from '../src/i18n/catalogue';
import type { Catalogue } from '../src/i18n/en';
import type { AppRun } from './app';
import { audit, openApp, PHONE, SEED_DAY, startApp, WIDE } from './app';

type Surface = {
  readonly name: string;
  readonly path: string;
  readonly saved?: boolean;
  /** Opens the sheet, and waits for it; the page alone when left out. */
  readonly open?: (page: Page, t: Catalogue) => Promise<void>;
  /** `open` changes the page rather than opening a sheet: the whole page is audited. */
  readonly onPage?: boolean;
};

const sheet = async (page: Page, name: string) => {
  await page.getByRole('dialog', { name }).waitFor();
};

const SURFACES: readonly Surface[] = [
  { name: 'events page', path: '/' },
  { name: 'saved page', path: '/favorites', saved: true },
  { name: 'empty saved page', path: '/favorites' },
  { name: 'privacy page', path: '/privacy' },
  { name: 'shared list', path: '/shared?list=SHARE' },
  { name: 'unavailable shared list', path: '/shared' },
  {
    name: 'language sheet',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: t.language }).click();
      await sheet(page, t.language);
    },
  },
  {
    name: 'place sheet, countries',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: 'Warszawa' }).click();
      await page.getByRole('button', { name: t.changeCountry }).click();
      await sheet(page, t.chooseCountry);
    },
  },
  {
    name: 'place sheet, cities',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: 'Warszawa' }).click();
      await sheet(page, t.chooseCity);
    },
  },
  {
    name: 'calendar sheet',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: t.chooseDate }).click();
      await sheet(page, t.chooseDate);
    },
  },
  {
    name: 'time of day sheet',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: `${t.timeOfDay}, ` }).click();
      await sheet(page, t.timeOfDay);
    },
  },
  {
    name: 'district sheet',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: `${t.district}, ` }).click();
      await sheet(page, t.district);
    },
  },
  {
    name: 'search suggestions',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('combobox', { name: t.search }).fill('Kw');
      await page.getByRole('listbox').waitFor();
    },
  },
  {
    name: 'events page in map view',
    path: '/',
    open: async (page, t) => {
      await page.getByRole('button', { name: t.map, exact: true }).first().click();
      await page.frameLocator('iframe').getByRole('button', { name: t.zoomIn }).waitFor();
    },
  },
  {
    name: 'event detail sheet',
    path: '/',
    open: async (page, t) => {
      await page
        .getByRole('button', { name: `${t.details}: ` })
        .first()
        .click();
      await sheet(page, t.closeDialog);
    },
  },
  {
    name: 'removal dialog',
    path: '/favorites',
    saved: true,
    open: async (page, t) => {
      await page.getByRole('button', { name: t.deleteSaved }).click();
      await sheet(page, t.confirmDeleteSaved);
    },
  },
  {
    name: 'saved page with the list link to copy by hand',
    path: '/favorites',
    saved: true,
    onPage: true,
    open: async (page, t) => {
      // A clipboard that refuses the link, so the page shows it as text.
      await page.evaluate(() => {
        const refuse = () => Promise.reject(new DOMException('Denied', 'NotAllowedError'));
        Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse } });
        document.execCommand = () => false;
      });
      await page.getByRole('button', { name: t.shareList }).click();
      await page.getByText(/\/shared\?list=/).waitFor();
    },
  },
];

type Listing = { items: { id: string }[] };

let run: AppRun;
let savedPrefs: Record<string, unknown>;
let shareId: string;

beforeAll(async () => {
  run = await startApp();
  const listing = (await (
    await fetch(`${run.serviceOrigin}/api/v1/events?city=warszawa&date=${SEED_DAY}&limit=4`)
  ).json()) as Listing;
  const ids = listing.items.map((item) => item.id);
  savedPrefs = { city: 'warszawa', savedIds: ids, savedEvents: listing.items };
  const created = await fetch(`${run.serviceOrigin}/api/v1/favorite-shares`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event_ids: ids, language: 'en' }),
  });
  shareId = new URL(((await created.json()) as { url: string }).url).searchParams.get('list') ?? '';
});

afterAll(async () => {
  await run?.close();
});

/** Waits until the page has shown what it loads (a progress indicator no longer on screen). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
}

describe.each([
  ['en', 'phone', PHONE],
  ['en', 'wide', WIDE],
  ['de', 'phone', PHONE],
  ['de', 'wide', WIDE],
  ['uk', 'phone', PHONE],
  ['uk', 'wide', WIDE],
] as const)('in %s on a %s screen', (language, _screen, viewport) => {
  const t = catalogues[language];
  test.each(SURFACES.map((surface) => [surface.name, surface] as const))(
    'the %s has no serious violation',
    async (_name, surface) => {
      const app = await openApp(run, {
        path: surface.path.replace('SHARE', shareId),
        viewport,
        language,
        prefs: surface.saved ? savedPrefs : undefined,
      });
      await settled(app.page);
      await surface.open?.(app.page, t);
      // The remove-all chip shows the short form of its name, which is the product's.
      const namedApart = [t.deleteSaved];
      const within = surface.open && !surface.onPage ? '[role="dialog"]' : undefined;
      expect(await audit(app.page, { within, namedApart })).toEqual([]);
      await app.close();
    },
  );
});
