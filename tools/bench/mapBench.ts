// Map drawing benchmark: our map page's draw against Leaflet.markercluster 2.0 and supercluster 9,
// on the same seeded city-like points, in one Chromium run. Run: npm run bench:map
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/browser';
import { startLocalServer } from '../../e2e/localServer';
import { mapPageText } from '../../src/map/mapPageText';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, 'node_modules', file), 'utf8');

// MAP_BENCH_SIZES=10000 runs one size only, for quick checks.
const SIZES = (process.env.MAP_BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const ZOOMS = [8, 12, 15, 17];
const FIRST_DRAW_RUNS = 3;
const PANS = 20;
const SEED = 20_240_611;

type Kind = 'ours' | 'markercluster' | 'supercluster';
const KINDS: Kind[] = ['ours', 'markercluster', 'supercluster'];

type Run = { first: number; pans: number[]; markers: number; longTasks: number };

// Runs in every bench page: the seeded points, long-task counting, and a handle on the map.
const SHARED = String.raw`
window.__longTasks = 0;
try {
  new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length; })
    .observe({ type: 'longtask', buffered: true });
} catch (e) {}
window.__makePoints = function (n, seed) {
  let s = seed >>> 0;
  const rand = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const gauss = () => Math.sqrt(-2 * Math.log(1 - rand())) * Math.cos(2 * Math.PI * rand());
  // A dense old town, a few busy districts and a thin spread over the whole city.
  const hubs = [
    [52.2297, 21.0122, 0.006, 0.3], [52.2495, 20.9842, 0.008, 0.15], [52.1996, 21.0451, 0.01, 0.15],
    [52.2610, 21.0400, 0.006, 0.1], [52.1800, 20.9500, 0.012, 0.1], [52.2300, 21.0100, 0.07, 0.2],
  ];
  const seen = new Set();
  const points = [];
  while (points.length < n) {
    let pick = rand();
    let hub = hubs[hubs.length - 1];
    for (const h of hubs) { if (pick < h[3]) { hub = h; break; } pick -= h[3]; }
    const latitude = Math.round((hub[0] + gauss() * hub[2]) * 1e6) / 1e6;
    const longitude = Math.round((hub[1] + gauss() * hub[2] * 1.6) * 1e6) / 1e6;
    const key = latitude + ':' + longitude;
    if (seen.has(key)) continue;
    seen.add(key);
    const i = points.length;
    points.push({ key, count: 1 + (i % 3 === 0 ? 1 : 0), latitude, longitude, id: 'p' + i,
      title: 'Event ' + i, color: '#8e532f', selected: false });
  }
  return points;
};
window.__frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
let leaflet;
Object.defineProperty(window, 'L', {
  configurable: true,
  get: () => leaflet,
  set: (value) => { leaflet = value; value.Map.addInitHook(function () { window.__map = this; }); },
});
`;

// Our page: times the animation-frame callback that runs the page's draw.
const OURS = String.raw`
window.__draws = [];
const request = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => {
  if (!String(callback).includes('draw()')) return request(callback);
  return request((time) => {
    const start = performance.now();
    callback(time);
    window.__draws.push(performance.now() - start);
  });
};
window.ReactNativeWebView = { postMessage: (text) => { window.__ready = text; } };
`;

function peersPage(tileUrl: string): string {
  const script = String.raw`
const CENTER = [52.2297, 21.0122];
const pinHtml = '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="42" viewBox="0 0 32 42"><path d="M16 40C12.5 32.5 2 26 2 16A14 14 0 0 1 30 16C30 26 19.5 32.5 16 40Z" fill="#8e532f" stroke="#fff9f0" stroke-width="2.5"/><circle cx="16" cy="15" r="5" fill="#fff9f0"/></svg>';
const pinIcon = L.divIcon({ className: 'pin', html: pinHtml, iconSize: [32, 42], iconAnchor: [16, 40] });
window.__pans = [];
window.__setup = (zoom) => {
  const map = L.map('map', { zoomControl: false }).setView(CENTER, zoom);
  L.tileLayer(${JSON.stringify(tileUrl)}, { maxZoom: 19 }).addTo(map);
  return map;
};
window.__markercluster = (n, seed) => {
  const proto = L.MarkerClusterGroup.prototype;
  const moveEnd = proto._moveEnd;
  proto._moveEnd = function () {
    const start = performance.now();
    moveEnd.apply(this, arguments);
    window.__pans.push(performance.now() - start);
  };
  const points = window.__makePoints(n, seed);
  const start = performance.now();
  const markers = points.map((p) => L.marker([p.latitude, p.longitude], { icon: pinIcon, title: p.title }));
  const group = L.markerClusterGroup({ maxClusterRadius: 62, animate: false });
  window.__map.addLayer(group);
  group.addLayers(markers);
  return performance.now() - start;
};
window.__supercluster = (n, seed) => {
  const map = window.__map;
  const points = window.__makePoints(n, seed);
  const layer = L.layerGroup().addTo(map);
  const drawn = new Map();
  let index;
  const render = () => {
    const b = map.getBounds();
    const dLat = (b.getNorth() - b.getSouth()) * 0.28;
    const dLng = (b.getEast() - b.getWest()) * 0.28;
    const zoom = map.getZoom();
    const clusters = index.getClusters([b.getWest() - dLng, b.getSouth() - dLat, b.getEast() + dLng, b.getNorth() + dLat], zoom);
    const kept = new Set();
    for (const c of clusters) {
      const [lng, lat] = c.geometry.coordinates;
      const p = c.properties;
      const key = p.cluster ? 'c' + zoom + ':' + p.cluster_id : p.id;
      kept.add(key);
      if (drawn.has(key)) continue;
      const marker = p.cluster
        ? L.marker([lat, lng], { icon: L.divIcon({ className: 'cluster', html: '<span>' + p.point_count + '</span>', iconSize: [38, 38], iconAnchor: [19, 19] }), title: p.point_count + ' · Zoom in' })
        : L.marker([lat, lng], { icon: pinIcon, title: p.title });
      layer.addLayer(marker);
      drawn.set(key, marker);
    }
    drawn.forEach((marker, key) => { if (!kept.has(key)) { layer.removeLayer(marker); drawn.delete(key); } });
  };
  const start = performance.now();
  index = new Supercluster({ radius: 62, extent: 256, maxZoom: 17 });
  index.load(points.map((p) => ({ type: 'Feature', properties: { id: p.id, title: p.title }, geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] } })));
  render();
  const first = performance.now() - start;
  map.on('moveend', () => {
    const s = performance.now();
    render();
    window.__pans.push(performance.now() - s);
  });
  return first;
};
`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<style>${read('leaflet/dist/leaflet.css')}</style>
<style>${read('leaflet.markercluster/dist/MarkerCluster.Default.css')}</style>
<style>html,body,#map{width:100%;height:100%;margin:0}.pin{background:none;border:none}.cluster{border-radius:50%;background:#79563e;color:#fff}</style>
</head><body><div id="map"></div>
<script>${read('leaflet/dist/leaflet.js')}</script>
<script>${read('leaflet.markercluster/dist/leaflet.markercluster-global.js')}</script>
<script>${read('supercluster/dist/supercluster.min.js')}</script>
<script>${script}</script>
</body></html>`;
}

const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const PAN_STEPS = [
  [300, 0],
  [0, 300],
  [-300, 0],
  [0, -300],
];

async function pan(page: Page, kind: Kind): Promise<number[]> {
  for (let i = 0; i < PANS; i++) {
    const [x, y] = PAN_STEPS[i % PAN_STEPS.length];
    await page.evaluate(`window.__map.panBy([${x}, ${y}], { animate: false }); window.__frames()`);
  }
  return page.evaluate(kind === 'ours' ? 'window.__draws.slice(1)' : 'window.__pans');
}

async function runOnce(
  browser: Browser,
  origin: string,
  tileUrl: string,
  kind: Kind,
  size: number,
  viewport: { width: number; height: number },
  zoom: number,
  withPans: boolean,
): Promise<Run> {
  const page = await browser.newPage({ viewport });
  try {
    await page.addInitScript(SHARED + (kind === 'ours' ? OURS : ''));
    let first: number;
    if (kind === 'ours') {
      await page.goto(`${origin}/ours.html`);
      await page.waitForFunction('window.__ready === "maravelo-map-ready"');
      const base = {
        points: [],
        point: null,
        center: [52.2297, 21.0122],
        city: 'warszawa',
        district: '',
        tiles: { tile_url: tileUrl, attribution: '© bench' },
        boundary: null,
        approximate: false,
        outlineKey: '',
        style: {},
      };
      await page.evaluate(`window.updateCityMap(${JSON.stringify(base)});
        window.__map.setView([52.2297, 21.0122], ${zoom}, { animate: false }); window.__frames()`);
      first = await page.evaluate(`(async () => {
        const points = window.__makePoints(${size}, ${SEED});
        window.__draws.length = 0;
        const next = Object.assign({}, ${JSON.stringify(base)}, { points });
        const start = performance.now();
        window.updateCityMap(next);
        const sync = performance.now() - start;
        await window.__frames();
        return sync + window.__draws[0];
      })()`);
    } else {
      await page.goto(`${origin}/peers.html`);
      await page.evaluate(`window.__setup(${zoom}); window.__frames()`);
      first = await page.evaluate(
        `(async () => { const t = window.__${kind}(${size}, ${SEED}); await window.__frames(); return t; })()`,
      );
    }
    const markers = await page.evaluate(
      'document.querySelectorAll(".leaflet-marker-pane > .leaflet-marker-icon").length',
    );
    const pans = withPans ? await pan(page, kind) : [];
    const longTasks = await page.evaluate('window.__longTasks');
    return { first, pans, markers: Number(markers), longTasks: Number(longTasks) };
  } finally {
    await page.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(2).padStart(8) : '     n/a');

async function main() {
  const [browser, server] = await Promise.all([launchChromium(), startLocalServer()]);
  const tileUrl = server.tileUrl('bench');
  server.serve(
    '/ours.html',
    mapPageText({ language: 'en', zoomIn: 'Zoom in', zoomOut: 'Zoom out' }),
  );
  server.serve('/peers.html', peersPage(tileUrl));
  const results = new Map<
    string,
    { first: number; pan: number; markers: number; longTasks: number }
  >();
  const key = (kind: Kind, size: number, width: number, zoom: number) =>
    `${kind}/${size}/${width}/${zoom}`;
  try {
    for (const size of SIZES) {
      for (const viewport of VIEWPORTS) {
        for (const zoom of ZOOMS) {
          for (const kind of KINDS) {
            const runs: Run[] = [];
            for (let i = 0; i < FIRST_DRAW_RUNS; i++) {
              runs.push(
                await runOnce(browser, server.origin, tileUrl, kind, size, viewport, zoom, i === 0),
              );
            }
            results.set(key(kind, size, viewport.width, zoom), {
              first: median(runs.map((r) => r.first)),
              pan: median(runs[0].pans),
              markers: runs[0].markers,
              longTasks: runs.reduce((sum, r) => sum + r.longTasks, 0),
            });
          }
          const line = KINDS.map((kind) => {
            const r = results.get(key(kind, size, viewport.width, zoom));
            return r
              ? `${ms(r.first)}${ms(r.pan)}${String(r.markers).padStart(7)}${String(r.longTasks).padStart(4)}`
              : '';
          }).join(' |');
          const ours = results.get(key('ours', size, viewport.width, zoom));
          const mc = results.get(key('markercluster', size, viewport.width, zoom));
          const sc = results.get(key('supercluster', size, viewport.width, zoom));
          const ratio = (peer?: { first: number }) =>
            ours && peer ? `${(peer.first / ours.first).toFixed(1)}×` : 'n/a';
          if (size === SIZES[0] && viewport === VIEWPORTS[0] && zoom === ZOOMS[0]) {
            console.log(
              'places  view       zoom |    first     pan  markers lt (ours) |    first     pan  markers lt (markercluster) |    first     pan  markers lt (supercluster) | first ÷ ours: mc, sc',
            );
          }
          console.log(
            `${String(size).padStart(6)}  ${`${viewport.width}×${viewport.height}`.padEnd(9)}  ${String(zoom).padStart(4)} |${line} | ${ratio(mc)}, ${ratio(sc)}`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    '\nTimes in ms: first draw median of 3 fresh pages; pan: median redraw over 20 pans of 300 px; lt: long tasks.',
  );
  const goal = (ok: boolean, text: string) => console.log(`${ok ? 'met ' : 'MISS'}  ${text}`);
  const pans10k = VIEWPORTS.flatMap((v) =>
    ZOOMS.map((z) => results.get(key('ours', 10_000, v.width, z))?.pan ?? NaN),
  );
  goal(
    pans10k.every((p) => p <= 4),
    `pan redraw at 10k ≤ 4 ms median (worst view: ${Math.max(...pans10k).toFixed(2)} ms)`,
  );
  for (const size of [10_000, 50_000]) {
    const ratios = VIEWPORTS.flatMap((v) =>
      ZOOMS.map((z) => {
        const ours = results.get(key('ours', size, v.width, z));
        const mc = results.get(key('markercluster', size, v.width, z));
        return ours && mc ? mc.first / ours.first : NaN;
      }),
    );
    goal(
      ratios.every((r) => r >= 5),
      `first draw ≥ 5× faster than markercluster at ${size / 1000}k (lowest: ${Math.min(...ratios).toFixed(1)}×)`,
    );
  }
  const phoneMarkers = SIZES.flatMap((s) =>
    ZOOMS.map((z) => results.get(key('ours', s, VIEWPORTS[0].width, z))?.markers ?? Infinity),
  );
  goal(
    phoneMarkers.every((m) => m <= 253),
    `at most 253 markers on the 390×844 view below zoom 18 (most: ${Math.max(...phoneMarkers)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
