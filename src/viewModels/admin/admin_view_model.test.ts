// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { PcMinePageOuterLayoutEvent } from '../reload_events.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { staffRoles } from '../../../dev/backend/routes/staff_guard.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { AdminViewModel } from './admin_view_model.ts';

// Vitest hoists this call above the imports, so the request layer and the view model load with the
// fake environment, and `env` in the assertions is the one they write to.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
// One service serves all the tests here, so whatever a test stores there stays until `beforeEach`
// removes it.
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

let vm: AdminViewModel;
beforeEach(() => {
  env.reset();
  // Without these two deletes the developer role granted to 1002 would still be stored when a
  // later test expects the keys to be exactly 9001 and 9002.
  service.app.store.data.delete('staff_roles');
  service.app.store.data.delete('testing_accounts');
  service.signIn('9001');
  vm = new AdminViewModel();
});
afterEach(() => {
  vm.close();
  DioUtil.resetForTest();
});

/** Page events heard while `body` runs, in order. */
async function heard(body: () => Promise<void>): Promise<string[]> {
  const names: string[] = [];
  const offs = [
    eventBusPk.on(pageEvent('MineAdminPage'), () => names.push('MineAdminPage')),
    eventBusPk.on(pageEvent('MineAdminEntrancePage'), () => names.push('MineAdminEntrancePage')),
    eventBusPk.on(PcMinePageOuterLayoutEvent, () => names.push('PcMinePageOuterLayout')),
  ];
  await body();
  // One timer turn lets events delivered after `body` has resolved reach the listeners before they
  // are taken off.
  await new Promise((r) => setTimeout(r, 0));
  offs.forEach((off) => off());
  return names;
}

describe('staff list', () => {
  it('keeps only active staff, quietly, and marks the list loaded', async () => {
    // 1002 holds a role but is inactive, so its absence from the list below comes from the
    // `isActive` filter and not from missing roles.
    staffRoles(service.app.store).set('1002', { roles: { developer: '2024-02-01T00:00:00.000Z' }, isActive: false });
    await vm.getAdminList();
    expect(vm.adminList.items.map((m) => m.accountId)).toEqual(['9001', '9002']);
    expect(vm.adminListLoaded.value).toBe(true);
    expect(vm.adminListStatus.value).toBe('done');
    // `getAdminList` passes '-1' as its page name, which keeps the loading overlay away.
    expect(env.loading).toEqual([]);
  });

  it('sends a non-staff account back to the main page with the unauthorised dialog', async () => {
    // Replaces the 9001 sign-in made in `beforeEach`, so the same request is now refused.
    service.signIn('1001');
    await vm.getAdminList();
    expect(vm.adminList.length).toBe(0);
    expect(vm.adminListLoaded.value).toBe(false);
    // The status reaches 'done' after a refusal too; only `adminListLoaded` tells a loaded list
    // from a failed one.
    expect(vm.adminListStatus.value).toBe('done');
    // The request layer has shown its own; ours, with the way back, replaces it.
    const dialog = env.errorDialogs.at(-1);
    expect(dialog?.message).toBe('tr:unauthorizedText');
    expect(dialog?.options?.barrierDismissible).toBe(true);
    // Calling the handler by hand plays the tap on the dialog's button; the fake environment
    // records the page change and opens nothing.
    dialog?.options?.click?.();
    expect(env.pageReplacements).toEqual(['/25030025041000/main_page']);
  });
});

describe('roles', () => {
  it('grants a role to the account found by phone, then asks the pages to reload', async () => {
    const events = await heard(() => vm.addAdminRole({ country_code: '86', phone: '13800000002' }, 'developer'));
    expect(vm.accountFound.value).toBe(true);
    expect(events).toEqual(['MineAdminPage', 'MineAdminEntrancePage']);
    // The grant does not refetch the list, so it is loaded here to read the stored role back from
    // the service.
    await vm.getAdminList();
    const bob = vm.adminList.items.find((m) => m.accountId === '1002');
    expect(bob?.roles?.developer).toBeInstanceOf(Date);
    expect(bob?.roles?.admin).toBeUndefined();
  });

  it('on a wide screen also redraws the wide Mine frame first', async () => {
    // Makes `fireRoleEvents` take its wide-screen branch, which adds the frame event ahead of the
    // two page events.
    env.pc = true;
    const events = await heard(() => vm.deleteAdminRole('9001', 'admin'));
    expect(vm.roleDeleted.value).toBe(true);
    expect(events).toEqual(['PcMinePageOuterLayout', 'MineAdminPage', 'MineAdminEntrancePage']);
  });

  it('grants nothing when the search finds nobody', async () => {
    const events = await heard(() => vm.addAdminRole({ country_code: '86', phone: '19999999999' }, 'admin'));
    expect(vm.accountFound.value).toBe(false);
    expect(events).toEqual([]);
    // Reads the service's own store, which shows that no grant was sent, beyond the flag staying
    // false.
    expect([...staffRoles(service.app.store).keys()]).toEqual(['9001', '9002']);
  });
});

describe('test accounts', () => {
  it('loads quietly for the page, and reloads with the overlay after an add and a delete', async () => {
    // '-1' makes this first load quiet; the add and delete below reload without a page name, so
    // the overlay appears for them.
    await vm.getTestAccount({ interfacePageName: '-1' });
    expect(vm.testAccountList.items.map((p) => p.number)).toEqual(['13700000001', '13700000002', '5551234567']);
    expect(env.loading).toEqual([]);

    await vm.addTestAccount({ country_code: '86', number: '13700000003' });
    // The new number comes last because the list is read back from the service after the add, not
    // patched locally.
    expect(vm.testAccountList.items.map((p) => p.number)).toEqual(['13700000001', '13700000002', '5551234567', '13700000003']);
    expect(env.loading.length).toBeGreaterThan(0);

    await vm.deleteTestAccount('86', '13700000001');
    expect(vm.testAccountList.items.map((p) => p.number)).toEqual(['13700000002', '5551234567', '13700000003']);
  });

  it('keeps the list when a delete is refused', async () => {
    await vm.getTestAccount();
    const before = vm.testAccountList.items;
    await vm.deleteTestAccount('86', '10000000000');
    // `toBe` compares the array itself, not equal contents: a refused delete skips the reload, so
    // `items` is still the same object.
    expect(vm.testAccountList.items).toBe(before);
  });
});
