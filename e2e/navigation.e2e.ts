// Journeys through the browser's own navigation (typed addresses, Back and Forward) and through a
// service that misbehaves, in the exported web build.
import type { Page } from 'playwright-core';

import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp } from './app';
import type { FaultyService } from './faultyService';

/**
 * One run serves the whole block of journeys, while each test opens and closes its own app page.
 */
let run: AppRun;
let faults: FaultyService;

beforeAll(async () => {
  run = await startApp({ faulty: true });
  // The assertion rests on `faulty: true` in the call above; without that option there may be no
  // fault control to take.
  faults = run.faults!;
});

afterAll(async () => {
  await run?.close();
});

// The service is shared, so a fault left by a test that stopped halfway would break the next one.
afterEach(() => faults.heal());

const EVENTS_TITLE = /^Maravelo · /;
/**
 * With 'Friday 12 June', both "1 event · Friday 12 June" and "24 events · Friday 12 June" match.
 * The anchors refuse any longer heading.
 */
const summary = (page: Page, day: string) =>
  page.getByRole('heading', { name: new RegExp(`^\\d+ events? · ${day}$`) });
/**
 * Gives back a function without arguments, so that `eventually` can ask again until it is true.
 * Focus on something inside the main element does not count.
 */
const onMain = (page: Page) => () =>
  page.getByRole('main').evaluate((node) => node === document.activeElement);

describe('addresses typed by hand', () => {
  test.each(['/nowhere', '/Favorites', '/favorites/extra', '/shared/abc', '/_sitemap'])(
    '%s opens the events page in its place',
    async (path) => {
      const app = await openApp(run, { path, viewport: PHONE });
      const { page } = app;
      // The address and title are read after this heading shows, when the events page has taken
      // over.
      await summary(page, 'Thursday 11 June').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.title()).toMatch(EVENTS_TITLE);
      expect(await page.getByText(/Unmatched Route|Sitemap/).count()).toBe(0);
      await app.close();
    },
  );
});

describe('Back and Forward', () => {
  test('the tab is named after the screen that Back and Forward bring to the front', async () => {
    const app = await openApp(run, { path: `/shared?list=${'c'.repeat(32)}`, viewport: PHONE });
    const { page } = app;
    await page.getByText('This list has expired or is unavailable.').waitFor();
    expect(await page.title()).toBe('Shared favourites · Maravelo');
    await page.getByRole('link', { name: 'Discover events' }).click();
    await summary(page, 'Thursday 11 June').waitFor();
    expect(await page.title()).toMatch(EVENTS_TITLE);

    // The title is polled because it may change a moment after the address, which is checked once
    // as soon as the navigation resolves.
    const titled = (pattern: RegExp) =>
      eventually(
        () => page.title(),
        (title) => pattern.test(title),
      );
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe('/shared');
    expect(await titled(/^Shared favourites/)).toBe('Shared favourites · Maravelo');
    await page.goForward();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await titled(EVENTS_TITLE)).toMatch(EVENTS_TITLE);
    await app.close();
  });
});

describe('focus when the content changes under it', () => {
  test('"Try again" hands the focus to the content once the events are back', async () => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    await summary(page, 'Thursday 11 June').waitFor();
    // Set after Thursday's events are on screen, so it is the request for Friday that fails.
    faults.fail('/api/v1/events?', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    // Healed before the key press, so the retry succeeds and the focused button gives way to the
    // events.
    faults.heal();
    await retry.focus();
    await page.keyboard.press('Enter');
    await summary(page, 'Friday 12 June').waitFor();
    expect(await eventually(onMain(page), Boolean)).toBe(true);
    await app.close();
  });

  test('"Discover events" on the saved page hands the focus to the events page', async () => {
    const app = await openApp(run, { path: '/favorites', viewport: PHONE });
    const { page } = app;
    const discover = page.getByRole('button', { name: 'Discover events' });
    await discover.focus();
    await page.keyboard.press('Enter');
    await summary(page, 'Thursday 11 June').waitFor();
    expect(await page.title()).toMatch(EVENTS_TITLE);
    expect(await eventually(onMain(page), Boolean)).toBe(true);
    await app.close();
  });

  test('the first load leaves the focus to the browser', async () => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    await summary(page, 'Thursday 11 June').waitFor();
    // The cards are awaited as well as the heading, since focus taken on their arrival would
    // otherwise go unnoticed.
    await page
      .getByRole('button', { name: /^Details: / })
      .first()
      .waitFor();
    // The body is the active element as long as nothing has been focused.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await app.close();
  });
});

describe('a service down at start', () => {
  test('once the events come back, the place picker offers the cities again', async () => {
    // Set before the app opens, so its very first requests fail, those for the cities included.
    faults.fail('/', { kind: 'down' });
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    await page.getByRole('heading', { name: 'We couldn’t load the guide.' }).waitFor();
    faults.heal();
    // A change of day is the sole action after healing, so it has to bring back the categories and
    // cities too, not just Friday's events.
    await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    await summary(page, 'Friday 12 June').waitFor();
    await page.getByRole('button', { name: 'Concerts', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Warszawa', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a city' });
    await sheet.getByRole('button', { name: 'Kraków' }).waitFor();
    await app.close();
  });
});
