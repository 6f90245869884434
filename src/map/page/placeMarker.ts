// The page's own marker layer. Page code: see mapPageScript.ts.
import type * as Leaflet from 'leaflet';

import { worldPixel } from './pointGrid';

type ZoomMotion = { zoom: number; center: Leaflet.LatLng };
type MotionMap = Leaflet.Map & {
  _latLngToNewLayerPoint: (
    latlng: Leaflet.LatLng,
    zoom: number,
    center: Leaflet.LatLng,
  ) => Leaflet.Point;
};

export type PlaceMarker = Leaflet.Layer & {
  readonly element: HTMLDivElement;
  /** Pins stack by position (the southern one in front), a positive offset above them all. */
  stacked: boolean;
  zIndexOffset: number;
  /** Where the marker was last placed, in the map's layer pixels (NaN before it is placed). */
  readonly placedX: number;
  readonly placedY: number;
  getLatLng(): Leaflet.LatLng;
  setLatLng(latlng: Leaflet.LatLngExpression): PlaceMarker;
  update(): void;
  animateZoom(motion: ZoomMotion): void;
  /**
   * A hidden marker keeps its element, out of the page, until it is shown again: taking an
   * element out costs the page less than restyling it as hidden (thousands of them at a zoom).
   */
  setHidden(hidden: boolean): void;
};

export type PlaceMarkerClass = new (
  latlng: Leaflet.LatLngExpression,
  element: HTMLDivElement,
  stacked: boolean,
  zIndexOffset: number,
) => PlaceMarker;

// Stacking follows the position at zoom 0 (2^21 steps a pixel there), so it is the same at every
// zoom and a zoom restacks nothing; lifted pins stand above every such value.
const STACK_STEPS = 2 ** 21;
const LIFTED = 2 ** 30;

/** The stacking order of a pin at this position: larger is further south, lifted above all. */
export function pinStacking(latlng: { lat: number; lng: number }, zIndexOffset: number): number {
  const y = worldPixel(latlng.lat, latlng.lng, 0)[1];
  const order = Number.isFinite(y) ? Math.floor(y * STACK_STEPS) : 0;
  return order + (zIndexOffset > 0 ? LIFTED : 0);
}

/**
 * Markers stand in shelves of the marker pane, this many to a shelf: a marker that comes or goes
 * has the browser lay out its own shelf again instead of every marker in the pane. A shelf is a
 * plain box at the pane's corner, with no stacking of its own, so pins stack across shelves as
 * they would side by side.
 */
export const SHELF_SIZE = 64;
export const SHELF_CLASS = 'marker-shelf';

/** The pane's newest shelf while it has room, else a new one. */
function openShelf(pane: HTMLElement): HTMLElement {
  const last = pane.lastElementChild;
  if (last instanceof HTMLElement && last.classList.contains(SHELF_CLASS)) {
    if (last.childElementCount < SHELF_SIZE) return last;
  }
  const shelf = pane.ownerDocument.createElement('div');
  shelf.className = SHELF_CLASS;
  shelf.style.cssText = 'position:absolute;left:0;top:0';
  pane.appendChild(shelf);
  return shelf;
}

/**
 * A pin or cluster: one element in a shelf of the marker pane, placed at its position and (a pin)
 * stacked, with the press and zoom handling of Leaflet's own markers and a fraction of their set-up
 * cost (a redraw may bring hundreds of them). Clusters carry no stacking order: every one costs a
 * restacking of the pane when it moves, and discs in separate squares barely overlap; pins stand
 * above them. Built on the page's Leaflet.
 */
export function placeMarkerClass(L: typeof Leaflet): PlaceMarkerClass {
  return class extends L.Layer {
    latlng: Leaflet.LatLng;
    readonly element: HTMLDivElement;
    stacked: boolean;
    zIndexOffset: number;
    placedX = NaN;
    placedY = NaN;
    private stacking = '';
    private hidden = false;
    private shelf: HTMLElement | null = null;

    constructor(
      latlng: Leaflet.LatLngExpression,
      element: HTMLDivElement,
      stacked: boolean,
      zIndexOffset: number,
    ) {
      super();
      this.options.pane = 'markerPane';
      (this.options as Leaflet.InteractiveLayerOptions).bubblingMouseEvents = false;
      this.latlng = L.latLng(latlng);
      this.element = element;
      this.stacked = stacked;
      this.zIndexOffset = zIndexOffset;
    }

    onAdd(): this {
      const zoomed = (this as unknown as { _zoomAnimated?: boolean })._zoomAnimated === true;
      this.element.classList.add(zoomed ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide');
      this.attach();
      this.addInteractiveTarget(this.element);
      this.update();
      return this;
    }

    onRemove(): this {
      this.detach();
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

    setHidden(hidden: boolean): void {
      if (hidden === this.hidden) return;
      this.hidden = hidden;
      if (hidden) this.detach();
      else this.attach();
    }

    /** Into its shelf again while that is in the pane and has room, else into the open one. */
    private attach(): void {
      const pane = this.getPane();
      if (!pane) return;
      let shelf = this.shelf;
      if (!shelf || shelf.parentNode !== pane || shelf.childElementCount >= SHELF_SIZE) {
        shelf = openShelf(pane);
        this.shelf = shelf;
      }
      shelf.appendChild(this.element);
    }

    /** Out of the page; a shelf left empty goes too, so that a long session gathers none. */
    private detach(): void {
      this.element.remove();
      const shelf = this.shelf;
      if (shelf && shelf.childElementCount === 0) shelf.remove();
    }

    place(position: Leaflet.Point): void {
      const { style } = this.element;
      this.placedX = position.x;
      this.placedY = position.y;
      // A plain 2D move: a 3D one gives every marker a compositing layer of its own, which
      // costs paint and commit time on every redraw.
      style.transform = `translate(${position.x}px, ${position.y}px)`;
      // Written only when it changes: a new stacking order repaints the whole pane.
      const stacking = this.stacked ? String(pinStacking(this.latlng, this.zIndexOffset)) : '';
      if (stacking !== this.stacking) {
        this.stacking = stacking;
        style.zIndex = stacking;
      }
    }
  };
}
