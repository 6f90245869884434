// The script of the map page. It runs inside the web view next to Leaflet, so it imports types
// only; tools/mapPage.ts compiles it into the page text.
import type * as Leaflet from 'leaflet';

import type { CityMapUpdate } from './cityMapUpdate';
import type { MapClustering, MapPoint } from './mapPoints';

export type MapPageConfig = {
  zoomIn: string;
  zoomOut: string;
  clustering: MapClustering;
  ready: string;
};

/** The page's window, with what the web view (or the frame bridge) adds to it. */
export type MapHost = Window & {
  updateCityMap?: (next: CityMapUpdate) => void;
  ReactNativeWebView?: { postMessage: (text: string) => void };
};

export type MapView = { zoom: number; south: number; west: number; north: number; east: number };

export type MarkerGroup = {
  /** Registry key: the place key of a pin, "cell:column:row" of a cluster. */
  key: string;
  cluster: boolean;
  latitude: number;
  longitude: number;
  total: number;
  members: MapPoint[];
};

const TILE_PIXELS = 256;
const MAX_LATITUDE = 85.0511287798;
const VIEW_MARGIN = 0.28;
const FIT_INSET = 60;
const FALLBACK_COLOR = '#9c7756';
/** Room for a grid row number in a numeric cell key: 2^22 rows cover every zoom below 20. */
const COLUMN_SPAN = 4194304;

function zoomZeroPixel(latitude: number, longitude: number): [number, number] {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = (TILE_PIXELS * (longitude + 180)) / 360;
  const y = TILE_PIXELS * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  return [x, y];
}

/** Absolute Web Mercator pixel position at a zoom level (y grows southwards). */
export function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  // Scaling by a power of two is exact, so this matches the projected cache bit for bit.
  const scale = Math.pow(2, zoom);
  const [x, y] = zoomZeroPixel(latitude, longitude);
  return [x * scale, y * scale];
}

/** Zoom-0 pixel positions of a point list, worked out once per update. */
export type ProjectedPoints = {
  x: Float64Array;
  y: Float64Array;
  /** The points' grid squares at the zoom last drawn, each found when first needed. */
  grid?: Grid;
};

type Grid = {
  zoom: number;
  cellPixels: number;
  /** Per point: its square's number, or -1 while not yet worked out. */
  square: Int32Array;
  keys: string[];
  numbers: Map<number, number>;
  /** Per square: the draw pass that last used it, and its group in that pass. */
  pass: Int32Array;
  group: Int32Array;
  passes: number;
};

function gridFor(projected: ProjectedPoints, zoom: number, cellPixels: number): Grid {
  const known = projected.grid;
  if (known && known.zoom === zoom && known.cellPixels === cellPixels) return known;
  const count = projected.x.length;
  const grid: Grid = {
    zoom,
    cellPixels,
    square: new Int32Array(count).fill(-1),
    keys: [],
    numbers: new Map(),
    pass: new Int32Array(count),
    group: new Int32Array(count),
    passes: 0,
  };
  projected.grid = grid;
  return grid;
}

function squareOf(grid: Grid, projected: ProjectedPoints, index: number): number {
  const scale = Math.pow(2, grid.zoom);
  const column = Math.floor((projected.x[index] * scale) / grid.cellPixels);
  const row = Math.floor((projected.y[index] * scale) / grid.cellPixels);
  const cell = column * COLUMN_SPAN + row;
  let square = grid.numbers.get(cell);
  if (square === undefined) {
    square = grid.keys.length;
    grid.numbers.set(cell, square);
    grid.keys.push(`cell:${column}:${row}`);
  }
  grid.square[index] = square;
  return square;
}

export function projectPoints(points: readonly MapPoint[]): ProjectedPoints {
  const x = new Float64Array(points.length);
  const y = new Float64Array(points.length);
  const ySpan = 4 * Math.PI;
  for (let i = 0; i < points.length; i++) {
    const { latitude, longitude } = points[i];
    const lat =
      latitude > MAX_LATITUDE ? MAX_LATITUDE : latitude < -MAX_LATITUDE ? -MAX_LATITUDE : latitude;
    const sin = Math.sin((lat * Math.PI) / 180);
    // The same arithmetic as zoomZeroPixel, written out to spare a pair per point.
    x[i] = (TILE_PIXELS * (longitude + 180)) / 360;
    y[i] = TILE_PIXELS * (0.5 - Math.log((1 + sin) / (1 - sin)) / ySpan);
  }
  return { x, y };
}

function describeGroup(key: string, members: MapPoint[]): MarkerGroup {
  let total = 0;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (let i = 0; i < members.length; i++) {
    const { latitude, longitude, count } = members[i];
    total += Number(count) || 0;
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  if (members.length === 1) {
    const point = members[0];
    const { latitude, longitude } = point;
    return { key: point.key, cluster: false, latitude, longitude, total, members };
  }
  const latitude = (south + north) / 2;
  const longitude = (west + east) / 2;
  return { key, cluster: true, latitude, longitude, total, members };
}

/**
 * The signature of a marker: for a pin the JSON of [id, color, title, selected, total], for a
 * cluster the JSON of [total, member [latitude, longitude] pairs].
 */
export function markerSignature(group: MarkerGroup): string {
  if (!group.cluster) {
    const { id, color, title, selected } = group.members[0];
    return JSON.stringify([id, color, title, selected, group.total]);
  }
  return JSON.stringify([group.total, group.members.map((m) => [m.latitude, m.longitude])]);
}

/**
 * Equal signatures, compared field by field rather than through their JSON on every draw: for
 * these values equal fields and equal JSON texts go together (0 and -0 both write as 0).
 */
export function sameSignature(a: MarkerGroup, b: MarkerGroup): boolean {
  if (a.cluster !== b.cluster || a.total !== b.total || a.members.length !== b.members.length) {
    return false;
  }
  if (!a.cluster) {
    const p = a.members[0];
    const q = b.members[0];
    return p.id === q.id && p.color === q.color && p.title === q.title && p.selected === q.selected;
  }
  for (let i = 0; i < a.members.length; i++) {
    const p = a.members[i];
    const q = b.members[i];
    if (p !== q && (p.latitude !== q.latitude || p.longitude !== q.longitude)) return false;
  }
  return true;
}

/** The markers of one draw: culled to the widened view and folded into grid squares when dense. */
export function groupPoints(
  points: readonly MapPoint[],
  view: MapView,
  clustering: MapClustering,
  projected: ProjectedPoints = projectPoints(points),
): MarkerGroup[] {
  const dense = points.length >= clustering.minimumPlaces;
  const grouped = dense && view.zoom < clustering.zoomLimit;
  const latMargin = (view.north - view.south) * VIEW_MARGIN;
  const lngMargin = (view.east - view.west) * VIEW_MARGIN;
  const south = view.south - latMargin;
  const north = view.north + latMargin;
  const west = view.west - lngMargin;
  const east = view.east + lngMargin;
  const grid = grouped ? gridFor(projected, view.zoom, clustering.cellPixels) : null;
  const pass = grid ? ++grid.passes : 0;
  // One list of groups in creation order, found through grid squares or place keys.
  const groups: { key: string; members: MapPoint[] }[] = [];
  const places = new Map<string, number>();
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    const { latitude, longitude } = point;
    if (
      dense &&
      !point.selected &&
      (latitude < south || latitude > north || longitude < west || longitude > east)
    ) {
      continue;
    }
    if (grid && !point.selected) {
      const known = grid.square[i];
      const square = known >= 0 ? known : squareOf(grid, projected, i);
      if (grid.pass[square] !== pass) {
        grid.pass[square] = pass;
        grid.group[square] = groups.length;
        groups.push({ key: grid.keys[square], members: [point] });
      } else {
        groups[grid.group[square]].members.push(point);
      }
    } else {
      const slot = places.get(point.key);
      if (slot === undefined) {
        places.set(point.key, groups.length);
        groups.push({ key: point.key, members: [point] });
      } else {
        groups[slot].members.push(point);
      }
    }
  }
  return groups.map((group) => describeGroup(group.key, group.members));
}

/** Highest whole zoom at which the members' bounding box fits the view less the inset. */
export function fittingZoom(
  members: readonly MapPoint[],
  size: { x: number; y: number },
  minZoom: number,
  maxZoom: number,
): number {
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (const member of members) {
    const [x, y] = worldPixel(member.latitude, member.longitude, 0);
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  const width = size.x - FIT_INSET;
  const height = size.y - FIT_INSET;
  if (width <= 0 || height <= 0) return minZoom;
  // A tiny tolerance keeps an exact fit from falling to the level below through rounding.
  const along = (room: number, extent: number) =>
    extent > 0 ? Math.floor(Math.log2(room / extent) + 1e-9) : Infinity;
  const zoom = Math.min(along(width, right - left), along(height, bottom - top));
  return Math.max(minZoom, Math.min(maxZoom, zoom));
}

/** A cluster press zooms in by at least one level, up to the map's maximum. */
export function clusterZoom(current: number, fitting: number, maxZoom: number): number {
  return Math.min(Math.max(current + 1, fitting), maxZoom);
}

/** Leaflet writes attributions as markup; ours is text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function markupColor(color: unknown): string {
  return typeof color === 'string' && /^#[0-9a-fA-F]{6}$/.test(color) ? color : FALLBACK_COLOR;
}

function markupDigits(total: number): string {
  const whole = Math.floor(total);
  // A whole number below 1e21 is written with digits only.
  return whole >= 0 && whole < 1e21 ? String(whole) : '0';
}

/** Pin artwork; the colour is the only value in it, and it is checked first. */
function pinMarkup(color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="42" viewBox="0 0 32 42" ' +
    'aria-hidden="true"><path d="M16 40C12.5 32.5 2 26 2 16A14 14 0 0 1 30 16C30 26 19.5 32.5 ' +
    `16 40Z" fill="${markupColor(color)}" stroke="#fff9f0" stroke-width="2.5" ` +
    'stroke-linejoin="round"/><circle cx="16" cy="15" r="5" fill="#fff9f0"/></svg>'
  );
}

function sameLatLng(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) && a[0] === b[0] && a[1] === b[1];
}

function isLatLng(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

/** Inside a web frame there is no native bridge: talk to the parent window instead. */
function installFrameBridge(host: MapHost): void {
  if (host.ReactNativeWebView || host.parent === host) return;
  const parent = host.parent;
  host.ReactNativeWebView = { postMessage: (text) => parent.postMessage(String(text), '*') };
  host.addEventListener('message', (event) => {
    if (event.source !== parent || typeof event.data !== 'string') return;
    let next: unknown;
    try {
      next = JSON.parse(event.data);
    } catch {
      return;
    }
    if (next && typeof next === 'object') host.updateCityMap?.(next as CityMapUpdate);
  });
}

export function startMapPage(L: typeof Leaflet, host: MapHost, config: MapPageConfig): void {
  const container = host.document.getElementById('map');
  if (!container) return;
  // The page is the map and nothing else. A followed link (Leaflet's credit, say) would load
  // another page into this same window, which the app trusts as the map, so links never navigate.
  host.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as { closest?: (selector: string) => unknown } | null;
      if (typeof target?.closest === 'function' && target.closest('a[href]')) {
        event.preventDefault();
      }
    },
    true,
  );
  const map = L.map(container, { zoomControl: false }).setView([52.23, 21.01], 12);
  L.control
    .zoom({ position: 'topright', zoomInTitle: config.zoomIn, zoomOutTitle: config.zoomOut })
    .addTo(map);

  type ZoomMotion = { zoom: number; center: Leaflet.LatLng };
  type MotionMap = Leaflet.Map & {
    _latLngToNewLayerPoint: (
      latlng: Leaflet.LatLng,
      zoom: number,
      center: Leaflet.LatLng,
    ) => Leaflet.Point;
  };

  /**
   * A pin or cluster: one element in the marker pane, placed at its position and raised by its
   * stacking offset, with the press and zoom handling of Leaflet's own markers and a fraction of
   * their set-up cost (a redraw may bring hundreds of them).
   */
  class PlaceMarker extends L.Layer {
    latlng: Leaflet.LatLng;
    readonly element: HTMLDivElement;
    zIndexOffset: number;

    constructor(latlng: Leaflet.LatLngExpression, element: HTMLDivElement, zIndexOffset: number) {
      super();
      this.options.pane = 'markerPane';
      (this.options as Leaflet.InteractiveLayerOptions).bubblingMouseEvents = false;
      this.latlng = L.latLng(latlng);
      this.element = element;
      this.zIndexOffset = zIndexOffset;
    }

    onAdd(): this {
      const zoomed = (this as unknown as { _zoomAnimated?: boolean })._zoomAnimated === true;
      this.element.classList.add(zoomed ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide');
      this.getPane()?.appendChild(this.element);
      this.addInteractiveTarget(this.element);
      this.update();
      return this;
    }

    onRemove(): this {
      this.element.remove();
      this.removeInteractiveTarget(this.element);
      return this;
    }

    getLatLng(): Leaflet.LatLng {
      return this.latlng;
    }

    setLatLng(latlng: Leaflet.LatLngExpression): this {
      this.latlng = L.latLng(latlng);
      this.update();
      return this;
    }

    update(): void {
      const map = (this as unknown as { _map?: Leaflet.Map })._map;
      if (map) this.place(map.latLngToLayerPoint(this.latlng).round());
    }

    animateZoom(motion: ZoomMotion): void {
      const map = (this as unknown as { _map?: MotionMap })._map;
      if (map)
        this.place(map._latLngToNewLayerPoint(this.latlng, motion.zoom, motion.center).round());
    }

    private place(position: Leaflet.Point): void {
      L.DomUtil.setPosition(this.element, position);
      this.element.style.zIndex = String(position.y + this.zIndexOffset);
    }
  }

  const markers = L.layerGroup().addTo(map);
  // A drawn marker and the group it shows now; presses read `group` at press time.
  type Drawn = { marker: PlaceMarker; group: MarkerGroup; color: string };
  const drawn = new Map<string, Drawn>();
  // Pin artwork is parsed once per colour and cloned for each pin.
  const pinArt = new Map<string, Element>();
  let projected: { points: readonly MapPoint[]; positions: ProjectedPoints } | null = null;
  const clustering = config.clustering;
  let frame = 0;
  let data: CityMapUpdate | null = null;
  let tiles: Leaflet.TileLayer | null = null;
  let outline: Leaflet.GeoJSON | null = null;

  // The marker layer keeps its markers in place through zooms: one listener for all of them
  // rather than three on the map for each.
  map.on('zoom viewreset', () => drawn.forEach((entry) => entry.marker.update()));
  if ((map as unknown as { _zoomAnimated?: boolean })._zoomAnimated) {
    map.on('zoomanim', (event) => {
      const motion = event as Leaflet.ZoomAnimEvent;
      drawn.forEach((entry) => entry.marker.animateZoom(motion));
    });
  }

  const post = (text: string) => host.ReactNativeWebView?.postMessage(text);

  const pressCluster = (group: MarkerGroup) => {
    const maxZoom = map.getMaxZoom();
    const fitting = fittingZoom(group.members, map.getSize(), map.getMinZoom(), maxZoom);
    const zoom = clusterZoom(map.getZoom(), fitting, maxZoom);
    map.setView([group.latitude, group.longitude], zoom);
  };

  const artFor = (color: string): Node => {
    let art = pinArt.get(color);
    if (!art) {
      const holder = host.document.createElement('div');
      holder.innerHTML = pinMarkup(color);
      art = holder.firstElementChild ?? holder;
      pinArt.set(color, art);
    }
    return art.cloneNode(true);
  };

  const titleOf = (group: MarkerGroup) =>
    group.cluster
      ? `${markupDigits(group.total)} · ${config.zoomIn}`
      : String(group.members[0].title);

  const createMarker = (group: MarkerGroup): Drawn => {
    const element = host.document.createElement('div');
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
    element.title = titleOf(group);
    let color = '';
    if (group.cluster) {
      element.className = 'leaflet-marker-icon leaflet-interactive cluster';
      const badge = host.document.createElement('span');
      // The digits are drawn only; the title names the cluster.
      badge.setAttribute('aria-hidden', 'true');
      badge.textContent = markupDigits(group.total);
      element.appendChild(badge);
    } else {
      element.className = 'leaflet-marker-icon leaflet-interactive pin';
      color = markupColor(group.members[0].color);
      element.appendChild(artFor(color));
    }
    const offset = !group.cluster && group.members[0].selected === true ? 1000 : 0;
    const marker = new PlaceMarker([group.latitude, group.longitude], element, offset);
    const entry: Drawn = { marker, group, color };
    const press = () => {
      if (entry.group.cluster) pressCluster(entry.group);
      else post(String(entry.group.members[0].id));
    };
    marker.on('click', press);
    // Pins and clusters are buttons: Enter and Space press them too.
    marker.on('keydown', (event) => {
      const key = (event as Leaflet.LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      key.preventDefault();
      press();
    });
    return entry;
  };

  /** Moves a marker that is no longer needed onto a new group of the same kind. */
  const reuseMarker = (entry: Drawn, group: MarkerGroup) => {
    const { marker } = entry;
    const { element } = marker;
    entry.group = group;
    const title = titleOf(group);
    if (element.title !== title) element.title = title;
    if (group.cluster) {
      const badge = element.firstElementChild;
      const digits = markupDigits(group.total);
      if (badge && badge.textContent !== digits) badge.textContent = digits;
    } else {
      const color = markupColor(group.members[0].color);
      if (color !== entry.color) {
        element.textContent = '';
        element.appendChild(artFor(color));
      }
      entry.color = color;
      // Applied by the one position update below.
      marker.zIndexOffset = group.members[0].selected === true ? 1000 : 0;
    }
    marker.setLatLng([group.latitude, group.longitude]);
  };

  const draw = () => {
    if (!data) return;
    const bounds = map.getBounds();
    const view: MapView = {
      zoom: map.getZoom(),
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
    const points = Array.isArray(data.points) ? data.points : [];
    if (!projected || projected.points !== points) {
      projected = { points, positions: projectPoints(points) };
    }
    const groups = groupPoints(points, view, clustering, projected.positions);
    const kept = new Set<string>();
    const wanted: MarkerGroup[] = [];
    for (const group of groups) {
      const known = drawn.get(group.key);
      if (known && sameSignature(known.group, group)) kept.add(group.key);
      else wanted.push(group);
    }
    // Markers whose key is gone or whose signature changed are free: a new group of the same
    // kind takes one over (moved and relabelled) rather than building a marker from scratch.
    const freePins: Drawn[] = [];
    const freeClusters: Drawn[] = [];
    drawn.forEach((entry, key) => {
      if (kept.has(key)) return;
      drawn.delete(key);
      (entry.group.cluster ? freeClusters : freePins).push(entry);
    });
    for (const group of wanted) {
      const entry = (group.cluster ? freeClusters : freePins).pop();
      if (entry) {
        reuseMarker(entry, group);
        drawn.set(group.key, entry);
      } else {
        const created = createMarker(group);
        markers.addLayer(created.marker);
        drawn.set(group.key, created);
      }
    }
    for (const entry of [...freePins, ...freeClusters]) markers.removeLayer(entry.marker);
  };

  const schedule = () => {
    if (frame !== 0) return;
    frame = host.requestAnimationFrame(() => {
      frame = 0;
      draw();
    });
  };

  map.on('moveend zoomend resize', schedule);

  const updateCityMap = (next: CityMapUpdate) => {
    const prior = data;
    data = next;
    const nextTiles = next.tiles ?? { tile_url: '', attribution: '' };
    if (
      !prior ||
      prior.tiles?.tile_url !== nextTiles.tile_url ||
      prior.tiles?.attribution !== nextTiles.attribution
    ) {
      if (tiles) map.removeLayer(tiles);
      tiles = L.tileLayer(String(nextTiles.tile_url), {
        attribution: escapeHtml(String(nextTiles.attribution ?? '')),
        maxZoom: 19,
      }).addTo(map);
    }
    const reset = !prior || prior.city !== next.city || prior.district !== next.district;
    const outlineChanged = !prior || prior.outlineKey !== next.outlineKey;
    if (reset)
      map.setView(isLatLng(next.center) ? next.center : [52.23, 21.01], 12, { animate: false });
    if (outlineChanged) {
      if (outline) map.removeLayer(outline);
      outline = null;
      if (next.boundary) {
        try {
          const style = { ...next.style };
          outline = L.geoJSON(next.boundary, { style: () => style, interactive: false }).addTo(map);
        } catch {
          outline = null;
        }
      }
    }
    const point = isLatLng(next.point) ? next.point : null;
    if (point && (reset || !prior?.point || !sameLatLng(prior.point, point))) {
      map.setView(point, map.getZoom(), { animate: false });
    } else if (outline && !point && (reset || outlineChanged)) {
      const area = outline.getBounds();
      if (area.isValid()) {
        map.fitBounds(area, {
          paddingTopLeft: [16, 42],
          paddingBottomRight: [16, next.approximate ? 102 : 16],
          maxZoom: 15,
        });
      }
    }
    schedule();
  };

  host.updateCityMap = updateCityMap;
  installFrameBridge(host);
  post(config.ready);
}
