/*
 * Checks the lifetime of the map behind the widget: created once on mount, kept while marker lists
 * change, destroyed on unmount. The map's element exposes its zoom and markers as data attributes,
 * which the tests read back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapViewController } from '../../platform/map_view';
import { MapViewWidget } from './map_view_widget';

const plan = () => screen.getByRole('img', { name: '地图' });
const marker = (id: string, longitude = 112.98978): MapMarker => ({ id, position: { latitude: 28.114544, longitude }, hue: 'azure' });

describe('MapViewWidget', () => {
  it('creates one map with the limits and markers, reports its controller, and follows new marker lists', () => {
    const created = vi.fn<(c: MapViewController) => void>();
    const { rerender } = render(<MapViewWidget minZoom={13} maxZoom={15} markers={[marker('a')]} onMapCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
    // No initial camera is given, and the zoom starts at the lower limit, 13.
    expect(plan()).toHaveAttribute('data-camera-zoom', '13');
    expect(JSON.parse(plan().getAttribute('data-markers')!)).toEqual([{ id: 'a', latitude: 28.114544, longitude: 112.98978 }]);

    // Moves the camera away from its starting zoom, so that a map created anew by the next render
    // would show 13 instead of 15.
    created.mock.calls[0][0].moveCamera({ target: { latitude: 28.114544, longitude: 112.98978 }, zoom: 15 });
    rerender(<MapViewWidget minZoom={13} maxZoom={15} markers={[marker('b', 112.99178)]} onMapCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
    expect(plan()).toHaveAttribute('data-camera-zoom', '15');
    expect(JSON.parse(plan().getAttribute('data-markers')!).map((m: { id: string }) => m.id)).toEqual(['b']);
    // An empty list is a replacement like any other and clears the markers.
    rerender(<MapViewWidget minZoom={13} maxZoom={15} markers={[]} onMapCreated={created} />);
    expect(plan()).toHaveAttribute('data-markers', '[]');
  });

  it('destroys its map when it goes', () => {
    let map: MapViewController | null = null;
    const { unmount } = render(<MapViewWidget markers={[]} onMapCreated={(c) => (map = c)} />);
    // Spying after creation works because the cleanup looks up `destroy` on the map only when it
    // runs.
    const destroy = vi.spyOn(map!, 'destroy');
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
