import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { MapFrame } from './map_frame.tsx';
import type { MapMarker } from './map_types.ts';
import { anSearchMapState, SearchMapBoxState, type SearchMapBoxInput } from './search_map_box_state.ts';

/** The chosen point's mark: its foot on the point. */
export function endMarker(id: string, position: { lat: number; lng: number }, zIndex = 10): MapMarker {
  return { id, position, picture: assetImageUrl('end_coord_icon.png'), width: 30, height: 30, anchor: [0.5, 1], zIndex };
}

/** The map of the point picker: the chosen point's mark; a settled tap picks a point and finds its address. */
export const SearchMapBox = observer(function SearchMapBox(props: SearchMapBoxInput) {
  const [state] = useState(() => new SearchMapBoxState(props));
  state.update(props);
  useEffect(() => {
    state.start();
    anSearchMapState.current = state;
    return () => {
      if (anSearchMapState.current === state) anSearchMapState.current = null;
      state.dispose();
    };
  }, [state]);
  return (
    <div data-testid="search-map-box" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapFrame
        label={tr('mapText')}
        initialCenter={state.centre}
        initialZoom={12}
        markers={[endMarker('markers0', state.centre)]}
        camera={state.camera}
        onTap={(p) => state.tap(p)}
      />
    </div>
  );
});
