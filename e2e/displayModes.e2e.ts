// The browser's display modes that users set for themselves: forced colours (Windows high
// contrast, here its dark theme).
import type { Locator, Page } from 'playwright-core';

import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp } from './app';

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
    probe.style.backgroundColor = 'Highlight';
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });

describe('forced colours', () => {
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
    const chip = (name: string) => paint(main.getByRole('button', { name, exact: true }));
    const [today, tomorrow, timeline, map] = await Promise.all(
      ['Today', 'Tomorrow', 'Timeline', 'Map'].map(chip),
    );
    const chosen = await highlight(page);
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
    expect(icons.length).toBeGreaterThan(1);
    expect(icons.every(Boolean)).toBe(true);
    const nav = page.getByRole('navigation');
    const [events, mapItem] = await Promise.all(
      ['Events', 'Map'].map((name) => paint(nav.getByRole('button', { name }))),
    );
    expect(events.icon).not.toBe(mapItem.icon);
    await app.close();
  });

  test('the calendar marks today with a ring and the chosen day with the highlight', async () => {
    const app = await openDark();
    const { page } = app;
    await page.getByRole('button', { name: 'Choose a date' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a date' });
    await sheet.getByRole('button', { name: 'Friday 12 June' }).click();
    const day = (name: string) => paint(sheet.getByRole('button', { name }));
    const [today, chosen, other] = await Promise.all(
      ['Thursday 11 June', 'Friday 12 June', 'Saturday 13 June'].map(day),
    );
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
    await options.nth(1).waitFor();
    await field.press('ArrowDown');
    const reachedFirst = () => options.first().getAttribute('aria-selected');
    expect(await eventually(reachedFirst, (value) => value === 'true')).toBe('true');
    const [reached, next] = await Promise.all([paint(options.first()), paint(options.nth(1))]);
    const marked = await highlight(page);
    expect([reached, next].map((o) => o.background === marked)).toEqual([true, false]);
    await app.close();
  });
});
