import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { MapFrame } from '../../widgets/map/map_frame.tsx';
import { appState } from '../../routes/app_state.ts';
import { ownOrDefaultPoint, toDisplayPoint } from '../../widgets/map/map_geometry.ts';
import type { MapCircle, MapMarker } from '../../widgets/map/map_types.ts';
import { reverseGeocode, toStoredPoint } from '../../widgets/map/reverse_geocode.ts';

export interface PickedPlace {
  latitude: number;
  longitude: number;
  address: string;
}

export interface PcMineSelectAddressPageMapProps {
  /** The point shown, WGS-84. */
  latitude: number;
  longitude: number;
  /** A circle of this many metres around the point; none when 0. */
  range?: number;
  /** A tap picks the point and its address; without it the map only shows. */
  onPick?: (place: PickedPlace) => void;
  zoom?: number;
}

const BLUE = '#677DFF';

/** The shown point with its circle, as every group place map draws it. */
export function placeMapShapes(latitude: number, longitude: number, range: number): { markers: MapMarker[]; circles: MapCircle[] } {
  const center = toDisplayPoint(latitude, longitude);
  const circles: MapCircle[] = [{ id: 'point', center, radiusMetres: 12, fillColor: BLUE, fillOpacity: 1 }];
  if (range > 0) circles.push({ id: 'range', center, radiusMetres: range, fillColor: BLUE, fillOpacity: 0.1, strokeColor: BLUE, strokeWidth: 2 });
  return { markers: [{ id: 'place', position: center, picture: assetImageUrl('location_black_color.png'), width: 24, height: 24, anchor: [0.5, 1] }], circles };
}

/** The map area of the wide address and geofence pages: a tap takes the point, its address from the geocoder. */
export function PcMineSelectAddressPageMap({ latitude, longitude, range = 0, onPick, zoom = 14 }: PcMineSelectAddressPageMapProps) {
  const [seq, setSeq] = useState(0);
  const [shownAt, setShownAt] = useState({ latitude, longitude });
  if (shownAt.latitude !== latitude || shownAt.longitude !== longitude) {
    setShownAt({ latitude, longitude });
    setSeq((s) => s + 1);
  }
  // 0, 0 is no position yet: the map opens without a mark where the device is, else on the default centre
  const known = latitude !== 0 || longitude !== 0;
  const { markers, circles } = known ? placeMapShapes(latitude, longitude, range) : { markers: [], circles: [] };
  const handleTap = onPick
    ? (display: { lat: number; lng: number }) => {
        const stored = toStoredPoint(display);
        void reverseGeocode(stored).then((address) => onPick({ latitude: stored.lat, longitude: stored.lng, address }));
      }
    : undefined;
  const start = known ? { lat: latitude, lng: longitude } : ownOrDefaultPoint(appState()?.getLastLocation());
  const center = toDisplayPoint(start.lat, start.lng);
  return (
    <div data-testid="pc-mine-select-address-page-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapFrame label={tr('mapText')} initialCenter={center} initialZoom={zoom} markers={markers} circles={circles} camera={{ center, seq }} onTap={handleTap} />
    </div>
  );
}
