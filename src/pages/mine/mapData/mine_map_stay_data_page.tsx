/*
 * Puts the stay statistics page together and links a listed place to the dialogs that make it a
 * usual address. The add button stores the place in the state and opens the kind chooser; the
 * chosen kind goes to confirmType, which can ask through confirmNearby before anything is posted.
 * Each dialog has a wide and a narrow form, picked when it opens.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { getPoiDataTypeBottomIcon, getPoiDataTypeText } from '../../../common/enums/vuna_type_conversion.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PcAddressTypeDialog } from '../../../pcPages/pcDialog/pc_address_type_dialog.tsx';
import { PcNormalDialog } from '../../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { MyAddressTypeBottomSheet } from '../../../widgets/bottomSheet/choice_sheets.tsx';
import { MapPoiBottomSheet } from '../../../widgets/bottomSheet/type_filter_sheets.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { FilteredLogBody, filteredLogTitle } from '../../group/log_page_parts.tsx';
import { mapStatsBackRoute } from './mine_map_path_texts.ts';
import { openPeriodTypeFilter, PeriodTypeFilterCard } from './map_data_filter_view.tsx';
import { defaultStayPorts, MineMapStayState } from './mine_map_stay_state.ts';
import { poiTypes } from './mine_map_stay_texts.ts';
import { StayPlaces } from './mine_map_stay_places.tsx';

function openFilter(state: MineMapStayState): void {
  openPeriodTypeFilter(state, poiTypes, { textOf: getPoiDataTypeText, iconOf: getPoiDataTypeBottomIcon, sheet: () => new MapPoiBottomSheet() });
}

/** The kind chooser, collect first, with the counts the user has. */
export function openAddressType(state: MineMapStayState): void {
  // Both choosers report the kind through this one callback, so the state needn't know which of
  // them was open.
  const done = (type: number) => state.confirmType(type);
  if (isPcScreenWidth()) {
    PcAddressTypeDialog.showPCAddressTypeDialog('', false, () => undefined, done, 4, state.counts);
    return;
  }
  const sheet = new MyAddressTypeBottomSheet();
  // Type, counts and callback are set before show, so the sheet has them when it opens. The same 4
  // goes to the wide dialog above; a change has to be made in both places.
  sheet.type = 4;
  sheet.counts = state.counts;
  sheet.callback = done;
  sheet.show();
}

/**
 * Given to the state as a port, so the state can ask without knowing the dialogs, and a test can
 * put its own function here. Only the right button is tied to yes; declining runs nothing from
 * here.
 */
function confirmNearby(yes: () => void): void {
  const text = tr('addMyAddressHintText');
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { forceOpen: true, rightClickHandler: yes });
  else ContentTextDialog.showContentTextDialog(text, { forceOpen: true, rightClickHandler: yes });
}

const Body = observer(function Body({ state }: { state: MineMapStayState }) {
  // The place has to be stored first, because the chooser later hands confirmType nothing but the
  // kind.
  const places = <StayPlaces state={state} onAdd={(place) => { state.chooseToAdd(place); openAddressType(state); }} />;
  return (
    <FilteredLogBody testId="stay-data-page" title={tr('poiDataText')} onWideBack={() => void GetRouteUtil.back(mapStatsBackRoute(state.personalId, state.formPage, true))} onFilter={() => openFilter(state)} filter={<PeriodTypeFilterCard state={state} testId="stay-filter" typeLines={3} />} listPadding="4px 10px 30px">
      {places}
    </FilteredLogBody>
  );
});

/** Where a member stayed in a period; one's own stay places can become usual addresses. */
export function MineMapStayDataPage() {
  const account = useViewModel(AccountViewModel);
  const location = useViewModel(LocationViewModel);
  // In the ports object the spread comes first, so this page's confirmNearby replaces a default of
  // that name and the other ports stay as they are.
  return (
    <BaseStateFulWidget
      baseState={() => new MineMapStayState(account, location, { ...defaultStayPorts, confirmNearby })}
      getAppbar={(state) => filteredLogTitle(tr('poiDataText'), () => void GetRouteUtil.back(mapStatsBackRoute(state.personalId, state.formPage, false)), () => openFilter(state))}
      getChild={(state) => <Body state={state} />}
    />
  );
}
