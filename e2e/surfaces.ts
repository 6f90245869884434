// Every page and sheet of the app, and how a user reaches it: the axe audit and the screenshots
// go through the same list.
import type { Page } from 'playwright-core';

import type { Language } from '../src/i18n/catalogue';
import { catalogues } from '../src/i18n/catalogues';
import type { Catalogue } from '../src/i18n/en';
import type { AppPage, AppRun } from './app';
import { eventually, openApp, SEED_DAY } from './app';

export type Surface = {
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

export const SURFACES: readonly Surface[] = [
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
      const map = page.frameLocator('iframe');
      await map.getByRole('button', { name: t.zoomIn }).waitFor();
      // The markers come a frame or more after the map itself.
      await map
        .locator('.leaflet-marker-pane .pin, .leaflet-marker-pane .cluster')
        .first()
        .waitFor();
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
      // The sheet has no title of its own: it is named by the event's title it shows.
      const title = page.getByRole('dialog').getByRole('heading').first();
      await title.waitFor();
      const named = await eventually(
        async () =>
          page.getByRole('dialog', { name: (await title.innerText()).trim(), exact: true }).count(),
        (count) => count === 1,
      );
      if (named !== 1) throw new Error('the detail sheet is not named by its title');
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
      // A clipboard that refuses the link, so the page shows it as text. Given as text: tsx would
      // wrap named functions in a helper that the page does not have.
      await page.evaluate(`
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
        });
        document.execCommand = () => false;
      `);
      await page.getByRole('button', { name: t.shareList }).click();
      await page.getByText(/\/shared\?list=/).waitFor();
    },
  },
];

export type SurfaceData = {
  /** Stored preferences with a few saved events. */
  readonly savedPrefs: Record<string, unknown>;
  /** A list shared through the service. */
  readonly shareId: string;
};

type Listing = { items: { id: string }[] };

/** Saves a few events of the seed day and shares them, for the pages that show such lists. */
export async function surfaceData(run: AppRun): Promise<SurfaceData> {
  const answer = await fetch(
    `${run.serviceOrigin}/api/v1/events?city=warszawa&date=${SEED_DAY}&limit=4`,
  );
  const listing = (await answer.json()) as Listing;
  const ids = listing.items.map((item) => item.id);
  const created = await fetch(`${run.serviceOrigin}/api/v1/favorite-shares`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event_ids: ids, language: 'en' }),
  });
  const { url } = (await created.json()) as { url: string };
  return {
    savedPrefs: { city: 'warszawa', savedIds: ids, savedEvents: listing.items },
    shareId: new URL(url).searchParams.get('list') ?? '',
  };
}

/** Opens the app on a surface, waits until it has loaded and come to rest. */
export async function showSurface(
  run: AppRun,
  surface: Surface,
  data: SurfaceData,
  language: Language,
  viewport: { readonly width: number; readonly height: number },
): Promise<AppPage> {
  const app = await openApp(run, {
    path: surface.path.replace('SHARE', data.shareId),
    viewport,
    language,
    prefs: surface.saved ? data.savedPrefs : undefined,
  });
  await app.page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  await surface.open?.(app.page, catalogues[language]);
  await app.page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return app;
}
