// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceData } from '../../../dev/backend/device_seed.ts';
import { groupDetails } from '../../../dev/backend/group_data.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { GroupManagerViewModel } from './group_manager_view_model.ts';

// The env imported above comes from this same fake module, so the dialogs read from it below are
// the ones the net layer recorded.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * One service runs for the whole file, while the view model, hooks and event recorder are made
 * anew for each test.
 */
let service: LocalService;
let vm: GroupManagerViewModel;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let events: ReturnType<typeof recordEvents>;

beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());
beforeEach(async () => {
  hooks = fakeViewModelHooks();
  events = recordEvents();
  vm = new GroupManagerViewModel();
  await signInAs(service, '1001');
});
afterEach(() => {
  events.stop();
  vm.close();
  resetViewModelHooks();
  DioUtil.resetForTest();
});

/**
 * The journal's last entry is the latest request the service saw, so this has to be read before
 * anything else is sent; an empty journal gives ''.
 */
const lastUrl = () => service.app.faults.journal[service.app.faults.journal.length - 1]?.url ?? '';

describe('a group created, updated and revoked', () => {
  it('creates a group from the editing state, resets it and opens the new detail page', async () => {
    vm.name = 'Weekend';
    vm.localTime = true;
    vm.weekdays = [false, false, false, false, false, true, true];
    await vm.createGroup();
    await flushEvents();
    expect(events.names).toEqual(['PcCarePage[pcMembersPage]', 'CareNewPage']);
    // The service picks the id, so it is taken from the recorded move. Without a move it becomes
    // '' and the next expectation fails.
    const id = /groupId=(.+)$/.exec(hooks.moves[0] ?? '')?.[1] ?? '';
    expect(hooks.moves).toEqual([`replace /25030025041000/group_detail_page?groupId=${id}`]);
    // The form is back at its defaults here, so the weekdays found after the reload below must
    // come from the service and not from what was typed.
    expect(vm.name).toBe('');
    expect(vm.weekdays).toEqual(Array(7).fill(true));
    // The service kept what was sent: a public group on wall-clock time with two weekday windows.
    await vm.getGroupInfo(id);
    // The 1 comes from familyFlag being false when the body was built; a family group would have
    // been sent as 2.
    expect([vm.group.value.name, vm.group.value.groupType, vm.group.value.localTime]).toEqual(['Weekend', 1, true]);
    expect(vm.weekdays).toEqual([false, false, false, false, false, true, true]);
    expect(vm.isReady.value).toBe(true);
  });

  it('sends a window change as a pending change that can be revoked once', async () => {
    await vm.getGroupInfo('5002');
    // getValidTime returns a Map of windows, turned here into plain nested objects. Its argument
    // false matches the local_time sent beside it.
    const body = new Map<string, unknown>([
      ['name', "Carol's care"],
      ['icon', ''],
      ['time', true],
      ['valid_time', Object.fromEntries([...vm.getValidTime(false)].map(([k, v]) => [k, { ...v }]))],
      ['local_time', false],
      ['permissions', false],
    ]);
    await vm.groupUpdate('5002', Object.fromEntries(body), false);
    await flushEvents();
    // The brackets hold the group id the care event carries; the creation test above records the
    // same event without one.
    expect(events.names).toEqual(['CareNewPage(5002)', 'GroupDetailPage', 'PcGroupDetailPage']);
    expect(hooks.moves).toEqual(['back /25030025041000/group_detail_page?groupId=5002']);
    await vm.getGroupInfo('5002');
    // the seeded address addition waits there too
    const [revokeId, change] = [...(vm.group.value.updates ?? new Map()).entries()].filter(([, u]) => u.type !== 2)[0];
    // With type 2 filtered out, the first update left is the window change just sent, and its key
    // is the id to revoke.
    expect(change.type).toBe(1);

    // The array is emptied in place, so the recorder goes on filling the one that is read below.
    events.names.length = 0;
    await vm.putGroupRevoke('5002', revokeId);
    expect(vm.revokeDone.value).toBe(true);
    // The view model raises this flag but does not lower it, so without the reset the last check
    // would still see the first revocation's true.
    vm.revokeDone.value = false;
    await vm.putGroupRevoke('5002', revokeId);
    await flushEvents();
    // The second one is refused; the detail page still reloads, the flag stays down.
    expect(events.names).toEqual(['PcGroupDetailPage', 'GroupDetailPage', 'GroupDetailPage']);
    expect(vm.revokeDone.value).toBe(false);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:noOperationNeedToDoText']);
  });

  it('refuses changes from a member who does not manage the group, and moves nowhere', async () => {
    await signInAs(service, '1002');
    // This view model has not tried to load 5002, so its own check for a failed load lets the
    // change through and the refusal comes from the service.
    await vm.groupUpdate('5002', { name: 'Mine now' });
    await vm.postLocation({ location: { name: 'Park', address: 'p', latitude: 31.0, longitude: 121.0 } }, '5002');
    await flushEvents();
    // A refused change returns before its events and its move, which is why both lists stay empty.
    expect(events.names).toEqual([]);
    expect(hooks.moves).toEqual([]);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText', 'tr:unauthorizedText']);
  });
});

describe('a change after a failed load', () => {
  it('sends no change of a group whose latest load failed, and sends one again once the group has come in', async () => {
    // The service is shared with the tests before this one, so its journal is emptied to count
    // this test's requests alone.
    service.app.faults.journal.length = 0;
    const puts = () => service.app.faults.journal.filter((j) => j.method === 'PUT' && j.url.startsWith('/api/v1/group/5002')).length;
    const stored = groupDetails(service.app.store).get('5002');
    // The number of updates is read now; holding on to the map itself would let a later addition
    // show up on both sides of the comparison.
    const before = { icon: stored?.icon, updates: stored?.updates.size };
    // The fault is used up by one GET, so the second load further down succeeds.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/api/v1/group/5002', method: 'GET' });
    await vm.getGroupInfo('5002');
    // what the editor sends from its unfilled form: the default cover, every share off
    const unfilled = { name: 'Renamed', icon: 'company_group_cover.png', time: false, permissions: true, activity: false, health: false, location: false, scores: false, sleep: false };
    await vm.groupUpdate('5002', unfilled);
    expect(puts()).toBe(0);
    // This dialog is raised by the view model through its hooks; refusals by the service are
    // looked for in env.errorDialogs instead.
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual(['failToLoadText']);
    expect(hooks.moves).toEqual([]);
    const after = groupDetails(service.app.store).get('5002');
    expect({ icon: after?.icon, updates: after?.updates.size }).toEqual(before);

    await vm.getGroupInfo('5002');
    // The second load filled name and icon from the group, so what goes out now is the group's own
    // data.
    await vm.groupUpdate('5002', { name: vm.name, icon: vm.icon, time: false, permissions: false });
    expect(puts()).toBe(1);
    expect(hooks.moves).toEqual(['back /25030025041000/group_detail_page?groupId=5002']);
  });
});

describe('group resources', () => {
  // geofences belong to a family group (Family, 5001, beside its own fences)
  it('keeps a geofence name with "&", "#" and spaces intact through edit and delete', async () => {
    // Unencoded in a query, "&" would start a new parameter and "#" would cut off the rest as a
    // fragment.
    const name = 'Park & Ride #2';
    // Matching by prefix catches the fence under both its old and its new name, and leaves out the
    // fences Family has besides.
    const ours = () => vm.geofences.value.filter((f) => (f.name ?? '').startsWith(name)).map((f) => [f.name, f.radius]);
    await vm.addGeoFenceByGroupId({ latitude: 31.0, longitude: 121.0, name, address: 'a', radius: 150.0 }, '5001');
    await vm.setGeoFenceByGroupId({ latitude: 31.0, longitude: 121.0, name: `${name}b`, address: 'a', radius: 200.0 }, name, '5001');
    await vm.getGroupInfo('5001');
    // A single entry shows that the edit renamed the fence instead of adding a second one.
    expect(ours()).toEqual([[`${name}b`, 200]]);
    await vm.deleteGeoFenceByGroupId(`${name}b`, '5001');
    expect(new URL(lastUrl(), 'http://x').searchParams.get('name')).toBe(`${name}b`);
    await vm.getGroupInfo('5001');
    expect(ours()).toEqual([]);
    expect(env.errorDialogs).toEqual([]);
    expect(hooks.moves).toEqual([
      'back /25030025041000/group_detail_page?groupId=5001',
      'back /25030025041000/group_detail_page?groupId=5001',
      'until /25030025041000/group_detail_page',
    ]);
  });

  it('adds picked cameras once, and with nothing picked only goes back on a phone', async () => {
    const cameras = deviceData(service.app.store).cameras;
    const living = cameras.get('cam-1');
    if (living) cameras.set('cam-9', { ...living, cameraId: 'cam-9', name: 'Garden' });
    // Nothing is picked for either call, so neither sends a request: the first goes back, the
    // second, on a PC, stays. Together they leave one move.
    await vm.addGroupCameras('5002');
    await vm.addGroupCameras('5002', { isPC: true });
    expect(hooks.moves).toEqual(['back /25030025041000/group_detail_page?groupId=5002']);
    // Picking the same camera twice takes it out again.
    vm.changeSelectCamera('cam-2');
    vm.changeSelectCamera('cam-2');
    expect(vm.selectedCameraIds.value).toEqual([]);
    await vm.getGroupCameraList('');
    expect(lastUrl()).toBe('/api/v1/account/device?account_id=&need_camera=true');
    // The group has cam-1 already, so only the account's other cameras are picked.
    const own = vm.cameras.value.map((c) => c.cameraId ?? '').filter((id) => id !== 'cam-1');
    for (const id of own) vm.changeSelectCamera(id);
    await vm.addGroupCameras('5002', { isPC: true });
    await flushEvents();
    await vm.getGroupInfo('5002');
    expect(vm.group.value.cameras.map((c) => c.cameraId)).toEqual(['cam-1', ...own]);
    expect(own).toEqual(['cam-3', 'cam-9']);
    expect(events.names).toEqual(['CareNewPage(5002)', 'GroupDetailPage', 'PcGroupDetailPage', 'CareGroupPage', 'PcCarePage[pcMembersPage]']);
  });

  it('a camera list reply without a body is an empty list, loaded', async () => {
    await vm.getGroupCameraList('1001');
    expect(vm.cameras.value.length).toBeGreaterThan(0);
    // Loading only ever raises this flag, so it is lowered by hand; otherwise it would still be
    // true from the first read and prove nothing.
    vm.camerasLoaded.value = false;
    service.app.faults.add({ kind: 'fail', status: 200, body: '', match: '/account/device', count: 1 });
    await vm.getGroupCameraList('1001');
    expect(vm.cameras.value).toEqual([]);
    expect(vm.camerasLoaded.value).toBe(true);
  });

  it('lists persons in care and who views whom', async () => {
    await vm.getGroupVunas('5002');
    // Alice's persons in care who are not Vunas of 5002 yet can be added (Carol is one already, Eve is not);
    // Dave's open invitation into 5002 lists him as a pending Vuna
    const offered = vm.personsInCare.value.map((p) => [p.accountId, p.isPending]);
    expect(offered).not.toContainEqual(['1003', false]);
    expect(offered).toContainEqual(['1006', false]);
    expect(offered.at(-1)).toEqual(['1004', true]);
    await vm.getGroupViewers('5002', '1003');
    // Sorted, so the test does not depend on the order in which the service lists the viewers.
    expect(vm.viewers.value.viewedByAccounts.map((a) => a.id).sort()).toEqual(['1001', '1002']);
    expect([vm.personsLoaded.value, vm.viewersLoaded.value]).toEqual([true, true]);
  });

  // One view model serves every member's rights page: Carol's viewers (Alice and Bob) must not stand under Bob.
  const ids = () => vm.viewers.value.viewedByAccounts.map((a) => a.id).sort();
  it("shows no viewers of Carol's once Bob's read is refused", async () => {
    await vm.getGroupViewers('5002', '1003');
    expect(ids()).toEqual(['1001', '1002']);
    // The fault matches Bob's request alone, as his is asked for group 5001 and Carol's for 5002.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/group/5001/viewers' });
    await vm.getGroupViewers('5001', '1002');
    expect(ids()).toEqual([]);
  });

  it("keeps Bob's viewers when Carol's, asked before, answer after them", async () => {
    // Carol's reply is held for 300 ms, so Bob's, asked second, lands first.
    service.app.faults.add({ kind: 'slow', count: 1, match: '/group/5002/viewers', delayMs: 300 });
    const carol = vm.getGroupViewers('5002', '1003');
    await vm.getGroupViewers('5001', '1002');
    // Taken before Carol's reply arrives, to be compared with what stands there afterwards.
    const bob = ids();
    await carol;
    expect(ids()).toEqual(bob);
    // Carol's viewers include 1002, so its absence shows that the ids kept are not hers.
    expect(bob).not.toContain('1002');
  });
});
