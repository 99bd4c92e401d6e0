import { mapMaxZoom, mapMinZoom, type MapPoint } from './map_geometry.ts';

const TILE = 256;

// Web Mercator x and y of a point as fractions of the world at zoom 0.
function project(p: MapPoint): { x: number; y: number } {
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.lat));
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: (p.lng + 180) / 360, y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI) };
}

/**
 * The camera that shows every point inside a box of `width` x `height` pixels with `padding` on each
 * side: the middle of their bounds at the largest whole zoom that fits, `maxZoom` at most. No points: null.
 */
export function fitCamera(points: readonly MapPoint[], width: number, height: number, { padding = 40, maxZoom = 17 } = {}): { center: MapPoint; zoom: number } | null {
  if (points.length === 0) return null;
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const p of points) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  const sw = project({ lat: south, lng: west });
  const ne = project({ lat: north, lng: east });
  const dx = Math.abs(ne.x - sw.x);
  const dy = Math.abs(sw.y - ne.y);
  const roomX = Math.max(1, width - 2 * padding);
  const roomY = Math.max(1, height - 2 * padding);
  let zoom = Math.min(maxZoom, mapMaxZoom);
  while (zoom > mapMinZoom && (dx * TILE * 2 ** zoom > roomX || dy * TILE * 2 ** zoom > roomY)) zoom -= 1;
  return { center: { lat: (south + north) / 2, lng: (west + east) / 2 }, zoom };
}
