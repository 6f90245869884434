// The drawn markers of the page, by marker key: each draw keeps the unchanged ones, moves freed
// ones onto new groups of the same kind and builds only what is missing. Page code: see
// mapPageScript.ts.
import type * as Leaflet from 'leaflet';

import type { MarkerGroup } from './groupPoints';
import { sameSignature } from './groupPoints';
import { markupColor, markupDigits, pinArtClass, pinArtRule } from './markerMarkup';
import type { PlaceMarker } from './placeMarker';
import { placeMarkerClass } from './placeMarker';
import { sparePool } from './sparePool';

export type MarkerRegistryOptions = {
  /** The translated "Zoom in", the second half of a cluster's title. */
  zoomIn: string;
  /** Pin colour for a colour the pin artwork may not carry. */
  fallbackColor: string;
  pressPin: (id: string) => void;
  /** `fromKeys` when Enter or Space pressed it rather than a pointer. */
  pressCluster: (group: MarkerGroup, fromKeys: boolean) => void;
};

export type MarkerRegistry = {
  /**
   * Shows exactly these groups, of which the first `inView` lie in the view (only those are tab
   * stops): MARKERS_PER_FRAME markers built or moved a frame at most, those in view first and
   * alone, the ones around the view after. `started` is when the frame's work began (its grouping
   * counts against the frame, up to one frame's budget).
   */
  show: (groups: readonly MarkerGroup[], inView?: number, started?: number) => void;
  /** Whether frames of the latest draw are still to come. */
  building: () => boolean;
};

/**
 * Markers built or moved in one frame at most, and the script time after which a frame builds no
 * more (the style, layout and paint of what it built come after): thousands of pins at a street's
 * zoom would otherwise hold the page for a long moment before anything shows. The view comes first
 * and alone, so that a pan or a new list shows its markers as soon as it can; the margin around
 * it, which is there for the pans to come, follows in the frames after. A wide view's squares
 * (about 270 of 62 px at 1280×800) fit in one frame's share: every further frame the view takes
 * costs the browser's work over all the markers again.
 */
export const MARKERS_PER_FRAME = 300;
export const FRAME_SCRIPT_MS = 10;
/**
 * Freed markers taken off the marker layer in a frame at least, whatever its script time: a zoom
 * out of a street frees thousands of pins. They all leave the page at once (hidden); taking them
 * off the layer follows over the frames after, so that no one frame does it for all.
 */
export const REMOVALS_PER_FRAME = 100;
// Totals of more digits than this are wider than a cluster's disc (see the page's style).
const DISC_DIGITS = 4;
const WIDE_CLASS = 'wide';

/** A cluster's digits, and whether they are wider than its disc. */
function showDigits(element: HTMLElement, digits: string): void {
  element.textContent = digits;
  element.classList.toggle(WIDE_CLASS, digits.length > DISC_DIGITS);
}

// Beyond the view by more than this, no part of a pin (32×42 above its tip) or a cluster shows.
const SIGHT_SLACK = 64;

// A drawn marker and the group it shows now; presses read `group` at press time. `reachable` is
// the tab stop last written, so that a draw compares rather than reads the element.
type Drawn = { marker: PlaceMarker; group: MarkerGroup; color: string; reachable: boolean };

export function markerRegistry(
  L: typeof Leaflet,
  host: Window,
  map: Leaflet.Map,
  options: MarkerRegistryOptions,
): MarkerRegistry {
  const PlaceMarkerLayer = placeMarkerClass(L);
  const markers = L.layerGroup().addTo(map);
  const backdrop = markerBackdrop(host, map);
  const drawn = new Map<string, Drawn>();
  const { zoomIn, fallbackColor } = options;
  // The pin artwork of each colour is one style rule, written when the colour first shows.
  const artStyles = host.document.createElement('style');
  host.document.head.appendChild(artStyles);
  const painted = new Set<string>();
  // Where the drawn markers were placed: after a zoom (or a jump) the next draw places the ones
  // it keeps. Placing them at the zoom event itself would style and lay out every marker twice,
  // once for a place that the draw then changes.
  let placedZoom = NaN;
  let placedOrigin: Leaflet.Point | null = null;

  if ((map as unknown as { _zoomAnimated?: boolean })._zoomAnimated) {
    map.on('zoomanim', (event) => {
      const motion = event as Leaflet.ZoomAnimEvent;
      drawn.forEach((entry) => entry.marker.animateZoom(motion));
    });
  }

  const artClass = (color: string): string => {
    const name = pinArtClass(color, fallbackColor);
    if (!painted.has(name)) {
      painted.add(name);
      artStyles.appendChild(host.document.createTextNode(pinArtRule(color, fallbackColor)));
    }
    return name;
  };

  const titleOf = (group: MarkerGroup) =>
    group.cluster ? `${markupDigits(group.total)} · ${zoomIn}` : String(group.members[0].title);

  // Only markers in view are tab stops: Tab onto one in the margin would not move the map, and
  // Enter would then open an event the user never saw.
  const reach = (entry: Drawn, reachable: boolean) => {
    if (entry.reachable === reachable) return;
    entry.reachable = reachable;
    entry.marker.element.tabIndex = reachable ? 0 : -1;
  };

  const createMarker = (group: MarkerGroup, reachable: boolean): Drawn => {
    const element = host.document.createElement('div');
    element.tabIndex = reachable ? 0 : -1;
    element.setAttribute('role', 'button');
    const title = titleOf(group);
    element.title = title;
    let color = '';
    if (group.cluster) {
      element.className = 'leaflet-marker-icon leaflet-interactive cluster';
      // The digits are drawn; the title names the cluster.
      element.setAttribute('aria-label', title);
      showDigits(element, markupDigits(group.total));
    } else {
      color = markupColor(group.members[0].color, fallbackColor);
      element.className = `leaflet-marker-icon leaflet-interactive pin ${artClass(color)}`;
    }
    const offset = !group.cluster && group.members[0].selected === true ? 1000 : 0;
    const marker = new PlaceMarkerLayer(
      [group.latitude, group.longitude],
      element,
      !group.cluster,
      offset,
    );
    const entry: Drawn = { marker, group, color, reachable };
    const press = (fromKeys: boolean) => {
      if (entry.group.cluster) options.pressCluster(entry.group, fromKeys);
      else options.pressPin(String(entry.group.members[0].id));
    };
    marker.on('click', () => press(false));
    // Pins and clusters are buttons: Enter and Space press them too.
    marker.on('keydown', (event) => {
      const key = (event as Leaflet.LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      key.preventDefault();
      press(true);
    });
    return entry;
  };

  /** Moves a marker that is no longer needed onto a new group of the same kind. */
  const reuseMarker = (entry: Drawn, group: MarkerGroup, reachable: boolean) => {
    const { marker } = entry;
    const { element } = marker;
    entry.group = group;
    reach(entry, reachable);
    const title = titleOf(group);
    if (element.title !== title) element.title = title;
    if (group.cluster) {
      if (element.getAttribute('aria-label') !== title) element.setAttribute('aria-label', title);
      const digits = markupDigits(group.total);
      if (element.textContent !== digits) showDigits(element, digits);
    } else {
      const color = markupColor(group.members[0].color, fallbackColor);
      if (color !== entry.color) {
        element.classList.replace(pinArtClass(entry.color, fallbackColor), artClass(color));
      }
      entry.color = color;
      // Applied by the one position update below.
      marker.zIndexOffset = group.members[0].selected === true ? 1000 : 0;
    }
    marker.setHidden(false);
    marker.setLatLng([group.latitude, group.longitude]);
  };

  // Markers freed by a draw and not yet taken over: hidden while a draw is still being built,
  // removed when it is done. Clusters are told apart by their digits, pins by their colour.
  const spare = { pins: sparePool<Drawn>(), clusters: sparePool<Drawn>() };
  const label = (group: MarkerGroup) =>
    group.cluster ? markupDigits(group.total) : markupColor(group.members[0].color, fallbackColor);
  let frame = 0;

  const takeSpare = (group: MarkerGroup): Drawn | undefined =>
    spare[group.cluster ? 'clusters' : 'pins'].take(label(group));

  // The view in layer pixels, with room for a marker's size, while the spares stand where the
  // current zoom placed them; null after a zoom or a jump, when any of them may show out of place.
  let sight: { left: number; top: number; right: number; bottom: number } | null = null;

  const outOfSight = ({ marker }: Drawn) =>
    sight !== null &&
    !(
      marker.placedX >= sight.left &&
      marker.placedX <= sight.right &&
      marker.placedY >= sight.top &&
      marker.placedY <= sight.bottom
    );

  /**
   * Hides the spares of a kind beyond `keep` that could be seen, and removes as many of them as
   * `more` allows. Spares out of sight (a pan's, mostly) stay on the page until they are taken
   * over or removed: taking one out and putting it back would style and lay it out again.
   */
  const dropSpares = (kind: 'pins' | 'clusters', keep: number, more: () => boolean) => {
    const pool = spare[kind];
    pool.trim(keep, (entry) => markers.removeLayer(entry.marker), more);
    pool.forEach((entry) => {
      if (!outOfSight(entry)) entry.marker.setHidden(true);
    });
    return pool.size > keep;
  };

  /**
   * Builds the wanted markers from `from` on, a frame's share at a time; the first `inView` of
   * them lie in the view.
   */
  const build = (
    wanted: readonly MarkerGroup[],
    inView: number,
    from: number,
    share: number,
    started: number,
  ) => {
    const last = Math.min(wanted.length, from + share);
    let to = from;
    // At least one a frame, so that a slow device still gets there.
    while (to < last && (to === from || host.performance.now() - started < FRAME_SCRIPT_MS)) {
      const group = wanted[to];
      const reachable = to < inView;
      to += 1;
      const entry = takeSpare(group);
      if (entry) {
        reuseMarker(entry, group, reachable);
        drawn.set(group.key, entry);
      } else {
        const created = createMarker(group, reachable);
        markers.addLayer(created.marker);
        drawn.set(group.key, created);
      }
    }
    let pins = 0;
    let clusters = 0;
    for (let i = to; i < wanted.length; i++) {
      if (wanted[i].cluster) clusters += 1;
      else pins += 1;
    }
    // What the rest can still take over stays, out of sight; the others go, a share a frame.
    let removed = 0;
    const more = () => {
      removed += 1;
      return removed <= REMOVALS_PER_FRAME || host.performance.now() - started < FRAME_SCRIPT_MS;
    };
    const surplus = [dropSpares('pins', pins, more), dropSpares('clusters', clusters, more)];
    if (to < wanted.length || surplus.includes(true)) {
      frame = host.requestAnimationFrame(() => {
        frame = 0;
        build(wanted, inView, to, MARKERS_PER_FRAME, host.performance.now());
      });
    }
  };

  const cancelBuild = () => {
    if (frame !== 0) host.cancelAnimationFrame(frame);
    frame = 0;
  };
  // A zoom brings a draw of its own when it ends; nothing is placed for the old zoom meanwhile.
  map.on('zoomstart', cancelBuild);

  const show = (groups: readonly MarkerGroup[], inView = 0, started = host.performance.now()) => {
    cancelBuild();
    backdrop.cover();
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    const moved = zoom !== placedZoom || !placedOrigin || !origin.equals(placedOrigin);
    placedZoom = zoom;
    placedOrigin = origin;
    if (moved) {
      sight = null;
    } else {
      const size = map.getSize();
      const corner = map.containerPointToLayerPoint([0, 0]);
      sight = {
        left: corner.x - SIGHT_SLACK,
        top: corner.y - SIGHT_SLACK,
        right: corner.x + size.x + SIGHT_SLACK,
        bottom: corner.y + size.y + SIGHT_SLACK,
      };
    }
    const kept = new Set<string>();
    const wanted: MarkerGroup[] = [];
    let wantedInView = 0;
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i];
      const known = drawn.get(group.key);
      if (known && sameSignature(known.group, group)) {
        kept.add(group.key);
        if (moved) known.marker.update();
        // A pan moves kept markers between the view and its margin.
        reach(known, i < inView);
      } else {
        wanted.push(group);
        if (i < inView) wantedInView += 1;
      }
    }
    // Markers whose key is gone or whose signature changed are free: a new group of the same
    // kind takes one over (moved and relabelled) rather than building a marker from scratch.
    drawn.forEach((entry, key) => {
      if (kept.has(key)) return;
      drawn.delete(key);
      // Spares out of sight stay on the page, where Tab must not find them.
      reach(entry, false);
      spare[entry.group.cluster ? 'clusters' : 'pins'].put(entry, label(entry.group));
    });
    // The grouping counts against the frame, but for no more than one frame's budget: a new list
    // or zoom, whose grouping takes longer, still shows a share of its view in its first frame.
    const budgetFrom = Math.min(host.performance.now(), started + FRAME_SCRIPT_MS);
    build(wanted, wantedInView, 0, Math.min(wantedInView, MARKERS_PER_FRAME), budgetFrom);
  };

  return { show, building: () => frame !== 0 };
}

/**
 * An empty box first in the marker pane, kept over the view and a view's size around it. The
 * markers lie above the map tiles, each of which the compositor gives a layer of its own, so the
 * markers need layers too: with the box under them they all go into the one layer it starts.
 * Without it the compositor, finding the markers too far apart to share one, gives them many
 * small layers, and sorting each marker into those takes longer with every marker on the map
 * (tens of milliseconds a frame with a street's pins).
 */
function markerBackdrop(host: Window, map: Leaflet.Map): { cover: () => void } {
  const box = host.document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  const { style } = box;
  style.position = 'absolute';
  style.pointerEvents = 'none';
  const pane = map.getPane('markerPane');
  pane?.insertBefore(box, pane.firstChild);
  let placed = '';
  return {
    cover: () => {
      const size = map.getSize();
      const corner = map.containerPointToLayerPoint([-size.x, -size.y]).round();
      const place = `${corner.x} ${corner.y} ${size.x} ${size.y}`;
      if (place === placed) return;
      placed = place;
      style.left = `${corner.x}px`;
      style.top = `${corner.y}px`;
      style.width = `${size.x * 3}px`;
      style.height = `${size.y * 3}px`;
    },
  };
}
