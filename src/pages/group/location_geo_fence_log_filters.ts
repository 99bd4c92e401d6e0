import { tr } from '../../internationalization/tr.ts';
import { PcFilterDialog } from '../../pcPages/pcDialog/pc_filter_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { LocationBottomSheet, MemberWithIconBottomSheet } from '../../widgets/bottomSheet/choice_sheets.tsx';
import { DateFilterBottomSheet } from '../../widgets/bottomSheet/date_filter_bottom_sheet.tsx';
import { screeningPresets } from '../../widgets/bottomSheet/time_range.ts';
import { showErrorDialogByScreen } from '../../widgets/dialog/error_dialog_by_screen.ts';
import type { LocationGeoFenceLogState } from './location_geo_fence_log_state.ts';

/** The time range: the date filter sheet on phones, the wide filter dialog on wide screens. */
export function openTimeFilter(state: LocationGeoFenceLogState): void {
  if (isPcScreenWidth()) {
    PcFilterDialog.showPcFilterDialog(
      true,
      false,
      () => undefined,
      (period, _types, start, end) => {
        const preset = screeningPresets[period];
        if (preset === undefined) return;
        if (end.getTime() <= start.getTime()) {
          void showErrorDialogByScreen(tr('pleaseSetTheStartAndEndTimeCorrectlyText'));
          return;
        }
        state.chooseTime(preset, start, end);
      },
      '',
      { dataDateIndex: Math.max(0, screeningPresets.indexOf(state.timeFilter)), startTime: state.startTime, endTime: state.endTime },
    );
    return;
  }
  const sheet = new DateFilterBottomSheet();
  sheet.accessTime = state.timeFilter;
  sheet.startTime = state.startTime;
  sheet.endTime = state.endTime;
  sheet.callback = (preset, start, end) => state.chooseTime(preset, start, end);
  sheet.show();
}

export function openPlaceFilter(state: LocationGeoFenceLogState): void {
  if (state.places.length === 0) {
    void showErrorDialogByScreen(tr('noDataIsAvailableAtThisTimeText'));
    return;
  }
  new LocationBottomSheet(state.placeTypeList, (selected) => state.choosePlaces(selected), state.placeSelectFilter, state.placeStrikeThroughList).show();
}

export function openMemberFilter(state: LocationGeoFenceLogState): void {
  if (state.members.length === 0) {
    void showErrorDialogByScreen(tr('noDataIsAvailableAtThisTimeText'));
    return;
  }
  new MemberWithIconBottomSheet(state.memberIconList, state.memberTypeList, (selected) => state.chooseMembers(selected), state.memberSelectFilter, state.memberStrikeThroughList).show();
}
