/*
 * Lets the user set one geofence's centre by tapping a map and its radius by typing kilometres,
 * then hands both back to the opener. openGeoFenceMap pushes the page with the form's values in
 * metres, and the state turns the radius into field text. Taps come in through takeCentre and
 * typing through type; mapRadius turns the text back into metres, so the map follows the field.
 * done checks both values, calls onConfirm and pops the page. The back arrow pops without calling
 * onConfirm, so whatever was changed here is dropped.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import { appState } from '../../routes/app_state.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { MaxValueTextInputFormatter, RegexFormatter } from '../../utils/input_formatters.ts';
import { buildMapReviewNumber } from '../../widgets/common/common_rows.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { showToast } from '../../widgets/dialog/toast_store.ts';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';
import { GeoFencePageMap } from '../../widgets/map/geo_fence_page_map.tsx';
import { isDefaultCentre, ownOrDefaultPoint } from '../../widgets/map/map_geometry.ts';
import type { GeocodeDelivery } from '../../widgets/map/map_geocoding.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { radiusKmText } from './group_place_save.ts';

/** 0 or a whole number without leading zeros, then maybe a point and one digit; at most 2000 km. */
export const radiusFormatters = [new RegexFormatter(/^([1-9]\d*|0)((\.\d{1})|\.)?$/), new MaxValueTextInputFormatter(2000)];

/**
 * The radius arrives in whole metres, although the page works in kilometres. The address comes
 * first here, while the form's pick takes latitude and longitude first, so the caller has to
 * reorder the arguments.
 */
export type GeoFenceConfirm = (address: string, latitude: number, longitude: number, radiusMetres: number) => void;

/** The radius page's values: the centre from the map, the radius typed in kilometres. */
export class GroupGeoFenceMapState extends BaseStateFulWidgetState {
  /** As the field shows it, a trailing point included. */
  fieldText = '0';
  /**
   * Doubles as the sign that a centre was chosen: while it is blank, done refuses, whatever the
   * coordinates hold.
   */
  address = '';
  latitude = 0;
  longitude = 0;

  /**
   * The device's position replaces the given centre only if the radius is 0, the address is empty
   * and the coordinates are the default centre. A fence that fails one of these tests opens on its
   * own coordinates.
   */
  constructor(
    private readonly _v: { address: string; radius: number; latitude: number; longitude: number; onConfirm: GeoFenceConfirm },
    lastLocation: () => LocationModel | undefined = () => appState()?.getLastLocation(),
  ) {
    super();
    // set before the first render, which builds the map on them
    this.fieldText = _v.radius === 0 ? '0' : radiusKmText(_v.radius);
    this.address = _v.address;
    // a fence without a centre yet opens where the device is, not in another city; Done still needs a tapped centre
    const start = _v.radius === 0 && _v.address === '' && isDefaultCentre(_v.latitude, _v.longitude) ? ownOrDefaultPoint(lastLocation()) : { lat: _v.latitude, lng: _v.longitude };
    this.latitude = start.lat;
    this.longitude = start.lng;
    // radiusText and mapRadius are plain getters, yet observers still follow them because both
    // read the observable fieldText. As an action, takeCentre changes address, coordinates and
    // perhaps the radius in one batch, so no render sees a new latitude with an old longitude.
    makeObservable(this, { fieldText: observable, address: observable, latitude: observable, longitude: observable, initState: action, type: action, takeCentre: action });
  }

  /** The radius in kilometres without a trailing point. */
  get radiusText(): string {
    // "0." has to become "0" here, because mapRadius, takeCentre and done recognise a missing
    // radius by comparing with exactly "0" or "".
    return this.fieldText.endsWith('.') ? this.fieldText.slice(0, -1) : this.fieldText;
  }

  /** Metres for the map; none while the radius is 0 or empty. */
  get mapRadius(): number | undefined {
    const t = this.radiusText;
    // "1.5" gives 1500 and "2." gives 2000, while "0." and an empty field give undefined.
    return t === '0' || t === '' ? undefined : Math.round(Number(t) * 1000);
  }

  override initState(): void {
    super.initState();
    showToast(tr('setGeoFenceCenterPointHintText'));
  }

  /**
   * Keeps the text as typed, so "1." stays in the field and can still grow into "1.5".
   */
  type(text: string): void {
    this.fieldText = text;
  }

  /** The tapped centre with its address; a first centre gets 5 km. */
  takeCentre(found: GeocodeDelivery): void {
    this.address = found.address;
    this.latitude = found.latitude;
    this.longitude = found.longitude;
    // A radius already typed survives a new centre: "2.5" stays, while "0", "0." or an empty field
    // becomes "5", which the map gets as 5000 metres.
    if (this.radiusText === '0' || this.radiusText === '') this.fieldText = '5';
  }

  /**
   * The centre is checked before the radius, and the first failure returns, so one dialog shows at
   * a time and the page stays open with its values kept.
   */
  done(): void {
    if (this.address.trim() === '') {
      void ErrorDialog.showErrorDialog(tr('pleaseSelectTheCenterPointCorrectlyText'));
      return;
    }
    const km = this.radiusText.trim();
    if (km === '' || km === '0') {
      void ErrorDialog.showErrorDialog(tr('pleaseSelectTheRadiusCorrectlyText'));
      return;
    }
    // whole metres: 1.23 km is 1230, not 1230.0000000000002
    this._v.onConfirm(this.address, this.latitude, this.longitude, Math.round(Number(km) * 1000));
    // Reached only after both checks passed and the values were handed over. In the form they land
    // in pick, which stores them; sending them is left to the form's own Done.
    PageNavigator.pop();
  }
}

/**
 * Reads only fieldText from the state, so a new centre redraws the panel just when takeCentre also
 * fills in "5". The z-index keeps the panel above the map it overlaps.
 */
const RadiusPanel = observer(function RadiusPanel({ state }: { state: GroupGeoFenceMapState }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(255, 255, 255, 0.8)', boxShadow: '0 -2px 8px rgba(46, 52, 83, 0.12)', padding: '10px 20px 30px', zIndex: 500 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <SystemText text={tr('limitRangeRadiusText')} fontSize={14} />
        <div style={{ flex: '1 1 auto' }}>
          <VunasTextInput
            enabled
            initialValue={state.fieldText}
            maxLength={10}
            placeholder={tr('pleaseEnterTheLimitText')}
            label={tr('limitRangeRadiusText')}
            fontColor={ThemeColors.primaryBlue}
            textAlign="right"
            textInputType="decimal"
            inputFormatters={radiusFormatters}
            onChange={(t) => state.type(t)}
          />
        </div>
        <SystemText text={tr('kmText')} fontSize={14} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ width: 150, height: 1, background: '#E5E5E5' }} />
      </div>
    </div>
  );
});

/**
 * A separate observer, so typing redraws the map area without the page around it. It follows the
 * text itself: going from "2" to "2." renders again with the same 2000 metres.
 */
const MapArea = observer(function MapArea({ state }: { state: GroupGeoFenceMapState }) {
  return <GeoFencePageMap radius={state.mapRadius} latitude={state.latitude} longitude={state.longitude} callback={(found) => state.takeCentre(found)} />;
});

/** The phone page that sets a geofence's centre by a tap and its radius in kilometres. */
export function GroupGeoFenceMap(props: { address: string; radius: number; latitude: number; longitude: number; onConfirm: GeoFenceConfirm }) {
  return (
    <BaseStateFulWidget
      baseState={() => new GroupGeoFenceMapState(props)}
      getAppbar={(state) => (
        <div style={{ position: 'relative' }}>
          <VunaTitle title={tr('groupGeoFenceText')} leftClick={() => PageNavigator.pop()} rightText={tr('doneText')} rightClick={() => state.done()} />
          <div style={{ height: 1, background: 'linear-gradient(rgba(0, 0, 0, 0.1), rgba(0, 0, 0, 0))' }} />
        </div>
      )}
      getChild={(state) => (
        <div data-testid="geo-fence-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <MapArea state={state} />
          {buildMapReviewNumber()}
          <RadiusPanel state={state} />
        </div>
      )}
    />
  );
}

/**
 * Takes the radius in metres, 0 for none yet. The values are those at the time of the call;
 * results come back through onConfirm, not through the push, whose result is dropped.
 */
export function openGeoFenceMap(address: string, radius: number, latitude: number, longitude: number, onConfirm: GeoFenceConfirm): void {
  void PageNavigator.push(FadeRoute(() => <GroupGeoFenceMap address={address} radius={radius} latitude={latitude} longitude={longitude} onConfirm={onConfirm} />));
}
