import { ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { earliestStart, screeningPresets, setTimeByAccessTime } from '../../../widgets/bottomSheet/time_range.ts';

/** The period and kinds a statistics page is filtered by. */
export interface PeriodTypeChoice<T> {
  screeningTime: ScreeningTimeEnum;
  startTime: Date;
  endTime: Date;
  selectedTypes: T[];
  typeText: string;
}

/** What a filter box or sheet handed back, as the page's choice; null for a period it does not know. */
export function periodTypeChoice<T>(
  kinds: readonly T[],
  textOf: (kind: T) => string,
  now: () => Date,
  periodIndex: number,
  typeIndexes: readonly number[],
  start: Date,
  end: Date,
): PeriodTypeChoice<T> | null {
  const period = screeningPresets[periodIndex];
  if (period === undefined) return null;
  const range = setTimeByAccessTime(period, earliestStart(now()), { start, end }, now);
  const selectedTypes = typeIndexes.flatMap((i) => (kinds[i] === undefined ? [] : [kinds[i]]));
  return { screeningTime: period, startTime: range.start, endTime: range.end, selectedTypes, typeText: selectedTypes.map(textOf).join('、') };
}
