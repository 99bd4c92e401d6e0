/*
 * Drives the live view's state through whole viewing periods and through incoming fixes, with fake
 * time and without a server or socket. The group request, the socket manager, the dialog and the
 * navigation are replaced by spies, while the view model, the state and the map model are real. A
 * test calls setUp, which also runs initState, then onMapCreated, which triggers the load and
 * starts the period; after that it moves the clock or feeds fixes to the view model and reads the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../base/registry.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { initTranslations, localeEnUs, setCurrentLocale } from '../../../internationalization/tr.ts';
import { GlobalDataModel } from '../../../models/global_data_model.ts';
import { GroupModel } from '../../../models/group/group_model.ts';
import { MemberModel } from '../../../models/group/member_model.ts';
import { LocationModel } from '../../../models/location/location_model.ts';
import { RealTimeUploadLocationModel } from '../../../models/location/real_time_upload_location_model.ts';
import { LoginInfo } from '../../../models/login_info_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { ViewRealTimeViewModel } from '../../../viewModels/realtime/view_real_time_view_model.ts';
import type { RealTimeViewManager } from '../../../websocketManagers/real_time_view_manager.ts';
import { CareRealTimeMapModel, mountRealTimeMap } from '../../../widgets/care/care_real_time_map_model.ts';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { toastStore } from '../../../widgets/dialog/toast_store.ts';
import { CareRealTimeViewPageState } from './care_real_time_view_state.ts';
import { getTimeText } from './real_time_view_texts.ts';

const START = new Date('2026-12-24T10:00:00+08:00').getTime();
let params: Record<string, string>;
let appModel: GlobalDataModel;

// The order matters: the state takes Date.now as its clock and reads the signed-in account when it
// is constructed, so fake time and the stored login must both be in place before setUp runs.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  initTranslations(localeEnUs);
  setCurrentLocale(localeEnUs);
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  appModel = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  params = { groupId: '5001' };
  // The mock looks up params at call time, so a test can replace the object as long as it does so
  // before setUp, where initState reads the group id.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  vi.spyOn(GetRouteUtil, 'back').mockResolvedValue();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// As seeded: Alice administers, Bob only views, Carol and Dave are in care.
const roles: Record<string, { isAdmin?: boolean; isGroupViewer?: boolean; isVuna?: boolean }> = {
  '1001': { isAdmin: true, isGroupViewer: true },
  '1002': { isGroupViewer: true },
  '1003': { isVuna: true },
  '1004': { isVuna: true },
};
const member = (id: string, first: string) => new MemberModel({ accountId: id, firstName: first, lastName: 'Lin', ...roles[id] });

function setUp(groupType: number) {
  const groups = new GroupViewModel();
  const load = vi.spyOn(groups, 'getGroupInfo').mockImplementation(async () => {
    groups.groupDetail.assignAll([
      new GroupModel({
        name: 'Family',
        groupType,
        members: [member('1001', 'Alice'), member('1002', 'Bob'), member('1003', 'Carol'), member('1004', 'Dave')],
        locations: [],
      }),
    ]);
    // Raised last, because onGroupLoaded reads groupDetail as soon as this turns true. It also
    // lowers the flag again, which lets a second load raise it and start another period.
    groups.groupInfoLoadSuccess.value = true;
  });
  const vm = new ViewRealTimeViewModel();
  // Holds just what the state touches on the manager: the viewModel slot, startView and closeLink.
  const manager = { viewModel: null as ViewRealTimeViewModel | null, startView: vi.fn(), closeLink: vi.fn() };
  const state = new CareRealTimeViewPageState(groups, vm, () => manager as unknown as RealTimeViewManager);
  const toasts = vi.spyOn(toastStore, 'show');
  // The dialog never opens; its recorded options let a test press a button by calling the handler.
  const dialog = vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockReturnValue(null);
  state.initState();
  return { state, load, vm, manager, toasts, dialog };
}

describe('the viewing period', () => {
  it('a family group counts ten minutes down from its first load and ends with the dialog', () => {
    const { state, load, manager, toasts, dialog } = setUp(2);
    // initState alone requests nothing, as the state waits for the map as well.
    expect(load).not.toHaveBeenCalled();
    state.onMapCreated();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['Family Group can view  for 10 minutes a time']);
    expect(getTimeText(state.remainingSeconds.value)).toBe('10:00');
    expect(manager.viewModel).toBe(state.viewModel);
    expect(manager.startView).toHaveBeenCalledWith('5001');
    // The tick at 599 s leaves 600 - 599 = 1, which is still running; the next one reaches 0 and
    // ends the period.
    vi.advanceTimersByTime(599_000);
    expect(getTimeText(state.remainingSeconds.value)).toBe('00:01');
    expect(dialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(manager.closeLink).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0][0]).toBe('The real-time location shared session has ended, do you want to view again?');
    // the right button loads again and a new period starts
    dialog.mock.calls[0][1]?.rightClickHandler?.();
    expect(load).toHaveBeenCalledTimes(2);
    expect(manager.startView).toHaveBeenCalledTimes(2);
    expect(state.remainingSeconds.value).toBe(600);
  });

  it('a public group shows 00:59 after its first tick; the left button of the end goes back', () => {
    const { state, toasts, dialog } = setUp(1);
    state.onMapCreated();
    expect(toasts.mock.calls[0][0]).toBe('Public Group can view 1 minute a time');
    vi.advanceTimersByTime(1000);
    expect(getTimeText(state.remainingSeconds.value)).toBe('00:59');
    // a late timer counts the seconds it missed
    vi.setSystemTime(START + 30_500);
    // Setting the system time fires no timer, so the next tick comes at 31.5 s after the start: 31
    // whole seconds have passed and 60 - 31 leaves 29.
    vi.advanceTimersByTime(1000);
    expect(state.remainingSeconds.value).toBe(29);
    // The count reaches 0 at 60.5 s, within these 30 seconds, so the end dialog has been recorded
    // by the next line.
    vi.advanceTimersByTime(30_000);
    dialog.mock.calls[0][1]?.leftClickHandler?.();
    expect(GetRouteUtil.back).toHaveBeenCalledWith('/25030025041000/main_page');
  });

  it('closing the page early closes the socket and no dialog follows', () => {
    const { state, manager, dialog } = setUp(2);
    state.onMapCreated();
    vi.advanceTimersByTime(5000);
    state.dispose();
    // dispose closes the link and empties the slot because the manager still holds this page's
    // view model; a manager holding another one would be left alone.
    expect(manager.closeLink).toHaveBeenCalledTimes(1);
    expect(manager.viewModel).toBeNull();
    vi.advanceTimersByTime(700_000);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a sign-in that ended under the view stops it and asks the group once, whose refusal says why', () => {
    const { state, load, vm, manager } = setUp(2);
    state.onMapCreated();
    expect(load).toHaveBeenCalledTimes(1);
    // From here the request brings no reply, so no new period can start and reset the countdown.
    load.mockImplementation(async () => undefined);
    vm.signInEnded.value = true;
    expect(manager.closeLink).toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(2);
    // the countdown stood still: no tick moves it on, and no end dialog comes
    const left = state.remainingSeconds.value;
    vi.advanceTimersByTime(700_000);
    expect(state.remainingSeconds.value).toBe(left);
    state.dispose();
  });

  it('without a group id it goes back at once with no request and no socket', async () => {
    params = {};
    const { state, load, manager } = setUp(2);
    // initState queues the way back as a microtask; this await lets it run before the checks.
    await Promise.resolve();
    // Both calls stop in loadData at the empty group id, even though the map is now ready.
    state.onMapCreated();
    state.loadData();
    expect(GetRouteUtil.back).toHaveBeenCalledWith('/25030025041000/main_page');
    expect(load).not.toHaveBeenCalled();
    expect(manager.startView).not.toHaveBeenCalled();
  });
});

describe('the members seen', () => {
  const fix = (id: string, agoMs: number) =>
    new RealTimeUploadLocationModel({ accountId: id, timestamp: new Date(Date.now() - agoMs), latitude: 31.2, longitude: 121.4, altitude: 0, speed: 0, heading: 0, horizontalAccuracy: 5 });

  it("counts the group's members with a fix, a group viewer (Bob, on the map) among them, of all four; leaves out others; adds the own fresh position", () => {
    const { state, vm } = setUp(2);
    state.onMapCreated();
    expect(state.memberCount).toBe(4);
    // At 20 s old, Carol's fix lands in the inactive list and still counts as shown. Account 9001
    // is not in the group, so it is left out of the shown members.
    vm.addOrRefreshOnlineMember(fix('1003', 20_000));
    vm.addOrRefreshOnlineMember(fix('1002', 0));
    vm.addOrRefreshOnlineMember(fix('9001', 0));
    expect(state.showMembers.value.map((m) => m.accountId)).toEqual(['1002', '1003']);
    expect(state.inactiveMembers.value.map((m) => m.accountId)).toEqual(['1003']);
    // 59 s old: shown; the next tick after it is 61 s old: left as it was
    appModel.setLastLocation(new LocationModel({ timestamp: new Date(Date.now() - 58_000).toISOString(), latitude: 31, longitude: 121 }));
    vi.advanceTimersByTime(1000);
    expect(state.showMembers.value.map((m) => m.accountId)).toEqual(['1001', '1002', '1003']);
    // onMembersChanged lowers the flag as its last step; left raised, the next change could not be
    // noticed.
    expect(vm.changed.value).toBe(false);
  });

  it('puts each member on the map once, by account, whoever moves', () => {
    const map = new CareRealTimeMapModel();
    // Mounted before the first fix, so that the marker updates of the state land in this model.
    const unmount = mountRealTimeMap(map);
    const { state, vm } = setUp(2);
    state.onMapCreated();
    vm.addOrRefreshOnlineMember(fix('1002', 0));
    vm.addOrRefreshOnlineMember(fix('1003', 0));
    vm.addOrRefreshOnlineMember(fix('1002', 0));
    // Three fixes from two accounts leave two markers, as Bob's second fix does not add another.
    expect(map.markers.map((m) => m.id)).toEqual(['member-1002', 'member-1003']);
    unmount();
  });

  // Every fix and every tick hand the map the whole group; only a marker that draws something new may be made again.
  const moved = (id: string, lat: number) =>
    new RealTimeUploadLocationModel({ accountId: id, timestamp: new Date(), latitude: lat, longitude: 121.4, altitude: 0, speed: 0, heading: 0, horizontalAccuracy: 5 });
  // Each row makes one change after all three members are on the map at latitude 31.2. Only
  // Carol's move to 31.3 alters what a marker draws, so only hers may be a new object.
  it.each([
    { step: 'a tick', act: () => vi.advanceTimersByTime(1000), remade: [] },
    { step: "Carol's fix from a new place", act: (vm: ViewRealTimeViewModel) => vm.addOrRefreshOnlineMember(moved('1003', 31.3)), remade: ['member-1003'] },
    { step: "Bob's fix from the same place within the minute", act: (vm: ViewRealTimeViewModel) => vm.addOrRefreshOnlineMember(moved('1002', 31.2)), remade: [] },
  ])('$step makes new marker objects only for $remade', ({ act, remade }) => {
    const map = new CareRealTimeMapModel();
    const unmount = mountRealTimeMap(map);
    const { state, vm } = setUp(2);
    state.onMapCreated();
    for (const id of ['1002', '1003', '1004']) vm.addOrRefreshOnlineMember(moved(id, 31.2));
    vi.advanceTimersByTime(1000);
    // The set compares by object identity, so a marker rebuilt with the same id still counts as
    // remade. Taking it after a tick leaves only the effect of act to be measured.
    const before = new Set(map.markers);
    act(vm);
    expect(vm.changed.value).toBe(false);
    expect(map.markers.map((m) => m.id)).toEqual(['member-1002', 'member-1003', 'member-1004']);
    expect(map.markers.filter((m) => !before.has(m)).map((m) => m.id)).toEqual(remade);
    unmount();
  });
});
