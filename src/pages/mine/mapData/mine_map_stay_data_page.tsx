import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { getPoiDataTypeBottomIcon, getPoiDataTypeText, getScreeningTimeEnumText } from '../../../common/enums/vuna_type_conversion.ts';
import type { PoiDataType } from '../../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PcAddressTypeDialog } from '../../../pcPages/pcDialog/pc_address_type_dialog.tsx';
import { PcFilterDialog } from '../../../pcPages/pcDialog/pc_filter_dialog.tsx';
import { PcNormalDialog } from '../../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { MyAddressTypeBottomSheet } from '../../../widgets/bottomSheet/choice_sheets.tsx';
import { MapPoiBottomSheet } from '../../../widgets/bottomSheet/type_filter_sheets.tsx';
import { screeningPresets } from '../../../widgets/bottomSheet/time_range.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { cardShadow, FilteredLogBody, filteredLogTitle } from '../../group/log_page_parts.tsx';
import { logPeriodText } from '../../group/log_period.ts';
import { mapStatsBackRoute } from './mine_map_path_texts.ts';
import { defaultStayPorts, MineMapStayState } from './mine_map_stay_state.ts';
import { poiTypes } from './mine_map_stay_texts.ts';
import { StayPlaces } from './mine_map_stay_places.tsx';

function openFilter(state: MineMapStayState): void {
  const periodIndex = Math.max(0, screeningPresets.indexOf(state.screeningTime));
  const typeIndexes = state.selectedTypes.map((t) => poiTypes.indexOf(t)).filter((i) => i >= 0);
  const confirm = (period: number, types: number[], start: Date, end: Date) => state.applyFilter(period, types, start, end);
  if (isPcScreenWidth()) {
    PcFilterDialog.showPcFilterDialog<PoiDataType>(true, true, () => undefined, confirm, tr('typeText'), {
      startTime: state.startTime,
      endTime: state.endTime,
      dataDateIndex: periodIndex,
      selectFilter: typeIndexes,
      typeList: [...poiTypes],
      getDataDateText: getScreeningTimeEnumText,
      getTextFunc: getPoiDataTypeText,
      getIconFunc: getPoiDataTypeBottomIcon,
    });
    return;
  }
  const sheet = new MapPoiBottomSheet();
  sheet.dataDateIndex = periodIndex;
  sheet.selectFilter = typeIndexes;
  sheet.startTime = state.startTime;
  sheet.endTime = state.endTime;
  sheet.callback = confirm;
  sheet.show();
}

/** The kind chooser, collect first, with the counts the user has. */
export function openAddressType(state: MineMapStayState): void {
  const done = (type: number) => state.confirmType(type);
  if (isPcScreenWidth()) {
    PcAddressTypeDialog.showPCAddressTypeDialog('', false, () => undefined, done, 4, state.counts);
    return;
  }
  const sheet = new MyAddressTypeBottomSheet();
  sheet.type = 4;
  sheet.counts = state.counts;
  sheet.callback = done;
  sheet.show();
}

function confirmNearby(yes: () => void): void {
  const text = tr('addMyAddressHintText');
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { forceOpen: true, rightClickHandler: yes });
  else ContentTextDialog.showContentTextDialog(text, { forceOpen: true, rightClickHandler: yes });
}

const Filter = observer(function Filter({ state }: { state: MineMapStayState }) {
  const wide = isPcScreenWidth();
  return (
    <div data-testid="stay-filter" style={{ background: ThemeColors.white, padding: '15px 30px', display: 'flex', flexDirection: 'column', gap: 8, boxShadow: wide ? cardShadow : undefined, maxWidth: 720 }}>
      <SystemText text={tr('screeningConditionText')} fontSize={wide ? 16 : 14} fontWeight={500} textAlign="center" />
      <SystemText text={`${tr('timeText')}: ${logPeriodText(state.screeningTime, state.startTime, state.endTime)}`} fontSize={14} maxLines={2} />
      <SystemText text={`${tr('typeText')}: ${state.typeText}`} fontSize={14} maxLines={3} />
    </div>
  );
});

const Body = observer(function Body({ state }: { state: MineMapStayState }) {
  const places = <StayPlaces state={state} onAdd={(place) => { state.chooseToAdd(place); openAddressType(state); }} />;
  return (
    <FilteredLogBody testId="stay-data-page" title={tr('poiDataText')} onWideBack={() => void GetRouteUtil.back(mapStatsBackRoute(state.personalId, state.formPage, true))} onFilter={() => openFilter(state)} filter={<Filter state={state} />} listPadding="4px 10px 30px">
      {places}
    </FilteredLogBody>
  );
});

/** Where a member stayed in a period; one's own stay places can become usual addresses. */
export function MineMapStayDataPage() {
  const account = useViewModel(AccountViewModel);
  const location = useViewModel(LocationViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new MineMapStayState(account, location, { ...defaultStayPorts, confirmNearby })}
      getAppbar={(state) => filteredLogTitle(tr('poiDataText'), () => void GetRouteUtil.back(mapStatsBackRoute(state.personalId, state.formPage, false)), () => openFilter(state))}
      getChild={(state) => <Body state={state} />}
    />
  );
}
