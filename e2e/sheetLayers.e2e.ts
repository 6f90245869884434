// While a sheet is open, Chromium's accessibility tree holds the sheet and nothing behind it; on
// closing, the page comes back and focus returns to the control that opened the sheet.
import type { Locator, Page } from 'playwright-core';

import type { AppRun } from './app';
import { eventually, openApp, PHONE, startApp, WIDE } from './app';
import type { SurfaceData } from './surfaces';
import { surfaceData } from './surfaces';

/**
 * Filled once before the tests and shared by them. A test opens and closes its own app on this
 * run, so it leaves the run open.
 */
let run: AppRun;
let data: SurfaceData;

beforeAll(async () => {
  run = await startApp();
  // Needs the started run, because it fetches events from the run's service and shares them there.
  data = await surfaceData(run);
});

afterAll(async () => {
  await run?.close();
});

/**
 * The fields read here from the nodes Chromium sends. They come as a flat list linked by parentId,
 * and role and name may be absent, hence the fallbacks below.
 */
type AXNode = {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
};

// Roles that only hold others; everything else is something a screen reader stops at.
const HOLDERS = new Set(['RootWebArea', 'generic', 'none', 'InlineTextBox', 'LineBreak']);

/**
 * A shown node lands in exactly one of inside and outside, so an empty outside means that nothing
 * beyond the dialogs can be reached.
 */
type Reach = {
  /** The shown dialogs, by name. */
  readonly dialogs: string[];
  /** What a screen reader reaches inside the dialog named `name`, as "role name". */
  readonly inside: string[];
  /** What it reaches outside every dialog. */
  readonly outside: string[];
};

/** Reads the page's accessibility tree from Chromium. */
async function reach(page: Page): Promise<Reach> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    // Ignored nodes stay in this map although they are dropped from the result: the walk up to a
    // dialog may pass through them.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const dialogOf = (node: AXNode): AXNode | null => {
      // Starts at the node itself, so a dialog counts as inside itself. A node without a known
      // parent ends the walk.
      for (let at: AXNode | undefined = node; at; at = byId.get(at.parentId ?? '')) {
        if (at.role?.value === 'dialog' && !at.ignored) return at;
      }
      return null;
    };
    const shown = nodes.filter((node) => !node.ignored && !HOLDERS.has(node.role?.value ?? ''));
    // A button named Deutsch becomes "button Deutsch"; a node without a name is left with its role
    // alone.
    const entry = (node: AXNode) => `${node.role?.value} ${node.name?.value ?? ''}`.trim();
    return {
      dialogs: shown
        .filter((node) => node.role?.value === 'dialog')
        .map((n) => n.name?.value ?? ''),
      inside: shown.filter((node) => dialogOf(node) !== null).map(entry),
      outside: shown.filter((node) => dialogOf(node) === null).map(entry),
    };
  } finally {
    // Runs after a failed read too, so repeated polling does not pile up sessions.
    await cdp.detach();
  }
}

/**
 * Written as reach builds its entries; its presence outside shows that the page can be reached
 * again.
 */
const NAVIGATION = 'navigation Main navigation';

/**
 * The callback runs in the browser, so it can use nothing from this module.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

// Two viewports times six rows give twelve tests.
describe.each([
  ['phone', PHONE],
  ['wide screen', WIDE],
] as const)('on a %s', (_screen, viewport) => {
  test.each([
    // The language and calendar sheets stay in the page and only hide; the filter sheet and the
    // removal dialog leave it when they close.
    ['language sheet', '/', (p: Page) => p.getByRole('button', { name: 'Language' }), 'Deutsch'],
    [
      'calendar sheet',
      '/',
      (p: Page) => p.getByRole('button', { name: 'Choose a date' }),
      'Next month',
    ],
    [
      'time of day sheet',
      '/',
      (p: Page) => p.getByRole('button', { name: /^Time of day, / }),
      'All day',
    ],
    [
      'place sheet',
      '/',
      (p: Page) => p.getByRole('button', { name: 'Warszawa' }),
      'Change country',
    ],
    [
      'detail sheet',
      '/',
      (p: Page) => p.getByRole('button', { name: /^Details: / }).first(),
      'Save event',
    ],
    [
      'removal dialog',
      '/favorites',
      (p: Page) => p.getByRole('button', { name: 'Remove all saved events' }),
      'Cancel',
    ],
  ] as const)(
    'the %s hides the page behind it until it closes',
    async (_name, path, opener, content) => {
      // The removal button is looked for on the saved page, so that row alone starts with saved
      // events.
      const app = await openApp(run, {
        path,
        viewport,
        prefs: path === '/favorites' ? data.savedPrefs : undefined,
      });
      const { page } = app;
      const button = opener(page);
      await button.waitFor();
      // Read each time: a card's name changes when its title's translation arrives.
      const label = async () =>
        `button ${(await button.getAttribute('aria-label')) ?? (await button.innerText()).trim()}`;
      // Read before opening, so the empty outside expected later cannot pass merely because these
      // entries were never there.
      const before = await reach(page);
      expect(before.dialogs).toEqual([]);
      expect(before.outside).toContain(await label());
      expect(before.outside).toContain(NAVIGATION);

      await button.click();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      // The dialog can be visible before its content reaches the accessibility tree, so the tree
      // is polled until the row's text is inside.
      const open = await eventually(
        () => reach(page),
        (r) => r.inside.some((entry) => entry.includes(content)),
      );
      expect(open.dialogs).toHaveLength(1);
      expect(open.inside).toEqual(expect.arrayContaining(['button Close dialog']));
      // Matches part of an entry, unlike the check above, which needs the whole "button Close
      // dialog".
      expect(open.inside.join('\n')).toContain(content);
      expect(open.outside).toEqual([]);

      // Closing from the keyboard puts focus on a control within the sheet first, so the focus
      // check at the end proves a real move back.
      await sheet.getByRole('button', { name: 'Close dialog' }).first().press('Enter');
      // A role locator skips hidden elements, so a sheet that stays in the page but hides counts
      // as detached too.
      await sheet.waitFor({ state: 'detached' });
      const closed = await eventually(
        () => reach(page),
        (r) => r.outside.includes(NAVIGATION),
      );
      expect(closed.dialogs).toEqual([]);
      expect(closed.outside).toContain(await label());
      expect(await eventually(() => isFocused(button), Boolean)).toBe(true);
      await app.close();
    },
  );
});

test('a sheet opened over another hides that one too, and each comes back as the one above closes', async () => {
  const app = await openApp(run, { viewport: PHONE, prefs: null });
  const { page } = app;
  await page.getByRole('dialog', { name: 'Choose a country' }).waitFor();
  // Held back, the cities let the language sheet open first; the place sheet then opens by itself.
  let release = () => {};
  // The executor runs at once, so release is the real resolver before the route below can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the reload, so the reloaded page's request is the one held. After release, later
  // requests pass straight through.
  await page.route('**/api/v1/cities', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const language = page.getByRole('button', { name: 'Language' });
  await language.click();
  await page.getByRole('dialog', { name: 'Language' }).waitFor();
  // Puts focus within the lower sheet before the upper one opens, the state that must be recovered
  // later.
  await page.getByRole('button', { name: 'Deutsch' }).focus();
  release();

  await page.getByRole('dialog', { name: 'Choose a country' }).waitFor();
  // Both sheets are dialogs, so a lower sheet still exposed would count as inside and leave
  // outside empty. Its own button has to be watched instead.
  const stacked = await eventually(
    () => reach(page),
    (r) => !r.inside.includes('button Deutsch'),
  );
  expect(stacked.dialogs).toEqual(['Choose a country']);
  expect(stacked.inside).not.toContain('button Deutsch');
  expect(stacked.outside).toEqual([]);

  // Choosing a country leads to the list of cities, where the dialog's name is "Choose a city";
  // choosing the city closes it.
  await page.getByRole('button', { name: 'France', exact: true }).click();
  await page.getByRole('button', { name: 'Paris', exact: true }).click();
  await page.getByRole('dialog', { name: 'Choose a city' }).waitFor({ state: 'detached' });
  const under = await eventually(
    () => reach(page),
    (r) => r.inside.includes('button Deutsch'),
  );
  expect(under.dialogs).toEqual(['Language']);
  // Outside, only the live region beside the app, which may be announcing Paris's listing.
  expect(
    under.outside.filter((entry) => entry !== 'StaticText 7 events · Thursday 11 June'),
  ).toEqual([]);
  const sheet = page.getByRole('dialog', { name: 'Language' });
  // Focus anywhere within the language sheet is enough; it need not be on the Deutsch button.
  expect(
    await eventually(() => sheet.evaluate((el) => el.contains(document.activeElement)), Boolean),
  ).toBe(true);

  await sheet.getByRole('button', { name: 'Close dialog' }).first().press('Enter');
  await sheet.waitFor({ state: 'detached' });
  const back = await eventually(
    () => reach(page),
    (r) => r.outside.includes('button Language'),
  );
  expect(back.dialogs).toEqual([]);
  // The first opener gets focus back even though another sheet opened and closed in between.
  expect(await eventually(() => isFocused(language), Boolean)).toBe(true);
  await app.close();
});

test('what is announced while a sheet is open still reaches the screen reader', async () => {
  const app = await openApp(run, { viewport: PHONE });
  const { page, context } = app;
  // Granted to the site's origin before Share is pressed, since the expected message depends on
  // the copy succeeding.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: run.site.origin,
  });
  await page
    .getByRole('button', { name: /^Details: / })
    .first()
    .click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Share', exact: true }).click();
  // With the sheet open nothing else is expected outside, so the first entry to appear there
  // should be the announcement.
  const spoken = await eventually(
    () => reach(page),
    (r) => r.outside.length > 0,
  );
  // The toast behind the sheet is out of reach; the live region beside the app is not.
  expect(spoken.outside).toEqual(['StaticText Copied to the clipboard.']);
  // The sheet is still open, so the message was reachable in spite of it.
  expect(spoken.dialogs).toHaveLength(1);
  await app.close();
});

test('a suggestion chosen with the keys opens its detail, and closing it returns to the field', async () => {
  const app = await openApp(run, { viewport: PHONE });
  const { page } = app;
  const field = page.getByRole('combobox', { name: 'Search events and places' });
  await field.fill('Kw');
  await page.getByRole('listbox').waitFor();
  await field.press('ArrowDown');
  await field.press('Enter');
  const sheet = page.getByRole('dialog');
  await sheet.waitFor();
  expect((await reach(page)).outside).toEqual([]);
  await sheet.getByRole('button', { name: 'Close dialog' }).first().press('Enter');
  await sheet.waitFor({ state: 'detached' });
  // Focus belongs to the field rather than to the chosen suggestion, and the typed text must
  // survive the choice.
  expect(await eventually(() => isFocused(field), Boolean)).toBe(true);
  expect(await field.inputValue()).toBe('Kw');
  await app.close();
});
