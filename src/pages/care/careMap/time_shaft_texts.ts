import type { AggregatedModel, Stays } from '../../../models/location/aggregated_location_model.ts';

/** The kind of a stay: -5 a group address, -1..-4 the member's own addresses, else the place kind found. */
export function getPoiType(stay: Stays | undefined): number {
  if (stay?.groupName !== '') return -5;
  const own = stay.addressType ?? 0;
  if (own > 0) return -own;
  return stay.poiType ?? 0;
}

const kinds: Record<number, [string, number]> = {
  [-5]: ['white_group_stay.png', 0xff677dff],
  [-4]: ['white_collect.png', 0xfff368d4],
  [-3]: ['white_school.png', 0xff52beff],
  [-2]: ['white_work.png', 0xffffd21e],
  [-1]: ['white_family.png', 0xffffd21e],
  0: ['white_other.png', 0xfff368d4],
  1: ['white_dining.png', 0xffff8800],
  2: ['white_shopping.png', 0xffff8800],
  3: ['', 0xfff368d4],
  4: ['white_service.png', 0xff52beff],
  5: ['white_health.png', 0xff52beff],
  6: ['white_lodging.png', 0xff52beff],
  7: ['white_transport.png', 0xff52beff],
  8: ['white_education.png', 0xffffd21e],
  9: ['white_outdoor.png', 0xffa167e8],
  10: ['white_exercise.png', 0xffa167e8],
  11: ['white_entertainment.png', 0xffa167e8],
  12: ['white_culture.png', 0xffffd21e],
};

/** The chip's icon ("" for none) and colour of a kind. */
export function kindLook(code: number): { icon: string; color: number } {
  const [icon, color] = kinds[code] ?? ['', 0xfff368d4];
  return { icon, color };
}

/** The chip colour: its kind's while nothing or this stay is chosen, else grey. */
export function chipColor(code: number, index: number, selected: number): number {
  return selected === -1 || selected === index ? kindLook(code).color : 0xffcccccc;
}

/** A stay's length in whole hours and the minutes left over; a missing time is now. */
export function stayLength(start: Date | undefined, end: Date | undefined, now: Date): { h: number; m: number } {
  const ms = (end ?? now).getTime() - (start ?? now).getTime();
  const h = Math.trunc(ms / 3_600_000);
  return { h, m: Math.trunc(ms / 60_000) - h * 60 };
}

/** The parts of the length text: number and unit, then minutes and their unit when an hour has some. */
export function durationParts(h: number, m: number, tr: (key: string) => string): [string, string][] {
  const parts: [string, string][] = [h >= 1 ? [String(h), tr('dateTimeHoursText')] : [String(m), tr('dateTimeSingleMinuteText')]];
  if (m !== 0 && h > 0) parts.push([String(m), tr('dateTimeMinutesText')]);
  return parts;
}

/** Where the strip shows its start and end marks: a track that starts moving (2 fixes or more) or ends moving. */
export function shaftMarks(track: readonly AggregatedModel[]): { start: boolean; end: boolean } {
  const first = track[0];
  const last = track[track.length - 1];
  return {
    start: first !== undefined && first.isStay !== true && first.locations.length >= 2,
    end: last !== undefined && last.isStay !== true && last.locations.length >= 1,
  };
}
