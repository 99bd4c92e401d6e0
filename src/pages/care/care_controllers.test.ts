/*
 * Drives the care tab controller and the controllers of its group pages together on a fake clock,
 * with the view model requests replaced by mocks that bring no data. Tests push group lists in by
 * hand, then read back pages, selection and load counts. A group page follows three observables of
 * the tab, selectGroup, notValidGroupId and childRefreshFlag, so a change on the tab reaches it
 * without a direct call. The throttle gate, the stored preferences and the registered
 * GlobalDataModel outlive a single test, so they are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { myThrottler, resetThrottleForTest } from '../../utils/throttle.ts';
import { CareNewPageEvent } from '../../viewModels/reload_events.ts';
import { CareItemPageController } from './care_item_page_controller.ts';
import { CareNewPageController } from './care_new_page_controller.ts';

/**
 * Goes through JSON text and `fromJson`, so a null `isDisplay` reaches the model as an explicit
 * null in the answer and not as a missing field.
 */
const group = (id: string, name = `G${id}`, isDisplay: boolean | null = true) =>
  AccountGroupModel.fromJson(parseJson(JSON.stringify({ group_id: id, group_name: name, is_display: isDisplay })) as JsonObject);

let route = '/25030025041000/main_page';
let state: GlobalDataModel;

beforeEach(async () => {
  vi.useFakeTimers();
  // The gate is shared by all throttled actions; left shut by one test, it would swallow the first
  // load or tap of the next.
  resetThrottleForTest();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // Index 1 is the tab on which the 2 minute reload interval holds; the reload test stores 2 to
  // get the 1 minute one.
  await SpUtil.putInt(SpKeys.selectIndex, 1);
  state = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  route = '/25030025041000/main_page';
  // The getter reads `route` at each access, so a test moves to another page just by assigning the
  // variable.
  vi.spyOn(GetRouteUtil, 'currentRoute', 'get').mockImplementation(() => route);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The stubs go in before a test calls `initData`, so no request leaves. They resolve without
 * filling the group list, which each test then assigns itself.
 */
function careTab(): CareNewPageController {
  const tab = new CareNewPageController();
  vi.spyOn(tab.accountViewModel, 'getAccountInfo').mockResolvedValue();
  vi.spyOn(tab.accountViewModel, 'getAccountGroupViewList').mockResolvedValue();
  return tab;
}

describe('the care tab', () => {
  it('builds a page per shown group plus the own circle and selects the first group', () => {
    const tab = careTab();
    tab.initData();
    tab.accountViewModel.accountGroupList.assignAll([group('5001'), group('5002'), group('5003', 'Hidden', false), group('5004', 'Unmarked', null)]);
    // Neither `false` nor `null` counts as shown, so 5003 and 5004 get no page. '0' is the id of
    // the own circle and comes last.
    expect(tab.pages.value).toEqual(['5001', '5002', '0']);
    expect([tab.selectGroup.value, tab.notValidGroupId.value, tab.currentPage.value]).toEqual(['5001', '5001', 0]);
    tab.close();
  });

  it('an account without shown groups has only the own circle, selected', () => {
    const tab = careTab();
    tab.initData();
    tab.accountViewModel.accountGroupList.assignAll([]);
    expect(tab.pages.value).toEqual(['0']);
    expect(tab.selectGroup.value).toBe('0');
    tab.close();
  });

  it('keeps pages, selection and names when the ids stay the same, and only asks the selected page to reload', () => {
    const tab = careTab();
    tab.initData();
    tab.accountViewModel.accountGroupList.assignAll([group('5001'), group('5002')]);
    tab.onPageChanged(1);
    const flag = tab.childRefreshFlag.value;
    // Cleared by hand, as no group page exists here to take up the request; the '5002' expected
    // below can then only come from the second list.
    tab.notValidGroupId.value = '';
    tab.accountViewModel.accountGroupList.assignAll([group('5001', 'Renamed'), group('5002')]);
    expect([tab.selectGroup.value, tab.currentPage.value, tab.notValidGroupId.value]).toEqual(['5002', 1, '5002']);
    // Only the ids are compared, so the tab keeps the entries of the first list and the new name
    // is not taken over.
    expect(tab.accountGroupList.value[0].groupName).toBe('G5001');
    expect(tab.childRefreshFlag.value).toBe(!flag);
    tab.close();
  });

  it('rebuilds from the first group when a group went away, whatever was selected', () => {
    const tab = careTab();
    const jumps: number[] = [];
    tab.jumpPager = (i) => jumps.push(i);
    tab.initData();
    tab.accountViewModel.accountGroupList.assignAll([group('a'), group('b'), group('c')]);
    // Index 2 is 'c', the group about to go. The pager keeps its own position, so the tab has to
    // tell it to jump back to 0 besides resetting currentPage.
    tab.onPageChanged(2);
    tab.accountViewModel.accountGroupList.assignAll([group('a'), group('b')]);
    expect([tab.pages.value, tab.selectGroup.value, tab.currentPage.value]).toEqual([['a', 'b', '0'], 'a', 0]);
    expect(jumps.at(-1)).toBe(0);
    tab.close();
  });

  it('swiping past the groups selects the own circle; a chip tap right after another throttled action is dropped', () => {
    const tab = careTab();
    tab.initData();
    tab.accountViewModel.accountGroupList.assignAll([group('a'), group('b')]);
    // The pages are 'a', 'b' and '0', so index 2 lies just past the last group.
    tab.onPageChanged(2);
    expect(tab.selectGroup.value).toBe('0');
    tab.onChipTap(1);
    expect(tab.selectGroup.value).toBe('b');
    // No time has passed on the fake clock since the tap on chip 1, so the gate is still shut and
    // the selection stays 'b'.
    tab.onChipTap(0);
    expect(tab.selectGroup.value).toBe('b');
    vi.advanceTimersByTime(1000);
    tab.onChipTap(0);
    expect(tab.selectGroup.value).toBe('a');
    tab.close();
  });

  it('an event with a group id only names that page; one without asks for the group list', async () => {
    const tab = careTab();
    tab.initData();
    const list = vi.mocked(tab.accountViewModel.getAccountGroupViewList);
    // Drops whatever `initData` asked for, so the counts below come from the events alone.
    list.mockClear();
    eventBusPk.fire(new CareNewPageEvent('5002'));
    await Promise.resolve();
    expect([tab.notValidGroupId.value, list.mock.calls.length]).toEqual(['5002', 0]);
    eventBusPk.fire(new CareNewPageEvent(''));
    await Promise.resolve();
    expect(list).toHaveBeenCalledWith({ isFiltration: true, interfacePageName: '/25030025041000/main_page' });
    tab.close();
    const listeners = eventBusPk.listenerCount;
    eventBusPk.fire(new CareNewPageEvent('x'));
    expect(eventBusPk.listenerCount).toBe(listeners);
  });
});

/**
 * The spies must be in place before `initData`, which can load at once. `loads` adds up the group
 * request and the own circle request, so it counts a load whichever of the two a page uses.
 */
function groupPage(tab: CareNewPageController, groupId: string): { page: CareItemPageController; loads: () => number } {
  const page = new CareItemPageController();
  const info = vi.spyOn(page.groupViewModel, 'getGroupInfo').mockResolvedValue();
  const circle = vi.spyOn(page.groupViewModel, 'getCareMainMemberInfo').mockResolvedValue();
  page.initData(tab, groupId);
  return { page, loads: () => info.mock.calls.length + circle.mock.calls.length };
}

describe('when a group page loads', () => {
  // Fills the tab's own list directly and skips `initData`. A test that needs the tab to react to
  // a list of the account view model has to call `addPageListener` itself.
  function selected(id = '5001'): CareNewPageController {
    const tab = careTab();
    tab.accountGroupList.assignAll([group('5001'), group('5002')]);
    tab.changeSelectGroup(id);
    return tab;
  }

  it('loads at once when named, again 1 s after it becomes selected, and never while another page is selected', () => {
    const tab = selected();
    const a = groupPage(tab, '5001');
    const b = groupPage(tab, '5002');
    // Selecting 5001 named it in notValidGroupId before its page existed, so that page loads
    // during `initData`; 5002 was not named and waits.
    expect([a.loads(), b.loads()]).toEqual([1, 0]);
    // Waits out the throttle gate that the first load passed through, so it cannot drop the load
    // of 5002.
    vi.advanceTimersByTime(2000);
    tab.onPageChanged(1);
    // 999 ms and then 1 ms more pin the delay after a selection to exactly one second.
    vi.advanceTimersByTime(999);
    expect(b.loads()).toBe(0);
    vi.advanceTimersByTime(1);
    expect([a.loads(), b.loads()]).toEqual([1, 1]);
    expect(tab.notValidGroupId.value).toBe('');
    a.page.close();
    b.page.close();
  });

  it('reloads the shown page 2 minutes after its data (1 minute on another tab), not in the background or under another page', async () => {
    const tab = selected();
    const a = groupPage(tab, '5001');
    a.page.groupViewModel.memberDataReady.value = true;
    expect(a.page.isLoading.value).toBe(false);
    const start = a.loads();
    // Ticks come every 15 s. Those up to 120 s find the data no more than 2 minutes old, and the
    // one at 135 s is the first to reload.
    vi.advanceTimersByTime(105_000);
    expect(a.loads()).toBe(start);
    vi.advanceTimersByTime(15_000);
    expect(a.loads()).toBe(start);
    vi.advanceTimersByTime(15_000);
    expect(a.loads()).toBe(start + 1);

    // The mocked load brings no member data, so the load time is set by hand to start a new
    // interval.
    a.page.lastLoadTime = new Date();
    state.isForeground = false;
    // 150 s is well past the interval, so only the background flag holds the reload back.
    vi.advanceTimersByTime(150_000);
    expect(a.loads()).toBe(start + 1);
    state.isForeground = true;
    // The data is already overdue when the app returns to the foreground, so here the route alone
    // stops the next tick.
    route = '/25030025041000/care_personal_page';
    vi.advanceTimersByTime(15_000);
    expect(a.loads()).toBe(start + 1);
    route = '/25030025041000/main_page';
    await SpUtil.putInt(SpKeys.selectIndex, 2);
    a.page.lastLoadTime = new Date();
    // 75 s is more than 1 minute but less than 2, so a reload here shows that the shorter interval
    // is in use.
    vi.advanceTimersByTime(75_000);
    expect(a.loads()).toBe(start + 2);
    a.page.close();
  });

  // Taken out of Family (or Family dissolved) while its page shows: each refusal opened an error box, and the
  // ticks asked again every 15 s, with the group's chip and cards left up.
  it.each([
    ['not the account\'s any more', true, 1],
    ['refused for another reason', false, 0],
  ])('a group load %s asks the group list again accordingly, and the ticks wait their usual pace', (_name, gone, lists) => {
    const tab = selected();
    const a = groupPage(tab, '5001');
    vi.advanceTimersByTime(2000);
    const asked = vi.mocked(tab.accountViewModel.getAccountGroupViewList).mock.calls.length;
    const loads = a.loads();
    // Must be set before groupInfoLoadFailed: the listener reacts during that assignment, as the
    // count below is checked with no time passing.
    a.page.groupViewModel.groupGone = gone;
    a.page.groupViewModel.groupInfoLoadFailed.value = true;
    expect(vi.mocked(tab.accountViewModel.getAccountGroupViewList).mock.calls.length - asked).toBe(lists);
    // The clock stands at 2 s when the load fails. Up to 107 s no tick is due to reload; by 137 s
    // the tick at 135 s has done so, once.
    vi.advanceTimersByTime(105_000);
    expect(a.loads()).toBe(loads);
    vi.advanceTimersByTime(30_000);
    expect(a.loads()).toBe(loads + 1);
    a.page.close();
  });

  it('a first load dropped by the gate (the sign-in tap that opened the page) runs once the gate opens', () => {
    // An unrelated action holds the shared gate for 2 s, so the load started by `initData` is
    // dropped.
    myThrottler(() => undefined, { milliseconds: 2000 });
    const tab = selected();
    const a = groupPage(tab, '5001');
    expect(a.loads()).toBe(0);
    vi.advanceTimersByTime(2300);
    expect(a.loads()).toBe(1);
    // once loaded, a dropped reload waits for the next signal or tick as before
    myThrottler(() => undefined, { milliseconds: 2000 });
    a.page.loadData();
    // 5 s is far below the reload interval, so a load here could only be a retry of the dropped
    // call, which a page that has loaded once does not make.
    vi.advanceTimersByTime(5000);
    expect(a.loads()).toBe(1);
    a.page.close();
  });

  it('forgets its load time on the list signal, without loading', () => {
    const tab = selected();
    const a = groupPage(tab, '5001');
    a.page.lastLoadTime = new Date();
    const start = a.loads();
    tab.childRefreshFlag.value = !tab.childRefreshFlag.value;
    // One second covers the delay a selection would use and ends before the first 15 s tick, so a
    // load set off by the signal would show up.
    vi.advanceTimersByTime(1000);
    expect([a.page.lastLoadTime.getFullYear(), a.loads()]).toEqual([0, start]);
    a.page.close();
  });

  // A pull whose list answer failed, or whose reload brought no member data, still ends: while it
  // shows as refreshing the list takes no new pull and does not scroll.
  it.each([
    ['the group list fails', false],
    ['the reload of the page fails', true],
  ])('ends a pull when %s', async (_name, listArrives) => {
    const tab = selected();
    tab.addPageListener();
    // With `listArrives` the ids stay the same, so the tab keeps its pages and asks the selected
    // one to reload, and that mocked reload brings no member data. Without it the request ends and
    // no list is heard.
    vi.mocked(tab.accountViewModel.getAccountGroupViewList).mockImplementation(async () => {
      if (listArrives) tab.accountViewModel.accountGroupList.assignAll([group('5001'), group('5002')]);
    });
    const a = groupPage(tab, '5001');
    a.page.groupViewModel.memberDataReady.value = true;
    // Cleared so that a later load can only come from the answer to the pull.
    tab.notValidGroupId.value = '';
    vi.advanceTimersByTime(2000);
    const loads = a.loads();
    const pull = a.page.refreshController;
    pull.setPull(80);
    expect(pull.release()).toBe(true);
    a.page.refreshHandler();
    // The async variant also lets promise callbacks run between timers, which the mocked list
    // answer needs.
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.loads()).toBe(listArrives ? loads + 1 : loads);
    // A refresh still under way would not take this second pull, so reaching 'canRelease' shows
    // that the first one ended.
    pull.setPull(80);
    expect(pull.status).toBe('canRelease');
    a.page.close();
  });

  it('stops its timers and listeners when closed', () => {
    const tab = selected();
    const before = tab.selectGroup.listenerCount + tab.notValidGroupId.listenerCount + tab.childRefreshFlag.listenerCount;
    const a = groupPage(tab, '5001');
    a.page.disposePage();
    a.page.close();
    expect(tab.selectGroup.listenerCount + tab.notValidGroupId.listenerCount + tab.childRefreshFlag.listenerCount).toBe(before);
    const loads = a.loads();
    // Tries both ways to a load: the page is named again, and 200 s pass, beyond the 2 minute
    // interval of the ticks.
    tab.notValidGroupId.value = '5001';
    vi.advanceTimersByTime(200_000);
    expect(a.loads()).toBe(loads);
  });
});
