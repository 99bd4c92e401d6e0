import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { MapFrame, preloadMapFrame } from '../map/map_frame.tsx';
import { defaultMapCenter, defaultMapZoom, hasCoordinates, toDisplayPoint } from '../map/map_geometry.ts';
import type { MapMarker } from '../map/map_types.ts';
import type { CarePersonalMapProps } from './care_props.ts';
import { memberMarkPicture, memberMarkSize } from './care_map_marks.ts';

// This page shows its map as soon as it draws.
preloadMapFrame();

const initialCenter = toDisplayPoint(defaultMapCenter.lat, defaultMapCenter.lng);

/** The marker of the member's latest fix; none for a fix without coordinates. */
export function personalMapMarkers(location: LocationModel | undefined): MapMarker[] {
  if (!location || !hasCoordinates(location.latitude, location.longitude)) return [];
  return [
    {
      id: 'markers0',
      position: toDisplayPoint(location.latitude ?? 0, location.longitude ?? 0),
      picture: assetImageUrl(memberMarkPicture),
      width: memberMarkSize.width,
      height: memberMarkSize.height,
      anchor: [0.5, 1],
    },
  ];
}

/** The history map of the member (the own one when no member is named) in the group. */
export function carePersonalMapRoute(personalId: string, groupId: string, ownId: string): string {
  const q = new URLSearchParams({ personalId: personalId === '' ? ownId : personalId, groupId });
  return `${RouteNames.careMapPage}?${q.toString()}`;
}

/** The map thumbnail of a member's page: it follows the latest location; a tap opens the member's history map. */
export const CarePersonalMap = observer(function CarePersonalMap({ onMapCreated, personalId, groupId, accountName, viewModel }: CarePersonalMapProps) {
  const location = viewModel.memberLocation.value;
  const ownId = useRef(loggedInAccountId()).current;
  const seq = useRef(0);
  const last = useRef<LocationModel | undefined>(undefined);
  if (last.current !== location) {
    last.current = location;
    seq.current += 1;
  }
  const center = hasCoordinates(location.latitude, location.longitude) ? toDisplayPoint(location.latitude ?? 0, location.longitude ?? 0) : initialCenter;
  const handleTap = () => myThrottler(() => void GetRouteUtil.toName(carePersonalMapRoute(personalId, groupId, ownId)));
  return (
    <div data-testid="care-personal-map" style={{ width: '100%', height: '100%' }}>
      <MapFrame
        label={accountName === '' ? tr('mapText') : accountName}
        initialCenter={initialCenter}
        initialZoom={defaultMapZoom}
        markers={personalMapMarkers(location)}
        camera={{ center, seq: seq.current }}
        onReady={onMapCreated}
        onTap={handleTap}
      />
    </div>
  );
});
