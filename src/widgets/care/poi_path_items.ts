import type { Address, LocationAllPoiModel } from '../../models/location/location_all_poi_model.ts';
import type { RouteStatsModels } from '../../models/location/route_stats_models.ts';

/** Travel types in the order they are shown, with their colours; the last stands for any other type. */
export const PATH_TYPES: readonly { type: number; color: string }[] = [
  { type: 3, color: '#34E0A1' },
  { type: 2, color: '#52BEFF' },
  { type: 1, color: '#677DFF' },
  { type: 4, color: '#A167E8' },
  { type: 5, color: '#FF8800' },
  { type: 0, color: '#EEEEEE' },
];

const KNOWN = new Set([1, 2, 3, 4, 5]);
const columnOf = (type: number | undefined): number => (type !== undefined && KNOWN.has(type) ? type : 0);

/** An absent number counts as non-zero in these tests; it reads as 0 on screen. */
const nonZero = (v: number | undefined): boolean => v === undefined || v !== 0;

/** The on-the-road block: both shares rounded for the texts, cut for the bar. */
export function onTheRoad(ratio: number | undefined): { road: number; stay: number; bar: [number, number] } {
  const r = ratio ?? 0;
  return { road: Math.round(r * 100), stay: Math.round((1 - r) * 100), bar: [Math.trunc(r * 100), Math.trunc((1 - r) * 100)] };
}

export function hasPathData(stats: readonly RouteStatsModels[]): boolean {
  return stats.some((s) => nonZero(s.timeTotal) || nonZero(s.distanceTotal));
}

/** Per travel type in display order: the first row of that type's share x 1000, cut; 0 without one. */
export function pathBarValues(stats: readonly RouteStatsModels[], key: 'timeRadio' | 'distanceRadio'): number[] {
  return PATH_TYPES.map(({ type }) => {
    const row = stats.find((s) => columnOf(s.type) === type);
    return row ? Math.trunc(row[key] * 1000) : 0;
  });
}

/** The travel types of the legend: those of rows whose four figures are all non-zero. */
export function pathLegendTypes(stats: readonly RouteStatsModels[]): number[] {
  const full = stats.filter((s) => s.distanceRadio !== 0 && s.timeRadio !== 0 && nonZero(s.distanceTotal) && nonZero(s.timeTotal));
  return PATH_TYPES.map((t) => t.type).filter((type) => full.some((s) => columnOf(s.type) === type));
}

const visited = (a: Address): boolean => nonZero(a.count) && nonZero(a.totalTime);

/** Height of the statistics block: the large one with three or more own addresses or no place visited. */
export function statisticsHeight(all: LocationAllPoiModel, poiList: readonly Address[]): number {
  return all.myAddresses.length >= 3 || !poiList.some(visited) ? 255 : 205;
}

export function poiIsEmpty(all: LocationAllPoiModel, poiList: readonly Address[]): boolean {
  return !poiList.some(visited) && all.myAddresses.length < 3;
}

export function showsOwnAddressRow(all: LocationAllPoiModel): boolean {
  const mine = all.myAddresses.length;
  return mine >= 4 || (mine === 3 && all.poiAddresses.length >= 2);
}

export function poiItemWidth(cardWidth: number): number {
  return (cardWidth - 20 - 60) / 4.1;
}

export function poiCountText(count: number | undefined): string {
  const c = count ?? 0;
  return c <= 9 ? `0${c}` : String(c);
}

/** Whole hours, with ":mm" when the item is wide enough. */
export function poiTimeText(totalSeconds: number | undefined, itemWidth: number): string {
  const t = totalSeconds ?? 0;
  const h = Math.floor(t / 3600);
  if (itemWidth < 69) return String(h);
  return `${h}:${String(Math.floor((t % 3600) / 60)).padStart(2, '0')}`;
}

const OWN_ICONS: Readonly<Record<number, string>> = { 1: 'family.png', 2: 'work.png', 3: 'school.png' };
const PLACE_ICONS: Readonly<Record<number, string>> = {
  0: 'other.png',
  1: 'dining.png',
  2: 'shopping.png',
  4: 'service.png',
  5: 'health.png',
  6: 'lodging.png',
  7: 'transport.png',
  8: 'education.png',
  9: 'outdoor.png',
  10: 'exercise.png',
  11: 'entertainment.png',
  12: 'culture.png',
};

export function poiIcon(isMyAddress: boolean, type: number | undefined): string {
  const t = type ?? 0;
  return isMyAddress ? (OWN_ICONS[t] ?? 'collect.png') : (PLACE_ICONS[t] ?? 'other.png');
}
