// The page's own marker layer. Page code: see mapPageScript.ts.
import type * as Leaflet from 'leaflet';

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
  zIndexOffset: number;
  getLatLng(): Leaflet.LatLng;
  setLatLng(latlng: Leaflet.LatLngExpression): PlaceMarker;
  update(): void;
  animateZoom(motion: ZoomMotion): void;
};

export type PlaceMarkerClass = new (
  latlng: Leaflet.LatLngExpression,
  element: HTMLDivElement,
  zIndexOffset: number,
) => PlaceMarker;

/**
 * A pin or cluster: one element in the marker pane, placed at its position and raised by its
 * stacking offset, with the press and zoom handling of Leaflet's own markers and a fraction of
 * their set-up cost (a redraw may bring hundreds of them). Built on the page's Leaflet.
 */
export function placeMarkerClass(L: typeof Leaflet): PlaceMarkerClass {
  return class extends L.Layer {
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

    place(position: Leaflet.Point): void {
      // A plain 2D move: a 3D one gives every marker a compositing layer of its own, which
      // costs paint and commit time on every redraw.
      this.element.style.transform = `translate(${position.x}px, ${position.y}px)`;
      this.element.style.zIndex = String(position.y + this.zIndexOffset);
    }
  };
}
