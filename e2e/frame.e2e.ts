// Journeys through the guide screen's frame and the shared list, in the exported web build.
import type { Locator, Page } from 'playwright-core';

import { languages } from '../src/i18n/catalogue';
import { catalogues } from '../src/i18n/catalogues';
import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp, WIDE, wordsBrokenInside } from './app';

/**
 * One run serves the whole file; each test opens its own page from it with openApp and closes that
 * page as its last step.
 */
let run: AppRun;

beforeAll(async () => {
  run = await startApp();
});

afterAll(async () => {
  // If startApp rejects, run is still undefined here, and the optional call keeps a second error
  // from covering the first.
  await run?.close();
});

/**
 * The stroke is lower-cased before it is compared, so this colour has to be written in lower case.
 */
const NAV_ACTIVE = '#9b6c4d';

/** Whether a bottom navigation item draws its icon in the active colour. */
async function activeItems(page: Page): Promise<string[]> {
  const nav = page.getByRole('navigation');
  // all() takes the buttons that are on the page now and does not wait for more, so callers that
  // have just clicked something repeat the whole function through eventually.
  const items = await nav.getByRole('button').all();
  const active: string[] = [];
  for (const item of items) {
    const stroke = await item.locator('svg').first().getAttribute('stroke');
    // An icon without a stroke attribute gives null and counts as inactive. Labels are gathered in
    // page order, and the result is an empty list when no item is lit.
    if (stroke?.toLowerCase() === NAV_ACTIVE) active.push((await item.innerText()).trim());
  }
  return active;
}

/** Resolves once the browser has drawn two more frames. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * A locator looks the dialog up again at each use, so one made before the sheet opens can wait for
 * it to appear and later for it to be detached.
 */
const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });
/**
 * Gives back a probe rather than an answer, because focus moves some time after a press and
 * eventually has to ask again.
 */
const onMain = (page: Page) => () =>
  page.getByRole('main').evaluate((node) => node === document.activeElement);

/**
 * Asks the service from the test process, not from a page. It reads run when called, so it works
 * only after beforeAll has finished.
 */
async function json<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(run.serviceOrigin + path, init);
  // fetch resolves for a 404 or 500 too. Without this check an error body would be taken for a T
  // and fail later, far from its cause.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

describe('the first start', () => {
  test('opens the place sheet by itself; the chosen city stays after a reload', async () => {
    // No preferences means no city yet, which is what makes the sheet open without a press.
    const app = await openApp(run, { viewport: WIDE, prefs: null });
    const { page } = app;
    const sheet = dialog(page, 'Choose a country');
    await sheet.waitFor();
    await page.getByTestId('country-FR').click();
    await dialog(page, 'Choose a city').waitFor();
    await page.getByRole('button', { name: 'Paris', exact: true }).click();
    // The picture is named after the city, so its arrival shows that the choice has reached the
    // page behind the sheet.
    await page.getByRole('img', { name: 'Illustrated skyline of Paris' }).first().waitFor();
    // The locator has no name, so it covers the country step as well as the city step. Focus is
    // checked only once both are out of the document.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Nothing opened the sheet: focus goes on to the content rather than back to the page's top.
    expect(await eventually(onMain(page), Boolean)).toBe(true);

    // Both waits are set up before the reload; a wait started afterwards could miss an answer that
    // had already arrived.
    const cities = page.waitForResponse((r) => r.url().endsWith('/api/v1/cities'));
    // The city in the query shows that the reloaded page asks for the remembered choice.
    const events = page.waitForResponse((r) => r.url().includes('/api/v1/events?city=paris'));
    await page.reload();
    await Promise.all([cities, events]);
    await page.getByRole('img', { name: 'Illustrated skyline of Paris' }).first().waitFor();
    // count() does not wait, so a sheet that opened a moment late would be missed. Two more frames
    // after the content give it time to show.
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await app.close();
  });
});

describe('the place sheet', () => {
  test('keeps the keyboard focus in the sheet when its step changes', async () => {
    const app = await openApp(run, { viewport: PHONE, prefs: null });
    const { page } = app;
    const countries = dialog(page, 'Choose a country');
    // The pressed button belongs to the step that goes away, so the focus would be lost with it
    // unless the sheet moved it on.
    await countries.getByRole('button', { name: 'France', exact: true }).focus();
    await page.keyboard.press('Enter');
    const cities = dialog(page, 'Choose a city');
    // True only when the focused element is inside the sheet and its whole text is the title;
    // focus on another button or on the body gives false. The title is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    const onHeading = (sheet: Locator, name: string) =>
      sheet.evaluate(
        (node, title) =>
          node.contains(document.activeElement) && document.activeElement?.textContent === title,
        name,
      );
    expect(await eventually(() => onHeading(cities, 'Choose a city'), Boolean)).toBe(true);
    // The heading is only a starting point: the next Tab has to land on something in the same
    // sheet.
    await page.keyboard.press('Tab');
    expect(await cities.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    // Now the way back, with the first locator used again for the country step.
    await cities.getByRole('button', { name: 'Change country' }).focus();
    await page.keyboard.press('Enter');
    expect(await eventually(() => onHeading(countries, 'Choose a country'), Boolean)).toBe(true);
    await app.close();
  });

  test('a country whose name takes two lines keeps its arrow whole', async () => {
    const app = await openApp(run, { viewport: { width: 320, height: 640 }, language: 'de' });
    const { page } = app;
    await page.getByRole('button', { name: 'Warszawa' }).click();
    await page.getByRole('button', { name: 'Land ändern' }).click();
    const chip = dialog(page, 'Land wählen').getByRole('button', {
      name: 'Vereinigtes Königreich',
    });
    // More than 50 px means that the name has wrapped. If it fitted on one line, the arrow check
    // below would pass without testing the case.
    expect((await chip.boundingBox())?.height).toBeGreaterThan(50);
    // An arrow squeezed by the long name would measure less than its 17 px.
    expect((await chip.locator('svg').boundingBox())?.width).toBe(17);
    await app.close();
  });
});

describe('the language sheet', () => {
  test.each([
    ['Deutsch', 'de', ['Veranstaltungen', 'Karte', 'Favoriten'], 'Kulturveranstaltungen'],
    ['Українська', 'uk', ['Події', 'Мапа', 'Обране'], 'Культурні події'],
  ])('switches to %s, and the choice survives a reload', async (name, code, labels, title) => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    // Found by its English name, so this locator is of use only until the language changes.
    const opener = page.getByRole('button', { name: 'Language' });
    await opener.click();
    const sheet = dialog(page, 'Language');
    await sheet.waitFor();
    expect(await opener.getAttribute('aria-expanded')).toBe('true');
    await sheet.getByRole('button', { name }).click();
    await sheet.waitFor({ state: 'detached' });

    // Runs once after the switch and once after the reload. Nothing is pressed in between, so the
    // second run passes only if the choice was kept.
    const check = async () => {
      // The navigation is looked up without a name because its name is translated too, as in "Main
      // navigation" and "Hauptnavigation".
      const nav = page.getByRole('navigation');
      // Waiting for the labels comes first: the language code and the title below are read once,
      // without a retry.
      for (const label of labels) await nav.getByRole('button', { name: label }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      expect(await page.title()).toContain(title);
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      expect(description).not.toMatch(/Concerts, exhibitions/);
    };
    await check();
    await page.reload();
    await check();
    await app.close();
  });
});

describe('pages and the bottom navigation', () => {
  test('"/favorites" opens the saved page; the navigation moves between pages on one path', async () => {
    const app = await openApp(run, { path: '/favorites', viewport: PHONE });
    const { page } = app;
    expect(await page.title()).toBe('Favourites · Maravelo');
    expect(await activeItems(page)).toEqual(['Favourites']);
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    await nav.getByRole('button', { name: 'Map' }).click();
    // The click returns before the page has redrawn, so the items are polled. Joining also demands
    // a single lit item: Map and Events together would give "Map,Events" and not match.
    expect(
      await eventually(
        () => activeItems(page),
        (v) => v.join() === 'Map',
      ),
    ).toEqual(['Map']);
    await nav.getByRole('button', { name: 'Events' }).click();
    expect(
      await eventually(
        () => activeItems(page),
        (v) => v.join() === 'Events',
      ),
    ).toEqual(['Events']);
    // Moving between pages leaves the address as it was opened; the title is what follows the
    // page.
    expect(new URL(page.url()).pathname).toBe('/favorites');
    expect(await page.title()).toMatch(/^Maravelo · /);
    await app.close();
  });

  test('the brand button keeps the map mode', async () => {
    // The path opens the saved page, so the stored map mode stays out of sight until the brand
    // button leads back to the guide.
    const prefs = { city: 'warszawa', mode: 'map' };
    const app = await openApp(run, { path: '/favorites', viewport: PHONE, prefs });
    const { page } = app;
    expect(await activeItems(page)).toEqual(['Favourites']);
    await page.getByRole('button', { name: 'Maravelo — home' }).click();
    // Map rather than Events is the proof that the mode was kept: in the privacy journey, which
    // sets no mode, the same button ends on Events.
    expect(
      await eventually(
        () => activeItems(page),
        (v) => v.join() === 'Map',
      ),
    ).toEqual(['Map']);
    await app.close();
  });

  test('"/privacy" opens the policy: no item active, the shortcut selected, contents jump', async () => {
    const app = await openApp(run, { path: '/privacy', viewport: WIDE });
    const { page } = app;
    const shortcut = page.getByRole('link', { name: 'Privacy Policy' });
    expect(await shortcut.getAttribute('aria-current')).toBe('true');
    expect(await activeItems(page)).toEqual([]);
    const section = page.getByRole('heading', { name: 'Hosting and retention' });
    // The position is relative to the viewport, so it falls as the page scrolls down. A heading
    // without a box counts as infinitely far, which keeps the poll going instead of ending it
    // early.
    const top = async () => (await section.boundingBox())?.y ?? Infinity;
    // The heading has to start below the visible part, or a contents button that did nothing could
    // pass.
    expect(await top()).toBeGreaterThan(WIDE.height);
    await page.getByRole('button', { name: 'Hosting and retention' }).click();
    expect(await eventually(top, (y) => y < WIDE.height / 2)).toBeLessThan(WIDE.height / 2);

    await page.getByRole('button', { name: 'Maravelo — home' }).click();
    expect(
      await eventually(
        () => activeItems(page),
        (v) => v.join() === 'Events',
      ),
    ).toEqual(['Events']);
    // The attribute has to be gone, not set to "false".
    expect(await shortcut.getAttribute('aria-current')).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/privacy');
    await app.close();
  });
});

describe('the privacy page', () => {
  const SECTIONS = [
    'Who runs Maravelo',
    'What stays on your device',
    'Searches, translations and shared lists',
    'Maps and location',
    'Hosting and retention',
    'Your rights and contact',
    'Data sources and licences',
  ];

  test.each([
    ['phone', PHONE, SECTIONS],
    ['wide screen', WIDE, ['Contents', ...SECTIONS]],
  ])(
    'on a %s has the policy as its one top heading, the contents and sections under it',
    async (_screen, viewport, below) => {
      const app = await openApp(run, { path: '/privacy', viewport });
      const { page } = app;
      // The last section is awaited first, because allInnerTexts reads whatever headings exist at
      // that moment.
      await page.getByRole('heading', { name: SECTIONS[SECTIONS.length - 1] }).waitFor();
      const headings = async (level: number) =>
        (await page.getByRole('heading', { level }).allInnerTexts()).map((text) => text.trim());
      expect(await headings(1)).toEqual(['Privacy Policy']);
      // The comparison covers order and extras: a phone must not have a "Contents" heading at this
      // level, and a wide screen must have it first.
      expect(await headings(2)).toEqual(below);
      await app.close();
    },
  );
});

describe('the hero band', () => {
  // At its narrowest the band is 800 wide, and the policy's copy has 38% of it.
  test.each(languages.map(({ code }) => code))(
    'in %s at 800 wide the titles of the events and privacy pages break between words',
    async (language) => {
      const t = catalogues[language];
      const app = await openApp(run, { viewport: { width: 800, height: 600 }, language });
      const { page } = app;
      // The two parts of the title have to form one heading, read with a space between them.
      const events = page.getByRole('heading', { name: `${t.heroStart} ${t.heroAccent}` });
      expect(await wordsBrokenInside(events, { wider: true })).toEqual([]);
      // The link keeps the same page, width and language for the second title.
      await page.getByRole('link', { name: t.privacyPolicy }).click();
      const policy = page.getByRole('heading', { name: t.privacyPolicy, level: 1 });
      expect(await wordsBrokenInside(policy, { wider: true })).toEqual([]);
      await app.close();
    },
  );
});

describe('the shared list', () => {
  type Listing = { items: { id: string; title: string }[] };

  test('shows the cards of a share made through the service', async () => {
    const listing = await json<Listing>('/api/v1/events?city=warszawa&date=2026-06-11&limit=3');
    const ids = listing.items.map((item) => item.id);
    // With a single event the loop and the count below would say little about a list.
    expect(ids.length).toBeGreaterThan(1);
    const { url } = await json<{ url: string }>('/api/v1/favorite-shares', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event_ids: ids, language: 'en' }),
    });
    const shared = new URL(url);
    // Only the path and query are opened below, so a link to a wrong host would go unnoticed
    // without this check.
    expect(shared.origin).toBe(run.site.origin);
    const app = await openApp(run, { path: shared.pathname + shared.search, viewport: PHONE });
    const { page } = app;
    await page.getByRole('heading', { name: 'Shared favourites', level: 1 }).waitFor();
    for (const item of listing.items) {
      await page.getByRole('heading', { name: item.title, level: 2 }).waitFor();
    }
    // The service's name of the city, not its id.
    const cities = await json<{ id: string; name: string }[]>('/api/v1/cities');
    const city = cities.find((entry) => entry.id === 'warszawa')?.name ?? '';
    // Matches a whole line such as "Warszawa · Thursday, 11 June 2026", with the service's own
    // name or the English one. The name goes into the pattern as it is, so it must not hold
    // characters that mean something in a regular expression.
    const meta = new RegExp(`^(${city}|Warsaw) · [A-Z][a-z]+, \\d+ [A-Z][a-z]+ 2026$`);
    // Waits for the first line, since the counts after it are taken at once.
    await page.getByText(meta).first().waitFor();
    expect(await page.getByText(meta).count()).toBe(listing.items.length);
    // The pattern is case-sensitive, so "Warszawa · " does not match and only the bare id would.
    expect(await page.getByText(/^warszawa · /).count()).toBe(0);
    await page.getByRole('link', { name: 'Discover events' }).click();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await app.close();
  });

  // The last column says whether the service may be asked. The first three ids are malformed and
  // have to be turned down in the app; the fourth has the right form, 32 lower-case letters, so
  // only the service can tell that it is unknown.
  test.each([
    ['31 characters', 'a'.repeat(31), false],
    ['upper case', 'A'.repeat(32), false],
    ['no id', '', false],
    ['an unknown id', 'b'.repeat(32), true],
  ])('with %s shows the unavailable text', async (_case, id, asks) => {
    const app = await openApp(run, { path: id ? `/shared?list=${id}` : '/shared' });
    const { page } = app;
    // By the time this text shows, the request for the unknown id has been answered, so the log
    // can be read.
    await page.getByText('This list has expired or is unavailable.').waitFor();
    const asked = app
      .serviceRequests()
      .filter((path) => path.startsWith('/api/v1/favorite-shares'));
    // The whole list is compared, so a repeated request for the unknown id fails as well.
    expect(asked).toEqual(asks ? [`/api/v1/favorite-shares/${id}`] : []);
    await app.close();
  });
});

describe('sheets', () => {
  test('a full sheet ignores Escape, closes with its button and gives focus back', async () => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    const opener = page.getByRole('button', { name: 'Language' });
    // Opening from the keyboard makes certain that the opener had the focus, which is where it
    // must return at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = dialog(page, 'Language');
    await sheet.waitFor();
    const focusInside = () => sheet.evaluate((node) => node.contains(document.activeElement));
    expect(await eventually(focusInside, Boolean)).toBe(true);
    // Focus stays inside while the sheet is open.
    for (let i = 0; i < 20; i += 1) await page.keyboard.press('Tab');
    expect(await focusInside()).toBe(true);
    await page.keyboard.press('Escape');
    // A sheet that did react to Escape gets two frames to go before it is checked.
    await settled(page);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Close dialog' }).first().click();
    await sheet.waitFor({ state: 'detached' });
    const focused = () => opener.evaluate((node) => node === document.activeElement);
    expect(await eventually(focused, Boolean)).toBe(true);
    expect(await opener.getAttribute('aria-expanded')).toBe('false');
    await app.close();
  });
});

/** The saved page on a phone with two of the day's events saved. */
async function openSavedPage() {
  const listing = await json<{ items: { id: string }[] }>(
    '/api/v1/events?city=warszawa&date=2026-06-11&limit=2',
  );
  // Ids and whole events come from the same listing, so the two saved lists agree. The preferences
  // are returned too, for comparing with what is stored after the dialog closes.
  const prefs = {
    city: 'warszawa',
    savedIds: listing.items.map((item) => item.id),
    savedEvents: listing.items,
  };
  return { app: await openApp(run, { path: '/favorites', viewport: PHONE, prefs }), prefs };
}

describe('the compact dialog', () => {
  // Each row brings its own way of closing. The point 8 px from the left edge has to lie outside
  // the dialog's box to count as the backdrop.
  test.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the backdrop', (page: Page) => page.mouse.click(8, 200)],
  ])('closes on %s, keeps every favourite and gives focus back', async (_how, close) => {
    const { app, prefs } = await openSavedPage();
    const { page } = app;
    const opener = page.getByRole('button', { name: 'Remove all saved events' });
    await opener.click();
    const confirm = dialog(page, 'Remove all favourites?');
    await confirm.waitFor();
    const focusInside = () => confirm.evaluate((node) => node.contains(document.activeElement));
    expect(await eventually(focusInside, Boolean)).toBe(true);
    await close(page);
    await confirm.waitFor({ state: 'detached' });
    const focused = () => opener.evaluate((node) => node === document.activeElement);
    expect(await eventually(focused, Boolean)).toBe(true);
    // What is stored is read, not what is drawn. With no entry at all the fallback object makes
    // savedIds undefined, so the comparison fails plainly instead of the parse result throwing.
    const stored = await page.evaluate(() => localStorage.getItem('norvassa.preferences.v1'));
    expect(JSON.parse(stored ?? '{}').savedIds).toEqual(prefs.savedIds);
    await app.close();
  });
});

describe('removing every favourite', () => {
  test('takes the opener away, so focus goes to the main content', async () => {
    const { app } = await openSavedPage();
    const { page } = app;
    await page.getByRole('button', { name: 'Remove all saved events' }).click();
    const confirm = dialog(page, 'Remove all favourites?');
    // The confirming button has the same name as the opener, so it is looked up inside the dialog.
    await confirm.getByRole('button', { name: 'Remove all saved events' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await eventually(onMain(page), Boolean)).toBe(true);
    await app.close();
  });
});

describe('a detail sheet left for the map', () => {
  test('takes the list and its card away on a phone, so focus goes to the main content', async () => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    await page
      .getByRole('button', { name: /^Details: / })
      .first()
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'On the map' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The map is shown in an iframe; once it is there, the list with the pressed card has given
    // way to it.
    await page.locator('iframe').waitFor();
    expect(await eventually(onMain(page), Boolean)).toBe(true);
    await app.close();
  });
});

describe('the web page', () => {
  test.each([
    ['phone', PHONE],
    ['wide', WIDE],
  ])('names the city banner once (%s)', async (_size, viewport) => {
    const app = await openApp(run, { viewport });
    const { page } = app;
    const banner = page.getByRole('img', { name: /^Illustrated skyline of / });
    await banner.first().waitFor();
    // A picture inside the labelled frame would be read out a second time.
    const named = await page.evaluate(
      () =>
        [
          ...document.querySelectorAll(
            '[aria-label^="Illustrated skyline"], img[alt^="Illustrated skyline"]',
          ),
        ].length,
    );
    expect(named).toBe(1);
    await app.close();
  });

  test('the skip link moves focus to the main content', async () => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    // The page is fresh, so the first Tab has to reach the skip link before anything else.
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    expect(await skip.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    expect(await page.getByRole('main').evaluate((node) => node === document.activeElement)).toBe(
      true,
    );
    await app.close();
  });

  test('links answer the Enter key', async () => {
    const app = await openApp(run, { viewport: PHONE });
    const { page } = app;
    await page.getByRole('link', { name: 'Privacy Policy' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.title === 'Privacy Policy · Maravelo');
    await app.close();
  });

  test('a browser whose storage throws still runs the guide', async () => {
    const app = await openApp(run, { viewport: PHONE, brokenStorage: true });
    const { page } = app;
    // Nothing remembers the place, so the guide asks for it.
    const place = dialog(page, 'Choose a country');
    await place.getByRole('button', { name: 'Close dialog' }).first().click();
    await place.waitFor({ state: 'detached' });
    // The guide has to say that it cannot remember anything, and still load its cards.
    await page.getByRole('alert').filter({ hasText: 'Device storage is unavailable.' }).waitFor();
    await page
      .getByRole('button', { name: /^Details: / })
      .first()
      .waitFor();
    // The language changes for the open page even though the choice cannot be stored.
    await page.getByRole('button', { name: 'Language' }).click();
    await dialog(page, 'Language').getByRole('button', { name: 'Deutsch' }).click();
    await page.getByRole('navigation', { name: 'Hauptnavigation' }).waitFor();
    await app.close();
  });
});
