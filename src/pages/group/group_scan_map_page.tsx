/*
 * Shows one address on a map together with the user's last known position, and offers a function
 * that opens this page with a fade. The values arrive as arguments and go straight to the map box,
 * so the page loads nothing itself.
 */
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { appState } from '../../routes/app_state.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { buildMapReviewNumber } from '../../widgets/common/common_rows.tsx';
import { GroupScanMapBox, setCurrentCenter } from '../../widgets/map/group_scan_map_box.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { OrangeLocationButton } from './search_map_page.tsx';

/** One address of a group about to be joined, on the map with the own position; alike on every width. */
export function GroupScanMapPage({ name, latitude, longitude }: { name: string; latitude: number; longitude: number }) {
  // Without an app state or a last location the map gets an empty LocationModel. The button passes
  // no reference to the map: it calls setCurrentCenter, which the map box module exports.
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={name} leftClick={() => PageNavigator.pop()} />}
      getChild={() => (
        <div data-testid="group-scan-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <GroupScanMapBox latitude={latitude} longitude={longitude} lastLocation={appState()?.getLastLocation() ?? new LocationModel()} onRefresh={() => undefined} />
          {buildMapReviewNumber()}
          <OrangeLocationButton text={tr('currentText')} onTap={setCurrentCenter} />
        </div>
      )}
    />
  );
}

export function openGroupScanMap(name: string, latitude: number, longitude: number): void {
  // The result of the push is dropped, so callers cannot wait for the page to close.
  void PageNavigator.push(FadeRoute(() => <GroupScanMapPage name={name} latitude={latitude} longitude={longitude} />));
}
