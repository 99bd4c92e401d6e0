/*
 * Checks the helpers behind the group list by calling them directly, then runs
 * `toggleGroupDisplay` against a real AccountViewModel whose `putAccountGroup` is mocked. Labels
 * are compared as English text, so the translations are loaded once before the cases run. A saved
 * change is reported through the groupOrderSaved observable and not by the return value of the
 * request, which is why the mocks differ in whether they raise that flag.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { currentScheduleText, displayLists, groupDetailRoute, groupListBackRoute, groupTypeText, listVersion } from './care_group_list.ts';
import { toggleGroupDisplay } from './group_display_toggle.ts';

beforeAll(() => initTranslations(localeEnUs));

/**
 * Left out, `isDisplay` stays undefined, a third state that counts as hidden.
 */
const group = (id: string, isDisplay?: boolean, extra: Record<string, unknown> = {}) => new AccountGroupModel({ groupId: id, isDisplay, ...extra });
/**
 * Months count from 0, so 11 is December. The end is at half past, so hours 9 and 10 give 09:00 to
 * 10:30, in local time, which keeps the expected text the same in any time zone.
 */
const event = (id: string, h1: number, h2: number, content = 'Walk') =>
  new CalendarModel({ id, startTime: new Date(2026, 11, 27, h1, 0), endTime: new Date(2026, 11, 27, h2, 30), content });

describe('the schedule line', () => {
  it.each([
    ['the first schedule', new Map([['5001', [event('e1', 9, 10)]]]), '09:00am-10:30am Walk'],
    ['a first schedule with an empty id, even with more after it', new Map([['5001', [event('', 9, 10), event('e2', 11, 12)]]]), 'No schedule at present'],
    ['an empty list', new Map([['5001', []]]), 'No schedule at present'],
    ['a group not loaded yet', new Map<string, CalendarModel[]>(), 'No schedule at present'],
  ])('%s', (_name, map, text) => {
    // Only the first entry is looked at: an empty id there gives the no-schedule text, although
    // 'e2' follows it.
    expect(currentScheduleText(map, '5001')).toBe(text);
  });
});

describe('group kinds, routes and versions', () => {
  it.each([
    [1, 'Public'],
    [2, 'Family'],
    [0, 'Family'],
    [undefined, 'Family'],
  ])('group_type %s is %s', (type, text) => {
    expect(groupTypeText(group('1', true, { groupType: type }))).toBe(text);
  });

  it('opens the detail page for the user or a Vuna, and goes back to where the list came from', () => {
    expect(groupDetailRoute('5001', '')).toBe('/25030025041000/group_detail_page?groupId=5001&formPage=careGroupPage');
    // The id contains a space to show that it is encoded, as %20, before it goes into the query.
    expect(groupDetailRoute('5 1', '1003')).toBe('/25030025041000/group_detail_page?groupId=5%201&vunaId=1003&formPage=mineManageVunasPage');
    expect(groupListBackRoute('')).toBe('/25030025041000/main_page');
    expect(groupListBackRoute('1003')).toBe('/25030025041000/care_group_personal_page?personalId=1003&fromPage=mineManageVunaListPage');
  });

  it('keeps the version of an earlier list when the new one is empty', () => {
    expect(listVersion([group('1', true, { version: 4 })], 0)).toBe(4);
    expect(listVersion([], 4)).toBe(4);
    // A list that has groups but no version gives 0; the kept 4 is used for an empty list alone.
    expect(listVersion([group('1', true)], 4)).toBe(0);
  });
});

describe('showing and hiding a group', () => {
  const list = () => [group('5001', true), group('5002', true), group('5003', false), group('5004')];

  it('splits the list in its order with the one group flipped, without touching it', () => {
    const groups = list();
    // The flipped group is matched by identity, so it must be an element of this very list and not
    // a copy with the same id.
    expect(displayLists(groups, groups[1])).toEqual({ shown: ['5001'], hidden: ['5002', '5003', '5004'] });
    expect(displayLists(groups, groups[3])).toEqual({ shown: ['5001', '5002', '5004'], hidden: ['5003'] });
    expect(groups[1].isDisplay).toBe(true);
  });

  it('flips the group only once the service took the change', async () => {
    const account = new AccountViewModel();
    const groups = list();
    account.accountGroupList.assignAll(groups);
    // Resolves without raising groupOrderSaved, which is how a change that was not saved looks to
    // the toggle.
    const put = vi.spyOn(account, 'putAccountGroup').mockResolvedValueOnce(undefined);
    expect(await toggleGroupDisplay(account, groups[0], 3, '')).toBe(false);
    expect(groups[0].isDisplay).toBe(true);
    // The request already carries 5001 as hidden, while the model still shows it.
    expect(put).toHaveBeenLastCalledWith(['5002'], ['5001', '5003', '5004'], 3, '');

    // Raises the flag while the request is still running, so the toggle must be listening before
    // it sends.
    put.mockImplementationOnce(async () => {
      account.groupOrderSaved.value = true;
    });
    expect(await toggleGroupDisplay(account, groups[0], 3, '1003')).toBe(true);
    expect(groups[0].isDisplay).toBe(false);
    // The toggle's listener lasts for one request; left behind, it would pile up with each tap.
    expect(account.groupOrderSaved.listenerCount).toBe(0);
    account.close();
  });
});
