// The browser's display modes that users set for themselves: forced colours (Windows high
// contrast, here its dark theme) and reduced motion.
import type { Locator, Page } from 'playwright-core';

import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp, waitForScreen, WIDE } from './app';

let run: AppRun;

beforeAll(async () => {
  run = await startApp();
});

afterAll(async () => {
  await run?.close();
});

/** The colours the browser finally uses for the element and for the icon inside it. */
const paint = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    // Only the first svg counts; an element without one reports '' as its icon.
    const icon = el.querySelector('svg');
    return {
      background: style.backgroundColor,
      border: style.borderTopWidth,
      text: style.color,
      icon: icon ? getComputedStyle(icon).stroke : '',
    };
  });

/** The system's highlight colour as the browser paints it now. */
const highlight = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    // Highlight is a keyword whose colour depends on the display modes, so call this after
    // emulateMedia. The computed style turns it into the same kind of colour text that paint
    // returns, which lets the tests compare the two with ===.
    probe.style.backgroundColor = 'Highlight';
    document.body.appendChild(probe);
    // This has to be read before the probe is removed, since a detached element has only empty
    // computed values.
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });

describe('forced colours', () => {
  // The modes are switched on after openApp has loaded the page, which restyles it without a
  // reload. The heading with its count shows that the listing of SEED_DAY is drawn before a test
  // reads colours.
  async function openDark(viewport = PHONE) {
    const app = await openApp(run, { viewport });
    await app.page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
    await app.page.getByRole('heading', { name: '14 events · Thursday 11 June' }).waitFor();
    return app;
  }

  test('the chosen chip and navigation item stand apart; icons take the colour of the text', async () => {
    const app = await openDark();
    const { page } = app;
    const main = page.getByRole('main');
    // Searching inside main keeps out the navigation's own Map button, and exact stops a name from
    // matching as part of a longer one.
    const chip = (name: string) => paint(main.getByRole('button', { name, exact: true }));
    const [today, tomorrow, timeline, map] = await Promise.all(
      ['Today', 'Tomorrow', 'Timeline', 'Map'].map(chip),
    );
    const chosen = await highlight(page);
    // Today and Timeline are the choices of a fresh start; nothing has been pressed yet.
    expect([today, tomorrow, timeline, map].map((c) => c.background === chosen)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Every icon of the header is drawn in the text colour, not in its own brown on black.
    const header = page.getByRole('banner');
    const icons = await header.locator('svg').evaluateAll((svgs) =>
      svgs.map((svg) => {
        const style = getComputedStyle(svg);
        return style.stroke === style.color;
      }),
    );
    // evaluateAll does not wait and gives an empty list when nothing matches, and every() is true
    // for an empty list. The count keeps the next check from passing on no icons.
    expect(icons.length).toBeGreaterThan(1);
    expect(icons.every(Boolean)).toBe(true);
    const nav = page.getByRole('navigation');
    const [events, mapItem] = await Promise.all(
      ['Events', 'Map'].map((name) => paint(nav.getByRole('button', { name }))),
    );
    // The app was opened at "/", so Events is the current item and Map is not.
    expect(events.icon).not.toBe(mapItem.icon);
    await app.close();
  });

  test('the calendar marks today with a ring and the chosen day with the highlight', async () => {
    const app = await openDark();
    const { page } = app;
    await page.getByRole('button', { name: 'Choose a date' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a date' });
    // Choosing a day other than today separates the two marks; the colours below are read from the
    // sheet, which must still be open after this press.
    await sheet.getByRole('button', { name: 'Friday 12 June' }).click();
    const day = (name: string) => paint(sheet.getByRole('button', { name }));
    const [today, chosen, other] = await Promise.all(
      ['Thursday 11 June', 'Friday 12 June', 'Saturday 13 June'].map(day),
    );
    // An ordinary day has no border at all, so a width other than 0px on today can only be its
    // ring.
    expect(other.border).toBe('0px');
    expect(today.border).not.toBe('0px');
    const marked = await highlight(page);
    expect([today, chosen, other].map((d) => d.background === marked)).toEqual([
      false,
      true,
      false,
    ]);
    await app.close();
  });

  test('the suggestion the arrow keys reached takes the highlight', async () => {
    const app = await openDark();
    const { page } = app;
    const field = page.getByRole('combobox', { name: 'Search events and places' });
    await field.fill('Kw');
    const options = page.getByRole('option');
    // Two suggestions are needed: the reached one and a neighbour to compare it with.
    await options.nth(1).waitFor();
    await field.press('ArrowDown');
    const reachedFirst = () => options.first().getAttribute('aria-selected');
    // The selection is drawn some time after the key press, so it is polled. On a timeout
    // eventually returns the last reading, and expect then reports that value.
    expect(await eventually(reachedFirst, (value) => value === 'true')).toBe('true');
    const [reached, next] = await Promise.all([paint(options.first()), paint(options.nth(1))]);
    const marked = await highlight(page);
    expect([reached, next].map((o) => o.background === marked)).toEqual([true, false]);
    await app.close();
  });
});

describe('reduced motion', () => {
  /** The app loaded with the motion preference given. */
  async function openWith(reducedMotion: 'reduce' | 'no-preference') {
    const app = await openApp(run, { viewport: WIDE });
    await app.page.emulateMedia({ reducedMotion });
    // openApp has already loaded the page without the preference; the reload lets the app start
    // with it set. A reload does not wait for the app to draw, hence the second waitForScreen.
    await app.page.reload();
    await waitForScreen(app.page);
    return app;
  }

  /** The animations the open sheet came in with, as the layers around it name them. */
  const sheetAnimation = (page: Page) =>
    page.getByRole('dialog').evaluate((dialog) => {
      const names: string[] = [];
      // The animation may sit on a layer around the dialog, so each ancestor below body is looked
      // at. The name is a style value and does not vanish when the animation ends, so the reading
      // does not depend on catching it in motion.
      for (let at: Element | null = dialog; at && at !== document.body; at = at.parentElement) {
        const name = getComputedStyle(at).animationName;
        if (name !== 'none') names.push(name);
      }
      return names;
    });

  /** Whether the map page glides between zoom levels and fades its tiles in. */
  async function mapMotion(page: Page) {
    await page.frameLocator('iframe').locator('.leaflet-container').waitFor();
    const frame = page.frames().find((f) => f !== page.mainFrame());
    if (!frame) throw new Error('the map frame is missing');
    // Leaflet creates its proxy element only when zoom animation is on, and puts the fade class on
    // the container only when fading is on.
    return frame.evaluate(() => ({
      zoomGlide: document.querySelector('.leaflet-proxy') !== null,
      tileFade: document.querySelector('.leaflet-fade-anim') !== null,
    }));
  }

  test.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('with %s, sheets slide and the map glides: %s', async (preference, moving) => {
    const app = await openWith(preference);
    const { page } = app;
    // The wide screen shows the map beside the events page, so its frame can be read without
    // navigating.
    expect(await mapMotion(page)).toEqual({ zoomGlide: moving, tileFade: moving });
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('dialog').waitFor();
    expect((await sheetAnimation(page)).length > 0).toBe(moving);
    await app.close();
  });
});
