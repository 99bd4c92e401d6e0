/*
 * Drives a CareScheduleListState against a real calendar view model whose list call is replaced: a
 * month in the refused set answers nothing, another raises the loaded signal. The state turns that
 * signal, or its absence, into monthLoad.failed, which both tests read after switching between
 * December 2026 and January 2027. Each test first waits for the December load, so later call
 * counts start from one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { CareScheduleListState } from './care_schedule_list_state.ts';

let calendar: CalendarViewModel;
let state: CareScheduleListState | undefined;
/** The months (yyyy-MM of the query's start) whose list the service refuses. */
let refused: Set<string>;

beforeEach(() => {
  // Only Date is frozen; the real setTimeout must keep running, since settled waits on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 30 December 2026, 10:00 local; one month on is also another
  // year.
  vi.setSystemTime(new Date(2026, 11, 30, 10));
  refused = new Set();
  calendar = new CalendarViewModel();
  const account = new AccountViewModel();
  vi.spyOn(account, 'getAccountInfo').mockResolvedValue();
  vi.spyOn(calendar, 'checkSyncSchedule').mockResolvedValue();
  // a list that comes in raises the loaded signal, as the view model does; a refused one leaves it down
  vi.spyOn(calendar, 'getCalendarList').mockImplementation(async (query) => {
    // A start of 2027-01-01 gives the key 2027-01.
    if (refused.has(String(query.start).slice(0, 7))) return;
    calendar.calendarListLoaded.value = true;
  });
  state = new CareScheduleListState(calendar, account, (name) => ({ personalId: '1003', isAdmin: 'true' })[name] ?? '', () => undefined);
});

afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The call alone is not enough: the extra timer turn lets the promises behind the answer run
 * first.
 */
const settled = () => vi.waitFor(() => expect(calendar.getCalendarList).toHaveBeenCalled()).then(() => new Promise((r) => setTimeout(r, 0)));

describe('the schedules of a month shown', () => {
  it('another month whose list fails says so after the first one came in, and comes in on a new try', async () => {
    const s = state!;
    s.initState();
    await settled();
    expect(s.monthLoad.failed).toBe(false);
    refused.add('2027-01');
    s.monthShown(new Date(2027, 0, 1));
    await vi.waitFor(() => expect(s.monthLoad.failed).toBe(true));
    refused.clear();
    s.monthLoad.retry();
    // Call one is December, two the refused January, three the retry.
    await vi.waitFor(() => expect(calendar.getCalendarList).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(s.monthLoad.failed).toBe(false));
  });

  it('a month left before its list failed does not mark the month shown now', async () => {
    const s = state!;
    refused.add('2027-01');
    s.initState();
    await settled();
    s.monthShown(new Date(2027, 0, 1));
    // back to December at once: January's failure belongs to a month no longer shown
    s.monthShown(new Date(2026, 11, 1));
    await vi.waitFor(() => expect(calendar.getCalendarList).toHaveBeenCalledTimes(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(s.monthLoad.failed).toBe(false);
  });
});
