import 'leaflet/dist/leaflet.css';
import { latLngBounds, tileLayer } from 'leaflet';
import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MapContainer, Polyline, useMap } from 'react-leaflet';
import { BuildSettings } from '../../src/common/build_settings.ts';

// The baseline of the history row: the same reply the history map asks for, read with JSON.parse and
// drawn as one Leaflet polyline of every fix of the first device, on a map like the app's (same
// tiles, same first view, same size), fitted at once. The page's address names the period and token.

type Point = [number, number];

interface Reply {
  aggregated_locations?: Record<string, { is_stay?: boolean; locations?: { latitude?: number; longitude?: number }[] }[]>;
}

const q = new URLSearchParams(location.hash.slice(1));

function pointsOf(reply: Reply): Point[] {
  const first = Object.values(reply.aggregated_locations ?? {})[0] ?? [];
  return first.flatMap((item) => (item.is_stay === true ? [] : (item.locations ?? []).map((f): Point => [f.latitude ?? 0, f.longitude ?? 0])));
}

function Track({ points }: { points: Point[] }) {
  const map = useMap();
  useLayoutEffect(() => {
    if (points.length > 0) map.fitBounds(latLngBounds(points), { padding: [40, 40], animate: false });
  }, [map, points]);
  return points.length > 0 ? <Polyline positions={points} pathOptions={{ color: '#677DFF', weight: 4 }} interactive={false} /> : null;
}

function Tiles() {
  const map = useMap();
  useEffect(() => {
    if (BuildSettings.mapTileUrl === '') return undefined;
    const layer = tileLayer(BuildSettings.mapTileUrl, { maxZoom: 20 }).addTo(map);
    return () => void layer.remove();
  }, [map]);
  return null;
}

function Bare() {
  const [points, setPoints] = useState<Point[]>([]);
  useEffect(() => {
    const query = new URLSearchParams({ account_id: q.get('account') ?? '', start: q.get('start') ?? '', end: q.get('end') ?? '', threshold: '65', group_id: q.get('group') ?? '' });
    void fetch(`/api/v1/location/aggregated?${query}`, { headers: { 'x-auth-token': q.get('token') ?? '' } })
      .then((r) => r.text())
      .then((text) => setPoints(pointsOf(JSON.parse(text) as Reply)));
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <MapContainer center={[39.9042, 116.4074]} zoom={12} zoomControl={false} attributionControl={false} style={{ width: '100%', height: '100%', background: '#E8EEF5' }}>
        <Tiles />
        <Track points={points} />
      </MapContainer>
    </div>
  );
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Bare />);
