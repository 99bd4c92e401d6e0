/*
 * Checks that the sleep chart pairs each of seven daily values with the right weekday, across year
 * ends and clock changes. The data request is replaced by a stub that builds its points from the
 * start it receives, so a wrongly computed start would shift the days. Each case runs `initState`,
 * waits for the stubbed answer, then reads the values and labels.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataModel, Point } from '../../../models/health/data_model.ts';
import type { QueryParameters } from '../../../net/dio_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { fakeMember, onMemberDay } from './care_data_fakes.ts';
import { CareBarChartState } from './care_bar_chart_state.ts';

/**
 * A fixed 24 hours, not a calendar day. From a New York midnight, points after the spring change
 * fall at 01:00, and after the autumn change at 23:00 of the previous date.
 */
const DAY_MS = 86_400_000;
/**
 * A zero timer fires after the pending promise callbacks, which is enough because the stub answers
 * without timers of its own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

onMemberDay();

describe('the sleep week', () => {
  // The service sends one point per 24 hours from the start it was asked for, valued 1 to 7 here.
  it.each<[string, string, string, string[]]>([
    ['over the year end in Shanghai', 'Asia/Shanghai', '2027-01-02T12:00:00Z', ['sunText', 'monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText']],
    ['over the year end in Kolkata', 'Asia/Kolkata', '2027-01-01T12:00:00Z', ['satText', 'sunText', 'monText', 'tueText', 'wedText', 'thurText', 'friText']],
    ['in New York after the spring clock change', 'America/New_York', '2024-03-13T12:00:00Z', ['thurText', 'friText', 'satText', 'sunText', 'monText', 'tueText', 'wedText']],
    ['in New York after the autumn clock change', 'America/New_York', '2024-11-06T12:00:00Z', ['thurText', 'friText', 'satText', 'sunText', 'monText', 'tueText', 'wedText']],
  ])('puts each day under its own label %s, the chosen day last', async (_name, zone, chosen, labels) => {
    const account = new AccountViewModel();
    const tbac = new TbacViewModel();
    const data = new DataViewModel();
    fakeMember(account, tbac, zone, ['Sleep'], () => undefined);
    const asked: QueryParameters[] = [];
    vi.spyOn(data, 'getDataLatest').mockImplementation(async (query) => {
      asked.push(query);
      const from = Date.parse(String(query.start));
      return new DataModel({ dataName: 'Sleep', points: Array.from({ length: 7 }, (_, i) => new Point({ created: new Date(from + i * DAY_MS), value: i + 1 })) });
    });
    // The `time` parameter is in microseconds, hence the factor 1000 on the parsed milliseconds:
    // 1710331200000 becomes 1710331200000000.
    const params: Record<string, string> = { personalId: '1003', dataType: 'Sleep', time: String(Date.parse(chosen) * 1000) };
    const state = new CareBarChartState(account, tbac, data, (name) => params[name] ?? '');
    state.initState();
    await flush();
    // The whole week must come from a single request.
    expect(asked).toHaveLength(1);
    expect(state.weekdayList).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The chosen day is the last of the seven points, so its value is 7.
    expect(state.selectedDayValue).toBe(7);
    expect(state.weekLabels).toEqual(labels);
    state.dispose();
  });
});
