/*
 * Drives the state objects of the deletion page and the quit-group page without rendering them.
 * Real view models are used with their request methods stubbed, and a test plays the server by
 * writing a reply into the view model that the page listens to. Query values come from the shared
 * params object through a mocked getParams, so params has to be filled before a state object is
 * built. Tests that create a page dispose of it themselves, apart from the last page of the first
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { localeEnUs, localeZhCn, setCurrentLocale } from '../../../internationalization/tr.ts';
import { CheckDeleteModels } from '../../../models/account/check_delete_models.ts';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { LoginInfo } from '../../../models/login_info_model.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { UtilViewModel } from '../../../viewModels/util/util_view_model.ts';
import { MineCloseAccountPageState } from './mine_close_account_page_state.ts';
import { MineQuitGroupPageState } from '../quitGroup/mine_quit_group_page_state.ts';
import { getAccountGroupModelList } from '../../../models/account/account_group_model.ts';

const json = (v: object) => parseJson(JSON.stringify(v)) as never;
/**
 * A zero timer runs after the pending promise callbacks, so listeners the event bus calls
 * asynchronously have had their turn before the expectation.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));
let params: Record<string, string> = {};

beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // params is looked up at each call, not captured here, so a test can replace it later; a missing
  // name gives an empty string.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
});
afterEach(async () => {
  setCurrentLocale(localeZhCn);
  await SpUtil.remove(SpKeys.vunasLoginInfo);
  vi.restoreAllMocks();
  params = {};
});

/**
 * Order matters: the query is set first, and the requests are stubbed before initState, which
 * starts the check and would otherwise call the real methods.
 */
function page(query: Record<string, string>) {
  params = query;
  const vms = { account: new AccountViewModel(), group: new GroupViewModel(), util: new UtilViewModel() };
  const check = vi.spyOn(vms.account, 'deleteCheck').mockResolvedValue();
  vi.spyOn(vms.account, 'getAccountInfo').mockResolvedValue();
  vi.spyOn(vms.account, 'getAccountGroupViewList').mockResolvedValue();
  const state = new MineCloseAccountPageState(vms);
  state.attachRoute('/25030025041000/mine_close_account_page');
  state.initState();
  // The model is stored before the flag is raised, because the page listens on the flag and needs
  // the new model by then. The profile helper keeps the same order.
  const answer = (reply: object) => {
    vms.account.checkDelete.value = CheckDeleteModels.fromJson(json(reply));
    vms.account.checkDeleteLoaded.value = true;
  };
  const profile = (reply: object) => {
    vms.account.userInfoModel.value = UserInfoModel.fromJson(json(reply));
    vms.account.userInfoLoaded.value = true;
  };
  return { state, check, answer, profile };
}

describe('the account deletion page', () => {
  it('checks at start unless the opener knew it can go; its event checks again either way', async () => {
    const known = page({ isCanDelete: 'true', vunaId: '1003' });
    expect(known.check).not.toHaveBeenCalled();
    // This page skipped its check at the start, so the call found below can come from the event
    // alone.
    eventBusPk.fire(pageEvent('MineCloseAccountPage'));
    await delivered();
    expect(known.check).toHaveBeenCalledWith('1003');
    known.state.dispose();
    expect(page({}).check).toHaveBeenCalledWith('');
  });

  it('a later check replaces every sentence and name, and switches to the form', () => {
    const { state, answer } = page({});
    answer({ can_delete: false, groups: { '25003': [{ id: '5', name: 'A' }] } });
    expect([state.isCanDelete, state.hints.groupHints.length, state.hints.memberGroupNames]).toEqual(['false', 1, ['A']]);
    // The second reply has no 25003 list, so A must vanish: hints are rebuilt for each reply, not
    // added to.
    answer({ can_delete: true, groups: {} });
    expect([state.isCanDelete, state.hints.groupHints, state.hints.memberGroupNames]).toEqual(['true', [], []]);
    state.dispose();
  });

  // The expected values are phone, ownPhone and country code. A manager moves the own number from
  // the first to the second: the field stays empty for the manager's number, and the own one is
  // kept for comparison.
  it.each([
    ['the own number when nobody manages the account', { has_manager: false, phone: { country_code: '86', number: '13800000004' } }, ['13800000004', '', '86']],
    ['an empty field and the own number kept with a manager', { has_manager: true, phone: { country_code: '86', number: '13800000003' } }, ['', '13800000003', '86']],
    ['no phone: an empty country code', {}, ['', '', '']],
  ])('prefills %s', (_name, reply, expected) => {
    const { state, profile } = page({});
    profile(reply);
    expect([state.phone, state.ownPhone, state.countryCode]).toEqual(expected);
    state.dispose();
  });

  it("a managed account typing its own number gets the red line and nothing is asked or sent", () => {
    setCurrentLocale(localeEnUs);
    const { state, profile } = page({});
    profile({ has_manager: true, phone: { country_code: '86', number: '13800000003' } });
    // The spy has no replacement, so a refusal that came too late would run the real method.
    const remove = vi.spyOn(state.vms.account, 'deleteAccount');
    state.setPhone('13800000003');
    state.deleteAccount();
    expect(state.adminPhoneError).toBe('Please use the maneger phone to verify identity');
    expect(remove).not.toHaveBeenCalled();
    state.dispose();
  });

  it('a second tap while a code is on its way sends nothing more', async () => {
    const { state, profile } = page({});
    profile({ has_manager: false, phone: { country_code: '86', number: '13800000004' } });
    // Starts as a no-op and is replaced by the resolver once the request is made, which lets the
    // test hold the reply back until the second tap is over.
    let answer: () => void = () => undefined;
    const send = vi.spyOn(state.vms.util, 'putPhoneVerification').mockImplementation(() => new Promise((r) => (answer = () => r({ data: json({ code: '' }) } as never))));
    const first = state.sendVerifyCode();
    // Has to return while the first request is still open. A second request would overwrite answer
    // and wait for a reply that never comes, so the test would hang here.
    await state.sendVerifyCode();
    answer();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('13800000004', '86');
    state.dispose();
  });

  // A listener left on a view model would keep calling a page that is gone.
  it('leaves no listener behind', () => {
    const { state } = page({});
    state.dispose();
    expect([state.vms.account.checkDeleteLoaded.listenerCount, state.vms.account.userInfoLoaded.listenerCount]).toEqual([0, 0]);
  });
});

describe('the quit-group page', () => {
  function quitPage(groups: object[]) {
    params = { vunaId: '1003' };
    const account = new AccountViewModel();
    const group = new GroupViewModel();
    vi.spyOn(account, 'getAccountGroupViewList').mockResolvedValue();
    const quit = vi.spyOn(group, 'deleteGroupQuit').mockResolvedValue();
    const state = new MineQuitGroupPageState(account, group);
    state.attachRoute('/25030025041000/mine_quit_group_page');
    state.initState();
    // The stubbed load brings no groups, so the list is filled by hand after initState.
    account.accountGroupList.assignAll(getAccountGroupModelList(json(groups)));
    return { state, quit };
  }

  it("selects one group the Vuna does not administer; a second tap clears it; quit without a choice does nothing", () => {
    const { state, quit } = quitPage([{ group_id: '5001' }, { group_id: '5002', is_admin: true }]);
    state.quit();
    // The second group has is_admin set, so the tap leaves the selection empty.
    state.toggle(state.groups[1]);
    expect(state.selectGroupId).toBe('');
    state.toggle(state.groups[0]);
    expect(state.selectGroupId).toBe('5001');
    state.toggle(state.groups[0]);
    expect(state.selectGroupId).toBe('');
    expect(quit).not.toHaveBeenCalled();
    state.dispose();
  });

  // The flag follows the number of groups listed at the time of quitting, administered ones
  // included: leaving 5001 out of two still leaves 5002 and gives false, while leaving the single
  // group gives true.
  it.each([
    ['one of two groups', [{ group_id: '5001' }, { group_id: '5002', is_admin: true }], false],
    ['the last group', [{ group_id: '5001' }], true],
  ])('leaving %s returns to the deletion page only after the last', (_name, groups, back) => {
    const { state, quit } = quitPage(groups);
    state.toggle(state.groups[0]);
    state.quit();
    expect(quit).toHaveBeenCalledWith('5001', { id: '1003', isBackCloseAccount: back });
    // Nothing is awaited after quit, so the selection is cleared at once and a second quit has no
    // group to send.
    expect(state.selectGroupId).toBe('');
    state.dispose();
  });
});
