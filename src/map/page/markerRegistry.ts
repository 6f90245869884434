// The drawn markers of the page, by marker key: each draw keeps the unchanged ones, moves freed
// ones onto new groups of the same kind and builds only what is missing. Page code: see
// mapPageScript.ts.
import type * as Leaflet from 'leaflet';

import type { MarkerGroup } from './groupPoints';
import { sameSignature } from './groupPoints';
import { markupColor, markupDigits, pinMarkup } from './markerMarkup';
import type { PlaceMarker } from './placeMarker';
import { placeMarkerClass } from './placeMarker';

export type MarkerRegistryOptions = {
  /** The translated "Zoom in", the second half of a cluster's title. */
  zoomIn: string;
  /** Pin colour for a colour the pin artwork may not carry. */
  fallbackColor: string;
  pressPin: (id: string) => void;
  pressCluster: (group: MarkerGroup) => void;
};

export type MarkerRegistry = {
  /** Shows exactly these groups. */
  show: (groups: readonly MarkerGroup[]) => void;
};

// A drawn marker and the group it shows now; presses read `group` at press time.
type Drawn = { marker: PlaceMarker; group: MarkerGroup; color: string };

export function markerRegistry(
  L: typeof Leaflet,
  host: Window,
  map: Leaflet.Map,
  options: MarkerRegistryOptions,
): MarkerRegistry {
  const PlaceMarkerLayer = placeMarkerClass(L);
  const markers = L.layerGroup().addTo(map);
  const drawn = new Map<string, Drawn>();
  // Pin artwork is parsed once per colour and cloned for each pin.
  const pinArt = new Map<string, Element>();
  const { zoomIn, fallbackColor } = options;

  // The marker layer keeps its markers in place through zooms: one listener for all of them
  // rather than three on the map for each.
  map.on('zoom viewreset', () => drawn.forEach((entry) => entry.marker.update()));
  if ((map as unknown as { _zoomAnimated?: boolean })._zoomAnimated) {
    map.on('zoomanim', (event) => {
      const motion = event as Leaflet.ZoomAnimEvent;
      drawn.forEach((entry) => entry.marker.animateZoom(motion));
    });
  }

  const artFor = (color: string): Node => {
    let art = pinArt.get(color);
    if (!art) {
      const holder = host.document.createElement('div');
      holder.innerHTML = pinMarkup(color, fallbackColor);
      art = holder.firstElementChild ?? holder;
      pinArt.set(color, art);
    }
    return art.cloneNode(true);
  };

  const titleOf = (group: MarkerGroup) =>
    group.cluster ? `${markupDigits(group.total)} · ${zoomIn}` : String(group.members[0].title);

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
      color = markupColor(group.members[0].color, fallbackColor);
      element.appendChild(artFor(color));
    }
    const offset = !group.cluster && group.members[0].selected === true ? 1000 : 0;
    const marker = new PlaceMarkerLayer([group.latitude, group.longitude], element, offset);
    const entry: Drawn = { marker, group, color };
    const press = () => {
      if (entry.group.cluster) options.pressCluster(entry.group);
      else options.pressPin(String(entry.group.members[0].id));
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
      const color = markupColor(group.members[0].color, fallbackColor);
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

  const show = (groups: readonly MarkerGroup[]) => {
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

  return { show };
}
