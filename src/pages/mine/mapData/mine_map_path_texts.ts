import { PathDataType } from '../../../common/enums/vunas_enum.ts';
import { getPathDataIndexTypeText, pathDataTypeCodes } from '../../../common/enums/vuna_type_conversion.ts';
import type { RouteStatsModels } from '../../../models/location/route_stats_models.ts';
import { routePrefix } from '../../../routes/route_names.ts';

const q = (v: string) => encodeURIComponent(v);
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as hours (not wrapped at a day), minutes and seconds: 90061 -> "25:01:01". */
export function routeTimeText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Metres as kilometres with three decimals: 12345 -> "12.345km", 0 -> "0km". */
export function routeDistanceText(metres: number): string {
  return metres === 0 ? '0km' : `${(metres / 1000).toFixed(3)}km`;
}

/** Data to show: some time and some distance (an absent total counts as some). */
export function hasPathData(list: readonly RouteStatsModels[]): boolean {
  return list.length > 0 && list.some((e) => e.timeTotal !== 0) && list.some((e) => e.distanceTotal !== 0);
}

const ALL_CODES = [0, 1, 2, 3, 4, 5];

/** The type codes shown, in code order: all six with `all` chosen, else the chosen ones. */
export function shownPathCodes(selected: readonly PathDataType[]): number[] {
  if (selected.includes(PathDataType.all)) return ALL_CODES;
  const chosen = new Set(selected.map((t) => pathDataTypeCodes[t]));
  return ALL_CODES.filter((c) => chosen.has(c));
}

export interface PathRow {
  code: number;
  label: string;
  value: string;
  /** 0..1 of the whole. */
  share: number;
}

/** One row per shown code; a code the reply lacks reads as nothing travelled. */
export function pathRows(list: readonly RouteStatsModels[], selected: readonly PathDataType[], timeMode: boolean): PathRow[] {
  return shownPathCodes(selected).map((code) => {
    const entry = list.find((e) => e.type === code);
    const share = entry ? (timeMode ? entry.timeRadio : entry.distanceRadio) : 0;
    return {
      code,
      label: getPathDataIndexTypeText(code),
      value: timeMode ? routeTimeText(entry?.timeTotal ?? 0) : routeDistanceText(entry?.distanceTotal ?? 0),
      share: Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0,
    };
  });
}

/** The head count: 0 without data, else the rows a selection shows. */
export function pathCount(list: readonly RouteStatsModels[], selected: readonly PathDataType[]): number {
  if (!hasPathData(list)) return 0;
  return selected.includes(PathDataType.all) ? 6 : selected.length;
}

/** Where the phone menu goes back to; a wide screen always goes to the wide care page. */
export function mapDataBackRoute(personalId: string, formPage: string, wide: boolean): string {
  if (wide) return `${routePrefix}pc_care_page`;
  if (personalId === '') return formPage === 'MainPage' ? `${routePrefix}main_page` : `${routePrefix}care_personal_page`;
  return `${routePrefix}care_personal_page?personalId=${q(personalId)}`;
}

/** Where a statistics page goes back to. */
export function mapStatsBackRoute(personalId: string, formPage: string, wide: boolean): string {
  if (wide) return `${routePrefix}pc_care_page`;
  if (formPage === 'MineMapDataPage') return `${routePrefix}mine_map_data_page?personalId=${q(personalId)}`;
  if (formPage === 'MainPage') return `${routePrefix}main_page`;
  return `${routePrefix}care_personal_page?personalId=${q(personalId)}`;
}
