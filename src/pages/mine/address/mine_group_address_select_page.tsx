/*
 * Lets the user choose the source of a new usual address: one of the offered addresses, or the
 * map. Both layouts show the same body, a map button above the offered rows, and hand taps to
 * MineGroupAddressSelectState. On phones the map opens through the state's map function, while on
 * wide screens the observable showMap swaps the list for an embedded map.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { SearchMap } from '../../group/search_map_page.tsx';
import { MineGroupAddressSelectState } from './mine_group_address_select_state.ts';
import { AddressRow, SelectFromMapButton } from './usual_address_rows.tsx';

/**
 * A tap on a row passes its name on to the editor, which looks the address up again. The row keys
 * include the index, so offered addresses with equal or missing names stay distinct.
 */
const PickerBody = observer(function PickerBody({ state }: { state: MineGroupAddressSelectState }) {
  return (
    <div data-testid="group-address-select" style={{ paddingTop: 10 }}>
      <SelectFromMapButton onTap={() => state.selectFromMap()} />
      {state.offered.map((a, i) => (
        <AddressRow key={`${a.name ?? ''}-${i}`} a={a} icon="location_black.png" onTap={() => state.open(a)} />
      ))}
    </div>
  );
});

const WideBody = observer(function WideBody({ state }: { state: MineGroupAddressSelectState }) {
  // The map replaces the whole frame, not just the list. Its back button only lowers showMap, so
  // the user returns to the list without leaving the page. A finished choice goes to mapDone
  // without the place name, which is ignored here.
  if (state.showMap) return <SearchMap embedded onBack={() => state.setShowMap(false)} callback={(_n, address, lat, lng) => state.mapDone(address, lat, lng)} />;
  return (
    <PcMinePageOuterLayout
      title={tr('usualAddressText')}
      child={
        <div style={{ padding: '30px 35px' }}>
          {commonPcAreaPageTitle({ title: tr('groupLocationText'), leftClick: () => state.back() })}
          <div style={{ height: 20 }} />
          <PickerBody state={state} />
        </div>
      }
    />
  );
});

/** Offers the addresses of the user's groups to copy as a usual address, or the map. */
export const MineGroupAddressSelectPage = observer(function MineGroupAddressSelectPage() {
  const account = useViewModel(AccountViewModel);
  // Only the wide body knows showMap; the phone body has no embedded map to show.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineGroupAddressSelectState(account)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('groupLocationText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-group-address-select-page" data-page-class="MineGroupAddressSelectPage" style={{ height: wide ? undefined : '100%', overflowY: wide ? undefined : 'auto' }}>
          {wide ? <WideBody state={state} /> : <PickerBody state={state} />}
        </div>
      )}
    />
  );
});
