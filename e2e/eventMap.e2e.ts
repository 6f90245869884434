// EventMap of the web build in Chromium: the sandboxed frame, the ready handshake and the
// sender checks on both sides.
import type { Browser, Frame, Page } from 'playwright-core';

import type { EventMapProps } from '../src/map/EventMap';
import { categoryRecord, cityRecord, eventRecord } from '../src/test/records';
import { clickInFrame, launchChromium } from './browser';
import { bundleHarness, harnessPage } from './harness/bundle';
import type { LocalServer } from './localServer';
import { startLocalServer } from './localServer';

/**
 * A function cannot be passed through page.evaluate, so onSelect is left out and the tests read
 * the chosen ids from __selected.
 */
type Props = Omit<EventMapProps, 'onSelect'>;
/**
 * The init script in beforeEach sets __received inside frames, and __hold, __held and __release in
 * the top window only.
 */
type HarnessWindow = Window & {
  __render: (props: Props) => void;
  __setLanguage: (code: string) => void;
  __selected: string[];
  __received?: unknown[];
  /** While set, the map page's ready message is held back from the app. */
  __hold: boolean;
  /**
   * The senders are kept so that a released message can name the same source as the one held back.
   */
  __held: MessageEventSource[];
  __release: () => void;
};

let browser: Browser;
let server: LocalServer;
let page: Page;

/**
 * Ids follow the position, so two titles give e0 at latitude 52.2297 and e1 at 52.2307. Each call
 * builds new arrays, even for the same titles.
 */
const props = (titles: string[], extra: Partial<Props> = {}): Props => ({
  events: titles.map((title, i) =>
    eventRecord({ id: `e${i}`, title, latitude: 52.2297 + i * 0.001, longitude: 21.0122 }),
  ),
  selected: null,
  city: cityRecord(),
  district: '',
  categories: [categoryRecord()],
  ...extra,
});

beforeAll(async () => {
  // The server has to be listening before the harness is bundled, because its origin and tile
  // address are passed into the bundle.
  [browser, server] = await Promise.all([launchChromium(), startLocalServer()]);
  const script = await bundleHarness('eventMapHarness.tsx', {
    EXPO_PUBLIC_API: server.origin,
    EXPO_PUBLIC_DEFAULT_TILE_URL: server.tileUrl('default'),
  });
  server.serve('/harness.js', script, 'text/javascript; charset=utf-8');
  server.serve('/index.html', harnessPage('/harness.js'));
  server.serve(
    '/api/v1/map-config',
    JSON.stringify({ tile_url: server.tileUrl('service'), attribution: '© Service' }),
    'application/json',
  );
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // Requests are counted per test, so the server's list is emptied in place. The page below is new
  // for each test too, while browser and server are shared.
  server.requests.length = 0;
  page = await browser.newPage({ viewport: { width: 500, height: 700 } });
  // In the map frame, note every message that arrives, before the page's own bridge sees it.
  await page.addInitScript(() => {
    const w = window as unknown as HarnessWindow;
    if (window !== window.top) {
      w.__received = [];
      window.addEventListener('message', (event) => w.__received?.push(event.data));
      return;
    }
    w.__hold = false;
    w.__held = [];
    const ready = 'maravelo-map-ready';
    window.addEventListener(
      'message',
      (event) => {
        // Registered before the page's own scripts and in the capture phase, this listener runs
        // first, and stopping the event here hides it from the app. Other messages pass, even
        // while __hold is set.
        if (!w.__hold || event.data !== ready || !event.source) return;
        event.stopImmediatePropagation();
        w.__held.push(event.source);
      },
      true,
    );
    w.__release = () => {
      // The hold must end before the replay. dispatchEvent runs listeners at once, so with __hold
      // still set each replayed message would be caught and pushed onto the list being looped
      // over, and the loop would not end.
      w.__hold = false;
      for (const source of w.__held) {
        window.dispatchEvent(new MessageEvent('message', { data: ready, source }));
      }
    };
  });
  await page.goto(`${server.origin}/index.html`);
  // The page can finish loading before the harness has set __render, and a test that called it too
  // early would throw.
  await page.waitForFunction(
    () => typeof (window as unknown as HarnessWindow).__render === 'function',
  );
});

afterEach(async () => {
  await page?.close();
});

async function render(next: Props) {
  await page.evaluate((p) => (window as unknown as HarnessWindow).__render(p), next);
}

async function mapFrame(): Promise<Frame> {
  await page.waitForSelector('iframe');
  for (;;) {
    // The iframe element can be in the document before Playwright lists its frame, so the list is
    // asked again every 20 ms.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    if (frame) return frame;
    await page.waitForTimeout(20);
  }
}

async function received(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    ((window as unknown as HarnessWindow).__received ?? []).map((d) => String(d)),
  );
}

async function pinTitles(frame: Frame): Promise<string[]> {
  // Sorting makes the result independent of the order of the markers in the document.
  return frame.$$eval('.leaflet-marker-icon.pin', (els) =>
    els.map((e) => e.getAttribute('title') ?? '').sort(),
  );
}

describe('EventMap on the web', () => {
  it('sends nothing before the page is ready, then the latest payload, in a sandboxed frame', async () => {
    // The hold is set before the first render, since the frame may report ready at any moment
    // after it.
    await page.evaluate(() => {
      (window as unknown as HarnessWindow).__hold = true;
    });
    await render(props(['Old']));
    const frame = await mapFrame();
    // One held message means that the map page is ready and the app has not heard of it.
    await page.waitForFunction(() => (window as unknown as HarnessWindow).__held.length === 1);
    // A pin id that comes before the ready message is still a press.
    await frame.evaluate(() =>
      (
        window as unknown as { ReactNativeWebView: { postMessage: (t: string) => void } }
      ).ReactNativeWebView.postMessage('e7'),
    );
    await page.waitForFunction(() => (window as unknown as HarnessWindow).__selected.length > 0);
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__selected)).toEqual([
      'e7',
    ]);
    await render(props(['New <b>one</b>', 'Two']));
    // That nothing was sent can only be checked after giving a message time to arrive.
    await page.waitForTimeout(100);
    expect(await received(frame)).toEqual([]);
    await page.evaluate(() => (window as unknown as HarnessWindow).__release());
    await frame.waitForSelector('.leaflet-marker-icon.pin');
    expect(await pinTitles(frame)).toEqual(['New <b>one</b>', 'Two']);
    const payloads = await received(frame);
    // The first payload was replaced while waiting, so it must not turn up even as an earlier
    // message.
    expect(payloads.some((p) => p.includes('Old'))).toBe(false);
    const iframe = await page.$('iframe');
    // With allow-scripts alone the frame gets an opaque origin: its scripts run but cannot reach
    // the app's document or storage.
    expect(await iframe?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await iframe?.getAttribute('title')).toBe('Event map');
  });

  it('uses the service tiles, asking for the map configuration once', async () => {
    await render(props(['A']));
    const frame = await mapFrame();
    // The bundle was given the default tile address, so a tile under /tiles/service/ shows that
    // the served configuration was used.
    await frame.waitForSelector('.leaflet-tile-pane img[src*="/tiles/service/"]');
    expect(await frame.textContent('.leaflet-control-attribution')).toContain('© Service');
    await render(props(['A', 'B']));
    await frame.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon').length === 2,
    );
    expect(server.requests.filter((p) => p === '/api/v1/map-config')).toHaveLength(1);
  });

  it('does not send an unchanged payload again', async () => {
    await render(props(['A']));
    const frame = await mapFrame();
    await frame.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon').length === 1,
    );
    // Waiting for the service's tiles as well lets the configuration take effect before the count,
    // so that its late arrival cannot be mistaken for a repeated payload.
    await frame.waitForSelector('.leaflet-tile-pane img[src*="/tiles/service/"]');
    const before = (await received(frame)).length;
    await render(props(['A']));
    // The arrays are new but their content is equal, so a comparison by identity would send the
    // payload again.
    await render({ ...props(['A']), categories: [categoryRecord()] });
    await page.waitForTimeout(150);
    expect(await received(frame)).toHaveLength(before);
    await render(props(['A', 'B']));
    await frame.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon').length === 2,
    );
    expect(await received(frame)).toHaveLength(before + 1);
  });

  it('passes a pin press on as the event id, and ignores messages from other windows', async () => {
    await render(props(['A']));
    const frame = await mapFrame();
    await frame.waitForSelector('.leaflet-marker-icon.pin');
    // Another window (here the app's own) posting an id is not the map.
    await page.evaluate(() => window.postMessage('e9', '*'));
    await page.evaluate(() => {
      // The added frame is a real second sender with a window of its own. It goes to the end of
      // the body, so the map's iframe stays the first one, which is the one clickInFrame measures.
      const other = document.createElement('iframe');
      other.srcdoc = '<script>parent.postMessage("e8", "*")</script>';
      other.style.cssText = 'position:absolute;left:-50px;top:0;width:10px;height:10px';
      document.body.appendChild(other);
    });
    await page.waitForTimeout(150);
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__selected)).toEqual([]);
    // A real press must still get through after the ignored messages, and e0 must be the only id
    // recorded.
    await clickInFrame(page, frame, '.leaflet-marker-icon.pin');
    await page.waitForFunction(() => (window as unknown as HarnessWindow).__selected.length > 0);
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__selected)).toEqual([
      'e0',
    ]);
  });

  it('makes the page ignore updates that do not come from the app', async () => {
    await render(props(['A']));
    const frame = await mapFrame();
    await frame.waitForSelector('.leaflet-marker-icon.pin');
    await frame.evaluate(() => {
      const fake = JSON.stringify({
        points: [
          {
            key: '1:1',
            count: 1,
            latitude: 52.23,
            longitude: 21.01,
            id: 'x',
            title: 'Forged',
            color: '#000000',
            selected: false,
          },
        ],
      });
      // The frame posts to itself, so the sender is its own window and not the app's. If the
      // update were accepted, a pin titled Forged would take the place of A.
      window.postMessage(fake, '*');
    });
    await page.waitForTimeout(150);
    expect(await pinTitles(frame)).toEqual(['A']);
  });

  it('gives a new page for another language the latest payload once it is ready', async () => {
    await render(props(['A']));
    let frame = await mapFrame();
    await frame.waitForSelector('.leaflet-marker-icon.pin');
    expect(await frame.getAttribute('.leaflet-control-zoom-in', 'title')).toBe('Zoom in');
    await page.evaluate(() => (window as unknown as HarnessWindow).__setLanguage('pl'));
    // The language change replaces the frame's srcdoc. Its text is awaited first, then the lang of
    // the loaded document, because the old page may still be in the frame for a moment.
    await page.waitForFunction(() => {
      const doc = document.querySelector('iframe')?.srcdoc ?? '';
      return doc.includes('<html lang="pl">');
    });
    // The payload text is unchanged, so only the new page's ready message can bring it.
    frame = await mapFrame();
    await frame.waitForFunction(() => document.documentElement.lang === 'pl');
    await frame.waitForSelector('.leaflet-marker-icon.pin[title="A"]');
    expect(await frame.getAttribute('html', 'lang')).toBe('pl');
    // Only a difference from the English title is checked, so the test does not depend on the
    // wording of the translation.
    expect(await frame.getAttribute('.leaflet-control-zoom-in', 'title')).not.toBe('Zoom in');
  });

  it('shows the note over the map while there is nothing to show, in a polite live region', async () => {
    await render(props(['A']));
    await mapFrame();
    // The region is there before its note, so that the note's arrival is announced.
    const region = page.locator('[aria-live="polite"]');
    expect(await region.count()).toBe(1);
    expect(await region.textContent()).toBe('');
    await render(props([]));
    await region.getByText('Select an event to see its area.').waitFor();
    await render(props(['A']));
    await page.getByText('Select an event to see its area.').waitFor({ state: 'detached' });
    // The note is gone but its region has stayed, ready to announce the next one.
    expect(await region.count()).toBe(1);
  });
});
