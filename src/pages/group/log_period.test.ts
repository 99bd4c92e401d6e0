/*
 * Checks `logPeriodRange` against a fixed clock: presets count back from `now` and ignore the
 * picked dates, while a custom period keeps them and moves only its start by the shift.
 */
import { describe, expect, it } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { logPeriodRange } from './log_period.ts';

const now = new Date('2026-05-10T08:30:15.250Z');
const picked = { start: new Date('2026-05-01T10:00:00Z'), end: new Date('2026-05-02T10:00:00Z') };
/**
 * Takes seconds: s(86400) is 2026-05-09T08:30:15.250Z, one day before `now`.
 */
const s = (ms: number) => new Date(now.getTime() - ms * 1000);

describe('the range of a period', () => {
  it.each<[ScreeningTimeEnum, number, Date, Date]>([
    [ScreeningTimeEnum.nearly1Days, 0, s(86400), now],
    [ScreeningTimeEnum.nearly7Days, 0, s(604800), now],
    [ScreeningTimeEnum.nearly30Days, 0, s(2592000), now],
    [ScreeningTimeEnum.nearly90Days, 0, s(7776000 - 1), now],
    [ScreeningTimeEnum.nearlyCustom, 0, picked.start, picked.end],
    [ScreeningTimeEnum.nearlyCustom, 1000, new Date(picked.start.getTime() + 1000), picked.end],
  ])('%s (custom shift %i ms)', (filter, shift, start, end) => {
    // `toEqual` compares dates by their time, so equal instants in separate objects pass.
    expect(logPeriodRange(filter, picked.start, picked.end, now, shift)).toEqual({ start, end });
  });
});
