// Journeys through the browser's own navigation (typed addresses, Back and Forward) and through a
// service that misbehaves, in the exported web build.
import type { Page } from 'playwright-core';

import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp } from './app';
import type { FaultyService } from './faultyService';

let run: AppRun;
let faults: FaultyService;

beforeAll(async () => {
  run = await startApp({ faulty: true });
  faults = run.faults!;
});

afterAll(async () => {
  await run?.close();
});

afterEach(() => faults.heal());

const EVENTS_TITLE = /^Maravelo · /;
const summary = (page: Page, day: string) =>
  page.getByRole('heading', { name: new RegExp(`^\\d+ events? · ${day}$`) });
const onMain = (page: Page) => () =>
  page.getByRole('main').evaluate((node) => node === document.activeElement);

describe('addresses typed by hand', () => {
  test.each(['/nowhere', '/Favorites', '/favorites/extra', '/shared/abc', '/_sitemap'])(
    '%s opens the events page in its place',
    async (path) => {
      const app = await openApp(run, { path, viewport: PHONE });
      const { page } = app;
      await summary(page, 'Thursday 11 June').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.title()).toMatch(EVENTS_TITLE);
      expect(await page.getByText(/Unmatched Route|Sitemap/).count()).toBe(0);
      await app.close();
    },
  );
});
