/*
 * Drives the schedule list state without rendering the page. The view models are real, but their
 * two requests are stubbed: month queries are collected in `queries`, and a test puts entries into
 * the calendar list itself when it needs them. Tests of loading go through `open`, which runs
 * initState, and dispose the state at the end; tests of rows and routes set the fields by hand and
 * start no load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { getRoutes, resetAppStack } from '../../routes/test_support.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { PcMemberScheduleListState } from './pc_member_schedule_list_state.ts';

/**
 * Goes through JSON text so that fromJson receives what the parser yields, not a raw object
 * literal.
 */
const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
/**
 * Keys in `v` come last and so override these defaults.
 */
const entry = (v: object) => CalendarModel.fromJson(json({ id: 'e1', repeat_type: 0, repeat_end_time: '0001-01-01T00:00:00Z', can_update: true, ...v }));
/**
 * Month 6 is July, and a day past its end rolls over: day 36 is 36 - 31 = 5 August.
 */
const at = (d: number, h: number) => new Date(2026, 6, d, h).toISOString();

let calendar: CalendarViewModel;
let account: AccountViewModel;
let queries: Record<string, unknown>[];
/**
 * Names not given read as an empty string.
 */
const params = (p: Record<string, string>) => (name: string) => p[name] ?? '';

beforeEach(() => {
  // Only Date is faked, so the clock stands at 15 July 2026, 10:00 local time, while the timers
  // behind vi.waitFor keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 6, 15, 10));
  resetAppStack(getRoutes(), '/25030025041000/pc_member_schedule_list_page');
  calendar = new CalendarViewModel();
  account = new AccountViewModel();
  queries = [];
  vi.spyOn(account, 'getAccountInfo').mockResolvedValue();
  // Resolves without filling the list or raising the loaded flag.
  vi.spyOn(calendar, 'getCalendarList').mockImplementation(async (query) => {
    queries.push(query);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registers the listeners and starts the first load, so the caller has to dispose the state.
 */
function open(p: Record<string, string>): PcMemberScheduleListState {
  const state = new PcMemberScheduleListState(calendar, account, params(p));
  state.initState();
  return state;
}

describe('wide schedule list state', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a member', { personalId: '1003' }, { entity_id: '1003', entity_type: 'account' }],
    ['a group wins over a member', { personalId: '1003', groupId: '5002' }, { entity_id: '5002', entity_type: 'group' }],
  ])('asks for the month of %s', async (_name, p, expected) => {
    const state = open(p);
    // The query is sent only after the time zone name has been awaited, so it is not there yet
    // when `open` returns.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toEqual({ ...expected, timezone: 'Asia/Shanghai', start: '2026-07-01', end: '2026-07-31' });
    expect(account.getAccountInfo).toHaveBeenCalledWith('', { isSelf: true });
    state.dispose();
  });

  it('hands a newly loaded month to the open date dialog, and ignores a dialog that has closed', async () => {
    const state = open({ personalId: '1003' });
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    const set = vi.fn();
    // August is not the current month, so its first day is selected.
    state.monthShown(new Date(2026, 7, 1), set);
    expect(state.selectedDay).toEqual(new Date(2026, 7, 1));
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    // Replacing the list fires the state's listener, which passes the new marks to the stored
    // callback.
    calendar.calendarList.assignAll([entry({ start_time: at(36, 9), end_time: at(36, 10) })]);
    expect(set).toHaveBeenLastCalledWith({ newFocusTime: new Date(2026, 7, 1), newHasDataDays: [new Date(2026, 7, 5)] });
    const closed = vi.fn(() => {
      throw new Error('unmounted');
    });
    // Same path with a callback that throws. July holds the faked today, so the 15th is selected
    // here and not the 1st; the throw must not escape from assignAll.
    state.monthShown(new Date(2026, 6, 1), closed);
    expect(state.selectedDay).toEqual(new Date(2026, 6, 15));
    expect(() => calendar.calendarList.assignAll([])).not.toThrow();
    expect(closed).toHaveBeenCalled();
    state.dispose();
  });

  it('reloads on its page event until it closes, and leaves no listener behind', async () => {
    // Counted before the state exists, so the same numbers after dispose prove that its own
    // listeners are gone.
    const before = [eventBusPk.listenerCount, calendar.calendarList.listenerCount];
    const state = open({ personalId: '1003' });
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    eventBusPk.fire(pageEvent('PcMemberScheduleListPage'));
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    state.dispose();
    expect([eventBusPk.listenerCount, calendar.calendarList.listenerCount]).toEqual(before);
  });

  // The two booleans are `over` and the expected bell. The first row meets every condition, and
  // each later one breaks a single condition: time, rights, or a missing member id.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ["another member's schedule for an admin", { personalId: '1003', isAdmin: 'true' }, false, true],
    ['one that is over', { personalId: '1003', isAdmin: 'true' }, true, false],
    ['without admin rights', { personalId: '1003', isAdmin: 'false' }, false, false],
    ["a group's list", { groupId: '5002', isAdmin: 'true' }, false, false],
  ])('the bell on %s: %s', (_name, p, over, shown) => {
    const state = new PcMemberScheduleListState(calendar, account, params(p));
    // The constructor does not read the parameters; initState does, and it is not run here.
    [state.personalId, state.groupId, state.isAdmin] = [p.personalId ?? '', p.groupId ?? '', p.isAdmin ?? ''];
    expect(state.bellShown(entry({}), over)).toBe(shown);
  });

  it('greys a past day, keeps today and opens the editor with its local days', () => {
    const state = new PcMemberScheduleListState(calendar, account, params({}));
    state.personalId = '1003';
    // Runs from 23:00 on the 14th to 01:00 on the 15th, so it has ended by the faked 10:00. It
    // counts as over on the past day, yet not with today selected.
    const e = entry({ id: 'e 9', start_time: at(14, 23), end_time: at(15, 1) });
    state.pickDay(new Date(2026, 6, 14));
    expect(state.isOver(e)).toBe(true);
    state.pickDay(new Date(2026, 6, 15, 18));
    expect(state.isOver(e)).toBe(false);
    // The days must be local ones: in a zone eight hours ahead of UTC, 01:00 on the 15th is still
    // the 14th in the ISO text. The space in the id becomes %20.
    expect(state.editRoute(e)).toBe('/25030025041000/care_schedule_manager_page?personalId=1003&itemId=e%209&fromPage=pcCarePage&isOneself=false&start=2026-07-14&end=2026-07-15');
  });

  // A group id wins over the rest; without one, only 'botListPage' carries the member and origin
  // back.
  it.each<[Record<string, string>, string]>([
    [{ personalId: '1003' }, '/25030025041000/pc_care_page'],
    [{ personalId: '1101', fromPage: 'botListPage' }, '/25030025041000/pc_care_page?personalId=1101&fromPage=botListPage'],
    [{ personalId: '1003', groupId: '5001' }, '/25030025041000/group_detail_page?groupId=5001'],
  ])('goes back from %o to %s', (p, route) => {
    const state = new PcMemberScheduleListState(calendar, account, params(p));
    [state.personalId, state.groupId, state.fromPage] = [p.personalId ?? '', p.groupId ?? '', p.fromPage ?? ''];
    expect(state.backRoute()).toBe(route);
  });
});
