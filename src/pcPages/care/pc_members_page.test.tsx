/*
 * Renders the wide member list and checks it through its texts, roles and focus, with the requests
 * replaced on the view models' prototypes. A test fills groups and members before calling open(),
 * which renders the page and waits for the first replies. The mocked requests read those two
 * variables when they run, so changing members in the middle of a test changes what the next
 * chosen group receives.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { PcMembersPage } from './pc_members_page.tsx';

// The expected texts below, such as All Vunas and Group Details, are the English ones.
beforeAll(() => initTranslations(localeEnUs));

let groups: AccountGroupModel[];
let members: VunaModels[];

beforeEach(async () => {
  // The throttle's state outlives a test, so a tap early in one test could otherwise be held back
  // by a tap in the test before.
  resetThrottleForTest();
  await SpUtil.getInstance();
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  // The page builds its view models itself while rendering, so no instance can be reached
  // beforehand and the prototype has to carry the spy.
  vi.spyOn(AccountViewModel.prototype, 'getAccountInfo').mockResolvedValue(undefined);
  // the replies come after the list has started listening, as a request's do
  vi.spyOn(AccountViewModel.prototype, 'getAccountGroupViewList').mockImplementation(async function (this: AccountViewModel) {
    await Promise.resolve();
    this.accountGroupList.assignAll(groups);
  });
  // A plain function, not an arrow, because this must be the view model that was asked. The
  // members go in before memberDataReady, so whoever waits for the flag finds them.
  const answer = async function (this: GroupViewModel) {
    await Promise.resolve();
    this.newCareMainMemberList.assignAll(members);
    this.memberDataReady.value = true;
  };
  vi.spyOn(GroupViewModel.prototype, 'getGroupInfo').mockImplementation(answer);
  vi.spyOn(GroupViewModel.prototype, 'getCareMainMemberInfo').mockImplementation(answer);
  vi.spyOn(CalendarViewModel.prototype, 'getCurrentCalendar').mockResolvedValue(undefined);
});

afterEach(async () => {
  // Unmounting comes first, so that the page closes its state while the mocked requests are still
  // in place.
  cleanup();
  vi.restoreAllMocks();
  await SpUtil.remove(SpKeys.vunasLoginInfo);
});

/**
 * Passing null leaves is_display out of the JSON altogether, which is a different case from false.
 */
const group = (id: string, name: string, shown: boolean | null = true) => AccountGroupModel.fromJson(fromPlain({ group_id: id, group_name: name, ...(shown === null ? {} : { is_display: shown }) }));
const person = (id: string, extra: object = {}) => VunaModels.fromJson(fromPlain({ account_id: id, first_name: `P${id}`, ...extra }));

async function open(groupId = '') {
  const onSelectMember = vi.fn();
  render(<PcMembersPage groupId={groupId} route="/25030025041000/pc_care_page" onSelectMember={onSelectMember} onMarks={vi.fn()} onGroupChanged={vi.fn()} />);
  // An empty async act lets the effect, the mocked replies and the redraws they cause finish
  // before the test looks at the screen.
  await act(async () => undefined);
  return { onSelectMember };
}

const chooser = () => screen.getByTestId('pc-group-chooser');

describe('wide member list view', () => {
  // Latin names are cut after 10 characters, so the 11 letters of Grandparent lose one while
  // Grandparen fits. Chinese names are cut after 8, so the name of 10 characters loses its last
  // two.
  it.each([
    ['Grandparent', 'Grandparen...'],
    ['Grandparen', 'Grandparen'],
    ['我们一家人的关爱小组', '我们一家人的关爱...'],
  ])('the chooser shows %s as %s', async (name, shown) => {
    groups = [group('5001', name)];
    members = [];
    await open();
    expect(chooser().textContent).toBe(shown);
  });

  it('lists the shown groups, then All Vunas; a card tap hands the member up; nobody to show says so', async () => {
    // With no group id given, the first listed group becomes the current one. The group without a
    // mark is left out just like a hidden one.
    groups = [group('5001', 'Family'), group('5003', 'No mark', null), group('5002', 'Care')];
    // Of the three entries one card remains: 1002 has no is_vuna, and the second 1003 is a
    // duplicate.
    members = [person('1003', { is_vuna: true }), person('1002'), person('1003', { is_vuna: true })];
    const { onSelectMember } = await open();
    fireEvent.click(chooser());
    expect(screen.getAllByRole('menuitem').map((m) => [m.textContent, m.getAttribute('aria-current')])).toEqual([
      ['Family', 'true'],
      ['Care', null],
      ['All Vunas', null],
    ]);
    // A second click on the chooser closes the menu again.
    fireEvent.click(chooser());
    expect(screen.getAllByTestId('care-item').map((c) => c.getAttribute('data-account-id'))).toEqual(['1003']);
    fireEvent.click(screen.getAllByTestId('care-item')[0]);
    expect(onSelectMember.mock.calls[0]?.[0].accountId).toBe('1003');
    // The next reply holds only a person who gets no card, so choosing Care ends with the text for
    // an empty group.
    members = [person('1002')];
    fireEvent.click(chooser());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Care' }));
    await act(async () => undefined);
    expect(screen.getByText('There are currently no other members')).toBeTruthy();
  });

  it('the group menu closes on Escape, focus back on its button, and on a press outside it', async () => {
    groups = [group('5001', 'Family')];
    members = [person('1003', { is_vuna: true })];
    await open();
    fireEvent.click(chooser());
    expect(screen.getByTestId('pc-group-menu')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('pc-group-menu')).toBeNull();
    expect(document.activeElement).toBe(chooser());
    fireEvent.click(chooser());
    // The press alone closes the menu; no click has to follow.
    fireEvent.pointerDown(screen.getAllByTestId('care-item')[0]);
    expect(screen.queryByTestId('pc-group-menu')).toBeNull();
  });

  // The listed group bears the same name as the All Vunas entry in both rows, so only the id can
  // decide whether Group Details is offered.
  it.each([
    ['a group named like All Vunas', '5001', ['Create Group', 'Group Details']],
    ['All Vunas', '0', ['Create Group']],
  ])('the add menu with %s', async (_, id, items) => {
    groups = [group('5001', 'All Vunas')];
    members = [];
    await open(id);
    fireEvent.click(screen.getByTestId('pc-add-menu-button'));
    expect(screen.getByTestId('pc-add-menu').textContent).toBe(items.join(''));
  });
});
