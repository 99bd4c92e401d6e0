/*
 * Checks the wide group detail state on real view models whose loading methods are replaced by
 * spies. Each spy writes a line into `calls`, and those for the group and the calendar also raise
 * the loaded flag the state listens to. A fresh state is built before each test; a test starts it
 * with initState, waits for the calendar request with `settle`, then fires events or picks days
 * and compares the calls and the state's fields. The helper functions for routes, cameras and
 * sharing days are tested without starting a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { Camera } from '../../models/device/camera.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { repeatFlagsOf, repeatTexts } from '../../pages/group/group_detail_texts.ts';
import { getRoutes, resetAppStack } from '../../routes/test_support.tsx';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { PcGroupDetailPageState, pcAddableCameras, pcRepeatValueText, scheduleManagerRoute } from './pc_group_detail_page_state.ts';

const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
/**
 * The overrides come after the defaults and win, so { group_type: 2 } gives a family group. The id
 * has to match the groupId in the route below, or the state's group getter would return undefined.
 */
const group = (v: object) => GroupModel.fromJson(json({ id: '5002', group_type: 1, ...v }));
/**
 * One value serves each valid_time entry, as the tests look at the day keys and not at the hours.
 * In this module the name hides the browser's global window.
 */
const window = { start: '2024-06-17T00:00:00Z', end: '2024-06-17T10:00:00Z' };

let state: PcGroupDetailPageState;
let vms: { account: AccountViewModel; group: GroupViewModel; calendar: CalendarViewModel; groupManager: GroupManagerViewModel };
/**
 * Replies for getGroupInfo, taken from the front. A test fills it before initState; once it is
 * empty, the spy falls back to its default group.
 */
let replies: GroupModel[];
const calls: string[] = [];

beforeEach(async () => {
  initTranslations(localeEnUs);
  await SpUtil.getInstance();
  // The state's group and calendar listeners act only while isPcScreenWidth() holds, so a wide
  // screen is stored before the state starts.
  await SpUtil.putDouble(SpKeys.vunasScreenWidth, 1280);
  // Only Date is faked. Timers stay real, so waitFor can go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 4 July at 10:00. It has to be set before the state is built,
  // whose fields read the clock for the shown month and the selected day.
  vi.setSystemTime(new Date(2026, 6, 4, 10));
  resetAppStack(getRoutes(), '/25030025041000/group_detail_page?groupId=5002&formPage=pcCarePage');
  vms = { account: new AccountViewModel(), group: new GroupViewModel(), calendar: new CalendarViewModel(), groupManager: new GroupManagerViewModel() };
  calls.length = 0;
  replies = [];
  const gm = vms.groupManager;
  // The group is stored before the flag goes up, because the state's listener reads the group as
  // soon as the flag reports.
  vi.spyOn(gm, 'getGroupInfo').mockImplementation(async (id) => {
    calls.push(`group ${id}`);
    gm.group.value = replies.shift() ?? group({ members: [{ account_id: '', is_admin: true }] });
    gm.groupLoaded.value = true;
  });
  vi.spyOn(gm, 'getGroupCameraList').mockImplementation(async (id) => void calls.push(`cameras "${id}"`));
  vi.spyOn(vms.account, 'getVuna').mockImplementation(async () => void calls.push('vunas'));
  vi.spyOn(vms.account, 'getAccountAddressRefer').mockImplementation(async (id, type) => void calls.push(`refer ${id} ${type}`));
  // The query is written out in its own key order, so the expected text in the first test also
  // fixes the order of the keys. The list itself is left alone, and the accept option is not
  // called.
  vi.spyOn(vms.calendar, 'getCalendarList').mockImplementation(async (query) => {
    calls.push(`calendar ${[...Object.entries(query)].map(([k, v]) => `${k}=${String(v)}`).join('&')}`);
    vms.calendar.calendarListLoaded.value = true;
  });
  state = new PcGroupDetailPageState(vms);
});

afterEach(async () => {
  // The event bus is shared by the whole module run, so a state left subscribed would answer the
  // events of the next test and add to its calls.
  state.dispose();
  await SpUtil.remove(SpKeys.vunasScreenWidth);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The calendar request comes after the wait for the time zone, so it shows that loading has got
 * past that point. With an older calendar line still in `calls` this returns at once.
 */
const settle = () => vi.waitFor(() => expect(calls.some((c) => c.startsWith('calendar'))).toBe(true));

describe('wide group detail state', () => {
  it('asks for the group, the cameras, the Vunas, the references and the month, then the cameras once more', async () => {
    state.initState();
    await settle();
    await vi.waitFor(() => expect(calls).toHaveLength(6));
    // The first four are sent before loadData waits for the time zone, the month and the second
    // camera request after it.
    expect(calls).toEqual([
      'group 5002',
      'cameras ""',
      'vunas',
      'refer 5002 2',
      'calendar entity_id=5002&entity_type=group&timezone=Asia/Shanghai&start=2026-07-01&end=2026-07-31',
      'cameras ""',
    ]);
    expect(state.formPage).toBe('pcCarePage');
    // the loaded flags are lowered again, so the next reply reports too
    expect([vms.calendar.calendarListLoaded.value, vms.groupManager.groupLoaded.value]).toEqual([false, false]);
  });

  it('decides the quit item and the sharing days anew with every group reply', async () => {
    // Both members are administrators in the first reply, only one in the second, which turns the
    // quit item from allowed to not allowed.
    replies = [
      group({ is_admin: true, members: [{ account_id: '', is_admin: true }, { account_id: '1002', is_admin: true }], valid_time: { '3': window, '5': window } }),
      group({ is_admin: true, members: [{ account_id: '', is_admin: true }, { account_id: '1002', is_admin: false }], valid_time: { '0': window, '3': window } }),
    ];
    state.initState();
    await settle();
    expect(state.quitAllowed).toBe(true);
    expect(pcRepeatValueText(state.group, state.weekdayFlags, state.weekdayLabels)).toBe('Wed、Fri');
    eventBusPk.fire(pageEvent('PcGroupDetailPage'));
    await vi.waitFor(() => expect(calls.filter((c) => c === 'group 5002')).toHaveLength(2));
    expect(state.quitAllowed).toBe(false);
    // Slot 0 stands for daily and slots 1 to 7 for Monday to Sunday. The reply has keys "0" and
    // "3", yet only slot 0 is set: daily leaves the single days out.
    expect(state.weekdayFlags).toEqual([true, false, false, false, false, false, false, false]);
  });

  it('a page event reloads the month and the group; a picked day of another month loads everything, of the same month nothing', async () => {
    state.initState();
    await settle();
    calls.length = 0;
    eventBusPk.fire(pageEvent('PcGroupDetailPage'));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // Sorted, because the month waits for the time zone and the group does not; the test asks for
    // both, in no set order.
    expect(calls.map((c) => c.split(' ')[0]).sort()).toEqual(['calendar', 'group']);
    calls.length = 0;
    // 20 July lies in the month already loaded, so only the selection moves. 3 August below
    // changes the shown month and runs the whole load of six calls again.
    state.pickDay(new Date(2026, 6, 20, 15, 30));
    expect(calls).toEqual([]);
    state.pickDay(new Date(2026, 7, 3, 9, 0));
    await vi.waitFor(() => expect(calls).toHaveLength(6));
    expect(calls.find((c) => c.startsWith('calendar'))).toContain('start=2026-08-01&end=2026-08-31');
    // the month event subscribes once however often the page loads
    calls.length = 0;
    eventBusPk.fire(pageEvent('PcGroupDetailPage'));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
  });

  it('a month shown in the dialog selects today in the current month and the first day in another', async () => {
    state.initState();
    await settle();
    state.monthShown(new Date(2026, 8, 1));
    expect(state.selectedDay).toEqual(new Date(2026, 8, 1));
    // July is the month of the fixed clock, so the 4th is selected although the 1st was passed in;
    // September above has no today and gets its first day.
    state.monthShown(new Date(2026, 6, 1));
    expect(state.selectedDay).toEqual(new Date(2026, 6, 4));
  });

  it("lists today's daily group schedule after its start time has passed, and on a day picked at any hour", async () => {
    // the month's reply, as the service sends a daily schedule: one entry a day, 09:00 - 09:30
    const dinner = (day: number) =>
      CalendarModel.fromJson(
        json({ id: 'e6', start_time: new Date(2026, 6, day, 9).toISOString(), end_time: new Date(2026, 6, day, 9, 30).toISOString(), repeat_type: 1, repeat_end_time: '0001-01-01T00:00:00Z' }),
      );
    // Filled by hand, since the calendar spy brings no entries.
    vms.calendar.calendarList.assignAll([3, 4, 5, 6].map(dinner));
    // opened at 10:00 on the 4th
    state.initState();
    await settle();
    // At 10:00 the entry of the 4th, 09:00 to 09:30, is already over. It is still listed because
    // the selected day is kept as midnight; the 15:30 passed to pickDay below is cut to midnight
    // in the same way.
    expect(state.daySchedules.map((c) => c.startTime?.getDate())).toEqual([4]);
    state.pickDay(new Date(2026, 6, 5, 15, 30));
    expect(state.daySchedules.map((c) => c.startTime?.getDate())).toEqual([5]);
  });

  it('its listeners and its event subscription end with it', async () => {
    const gm = vms.groupManager;
    const counts = () => [gm.groupLoaded.listenerCount, gm.revokeDone.listenerCount, gm.camerasLoaded.listenerCount, vms.calendar.calendarListLoaded.listenerCount, eventBusPk.listenerCount];
    const before = counts();
    state.initState();
    await settle();
    state.dispose();
    // Compared with the counts taken before the start rather than with zero, so listeners from
    // elsewhere do not matter.
    expect(counts()).toEqual(before);
    calls.length = 0;
    // While the state lives, this flag makes it ask for the group again.
    gm.revokeDone.value = true;
    expect(calls).toEqual([]);
  });
});

describe('wide group card and blocks', () => {
  it.each<[string, object, string]>([
    ['a family group shares daily whatever its windows', { group_type: 2, valid_time: { '3': window } }, 'Daily'],
    ['key "0" shares daily', { valid_time: { '0': window, '2': window } }, 'Daily'],
    ['all seven days are named one by one', { valid_time: Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((k) => [k, window])) }, 'Mon、Tue、Wed、Thu、Fri、Sat、Sun'],
    ['no window gives nothing', {}, ''],
  ])('%s', (_name, v, text) => {
    const g = group(v);
    // Only type 2 or slot 0 gives the daily text, so seven set days are still listed by name. With
    // no slot set the join of nothing is an empty text.
    expect(pcRepeatValueText(g, repeatFlagsOf(g.validTime), repeatTexts())).toBe(text);
  });

  it('offers each own camera once and none the group holds', () => {
    const cam = (id: string) => Camera.fromJson(json({ camera_id: id }));
    const g = group({ cameras: [{ camera_id: 'cam-1' }] });
    // cam-1 is dropped as held by the group, the second cam-3 as already seen; cam-3 and cam-4
    // remain in list order.
    expect(pcAddableCameras([cam('cam-1'), cam('cam-3'), cam('cam-3'), cam('cam-4')], g).map((c) => c.cameraId)).toEqual(['cam-3', 'cam-4']);
  });

  it('opens the schedule editor for a new schedule and for a listed one with its local days', () => {
    // Only the three fields the route reads are given, hence the cast. The schedule runs past
    // midnight, so start and end fall on different days, and the blank in the id shows the
    // encoding as %20.
    const item = { id: 'e 1', startTime: new Date(2026, 6, 4, 23, 30), endTime: new Date(2026, 6, 5, 1, 0) } as never;
    expect(scheduleManagerRoute('5002')).toBe('/25030025041000/care_schedule_manager_page?groupId=5002&fromPage=groupDetailPage');
    expect(scheduleManagerRoute('5002', item)).toBe('/25030025041000/care_schedule_manager_page?groupId=5002&itemId=e%201&start=2026-07-04&end=2026-07-05&fromPage=groupDetailPage');
  });
});

describe('a group flag another page left up', () => {
  it('is lowered before the group is asked for, so the reply still sets the quit item', async () => {
    // Were the flag not lowered first, the reply would set true on true, no listener would run and
    // quitAllowed would keep its initial false.
    vms.groupManager.groupLoaded.value = true;
    replies = [group({ is_admin: false, members: [{ account_id: '1002', is_admin: true }] })];
    state.initState();
    await settle();
    expect(state.quitAllowed).toBe(true);
    expect(vms.groupManager.groupLoaded.value).toBe(false);
  });
});
