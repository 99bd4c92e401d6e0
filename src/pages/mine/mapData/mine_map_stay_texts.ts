import { PoiDataType } from '../../../common/enums/vunas_enum.ts';
import { enumValues } from '../../../common/enums/enum_util.ts';
import { poiMyAddressCodes, poiPlaceCodes } from '../../../common/enums/vuna_type_conversion.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import type { AddressAddress, TimeRange } from '../../../models/location/location_all_poi_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { MapRouteUtil } from '../../../utils/coordinate_util.ts';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';

/** The filter's kinds, by the index the filter exchanges. */
export const poiTypes: readonly PoiDataType[] = enumValues(PoiDataType);

export interface PoiQueryLists {
  my: string;
  poi: string;
}

/**
 * The "my" and "poi" code lists of a places request: a preselected code goes alone into one list,
 * else the chosen kinds in code order ("other" first among the places).
 */
export function poiQueryLists(selected: readonly PoiDataType[], filterType?: number, isMyAddress = ''): PoiQueryLists {
  if (filterType !== undefined) return isMyAddress === '' ? { my: '', poi: String(filterType) } : { my: String(filterType), poi: '' };
  if (selected.includes(PoiDataType.all)) return { my: '', poi: '' };
  const codes = (table: Readonly<Partial<Record<PoiDataType, number>>>) =>
    selected.flatMap((t) => (table[t] === undefined ? [] : [table[t]])).sort((a, b) => a - b);
  return { my: codes(poiMyAddressCodes).join(','), poi: codes(poiPlaceCodes).join(',') };
}

/** The kind a route's "type" code preselects; undefined (shown as "All") for a code without one. */
export function transformType(code: number, isMyAddress: string): PoiDataType | undefined {
  if (code === 0) return PoiDataType.other;
  const table = isMyAddress === 'isMyAddress' ? poiMyAddressCodes : poiPlaceCodes;
  return poiTypes.find((t) => t !== PoiDataType.other && table[t] === code);
}

/** Reads the "type" parameter; anything but a whole number is none. */
export function typeParam(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** One visit in local time; an end on another day starts a new line with its date. */
export function visitText(range: TimeRange, now: Date = new Date()): string {
  // replies carry UTC instants; days and times are read on the local clock
  const start = DateUtil.utcToLocalDateTime(range.start ?? now);
  const end = DateUtil.utcToLocalDateTime(range.end ?? now);
  const head = `${getFormatDate(start)} ${getFormatTime(start)}`;
  return sameDay(start, end) ? `${head} - ${getFormatTime(end)}` : `${head}\n${getFormatDate(end)} ${getFormatTime(end)}`;
}

/** Whether a usual address lies closer than 50 m to the place (a missing coordinate counts as 0). */
export function hasNearbyAddress(place: AddressAddress, list: readonly AccountAddressModel[]): boolean {
  return list.some((a) => MapRouteUtil.getDistance(place.latitude ?? 0, place.longitude ?? 0, a.latitude ?? 0, a.longitude ?? 0) < 50);
}

/** The usual-address body of a stay place: its name is both the address and the name. */
export function stayAddressBody(place: AddressAddress, type: number): Record<string, unknown> {
  return { address: place.name, latitude: place.latitude, longitude: place.longitude, name: place.name, type };
}
