/*
 * Checks the reorder arithmetic on plain letters, then the sort page's state against a real
 * account view model. `loaded()` replaces the save call with a spy, fills the account's group list
 * and calls `regroup()` by hand, so `initState` never runs and no listener does the splitting. The
 * page tests then read what the spy was last given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { applyReorder } from './care_group_sort.ts';
import { CareGroupSortPageState } from './care_group_sort_page_state.ts';
import { toggleGroupDisplay } from './group_display_toggle.ts';

describe('a reported move', () => {
  // Move 1 to 3: taking B out leaves ACD, the target drops to 3 - 1 = 2, and B goes back in as
  // ACBD.
  it.each([
    ['onto its own place', 1, 1, 'ABCD'],
    ['right behind its own place', 1, 2, 'ABCD'],
    ['one place down', 1, 3, 'ACBD'],
    ['to the end', 0, 4, 'BCDA'],
    ['one place up', 2, 1, 'ACBD'],
    ['to the top', 3, 0, 'DABC'],
    ['from outside the list', 7, 0, 'ABCD'],
  ])('%s', (_name, from, to, result) => {
    const list = [...'ABCD'];
    applyReorder(list, from, to);
    expect(list.join('')).toBe(result);
  });
});

describe('the sort page', () => {
  // A function, so each test gets fresh models. Only the first group carries a version, and 5004
  // has no `isDisplay`, which counts as hidden.
  const groups = () => [
    new AccountGroupModel({ groupId: '5001', isDisplay: true, version: 3 }),
    new AccountGroupModel({ groupId: '5002', isDisplay: true }),
    new AccountGroupModel({ groupId: '5003', isDisplay: false }),
    new AccountGroupModel({ groupId: '5004' }),
  ];
  let account: AccountViewModel;
  afterEach(() => account.close());

  function loaded() {
    account = new AccountViewModel();
    const state = new CareGroupSortPageState(account);
    const put = vi.spyOn(account, 'putAccountGroup').mockResolvedValue(undefined);
    account.accountGroupList.assignAll(groups());
    state.regroup();
    return { state, put };
  }

  it('splits the sections and saves the screen order with the loaded version', async () => {
    const { state, put } = loaded();
    await state.save();
    expect(put).toHaveBeenLastCalledWith(['5001', '5002'], ['5003', '5004'], 3, '');
    // With two rows, 0 to 2 lands at index 1 and swaps them.
    state.reorder('display', 0, 2);
    state.reorder('noDisplay', 1, 0);
    await state.save();
    expect(put).toHaveBeenLastCalledWith(['5002', '5001'], ['5004', '5003'], 3, '');
  });

  it('a star right after a move sends the server order, not the screen order', async () => {
    const { state, put } = loaded();
    state.reorder('display', 0, 2);
    // After the move the first shown row is 5002, so that is the group being hidden.
    await toggleGroupDisplay(account, state.displayGroups.value[0], state.version, '');
    expect(put).toHaveBeenLastCalledWith(['5001'], ['5002', '5003', '5004'], 3, '');
  });

  it('an empty reply keeps the sections', () => {
    const { state } = loaded();
    account.accountGroupList.assignAll([]);
    state.regroup();
    expect(state.displayGroups.value.map((g) => g.groupId)).toEqual(['5001', '5002']);
  });
});
