import type { LocationAllPoiModel } from '../../../models/location/location_all_poi_model.ts';
import type { CarePersonalPageState } from './care_personal_page_state.ts';

/** The log the arrival/departure panel shows has no entry: the panel takes its small size. */
export function getIsAddressMin(s: CarePersonalPageState): boolean {
  const log = s.controller.isAddressLog.value ? s.logViewModel.userLocLog.value : s.logViewModel.userGeoLog.value;
  return log.logs.length === 0;
}

/** The path statistics panel takes its large size: many own addresses, or nothing visited at all. */
export function isPathMax(all: LocationAllPoiModel): boolean {
  const my = all.myAddresses;
  const poi = all.poiAddresses;
  if (my.length > 3) return true;
  if (my.length === 3 && poi.length > 1) return true;
  return [...my, ...poi].every((a) => a.count === 0 && a.totalTime === 0);
}

export function getIsPathMax(s: CarePersonalPageState): boolean {
  return isPathMax(s.locationViewModel.locationAllPoi.value);
}

/** Opens every panel again. */
export function openAll(s: CarePersonalPageState): void {
  const c = s.controller;
  const path = getIsPathMax(s) ? c.pathLarge : c.pathNormal;
  const open = path.open.value;
  const address = c.addressPanel(getIsAddressMin(s));
  address.current.value = address.open.value;
  for (const p of [c.mapPanel, c.toolRow, c.scorePanel, c.eventPanel]) p.current.value = p.open.value;
  path.current.value = open;
}

export function isOpenAddressGeoFenceLog(s: CarePersonalPageState): boolean {
  const c = s.controller;
  if (getIsAddressMin(s)) return c.addressSmall.current.value >= c.addressSmall.open.value;
  return c.addressNormal.current.value > (c.addressNormal.closed ?? 0);
}
