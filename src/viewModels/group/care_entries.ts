import { tr } from '../../internationalization/tr.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import type { ScoreModelActivity } from '../../models/score/score_model.ts';
import { yearZero } from '../../utils/date_parse.ts';
import { DateUtil } from '../../utils/date_util.ts';

/** What the care page shows of one member's location; pages read it by these keys. */
export interface LocationEntry {
  accountId: string;
  valueStr: string;
  created: Date;
  longitude: number;
  latitude: number;
  /** The entry holds the answer (or the failure) of the current request. */
  isLoad: boolean;
}

/** One member's overall score times 100 (a number despite the key's name). */
export interface ScoreEntry {
  accountId: string;
  valueStr: number;
  isLoad: boolean;
}

/** [address, created, longitude, latitude] of the first location. */
export type LocationInfo = [string, Date, number, number];

export function getLocationInfo(list: readonly LocationModel[]): LocationInfo {
  const first = list[0];
  if (!first) return ['', yearZero(), 0, 0];
  const unavailable = tr('unavailableText');
  if (first.address === unavailable) return [unavailable, yearZero(), 0, 0];
  const created = first.created ? DateUtil.utcToLocalDateTime(first.created) : yearZero();
  return [first.address ?? '', created, first.longitude ?? 0, first.latitude ?? 0];
}

/** 0 for no score or a value of 0; else the value times 100, without the float noise of 0.87 * 100. */
export function getScoreStringStr(overall: ScoreModelActivity | undefined): number {
  const value = overall?.value;
  if (value === undefined || value === 0) return 0;
  return Math.round(value * 100 * 1e6) / 1e6;
}

/** True when every entry below `count` holds an answer; indexes past the list do not count. */
export function checkoutKeepIterating(entries: readonly { isLoad: boolean }[], count: number): boolean {
  return entries.slice(0, count).every((e) => e.isLoad);
}

/** The end of the page that starts at `start`: four members at most. */
export function pageEnd(start: number, n: number): number {
  return Math.min(start + 4, n);
}
