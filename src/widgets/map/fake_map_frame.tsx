/*
 * Renders map props as a region with data attributes and one child element per marker, circle and
 * polyline. Nothing is projected, so a click anywhere reports the current centre as the tapped
 * point.
 */
import { useEffect, useRef } from 'react';
import type { MapFrameProps } from './map_types.ts';

/** The map of unit tests: what the real frame would draw, as plain elements a test can read. */
export function FakeMapFrame({ initialCenter, initialZoom, markers = [], circles = [], polylines = [], camera, onReady, onTap, label }: MapFrameProps) {
  // Keeps `onReady` to one call per mount, even if React's strict mode runs the effect twice.
  const ready = useRef(false);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    onReadyRef.current?.();
  }, []);
  // The camera wins over the initial centre. A camera without a zoom shows `initialZoom`, not the
  // zoom of an earlier move.
  const center = camera?.center ?? initialCenter;
  return (
    <div
      role="region"
      aria-label={label}
      data-testid="map-frame"
      data-center={`${center.lat},${center.lng}`}
      data-zoom={camera?.zoom ?? initialZoom}
      data-camera-seq={camera?.seq ?? 0}
      onClick={() => onTap?.(center)}
    >
      {markers.map((m) => (
        <img key={m.id} data-testid="map-marker" data-id={m.id} data-lat={m.position.lat} data-lng={m.position.lng} src={m.picture} alt={m.title ?? ''} />
      ))}
      {circles.map((c) => (
        <span key={c.id} data-testid="map-circle" data-id={c.id} data-radius={c.radiusMetres} />
      ))}
      {polylines.map((p) => (
        <span key={p.id} data-testid="map-polyline" data-id={p.id} data-points={p.points.length} />
      ))}
    </div>
  );
}
