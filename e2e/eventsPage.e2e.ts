// Journeys through the events page of the exported app against the reference service, on its
// seeded Thursday 11 June 2026 in Warsaw.
import type { Locator, Page } from 'playwright-core';

import { catalogues } from '../src/i18n/catalogues';
import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp, WIDE, wordsBrokenInside } from './app';
import { clickInFrame } from './browser';

// Kraków gets a long day, for the journeys that scroll.
const LONG_DAY = { city: 'krakow', events: 300 };

/**
 * One started app serves the whole suite: it is set once before the first journey and then only
 * read. Each journey opens its own page from it with openApp and closes that page at its end.
 */
let run: AppRun;
beforeAll(async () => {
  run = await startApp({ bulk: LONG_DAY });
});
// When startApp rejects, run is still undefined. The optional call then does nothing, so the
// report shows the start failure without a second error from this hook.
afterAll(() => run?.close());

/**
 * Playwright applies exact to string names alone: a string must equal the whole accessible name,
 * case included, while a pattern may match a part of it. That is why translated titles are looked
 * for with a pattern around the name that stays.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: true });
/**
 * Finds just the cards that are in the document at that moment. The list draws rows lazily, so on
 * a long listing the count says how many rows are drawn, not how many events there are.
 */
const cards = (page: Page) => page.getByRole('button', { name: /^Details: / });

/** Scrolls the list under the summary until the locator has a match; the list draws rows lazily. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer first goes a little below
  // the summary's top left corner, onto the list. Without this the wheel could turn over another
  // part of the page.
  const summary = await page.getByRole('heading', { name: / · / }).first().boundingBox();
  if (summary) await page.mouse.move(summary.x + 20, summary.y + 40);
  // Gives up after 40 turns of 400 pixels, 16,000 pixels in all. After each turn the rows get up
  // to 250 ms to appear; running out of that time is expected, so the error is swallowed and the
  // next turn follows.
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 400);
    await target
      .first()
      .waitFor({ timeout: 250 })
      .catch(() => undefined);
  }
  // The loop ends quietly even when nothing was found. This last wait, with the default timeout,
  // is what makes a missing target fail the journey.
  await target.first().waitFor();
}

/** A real mouse click on the pin of an event inside the map frame, where markers move. */
async function pressPin(page: Page, title: string): Promise<void> {
  // The frame is reached in two ways: the frame locator waits for the pin to exist, and the Frame
  // object found below is what clickInFrame takes.
  const pin = page.frameLocator('iframe').getByRole('button', { name: title, exact: true });
  await pin.waitFor();
  // Takes the first frame that is not the page itself, which holds as long as the map is the
  // page's one embedded frame.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('the map frame is missing');
  // JSON.stringify puts the title in double quotes and escapes quotes inside it, so that the title
  // stays one value of the attribute selector.
  await clickInFrame(page, frame, `[role="button"][title=${JSON.stringify(title)}]`);
}

/**
 * Scrolls the last target into view, as a user would, and expects every target to lie whole
 * inside the window above the bottom navigation, while the document itself does not scroll.
 */
async function expectReachable(page: Page, targets: Locator[]): Promise<void> {
  // Needs at least one target. Nothing is scrolled after this, so the earlier targets must be in
  // view together with the last one; the order in which callers pass them matters.
  await targets[targets.length - 1].scrollIntoViewIfNeeded();
  const nav = await page.getByRole('navigation').boundingBox();
  const window = page.viewportSize();
  if (!nav || !window) throw new Error('no navigation or window');
  for (const target of targets) {
    // Boxes are measured from the top left corner of the window, like the navigation's. A target
    // that is not visible has no box and fails at the next check; the zeros further down just
    // satisfy the type.
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    const { x, y, width, height } = box ?? { x: 0, y: 0, width: 0, height: 0 };
    // Comparing three named answers at once lets a failure say which edge was crossed. With the
    // navigation at y 584, a target at y 540 and 44 high ends at 584 and passes; at y 541 aboveNav
    // turns false.
    expect({
      top: y >= 0,
      aboveNav: y + height <= nav.y,
      inside: x >= 0 && x + width <= window.width,
    }).toEqual({ top: true, aboveNav: true, inside: true });
  }
  // scrollHeight is at least the height of the window, so equality means that nothing overflows
  // the document and that the scrolling above happened in an inner pane.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(window.height);
}

/** The sheet's own close button (the backdrop carries the same name). */
const closeSheet = (page: Page) =>
  page
    .getByRole('button', { name: 'Close dialog' })
    .filter({ has: page.locator('svg') })
    .click();

/** Waits until the value the page changes on its own passes the check; fails with the last one. */
async function until<T>(read: () => T | Promise<T>, check: (value: T) => boolean): Promise<T> {
  // eventually hands back the last value it read even when the time ran out, so the check is made
  // once more before the value is trusted. The async wrapper lets read return either a plain value
  // or a promise.
  const value = await eventually(async () => read(), check, 20_000);
  if (!check(value)) throw new Error(`still ${JSON.stringify(value)}`);
  return value;
}

/** What the cards say, without the leading "Details: ". */
async function cardNames(page: Page): Promise<string[]> {
  // Reads the labels in one go and does not wait for cards to appear, so callers first wait for
  // the summary of the listing they expect.
  const names = await cards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  );
  return names.map((name) => String(name).replace(/^Details: /, ''));
}

describe('days', () => {
  test('a single day has no band; the weekend has a Saturday and a Sunday band', async () => {
    const app = await openApp(run);
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    // The day is part of the summary just found, but an exact name has to match the whole heading.
    // A count of zero therefore means that no band of its own repeats the day.
    expect(await heading(page, 'Thursday 11 June').count()).toBe(0);

    await page.getByRole('button', { name: 'Weekend', exact: true }).click();
    await heading(page, '16 events · 13 Jun – 14 Jun').waitFor();
    await heading(page, 'Saturday 13 June').waitFor();
    // The summary heads the list, the day bands its parts.
    expect(
      await page.getByRole('heading', { name: '16 events · 13 Jun – 14 Jun', level: 2 }).count(),
    ).toBe(1);
    expect(await page.getByRole('heading', { name: 'Saturday 13 June', level: 3 }).count()).toBe(1);
    // Sunday's band comes after Saturday's rows and may not be drawn yet, so it has to be scrolled
    // to rather than just waited for.
    await scrollTo(page, heading(page, 'Sunday 14 June'));

    // Only Sunday has theatre: Saturday keeps its band and says it has nothing.
    await page.getByRole('button', { name: 'Theatre', exact: true }).click();
    await heading(page, '1 event · 13 Jun – 14 Jun').waitFor();
    await heading(page, 'Saturday 13 June').waitFor();
    expect(await page.getByText('No events start on this day.').count()).toBe(1);
    // Titles may arrive translated; the group's name stays as it is.
    expect(await cardNames(page)).toEqual([
      expect.stringMatching(/: Grupa Teatralna Przystanek, Theatre, Praga-Północ, 19:00 – 21:48/),
    ]);
    await app.close();
  });

  test('a day picked in the calendar, in the past, shows on the date button and in the list', async () => {
    const app = await openApp(run);
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    await page.getByRole('button', { name: 'Choose a date' }).click();
    await heading(page, 'June 2026').waitFor();
    expect(await page.getByRole('heading', { name: 'June 2026', level: 2 }).count()).toBe(1);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await heading(page, 'May 2026').waitFor();
    // The page may hold more than one button with this name. The last one in document order is the
    // one that brings the calendar from May back to June, as the next wait confirms.
    await page.getByRole('button', { name: 'Today', exact: true }).last().click();
    await heading(page, 'June 2026').waitFor();
    // Looking inside the group of days keeps the match to the calendar's own grid.
    await page
      .getByRole('group', { name: 'Days of the month' })
      .getByRole('button', { name: 'Tuesday 9 June' })
      .click();
    await page.getByRole('button', { name: 'Show events' }).click();
    await heading(page, '15 events · Tuesday 9 June').waitFor();
    // The month heading belongs to the calendar, so its absence shows that the calendar has closed
    // after the choice.
    expect(await heading(page, 'June 2026').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Choose a date' }).innerText()).toBe('9 Jun');
    // The event may stand anywhere among the drawn cards. "Check times" takes the place where
    // other cards show their hours.
    expect(await cardNames(page)).toContainEqual(
      expect.stringMatching(/: Ochota, Other, Ochota, Check times/),
    );
    await app.close();
  });
});

describe('filters', () => {
  test('a district narrows summary, outline and list; clearing restores the city; a category narrows', async () => {
    const app = await openApp(run, { viewport: WIDE });
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    // The picker's name carries its current value, so finding it under this name also checks that
    // no district is set yet. After the choice the same picker answers to "District, Mokotów".
    await page.getByRole('button', { name: 'District, Entire city' }).click();
    await page.getByRole('button', { name: 'Mokotów', exact: true }).click();
    await heading(page, '3 events · Thursday 11 June · Mokotów').waitFor();
    await page.getByText('Boundary · Mokotów').waitFor();
    expect(await cards(page).count()).toBe(3);
    expect(await page.getByRole('button', { name: 'District, Mokotów' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Clear extra filters' }).click();
    await heading(page, '14 events · Thursday 11 June').waitFor();
    expect(await page.getByText('Boundary · Mokotów').count()).toBe(0);

    await page.getByRole('button', { name: 'Concerts', exact: true }).click();
    await heading(page, '2 events · Thursday 11 June').waitFor();
    // The comparison covers number and order as well as content: exactly two cards, the 19:30
    // concert before the 22:00 one. The summary above must have changed first, or the cards of the
    // whole day could be read.
    expect(await cardNames(page)).toEqual([
      expect.stringMatching(/: Kwartet Smyczkowy Warszawa, Concerts, Wola, 19:30 – 21:21$/),
      expect.stringMatching(/: Orkiestra Kameralna Warszawa, Concerts, Praga-Północ, 22:00/),
    ]);
    await app.close();
  });

  test('each change of the listing is announced once it has loaded, in the language shown', async () => {
    const app = await openApp(run, { language: 'de' });
    const { page } = app;
    // The live region beside the app, which speaks what a screen reader is told.
    const spoken = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('body > :not(#root) [aria-live]')]
          .map((region) => region.textContent ?? '')
          .join(''),
      );
    await heading(page, '14 Veranstaltungen · Donnerstag, 11. Juni').waitFor();
    // The listing the page opened with is not announced: the page itself says it.
    expect(await spoken()).toBe('');
    const chips: [string, string][] = [
      ['Morgen', '15 Veranstaltungen · Freitag, 12. Juni'],
      ['Konzerte', '2 Veranstaltungen · Freitag, 12. Juni'],
    ];
    // The choices add up: the second chip narrows the day picked by the first, so its summary
    // still names Friday.
    for (const [chip, summary] of chips) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      await heading(page, summary).waitFor();
      // The announcement may come later than the heading, so it is polled. Comparing the final
      // text again makes a failure print what was really spoken.
      expect(await eventually(spoken, (text) => text === summary)).toBe(summary);
    }
    await app.close();
  });

  test('an evening shows in the picker and checks its option in the sheet', async () => {
    const app = await openApp(run);
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    await page.getByRole('button', { name: 'Time of day, All day' }).click();
    await page.getByRole('button', { name: 'Evening', exact: true }).click();
    // The number is left open because the journey is about the picker; the optional "s" allows for
    // a single event.
    await heading(page, /^\d+ events? · Thursday 11 June · Evening$/).waitFor();
    await page.getByRole('button', { name: 'Time of day, Evening' }).click();
    // The exact name tells the option in the sheet from the picker behind it, whose name is "Time
    // of day, Evening".
    expect(
      await page.getByRole('button', { name: 'Evening', exact: true }).getAttribute('aria-current'),
    ).toBe('true');
    await app.close();
  });
});

describe('search', () => {
  /** The events page of Thursday with the text typed into the search field. */
  async function searchFor(text: string) {
    const app = await openApp(run);
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    const field = page.getByRole('combobox', { name: 'Search events and places' });
    // fill enters the whole text in one change, so the page does not see the first letter on its
    // own. The caller gets the app back too, as it has to close it.
    await field.fill(text);
    return { app, page, field };
  }

  test('two letters show suggestions after the pause; choosing one opens its detail', async () => {
    const { app, page, field } = await searchFor('Kw');
    const option = page
      .getByRole('option', { name: /Koncert: Kwartet Smyczkowy Warszawa/ })
      .first();
    await option.waitFor();
    // Compares the full list of suggestion requests, so a repeated request or one for another text
    // would fail here as well as a missing one.
    expect(app.serviceRequests().filter((r) => r.includes('/suggestions'))).toEqual([
      '/api/v1/events/suggestions?city=warszawa&q=Kw',
    ]);
    await option.click();
    // The detail sheet shows the title translated into English; the name of the group stays.
    await heading(page, /Kwartet Smyczkowy Warszawa/).waitFor();
    expect(await page.getByRole('option').count()).toBe(0);
    // Choosing an option closes the list but leaves the typed text as it was, not replaced by the
    // option's title.
    expect(await field.inputValue()).toBe('Kw');
    await app.close();
  });

  test('the clear button empties the field and hides the list; focus stays in the field', async () => {
    const { app, page, field } = await searchFor('Kw');
    await page.getByRole('listbox').waitFor();
    // Names the focused element by its aria-label, which is enough here because both the field and
    // its clear button carry one.
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('');
    expect(await focusedName()).toBe('Search events and places');
    // From the keyboard too: the button leaves with the text, focus goes back to the field.
    await field.fill('Kw');
    await field.press('Tab');
    expect(await focusedName()).toBe('Clear search');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Clear search' }).waitFor({ state: 'detached' });
    expect(await focusedName()).toBe('Search events and places');
    await app.close();
  });

  test('the arrow keys move through the suggestions, Enter chooses and Escape hides', async () => {
    const { app, page, field } = await searchFor('Kw');
    await page.getByRole('listbox').waitFor();
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    // Clearing keeps the focus in the field, so a phone's keyboard stays open.
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await field.inputValue()).toBe('');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('Kw');
    await page.getByRole('listbox').waitFor();
    await field.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // After Escape the text is still "Kw" with the list hidden. Typing a letter and taking it back
    // makes the text change to "Kwa" and return to "Kw", which is what brings the suggestions up
    // again.
    await field.pressSequentially('a');
    await field.press('Backspace');
    const options = page.getByRole('option');
    await options.first().waitFor();
    // No option is active when the list opens: the first press goes to index 0 and the second to
    // index 1, the option checked below.
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    const second = options.nth(1);
    // The focus stays in the field while the options are walked through; the field points at the
    // active option by its id, so the two ids must agree.
    expect(await field.getAttribute('aria-activedescendant')).toBe(await second.getAttribute('id'));
    expect(await second.getAttribute('aria-selected')).toBe('true');
    // Read before Enter, because choosing removes the list. From a title such as "Koncert: Kwartet
    // Smyczkowy Warszawa" the part after the first ": " is used below, as the words before it may
    // be translated in the detail.
    const title = (await second.locator('div[dir]').first().innerText()).trim();
    await field.press('Enter');
    await heading(page, new RegExp(title.split(': ')[1])).waitFor();
    await app.close();
  });
});

describe('search from the keyboard', () => {
  test('the arrow keys bring options below the list’s edge into sight; Tab skips the options', async () => {
    const app = await openApp(run);
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    const field = page.getByRole('combobox', { name: 'Search events and places' });
    await field.fill('Wa');
    const options = page.getByRole('option');
    // Waits for the seventh option, so that the seven presses down have seven rows to go through
    // and do not wrap around early.
    await options.nth(6).waitFor();
    const list = page.getByRole('listbox');
    /** Whether the option the field points at lies inside the list's visible part. */
    const activeInSight = async () => {
      const id = await field.getAttribute('aria-activedescendant');
      const option = await page.locator(`[id="${id}"]`).boundingBox();
      const shown = await list.boundingBox();
      if (!option || !shown) return false;
      // One pixel of slack at both edges allows for fractional positions.
      return option.y >= shown.y - 1 && option.y + option.height <= shown.y + shown.height + 1;
    };
    const seen: boolean[] = [];
    for (let i = 0; i < 7; i += 1) {
      await field.press('ArrowDown');
      seen.push(await eventually(activeInSight, Boolean));
    }
    // Then up to the first row and around to the last, at the far end of the list.
    for (let i = 0; i < 7; i += 1) {
      // Seven presses down ended on index 6. Six presses up lead back to index 0, and the seventh
      // wraps around to the last option, however many there are.
      await field.press('ArrowUp');
      seen.push(await eventually(activeInSight, Boolean));
    }
    // Seven answers from the way down and seven from the way up. Collecting them first lets a
    // failure show at which press the option was out of sight.
    expect(seen).toEqual(Array(14).fill(true));
    const last = await options.last().getAttribute('id');
    expect(await field.getAttribute('aria-activedescendant')).toBe(last);
    // The options are reached with the arrow keys; Tab goes from the field to the clear button
    // and then on to the city, past the list.
    const focusedName = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        // Falls back to the visible text for elements without an aria-label, so that the city
        // after the clear button can be named too.
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      });
    await field.press('Tab');
    expect(await focusedName()).toBe('Clear search');
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Warszawa');
    await app.close();
  });
});

describe('map', () => {
  test('on a phone a pin press in map view selects the event and opens it', async () => {
    const app = await openApp(run);
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    await page.getByRole('button', { name: 'Map', exact: true }).first().click();
    // Pins carry the original Polish title, while the heading of the opened detail may be
    // translated and is matched by the group's name alone.
    await pressPin(page, 'Koncert: Kwartet Smyczkowy Warszawa');
    await heading(page, /Kwartet Smyczkowy Warszawa/).waitFor();
    await closeSheet(page);
    // The preview stays after the sheet is closed, which shows that the pin press selected the
    // event and did not merely open it.
    await page.getByText('19:30 – 21:21 · See details').waitFor();
    await app.close();
  });

  test('the wide layout keeps list and map; a card press highlights it and previews it', async () => {
    const app = await openApp(run, { viewport: WIDE });
    const { page } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    // The zoom button lives inside the map's frame, so seeing it means that the map has been drawn
    // and not just that the frame exists.
    await page.frameLocator('iframe').getByRole('button', { name: 'Zoom in' }).waitFor();
    const card = cards(page).first();
    await card.click();
    await heading(page, /Dom Kultury Żoliborz/).waitFor();
    // The sheet is named by the title it shows, not by its close button.
    await page.getByRole('dialog', { name: /Dom Kultury Żoliborz/ }).waitFor();
    // The sheet's save chip and the card's heart say "saved" in the same form.
    const heart = page.getByRole('button', { name: /^Save event: .*Dom Kultury Żoliborz/ });
    // The exact name separates the sheet's chip from the hearts on the cards, whose names go on
    // with the title of their event.
    const chip = page.getByRole('button', { name: 'Save event', exact: true });
    expect([
      await heart.getAttribute('aria-pressed'),
      await chip.getAttribute('aria-pressed'),
    ]).toEqual(['false', 'false']);
    await chip.click();
    const saved = page.getByRole('button', { name: /^Remove from saved: .*Dom Kultury Żoliborz/ });
    await saved.waitFor();
    const savedChip = page.getByRole('button', { name: 'Remove from saved', exact: true });
    expect([
      await saved.getAttribute('aria-pressed'),
      await savedChip.getAttribute('aria-pressed'),
    ]).toEqual(['true', 'true']);
    await closeSheet(page);
    await page.getByText('Check times · See details').waitFor();
    // The highlight is painted on the element around the card, not on the button itself, hence the
    // parent's computed colour.
    const background = await card.evaluate(
      (el) => getComputedStyle(el.parentElement as Element).backgroundColor,
    );
    expect(background).toBe('rgba(232, 212, 184, 0.16)');
    // Both panes stay in map mode too.
    await page.getByRole('button', { name: 'Map', exact: true }).first().click();
    expect(await cards(page).count()).toBeGreaterThan(0);
    await app.close();
  });
});

describe('map pane on screen', () => {
  const SMALL_PHONE = { width: 320, height: 640 };
  const SHORT_WIDE = { width: 1280, height: 700 };

  test.each([
    ['phone', PHONE],
    ['small phone', SMALL_PHONE],
    ['wide', WIDE],
    ['short wide', SHORT_WIDE],
  ])(
    '%s: the map keeps its height, and the preview (and on phones the credits and the footer) can be seen above the navigation',
    async (_, viewport) => {
      const app = await openApp(run, { viewport });
      const { page } = app;
      await heading(page, '14 events · Thursday 11 June').waitFor();
      // Pressing a card selects its event. The selection has to survive closing the sheet and
      // switching to the map, since the preview checked below shows it.
      await cards(page).first().click();
      await heading(page, /Dom Kultury Żoliborz/).waitFor();
      await closeSheet(page);
      await page.getByRole('button', { name: 'Map', exact: true }).first().click();
      const map = page.locator('iframe');
      await page.frameLocator('iframe').getByRole('button', { name: 'Zoom in' }).waitFor();
      // The frame's border is drawn inside the map's 300.
      expect((await map.boundingBox())?.height).toBeGreaterThanOrEqual(298);
      const preview = page.getByRole('button').filter({ hasText: 'Check times · See details' });
      await preview.waitFor();
      // Below a width of 800 the links in the main part are checked along with the preview. In
      // wider windows the list stays empty and the preview alone is the target.
      const under =
        viewport.width < 800 ? await page.getByRole('main').getByRole('link').all() : [];
      // all() takes the links present at that moment without waiting. Without this minimum an
      // empty list would let the check below pass for the preview alone.
      if (viewport.width < 800) expect(under.length).toBeGreaterThanOrEqual(2);
      // The links come last, so the scrolling goes to the last of them, and the preview must still
      // be whole in the window at that position.
      await expectReachable(page, [preview, ...under]);
      await app.close();
    },
  );
});

describe('small and zoomed windows', () => {
  /** The box of the scrolling area around the target, as the window shows it. */
  const scrollerBox = (target: Locator) =>
    target.evaluate((el) => {
      // Climbs from the target's parent to the nearest ancestor whose vertical overflow is auto or
      // scroll. When there is none, the result is null, which callers have to handle.
      let pane = el.parentElement;
      while (pane && !/auto|scroll/.test(getComputedStyle(pane).overflowY)) {
        pane = pane.parentElement;
      }
      const box = pane?.getBoundingClientRect();
      return box ? { top: box.top, bottom: box.bottom, height: box.height } : null;
    });

  test.each([
    ['a small phone', { width: 320, height: 640 }],
    ['a wide screen zoomed to 200%', { width: 640, height: 400 }],
  ])(
    'on %s the controls scroll away and the timeline takes the room above the navigation',
    async (_, viewport) => {
      const app = await openApp(run, { viewport });
      const { page } = app;
      await heading(page, '14 events · Thursday 11 June').waitFor();
      // The Timeline button sits among the controls, so its scroller is the pane of the whole
      // page, whereas a card's scroller is the list. Both this box and the navigation's are
      // measured before anything scrolls.
      const room = await scrollerBox(page.getByRole('button', { name: 'Timeline' }));
      const nav = await page.getByRole('navigation').boundingBox();
      if (!room || !nav) throw new Error('no page or navigation');
      // One turn of the wheel over the controls scrolls the page, not the list.
      await page.mouse.move(viewport.width / 2, room.top + 20);
      // Far more than the height of the window, so the page should reach its end in one turn.
      await page.mouse.wheel(0, 2000);
      // Polls because the scrolling takes effect after the wheel call returns; the list has
      // settled once its lower edge no longer lies behind the navigation.
      const list = await until(
        () => scrollerBox(cards(page).first()),
        (box) => box !== null && box.bottom <= nav.y + 1,
      );
      // The list must be at least 300 high, or fill the pane where that is lower. A pane of 560
      // asks for 299 after the pixel of slack, a pane of 280 asks for 279.
      expect(list?.height).toBeGreaterThanOrEqual(Math.min(300, room.height) - 1);
      expect(list?.top).toBeGreaterThanOrEqual(room.top - 1);
      await cards(page).first().click();
      await heading(page, /Dom Kultury Żoliborz/).waitFor();
      await app.close();
    },
  );

  test.each([
    ['de', { width: 320, height: 800 }],
    ['en', { width: 360, height: 740 }],
    ['ru', { width: 360, height: 740 }],
    ['de', { width: 800, height: 600 }],
  ] as const)(
    'in %s at %o the cards break their texts between words',
    async (language, viewport) => {
      const app = await openApp(run, { viewport, language });
      const { page } = app;
      const t = catalogues[language];
      // The translated titles are the ones that stay.
      await page.getByRole('button', { name: t.showOriginalTitles }).waitFor();
      // A string name without exact matches as a part, so the translated word for details with its
      // colon finds the cards in whichever language is shown.
      const shown = page.getByRole('button', { name: `${t.details}: ` });
      await until(
        () => shown.count(),
        (count) => count > 3,
      );
      // The list lays its rows out again once it has measured them: what counts is where it rests.
      const broken = () =>
        shown
          .all()
          .then((all) => Promise.all(all.map((card) => wordsBrokenInside(card))))
          .then((words) => words.flat());
      // Polls until no card has a broken word, then compares with an empty list, so a failure
      // prints the words that stayed broken.
      expect(await eventually(broken, (words) => words.length === 0)).toEqual([]);
      await app.close();
    },
  );

  test('on a small phone with both extra filters set, the pickers keep their chevrons whole', async () => {
    const app = await openApp(run, {
      viewport: { width: 320, height: 640 },
      prefs: { city: 'warszawa', hours: [8, 14], district: 'Śródmieście' },
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Clear extra filters' }).waitFor();
    for (const name of ['Time of day, 08:00–14:00', 'District, Śródmieście']) {
      // The stored hours 8 and 14 appear in the picker's name as 08:00–14:00. The long values
      // leave little room at 320 pixels, and a squeezed icon would measure less than 16.
      const chevron = page.getByRole('button', { name }).locator('svg');
      expect((await chevron.boundingBox())?.width).toBe(16);
    }
    await app.close();
  });
});

describe('timeline titles', () => {
  test('in German the rows show translations with the note, and the originals on request', async () => {
    const app = await openApp(run, { language: 'de' });
    const { page } = app;
    await heading(page, '14 Veranstaltungen · Donnerstag, 11. Juni').waitFor();
    await page.getByText('Maschinelle Übersetzung').waitFor();
    const first = page.getByRole('button', { name: /^Details: / }).first();
    // The locator is looked up anew at each read, so it follows the first row as its label changes
    // from the original to the translation.
    await until(
      () => first.getAttribute('aria-label'),
      (name) => !/Wystawa sztuki/.test(String(name)),
    );
    await page.getByRole('button', { name: 'Originale anzeigen' }).click();
    await until(
      () => first.getAttribute('aria-label'),
      (name) => /^Details: Wystawa sztuki/.test(String(name)),
    );
    expect(await page.getByText('Maschinelle Übersetzung').count()).toBe(0);
    await page.getByRole('button', { name: 'Übersetzungen anzeigen' }).waitFor();
    await app.close();
  });

  test('only rows on screen are asked for, twelve at most at a time, while scrolling a long day', async () => {
    const app = await openApp(run, {
      language: 'de',
      prefs: { city: LONG_DAY.city },
    });
    const { page } = app;
    await page
      .getByRole('heading', { name: /^\d+ Veranstaltungen · Donnerstag, 11\. Juni$/ })
      .waitFor();
    // Turns each translation request into the ids it asked for, taken from the repeated id
    // parameter. The result is one list for each request, so both the size of a request and
    // repeats across requests can be checked.
    const asked = () =>
      app
        .serviceRequests()
        .filter((r) => r.startsWith('/api/v1/event-translations?'))
        .map((r) => new URLSearchParams(r.split('?')[1]).getAll('id'));
    await until(asked, (batches) => batches.length > 0);
    // Asks the service directly for the same day, to learn the order of the events and the full
    // total. The items stop at the limit of 200, but just the first twelve are needed.
    const listing = (await (
      await fetch(
        `${run.serviceOrigin}/api/v1/events?city=${LONG_DAY.city}&date=2026-06-11&limit=200&hour_from=0&hour_to=24&offset=0`,
      )
    ).json()) as { total: number; items: { id: string }[] };
    const top = listing.items.slice(0, 12).map((e) => e.id);
    // Before any scrolling, requests may name only events from the start of the listing; an id
    // from further down would mean that rows out of sight were asked for.
    for (const id of asked().flat()) expect(top).toContain(id);

    const summary = await page.getByRole('heading', { name: / · / }).first().boundingBox();
    await page.mouse.move((summary?.x ?? 0) + 40, (summary?.y ?? 0) + 200);
    for (let step = 0; step < 12; step += 1) {
      // The number of requests is taken before the wheel turns. Waiting for it to grow makes each
      // of the twelve turns bring in new rows before the next one begins.
      const before = asked().length;
      await page.mouse.wheel(0, 700);
      await until(asked, (batches) => batches.length > before);
    }
    const batches = asked();
    const ids = batches.flat();
    expect(Math.max(...batches.map((b) => b.length))).toBeLessThanOrEqual(12);
    // A set drops repeats, so equal sizes mean that no event was asked for twice, in one request
    // or across several.
    expect(new Set(ids).size).toBe(ids.length);
    // Twelve scrolls pass over a few dozen rows of the three hundred and more.
    expect(ids.length).toBeLessThan(listing.total / 3);
    await app.close();
  });
});

describe('reading order', () => {
  test('after scrolling a long day the cards stand in the page as on screen, and Tab goes down them', async () => {
    const app = await openApp(run, { prefs: { city: LONG_DAY.city } });
    const { page } = app;
    const summary = page.getByRole('heading', { name: / · / }).first();
    await summary.waitFor();
    const box = await summary.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 200);
    // Down and partly back up: the list hands the cells of rows gone by to the rows that come.
    for (const step of [700, 700, 700, 700, -500]) await page.mouse.wheel(0, step);
    const tops = () =>
      cards(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Takes the tops in document order and asks for each to lie strictly below the one before:
    // 120, 260, 400 passes, while 400, 120, 260 fails, as it would if reused cells kept their old
    // place in the document.
    const inOrder = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] < v);
    // Polls because the list rearranges its rows after the wheel has stopped. More than four cards
    // are required, so that an almost empty list cannot pass as ordered.
    await until(tops, (values) => values.length > 4 && inOrder(values));

    // From a card in the middle of the screen, Tab moves down, card by card.
    const viewport = page.viewportSize();
    // Picks the first card that begins below the upper third of the window, which leaves cards
    // both above it and below it.
    const start = (await tops()).findIndex((top) => top > (viewport?.height ?? 0) / 3);
    await cards(page).nth(start).focus();
    // Where the focused card stands in the list's content, whatever the list has scrolled to.
    const focusedTop = () =>
      page.evaluate(() => {
        // The focus may be on a card or on something inside it; closest finds the card in both
        // cases and gives null when the focus is elsewhere.
        const card = document.activeElement?.closest('[role="button"][aria-label^="Details: "]');
        let pane = card?.parentElement ?? null;
        while (pane && !/auto|scroll/.test(getComputedStyle(pane).overflowY)) {
          pane = pane.parentElement;
        }
        if (!card || !pane) return null;
        // The distance from the pane's top plus the scrolled amount stays the same while the list
        // moves: 300 below the top at a scroll of 1400 gives 1700, and so does 200 at 1500. Tab
        // may scroll the list, so window positions could not be compared.
        const top = card.getBoundingClientRect().top - pane.getBoundingClientRect().top;
        return Math.round(top + pane.scrollTop);
      });
    const seen = [await focusedTop()];
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      const top = await focusedTop();
      // Stops outside a card have no position and are left out; the check below asks for at least
      // four recorded stops, the starting one included.
      if (top !== null) seen.push(top);
    }
    expect(seen.length).toBeGreaterThan(3);
    // Equal positions are allowed, since two stops in a row can belong to the same card. A smaller
    // one would mean that Tab jumped back up.
    expect(seen.every((top, i) => i === 0 || (seen[i - 1] ?? 0) <= (top ?? 0))).toBe(true);
    await app.close();
  });
});

describe('failures', () => {
  test('the service down shows the error state; "Try again" once it is back shows the events', async () => {
    const app = await openApp(run);
    const { page, context } = app;
    await heading(page, '14 events · Thursday 11 June').waitFor();
    // The question mark in the prefix limits the match to the listing itself, so paths such as the
    // suggestions still reach the service.
    const listing = (url: URL) => url.href.startsWith(`${run.serviceOrigin}/api/v1/events?`);
    // Set up after the first listing has loaded, so the page opens normally and the failure meets
    // the next request, the one for tomorrow.
    await context.route(listing, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    await heading(page, 'We couldn’t load the guide.').waitFor();
    expect(
      await page.getByRole('heading', { name: 'We couldn’t load the guide.', level: 2 }).count(),
    ).toBe(1);
    await page.getByText('Couldn’t load events. Check your connection and try again.').waitFor();
    // The same function has to be passed here as to route, because Playwright finds the handler to
    // remove by it.
    await context.unroute(listing);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The retry loads Friday, the day that failed, not the Thursday shown before: the choice is
    // kept through the error.
    await heading(page, /^\d+ events? · Friday 12 June$/).waitFor();
    await cards(page).first().waitFor();
    expect(await heading(page, 'We couldn’t load the guide.').count()).toBe(0);
    await app.close();
  });
});
