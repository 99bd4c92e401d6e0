/*
 * Map picker for a named address, laid out for phone and wide screens around one SearchMapState.
 * The map's results and the typed name are written into that state, and the observer components
 * redraw from it. On a phone the app bar carries back and Done; on a wide screen the body draws
 * its own title row, with or without the Mine frame around it. Both layouts end in the state's
 * done or back, which decide whether the choice is reported and the page closed. The choice
 * reaches the opener through a callback or, when the route was given arguments, as the page's
 * result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { usePageEntry } from '../../routes/page_context.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { buildMapReviewNumber } from '../../widgets/common/common_rows.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { SystemFormInput } from '../../widgets/input/system_form_input.tsx';
import { SearchMapBox } from '../../widgets/map/search_map_box.tsx';
import { setCenter } from '../../widgets/map/search_map_box_state.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { SearchMapState, type SearchMapCallback, type SearchMapValues } from './search_map_state.ts';

/**
 * Strips the browser's button look. It is spread first in each style, so later keys win, as the
 * padding of the orange button does.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/** The orange button over a map: "Current location" of the picker, "Ongoing" of the scan map. */
export function OrangeLocationButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={withBlur(onTap)}
      data-testid="map-own-position"
      style={{ ...plain, position: 'absolute', right: 30, bottom: 50, height: 32, padding: '0 10px', borderRadius: 6, background: ThemeColors.white, display: 'flex', alignItems: 'center', gap: 5, zIndex: 500 }}
    >
      {ImageUtil.setImagesImage('orange_location.png', { width: 20, height: 20 })}
      <SystemText text={text} fontSize={14} color="#FF8800" />
    </button>
  );
}

const NameInput = observer(function NameInput({ state }: { state: SearchMapState }) {
  // The field appears once there is a name to show or the own location has an address. Typing sets
  // showInput, so deleting the last character does not remove the field in the middle of an edit.
  if (!state.showInput && state.inputValue === '') return null;
  const wide = isPcScreenWidth();
  // The outer strip ignores the pointer so that taps beside the field reach the map beneath; the
  // white box turns pointer events on again for itself. On a wide screen the empty flex item takes
  // the left half and leaves the field the right one.
  return (
    <div style={{ position: 'absolute', top: 15, left: 20, right: 20, display: 'flex', zIndex: 500, pointerEvents: 'none' }}>
      {wide && <div style={{ flex: '1 1 0' }} />}
      <div style={{ flex: '1 1 0', height: 44, background: ThemeColors.white, borderRadius: 6, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.15)', display: 'flex', alignItems: 'center', padding: '0 10px', pointerEvents: 'auto' }}>
        <SystemFormInput textColor="#333333" enabled initialValue={state.inputValue} onChange={(t) => state.type(t)} placeholder="" label={tr('addressNameText')} maxLength={100} borderWidth={0} />
      </div>
    </div>
  );
});

/** The map with the name input over it and the own-position button. */
const SmallScreenRender = observer(function SmallScreenRender({ state }: { state: SearchMapState }) {
  // Wide screens get a fixed map height of 750 because the map sits below a title row in a column;
  // on a phone it fills its parent.
  return (
    <div data-testid="search-map" style={{ position: 'relative', width: '100%', height: isPcScreenWidth() ? 750 : '100%' }}>
      <SearchMapBox
        latitude={state.latitude}
        longitude={state.longitude}
        myLatitude={state.myLatitude}
        myLongitude={state.myLongitude}
        callback={(found) => state.takeResult(found)}
        onRefresh={() => state.refreshMap()}
      />
      {buildMapReviewNumber({ top: undefined, left: 15, bottom: 20 })}
      <NameInput state={state} />
      {state.showCurrent && <OrangeLocationButton text={tr('mapCurrentText')} onTap={() => setCenter(state.latitude, state.longitude)} />}
    </div>
  );
});

function DoneText({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={withBlur(onTap)} style={{ ...plain, fontSize: 14, color: ThemeColors.primaryBlue }} data-testid="search-map-done">
      {tr('doneText')}
    </button>
  );
}

/** The picker inside the wide Mine frame, confirmed by the Done of its title row. */
function BigScreenRender({ state }: { state: SearchMapState }): ReactNode {
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '30px 35px', boxSizing: 'border-box', height: '100%' }}>
      {commonPcAreaPageTitle({ title: tr('addAddressText'), leftClick: () => state.back(), rightWidget: <DoneText onTap={() => state.done()} /> })}
      <div style={{ height: 20 }} />
      <SmallScreenRender state={state} />
    </div>
  );
  // An embedded picker is already the body of a wide page, so a second frame would be nested
  // inside the first. The same flag keeps done and back from popping that page.
  if (state.embedded) return body;
  return <PcMinePageOuterLayout title={tr('usualAddressText')} child={body} />;
}

/** Picks a place on the map: a tap takes the point and its address, the input its name. */
export function SearchMap(values: SearchMapValues) {
  // The state copies the address and coordinates out of the values in its constructor, and the
  // taps and typing that follow change only the state. The app bar is null on a wide screen
  // because BigScreenRender has its own title row with the same two actions.
  return (
    <BaseStateFulWidget
      baseState={() => new SearchMapState(values)}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={tr('addressText')} leftClick={() => state.back()} rightText={tr('doneText')} rightClick={() => state.done()} />)}
      getChild={(state) => (isPcScreenWidth() ? <BigScreenRender state={state} /> : <SmallScreenRender state={state} />)}
    />
  );
}

/**
 * Route arguments are untyped, so strings, NaN and infinities become undefined, which
 * SearchMapState replaces with the default map centre; 0 passes as a number.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * The picker by its route: a caller that hands a place as arguments gets the choice back as the
 * page's result ({name, address, latitude, longitude}); without arguments Done only closes.
 */
export function SearchMapRoute() {
  const args = usePageEntry()?.arguments;
  // typeof null is also "object", hence the separate test. With no callback in the values, done
  // builds no result and just pops.
  if (typeof args !== 'object' || args === null) return <SearchMap />;
  const a = args as Record<string, unknown>;
  // The empty callback is needed: done builds a result only when a callback is present, and
  // popWithResult then hands that result to the pop. Without it the opener would get undefined.
  return <SearchMap address={typeof a.address === 'string' ? a.address : undefined} latitude={num(a.latitude)} longitude={num(a.longitude)} callback={() => undefined} popWithResult />;
}

/** Pushes the picker with a fade; `callback` gets the choice. */
export function openSearchMap(address: string, latitude: number, longitude: number, callback: SearchMapCallback): void {
  // Done runs the callback before the page pops; back pops without calling it. The address also
  // fills the name field at the start.
  void PageNavigator.push(FadeRoute(() => <SearchMap address={address} latitude={latitude} longitude={longitude} callback={callback} />));
}
