/*
 * Two full-screen map pickers for phones, one for a point and one for a circular geofence, with
 * the rule for typing the circle's radius. Each opener pushes a picker seeded from its arguments;
 * from then on the picker keeps its own copy in component state, which map taps replace. Done
 * passes that copy to onReport and then pops the page, while the title's left button pops without
 * reporting. The radius is text in kilometres while it is edited and metres at both ends, so it is
 * converted on the way in and out.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcMineSelectAddressPageMap, type PickedPlace } from '../../pcPages/widget/pc_mine_select_address_page_map.tsx';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { buildMapReviewNumber } from '../../widgets/common/common_rows.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';
import { defaultMapCenter } from '../../widgets/map/map_geometry.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { radiusKmText } from './group_place_save.ts';

/**
 * Whole kilometres without a leading zero, then optionally a point and at most one decimal. The
 * bare point is accepted so that 12.5 can be typed by way of "12."; 05, .5 and 12.55 do not match.
 */
const RADIUS_PATTERN = /^([1-9]\d*|0)((\.\d{1})|\.)?$/;

/** A typed radius kept to the field's pattern, above 2000 km held at 2000; null refuses the change. */
export function acceptRadiusText(text: string): string | null {
  // The pattern needs a digit, so empty text is let through here; otherwise the field could not be
  // cleared.
  if (text === '') return '';
  if (!RADIUS_PATTERN.test(text)) return null;
  // Only values above the limit are replaced: 2000.5 becomes 2000, while "2000." equals the limit
  // and stays as typed.
  return Number(text) > 2000 ? '2000' : text;
}

function AddressLine({ address }: { address: string }) {
  return (
    <div style={{ position: 'absolute', left: 15, right: 15, bottom: 30, background: ThemeColors.white, borderRadius: 10, padding: '12px 15px', boxShadow: '0 1px 6px rgba(46, 52, 83, 0.15)' }} data-testid="picked-address">
      <SystemText text={address === '' ? tr('pleaseSelectADetailedAddressText') : address} fontSize={14} maxLines={2} />
    </div>
  );
}

/** The phone point picker: a tap on the map takes the point and its address; Done reports them. */
const SearchMapBody = observer(function SearchMapBody(props: { address: string; latitude: number; longitude: number; onReport: (p: PickedPlace) => void }) {
  // Both coordinates at 0 count as no position and start the map at the default centre; a single 0
  // is kept as a real coordinate.
  const start = props.latitude === 0 && props.longitude === 0 ? { latitude: defaultMapCenter.lat, longitude: defaultMapCenter.lng } : props;
  const [picked, setPicked] = useState<PickedPlace>({ latitude: start.latitude, longitude: start.longitude, address: props.address });
  const done = () => {
    // Without a tap this reports the starting point together with the address passed in.
    props.onReport(picked);
    PageNavigator.pop();
  };
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={tr('detailAddressText')} leftClick={() => PageNavigator.pop()} rightText={tr('doneText')} rightClick={done} />}
      getChild={() => (
        <div data-testid="search-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <PcMineSelectAddressPageMap latitude={picked.latitude} longitude={picked.longitude} onPick={setPicked} />
          {buildMapReviewNumber()}
          <AddressLine address={picked.address} />
        </div>
      )}
    />
  );
});

export function openSearchMap(address: string, latitude: number, longitude: number, onReport: (p: PickedPlace) => void): void {
  void PageNavigator.push(FadeRoute(() => <SearchMapBody address={address} latitude={latitude} longitude={longitude} onReport={onReport} />));
}

export interface GeoFencePick extends PickedPlace {
  /** Metres. */
  radius: number;
}

/** The phone geofence picker: the centre by a tap, the radius in kilometres. */
function GroupGeoFenceMap(props: { address: string; radius: number; latitude: number; longitude: number; onReport: (p: GeoFencePick) => void }) {
  const [picked, setPicked] = useState<PickedPlace>({ latitude: props.latitude, longitude: props.longitude, address: props.address });
  // No radius is held as the text 0, the value that handlePick and done test for; other radii
  // arrive in metres and are turned into kilometre text.
  const [radiusText, setRadiusText] = useState(props.radius === 0 ? '0' : radiusKmText(props.radius));
  const handlePick = (p: PickedPlace) => {
    setPicked(p);
    // A centre picked before a radius is set gets 5 km, so a circle shows at once; a radius such
    // as 12 survives later taps.
    if (radiusText === '' || radiusText === '0') setRadiusText('5');
  };
  const done = () => {
    // An address handed in by the opener passes this check without a tap, so an existing fence can
    // be changed by its radius alone.
    if (picked.address === '') {
      void ErrorDialog.showErrorDialog(tr('pleaseSelectTheCenterPointCorrectlyText'));
      return;
    }
    if (radiusText === '' || radiusText === '0') {
      void ErrorDialog.showErrorDialog(tr('pleaseSelectTheRadiusCorrectlyText'));
      return;
    }
    // Back to metres for the caller: 2.5 is reported as 2500.
    props.onReport({ ...picked, radius: Number(radiusText) * 1000 });
    PageNavigator.pop();
  };
  // An emptied field counts as 0 and draws the map with range 0; a half-typed "12." already counts
  // as 12, a range of 12000.
  const km = Number(radiusText);
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={tr('groupGeoFenceText')} leftClick={() => PageNavigator.pop()} rightText={tr('doneText')} rightClick={done} />}
      getChild={() => (
        <div data-testid="geo-fence-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <PcMineSelectAddressPageMap latitude={picked.latitude} longitude={picked.longitude} range={Number.isFinite(km) ? km * 1000 : 0} onPick={handlePick} />
          {buildMapReviewNumber()}
          <div style={{ position: 'absolute', left: 15, right: 15, top: 50, background: ThemeColors.white, borderRadius: 10, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
            <SystemText text={tr('kmText')} fontSize={14} />
            <div style={{ flex: '1 1 auto' }}>
              <VunasTextInput
                enabled
                initialValue={radiusText}
                maxLength={6}
                placeholder={tr('pleaseEnterTheLimitText')}
                label={tr('kmText')}
                textAlign="right"
                textInputType="decimal"
                onChange={(t) => {
                  // A refused text leaves the state as it was: after 12.5, typing 12.55 gives null
                  // and 12.5 is kept.
                  const next = acceptRadiusText(t);
                  setRadiusText(next ?? radiusText);
                }}
              />
            </div>
          </div>
          <AddressLine address={picked.address} />
        </div>
      )}
    />
  );
}

export function openGeoFenceMap(address: string, radius: number, latitude: number, longitude: number, onReport: (p: GeoFencePick) => void): void {
  void PageNavigator.push(FadeRoute(() => <GroupGeoFenceMap address={address} radius={radius} latitude={latitude} longitude={longitude} onReport={onReport} />));
}
