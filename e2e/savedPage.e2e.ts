// Journeys through the saved page, its share sequence and removal dialog, and the detail sheet
// opened from it, against the exported app and the reference service.
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { eventDay } from '../src/events/days';
import { shortDayLabel } from '../src/events/labels';
import { getTranslation } from '../src/i18n/catalogue';
import { catalogues } from '../src/i18n/catalogues';
import {
  accessibleDescription,
  eventually,
  openApp,
  PREFERENCES_KEY,
  SEED_DAY,
  startApp,
  WIDE,
} from './app';
import type { AppPage, AppRun, PHONE } from './app';

/**
 * The fields of a service event that these tests read or hand to the app as saved data. `end_at`
 * is null for an event without a stated end.
 */
type ServiceEvent = {
  id: string;
  title: string;
  title_language: string;
  city_id: string;
  start_at: string;
  end_at: string | null;
  all_day: boolean;
  venue: string;
  timezone?: string;
};

let run: AppRun;
/**
 * Filled in by `beforeAll` from the service's own data, so the tests take titles and ids from here
 * instead of fixing them in the code.
 */
let warsaw: ServiceEvent;
let berlin: ServiceEvent;
let past: ServiceEvent;
/** The German title the service gives for `warsaw`. */
let germanTitle: string;

/**
 * Asks the service directly, past the app. The status comes back with the body so that a caller
 * can treat a refusal as an answer; the body is cast to `T` without a check, and one that is not
 * JSON rejects.
 */
async function serviceJson<T>(path: string): Promise<{ status: number; body: T }> {
  const answer = await fetch(`${run.serviceOrigin}${path}`);
  return { status: answer.status, body: (await answer.json()) as T };
}

/**
 * Hours 0 to 24 cover the whole day, and up to 200 events come in one answer. The status is
 * dropped here, so an answer without `items` makes the caller's `filter` throw during setup.
 */
async function listing(city: string, date: string): Promise<ServiceEvent[]> {
  const query = `city=${city}&date=${date}&limit=200&hour_from=0&hour_to=24&offset=0`;
  return (await serviceJson<{ items: ServiceEvent[] }>(`/api/v1/events?${query}`)).body.items;
}

/**
 * Counts from noon UTC in steps of 86,400,000 ms, so neither the machine's time zone nor a clock
 * change can move the date: '2026-06-11' with -3 gives '2026-06-08'.
 */
const shiftDay = (day: string, days: number) =>
  new Date(Date.parse(`${day}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  run = await startApp();
  // The day after the seed day, so that the event counts as upcoming.
  const today = (await listing('warszawa', shiftDay(SEED_DAY, 1))).filter((e) => !e.all_day);
  // Takes the first event with a Polish title that the service can also give in German, which the
  // detail sheet test needs. The requests run one after another and stop at the first match.
  for (const event of today) {
    const answer = await serviceJson<{ title: string }>(
      `/api/v1/events/${encodeURIComponent(event.id)}/translation?language=de`,
    );
    if (event.title_language === 'pl' && answer.status === 200) {
      warsaw = event;
      germanTitle = answer.body.title.trim();
      break;
    }
  }
  // Berlin's event comes from another city and a later day than `warsaw`, so grouping by city and
  // switching the map's city and date both have something to show.
  berlin = (await listing('berlin', shiftDay(SEED_DAY, 2))).filter((e) => !e.all_day)[0];
  const pastDay = shiftDay(SEED_DAY, -3);
  // The event must start and end on the past day: one that ran on could still count as upcoming. A
  // null `end_at` yields undefined and is filtered out.
  past = (await listing('warszawa', pastDay)).filter(
    (e) => !e.all_day && e.start_at.startsWith(pastDay) && e.end_at?.startsWith(pastDay),
  )[0];
  // An index into an empty list gives undefined despite the declared type, so a missing event is
  // caught here and not later, inside some test.
  expect([warsaw, berlin, past].every(Boolean)).toBe(true);
});
afterAll(() => run?.close());

/**
 * Builds the ids and the events from the same list, so the two agree. The chosen city stays
 * Warszawa whatever is saved, which the map test uses when it moves to Berlin.
 */
function withSaved(...events: ServiceEvent[]) {
  return { city: 'warszawa', savedIds: events.map((e) => e.id), savedEvents: events };
}

/**
 * Needs at least one event, since it waits for a card. The awaited label is "Details: ", which
 * English and German share; the test that also runs in Russian opens the app itself and takes the
 * word from the catalogue.
 */
async function openSaved(
  events: ServiceEvent[],
  options: { viewport?: typeof PHONE | typeof WIDE; language?: string; initScript?: string } = {},
): Promise<AppPage> {
  const app = await openApp(run, { path: '/favorites', prefs: withSaved(...events), ...options });
  await app.page
    .getByRole('button', { name: /^Details: / })
    .first()
    .waitFor();
  return app;
}

/** Makes the page's clipboard refuse every text, as a browser without permission does. */
async function denyClipboard(page: Page): Promise<void> {
  // An init script runs when a document loads, so a page that is already open must be reloaded
  // after this call.
  await page.addInitScript(() => {
    const refuse = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    // An own property on `navigator` hides the browser's clipboard, which is reached through the
    // prototype.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: refuse, write: refuse, readText: refuse },
      configurable: true,
    });
    // Closes the older way of copying as well; otherwise the app could fall back on it and the
    // link might not be shown as text.
    document.execCommand = () => false;
  });
}

/** The colour a person sees at the left edge of the toast's box, whatever stands over it. */
async function toastColour(page: Page, text: string): Promise<number[]> {
  const box = await page.evaluate((wanted) => {
    // Looks for innermost divs holding exactly the wanted text and measures their parents. Parents
    // 60 pixels wide or less are dropped, so a tiny copy of the text is not taken for the toast.
    const boxes = [...document.querySelectorAll('div')]
      .filter((e) => e.textContent === wanted && e.childElementCount === 0)
      .map((e) => e.parentElement?.getBoundingClientRect())
      .filter((r): r is DOMRect => r !== undefined && r.width > 60);
    const r = boxes[0];
    return r ? { x: r.x, y: r.y, height: r.height } : null;
  }, text);
  if (!box) throw new Error(`no toast says ${text}`);
  // One pixel, 3 in from the left edge and halfway down, clear of the text: a box at x 20, y 700
  // with height 48 is sampled at 23, 724.
  const clip = {
    x: Math.round(box.x + 3),
    y: Math.round(box.y + box.height / 2),
    width: 1,
    height: 1,
  };
  // The screenshot holds what is finally painted, so a layer covering the toast would give its own
  // colour here. Raw output is plain channel bytes, the first three being red, green and blue.
  const { data } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

/**
 * Gives one string for each polite live region. `toContain` on this array asks for a whole
 * region's text, so a message that is merely part of a longer one does not pass.
 */
const liveText = (page: Page) =>
  page.locator('[aria-live="polite"]').evaluateAll((nodes) => nodes.map((n) => n.textContent));

describe('saved page', () => {
  test('groups by city, upcoming and past, with long day labels, and keeps them on reload', async () => {
    const app = await openSaved([warsaw, berlin, past], { viewport: WIDE });
    const { page } = app;
    // As drawn: a text the style turned into capitals would differ from the catalogue's.
    const headings = async () =>
      (await page.getByRole('heading').allInnerTexts()).filter((h) => h !== 'Maravelo');
    // Berlin comes first although `warsaw` is saved first, and within Warszawa the upcoming events
    // stand before the past ones. The last day is fixed: three days before the seed day, 11 June
    // 2026, is Monday 8 June.
    const expected = [
      'Favourites',
      'Berlin',
      'Upcoming events',
      expect.stringMatching(/ 2026$/),
      'Warszawa',
      'Upcoming events',
      expect.stringMatching(/ 2026$/),
      'Past events',
      expect.stringMatching(/^Monday, 8 June 2026$/),
    ];
    await page.getByRole('button', { name: `Details: ${past.title}` }).waitFor();
    // Compares the last nine headings, as many as `expected` holds, so headings earlier on the
    // page do not matter.
    expect((await headings()).slice(-9)).toEqual(expected);
    await page.reload();
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).waitFor();
    expect((await headings()).slice(-9)).toEqual(expected);
    await app.close();
  });

  test('shares the list: the link on the clipboard, the toast, and the shared screen', async () => {
    const app = await openSaved([warsaw, berlin]);
    const { page, context } = app;
    // Granted before the click because the app writes to the clipboard; the test needs the read
    // permission to fetch the link back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: run.site.origin,
    });
    const share = page.getByRole('button', { name: 'Share list' });
    expect(await accessibleDescription(page, share)).toBe(
      'Anyone with the link can open the list for 30 days.',
    );
    await share.click();
    // The message can stand on the page more than once, as toast and as live region, and
    // Playwright refuses to wait on a locator with several matches; hence `first()`.
    await page.getByText('List link copied.').first().waitFor();
    expect(await liveText(page)).toContain('List link copied.');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(new RegExp(`^${run.site.origin}/shared\\?list=[0-9a-f]{32}$`));
    const shared = await context.newPage();
    await shared.goto(link);
    await shared.getByRole('heading', { name: 'Shared favourites' }).waitFor();
    await shared.getByRole('heading', { name: berlin.title }).waitFor();
    await shared.getByRole('heading', { name: warsaw.title }).waitFor();
    await app.close();
  });

  test('shows the link as selectable text when the clipboard is denied', async () => {
    const app = await openApp(run, { path: '/favorites', prefs: withSaved(warsaw) });
    const { page } = app;
    // Takes effect with the reload on the next line, not on the page as first opened.
    await denyClipboard(page);
    await page.reload();
    await page.getByRole('button', { name: 'Share list' }).click();
    const link = page.getByText(new RegExp(`^${run.site.origin}/shared\\?list=[0-9a-f]{32}$`));
    await link.waitFor();
    // With `user-select: none` the link would be visible but could not be marked and copied by
    // hand, which is the point of showing it.
    expect(await link.evaluate((node) => getComputedStyle(node).userSelect)).not.toBe('none');
    expect(await page.getByText('List link copied.').count()).toBe(0);
    await app.close();
  });

  test('a heart pressed from the keyboard hands the focus on: the next card, the one before, then Discover', async () => {
    const app = await openSaved([warsaw, past, berlin]);
    const { page } = app;
    const hearts = page.getByRole('button', { name: /^Remove from saved: / });
    // `openSaved` waits for one card; all three hearts must be there before their names are read.
    expect(
      await eventually(
        () => hearts.count(),
        (n) => n === 3,
      ),
    ).toBe(3);
    // Kept from before the first removal, because positions shift as cards go. With hearts A, B
    // and C, removing B moves the focus to C, removing C moves it to A, and removing A leaves the
    // Discover button.
    const names = await hearts.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label')),
    );
    // Hearts are known by their label; the Discover button falls back on its text when it has
    // none.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
      });

    await hearts.nth(1).focus();
    await page.keyboard.press('Enter');
    expect(await eventually(focused, (name) => name === names[2])).toBe(names[2]);
    // The last card has none after it.
    await page.keyboard.press('Enter');
    expect(await eventually(focused, (name) => name === names[0])).toBe(names[0]);
    await page.keyboard.press('Enter');
    expect(await eventually(focused, (name) => name === 'Discover events')).toBe('Discover events');
    await app.close();
  });

  test('removal: cancel and the backdrop keep everything, confirming empties the page', async () => {
    const app = await openSaved([warsaw, berlin]);
    const { page } = app;
    const dialogTitle = page.getByRole('heading', { name: 'Remove all favourites?' });
    // While the dialog is open this name also fits its confirming button, which is why the last
    // match is pressed further down. Each earlier round waits for the dialog to go, so that the
    // plain `click()` finds a single button.
    const removeAll = page.getByRole('button', { name: 'Remove all saved events' });

    await removeAll.click();
    await dialogTitle.waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialogTitle.waitFor({ state: 'detached' });

    await removeAll.click();
    await dialogTitle.waitFor();
    // The backdrop lies behind the dialog: a tap beside it, near the top of the screen.
    await page.mouse.click(20, 120);
    await dialogTitle.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).waitFor();

    await removeAll.click();
    await dialogTitle.waitFor();
    await removeAll.last().click();
    await page.getByText('Tap the heart on an event to save it for later.').waitFor();
    await page.getByText('Saved events removed.').first().waitFor();
    expect(await liveText(page)).toContain('Saved events removed.');
    // The empty page must survive a reload, which shows that the removal was stored and not just
    // drawn.
    await page.reload();
    await page.getByText('Tap the heart on an event to save it for later.').waitFor();
    await app.close();
  });

  test.each(['ru', 'de'] as const)(
    'in %s on a small phone the actions wrap their labels inside the window, icons whole',
    async (language) => {
      const viewport = { width: 320, height: 640 };
      const app = await openApp(run, {
        path: '/favorites',
        prefs: withSaved(warsaw, berlin),
        viewport,
        language,
      });
      // Labels come from the app's own catalogue, so a reworded translation does not break the
      // test.
      const t = catalogues[language];
      await app.page
        .getByRole('button', { name: `${t.details}: ` })
        .first()
        .waitFor();
      const actions = [
        app.page.getByRole('button', { name: t.addUpcomingToCalendar }),
        app.page.getByRole('button', { name: t.shareList }),
        app.page.getByRole('button', { name: t.deleteSaved }),
      ];
      for (const action of actions) {
        // A button at x 16 and 288 wide ends at 304, inside the 320 window. A long label that
        // pushed it past the edge, or squeezed the icon below 18, would fail.
        const box = await action.boundingBox();
        const icon = await action.locator('svg').boundingBox();
        expect({
          inside: box !== null && box.x >= 0 && box.x + box.width <= viewport.width,
          icon: icon?.width,
        }).toEqual({ inside: true, icon: 18 });
      }
      await app.close();
    },
  );

  test('adds the upcoming events to the calendar as one file', async () => {
    const app = await openSaved([warsaw, past]);
    const { page } = app;
    // The wait for the download starts before the click, so a file that arrives at once is not
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add upcoming to calendar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Maravelo-Favourites.ics');
    const calendar = new ICAL.Component(ICAL.parse(readFileSync(await download.path(), 'utf8')));
    const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    // Two events are saved but one is expected: the past one stays out of the file.
    expect(events.map((e) => [e.uid, e.summary])).toEqual([
      [`${warsaw.id}@maravelo`, warsaw.title],
    ]);
    await app.close();
  });
});

describe('detail sheet', () => {
  test('in German shows the translated title, the original on request, in a live region', async () => {
    const app = await openSaved([warsaw], { language: 'de' });
    const { page } = app;
    // The card still carries the original title in German; the translation appears in the sheet.
    await page.getByRole('button', { name: `Details: ${warsaw.title}` }).click();
    const title = page.getByRole('heading', { name: germanTitle, exact: true });
    await title.waitFor();
    // The heading itself is the live region, so a screen reader can announce the title when it is
    // swapped in place.
    expect(await title.getAttribute('aria-live')).toBe('polite');
    await page.getByText('Maschinelle Übersetzung').waitFor();
    await page.getByRole('button', { name: 'Original anzeigen' }).click();
    await page.getByRole('heading', { name: warsaw.title, exact: true }).waitFor();
    expect(
      await page
        .getByRole('heading', { name: warsaw.title, exact: true })
        .getAttribute('aria-live'),
    ).toBe('polite');
    await page.getByRole('button', { name: 'Übersetzung anzeigen' }).click();
    // A locator is looked up afresh at each use, so the one made earlier finds the heading again
    // after the switch back.
    await title.waitFor();
    await app.close();
  });

  test('"On the map" on a phone shows the map with the preview card; another city switches', async () => {
    const app = await openSaved([warsaw, berlin]);
    const { page } = app;
    await page.getByRole('button', { name: `Details: ${warsaw.title}` }).click();
    await page.getByRole('button', { name: 'On the map' }).click();
    const preview = page.getByRole('button', {
      name: new RegExp(`^${warsaw.title}.*See details$`),
    });
    await preview.waitFor();
    // The map fills the body: no list pane, so no cards.
    expect(await page.getByRole('button', { name: /^Details: / }).count()).toBe(0);
    await preview.click();
    await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
    await page.getByRole('button', { name: 'Close dialog' }).first().click();

    await page.getByRole('button', { name: 'Favourites' }).last().click();
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).click();
    await page.getByRole('button', { name: 'On the map' }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${berlin.title}.*See details$`) })
      .waitFor();
    // The preferences began with Warszawa, so a button naming Berlin shows that the map took over
    // the event's city.
    await page
      .getByRole('button', { name: /^Berlin/ })
      .first()
      .waitFor();
    // The date follows the event too. The expected label is built with the app's own helpers from
    // the event's day.
    expect(await page.getByRole('button', { name: 'Choose a date' }).textContent()).toBe(
      shortDayLabel(eventDay(berlin), getTranslation('en').locale),
    );
    await app.close();
  });

  test('adds the event to the calendar: a file whose event is the one shown', async () => {
    const app = await openSaved([berlin]);
    const { page } = app;
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add to calendar' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.ics$/);
    const text = readFileSync(await download.path(), 'utf8');
    const [vevent] = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    const event = new ICAL.Event(vevent);
    expect(event.uid).toBe(`${berlin.id}@maravelo`);
    expect(event.summary).toBe(berlin.title);
    expect(event.location).toBe(berlin.venue);
    // Compares moments in milliseconds, so the file and the service may write the same time in
    // different zones.
    expect(event.startDate.toJSDate().getTime()).toBe(Date.parse(berlin.start_at));
    await app.close();
  });

  test('shares through the browser’s share sheet where there is one, with no toast', async () => {
    const app = await openApp(run, { path: '/favorites', prefs: withSaved(berlin) });
    const { page } = app;
    // Given as text, so that the page keeps what it was handed.
    await page.addInitScript(`
      navigator.share = (data) => {
        window.sharedData = data;
        return Promise.resolve();
      };
    `);
    await page.reload();
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => 'sharedData' in window);
    const shared = await page.evaluate(
      () => (window as unknown as { sharedData: { text: string } }).sharedData,
    );
    // The shared text is the title on the first line and a single link on the second, nothing
    // more.
    const [title, ...rest] = shared.text.split('\n');
    expect(title).toBe(berlin.title);
    expect(rest).toHaveLength(1);
    expect(rest[0]).toMatch(/^https?:\/\//);
    expect(await page.getByText('Copied to the clipboard.').count()).toBe(0);
    await app.close();
  });

  test('shares by the clipboard where the browser has no share sheet, and says so', async () => {
    const app = await openSaved([berlin]);
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: run.site.origin,
    });
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Copied to the clipboard.').first().waitFor();
    expect(await liveText(page)).toContain('Copied to the clipboard.');
    // The dark toast shows over the sheet, not behind it.
    expect(Math.max(...(await toastColour(page, 'Copied to the clipboard.')))).toBeLessThan(100);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe(berlin.title);
    expect(
      copied
        .split('\n')
        .slice(1)
        .every((line) => /^https?:\/\//.test(line)),
    ).toBe(true);
    await app.close();
  });
});

describe('saved events on one device', () => {
  test('two tabs open at once keep each other’s saves and removals', async () => {
    const app = await openSaved([warsaw]);
    const { page, context } = app;
    // A second page in the same context shares its local storage, as two tabs of one browser do.
    const other = await context.newPage();
    await other.goto(`${run.site.origin}/`);
    const heart = other.getByRole('button', { name: /^Save event: / }).first();
    await heart.waitFor();
    // The bare title, needed because the button's name changes from "Save event: " to "Remove from
    // saved: " once pressed.
    const label = (await heart.getAttribute('aria-label'))!.replace(/^Save event: /, '');
    await heart.click();
    await other
      .getByRole('button', { name: `Remove from saved: ${label}` })
      .first()
      .waitFor();

    // The saved page of the first tab follows at once, and its own removal keeps the new one.
    await page
      .getByRole('button', { name: /^Details: / })
      .nth(1)
      .waitFor();
    await page.getByRole('button', { name: `Remove from saved: ${warsaw.title}` }).click();
    await page.getByRole('button', { name: `Details: ${warsaw.title}` }).waitFor({
      state: 'detached',
    });
    // The removal has to start from the list as the other tab left it. From both events it leaves
    // one; from this tab's original single event it would leave none and lose the other tab's
    // save.
    const stored = await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY);
    const saved = (JSON.parse(stored!) as { savedIds: string[] }).savedIds;
    expect(saved).toHaveLength(1);
    expect(saved).not.toContain(warsaw.id);
    await other.reload();
    await other
      .getByRole('button', { name: `Remove from saved: ${label}` })
      .first()
      .waitFor();
    await app.close();
  });

  test('a save the device refuses is told in the detail sheet, over which it was made', async () => {
    // Writes are counted for the preferences key alone: the first goes through, and the second,
    // caused by the removal below, throws. Other keys are stored as usual.
    const app = await openSaved([berlin], {
      // The preferences are read and written once; the store is full from then on.
      initScript: `
        const write = Storage.prototype.setItem;
        let writes = 0;
        Storage.prototype.setItem = function (key, value) {
          if (key === '${PREFERENCES_KEY}' && ++writes > 1) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return write.call(this, key, value);
        };
      `,
    });
    const { page } = app;
    await page.getByRole('button', { name: `Details: ${berlin.title}` }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Remove from saved' }).click();
    // Searched for inside the dialog, so a message shown on the page beneath would not satisfy the
    // test.
    await sheet
      .getByRole('alert')
      .filter({ hasText: 'Couldn’t save changes on this device.' })
      .waitFor();
    // Nothing is lost: the stored list is the one from before, the sheet's change still shown.
    await sheet.getByRole('button', { name: 'Save event' }).waitFor();
    const stored = await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY);
    expect((JSON.parse(stored!) as { savedIds: string[] }).savedIds).toEqual([berlin.id]);
    await app.close();
  });
});
