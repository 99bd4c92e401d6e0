/*
 * Checks that the selectTime argument of a notice ends up in selectedDate as a local day,
 * whichever zone the run uses. The requests are replaced by empty answers, and Date is frozen so
 * that the fallback to now can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { CareScheduleListState } from './care_schedule_list_state.ts';

let calendar: CalendarViewModel;
let account: AccountViewModel;
let state: CareScheduleListState | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 10));
  calendar = new CalendarViewModel();
  account = new AccountViewModel();
  vi.spyOn(account, 'getAccountInfo').mockResolvedValue();
  vi.spyOn(calendar, 'getCalendarList').mockResolvedValue();
  vi.spyOn(calendar, 'checkSyncSchedule').mockResolvedValue();
});

afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * In UTC+8, 23:30Z on 31 December 2026 gives [2027, 1, 1]; in UTC it gives [2026, 12, 31].
 */
const localDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

function open(selectTime: string): CareScheduleListState {
  // The time comes as a Map argument; the empty parameters make this the user's own list.
  state = new CareScheduleListState(calendar, account, () => '', () => new Map([['selectTime', selectTime]]));
  state.initState();
  return state;
}

describe('the day a notice selects', () => {
  // late on 31 December UTC is already 1 January east of it
  it.each<[string, string, number[]]>([
    ['a start time as the service writes it', '2026-12-31T23:30:00Z', localDay(new Date(Date.UTC(2026, 11, 31, 23, 30)))],
    ['a local date', '2027-01-01', [2027, 1, 1]],
  ])('%s is read as a local day', (_name, text, day) => {
    const s = open(text);
    // the calendar and the day's rows read the value's own fields
    expect(localDay(s.selectedDate)).toEqual(day);
  });

  it('an unreadable one selects now', () => {
    // 'soon' is a string, so it goes through the date reader, not the branch for other values.
    expect(open('soon').selectedDate.getTime()).toBe(new Date(2026, 11, 30, 10).getTime());
  });
});
