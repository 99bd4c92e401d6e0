import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import { MapFrame } from '../map/map_frame.tsx';
import { defaultMapZoom, ownOrDefaultPoint, toDisplayPoint } from '../map/map_geometry.ts';
import { CareRealTimeMapModel, mountRealTimeMap } from './care_real_time_map_model.ts';

/** Where the live map opens: the own last position, else the default centre. */
function startCenter(last: LocationModel | undefined) {
  const start = ownOrDefaultPoint(last);
  return toDisplayPoint(start.lat, start.lng);
}

export interface CareRealTimePageMapProps {
  onMapCreated: () => void;
  lastLocation: LocationModel | undefined;
}

/** The live view's map: the members' avatars and, in a public group, the group addresses. */
export const CareRealTimePageMap = observer(function CareRealTimePageMap({ onMapCreated, lastLocation }: CareRealTimePageMapProps) {
  const [model] = useState(() => new CareRealTimeMapModel());
  const [center] = useState(() => startCenter(lastLocation));
  useLayoutEffect(() => mountRealTimeMap(model), [model]);
  return (
    <MapFrame
      label={tr('mapText')}
      initialCenter={center}
      initialZoom={defaultMapZoom}
      markers={model.markers}
      circles={model.circles}
      onReady={onMapCreated}
    />
  );
});
