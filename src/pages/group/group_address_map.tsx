/*
 * Shows one group address or geofence on a map without letting the user change it. GroupAddressMap
 * takes the place from its arguments, builds the map box with a dot and a range circle, and lays
 * it out by screen width: beside a panel of disabled fields on a wide screen, alone under a title
 * bar on a narrow one. The panel serves both kinds of place, with isGeoFence choosing the labels,
 * the unit and whether the notify switch is there.
 */
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { useState } from 'react';
import { PageNavigator } from '../../routes/fade_route.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { buildMapReviewNumber } from '../../widgets/common/common_rows.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { SystemFormInput } from '../../widgets/input/system_form_input.tsx';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { MapFrame } from '../../widgets/map/map_frame.tsx';
import { toDisplayPoint } from '../../widgets/map/map_geometry.ts';
import type { MapCircle } from '../../widgets/map/map_types.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { AddressValue, FormRow, RangeUnit, showPcExplain, WideTitle, WidePlaceFrame } from './group_place_form.tsx';
import { mapRangeText, type PlaceMapArgs } from './group_places.ts';

const BLUE = '#677DFF';

/** A solid 12 m dot at the place under the translucent circle of its range. */
export function groupAddressCircles(latitude: number, longitude: number, range: number): MapCircle[] {
  // Both circles share one converted centre, so they stay concentric, and the map box takes its
  // starting centre from the first of them; the array must therefore not become empty. The range
  // is used as metres just as it comes in, for a geofence too, although the panel labels that one
  // in km.
  const center = toDisplayPoint(latitude, longitude);
  return [
    { id: 'point', center, radiusMetres: 12, fillColor: BLUE, fillOpacity: 1, strokeColor: BLUE, strokeWidth: 0 },
    { id: 'range', center, radiusMetres: range, fillColor: BLUE, fillOpacity: 0.1, strokeColor: BLUE, strokeWidth: 2 },
  ];
}

/** The map of one group place, read-only, opened on it at zoom 9.2; the circles are set once. */
export function GroupAddressMapBox({ latitude, longitude, range }: { latitude: number; longitude: number; range: number }) {
  // The initialiser runs on the first render only, so later changes of the props move neither the
  // circles nor the centre. Showing another place needs a new mount, for example through a
  // different key.
  const [circles] = useState(() => groupAddressCircles(latitude, longitude, range));
  return (
    <div data-testid="group-address-map-box" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapFrame label={tr('mapText')} initialCenter={circles[0].center} initialZoom={9.2} zoomSnap={0.1} circles={circles} />
    </div>
  );
}

/**
 * The controls are of the same kinds as in the editable form, switched off by enabled or editable
 * being false and given handlers that do nothing. A geofence gets the alert range label, the km
 * unit and null in place of the always-notify row. For an address the switch is on only when
 * alwaysNotify is exactly true, so a missing value shows as off.
 */
function ReadOnlyPanel(args: PlaceMapArgs) {
  const close = () => PageNavigator.pop();
  return (
    <div data-testid="group-address-map-panel">
      <WideTitle title={tr('addressText')} onBack={close} />
      <div style={{ margin: '0 15px' }}>
        <ManagerBox>
          {[
            <FormRow key="name" label={tr(args.isGeoFence ? 'alertRangeText' : 'addressNameText')}>
              <SystemFormInput textColor="#333333" initialValue={args.name ?? ''} onChange={() => undefined} placeholder={tr('addressNameText')} label={tr(args.isGeoFence ? 'alertRangeText' : 'addressNameText')} enabled={false} maxLength={20} textAlign="right" borderWidth={0} />
            </FormRow>,
            <FormRow
              key="range"
              label={tr(args.isGeoFence ? 'limitRangeRadiusText' : 'notificationRangeText')}
              explain={() => showPcExplain(tr('noticeText'), tr('noticeContextText'))}
            >
              <div style={{ width: 120 }}>
                <VunasTextInput enabled={false} initialValue={mapRangeText(args.range, args.isGeoFence)} maxLength={15} onChange={() => undefined} placeholder={tr('notificationRangeText')} label={tr('notificationRangeText')} textAlign="right" />
              </div>
              <RangeUnit text={args.isGeoFence ? ' (km)' : ' (m)'} />
            </FormRow>,
            args.isGeoFence ? null : (
              <FormRow key="always" label={tr('alwaysNotifyText')} explain={() => showPcExplain(tr('alwaysNotifyText'), tr('alwaysNotifyHintText'))}>
                <SystemSwitch editable={false} on={args.alwaysNotify === true} onTap={() => undefined} label={tr('alwaysNotifyText')} />
              </FormRow>
            ),
            <FormRow key="address" label={tr('detailAddressText')}>
              <AddressValue text={args.address ?? ''} placeholder="" />
            </FormRow>,
          ]}
        </ManagerBox>
      </div>
    </div>
  );
}

/** One group address or geofence on the map, read-only; opened with a fade by who may not edit it. */
export function GroupAddressMap(args: PlaceMapArgs) {
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      getAppbar={() => (wide ? null : <VunaTitle title={tr('groupAddressNameListText')} leftClick={() => PageNavigator.pop()} />)}
      getChild={() => {
        // One element is made for both layouts, so the map gets the same place and range whichever
        // is drawn. Only the narrow layout adds the map review number here, on top of the map in
        // its own positioned box.
        const map = <GroupAddressMapBox latitude={args.latitude} longitude={args.longitude} range={args.range} />;
        if (isPcScreenWidth()) return <WidePlaceFrame panel={<ReadOnlyPanel {...args} />} map={map} />;
        return (
          <div data-testid="group-address-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
            {map}
            {buildMapReviewNumber()}
          </div>
        );
      }}
    />
  );
}
