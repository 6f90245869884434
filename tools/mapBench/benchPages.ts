// The pages of the map benchmark. Every contender runs in a page of its own with the same seeded
// points, the same warm-up and the same timing hooks (window.__bench).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { mapClustering } from '../../src/map/mapPoints';
import { MARKER_STYLE, pageModuleDefinitions } from '../mapPage';
import { pinArtRule } from '../../src/map/page/markerMarkup';

const root = path.resolve(__dirname, '../..');
/**
 * Gives the text of a file inside an installed package, so that peersPage can place libraries and
 * styles inline and the page requests none of them while it is being measured.
 */
const read = (file: string) => readFileSync(path.join(root, 'node_modules', file), 'utf8');

/**
 * Apart from 'ours', each name is also a key of `contenders` in the PEERS script: setup stores the
 * kind it is given and load looks the contender up by it. A renamed kind must therefore change
 * there too, where the compiler can't see it.
 */
export type Kind = 'ours' | 'markercluster' | 'supercluster' | 'supercluster-ours';
/**
 * The annotation rejects a misspelt kind but not a forgotten one, so a new kind has to be added
 * here by hand. SETTINGS, being a Record over Kind, does fail to compile without its entry.
 */
export const KINDS: readonly Kind[] = [
  'ours',
  'markercluster',
  'supercluster',
  'supercluster-ours',
];

/**
 * Latitude first, as Leaflet takes it; the GeoJSON points given to Supercluster have longitude
 * first. The first hub in SHARED repeats these numbers and draws about 30% of the points, with a
 * spread of 0.006° in latitude and 0.0096° (1.6 times that) in longitude, so the benchmark looks
 * at the densest spot. SHARED holds them as plain text and doesn't follow a change made here.
 */
export const CENTER = [52.2297, 21.0122] as const;
/** The widened view every contender culls to, as our page does. */
const VIEW_MARGIN = 0.28;

/** What each contender is asked to do, printed with the results. */
export const SETTINGS: Record<Kind, string> = {
  ours: `our page: ${mapClustering.cellPixels} px grid squares below zoom ${mapClustering.zoomLimit}, culled to the view plus ${Math.round(VIEW_MARGIN * 100)}% a side, drawn on the next frame`,
  markercluster: `Leaflet.markercluster 2.0: maxClusterRadius ${mapClustering.cellPixels}, disableClusteringAtZoom ${mapClustering.zoomLimit}, animate false, L.marker with a divIcon pin (our pin picture as its background); its own cluster icons`,
  supercluster: `supercluster 9: radius ${mapClustering.cellPixels}, extent 256, maxZoom ${mapClustering.zoomLimit - 1}; L.marker divIcons (our pin picture, our cluster disc) in a layer group, culled like ours, redrawn on moveend`,
  'supercluster-ours': `supercluster 9 as above, its clusters drawn through our page's marker layer on the next frame after moveend`,
};

// Runs in every bench page before its scripts: seeded points, long tasks, a handle on the map,
// and the timing hook that runs an operation in a task of its own and settles after the next
// paint (a message posted from the next animation frame runs once that frame is done).
const SHARED = String.raw`
window.__longTasks = [];
try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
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
// Frames run only when the benchmark asks: the animation frame callbacks the page (Leaflet, our
// drawing) asks for wait until the next __afterPaint, which runs them in one frame and settles
// after its paint. So each reading of the metrics falls between two whole frames.
const nativeFrame = window.requestAnimationFrame.bind(window);
let waiting = new Map();
let nextFrameId = 1;
window.requestAnimationFrame = (callback) => {
  const id = nextFrameId++;
  waiting.set(id, callback);
  return id;
};
window.cancelAnimationFrame = (id) => { waiting.delete(id); };
window.__afterPaint = () => new Promise((resolve) => nativeFrame((time) => {
  const due = waiting;
  waiting = new Map();
  due.forEach((callback) => callback(time));
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve();
  channel.port2.postMessage(0);
}));
// The shown markers, and those of them whose anchor (a pin's tip, a cluster's centre) lies in the
// map's view.
window.__counts = () => {
  const box = document.querySelector('.leaflet-container').getBoundingClientRect();
  let shown = 0;
  let inView = 0;
  for (const e of document.querySelectorAll('.leaflet-marker-pane .leaflet-marker-icon')) {
    if (e.style.display === 'none') continue;
    shown += 1;
    const r = e.getBoundingClientRect();
    const pin = e.classList.contains('pin') || e.classList.contains('peer-pin');
    const x = r.left + r.width / 2;
    const y = pin ? r.bottom - 2 : r.top + r.height / 2;
    // An anchor on the edge itself may fall either way.
    if (x > box.left + 1 && x < box.right - 1 && y > box.top + 1 && y < box.bottom - 1) inView += 1;
  }
  return [shown, inView];
};
window.__timed = (op) => new Promise((resolve) => setTimeout(() => {
  op();
  window.__afterPaint().then(resolve);
}, 0));
let leaflet;
Object.defineProperty(window, 'L', {
  configurable: true,
  get: () => leaflet,
  set: (value) => { leaflet = value; value.Map.addInitHook(function () { window.__map = this; }); },
});
`;

/** Init script of our page: the native bridge's stand-in, and the bench hooks over updateCityMap. */
export function oursInit(tileUrl: string): string {
  // The map's state without any points. setup and clear pass it as it is, and load copies it with
  // only `points` replaced, so loading and clearing differ in nothing but the points. It is
  // written into the page with JSON.stringify, so it can hold only values that survive as JSON.
  const base = {
    points: [],
    point: null,
    center: CENTER,
    city: 'warszawa',
    district: '',
    tiles: { tile_url: tileUrl, attribution: '© bench' },
    boundary: null,
    approximate: false,
    outlineKey: '',
    style: {},
  };
  // SHARED has to run before the page's own scripts: its setter on `L` is what adds the hook that
  // records the map as window.__map, and its requestAnimationFrame must be in place before
  // anything asks for a frame. postMessage keeps just the latest message, so ready() is true only
  // while that message is the ready one. In setup, setView comes after updateCityMap so that the
  // benchmark's centre and zoom are the last ones set, and it needs the map to exist already.
  return `${SHARED}
window.ReactNativeWebView = { postMessage: (text) => { window.__ready = text; } };
const BASE = ${JSON.stringify(base)};
window.__bench = {
  ready: () => window.__ready === 'maravelo-map-ready',
  setup: (zoom) => {
    window.updateCityMap(BASE);
    window.__map.setView(${JSON.stringify(CENTER)}, zoom, { animate: false });
  },
  load: (points) => window.updateCityMap(Object.assign({}, BASE, { points })),
  clear: () => window.updateCityMap(BASE),
};
`;
}

/**
 * The peers' side of window.__bench; peersPage fills in the double-underscored names. load keeps
 * the remover its contender returns and clear calls it, so clear must come between two loads or
 * the first markers stay. Cluster keys include the zoom, so a zoom step redraws clusters while
 * single pins that stay keep their markers. Supercluster's maxZoom is one below zoomLimit, so
 * single pins start at the zoom where markercluster stops clustering. With a margin of 0.28, a
 * view 0.1° high is widened by 0.028° on both sides to 0.156°. Frame ids start at 1, so 0 can mean
 * that no draw is waiting.
 */
const PEERS = String.raw`
const CENTER = __CENTER__;
const MARGIN = __MARGIN__;
const CLUSTERING = __CLUSTERING__;
// The same pin picture as ours, as the background of Leaflet's own marker element.
const pinIcon = L.divIcon({ className: 'peer-pin', html: '', iconSize: [32, 42], iconAnchor: [16, 40] });
let map = null;
let current = null;
const widened = () => {
  const b = map.getBounds();
  const dLat = (b.getNorth() - b.getSouth()) * MARGIN;
  const dLng = (b.getEast() - b.getWest()) * MARGIN;
  return [b.getWest() - dLng, b.getSouth() - dLat, b.getEast() + dLng, b.getNorth() + dLat];
};
const superIndex = (points) => {
  const index = new Supercluster({ radius: CLUSTERING.cellPixels, extent: 256, maxZoom: CLUSTERING.zoomLimit - 1 });
  index.load(points.map((p) => ({ type: 'Feature', properties: { point: p }, geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] } })));
  return index;
};
const contenders = {
  markercluster: (points) => {
    const group = L.markerClusterGroup({ maxClusterRadius: CLUSTERING.cellPixels, disableClusteringAtZoom: CLUSTERING.zoomLimit, animate: false });
    map.addLayer(group);
    group.addLayers(points.map((p) => L.marker([p.latitude, p.longitude], { icon: pinIcon, title: p.title })));
    return () => map.removeLayer(group);
  },
  supercluster: (points) => {
    const index = superIndex(points);
    const layer = L.layerGroup().addTo(map);
    const drawn = new Map();
    const render = () => {
      const zoom = map.getZoom();
      const kept = new Set();
      for (const c of index.getClusters(widened(), zoom)) {
        const [lng, lat] = c.geometry.coordinates;
        const p = c.properties;
        const key = p.cluster ? 'c' + zoom + ':' + p.cluster_id : p.point.key;
        kept.add(key);
        if (drawn.has(key)) continue;
        const marker = p.cluster
          ? L.marker([lat, lng], { icon: L.divIcon({ className: 'peer-cluster', html: String(p.point_count), iconSize: [38, 38], iconAnchor: [19, 19] }), title: p.point_count + ' · Zoom in' })
          : L.marker([lat, lng], { icon: pinIcon, title: p.point.title });
        layer.addLayer(marker);
        drawn.set(key, marker);
      }
      drawn.forEach((marker, key) => { if (!kept.has(key)) { layer.removeLayer(marker); drawn.delete(key); } });
    };
    render();
    map.on('moveend', render);
    return () => { map.off('moveend', render); map.removeLayer(layer); };
  },
  'supercluster-ours': (points) => {
    const index = superIndex(points);
    let frame = 0;
    const draw = () => {
      const zoom = map.getZoom();
      window.__registry.show(index.getClusters(widened(), zoom).map((c) => {
        const [longitude, latitude] = c.geometry.coordinates;
        const p = c.properties;
        return p.cluster
          ? { key: 'c' + zoom + ':' + p.cluster_id, cluster: true, latitude, longitude, total: p.point_count, members: [] }
          : { key: p.point.key, cluster: false, latitude, longitude, total: p.point.count, members: [p.point] };
      }));
    };
    const schedule = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => { frame = 0; draw(); });
    };
    schedule();
    map.on('moveend', schedule);
    return () => { map.off('moveend', schedule); window.__registry.show([]); };
  },
};
window.__bench = {
  ready: () => true,
  setup: (zoom, kind) => {
    map = L.map('map', { zoomControl: false }).setView(CENTER, zoom);
    L.tileLayer(__TILES__, { maxZoom: 19 }).addTo(map);
    if (kind === 'supercluster-ours') {
      window.__registry = window.__pageRequire('./markerRegistry').markerRegistry(L, window, map, {
        zoomIn: 'Zoom in', fallbackColor: '#9c7756', pressPin: () => undefined, pressCluster: () => undefined,
      });
    }
    window.__kind = kind;
  },
  load: (points) => { current = contenders[window.__kind](points); },
  clear: () => { if (current) current(); current = null; },
};
`;

// The peers' markers look like ours: the pin picture as a background, the cluster disc.
const PEER_STYLE = [
  pinArtRule('#8e532f', '#8e532f').replace(/^[^{]+/, '.peer-pin'),
  '.peer-pin{background-repeat:no-repeat}',
  MARKER_STYLE.slice(MARKER_STYLE.indexOf('.cluster{')).replace('.cluster{', '.peer-cluster{'),
].join('\n');

/** Init script of the peers' page. */
export const peersInit = SHARED;

/**
 * One page serves the three peer kinds, and setup picks which one runs, so they all load the same
 * scripts and styles. peersInit must be installed as its init script first, because the timing and
 * point helpers come from there.
 */
export function peersPage(tileUrl: string): string {
  // A string pattern replaces only its first match, so each placeholder may appear just once in
  // PEERS; a second use would stay in the script as an undefined name. JSON.stringify turns the
  // values into literals with their own quotes or brackets, which is why PEERS writes none around
  // them: the margin line becomes `const MARGIN = 0.28;`.
  const script = PEERS.replace('__CENTER__', JSON.stringify(CENTER))
    .replace('__MARGIN__', String(VIEW_MARGIN))
    .replace('__CLUSTERING__', JSON.stringify(mapClustering))
    .replace('__TILES__', JSON.stringify(tileUrl));
  // The order of the scripts matters. Leaflet comes first because the markercluster plugin extends
  // it, and the PEERS script comes last because it calls L.divIcon as soon as it runs. Our page's
  // modules sit inside a function so that their `require` stays out of the global scope, and only
  // window.__pageRequire lets setup reach the marker registry. The scripts are inline and run in
  // turn, so ready() can simply return true. The full height on html, body and #map gives the map
  // element a size to draw in.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>${read('leaflet/dist/leaflet.css')}</style>
<style>${read('leaflet.markercluster/dist/MarkerCluster.Default.css')}</style>
<style>html,body,#map{width:100%;height:100%;margin:0}
${MARKER_STYLE}
${PEER_STYLE}</style>
</head><body><div id="map"></div>
<script>${read('leaflet/dist/leaflet.js')}</script>
<script>${read('leaflet.markercluster/dist/leaflet.markercluster-global.js')}</script>
<script>${read('supercluster/dist/supercluster.min.js')}</script>
<script>(function () {\n${pageModuleDefinitions()}\nwindow.__pageRequire = require;\n})();</script>
<script>${script}</script>
</body></html>`;
}
