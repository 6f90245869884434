// The script of the map page. It runs inside the web view next to Leaflet, so the page modules in
// this folder import types only from outside it; tools/mapPage.ts inlines them into the page text.
import type * as Leaflet from 'leaflet';

import type { CityMapUpdate, LatLng } from '../cityMapUpdate';
import type { MapClustering } from '../mapPoints';
import { cityMapView } from './cityMapView';
import { clusterZoom, fittingZoom } from './clusterZoom';
import type { MarkerGroup } from './groupPoints';
import { markerDrawing } from './markerDrawing';
import { markerRegistry } from './markerRegistry';

export type MapPageConfig = {
  zoomIn: string;
  zoomOut: string;
  clustering: MapClustering;
  /** Where the map opens, and where an update without a usable centre goes. */
  center: LatLng;
  /** Pin colour for a colour the pin artwork may not carry. */
  fallbackColor: string;
  ready: string;
};

/** The page's window, with what the web view (or the frame bridge) adds to it. */
export type MapHost = Window & {
  updateCityMap?: (next: CityMapUpdate) => void;
  ReactNativeWebView?: { postMessage: (text: string) => void };
  ResizeObserver?: typeof ResizeObserver;
};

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

/** The page is the map and nothing else. */
function keepLinksInPlace(host: MapHost): void {
  // A followed link (Leaflet's credit, say) would load another page into this same window, which
  // the app trusts as the map, so links never navigate.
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
}

export function startMapPage(L: typeof Leaflet, host: MapHost, config: MapPageConfig): void {
  const container = host.document.getElementById('map');
  if (!container) return;
  keepLinksInPlace(host);
  // The zoom's glide and the tiles' fade decorate; with less motion asked for, the map just changes.
  const still = host.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  const map = L.map(container, {
    zoomControl: false,
    zoomAnimation: !still,
    fadeAnimation: !still,
    markerZoomAnimation: !still,
  }).setView(config.center, 12);
  // Leaflet measures its box again only when the window resizes, but the box can get its size
  // without that: a frame laid out after this script ran left the map at 0 × 0, its view centred
  // on the top left corner and a single tile drawn.
  if (host.ResizeObserver) new host.ResizeObserver(() => map.invalidateSize()).observe(container);
  L.control
    .zoom({ position: 'topright', zoomInTitle: config.zoomIn, zoomOutTitle: config.zoomOut })
    .addTo(map);

  const post = (text: string) => host.ReactNativeWebView?.postMessage(text);
  const pressCluster = (group: MarkerGroup, fromKeys: boolean) => {
    const maxZoom = map.getMaxZoom();
    const fitting = fittingZoom(group.members, map.getSize(), map.getMinZoom(), maxZoom);
    const zoom = clusterZoom(map.getZoom(), fitting, maxZoom);
    map.setView([group.latitude, group.longitude], zoom);
    // The zoom takes the pressed cluster away, and with it the focus, which would fall back to the
    // page's start; the map's container takes it instead and pans with the arrow keys.
    if (fromKeys) map.getContainer().focus({ preventScroll: true });
  };
  const registry = markerRegistry(L, host, map, {
    zoomIn: config.zoomIn,
    fallbackColor: config.fallbackColor,
    pressPin: post,
    pressCluster,
  });
  const drawing = markerDrawing(host, map, registry, config.clustering);
  const applyView = cityMapView(L, map, config.center);

  host.updateCityMap = (next: CityMapUpdate) => {
    drawing.keep(next.points);
    applyView(next);
    drawing.schedule();
  };
  installFrameBridge(host);
  post(config.ready);
}
