import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The map view of the New-car tab's showroom section: a camera (target,
 * zoom, bearing, tilt) within zoom limits, markers, camera moves. On the
 * phone it is the map SDK's native view laid over a host element; in a
 * browser it is an offline plan of the markers (no tiles, no network) that
 * shows its camera and markers to tests as data attributes.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The colour of the map's default marker picture. */
export type MarkerHue = 'red' | 'azure' | 'orange' | 'green' | 'violet';

export interface MapMarker {
  id: string;
  position: LatLng;
  /** default red */
  hue?: MarkerHue;
  title?: string;
}

export interface MapViewOptions {
  /** default: the map's own initial camera */
  initialCamera?: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  markers?: readonly MapMarker[];
}

export interface MapViewController {
  /** Moves the camera (bearing and tilt default to 0), its zoom held within the limits; animated where the map can. */
  moveCamera(camera: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }, durationMs?: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  readonly camera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The host has a new size (for example a kept tab shown again); the map also notices this by itself. */
  resize(): void;
  destroy(): void;
}

export interface MapViewFactory {
  create(host: HTMLElement, options?: MapViewOptions): MapViewController;
}

/** The map view's own initial camera. */
export const DEFAULT_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 39.909187, longitude: 116.397451 }),
  zoom: 10,
  bearing: 0,
  tilt: 0,
});
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
/** The map's default camera animation. */
export const CAMERA_ANIMATION_MS = 250;

const HUES: Record<MarkerHue, string> = {
  red: '#F44336',
  azure: '#2196F3',
  orange: '#FF9800',
  green: '#4CAF50',
  violet: '#9C27B0',
};

/** A position the map can show: finite numbers, latitude within ±90, longitude within ±180. */
export function isMapPosition(p: LatLng | null | undefined): p is LatLng {
  return (
    !!p &&
    typeof p.latitude === 'number' &&
    typeof p.longitude === 'number' &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

/** The zoom limits of the options, in order and within what the map offers. */
function limitsOf(options: MapViewOptions): [number, number] {
  const min = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, options.minZoom ?? MIN_ZOOM));
  const max = Math.max(min, Math.min(MAX_ZOOM, options.maxZoom ?? MAX_ZOOM));
  return [min, max];
}

const clamp = (v: number, [min, max]: [number, number]) => Math.min(max, Math.max(min, v));
const finiteOr = (v: number | undefined, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The camera and the markers, as both implementations keep them. */
class MapState {
  readonly limits: [number, number];
  camera: CameraPosition;
  markers: readonly MapMarker[] = [];

  constructor(options: MapViewOptions) {
    this.limits = limitsOf(options);
    const initial = isMapPosition(options.initialCamera?.target) ? options.initialCamera : DEFAULT_CAMERA;
    this.camera = { ...initial, target: { ...initial.target }, zoom: clamp(finiteOr(initial.zoom, DEFAULT_CAMERA.zoom), this.limits) };
    this.setMarkers(options.markers ?? []);
  }

  /** false when the target is not a position the map can show (nothing moves) */
  move(camera: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }): boolean {
    if (!isMapPosition(camera.target)) return false;
    this.camera = {
      target: { latitude: camera.target.latitude, longitude: camera.target.longitude },
      zoom: clamp(finiteOr(camera.zoom, this.camera.zoom), this.limits),
      bearing: finiteOr(camera.bearing, 0),
      tilt: finiteOr(camera.tilt, 0),
    };
    return true;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers.filter((m) => isMapPosition(m.position)).map((m) => ({ ...m, position: { ...m.position } }));
  }
}

const SVG = 'http://www.w3.org/2000/svg';
const TILE = 256;

/** Web-Mercator pixels of a position at a zoom. */
function project(p: LatLng, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom;
  const lat = (Math.max(-85.05112878, Math.min(85.05112878, p.latitude)) * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * world,
  };
}

/**
 * The browser's map: a plan drawn in SVG of a light ground, a street grid
 * and the markers around the camera; nothing is fetched. The SVG carries the
 * camera and the markers as data attributes ("data-camera-latitude",
 * "-longitude", "-zoom", "data-markers" as JSON) and its drawn size
 * ("data-width", "data-height"); each marker is an element with
 * "data-marker-id". It redraws when its host changes size, so a map in a tab
 * that was hidden draws at its size once the tab shows again.
 */
export class OfflinePlanMapView implements MapViewController {
  private readonly state: MapState;
  private readonly svg: SVGSVGElement;
  private readonly observer: ResizeObserver | null;
  private destroyed = false;

  constructor(
    private readonly host: HTMLElement,
    options: MapViewOptions = {},
  ) {
    this.state = new MapState(options);
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('role', 'img');
    svg.setAttribute('aria-label', '地图');
    svg.style.cssText = 'display:block;width:100%;height:100%';
    host.appendChild(svg);
    this.svg = svg;
    this.observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.draw()) : null;
    this.observer?.observe(host);
    this.draw();
  }

  get camera(): CameraPosition {
    return this.state.camera;
  }

  get markers(): readonly MapMarker[] {
    return this.state.markers;
  }

  moveCamera(camera: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }): void {
    if (this.destroyed || !this.state.move(camera)) return;
    this.draw();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    this.state.setMarkers(markers);
    this.draw();
  }

  resize(): void {
    this.draw();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer?.disconnect();
    this.svg.remove();
  }

  private draw(): void {
    if (this.destroyed) return;
    const width = Math.round(this.host.clientWidth);
    const height = Math.round(this.host.clientHeight);
    const { camera, markers } = this.state;
    const svg = this.svg;
    svg.setAttribute('data-camera-latitude', String(camera.target.latitude));
    svg.setAttribute('data-camera-longitude', String(camera.target.longitude));
    svg.setAttribute('data-camera-zoom', String(camera.zoom));
    svg.setAttribute(
      'data-markers',
      JSON.stringify(markers.map((m) => ({ id: m.id, latitude: m.position.latitude, longitude: m.position.longitude }))),
    );
    svg.setAttribute('data-width', String(width));
    svg.setAttribute('data-height', String(height));
    svg.setAttribute('viewBox', `0 0 ${Math.max(width, 1)} ${Math.max(height, 1)}`);
    svg.replaceChildren();
    // hidden (a tab that is not shown): nothing to draw until it has a size again
    if (width === 0 || height === 0) return;

    const add = (name: string, attrs: Record<string, string | number>, parent: Element = svg) => {
      const el = document.createElementNS(SVG, name);
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
      parent.appendChild(el);
      return el;
    };
    add('rect', { width, height, fill: '#EEF1F4' });
    const centre = project(camera.target, camera.zoom);
    const origin = { x: centre.x - width / 2, y: centre.y - height / 2 };
    // the street grid moves with the camera, one line every 64 px of the world
    const step = 64;
    for (let x = -((origin.x % step) + step) % step; x < width; x += step) add('line', { x1: x, y1: 0, x2: x, y2: height, stroke: '#D9DEE4', 'stroke-width': 1 });
    for (let y = -((origin.y % step) + step) % step; y < height; y += step) add('line', { x1: 0, y1: y, x2: width, y2: y, stroke: '#D9DEE4', 'stroke-width': 1 });
    for (const marker of markers) {
      const p = project(marker.position, camera.zoom);
      const x = p.x - origin.x;
      const y = p.y - origin.y;
      const g = add('g', {
        'data-marker-id': marker.id,
        'data-latitude': marker.position.latitude,
        'data-longitude': marker.position.longitude,
        transform: `translate(${x.toFixed(1)} ${y.toFixed(1)})`,
      });
      if (marker.title) add('title', {}, g).textContent = marker.title;
      add('path', { d: 'M0 0 C-4 -8 -9 -12 -9 -18 A9 9 0 1 1 9 -18 C9 -12 4 -8 0 0 Z', fill: HUES[marker.hue ?? 'red'], stroke: '#FFFFFF', 'stroke-width': 1.5 }, g);
      add('circle', { cx: 0, cy: -18, r: 3.5, fill: '#FFFFFF' }, g);
    }
  }
}

interface NativeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface NativeMarker {
  id: string;
  latitude: number;
  longitude: number;
  hue: MarkerHue;
  title: string;
}

interface NativeMapViewPlugin {
  create(o: { id: string; frame: NativeRect; camera: CameraPosition; minZoom: number; maxZoom: number; markers: NativeMarker[] }): Promise<void>;
  setFrame(o: { id: string; frame: NativeRect }): Promise<void>;
  moveCamera(o: { id: string; camera: CameraPosition; durationMs: number }): Promise<void>;
  setMarkers(o: { id: string; markers: NativeMarker[] }): Promise<void>;
  destroy(o: { id: string }): Promise<void>;
}

const nativeMapPlugin = registerPlugin<NativeMapViewPlugin>('AMapView');
let nativeSeq = 0;

const nativeMarkers = (markers: readonly MapMarker[]): NativeMarker[] =>
  markers.map((m) => ({ id: m.id, latitude: m.position.latitude, longitude: m.position.longitude, hue: m.hue ?? 'red', title: m.title ?? '' }));

/** The map SDK's view, laid over the host element's box (hidden while the host has no size). */
class NativeMapView implements MapViewController {
  private readonly id: string;
  private readonly state: MapState;
  private readonly ready: Promise<void>;
  private readonly observer: ResizeObserver;
  private destroyed = false;

  constructor(
    private readonly host: HTMLElement,
    options: MapViewOptions = {},
  ) {
    nativeSeq += 1;
    this.id = `map-${nativeSeq}`;
    this.state = new MapState(options);
    const [minZoom, maxZoom] = this.state.limits;
    this.ready = nativeMapPlugin.create({ id: this.id, frame: this.rect(), camera: this.state.camera, minZoom, maxZoom, markers: nativeMarkers(this.state.markers) });
    this.observer = new ResizeObserver(() => this.resize());
    this.observer.observe(host);
  }

  get camera(): CameraPosition {
    return this.state.camera;
  }

  get markers(): readonly MapMarker[] {
    return this.state.markers;
  }

  moveCamera(camera: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }, durationMs = CAMERA_ANIMATION_MS): void {
    if (this.destroyed || !this.state.move(camera)) return;
    const moved = this.state.camera;
    void this.ready.then(() => nativeMapPlugin.moveCamera({ id: this.id, camera: moved, durationMs }));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    this.state.setMarkers(markers);
    const list = nativeMarkers(this.state.markers);
    void this.ready.then(() => nativeMapPlugin.setMarkers({ id: this.id, markers: list }));
  }

  resize(): void {
    if (this.destroyed) return;
    const frame = this.rect();
    void this.ready.then(() => nativeMapPlugin.setFrame({ id: this.id, frame }));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer.disconnect();
    void this.ready.then(() => nativeMapPlugin.destroy({ id: this.id }));
  }

  private rect(): NativeRect {
    const r = this.host.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }
}

export const mapViewFactory: MapViewFactory = {
  create: (host, options) => (Capacitor.isNativePlatform() ? new NativeMapView(host, options) : new OfflinePlanMapView(host, options)),
};
