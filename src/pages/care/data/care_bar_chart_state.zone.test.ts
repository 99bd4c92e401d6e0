/*
 * Checks that the six days marked before a chosen day are calendar dates, over a year end and over
 * both clock changes. The state is built but never initialised, so no load starts and the result
 * depends only on the day set here.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { CareBarChartState } from './care_bar_chart_state.ts';

const dates = (days: readonly Date[]) => days.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

describe('the sleep week on the calendar', () => {
  // The calendar hands a tapped day as local midnight; in a zone with clock changes a day is not always 24 hours.
  it.each<[string, Date, string[]]>([
    ['over the year end', new Date(2027, 0, 2), ['2027-1-1', '2026-12-31', '2026-12-30', '2026-12-29', '2026-12-28', '2026-12-27']],
    ['the week after the spring clock change', new Date(2024, 2, 13), ['2024-3-12', '2024-3-11', '2024-3-10', '2024-3-9', '2024-3-8', '2024-3-7']],
    ['the week after the autumn clock change', new Date(2024, 10, 6), ['2024-11-5', '2024-11-4', '2024-11-3', '2024-11-2', '2024-11-1', '2024-10-31']],
  ])('marks the six days before the chosen one %s', (_name, chosen, marked) => {
    const state = new CareBarChartState(new AccountViewModel(), new TbacViewModel(), new DataViewModel(), () => '');
    runInAction(() => {
      state.calendarSelectedDay = chosen;
    });
    // Stepping back by 24 hours instead would fail in New York: 13 March 00:00 less 72 hours is 9
    // March 23:00, so 10 March would be missing.
    expect(dates(state.markedDays)).toEqual(marked);
  });
});
