import { PoiDataType } from '../../common/enums/vunas_enum.ts';
import { poiMyAddressCodes, poiPlaceCodes } from '../../common/enums/vuna_type_conversion.ts';
import { LocationAllPoiModel, type Address, type MyAddressAddress } from '../../models/location/location_all_poi_model.ts';

// Visited-place kinds the lists show (3 has no kind), and the own-address kinds.
const placeTypes = new Set([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
const myAddressTypes = new Set([1, 2, 3, 4]);

// Place code -> kind; own-address kinds take the negative of their group type.
const kindByCode = new Map<number, PoiDataType>();
for (const [kind, code] of Object.entries(poiPlaceCodes)) kindByCode.set(code, kind as PoiDataType);
for (const [kind, code] of Object.entries(poiMyAddressCodes)) kindByCode.set(-code, kind as PoiDataType);

/** The kind of a place code, undefined for codes without one (3 and unknown codes). */
export function poiPlaceKind(code: number | undefined): PoiDataType | undefined {
  return code === undefined ? undefined : kindByCode.get(code);
}

/** Icon file of a place code; "" when the code has none. */
export function poiPlaceIcon(code: number | undefined): string {
  const kind = poiPlaceKind(code);
  return kind === undefined ? '' : `${kind}.png`;
}

const n = (v: number | undefined): number => v ?? 0;

function sortGroups(groups: Address[]): Address[] {
  return [...groups].sort((a, b) => n(b.totalTime) - n(a.totalTime) || n(a.type) - n(b.type));
}

/** Drops the kinds the app does not show and sorts by time spent; the "other" group goes last, once. */
export function arrangeAllPoi(model: LocationAllPoiModel): LocationAllPoiModel {
  const places = model.poiAddresses.filter((g) => g.type !== undefined && placeTypes.has(g.type));
  const mine = model.myAddresses.filter((g) => g.type !== undefined && myAddressTypes.has(g.type));
  let poi = sortGroups(places);
  const firstOther = places.find((g) => g.type === 0);
  if (firstOther) poi = [...poi.filter((g) => g.type !== 0), firstOther];
  return new LocationAllPoiModel({ myAddresses: sortGroups(mine), poiAddresses: poi });
}

function firstStart(place: MyAddressAddress): Date | undefined | null {
  const range = place.addresses[0]?.timeRanges[0];
  if (range === undefined) return null;
  return range.start;
}

function comparePlaces(a: MyAddressAddress, b: MyAddressAddress, now: number): number {
  const byCount = n(b.count) - n(a.count);
  if (byCount !== 0) return byCount;
  const byTime = n(b.avgTime) - n(a.avgTime);
  if (byTime !== 0) return byTime;
  const sa = firstStart(a);
  const sb = firstStart(b);
  if (sa !== null && sb !== null) return (sa?.getTime() ?? now) - (sb?.getTime() ?? now);
  return n(b.type) - n(a.type);
}

/**
 * Gives each place of the groups with visits its code (own addresses negative) and returns the
 * places that have an icon, most visited first. The places of `model` are changed in place.
 */
export function buildPlaceList(model: LocationAllPoiModel, now: number = Date.now()): MyAddressAddress[] {
  const list: MyAddressAddress[] = [];
  const take = (groups: Address[], code: (type: number) => number): void => {
    for (const group of groups) {
      if (group.count === undefined || group.count <= 0) continue;
      for (const place of group.addresses) {
        place.type = code(n(group.type));
        if (poiPlaceIcon(place.type) !== '') list.push(place);
      }
    }
  };
  take(model.myAddresses, (t) => -t);
  take(model.poiAddresses, (t) => t);
  return list.sort((a, b) => comparePlaces(a, b, now));
}
