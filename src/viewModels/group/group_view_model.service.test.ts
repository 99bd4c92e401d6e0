// @vitest-environment node
import { CareInfoStatus } from '../../common/enums/vunas_enum.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { memoryCareCacheStore } from '../../cache/care_cache_store.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs, eventually } from '../testing/vm_fakes.ts';
import { GroupViewModel } from './group_view_model.ts';

// Vitest hoists this call above the imports, so the network code of the view model gets the fake
// environment although the call stands below them. The factory loads the same module that `env`
// comes from, so what that code records there can be read in these tests.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

// The care loads against the real local service: the seeded family (1001 Alice, 1002 Bob,
// 1003 Carol, managed by Alice, 1004 Dave), "Family" 5001 with all four, "Carol's care" 5002 without Dave.
let service: LocalService;
let app: FastifyInstance;
let vm: GroupViewModel;
let hooks: ReturnType<typeof fakeViewModelHooks>;

// Started once for all the tests here, and no hook below starts it again. The order of the tests
// therefore matters: the last one takes 1003 out of group 5001, while an earlier one counts four
// places and four scores for that group.
beforeAll(async () => {
  service = await startLocalService(env);
  app = service.app;
});
afterAll(() => service.close());

// A new memory store for each test keeps a group cached by one test from being shown in the next.
beforeEach(() => {
  CareCacheUtil.useStore(memoryCareCacheStore());
  hooks = fakeViewModelHooks();
  vm = new GroupViewModel();
});
// The view model is closed first, while the hooks and the network state it may still use are in
// place.
afterEach(() => {
  vm.close();
  resetViewModelHooks();
  DioUtil.resetForTest();
});

/**
 * Retries until the rows have answered. `every` is true for an empty list, so before there are
 * rows the first two checks pass by themselves and the flag alone holds the wait.
 */
const settled = (v: GroupViewModel) =>
  eventually(() => {
    expect(v.memberLocationList.value.every((e) => e.isLoad)).toBe(true);
    expect(v.memberScoreList.value.every((e) => e.isLoad)).toBe(true);
    expect(v.locationLoadFinished.value).toBe(true);
  });

describe('a group against the local service', () => {
  it('loads the group, every member location and score, and the members schedules, and caches them', async () => {
    await signInAs(service, '1001');
    vm.groupId.value = '5002';
    await vm.getGroupInfo('5002', { needEvent: true, needLocation: true, needScore: true });
    await settled(vm);
    expect(vm.groupInfoLoadSuccess.value).toBe(true);
    // The location and score lists run parallel to the member list, so a member's index here is
    // also the index of its row there. The order is not part of this check, hence the sets.
    const shown = vm.newCareMainMemberList.value.map((m) => m.accountId);
    expect(new Set(shown)).toEqual(new Set(['1001', '1002', '1003']));
    const carol = shown.indexOf('1003');
    expect(vm.memberLocationList.value[carol].valueStr).toBe('Home');
    expect(vm.memberScoreList.value[carol].valueStr).toBe(87);
    // Schedules are not covered by `settled`, so they need a wait of their own.
    await eventually(() => expect(vm.memberEvents.get('1003')?.map((e) => e.content)).toContain('Medicine'));
    // What was shown is in the cache for the next page that opens this group.
    const cached = await CareCacheUtil.getCareGroupMembersCache('5002');
    expect(CareCacheUtil.findLocationByCache(cached, '1003')?.address).toBe('Home');
    expect(await CareCacheUtil.checkGroupCacheIsValid('5002')).toBe(true);
  });

  it("asks a group once when its page's start and its map ask for it together; a later ask loads it again", async () => {
    await signInAs(service, '1001');
    vm.groupId.value = '5001';
    // Cuts off the query and keeps the group, score and location requests. Schedule requests are
    // left out, so they don't disturb the count.
    const asked = () => app.faults.journal.map((j) => j.url.split('?')[0]).filter((u) => /^\/api\/v1\/(group\/5001|score|location)$/.test(u));
    app.faults.journal.length = 0;
    const named = { needEvent: true, needLocation: true, needScore: true, interfacePageName: 'care' };
    // Both calls start before either is awaited, so the second finds the first still out and has
    // to share its work.
    await Promise.all([vm.getGroupInfo('5001', named), vm.getGroupInfo('5001', named)]);
    await settled(vm);
    const once = [...asked()].sort();
    // Sorted because arrival order is not the point: one group request plus four places and four
    // scores, nine in all. Two separate loads would give eighteen.
    expect(once).toEqual(['/api/v1/group/5001', ...Array(4).fill('/api/v1/location'), ...Array(4).fill('/api/v1/score')]);
    app.faults.journal.length = 0;
    // The earlier asks have been answered by now, so there is nothing to join and the same nine
    // requests go out again.
    await vm.getGroupInfo('5001', named);
    await settled(vm);
    expect([...asked()].sort()).toEqual(once);
  });

  it('a forced ask, as after a member left, loads the group again though an ask of it is still out', async () => {
    await signInAs(service, '1001');
    vm.groupId.value = '5001';
    const groups = () => app.faults.journal.filter((j) => j.url.split('?')[0] === '/api/v1/group/5001').length;
    app.faults.journal.length = 0;
    const named = { needEvent: true, needLocation: true, needScore: true, interfacePageName: 'care', infoStatus: CareInfoStatus.forceInfo };
    // Deliberately not awaited: the second ask below has to come while this one is still open.
    const first = vm.getGroupInfo('5001', named);
    // the first ask is out: the forced one does not join it (an ask still reading the cache gives way to it)
    await eventually(() => expect(groups()).toBe(1));
    await Promise.all([first, vm.getGroupInfo('5001', named)]);
    await settled(vm);
    expect(groups()).toBe(2);
  });

  it('builds the own circle from managed Vunas, self, friends and bots, and loads their places', async () => {
    await signInAs(service, '1001');
    // Group id '0' stands for the own circle, which is put together from several lists instead of
    // being read as one group.
    vm.groupId.value = '0';
    await vm.getCareMainMemberInfo('');
    await eventually(() => expect(vm.newCareMainMemberList.length).toBe(5));
    // the frozen Vuna 1005 is left out; Eve (1006) is run by Alice and in no group
    expect(vm.newCareMainMemberList.value.map((m) => m.accountId)).toEqual(['1003', '1006', '1001', '1002', '1101']);
    await settled(vm);
    // Bob only views the groups he is in, so no group shares his place with Alice
    expect(vm.memberLocationList.value.map((e) => e.valueStr)).toEqual(['Home', '', 'Office', 'unavailableText', '']);
    // Eve and the bot have no place: their entries are answered and stay empty, not "unavailable".
    expect([1, 4].map((i) => vm.memberLocationList.value[i].isLoad)).toEqual([true, true]);
    expect((await CareCacheUtil.getCareGroupMembersCache('0')).map((m) => m.accountId)).toEqual(['1003', '1006', '1001', '1002', '1101']);
  });

  it('gives a member of another group the missing-rights error for the group, its data and its changes', async () => {
    await signInAs(service, '1004');
    const events = recordEvents();
    await vm.getGroupInfo('5002', { needLocation: true, needScore: true });
    // Done and successful are separate flags: a refused request is done, yet not a success.
    expect(vm.groupInfoRequestDone.value).toBe(true);
    expect(vm.groupInfoLoadSuccess.value).toBe(false);
    expect(vm.groupDetail.value).toEqual([]);
    // the care tab then reads its group list again, which no longer holds the group
    expect(vm.groupGone).toBe(true);
    await vm.getPersonalLocation('5002', '1003');
    expect(vm.personalLocationList.map((l) => l.address)).toEqual(['unavailableText']);
    await vm.putGroupRemark('5002', '1003', 'Granny');
    await vm.deleteGroupQuit('5002', { fromPage: 'carePage' });
    // Pending events are delivered before the check; without this an empty list could just mean
    // that they had not arrived yet.
    await flushEvents();
    expect(events.names).toEqual([]);
    expect(hooks.moves).toEqual([]);
    // Each refusal came back as the service's missing-rights body; the latest-location one is silent by design.
    expect(env.errorDialogs.map((d) => d.message)).toEqual(Array(3).fill('tr:unauthorizedText'));
    events.stop();
  });
});

describe('group changes against the local service', () => {
  it('sets a remark only the setter sees, then reloads the rights, detail and care pages', async () => {
    await signInAs(service, '1002');
    const events = recordEvents();
    // The ampersand and the spaces show that the remark survives its way through the request,
    // since it is read back whole below.
    await vm.putGroupRemark('5001', '1003', 'Granny & co');
    await flushEvents();
    expect(events.names).toEqual(['GroupMemberPermissionPage', 'GroupDetailPage', 'CareNewPage(5001)']);
    await vm.getGroupInfo('5001');
    expect(vm.groupDetail.value[0].members.find((m) => m.accountId === '1003')?.remark).toBe('Granny & co');
    // The same view model now reads the group as another member, and the remark set by 1002 comes
    // back empty.
    await signInAs(service, '1001');
    await vm.getGroupInfo('5001');
    expect(vm.groupDetail.value[0].members.find((m) => m.accountId === '1003')?.remark).toBe('');
    events.stop();
  });

  it('changes member rights as a manager; a viewer is refused but the rights page still reloads', async () => {
    await signInAs(service, '1002');
    const events = recordEvents();
    const rights = new Map([['is_admin', false], ['is_group_viewer', true], ['is_vuna', true]]);
    await vm.putGroupVunaUpdate('5001', '1004', rights);
    await signInAs(service, '1001');
    await vm.putGroupVunaUpdate('5001', '1004', rights);
    await flushEvents();
    // Two calls make three events: the refused one by 1002 adds the first, and the accepted one by
    // 1001 adds the rights page again and the detail page.
    expect(events.names).toEqual(['GroupMemberPermissionPage', 'GroupMemberPermissionPage', 'GroupDetailPage']);
    await vm.getGroupInfo('5001');
    expect(vm.groupDetail.value[0].members.find((m) => m.accountId === '1004')?.isGroupViewer).toBe(true);
    events.stop();
  });

  it('lets a manager leave on behalf of a managed Vuna and return by the quit table', async () => {
    await signInAs(service, '1001');
    const events = recordEvents();
    // `id` names who leaves, so 1003 goes and the signed-in 1001 stays.
    await vm.deleteGroupQuit('5001', { id: '1003', fromPage: 'mineManageVunasPage' });
    await flushEvents();
    expect(events.names).toEqual(['CareNewPage', 'CareGroupPage', 'CareGroupPersonalPage']);
    expect(hooks.moves).toEqual(['back /25030025041000/care_group_page?vunaId=1003']);
    // Read from the service's own store, so it proves the change arrived there and not just that
    // the pages were told.
    expect(app.store.careGroups.get('5001')?.memberIds.has('1003')).toBe(false);
    events.stop();
  });
});
