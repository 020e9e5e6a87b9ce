import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { mapViewFactory, type CameraPosition, type MapMarker, type MapViewController, type MapViewFactory } from '../../platform/map_view';

export interface MapViewWidgetProps {
  /** where the camera stands when the view is created (the map's own camera by default) */
  initialCamera?: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  /** the markers to show; a new list replaces the shown ones */
  markers: readonly MapMarker[];
  /** the view has been created: its controller moves the camera and places markers */
  onMapCreated?: (controller: MapViewController) => void;
  /** the map to use (the platform's unless a test gives its own) */
  factory?: MapViewFactory;
  className?: string;
  style?: CSSProperties;
}

/**
 * A map view in the page: created when the element mounts (each creation
 * reports its controller), given the current markers on every render that
 * changes them, destroyed when the element goes. It takes the size of its
 * box; give the box a height.
 */
export function MapViewWidget({ initialCamera, minZoom, maxZoom, markers, onMapCreated, factory = mapViewFactory, className, style }: MapViewWidgetProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<MapViewController | null>(null);
  // what the creation reads without making a new view when it changes
  const latest = useRef({ initialCamera, minZoom, maxZoom, markers, onMapCreated });
  latest.current = { initialCamera, minZoom, maxZoom, markers, onMapCreated };

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { initialCamera: camera, minZoom: min, maxZoom: max, markers: shown, onMapCreated: created } = latest.current;
    const map = factory.create(element, { initialCamera: camera, minZoom: min, maxZoom: max, markers: shown });
    controller.current = map;
    created?.(map);
    return () => {
      controller.current = null;
      map.destroy();
    };
  }, [factory]);

  useEffect(() => {
    const map = controller.current;
    if (map && map.markers !== markers) map.setMarkers(markers);
  }, [markers]);

  return <div ref={host} className={className} style={{ position: 'relative', overflow: 'hidden', ...style }} />;
}
