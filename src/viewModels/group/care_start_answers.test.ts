// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCareCacheStore } from '../../cache/care_cache_store.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService, UNREACHABLE_MS } from '../../net/my_service.ts';
import { forgetEarly, sendEarly } from '../../net/early_answers.ts';
import { AccountViewModel } from '../account/account_view_model.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { eventually, fakeViewModelHooks, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { firstMemberPage, firstShownGroup } from './care_start_answers.ts';
import { careStartRequests } from './care_start_requests.ts';
import { GroupViewModel } from './group_view_model.ts';

// Vitest lifts this call above the imports, so modules that load the network environment get the
// fake, and the `env` imported here is that same fake.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

// Alice (1001) sees "Family" 5001 (Alice, Bob, Carol, Dave) first on the care tab.
let service: LocalService;

// One service runs for the whole file and its request journal outlives a test, so each test that
// counts requests empties the journal first.
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());
// Early answers are held outside any view model. They are dropped before and after each test, or
// one test's unread answers could serve the next one's reads.
beforeEach(() => {
  CareCacheUtil.useStore(memoryCareCacheStore());
  fakeViewModelHooks();
  forgetEarly();
});
afterEach(() => {
  resetViewModelHooks();
  DioUtil.resetForTest();
  forgetEarly();
});

/**
 * The start and end of a place request hold the moment it was built, so they differ between two
 * equal asks. Replacing both with "…" lets the URLs be compared as plain strings. The pattern
 * needs `end` right after `start`, the order in which `latestLocationQuery` sets them.
 */
const asked = () => service.app.faults.journal.map((j) => j.url.replace(/start=[^&]*&end=[^&]*/, 'start=…&end=…'));

describe('the care start asked before its code is up', () => {
  it("asks the profile, the versions, the group list, the first group and its first members' scores and places once, each read by the start's own readers; a later read asks the service", async () => {
    await signInAs(service, '1001');
    service.app.faults.journal.length = 0;
    // Three requests go out at once: profile, group list and versions. The list's reply leads to
    // group 5001, and that reply to a score and a place for each of four members, so 3 + 1 + 8 =
    // 12 in all.
    sendEarly(careStartRequests('1001', true), env.token);
    await eventually(() => expect(asked().filter((u) => u.startsWith('/api/v1/location'))).toHaveLength(4));
    // `asked` builds a new array, so this stays a snapshot of the early requests while the journal
    // goes on growing.
    const early = asked();
    expect(early).toContain('/api/v1/group/5001?account_id=');
    // The members' requests run side by side and may arrive in any order, hence the sort.
    expect(early.filter((u) => u.startsWith('/api/v1/score')).sort()).toEqual(['1001', '1002', '1003', '1004'].map((id) => `/api/v1/score?account_id=${id}`));

    // the start's device update renews the same account's token before the care tab's group load
    service.signIn('1001');
    // the care tab and the main page's profile, the version check, then the group's load as the page runs it
    const account = new AccountViewModel();
    const group = new GroupViewModel();
    await Promise.all([account.getAccountInfo('', { interfacePageName: 'care' }), account.getAccountGroupViewList({ isFiltration: true, interfacePageName: 'care' })]);
    await account.getAccountInfo('', { ignoreStopApi: true });
    await DioUtil.get('/common/supported_versions', { ignoreStopApi: true });
    // the address probe of the service in use reads the versions' answer and its time
    expect(await MyService.measureLatency(MyService.vunasDomain)).toBeLessThan(UNREACHABLE_MS);
    group.groupId.value = '5001';
    await group.getGroupInfo('5001', { needScore: true, needLocation: true, interfacePageName: 'care' });
    // `every` is also true of an empty list, so the next line's lookup of member 1003 is what
    // proves that the places were filled in.
    await eventually(() => expect(group.memberLocationList.value.every((e) => e.isLoad) && group.memberScoreList.value.every((e) => e.isLoad)).toBe(true));
    expect(group.memberLocationList.value.find((e) => e.accountId === '1003')?.valueStr).toBe('Home');
    // the care tab and the main page read one profile answer, the version check and the probe one versions answer
    expect(asked().sort()).toEqual([...early].sort());
    // The comparison above would still pass if a request stood twice in both lists; equal sizes
    // here show that no URL was asked more than once.
    expect(new Set(early).size).toBe(early.length);
    await account.getAccountInfo('', { ignoreStopApi: true });
    await DioUtil.get('/common/supported_versions', { ignoreStopApi: true });
    // Profile and versions were each sent with `uses: 2`, and the reads above spent both: two
    // profile loads, then the version check and the probe. The third read of each therefore
    // reaches the service, which makes 12 + 2 = 14 entries.
    expect(asked().sort()).toEqual([...early, '/api/v1/account/info?account_id=', '/api/v1/common/supported_versions'].sort());
    account.close();
    group.close();
  });

  it('is not read by another account signed in before the client asked', async () => {
    await signInAs(service, '1001');
    service.app.faults.journal.length = 0;
    sendEarly(careStartRequests('1001', true), env.token);
    await eventually(() => expect(asked().filter((u) => u.startsWith('/api/v1/location'))).toHaveLength(4));
    await signInAs(service, '1002');
    // Emptied again after the second sign-in, so that only what the view model itself asks is
    // counted. One profile request in the journal means the answer fetched for 1001 was passed
    // over.
    service.app.faults.journal.length = 0;
    const account = new AccountViewModel();
    await account.getAccountInfo('');
    expect(account.userInfoModel.value.accountId).toBe('1002');
    expect(asked()).toEqual(['/api/v1/account/info?account_id=']);
    account.close();
  });

  it('leads nowhere from a list without a shown group or a reply it cannot read', () => {
    // The first three bodies parse but lead nowhere: no group is shown, the id is a number instead
    // of a string, and the whole is an object instead of a list. Text that is not JSON throws from
    // the parser instead of giving an empty list.
    expect(firstShownGroup('[{"group_id":"5001","is_display":false}]')).toEqual([]);
    expect(firstShownGroup('[{"group_id":5001,"is_display":true}]')).toEqual([]);
    expect(firstShownGroup('{"group_id":"5001"}')).toEqual([]);
    expect(() => firstShownGroup('<html>')).toThrow();
    // One member with an unreadable id empties the whole page, because the order of the rest could
    // not be relied on.
    expect(firstMemberPage('5001', '{"members":[{"account_id":1003}]}')).toEqual([]);
    // without an own entry, its empty place is asked as the care tab asks it
    const page = firstMemberPage('5001', '{"members":[{"account_id":"1003","is_vuna":true},{"account_id":"1002","is_admin":true}]}');
    // Each member yields a score and a place request, so the scores alone show the order: the
    // Vuna, then the empty own entry that the sort adds, then the admin.
    expect(page.filter((r) => r.path === '/score').map((r) => r.queryParameters?.account_id)).toEqual(['1003', '', '1002']);
  });

  it('asks only the profile and the group list on a wide start', () => {
    // Comparing `then` with undefined shows that the wide start's group list carries no follow-up,
    // so no group, score or place is asked early.
    expect(careStartRequests('1001', false).map((r) => [r.path, r.then === undefined])).toEqual([
      ['/account/info', true],
      ['/account/group', true],
    ]);
  });
});
