import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';

/** The presets in their fixed order (their positions 0 to 4). */
export const screeningPresets: readonly ScreeningTimeEnum[] = [
  ScreeningTimeEnum.nearly1Days,
  ScreeningTimeEnum.nearly7Days,
  ScreeningTimeEnum.nearly30Days,
  ScreeningTimeEnum.nearly90Days,
  ScreeningTimeEnum.nearlyCustom,
];

export const ninetyDaysMs = 7_776_000_000;

const presetSpanMs: Partial<Record<ScreeningTimeEnum, number>> = {
  [ScreeningTimeEnum.nearly1Days]: 86_400_000,
  [ScreeningTimeEnum.nearly7Days]: 604_800_000,
  [ScreeningTimeEnum.nearly30Days]: 2_592_000_000,
};

/** The earliest allowed start: now cut to the minute with second 59, minus 90 days. */
export function earliestStart(now: Date): Date {
  const d = new Date(now.getTime());
  d.setSeconds(59, 0);
  return new Date(d.getTime() - ninetyDaysMs);
}

export interface TimeRange {
  start: Date;
  end: Date;
}

/** The range of a preset at confirm time; the custom preset keeps the edited range. */
export function setTimeByAccessTime(
  preset: ScreeningTimeEnum,
  earliest: Date,
  edited: TimeRange,
  now: () => Date = () => new Date(),
): TimeRange {
  const span = presetSpanMs[preset];
  if (span !== undefined) return { start: new Date(now().getTime() - span), end: now() };
  if (preset === ScreeningTimeEnum.nearly90Days) return { start: new Date(earliest.getTime() + 1000), end: now() };
  return edited;
}

export type RangeError = 'start' | 'end' | null;

/** Which end of the range is refused (the start is checked first), or null. Equal times pass. */
export function checkTimeRange(range: TimeRange, earliest: Date, now: () => Date = () => new Date()): RangeError {
  const { start, end } = range;
  if (start.getTime() > now().getTime() || start.getTime() > end.getTime() || start.getTime() < earliest.getTime()) {
    return 'start';
  }
  if (end.getTime() > now().getTime() || end.getTime() < start.getTime()) return 'end';
  return null;
}
