/*
 * Exercises the usual address list and the editor as plain state objects, without rendering. Route
 * parameters, navigation and dialogs are replaced by recorders, and most tests also stub the view
 * model's requests, then fill its lists by hand and check what the state shows or sends. The last
 * test keeps the real view model and stubs the network call below it, because it is about the
 * order in which replies arrive. States are disposed at the end of each test that opens one, since
 * they listen on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { fromPlain, type JsonValue } from '../../../models/json/index.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { DioUtil, type ApiResponse } from '../../../net/dio_util.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { MineAddressDetailState, usualAddressProblem } from './mine_address_detail_state.ts';
import { MineCommonAddressState } from './mine_common_address_state.ts';
import { usualAddressIcon } from './usual_address_kind.ts';

/**
 * Hoisted because the mock factory below is moved above the imports; an ordinary constant would
 * not be initialised when the factory uses it.
 */
const dialogs = vi.hoisted(() => ({ errors: [] as string[], confirm: null as null | { text: string; onDone: () => void } }));
vi.mock('../mine_dialogs.ts', () => ({
  showFormError: (t: string) => dialogs.errors.push(t),
  // The question is kept instead of shown, so a test can check that nothing happened yet and then
  // call onDone as the user's yes.
  askToConfirm: (text: string, onDone: () => void) => {
    dialogs.confirm = { text, onDone };
  },
}));

/**
 * Waits one timer turn, which lets pending promise callbacks run before the test looks at the
 * result.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));
/**
 * Goes through JSON text and fromJson, so the models are built by the same parser as any JSON
 * data, including null values such as a missing latitude.
 */
const addr = (v: Partial<Record<'type' | 'name' | 'address' | 'latitude' | 'longitude', unknown>>) => AccountAddressModel.fromJson(parseJson(JSON.stringify(v)) as never);
let params: Record<string, string> = {};
let toName: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  initTranslations(localeEnUs);
  // The stub reads params at call time, so a test must set them before initState; a name that is
  // not set gives an empty string.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  toName = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue();
  back = vi.spyOn(GetRouteUtil, 'back').mockResolvedValue();
  dialogs.errors = [];
  dialogs.confirm = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  params = {};
});

/**
 * The requests resolve without doing anything, so lists and loaded flags change only when a test
 * sets them.
 */
function vmWithSpies() {
  const vm = new AccountViewModel();
  return {
    vm,
    get: vi.spyOn(vm, 'getAccountAddress').mockResolvedValue(),
    refer: vi.spyOn(vm, 'getAccountAddressRefer').mockResolvedValue(),
    post: vi.spyOn(vm, 'postAccountAddress').mockResolvedValue(),
    put: vi.spyOn(vm, 'putAccountAddress').mockResolvedValue(),
    del: vi.spyOn(vm, 'deleteAccountAddress').mockResolvedValue(),
  };
}

describe('usual address kinds', () => {
  // Kind 4 has the collect icon itself; 0, 5 and null reach the same icon through the fallback.
  it.each([
    [1, 'family.png'],
    [2, 'work.png'],
    [3, 'school.png'],
    [4, 'collect.png'],
    [0, 'collect.png'],
    [5, 'collect.png'],
    [null, 'collect.png'],
  ])('kind %s shows %s', (type, icon) => expect(usualAddressIcon(type)).toBe(icon));
});

describe('the usual address list', () => {
  function open(query: Record<string, string>) {
    params = query;
    const s = vmWithSpies();
    const pick = vi.fn();
    const state = new MineCommonAddressState(s.vm, pick);
    state.attachRoute('/25030025041000/mine_common_address_page');
    state.initState();
    return { ...s, state, pick };
  }

  it('asks quietly at start and with the loading dialog on its reload event', async () => {
    const { state, get, refer } = open({ vunaId: '1003' });
    // Whole argument lists are compared, so the reload's call with the id alone further down
    // proves that the quiet option is left out there.
    expect(get.mock.calls).toEqual([['1003', { interfacePageName: '-1' }]]);
    expect(refer.mock.calls).toEqual([['1003', 1, { interfacePageName: '-1' }]]);
    eventBusPk.fire(pageEvent('MineCommonAddressPage'));
    await delivered();
    expect(get.mock.calls[1]).toEqual(['1003']);
    state.dispose();
    // Fired after dispose: the count staying at 2 shows that the subscription is gone.
    eventBusPk.fire(pageEvent('MineCommonAddressPage'));
    await delivered();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('adds through the offered addresses, or on the map while there are none', () => {
    const { state, vm, pick } = open({ vunaId: '1003' });
    state.add();
    expect(pick).toHaveBeenCalledWith('1003');
    vm.accountAddressReferList.assignAll([addr({ name: 'Park' })]);
    state.add();
    expect(toName).toHaveBeenCalledWith('/25030025041000/mine_group_address_select_page?vunaId=1003');
    // Still one call: the second add went to the offered addresses and did not open the map as
    // well.
    expect(pick).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('opens a row in edit mode, a nameless one with an empty name', () => {
    const { state } = open({});
    state.open(addr({ type: 1, address: 'x' }));
    expect(toName).toHaveBeenCalledWith('/25030025041000/mine_address_detail_page?isEdit=true', { arguments: { groupAddressName: '', vunaId: '' } });
    state.dispose();
  });

  it('goes back to the main page for the own list and to the member page for another account', () => {
    const own = open({});
    own.state.back();
    expect(toName).toHaveBeenCalledWith('/25030025041000/main_page');
    own.state.dispose();
    const other = open({ vunaId: '1003' });
    other.state.back();
    expect(back).toHaveBeenCalledWith('/25030025041000/care_group_personal_page?personalId=1003&fromPage=mineManageVunaListPage');
    other.state.dispose();
  });
});

describe('the usual address editor', () => {
  function open(isEdit: string, args: unknown) {
    params = { isEdit };
    const s = vmWithSpies();
    const state = new MineAddressDetailState(s.vm, () => args);
    state.attachRoute('/25030025041000/mine_address_detail_page');
    state.initState();
    const own = (list: AccountAddressModel[]) => {
      // The list goes in before the flag, so whatever reacts to the flag finds it complete.
      s.vm.addressList.assignAll(list);
      s.vm.addressLoaded.value = true;
    };
    return { ...s, state, own };
  }

  // Blank text counts as missing, yet a name with spaces around it passes the check.
  it.each([
    ['', 'Somewhere', 'Please enter address name.'],
    ['   ', 'Somewhere', 'Please enter address name.'],
    ['Home', ' ', 'Please select detailed address.'],
    [' Home ', 'Somewhere', null],
  ])('name %j and address %j: %s', (name, address, problem) => expect(usualAddressProblem(name, address)).toBe(problem));

  it('edits the first address of the name, with counts that include it, and puts it with its old name', () => {
    const { state, own, put, refer, vm } = open('true', { groupAddressName: 'Office', vunaId: '1003' });
    expect(refer).not.toHaveBeenCalled();
    // Two entries share the name Office and the first one wins. The counts are by kind from 1 to
    // 4, so one entry each of kinds 1, 2 and 3 gives 1, 1, 1, 0, with the edited address counted
    // too.
    own([addr({ type: 1, name: 'Home', address: 'a' }), addr({ type: 2, name: 'Office', address: '1 Ring Road', latitude: 31.2, longitude: 121.5 }), addr({ type: 3, name: 'Office', address: 'later' })]);
    expect([state.name, state.address, state.latitude, state.longitude, state.type, state.addressTypeCounts]).toEqual(['Office', '1 Ring Road', 31.2, 121.5, 2, [1, 1, 1, 0]]);
    // The flag is back to false once used, so the next load can raise it again.
    expect(vm.addressLoaded.value).toBe(false);
    state.setName('Work place');
    state.save();
    expect(put).toHaveBeenCalledWith({ address: '1 Ring Road', latitude: 31.2, longitude: 121.5, name: 'Work place', type: 2, old: 'Office' }, '1003');
    // The call check above ignores key order, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(put.mock.calls[0][0] as object)).toEqual(['address', 'latitude', 'longitude', 'name', 'type', 'old']);
    state.dispose();
  });

  it('deletes by the name it opened with, only after the question', () => {
    const { state, del } = open('true', { groupAddressName: 'Office' });
    state.askDelete();
    expect(dialogs.confirm?.text).toBe('Do you want to delete the Address?');
    expect(del).not.toHaveBeenCalled();
    dialogs.confirm?.onDone();
    // The name given on opening identifies the address; without a vunaId in the arguments an empty
    // one is sent.
    expect(del).toHaveBeenCalledWith({ old: 'Office' }, '');
    state.dispose();
  });

  it('copies an offered address and keeps the family kind', () => {
    const { state, refer, vm, own, post } = open('', { groupAddressName: 'Park', vunaId: '' });
    expect(refer).toHaveBeenCalledWith('', 1);
    // The offered entry has kind 2 and no latitude: the kind is not taken over and stays 1, and
    // the null latitude becomes 0.
    vm.accountAddressReferList.assignAll([addr({ type: 2, name: 'Park', address: 'Century Park', latitude: null })]);
    vm.addressReferLoaded.value = true;
    // An own address of the same name must not overwrite the copied fields, as this is a new
    // address and not an edit.
    own([addr({ type: 2, name: 'Park' })]);
    expect([state.name, state.address, state.latitude, state.type]).toEqual(['Park', 'Century Park', 0, 1]);
    // A new address has nothing to delete, so no question is asked.
    state.askDelete();
    expect(dialogs.confirm).toBeNull();
    state.save();
    expect(Object.keys(post.mock.calls[0][0] as object)).toEqual(['address', 'latitude', 'longitude', 'name', 'type']);
    expect(post.mock.calls[0]).toEqual([{ address: 'Century Park', latitude: 0, longitude: 0, name: 'Park', type: 1 }, { vunaId: '' }]);
    state.dispose();
  });

  it('takes a map place, turning coordinates that are no numbers into 0, and sends nothing while a check fails', () => {
    // Text that reads as a number is converted, "121.47" to 121.47, while "north" becomes 0. A map
    // place also needs no offered addresses, so none are requested.
    const { state, refer, post } = open('', { latitude: 'north', longitude: '121.47', address: '8 Century Avenue', vunaId: '1003' });
    expect(refer).not.toHaveBeenCalled();
    expect([state.latitude, state.longitude, state.address]).toEqual([0, 121.47, '8 Century Avenue']);
    state.save();
    expect(dialogs.errors).toEqual(['Please enter address name.']);
    state.setName('  Tower ');
    state.save();
    // The name is sent exactly as typed; trimming serves only the check.
    expect(post).toHaveBeenCalledWith({ address: '8 Century Avenue', latitude: 0, longitude: 121.47, name: '  Tower ', type: 1 }, { vunaId: '1003' });
    state.dispose();
  });

  it('an edited name that matches nothing leaves the fields empty', () => {
    const { state, own } = open('true', { groupAddressName: 'Gone' });
    own([addr({ type: 1, name: 'Home', address: 'a' })]);
    expect([state.name, state.address, state.type]).toEqual(['', '', 1]);
    state.save();
    expect(dialogs.errors).toEqual(['Please enter address name.']);
    state.dispose();
  });
});

describe('usual address list reloads', () => {
  it('a load answering after the reload that followed a delete does not bring the deleted address back', async () => {
    // Keeps the resolvers of each path in the order of the requests, so the test can answer them
    // in any order.
    const replies = new Map<string, ((data: JsonValue) => void)[]>();
    vi.spyOn(DioUtil, 'get').mockImplementation(
      (path) => new Promise((resolve) => replies.set(path, [...(replies.get(path) ?? []), (data) => resolve({ data } as ApiResponse<JsonValue>)])),
    );
    const state = new MineCommonAddressState(new AccountViewModel(), vi.fn());
    state.attachRoute('/25030025041000/mine_common_address_page');
    state.initState();
    eventBusPk.fire(pageEvent('MineCommonAddressPage'));
    await delivered();
    const asks = replies.get('/account/address') ?? [];
    expect(asks).toHaveLength(2);
    // The later request is answered first, with the list as it is after the delete.
    asks[1](fromPlain([{ name: 'Home', type: 1 }]));
    await vi.waitFor(() => expect(state.addresses.map((a) => a.name)).toEqual(['Home']));
    // The earlier request answers last and still contains Gym; showing it would bring the deleted
    // address back.
    asks[0](fromPlain([{ name: 'Home', type: 1 }, { name: 'Gym', type: 4 }]));
    // Gives the stale reply time to arrive; without this wait the check could pass before it had
    // any effect.
    await delivered();
    expect(state.addresses.map((a) => a.name)).toEqual(['Home']);
    state.dispose();
  });
});
