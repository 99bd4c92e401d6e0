/*
 * Drives GroupDetailPageState against real view models whose requests are replaced by spies. The
 * mocked group and calendar requests fill the models and raise their done flags, so the state's
 * own listeners do the work under test. The cases cover the first load and its overlay, a reload
 * by page event, the managed view, a refused reload and the release of listeners. Each test calls
 * initState itself, which lets it change the route or the mocks beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { getRoutes, resetAppStack } from '../../routes/test_support.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { InnerLoadingDialog } from '../../widgets/loading/loading_dialog.tsx';
import { GroupDetailPageState } from './group_detail_page_state.ts';

/**
 * The detour through text gives the models what the JSON reader yields; members that are undefined
 * drop out on the way.
 */
const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
/**
 * Hours are local on the same day the clock is set to, so the comparisons hold in whatever time
 * zone the tests run.
 */
const at = (h: number) => new Date(2026, 0, 5, h).toISOString();

let state: GroupDetailPageState;
let vms: { account: AccountViewModel; group: GroupViewModel; calendar: CalendarViewModel; groupManager: GroupManagerViewModel };
let show: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;
/**
 * One turn of the real timer queue, enough for promise callbacks that are already pending to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  initTranslations(localeEnUs);
  // Only Date is faked. With setTimeout faked as well, settle would wait for a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 5, 10));
  // The state reads its parameters from the current route in initState, so the route has to stand
  // before that call.
  resetAppStack(getRoutes(), '/25030025041000/group_detail_page?groupId=5002');
  vms = { account: new AccountViewModel(), group: new GroupViewModel(), calendar: new CalendarViewModel(), groupManager: new GroupManagerViewModel() };
  // Fills the list before raising the done flag, so the group is already there when the overlay is
  // allowed to close.
  vi.spyOn(vms.group, 'getGroupInfo').mockImplementation(async () => {
    vms.group.groupDetail.assignAll([GroupModel.fromJson(json({ id: '5002', group_type: 1, members: [{ account_id: '1001', is_admin: true }] }))]);
    vms.group.groupInfoRequestDone.value = true;
  });
  // Answers with the same two schedules on each call; a change in what the state shows therefore
  // comes from the clock alone.
  vi.spyOn(vms.calendar, 'getCurrentCalendar').mockImplementation(async () => {
    vms.calendar.calendarList.assignAll([
      CalendarModel.fromJson(json({ start_time: at(9), end_time: at(11), content: 'running' })),
      CalendarModel.fromJson(json({ start_time: at(12), end_time: at(13), content: 'later' })),
    ]);
    vms.calendar.currentCalendarDone.value = true;
  });
  // These resolve without raising a flag in the models, so the overlay has to close without
  // waiting for addresses, devices or Vunas.
  vi.spyOn(vms.account, 'getAccountAddressRefer').mockResolvedValue();
  vi.spyOn(vms.account, 'getAccountDevice').mockResolvedValue();
  vi.spyOn(vms.account, 'getVuna').mockResolvedValue();
  vi.spyOn(vms.groupManager, 'getGroupInfo').mockResolvedValue();
  show = vi.spyOn(InnerLoadingDialog, 'showLoadingDialog').mockImplementation(() => undefined);
  dismiss = vi.spyOn(InnerLoadingDialog, 'dismiss').mockImplementation(() => undefined);
  state = new GroupDetailPageState(vms);
});

afterEach(() => {
  // Runs before the mocks are restored, so a dismissal from dispose still lands on the stub. After
  // the listener test this is the second dispose of the same state.
  state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('group detail state', () => {
  it('loads behind one overlay; an event reloads without one and drops a schedule that has ended since', async () => {
    state.initState();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledTimes(1);
    expect(state.groupId).toBe('5002');
    expect(state.activeSchedules.map((c) => c.content)).toEqual(['running', 'later']);
    // The 9 to 11 schedule is over at 11:30, while the one from 12 to 13 is still ahead. The list
    // is filtered again only when a calendar reply arrives, which the event below brings about.
    vi.setSystemTime(new Date(2026, 0, 5, 11, 30));
    eventBusPk.fire(pageEvent('GroupDetailPage'));
    await vi.waitFor(() => expect(vms.groupManager.getGroupInfo).toHaveBeenCalledWith('5002'));
    await settle();
    expect(vms.group.getGroupInfo).toHaveBeenCalledTimes(2);
    expect(state.activeSchedules.map((c) => c.content)).toEqual(['later']);
    // Still one of each after the reload: reload opens no overlay, and the closed mark stops later
    // replies from dismissing again.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    // the references are asked for once, at the start
    expect(vms.account.getAccountAddressRefer).toHaveBeenCalledTimes(1);
  });

  it('a managed Vuna view from the Mine page asks for no references', async () => {
    resetAppStack(getRoutes(), '/25030025041000/group_detail_page?groupId=5002&formPage=mineManageVunasPage&vunaId=1003');
    state.initState();
    // loadData calls getVuna after the point where it would ask for the references, so once this
    // call is seen, their absence is conclusive.
    await vi.waitFor(() => expect(vms.account.getVuna).toHaveBeenCalled());
    expect(vms.account.getAccountAddressRefer).not.toHaveBeenCalled();
    expect(vms.group.getGroupInfo).toHaveBeenCalledWith('5002', expect.objectContaining({ vunaId: '1003', needLocation: true }));
  });

  it.each([
    ['the group is gone (dissolved, or she was taken out)', true],
    ['the reload failed for a passing reason', false],
  ])('a reload refused as %s: the group is no longer offered: %s', async (_name, gone) => {
    state.initState();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // Replaces the second request only; the first has already put group 5002 into the list.
    vi.mocked(vms.group.getGroupInfo).mockImplementationOnce(async () => {
      // what the model does with a refusal: the group list stays as it was
      vms.group.groupGone = gone;
      // The listener on this flag reads groupGone at once, so that value has to be set before it.
      vms.group.groupInfoLoadFailed.value = true;
      vms.group.groupInfoRequestDone.value = true;
    });
    eventBusPk.fire(pageEvent('GroupDetailPage'));
    await vi.waitFor(() => expect(vms.group.getGroupInfo).toHaveBeenCalledTimes(2));
    // The list holds 5002 in both cases. Only the gone mark makes the group getter answer
    // undefined.
    expect([state.groupGone, state.group?.id]).toEqual(gone ? [true, undefined] : [false, '5002']);
  });

  it('its listeners and its page event end with it', async () => {
    // Counted before initState, as that is where the listeners are attached; dispose has to bring
    // the numbers back to exactly these.
    const before = [vms.group.groupDetail.listenerCount, vms.calendar.calendarList.listenerCount, eventBusPk.listenerCount];
    state.initState();
    // The page event is registered in loadData after an await, so the test waits until the load
    // has got that far before disposing.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    state.dispose();
    expect([vms.group.groupDetail.listenerCount, vms.calendar.calendarList.listenerCount, eventBusPk.listenerCount]).toEqual(before);
  });
});
