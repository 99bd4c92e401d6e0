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

/** The editor of the group's first address; each group load answers with `answers` in turn (null: the load failed). */
function editor(answers: (GroupModelLocation[] | null)[]) {
  const params: Record<string, string> = { groupId: '5002', selectedIndex: '0', editLocation: 'true' };
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  vi.spyOn(GetRouteUtil, 'arguments', 'get').mockReturnValue({ name: 'Day centre' });
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue();
  const vm = new GroupManagerViewModel();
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

const flush = () => new Promise((r) => setTimeout(r, 0));
const sentBody = (put: ReturnType<typeof editor>['put']) => put.mock.calls[0][0] as Map<string, unknown>;

describe('saving a changed group address', () => {
  it('after the group failed to load, Done asks for it again and then saves what was entered', async () => {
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
