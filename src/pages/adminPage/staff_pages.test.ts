/*
 * Tests the logic behind the staff pages without rendering them: the entrance's entries per role,
 * the phone checks of the add form, the sorting and form state of the staff list, and the
 * diagnostic log helpers. Fixtures go through the models' own JSON readers. The list tests drive
 * MineAdminPageState with a stubbed view model, filling its list and then raising its loaded flag.
 * Order matters for sorting by name, because the pinyin dictionary stays in its module once
 * fetched, so the tests of the wait run before those that load it up front.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { getAdminModelsList, type AdminModels } from '../../models/admin/admin_models.ts';
import { UploadLogModel } from '../../models/diagnostic/upload_log_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { AdminViewModel } from '../../viewModels/admin/admin_view_model.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { deviceIcon as devicePicture } from '../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { expiredTimeText, isEmptyLogModel, MemberLogListPageState } from './diagnostic_log_states.ts';
import { MineAdminPageState } from './mine_admin_state.ts';
import { staffEntries } from './mine_admin_entrance_state.ts';
import { testNumberText } from './mine_test_account_state.ts';
import { staffPhoneError } from './staff_phone_form.ts';
import { loadByName } from './staff_sort.ts';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => vi.useRealTimers());

/**
 * Writes the value out as JSON text and parses it back, so a reader gets what parseJson makes of a
 * reply; keys set to undefined disappear on the way, while null stays.
 */
const json = <T>(read: (j: ReturnType<typeof parseJson>) => T, value: unknown): T => read(parseJson(JSON.stringify(value)));
const profile = (value: object) => json((j) => UserInfoModel.fromJson(j as never), value);

describe('the staff entrance', () => {
  // The arrays are compared by position, so menu order is checked too. The feedback entry is the
  // one left for an account without roles, and the system flag gives the same list as the admin
  // role.
  it.each([
    ['both roles', { roles: ['admin', 'developer'] }, ['apiLogText', 'userLogViewText', 'userFeedbackText', 'personnelListText', 'botManageText', 'testAccountText', 'platformDataText', 'publicMediaStationsText']],
    ['a developer', { roles: ['developer'] }, ['apiLogText', 'userLogViewText', 'userFeedbackText', 'testAccountText', 'publicMediaStationsText']],
    ['an admin by role', { roles: ['admin'] }, ['userFeedbackText', 'personnelListText', 'botManageText', 'testAccountText', 'platformDataText', 'publicMediaStationsText']],
    ['an admin by the system flag', { sys_admin: true }, ['userFeedbackText', 'personnelListText', 'botManageText', 'testAccountText', 'platformDataText', 'publicMediaStationsText']],
    ['nobody', { roles: [] }, ['userFeedbackText']],
  ])('%s sees its entries in menu order', (_, p, keys) => expect(staffEntries(profile(p)).map((e) => e.key)).toEqual(keys));
});

describe('a staff add form', () => {
  // Row 0 as [number, country code], the layout that phoneOf reads.
  const form = (number: string, code: string) => new Map([[0, [number, code] as const]]);
  // The checks run in the order empty, format, duplicate: 13800000002 passes the format rule of 86
  // and only then meets the listed numbers. Five digits under 44 give null because staffPhoneError
  // has a format rule for codes 86 and 1 alone.
  it.each([
    ['nothing typed', new Map(), [], 'pleasePhoneText'],
    ['an empty number', form('', '86'), [], 'pleasePhoneText'],
    ['+86 with five digits', form('12345', '86'), [], 'pleaseEnterTheCorrectMobilePhoneNumberText'],
    ['+1 with eleven digits', form('55512345678', '1'), [], 'pleaseEnterTheCorrectMobilePhoneNumberText'],
    ['a number already listed', form('13800000002', '86'), ['13800000002'], 'duplicatePersonnelCannotBeAddedText'],
    ['a mainland mobile number', form('13812345678', '86'), ['13800000002'], null],
    ['five digits under +44', form('12345', '44'), [], null],
    ['ten digits under +1', form('5551234567', '1'), [], null],
  ])('%s', (_, values, listed, error) => expect(staffPhoneError(values, listed)).toBe(error));

  it('a +1 testing number reads (555) 123-4567; others as typed', () => {
    expect(testNumberText('1', '5551234567')).toBe('(555) 123-4567');
    expect(testNumberText('86', '13700000001')).toBe('13700000001');
  });
});

/**
 * With getAdminList doing nothing, no reply can replace the rows that a test assigns.
 */
class FakeAdmin extends AdminViewModel {
  override async getAdminList(): Promise<void> {}
}

/**
 * Builds accounts from [id, first name, number, roles]. A held role is a timestamp and an absent
 * one is null, so the date itself carries no meaning here.
 */
const staff = (rows: [string, string, string, ('admin' | 'developer')[]][]): AdminModels[] =>
  json(getAdminModelsList, rows.map(([id, first, number, roles]) => ({
    account_id: id, first_name: first, last_name: '', is_active: true, phone: { country_code: '86', number },
    roles: { admin: roles.includes('admin') ? '2024-01-01T00:00:00Z' : null, developer: roles.includes('developer') ? '2024-01-01T00:00:00Z' : null },
  })));

/**
 * The rows go in before the loaded flag is set, so whatever reacts to the flag finds the full
 * list. The caller has to dispose the returned state.
 */
function staffPage(rows: AdminModels[]) {
  const admin = new FakeAdmin();
  const state = new MineAdminPageState(admin, { showError: vi.fn(), confirm: vi.fn() });
  state.attachRoute('/25030025041000/mine_admin_page');
  state.initState();
  admin.adminList.assignAll(rows);
  admin.adminListLoaded.value = true;
  return { admin, state };
}

// Runs before any other test here sorts by name, so the dictionary is not in yet.
describe('sorting by name before the dictionary is in', () => {
  // The sort keys are "zhang" for account 1 and "a" for account 2, so name order is the reverse of
  // reply order and a sort is visible.
  const rows = staff([
    ['1', '张伟', '13900000003', ['developer']],
    ['2', 'Anna', '13900000001', ['developer']],
  ]);
  const ids = (list: readonly AdminModels[]) => list.map((m) => m.accountId);

  it('sorts once the dictionary arrives; a tap that put the order back meanwhile leaves it put back', async () => {
    const { state } = staffPage(rows);
    const d = state.developers;
    state.sortMethod(0, d);
    // Title 0 is the name and title 1 the phone. The dictionary comes through a dynamic import,
    // which cannot finish within the tap, so the list still stands in reply order.
    expect(ids(d.list)).toEqual(['1', '2']);
    await vi.waitFor(() => expect(ids(d.list)).toEqual(['2', '1']));
    state.sortMethod(0, d);
    expect(ids(d.list)).toEqual(['1', '2']);
    state.dispose();
  });

  it('a tap that puts the order back before the dictionary arrives is not undone by it', async () => {
    // The test before has already filled the dictionary of the statically imported staff_sort.
    // Clearing the module registry makes the imports below create new copies, whose `pinyinOf` and
    // `loading` are undefined again.
    vi.resetModules();
    const fresh = await import('./mine_admin_state.ts');
    // Modules imported after the same reset share this copy and its `loading` promise, so awaiting
    // loadByName below joins a fetch already under way instead of starting a second one.
    const sort = await import('./staff_sort.ts');
    const admin = new FakeAdmin();
    const state = new fresh.MineAdminPageState(admin, { showError: vi.fn(), confirm: vi.fn() });
    state.attachRoute('/25030025041000/mine_admin_page');
    state.initState();
    admin.adminList.assignAll(rows);
    admin.adminListLoaded.value = true;
    state.sortMethod(0, state.developers);
    // With a sort chosen, a tap on the other title only withdraws it. The wait that follows is
    // essential: without it the assertions would hold simply because the dictionary had not
    // arrived yet.
    state.sortMethod(1, state.developers);
    await sort.loadByName();
    expect(state.sorted).toBeNull();
    expect(ids(state.developers.list)).toEqual(['1', '2']);
    state.dispose();
  });
});

describe('the staff list', () => {
  // the name order's dictionary comes on the first sort; here it is in before (the describe above covers the wait)
  beforeAll(async () => {
    await loadByName();
  });
  // Name keys "a", "li", "zhang" and phone endings 01, 02, 03 both give the order 2, 3, 1, so a
  // return to 1, 2, 3 shows after either sort.
  const rows = staff([
    ['1', '张伟', '13900000003', ['admin', 'developer']],
    ['2', 'Anna', '13900000001', ['developer']],
    ['3', '李娜', '13900000002', ['developer']],
  ]);
  const ids = (list: readonly AdminModels[]) => list.map((m) => m.accountId);

  it('holds an account of both roles in both cards, in reply order', () => {
    const { state } = staffPage(rows);
    expect([ids(state.admins.list), ids(state.developers.list)]).toEqual([['1'], ['1', '2', '3']]);
    state.dispose();
  });

  it('Name sorts by pinyin, Phone next puts the order back, Phone again sorts by phone; another card\'s title only puts back', () => {
    const { state } = staffPage(rows);
    const d = state.developers;
    state.sortMethod(0, d);
    expect(ids(d.list)).toEqual(['2', '3', '1']);
    state.sortMethod(1, d);
    expect(ids(d.list)).toEqual(['1', '2', '3']);
    state.sortMethod(1, d);
    expect(ids(d.list)).toEqual(['2', '3', '1']);
    state.sortMethod(0, state.admins);
    expect([ids(d.list), ids(state.admins.list)]).toEqual([['1', '2', '3'], ['1']]);
    state.dispose();
  });

  it('a reload drops the sort: the next tap sorts afresh and the removed account stays away', () => {
    const { state, admin } = staffPage(rows);
    state.sortMethod(0, state.developers);
    // The reload comes while the name sort is active. Had that sort survived, the phone tap would
    // only put the order back; instead it sorts at once, 01 before 03, giving 2, 1, and the second
    // tap returns to 1, 2.
    admin.adminList.assignAll(rows.filter((m) => m.accountId !== '3'));
    admin.adminListLoaded.value = true;
    state.sortMethod(1, state.developers);
    expect(ids(state.developers.list)).toEqual(['2', '1']);
    state.sortMethod(1, state.developers);
    expect(ids(state.developers.list)).toEqual(['1', '2']);
    state.dispose();
  });

  it('the add button keeps an open form with typed values; a found account closes both forms', () => {
    const { state, admin } = staffPage(rows);
    state.toggleCreate(state.admins);
    state.toggleCreate(state.developers);
    // An incomplete number is enough to count as typed, so the next toggle leaves this form open,
    // while the untouched developers form closes.
    state.setInput(state.admins, new Map([[0, ['139', '86'] as const]]));
    state.toggleCreate(state.admins);
    expect(state.admins.createOpen).toBe(true);
    state.toggleCreate(state.developers);
    expect(state.developers.createOpen).toBe(false);
    // Opened again so that both forms are open when the account is found; otherwise the last
    // assertion would prove nothing for this card.
    state.toggleCreate(state.developers);
    admin.accountFound.value = true;
    expect([state.admins.createOpen, state.developers.createOpen]).toEqual([false, false]);
    state.dispose();
  });
});

describe('diagnostic logs', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const ahead = (ms: number) => new Date(now.getTime() + ms);
  const H = 3_600_000;
  // 157 hours are 6.54 days and 155 hours are 6.46, so the first two rows pin rounding to the
  // nearest day. A missing expiry reads as 0 day, not as invalid.
  it.each([
    ['6 days 13 hours ahead: 7 day', ahead(157 * H), '7 day'],
    ['6 days 11 hours ahead: 6 day', ahead(155 * H), '6 day'],
    ['400 days ahead: not expired', ahead(400 * 24 * H), 'Not expired'],
    ['2 days past: invalid', ahead(-48 * H), 'Invalid'],
    ['no expiry: 0 day', undefined, '0 day'],
  ])('%s', (_, expire, text) => expect(expiredTimeText(expire, now)).toBe(text));

  it.each([
    [2, 'device_phone.png'], [3, 'device_tablet_pc.png'], [4, 'device_watches.png'], [5, 'device_web.png'], [6, 'device_web.png'],
    [1, 'device_unknown.png'], [0, 'device_unknown.png'], [7, 'device_unknown.png'], [undefined, 'device_unknown.png'],
  ])('category %s shows %s', (category, picture) => expect(devicePicture(category)).toBe(picture));

  const model = (value: object) => json((j) => UploadLogModel.fromJson(j as never), value);
  // Both logs come from device d1 but belong to different accounts, so the member page can pick l1
  // only by its account id.
  const reply = {
    diagnostic_logs: [{ id: 'l1', account_id: '1003', device_id: 'd1' }, { id: 'l2', account_id: '1001', device_id: 'd1' }],
    accounts: { 1003: { id: '1003', name: 'Carol' } },
    devices: { d1: { category: 2, model: 'Pixel 8' } },
  };

  it('a reply without devices counts as empty', () => {
    expect(isEmptyLogModel(model(reply))).toBe(false);
    // Both logs are still present here; the empty device map alone makes the reply count as empty.
    expect(isEmptyLogModel(model({ ...reply, devices: {} }))).toBe(true);
    expect(isEmptyLogModel(null)).toBe(true);
  });

  it('the member page lists the member\'s own logs of what it was handed, and nothing when opened by its address', () => {
    const m = model(reply);
    const handed = new MemberLogListPageState(new FileViewModel(), vi.fn(), () => ({ devices: m.devices, diagnosticLogs: m.diagnosticLogs, memberName: 'Carol', memberPhone: '+86 13800000003' }), () => '1003');
    handed.attachRoute('/25030025041000/mine_diagnostic_log_list_page');
    handed.initState();
    expect(handed.memberLogs.map((l) => l.id)).toEqual(['l1']);
    expect(handed.deviceOf('d1')?.model).toBe('Pixel 8');
    // The member id is still known, but nothing was handed over, so there are no logs to filter
    // and `devices` is null rather than an empty map.
    const bare = new MemberLogListPageState(new FileViewModel(), vi.fn(), () => undefined, () => '1003');
    bare.attachRoute('/25030025041000/mine_diagnostic_log_list_page');
    bare.initState();
    expect([bare.memberLogs, bare.devices, bare.memberName]).toEqual([[], null, '']);
  });
});
