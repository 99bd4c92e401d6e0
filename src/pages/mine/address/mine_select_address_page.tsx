/*
 * Lets the user pick a place from saved addresses or a map, for a caller page that waits for the
 * result. MineSelectAddressState makes the decisions; this code gives it the account, the place
 * search, a function that opens the map and one that tells the screen width. Phones show only the
 * list, and a tap there leads on at once. Wide screens show the list beside a map with a search
 * panel, where a tap or a search result first becomes the selection and Confirm passes it on.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMineSelectAddressPageMap } from '../../../pcPages/widget/pc_mine_select_address_page_map.tsx';
import { buildPlaceSearch } from '../../../platform/place_search.ts';
import { FadeRoute, PageNavigator } from '../../../routes/fade_route.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { WidePlaceFrame } from '../../group/group_place_form.tsx';
import { SearchMap } from '../../group/search_map_page.tsx';
import { MineSelectAddressState, type OpenMap } from './mine_select_address_state.ts';
import { PlaceSearchPanel } from './place_search_panel.tsx';
import { usualAddressIcon } from './usual_address_kind.ts';
import { AddressRow, SelectFromMapButton } from './usual_address_rows.tsx';

/**
 * Pushes the map as a route of its own and reports the chosen place through done, not through the
 * result of push. Handing this to the state as a function keeps the state free of components.
 */
const openMap: OpenMap = (start, done) =>
  void PageNavigator.push(FadeRoute(() => <SearchMap address={start.address} latitude={start.latitude} longitude={start.longitude} callback={done} />));

/**
 * Shared by both layouts; whether a tapped row navigates or becomes the selection is settled in
 * state.tapRow, not here.
 */
const SelectBody = observer(function SelectBody({ state }: { state: MineSelectAddressState }) {
  return (
    <div data-testid="select-address-body" style={{ paddingTop: 10 }}>
      <SelectFromMapButton onTap={() => state.selectFromMap()} />
      {state.offered.map((a, i) => (
        <AddressRow key={`${a.name ?? ''}-${i}`} a={a} icon={usualAddressIcon(a.type)} onTap={() => state.tapRow(a)} />
      ))}
    </div>
  );
});

/**
 * As an observer it can follow the selection: the coordinates given to the map come from the
 * state, and the search panel in the same slot changes them through pickSuggestion.
 */
const WideBody = observer(function WideBody({ state }: { state: MineSelectAddressState }) {
  return (
    <WidePlaceFrame
      panel={
        <div data-testid="select-address-panel" style={{ padding: '20px 0' }}>
          <div style={{ padding: '0 15px 10px' }}>{commonPcAreaPageTitle({ title: tr('usualAddressText'), leftClick: () => state.back() })}</div>
          <SelectBody state={state} />
        </div>
      }
      map={
        <>
          <PcMineSelectAddressPageMap latitude={state.latitude} longitude={state.longitude} />
          <PlaceSearchPanel search={state.search} onPick={(s) => state.pickSuggestion(s)} onConfirm={() => state.confirm()} />
        </>
      }
    />
  );
});

/** Picks the place of a group address, a schedule or a camera and hands it back to the page that asked. */
export const MineSelectAddressPage = observer(function MineSelectAddressPage() {
  const account = useViewModel(AccountViewModel);
  const wide = isPcScreenWidth();
  // The state gets the width check as a function, not the value of wide, so it can ask again at
  // each decision.
  return (
    <BaseStateFulWidget
      baseState={() => new MineSelectAddressState(account, buildPlaceSearch(), openMap, isPcScreenWidth)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('usualAddressText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-select-address-page" data-page-class="MineSelectAddressPage" style={{ height: '100%', overflowY: wide ? undefined : 'auto' }}>
          {wide ? <WideBody state={state} /> : <SelectBody state={state} />}
        </div>
      )}
    />
  );
});
