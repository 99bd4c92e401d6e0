/*
 * Connects the log page's three filter buttons to their dialogs: each function passes the state's
 * present choice in and hands the new choice back to the state through a callback. The place and
 * member filters show a notice instead when the loaded log offers nothing to choose from.
 */
import { getPathDataDateText } from '../../common/enums/vuna_type_conversion.ts';
import { tr } from '../../internationalization/tr.ts';
import { openMemberChoice, openPeriodChoice, openPlaceChoice, showNoFilterData } from './log_filter_dialogs.ts';
import type { LocationGeoFenceLogState } from './location_geo_fence_log_state.ts';

export function openTimeFilter(state: LocationGeoFenceLogState): void {
  // Has no empty check, since a period can be chosen even when the log holds no lines.
  openPeriodChoice({ timeFilter: state.timeFilter, startTime: state.startTime, endTime: state.endTime, periodText: getPathDataDateText }, (period, start, end) =>
    state.chooseTime(period, start, end),
  );
}

export function openPlaceFilter(state: LocationGeoFenceLogState): void {
  if (state.places.length === 0) {
    showNoFilterData();
    return;
  }
  // Names, ticks and strike-throughs are separate lists from the state, passed side by side.
  openPlaceChoice(state.placeTypeList, state.placeSelectFilter, state.placeStrikeThroughList, tr('locationText'), (selected) => state.choosePlaces(selected));
}

export function openMemberFilter(state: LocationGeoFenceLogState): void {
  if (state.members.length === 0) {
    showNoFilterData();
    return;
  }
  openMemberChoice(
    { icons: state.memberIconList, names: state.memberTypeList, selected: state.memberSelectFilter, struck: state.memberStrikeThroughList },
    (selected) => state.chooseMembers(selected),
  );
}
