// The map page in Chromium: drawing, grouping, presses and the view rules of updateCityMap.
import type { LatLng, Map as LeafletMap } from 'leaflet';
import type { Browser, Page } from 'playwright-core';

import type { BoundaryFeature } from '../src/guide/api';
import type { CityMapUpdate } from '../src/map/cityMapUpdate';
import { cityMapPayloadText, cityMapUpdate, updateScript } from '../src/map/cityMapUpdate';
import { mapBoundaryStyle } from '../src/map/mapBoundary';
import { groupPoints } from '../src/map/page/groupPoints';
import { SHELF_CLASS } from '../src/map/page/placeMarker';
import { worldPixel } from '../src/map/page/pointGrid';
import { mapPageText } from '../src/map/mapPageText';
import type { MapPoint } from '../src/map/mapPoints';
import { mapClustering, placeKey } from '../src/map/mapPoints';
import { eventually } from './app';
import { launchChromium } from './browser';
import type { LocalServer } from './localServer';
import { startLocalServer } from './localServer';

/**
 * The init script in beforeEach fills __map and __posted, one drawing test fills __added, and
 * __pwned appears only if markup from a text was run. updateCityMap is the page's own entry point.
 */
type TestWindow = Window & {
  __map: LeafletMap;
  __posted: string[];
  __added: string[];
  __pwned?: number;
  updateCityMap: (next: CityMapUpdate) => void;
};

/**
 * Read from the DOM, so the badge's number and the z-index are strings and need Number() before
 * any sum or comparison.
 */
type DrawnMarker = { kind: 'pin' | 'cluster'; title: string; text: string; z: string };

let browser: Browser;
let server: LocalServer;
let page: Page;

const CENTER = { latitude: 52.23, longitude: 21.01 };

beforeAll(async () => {
  // Started side by side. If either fails, neither variable is set, hence the optional calls in
  // afterAll.
  [browser, server] = await Promise.all([launchChromium(), startLocalServer()]);
  server.serve(
    '/map.html',
    mapPageText({ language: 'en', zoomIn: 'Zoom in', zoomOut: 'Zoom out' }),
  );
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // A new page for each test means a map that has had no update yet, which matters because the
  // first update resets the view. Several tests count on the width of 390 px.
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Stands in for the native bridge, and keeps a handle on the map for moving the view.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the bridge is in place when the page posts its
    // first message.
    const w = window as unknown as TestWindow & { L?: unknown };
    w.__posted = [];
    (w as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => w.__posted.push(text),
    };
    let leaflet: unknown;
    // Leaflet assigns itself to window.L as it loads. The setter catches that moment and adds its
    // hook before the page creates its map; the getter hands Leaflet back, so the page notices
    // nothing.
    Object.defineProperty(window, 'L', {
      configurable: true,
      get: () => leaflet,
      set: (value: { Map: { addInitHook: (hook: () => void) => void } }) => {
        leaflet = value;
        // A plain function, because Leaflet passes the new map as this.
        value.Map.addInitHook(function (this: LeafletMap) {
          w.__map = this;
        });
      },
    });
  });
  await page.goto(`${server.origin}/map.html`);
  // The first message is the page's ready signal; an update sent earlier could find no
  // updateCityMap.
  await page.waitForFunction(() => (window as unknown as TestWindow).__posted.length > 0);
});

afterEach(async () => {
  await page?.close();
});

/**
 * One place with one event unless told otherwise. The extra fields are spread last, so they win
 * over the defaults, but the key still follows the coordinates.
 */
function point(id: string, latitude: number, longitude: number, extra: Partial<MapPoint> = {}) {
  return {
    key: placeKey(latitude, longitude),
    count: 1,
    latitude,
    longitude,
    id,
    title: `Event ${id}`,
    color: '#336699',
    selected: false,
    ...extra,
  };
}

/**
 * Goes through the app's own cityMapUpdate. The extra fields replace parts of its result, not of
 * its input, so fields derived from them, such as outlineKey, have to be given along with them.
 */
function update(points: MapPoint[], extra: Partial<CityMapUpdate> = {}): CityMapUpdate {
  return {
    ...cityMapUpdate({
      points,
      selected: null,
      city: { id: 'warszawa', ...CENTER },
      district: '',
      tiles: { tile_url: server.tileUrl(), attribution: '© Test' },
      outline: { approximate: false, boundary: null, pending: false },
    }),
    ...extra,
  };
}

/** Sends the update as the app does: script text with the payload written in. */
async function send(next: CityMapUpdate) {
  await page.evaluate(updateScript(cityMapPayloadText(next)));
  await settle();
}

/** Waits until pending frames (and the draw they carry) have run. */
async function settle() {
  // Two frames are enough for a small draw. One that is built over several frames may still be
  // going on, so the tests with hundreds of pins poll with eventually instead.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

async function setView(latitude: number, longitude: number, zoom: number) {
  // The numbers travel as an argument because the function runs in the page. Without animation the
  // view is at its goal when the call returns.
  await page.evaluate(
    ([lat, lng, z]) => {
      (window as unknown as TestWindow).__map.setView([lat, lng], z, { animate: false });
    },
    [latitude, longitude, zoom] as const,
  );
  await settle();
}

async function view() {
  return page.evaluate(() => {
    const map = (window as unknown as TestWindow).__map;
    const c = map.getCenter();
    return { zoom: map.getZoom(), latitude: c.lat, longitude: c.lng };
  });
}

async function drawn(): Promise<DrawnMarker[]> {
  // Takes the markers in document order and includes hidden ones.
  return page.$$eval('.leaflet-marker-pane .leaflet-marker-icon', (elements) =>
    elements.map((e) => ({
      kind: e.classList.contains('cluster') ? ('cluster' as const) : ('pin' as const),
      title: e.getAttribute('title') ?? '',
      text: e.textContent ?? '',
      z: (e as HTMLElement).style.zIndex,
    })),
  );
}

/**
 * Turns world pixels back into degrees, the reverse of worldPixel: the world is 256 px wide at
 * zoom 0 and doubles with each level. At zoom 0 the pixel 128, 128 gives latitude 0 and longitude
 * 0.
 */
function unproject(x: number, y: number, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), longitude];
}

/** The middle of the grid square that holds the place at the zoom. */
function cellMiddle(latitude: number, longitude: number, zoom: number): [number, number] {
  const [x, y] = worldPixel(latitude, longitude, zoom);
  // Squares are 62 px wide, a figure that has to agree with the page's grid. For x = 130 the
  // square is number 2 and its middle lies at 155.
  return unproject((Math.floor(x / 62) + 0.5) * 62, (Math.floor(y / 62) + 0.5) * 62, zoom);
}

/** Points far outside any view near the centre, to make a list dense. */
function farAway(n: number): MapPoint[] {
  // Their use is in the number: a list of 28 places or more is culled and clustered, one of 27 is
  // not.
  return Array.from({ length: n }, (_, i) => point(`far${i}`, 40 + i * 0.01, 10));
}

/** Points within a few metres of the centre. */
function near(n: number, prefix = 'n'): MapPoint[] {
  // The longitude grows with each index, so no two share a place. Index 7, for example, lies
  // 0.0004 degrees north and 0.00028 east of the centre.
  return Array.from({ length: n }, (_, i) =>
    point(`${prefix}${i}`, CENTER.latitude + (i % 5) * 0.0002, CENTER.longitude + i * 0.00004),
  );
}

/**
 * Counts a pin as one, so the sum is right only for points that stand for one event each.
 */
const totalOf = (markers: DrawnMarker[]) =>
  markers.reduce((sum, m) => sum + (m.kind === 'cluster' ? Number(m.text) : 1), 0);

describe('drawing', () => {
  it('draws 27 places as pins at every zoom, far ones included', async () => {
    // 26 near and 1 far make 27, the longest list that is drawn whole.
    await send(update([...near(26), ...farAway(1)]));
    for (const zoom of [8, 12, 17, 19]) {
      await setView(CENTER.latitude, CENTER.longitude, zoom);
      const markers = await drawn();
      expect(markers.filter((m) => m.kind === 'pin')).toHaveLength(27);
      expect(markers.filter((m) => m.kind === 'cluster')).toHaveLength(0);
    }
  });

  it('culls and clusters 28 places below zoom 18, and shows culled pins only from 18', async () => {
    await send(update([...near(20), ...farAway(8)]));
    // No view has been set: the first update has put the map on the city centre at zoom 12.
    const at12 = await drawn();
    expect(at12.some((m) => m.kind === 'cluster')).toBe(true);
    expect(at12.some((m) => m.title.startsWith('Event far'))).toBe(false);
    // The clusters account for the 20 near places and leave out the 8 far ones.
    expect(totalOf(at12)).toBe(20);
    const cluster = at12.find((m) => m.kind === 'cluster');
    expect(cluster?.title).toBe(`${cluster?.text} · Zoom in`);

    // The near places spread north and east from the centre, so this shift brings their middle to
    // the middle of the view.
    await setView(CENTER.latitude + 0.0004, CENTER.longitude + 0.0004, 18);
    const at18 = await drawn();
    expect(at18.every((m) => m.kind === 'pin')).toBe(true);
    // Grouping has ended at this zoom while culling goes on: 20 pins, not 28.
    expect(at18).toHaveLength(20);
  });

  it('never culls or clusters the selected place', async () => {
    const points = [...near(20), ...farAway(8)];
    // Index 3 is one of the near places, which would be clustered, and index 25 one of the far
    // ones, which would be culled.
    points[3] = { ...points[3], selected: true, title: 'Chosen near' };
    points[25] = { ...points[25], selected: true, title: 'Chosen far' };
    await send(update(points));
    const markers = await drawn();
    const chosen = markers.filter((m) => m.title.startsWith('Chosen'));
    expect(chosen.map((m) => [m.kind, m.title])).toEqual([
      ['pin', 'Chosen near'],
      ['pin', 'Chosen far'],
    ]);
    // The 20 near places less the selected one, so it is not counted in a badge as well.
    expect(
      markers.filter((m) => m.kind === 'cluster').reduce((s, m) => s + Number(m.text), 0),
    ).toBe(19);
    // The selected pin stands above the others.
    const others = markers.filter((m) => !m.title.startsWith('Chosen')).map((m) => Number(m.z));
    expect(Number(chosen[0].z)).toBeGreaterThan(Math.max(...others));
  });

  it('shows the events total on a cluster badge, without a cap', async () => {
    // Ten events at each of 20 places: the badge has to say 200, the events, and not 20, the
    // places.
    const points = near(20).map((p) => ({ ...p, count: 10 }));
    await send(update([...points, ...farAway(8)]));
    await setView(CENTER.latitude, CENTER.longitude, 8);
    // Comparing the whole list also shows that there is one badge only and that the far places are
    // gone.
    expect(await drawn()).toEqual([
      { kind: 'cluster', title: '200 · Zoom in', text: '200', z: expect.any(String) },
    ]);
    // The title is the badge's accessible name too, not its digits alone.
    expect(await page.getByRole('button', { name: '200 · Zoom in', exact: true }).count()).toBe(1);
  });

  // 600 events at each of 20 places make a total wider than the disc.
  it.each([
    ['a new badge', [600]],
    ['a badge taken over from a narrower total', [10, 600]],
  ])('centres the digits on the disc, a wide total included: %s', async (_, counts) => {
    await setView(CENTER.latitude, CENTER.longitude, 8);
    for (const count of counts) {
      await send(update([...near(20).map((p) => ({ ...p, count })), ...farAway(8)]));
    }
    // How far the digits' middle lies right of the disc's middle.
    const [text, off] = await page.$eval('.leaflet-marker-pane .cluster', (e) => {
      // A range around the contents measures the digits themselves, even where they are wider than
      // the element that holds them.
      const range = document.createRange();
      range.selectNodeContents(e);
      const digits = range.getBoundingClientRect();
      const disc = e.getBoundingClientRect();
      return [e.textContent, digits.left + digits.width / 2 - (disc.left + disc.width / 2)];
    });
    // The last count decides: 20 places with 600 events each give 12000 in both rows.
    expect(text).toBe(String(20 * counts[counts.length - 1]));
    expect(Math.abs(Number(off))).toBeLessThan(0.4);
  });

  it('keeps the DOM node of an unchanged marker across draws', async () => {
    await send(update([...near(20), ...farAway(8)]));
    // The page knows nothing of this attribute, so a marker that was built anew would lack it.
    await page.$$eval('.leaflet-marker-icon', (els) =>
      els.forEach((e) => e.setAttribute('data-kept', 'yes')),
    );
    const before = await drawn();
    // Two occasions to rebuild: a small move of the view, then the same list sent again.
    await setView(CENTER.latitude + 0.0001, CENTER.longitude + 0.0001, 12);
    await send(update([...near(20), ...farAway(8)]));
    const kept = await page.$$eval('.leaflet-marker-icon', (els) =>
      els.map((e) => e.getAttribute('data-kept')),
    );
    expect(kept).toHaveLength(before.length);
    expect(kept.every((k) => k === 'yes')).toBe(true);
  });

  it('stacks the southern of two overlapping pins in front across the shelves of the pane, and leaves no empty shelf', async () => {
    const zoom = 18;
    // Offsets are added in world pixels at the zoom that is shown, so they are screen pixels too.
    // A larger y lies further south.
    const [x, y] = worldPixel(CENTER.latitude, CENTER.longitude, zoom);
    const at = (id: string, dx: number, dy: number) =>
      point(id, ...unproject(x + dx, y + dy, zoom));
    // The southern pin comes first in the list and the northern one, 20 px above it, last: more
    // pins than a shelf holds stand between them, so that they are built into different shelves.
    const between = Array.from({ length: 4 * 20 }, (_, i) =>
      at(`m${i}`, ((i % 20) - 10) * 16, 120 + Math.floor(i / 20) * 40),
    );
    // The 80 pins between stand in four rows of 20, the nearest 120 px below the southern pin, so
    // none of them covers the spot tested. Index 25, for example, is at 80 px left and 160 px
    // down.
    await send(update([at('south', 0, 0), ...between, at('north', 0, -20)]));
    await setView(CENTER.latitude, CENTER.longitude, zoom);
    await settle();
    const seen = await page.evaluate(() => {
      const map = (window as unknown as TestWindow).__map;
      const pin = (title: string) =>
        document.querySelector(`.leaflet-marker-pane .pin[title="${title}"]`) as HTMLElement;
      const south = pin('Event south');
      const north = pin('Event north');
      const box = south.getBoundingClientRect();
      // Where the northern pin's lower part covers the southern one's head.
      const hit = document.elementFromPoint(box.left + 16, box.top + 10);
      return {
        apart: south.parentElement !== north.parentElement,
        inPane: south.parentElement?.parentElement === map.getPane('markerPane'),
        hit: hit?.getAttribute('title'),
      };
    });
    // The first two values prove the setting: the pins sit in different shelves, and a shelf is a
    // direct child of the pane. Only then does the hit say anything about stacking across shelves.
    expect(seen).toEqual({ apart: true, inPane: true, hit: 'Event south' });
    // An empty list frees every pin, so a shelf left behind would be an empty one.
    await send(update([]));
    expect(await page.$$eval(`.${SHELF_CLASS}`, (all) => all.length)).toBe(0);
  });

  it('draws a place alone in its square as its pin, kept across zoom 18 and a shorter list', async () => {
    const lone = point('lone', CENTER.latitude + 0.0015, CENTER.longitude + 0.0015, {
      title: 'Lone',
    });
    // 19 here, the lone place and 8 far ones make 28, so the list is clustered below zoom 18.
    const group = near(19);
    // The lone place has a grid square of its own at zoom 17.
    const cell = (p: MapPoint) =>
      worldPixel(p.latitude, p.longitude, 17)
        .map((v) => Math.floor(v / 62))
        .join(':');
    // Checks the setting itself: a lone place that shared a square would be drawn as part of a
    // cluster.
    expect(group.map(cell)).not.toContain(cell(lone));
    await send(update([...group, lone, ...farAway(8)]));
    await setView(CENTER.latitude, CENTER.longitude, 17);
    expect((await drawn()).filter((m) => m.title === 'Lone')).toEqual([
      expect.objectContaining({ kind: 'pin' }),
    ]);
    await page.$eval('.leaflet-marker-icon[title="Lone"]', (e) =>
      e.setAttribute('data-kept', 'yes'),
    );
    // At zoom 18 the place is a pin because nothing is grouped. The list sent there has 27 places,
    // so back at zoom 17 it is a pin because the list is short. The mark has to survive both
    // changes of reason.
    await setView(CENTER.latitude, CENTER.longitude, 18);
    await send(update([...group, lone, ...farAway(7)]));
    await setView(CENTER.latitude, CENTER.longitude, 17);
    expect(
      await page.$eval('.leaflet-marker-icon[title="Lone"]', (e) => e.getAttribute('data-kept')),
    ).toBe('yes');
  });

  it('shows the right place, title, colour and id on markers that moved to new places', async () => {
    // Two rows of 14 make 28, so the row out of view is culled. A row is 0.0026 degrees long, and
    // the views below are centred on its middle, 0.0013.
    const row = (prefix: string, latitude: number, color: string) =>
      Array.from({ length: 14 }, (_, i) =>
        point(`${prefix}${i}`, latitude, CENTER.longitude + i * 0.0002, { color }),
      );
    await send(update([...row('a', CENTER.latitude, '#111111'), ...row('b', 52.3, '#222222')]));
    await setView(CENTER.latitude, CENTER.longitude + 0.0013, 18);
    expect((await drawn()).map((m) => m.title).sort()).toEqual(
      row('a', 0, '')
        .map((p) => p.title)
        .sort(),
    );
    // The second row comes into view as the first leaves it, so a marker used again must not keep
    // the title, colour or place of its old point.
    await setView(52.3, CENTER.longitude + 0.0013, 18);
    const placed = await page.evaluate(() => {
      const map = (window as unknown as TestWindow).__map;
      const box = map.getContainer().getBoundingClientRect();
      return Array.from(document.querySelectorAll('.leaflet-marker-pane .pin')).map((e) => {
        const r = e.getBoundingClientRect();
        // A pin points at its place with its tip, 16 px from the left and 40 px from the top of
        // its box.
        const tip = map.containerPointToLatLng([r.left - box.left + 16, r.top - box.top + 40]);
        return {
          title: e.getAttribute('title'),
          // The pin's artwork is the picture its colour's style rule draws.
          art: getComputedStyle(e).backgroundImage,
          lng: tip.lng,
        };
      });
    });
    const expected = row('b', 52.3, '#222222');
    expect(placed.map((p) => p.title).sort()).toEqual(expected.map((p) => p.title).sort());
    for (const p of placed) {
      const want = expected.find((e) => e.title === p.title);
      // The picture is written into the style as an encoded address, so it is decoded before the
      // colour is looked for.
      expect(decodeURIComponent(p.art)).toContain('fill="#222222"');
      // Five decimals allow an error of 0.000005 degrees, while neighbours lie 0.0002 apart. A
      // title without a match gives NaN and fails.
      expect(p.lng).toBeCloseTo(want?.longitude ?? NaN, 5);
    }
    // The press checks the id, which cannot be read from the element.
    await page.click('.leaflet-marker-icon[title="Event b3"]');
    expect(await page.evaluate(() => (window as unknown as TestWindow).__posted.at(-1))).toBe('b3');
  });

  it('builds a large draw a share per frame, the view first, and ends with the latest draw', async () => {
    // Zoom 18 groups nothing: every place near the view is a pin of its own.
    const strip = (prefix: string, side: number) =>
      Array.from({ length: 150 }, (_, i) =>
        point(
          `${prefix}${i}`,
          CENTER.latitude - 0.001 + (i % 15) * 0.00014,
          CENTER.longitude + side * (0.00116 + Math.floor(i / 15) * 0.00003),
        ),
      );
    // At zoom 18 the view reaches about 0.00105 degrees to each side of the centre (195 px). These
    // points stay within 0.0008, while the strips begin at 0.00116, just outside.
    const inView = Array.from({ length: 100 }, (_, i) =>
      point(
        `v${i}`,
        CENTER.latitude - 0.001 + (i % 10) * 0.0002,
        CENTER.longitude - 0.0008 + Math.floor(i / 10) * 0.00016,
      ),
    );
    // The margin comes first in the list, so only the order of building puts the view first.
    const margin = [...strip('e', 1), ...strip('w', -1)];
    // The first update resets the view to zoom 12, so one with nothing near is spent on that
    // before the view is set for the large list.
    await send(update(farAway(28)));
    await setView(CENTER.latitude, CENTER.longitude, 18);
    const firstFrame = await page.evaluate(
      (script) => {
        // Run inside the same call as the frame request, so the callback comes after the update's
        // own in the same frame and sees its first share and no more.
        new Function(script)();
        return new Promise<string[]>((resolve) =>
          requestAnimationFrame(() =>
            resolve(
              Array.from(document.querySelectorAll('.leaflet-marker-icon.pin'))
                .filter((e) => (e as HTMLElement).style.display !== 'none')
                .map((e) => e.getAttribute('title') ?? ''),
            ),
          ),
        );
      },
      updateScript(cityMapPayloadText(update([...margin, ...inView]))),
    );
    // The first frame builds in the view only, as much of it as the frame allows.
    expect(firstFrame.length).toBeGreaterThan(0);
    // Read it the other way round: each title of the first frame has to be among the points in
    // view.
    expect(inView.map((p) => p.title)).toEqual(expect.arrayContaining(firstFrame));
    // Every marker, hidden ones marked: hidden ones are kept only while a draw is being built.
    const markers = () =>
      page.$$eval('.leaflet-marker-icon', (els) =>
        els
          .map(
            (e) =>
              `${(e as HTMLElement).style.display === 'none' ? '(hidden) ' : ''}${e.getAttribute('title') ?? ''}`,
          )
          .sort(),
      );
    const titles = (points: MapPoint[]) => points.map((p) => p.title).sort();
    const all = titles([...margin, ...inView]);
    // 300 points in the margin and 100 in view, sorted so that the order of building does not
    // matter. A leftover hidden marker would show up with its prefix and break the match.
    expect(await eventually(markers, (m) => m.length === all.length)).toEqual(all);

    // A new draw while one is being built: only the latest is left in the end.
    const renamed = [...margin, ...inView].map((p) => ({
      ...p,
      id: `${p.id}'`,
      title: `${p.title}'`,
    }));
    // The second list comes one frame after the first, while the first is still being built. The
    // apostrophe in the first list's titles gives away any marker that is left from it.
    await page.evaluate(
      ([first, second]) => {
        new Function(first)();
        requestAnimationFrame(() => new Function(second)());
      },
      [
        updateScript(cityMapPayloadText(update(renamed))),
        updateScript(cityMapPayloadText(update(inView))),
      ],
    );
    const latest = titles(inView);
    expect(await eventually(markers, (m) => m.join() === latest.join())).toEqual(latest);
  });

  it('takes a street of pins away at once on a zoom out, and ends with the new draw alone', async () => {
    // 20 by 20 places close together, so that zoom 18 draws 400 pins and zoom 17 only clusters.
    const street = Array.from({ length: 400 }, (_, i) =>
      point(
        `s${i}`,
        CENTER.latitude - 0.0005 + (i % 20) * 0.00005,
        CENTER.longitude - 0.0006 + Math.floor(i / 20) * 0.00006,
      ),
    );
    await send(update(street));
    await setView(CENTER.latitude, CENTER.longitude, 18);
    const layers = () =>
      page.evaluate(() => {
        // _layers is Leaflet's private register of what is on the map. It also shows a marker that
        // has left the page but was not removed from the map.
        const map = (window as unknown as TestWindow).__map as unknown as { _layers: object };
        const shown = document.querySelectorAll('.leaflet-marker-pane .leaflet-marker-icon');
        return { layers: Object.keys(map._layers).length, shown: shown.length };
      });
    const built = await eventually(layers, (l) => l.shown === street.length);
    expect(built.shown).toBe(street.length);
    // Map layers beside the markers: the tiles, the marker layer itself.
    const others = built.layers - built.shown;
    // Counts what is on the page in the very frame in which the new zoom is first drawn.
    const firstFrame = await page.evaluate(
      () =>
        new Promise<{ pins: number; clusters: number }>((resolve) => {
          (window as unknown as TestWindow).__map.setZoom(17, { animate: false });
          // Asked for after the zoom's draw, so it runs in the same frame, after it.
          requestAnimationFrame(() =>
            resolve({
              pins: document.querySelectorAll('.leaflet-marker-pane .pin').length,
              clusters: document.querySelectorAll('.leaflet-marker-pane .cluster').length,
            }),
          );
        }),
    );
    expect(firstFrame.pins).toBe(0);
    expect(firstFrame.clusters).toBeGreaterThan(0);
    // Back to the number of other layers from before: the freed markers are off the map too, not
    // just out of sight.
    const done = await eventually(layers, (l) => l.layers - l.shown === others);
    expect(done.layers - done.shown).toBe(others);
    const markers = await drawn();
    expect(markers.every((m) => m.kind === 'cluster')).toBe(true);
    // The new clusters account for all 400 places.
    expect(totalOf(markers)).toBe(street.length);
  });

  it('hides at once the markers a new list frees in the view, and never takes one out of the page only to put it back after a pan', async () => {
    // Rows of pins at zoom 18 (nothing grouped), wider than the view and its margin.
    const rows = (prefix: string, latitude: number, shift = 0) =>
      Array.from({ length: 540 }, (_, i) =>
        point(
          `${prefix}${i}`,
          latitude + (i % 3) * 0.0004,
          CENTER.longitude - 0.003 + shift + Math.floor(i / 3) * 0.00005,
        ),
      );
    const shown = () =>
      page.$$eval('.leaflet-marker-pane .pin', (els) => els.map((e) => e.getAttribute('title')));
    // 180 columns of three pins run from 0.003 degrees west of the centre to almost 0.006 east, so
    // a pan of a whole view eastwards still ends over them.
    await send(update(rows('a', CENTER.latitude - 0.0006)));
    await setView(CENTER.latitude, CENTER.longitude, 18);
    expect((await eventually(shown, (titles) => titles.length > 150)).length).toBeGreaterThan(150);

    // A new list in the same view: the old pins it does not take over leave the page in the
    // draw's first frame, though the new list takes more than a frame to build.
    const firstFrame = await page.evaluate(
      (script) =>
        new Promise<(string | null)[]>((resolve) => {
          new Function(script)();
          requestAnimationFrame(() =>
            resolve(
              Array.from(document.querySelectorAll('.leaflet-marker-pane .pin'))
                .filter((e) => {
                  const r = e.getBoundingClientRect();
                  // Keeps the pins that touch the visible window; freed ones outside it may stay
                  // in the page for a while.
                  return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
                })
                .map((e) => e.getAttribute('title')),
            ),
          );
        }),
      updateScript(cityMapPayloadText(update(rows('b', CENTER.latitude - 0.0005, 0.00002)))),
    );
    // Without a new pin in the first frame, the check that no old one is left would also pass for
    // an empty map.
    expect(firstFrame.length).toBeGreaterThan(0);
    expect(firstFrame.filter((title) => title?.startsWith('Event a'))).toEqual([]);
    // The length matters as much as the names, since every() is true for an empty list.
    const onlyB = (titles: (string | null)[]) =>
      titles.length > 150 && titles.every((title) => title?.startsWith('Event b'));
    expect(onlyB(await eventually(shown, onlyB))).toBe(true);

    // A pan by a view's width: the pins freed behind it lie out of sight and are taken over as
    // they are, not taken out and put back.
    const returned = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const pane = document.querySelector('.leaflet-marker-pane') as Node;
          // Nodes are remembered as they leave, and one that is added again counts as a return.
          // The whole subtree is watched because the pins sit in shelves inside the pane.
          const out = new Set<Node>();
          let back = 0;
          new MutationObserver((records) => {
            for (const r of records) {
              r.removedNodes.forEach((n) => out.add(n));
              r.addedNodes.forEach((n) => {
                if (out.has(n)) back += 1;
              });
            }
          }).observe(pane, { childList: true, subtree: true });
          (window as unknown as TestWindow).__map.panBy([390, 0], { animate: false });
          let frames = 0;
          // Watches ten frames, because the new pins are built over several, and then reports the
          // count.
          const wait = () => (++frames < 10 ? requestAnimationFrame(wait) : resolve(back));
          requestAnimationFrame(wait);
        }),
    );
    expect(returned).toBe(0);
    expect(onlyB(await eventually(shown, onlyB))).toBe(true);
  });

  it('draws once for two updates in one frame, with the latest data', async () => {
    // An empty list uses up the first update and leaves no marker in the pane before the watching
    // starts.
    await send(update([]));
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.__added = [];
      const pane = document.querySelector('.leaflet-marker-pane');
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => {
            const marker = n as HTMLElement;
            // Shelves are added to the pane as well; the class lets only markers through.
            if (marker.classList.contains('leaflet-marker-icon'))
              w.__added.push(marker.getAttribute('title') ?? '');
          });
        }
      }).observe(pane as Node, { childList: true, subtree: true });
    });
    const first = cityMapPayloadText(update([point('a', 52.23, 21.01, { title: 'First' })]));
    const second = cityMapPayloadText(update([point('b', 52.231, 21.011, { title: 'Second' })]));
    // Both scripts are joined into one call, so no frame can come between them.
    await page.evaluate(`${updateScript(first)}${updateScript(second)}`);
    await settle();
    // A draw for the first update would have left "First" in the record as well.
    expect(await page.evaluate(() => (window as unknown as TestWindow).__added)).toEqual([
      'Second',
    ]);
  });
});

describe('presses', () => {
  it('posts the id of a pressed pin', async () => {
    await send(update([point('event-7', 52.23, 21.01, { title: 'Seven' })]));
    await page.getByRole('button', { name: 'Seven', exact: true }).click();
    // The whole record is compared, so the press must post the id once and nothing else.
    expect(await page.evaluate(() => (window as unknown as TestWindow).__posted)).toEqual([
      'maravelo-map-ready',
      'event-7',
    ]);
  });

  it('presses a focused pin with Enter, and keeps pins on their places through a zoom', async () => {
    await send(update([point('event-8', 52.231, 21.012, { title: 'Eight' })]));
    await page.focus('.leaflet-marker-icon[title="Eight"]');
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (window as unknown as TestWindow).__posted.at(-1))).toBe(
      'event-8',
    );
    await page.click('.leaflet-control-zoom-in');
    // Zoom 13 is one step in from the first view. The private flag tells when the animation has
    // ended; a position read before that would be off.
    await page.waitForFunction(() => {
      const map = (window as unknown as TestWindow).__map;
      return (
        map.getZoom() === 13 && !(map as unknown as { _animatingZoom: boolean })._animatingZoom
      );
    });
    await settle();
    const tip = await page.evaluate(() => {
      const map = (window as unknown as TestWindow).__map;
      const box = map.getContainer().getBoundingClientRect();
      const r = document.querySelector('.pin')?.getBoundingClientRect();
      // The tip of the pin is turned back into degrees, so the check does not depend on where the
      // map is on the screen.
      return r ? map.containerPointToLatLng([r.left - box.left + 16, r.top - box.top + 40]) : null;
    });
    expect(tip?.lat).toBeCloseTo(52.231, 4);
    expect(tip?.lng).toBeCloseTo(21.012, 4);
  });

  it.each([
    // [viewport, zoom at press, cluster width in pixels at that zoom, zoom after]
    ['fits at 16 from 12', { width: 390, height: 844 }, 12, 250 / 16, 16],
    ['fits only at 12', { width: 150, height: 150 }, 12, 50, 13],
    ['fits beyond the maximum', { width: 390, height: 844 }, 17, 10, 19],
  ])('zooms a pressed cluster that %s', async (_, viewport, zoom, width, expected) => {
    // The size of the view decides which zoom the cluster fits at, so it is set before anything is
    // drawn.
    await page.setViewportSize(viewport);
    // Around the middle of a grid square the three places, at most 50 px apart, share one square
    // and make one cluster.
    const [latitude, longitude] = cellMiddle(CENTER.latitude, CENTER.longitude, zoom);
    // Half the width, turned from pixels into degrees. For 50 px at zoom 12 that is 25 * 360 /
    // 1048576, about 0.0086.
    const half = ((width / 2) * 360) / (256 * 2 ** zoom);
    const members = [
      point('w', latitude, longitude - half),
      point('m', latitude + 0.00001, longitude),
      point('e', latitude, longitude + half),
    ];
    // Three members and 25 far places make 28, the number from which places are clustered.
    await send(update([...members, ...farAway(25)]));
    await setView(latitude, longitude, zoom);
    await page.click('.cluster');
    // A width of 250 / 16 px at zoom 12 has grown to 250 at 16 and would be 500 at 17, wider than
    // the view. The row that fits only at 12 still ends at 13, since a press has to go in by a
    // level at least, and the last row stops at 19.
    await page.waitForFunction((z) => {
      const map = (window as unknown as TestWindow).__map;
      return map.getZoom() === z && !(map as unknown as { _animatingZoom: boolean })._animatingZoom;
    }, expected);
    const after = await view();
    // The middle member lies 0.00001 degrees north of the other two, so the middle of their bounds
    // is half of that up.
    expect(after.latitude).toBeCloseTo(latitude + 0.000005, 4);
    expect(after.longitude).toBeCloseTo(longitude, 4);
  });
});

describe('keyboard', () => {
  type Stop = { kind: 'pin' | 'cluster'; title: string; tabIndex: number; inView: boolean };

  /** The markers on the page, and whether each one's anchor lies inside the visible map. */
  const stops = () =>
    page.evaluate(() => {
      const map = (window as unknown as TestWindow).__map;
      const bounds = map.getBounds();
      const found: Stop[] = [];
      map.eachLayer((layer) => {
        const marker = layer as unknown as { element?: HTMLElement; getLatLng: () => LatLng };
        // Tile and other layers have no element of this kind, and a marker may be on the map
        // without being in the page. Both are left out.
        if (!marker.element?.isConnected) return;
        found.push({
          kind: marker.element.classList.contains('cluster') ? 'cluster' : 'pin',
          title: marker.element.title,
          tabIndex: marker.element.tabIndex,
          inView: bounds.contains(marker.getLatLng()),
        });
      });
      return found;
    });

  /** How many markers the current view draws: the view and its margin, built to the end. */
  const groupsInSight = async (places: MapPoint[]) => {
    // The bounds come from the page, but the grouping is done here with the app's own function and
    // settings. The expected number is therefore known while the page is still building.
    const sight = await page.evaluate(() => {
      const map = (window as unknown as TestWindow).__map;
      const b = map.getBounds();
      return {
        zoom: map.getZoom(),
        south: b.getSouth(),
        west: b.getWest(),
        north: b.getNorth(),
        east: b.getEast(),
      };
    });
    return groupPoints(places, sight, mapClustering).length;
  };

  const expectStopsInViewOnly = (markers: Stop[]) => {
    // Titles are paired with the tab index so that a failure names the marker: 0 inside the view,
    // -1 in the margin.
    expect(markers.map((m) => [m.title, m.tabIndex])).toEqual(
      markers.map((m) => [m.title, m.inView ? 0 : -1]),
    );
    // Both kinds on both sides, so that neither is left untested.
    for (const kind of ['pin', 'cluster']) {
      for (const inView of [true, false]) {
        expect(markers.some((m) => m.kind === kind && m.inView === inView)).toBe(true);
      }
    }
  };

  it('makes only the markers in view tab stops, and moves them with a pan without taking the focus', async () => {
    const zoom = 17;
    const [x0, y0] = worldPixel(CENTER.latitude, CENTER.longitude, zoom);
    // Places 70 px apart beyond the view and its margin on every side, and a view's width further
    // east; every other one has a second place 5 px away, which mostly makes its square a cluster.
    const places: MapPoint[] = [];
    // The columns reach 350 px west and 700 px east of the centre. After a pan of 390 px the view
    // ends at 585 px, so there are still places beyond it.
    for (let column = -5; column <= 10; column++) {
      for (let row = -10; row <= 10; row++) {
        const x = x0 + column * 70 + 3;
        const y = y0 + row * 70 + 3;
        places.push(point(`p${column}:${row}`, ...unproject(x, y, zoom)));
        // A chessboard pattern. For a negative even sum the remainder is -0, which === takes for
        // 0.
        if ((column + row) % 2 === 0) {
          places.push(point(`q${column}:${row}`, ...unproject(x + 5, y + 5, zoom)));
        }
      }
    }
    await send(update(places));
    await setView(CENTER.latitude, CENTER.longitude, zoom);
    const before = await groupsInSight(places);
    const first = await eventually(stops, (m) => m.length === before);
    expect(first).toHaveLength(before);
    expectStopsInViewOnly(first);

    // The easternmost tab stop: the pan below puts it in the margin.
    const focused = await page.evaluate(() => {
      const map = (window as unknown as TestWindow).__map;
      const reachable: { element: HTMLElement; x: number }[] = [];
      map.eachLayer((layer) => {
        const marker = layer as unknown as { element?: HTMLElement; getLatLng: () => LatLng };
        // Only a marker that is a tab stop now can show that it keeps the focus after it stops
        // being one.
        if (!marker.element?.isConnected || marker.element.tabIndex !== 0) return;
        const { x } = map.latLngToContainerPoint(marker.getLatLng());
        reachable.push({ element: marker.element, x });
      });
      const east = reachable.sort((a, b) => b.x - a.x)[0];
      east?.element.setAttribute('data-focused', 'yes');
      // Scrolling to the focused element would shift the map's box and spoil the positions, so it
      // is turned off.
      east?.element.focus({ preventScroll: true });
      return document.activeElement?.getAttribute('data-focused') ?? null;
    });
    expect(focused).toBe('yes');

    await page.evaluate(() => {
      (window as unknown as TestWindow).__map.panBy([390, 0], { animate: false });
    });
    await settle();
    // Counted again, because the pan has changed which places are near the view.
    const after = await groupsInSight(places);
    const panned = await eventually(stops, (m) => m.length === after);
    expect(panned).toHaveLength(after);
    expectStopsInViewOnly(panned);
    // Pins drawn before and after the pan changed sides, both ways.
    const pinsBefore = new Map(first.filter((m) => m.kind === 'pin').map((m) => [m.title, m]));
    // Pins only: their titles are unique, while two clusters with the same number share theirs.
    const sides = panned
      .filter((m) => pinsBefore.has(m.title))
      .map((m) => `${pinsBefore.get(m.title)?.tabIndex} → ${m.tabIndex}`);
    // One pin at least has left the view and one has come in. Others may have stayed as they were.
    expect(sides).toEqual(expect.arrayContaining(['0 → -1', '-1 → 0']));
    // Still focused, though Tab no longer reaches it.
    expect(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return [element?.getAttribute('data-focused'), element?.tabIndex];
      }),
    ).toEqual(['yes', -1]);
  });

  it('hands the focus to the map after a cluster pressed with Enter, and the arrow keys pan it', async () => {
    await send(update([...near(20), ...farAway(8)]));
    await page.focus('.cluster');
    await page.keyboard.press('Enter');
    // The press zooms in from 12. The pressed cluster may be gone after that, and the focus would
    // fall to the body if the map did not take it.
    await page.waitForFunction(() => {
      const map = (window as unknown as TestWindow).__map;
      return map.getZoom() > 12 && !(map as unknown as { _animatingZoom: boolean })._animatingZoom;
    });
    expect(
      await page.evaluate(
        () => document.activeElement === (window as unknown as TestWindow).__map.getContainer(),
      ),
    ).toBe(true);
    const { longitude } = await view();
    await page.keyboard.press('ArrowRight');
    // The arrow key's pan takes time, so the wait is for any move to the east.
    await page.waitForFunction(
      (from) => (window as unknown as TestWindow).__map.getCenter().lng > from,
      longitude,
    );
  });
});

describe('safe texts', () => {
  it('gives a title holding "<" to the page intact, as text', async () => {
    // Holds a tag, an entity and a closing script tag. Each has to arrive letter for letter: the
    // entity must not turn into a plain ampersand, and the tag must not become an element.
    await send(update([point('a', 52.23, 21.01, { title: 'Rock <b>&amp;</b> Roll </script>' })]));
    const pin = await page.$('.leaflet-marker-icon.pin');
    expect(await pin?.getAttribute('title')).toBe('Rock <b>&amp;</b> Roll </script>');
    expect(await page.$$('.leaflet-marker-pane b')).toHaveLength(0);
  });

  it('never runs markup from titles or the attribution', async () => {
    // If this text were read as HTML, the picture would fail to load and its handler would set
    // __pwned.
    const attack = '<img src=x onerror="window.__pwned=1">';
    await send(
      update(
        [point('a', 52.23, 21.01, { title: attack }), point('b', 52.24, 21.02, { title: attack })],
        {
          tiles: { tile_url: server.tileUrl(), attribution: `© Map ${attack}` },
        },
      ),
    );
    // Loading fails only after a moment, so an earlier look at __pwned would prove nothing.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as TestWindow).__pwned)).toBeUndefined();
    expect(await page.$$('.leaflet-container img[src="x"]')).toHaveLength(0);
    expect(await page.textContent('.leaflet-control-attribution')).toContain(`© Map ${attack}`);
  });

  it('stays on the map when a link in it is followed', async () => {
    await send(update([point('a', 52.23, 21.01)]));
    const link = await page.$('.leaflet-control-attribution a[href]');
    // The two presses below are optional calls and would do nothing without a link.
    expect(link).not.toBeNull();
    await link?.click();
    // Tried by mouse and by keyboard, as the two reach the link in different ways.
    await link?.press('Enter');
    await page.waitForTimeout(300);
    expect(page.url()).toBe(`${server.origin}/map.html`);
    // The same address could also mean a reload of the page; the function shows that the map's
    // script is there.
    expect(await page.evaluate(() => typeof (window as unknown as TestWindow).updateCityMap)).toBe(
      'function',
    );
  });
});

describe('updateCityMap', () => {
  // A narrow outline 690 px tall at zoom 10: it fits the 844 px view at zoom 10 with either
  // bottom inset, and only the approximate inset leaves 102 px below it.
  const south = 52.0;
  let north = south;
  // Pixel rows count downwards, so the southern edge has the larger number. The northern edge is
  // moved up in small steps until the outline is 690 px tall.
  while (worldPixel(south, 21, 10)[1] - worldPixel(north, 21, 10)[1] < 690) north += 0.0001;
  // GeoJSON puts the longitude first, unlike the latitude-first pairs in the rest of this file,
  // and a ring ends on the point it began with.
  const square = (name: string, level: string | number = 9): BoundaryFeature => ({
    type: 'Feature',
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [21.0, south],
          [21.02, south],
          [21.02, north],
          [21.0, north],
          [21.0, south],
        ],
      ],
    },
    properties: { name, level },
  });
  // The key is built from name, level and approximate, so sending the same three again counts as
  // an unchanged outline.
  const withOutline = (boundary: BoundaryFeature, approximate: boolean, extra = {}) =>
    update([], {
      boundary,
      approximate,
      outlineKey: `warszawa:${boundary.properties.name}:${boundary.properties.level}:${approximate}`,
      style: mapBoundaryStyle(approximate),
      ...extra,
    });

  async function outlineBox() {
    // Top and bottom are the free space above and below the outline in the window, ready to be
    // compared with the insets. The answer is null when no outline is drawn.
    return page.evaluate(() => {
      const path = document.querySelector('.leaflet-overlay-pane path');
      if (!path) return null;
      const box = path.getBoundingClientRect();
      return {
        top: box.top,
        bottom: window.innerHeight - box.bottom,
        dash: path.getAttribute('stroke-dasharray'),
        stroke: path.getAttribute('stroke'),
        interactive: path.classList.contains('leaflet-interactive'),
      };
    });
  }

  it('resets to the city centre at zoom 12 on the first update and a district change', async () => {
    await send(update([], { center: [50.06, 19.94], city: 'krakow' }));
    expect(await view()).toEqual({
      zoom: 12,
      latitude: expect.closeTo(50.06, 3),
      longitude: expect.closeTo(19.94, 3),
    });
    await setView(50.1, 19.9, 14);
    // Same city and district: the view that was set by hand has to stay at zoom 14.
    await send(update([], { center: [50.06, 19.94], city: 'krakow' }));
    expect((await view()).zoom).toBe(14);
    // Only the district differs from the update before, and that alone brings the reset.
    await send(update([], { center: [50.06, 19.94], city: 'krakow', district: 'Podgórze' }));
    expect(await view()).toEqual({
      zoom: 12,
      latitude: expect.closeTo(50.06, 3),
      longitude: expect.closeTo(19.94, 3),
    });
  });

  it('centres on the selected point keeping the zoom, and moves only when it changes', async () => {
    await send(update([]));
    await setView(52.0, 21.0, 14);
    await send(update([], { point: [52.25, 21.05] }));
    expect(await view()).toEqual({
      zoom: 14,
      latitude: expect.closeTo(52.25, 3),
      longitude: expect.closeTo(21.05, 3),
    });
    await setView(52.3, 21.1, 15);
    // The same point again must not pull the map back from where it has been moved.
    await send(update([], { point: [52.25, 21.05] }));
    expect(await view()).toEqual({
      zoom: 15,
      latitude: expect.closeTo(52.3, 3),
      longitude: expect.closeTo(21.1, 3),
    });
    // Clearing the selection is a change as well, but it gives no place to go to.
    await send(update([], { point: null }));
    expect(await view()).toEqual({
      zoom: 15,
      latitude: expect.closeTo(52.3, 3),
      longitude: expect.closeTo(21.1, 3),
    });
  });

  it('centres on the selected point in its own box when the box changes size but the window does not', async () => {
    // As in a frame laid out after the page script ran: the map's box changes, the window stays.
    await page.evaluate(() => {
      // Leaflet remembers the size of its box and looks again by itself only when the window is
      // resized. With the old size, the point would be centred for 390 by 844.
      const box = document.getElementById('map');
      box?.setAttribute('style', 'width:300px;height:200px');
    });
    await settle();
    await send(update([point('a', 52.25, 21.05, { selected: true })], { point: [52.25, 21.05] }));
    const tip = await page.$eval('.leaflet-marker-icon.pin', (pin) => {
      const box = pin.getBoundingClientRect();
      return [Math.round(box.left + 16), Math.round(box.top + 40)];
    });
    // Half of 300 by 200: the pin's tip is in the middle of the smaller box.
    expect(tip).toEqual([150, 100]);
  });

  it.each([
    ['an exact outline', false, 16, null],
    ['an approximate area', true, 102, '7 6'],
  ])('fits %s with its insets, at zoom 15 at most', async (_, approximate, bottom, dash) => {
    await send(update([]));
    // Starts well away from the outline and at another zoom, so that only a fit can lead to the
    // view expected below.
    await setView(48, 15, 9);
    await send(withOutline(square('Mokotów'), approximate));
    await page.waitForFunction(
      () => !(window as unknown as { __map: { _animatingZoom: boolean } }).__map._animatingZoom,
    );
    await settle();
    // With 42 px above and 102 below, the 690 px outline needs 834 of the 844 px at zoom 10. One
    // level further in it would be 1380 px tall.
    expect((await view()).zoom).toBe(10);
    const box = await outlineBox();
    expect(box).toEqual(expect.objectContaining({ stroke: '#8e532f', dash, interactive: false }));
    // Two pixels of slack are allowed at either end.
    expect(box?.top).toBeGreaterThanOrEqual(42 - 2);
    expect(box?.bottom).toBeGreaterThanOrEqual(bottom - 2);
  });

  it('does not fit the outline while a point is selected, nor for an unchanged outline', async () => {
    await send(update([]));
    // Point and outline arrive together and the point wins: the map centres on it and keeps zoom
    // 12, while the outline is still drawn.
    await send(withOutline(square('Wola'), false, { point: [52.3, 20.9] }));
    expect(await view()).toEqual({
      zoom: 12,
      latitude: expect.closeTo(52.3, 3),
      longitude: expect.closeTo(20.9, 3),
    });
    expect(await outlineBox()).not.toBeNull();
    await setView(52.0, 20.0, 10);
    // The point that held back the fit is gone, but the outline's key is the same as before, so
    // the view stays.
    await send(withOutline(square('Wola'), false));
    expect(await view()).toEqual({
      zoom: 10,
      latitude: expect.closeTo(52.0, 3),
      longitude: expect.closeTo(20.0, 3),
    });
  });

  it('removes the outline for a null boundary and leaves the view', async () => {
    await send(withOutline(square('Wola'), false));
    await setView(52.0, 20.0, 10);
    // The default update carries a null boundary, which takes the outline away.
    await send(update([]));
    expect(await outlineBox()).toBeNull();
    expect((await view()).zoom).toBe(10);
  });

  it('swaps the tile layer only when the tile source changes', async () => {
    await send(update([]));
    // Marks the layer's element, so that a layer replaced by one with the same look can be told
    // apart.
    await page.$eval('.leaflet-tile-pane .leaflet-layer', (e) =>
      e.setAttribute('data-kept', 'yes'),
    );
    // Only the points differ here, so the marked layer has to remain.
    await send(update([point('a', 52.23, 21.01)]));
    expect(await page.$$('.leaflet-tile-pane .leaflet-layer[data-kept]')).toHaveLength(1);
    await send(update([], { tiles: { tile_url: server.tileUrl('b'), attribution: '© Other' } }));
    // An image from the second tile set shows that the new layer is loading, not just that the old
    // one has gone.
    await page.waitForSelector('.leaflet-tile-pane img[src*="/tiles/b/"]');
    // One layer, and below it no marked one: the old layer was replaced, not covered by the new.
    expect(await page.$$('.leaflet-tile-pane .leaflet-layer')).toHaveLength(1);
    expect(await page.$$('.leaflet-tile-pane .leaflet-layer[data-kept]')).toHaveLength(0);
    expect(await page.textContent('.leaflet-control-attribution')).toContain('© Other');
  });
});
