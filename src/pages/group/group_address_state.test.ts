/*
 * Tests the group address editor when the group fails to load or has changed since the address was
 * tapped. The editor helper builds a real GroupAddressState on a real GroupManagerViewModel and
 * replaces the route readers, the error dialog, the group load and the update call, so the state's
 * own listeners do run. After flush has let the load settle, a test reads the form's fields or
 * saves and reads the body given to putLocation.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GroupModelLocation } from '../../models/group/group_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { GroupAddressState } from './group_address_state.ts';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => vi.restoreAllMocks());

const dayCentre = new GroupModelLocation({ name: 'Day centre', address: '1 Park Road', latitude: 31.2, longitude: 121.4, noticeRange: 150, alwaysNotify: false });

/**
 * The editor of the address tapped at `index` under `name` (the group's first, Day centre, by default); each
 * group load answers with `answers` in turn (null: the load failed).
 */
function editor(answers: (GroupModelLocation[] | null)[], tapped = { index: 0, name: 'Day centre' }) {
  const params: Record<string, string> = { groupId: '5002', selectedIndex: String(tapped.index), editLocation: 'true' };
  // These spies must be in place before initState, which reads the route. A name not in params
  // answers with an empty text, so action is not "add" and save takes the update path.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  vi.spyOn(GetRouteUtil, 'arguments', 'get').mockReturnValue({ name: tapped.name });
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue();
  const vm = new GroupManagerViewModel();
  // The list goes in before isReady turns true, because the state's listener fills the form from
  // addresses at that moment. A null answer, or a queue already used up, leaves isReady false,
  // which is how a failed load looks to the state.
  const loads = vi.spyOn(vm, 'getGroupInfo').mockImplementation(async () => {
    vm.isReady.value = false;
    await Promise.resolve();
    const list = answers.shift();
    if (!list) return;
    vm.addresses.assignAll(list);
    vm.isReady.value = true;
  });
  const put = vi.spyOn(vm, 'putLocation').mockResolvedValue();
  const state = new GroupAddressState(vm, new AccountViewModel());
  state.initState();
  return { state, loads, put };
}

/**
 * A zero timeout runs after the pending promise callbacks, so one await is enough for a mocked
 * load and the listeners it sets off.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const sentBody = (put: ReturnType<typeof editor>['put']) => put.mock.calls[0][0] as Map<string, unknown>;

describe('saving a changed group address', () => {
  it('after the group failed to load, Done asks for it again and then saves what was entered', async () => {
    // The first load answers null, so save only notes the request and asks again. The second
    // brings Day centre: the listener keeps the touched address and range, then sends, which makes
    // two loads and one put.
    const { state, loads, put } = editor([null, [dayCentre]]);
    await flush();
    state.pick(31.3, 121.5, '9 Lake Road');
    state.edit('noticeRange', '200');
    state.save();
    await flush();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(put).toHaveBeenCalledTimes(1);
    const location = sentBody(put).get('location') as Map<string, unknown>;
    expect([location.get('address'), location.get('notice_range'), sentBody(put).get('name')]).toEqual(['9 Lake Road', 200, 'Day centre']);
    state.dispose();
  });

  // Home (before Clinic) was deleted on another device between the tap on Clinic and the editor's load
  describe('tapped as the second of Home, Clinic, Day centre; the load no longer has Home', () => {
    const clinic = new GroupModelLocation({ name: 'Clinic', address: '88 Health Street', latitude: 31.25, longitude: 121.46, noticeRange: 100, alwaysNotify: true });
    // The tapped index 1 is Day centre in the loaded list, while the tapped name Clinic is now at
    // index 0. Only a match by name fills the right values.
    const open = () => editor([[clinic, dayCentre]], { index: 1, name: 'Clinic' });

    it("shows Clinic's values, and a rename keeps Clinic's address and position", async () => {
      const { state, put } = open();
      await flush();
      expect([state.name, state.address, state.noticeRange, state.alwaysNotify]).toEqual(['Clinic', '88 Health Street', '100', true]);
      state.edit('name', 'Clinic 2');
      state.save();
      const location = sentBody(put).get('location') as Map<string, unknown>;
      // The outer name is the old one, telling which address to change; the new name travels
      // inside location.
      expect([sentBody(put).get('name'), location.get('name'), location.get('address'), location.get('latitude')]).toEqual(['Clinic', 'Clinic 2', '88 Health Street', 31.25]);
      state.dispose();
    });

  });

  it('an address deleted meanwhile leaves the form as tapped rather than fill it from the one now in its place', async () => {
    // Index 0 exists in this load but is Day centre, so nothing matches Clinic and the fill stops,
    // leaving the name from the route.
    const { state } = editor([[dayCentre]], { index: 0, name: 'Clinic' });
    await flush();
    expect([state.name, state.address]).toEqual(['Clinic', '']);
    state.dispose();
  });

  it('an address gone from the loaded group is sent under its old name, not dropped', async () => {
    const { state, put } = editor([[]]);
    await flush();
    state.pick(31.3, 121.5, '9 Lake Road');
    state.save();
    await flush();
    expect(put).toHaveBeenCalledTimes(1);
    expect(sentBody(put).get('name')).toBe('Day centre');
    state.dispose();
  });
});
