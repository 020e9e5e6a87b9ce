/*
 * Drives the offline map through its public methods and reads the outcome from the SVG's data
 * attributes and marker transforms. A host with a settable size and a hand-fired resize observer
 * replace real layout, so a test decides when the map sees a new box. Both are in place before a
 * map is built, since the constructor looks up the observer and draws at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CAMERA, OfflinePlanMapView, type MapMarker } from './map_view';

/** A resize observer the test triggers, as the browser would when the host's box changes. */
class ManualResizeObserver {
  static all: ManualResizeObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  /**
   * Dropping the targets makes `fire` pass over this observer, as a real one goes silent once
   * disconnected.
   */
  disconnect() {
    this.targets = [];
  }
  static fire() {
    for (const o of ManualResizeObserver.all) if (o.targets.length > 0) o.callback([], o as unknown as ResizeObserver);
  }
}

const original = globalThis.ResizeObserver;
let host: HTMLDivElement;
/**
 * The host's getters read this variable at each access, so assigning a new object resizes the
 * host; the map still needs `fire` or another drawing call to notice.
 */
let size = { width: 390, height: 186 };

beforeEach(() => {
  ManualResizeObserver.all = [];
  globalThis.ResizeObserver = ManualResizeObserver as unknown as typeof ResizeObserver;
  size = { width: 390, height: 186 };
  host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { get: () => size.width });
  Object.defineProperty(host, 'clientHeight', { get: () => size.height });
  document.body.appendChild(host);
});
afterEach(() => {
  globalThis.ResizeObserver = original;
  host.remove();
});

const svg = () => host.querySelector('svg');
const data = (name: string) => svg()?.getAttribute(`data-${name}`);
/**
 * Reads a marker's drawn point in SVG pixels from its transform; null when the marker is not in
 * the drawing.
 */
const markerAt = (id: string) => {
  const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(host.querySelector(`[data-marker-id="${id}"]`)?.getAttribute('transform') ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
};
const showroom = { latitude: 28.114544, longitude: 112.98978 };

describe('the offline map plan', () => {
  it('starts at the map\'s own camera, its zoom within the limits, and shows it to tests', () => {
    new OfflinePlanMapView(host, { minZoom: 13, maxZoom: 15 });
    expect([data('camera-latitude'), data('camera-longitude'), data('camera-zoom')]).toEqual([
      String(DEFAULT_CAMERA.target.latitude),
      String(DEFAULT_CAMERA.target.longitude),
      '13',
    ]);
    expect(svg()).toHaveAccessibleName('地图');
  });

  // With limits 13 to 15, 18 drops to 15 and 2 rises to 13. A missing or NaN zoom keeps the
  // current one, which is 13 because the default 10 was clamped at construction.
  it.each<[number | undefined, number]>([
    [15, 15],
    [18, 15],
    [2, 13],
    [undefined, 13],
    [Number.NaN, 13],
  ])('moves the camera to a zoom of %s as %s', (zoom, shown) => {
    const map = new OfflinePlanMapView(host, { minZoom: 13, maxZoom: 15 });
    map.moveCamera({ target: showroom, zoom });
    expect(map.camera).toEqual({ target: showroom, zoom: shown, bearing: 0, tilt: 0 });
    expect(data('camera-zoom')).toBe(String(shown));
  });

  it('ignores a camera move or a marker whose position is not a number on the map', () => {
    const map = new OfflinePlanMapView(host);
    map.moveCamera({ target: { latitude: Number.NaN, longitude: 112 } });
    // Being finite is not enough: 95 lies beyond the latitude limit of 90, so the whole move is
    // dropped.
    map.moveCamera({ target: { latitude: 95, longitude: 112 } });
    expect(map.camera.target).toEqual(DEFAULT_CAMERA.target);
    map.setMarkers([
      { id: 'bad', position: { latitude: Number.POSITIVE_INFINITY, longitude: 1 } },
      { id: 'ok', position: showroom },
    ]);
    expect(JSON.parse(data('markers')!)).toEqual([{ id: 'ok', ...showroom }]);
  });

  it('draws a marker at the camera target in the middle, one 0.002 degrees east of it to the right', () => {
    const map = new OfflinePlanMapView(host, { minZoom: 13, maxZoom: 15 });
    map.moveCamera({ target: showroom, zoom: 15 });
    const markers: MapMarker[] = [
      { id: 'on', position: showroom },
      { id: 'east', position: { ...showroom, longitude: showroom.longitude + 0.002 }, hue: 'azure' },
    ];
    map.setMarkers(markers);
    // Half of the 390 by 186 host.
    expect(markerAt('on')).toEqual([195, 93]);
    const [x, y] = markerAt('east')!;
    // At zoom 15 the world is 256 * 2^15 = 8388608 px wide, so 0.002 degrees is about 46.6 px;
    // zero digits of precision accepts a gap under 0.5 px.
    expect(x - 195).toBeCloseTo(((256 * 2 ** 15) / 360) * 0.002, 0);
    expect(y).toBe(93);
  });

  it('draws nothing while hidden and sizes itself once its host is shown again', () => {
    size = { width: 0, height: 0 };
    const map = new OfflinePlanMapView(host, { markers: [{ id: 'm', position: DEFAULT_CAMERA.target }] });
    expect([data('width'), data('height')]).toEqual(['0', '0']);
    expect(markerAt('m')).toBeNull();
    size = { width: 300, height: 200 };
    ManualResizeObserver.fire();
    expect([data('width'), data('height')]).toEqual(['300', '200']);
    expect(markerAt('m')).toEqual([150, 100]);
    map.destroy();
    expect(svg()).toBeNull();
    // After `destroy` both calls return before changing any state, so the camera keeps its default
    // target.
    map.setMarkers([]);
    map.moveCamera({ target: showroom });
    expect(map.camera.target).toEqual(DEFAULT_CAMERA.target);
  });
});
