import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { checkTimeRange, earliestStart, screeningPresets, setTimeByAccessTime, type RangeError } from '../../widgets/bottomSheet/time_range.ts';
import type { PickerDateTime } from '../../widgets/customPicker/pc_picker_columns.ts';

export interface PcFilterChoice {
  periodIndex: number;
  types: number[];
  start: Date;
  end: Date;
}

/**
 * What confirm hands back, or which end is refused. A quick period hands back the ends the box was
 * opened with (the page derives the period from its position); the custom one is checked first.
 */
export function pcFilterConfirm(choice: PcFilterChoice, now: Date): { refused: Exclude<RangeError, null> } | { choice: PcFilterChoice } {
  const preset = screeningPresets[choice.periodIndex] ?? ScreeningTimeEnum.nearly1Days;
  if (preset !== ScreeningTimeEnum.nearlyCustom) return { choice };
  const earliest = earliestStart(now);
  const range = setTimeByAccessTime(preset, earliest, { start: choice.start, end: choice.end }, () => now);
  const refused = checkTimeRange(range, earliest, () => now);
  if (refused !== null) return { refused };
  return { choice: { ...choice, start: range.start, end: range.end } };
}

const dayOf = (d: Date): PickerDateTime => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: 0, minute: 0, second: 0 });

/** The wheels' bounds: from the date 90 days back to today, both at midnight. */
export function pcFilterBounds(now: Date): { min: PickerDateTime; max: PickerDateTime } {
  return { min: dayOf(new Date(now.getTime() - 7_776_000_000)), max: dayOf(now) };
}

export function partsOfDate(d: Date): PickerDateTime {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}
