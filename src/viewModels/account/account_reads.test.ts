// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startTestServer } from '../../net/testing/test_server.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { tr } from '../../internationalization/tr.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks } from '../testing/vm_fakes.ts';
import { AccountViewModel } from './account_view_model.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { memoryCareCacheStore } from '../../cache/care_cache_store.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { LocationModel } from '../../models/location/location_model.ts';

// Vitest hoists this above the imports, so the view model and the tests share one fake `env`,
// whose token and error dialogs can be read here.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

// A fake service: each request waits for `answer` unless a reply is queued for its path.
interface Seen {
  method: string;
  url: string;
  /**
   * Compared below as raw JSON text, so the order of the keys counts too.
   */
  body: unknown;
}
const seen: Seen[] = [];
/**
 * Keyed by method and path without `/api/v1` and without the query, such as `GET /account/group`.
 * The value is the status and the body; a `Buffer` goes out as an image, text as JSON.
 */
const replies = new Map<string, [number, string | Buffer]>();
/**
 * While set, it is awaited for every request and can keep chosen ones waiting, which lets a test
 * decide in which order replies arrive.
 */
let hold: ((url: string) => Promise<void>) | undefined;
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((app) => {
    app.all('/api/v1/*', async (req, reply) => {
      // Noted before the hold, so a test can wait until a request has arrived although its reply
      // is still kept back.
      seen.push({ method: req.method, url: req.url, body: req.body });
      if (hold) await hold(req.url);
      // Looked up after the hold: a request that was held gets the reply queued at its release,
      // not the one queued when it was sent. A path with nothing queued answers 200 with an empty
      // object.
      const [status, body] = replies.get(`${req.method} ${req.url.split('?')[0].replace('/api/v1', '')}`) ?? [200, '{}'];
      return reply.code(status).type(Buffer.isBuffer(body) ? 'image/png' : 'application/json').send(body);
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let vm: AccountViewModel;
let hooks: ReturnType<typeof fakeViewModelHooks>;
// The server lives for the whole suite, but what it has seen, the queued replies and the hold are
// cleared for each test; a hold left behind would stall the next one.
beforeEach(async () => {
  env.reset();
  hooks = fakeViewModelHooks();
  seen.length = 0;
  replies.clear();
  hold = undefined;
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vm = new AccountViewModel();
});
// Closing the view model drops a share dialog still waiting for its delay, which would otherwise
// open during a later test.
afterEach(() => {
  vm.close();
  resetViewModelHooks();
});

/**
 * Decodes the query of a relative address; the base only satisfies `URL`. An id with an unencoded
 * `&` would show up here as a changed or extra parameter.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
/**
 * Group numbers start at 1: `groups(3, [2])` lists g1, g2 and g3, with `is_display` false on g2
 * alone.
 */
const groups = (n: number, hidden: number[] = []) =>
  `[${Array.from({ length: n }, (_, i) => `{"group_id":"g${i + 1}","is_display":${!hidden.includes(i + 1)}}`).join(',')}]`;

describe('group list and current schedules', () => {
  // Nine groups make batches of 4, 4 and 1; four fill exactly one batch with no empty request
  // after it; none send no schedule request, so the success flag stays down.
  it.each([
    [9, ['g1,g2,g3,g4', 'g5,g6,g7,g8', 'g9']],
    [4, ['g1,g2,g3,g4']],
    [0, []],
  ])('%i groups ask for schedules in batches of four, one after the other', async (n, batches) => {
    replies.set('GET /account/group', [200, groups(n)]);
    // The id holds an `&` to show that it travels as one value. The list does not wait for the
    // schedules it sets going, hence the polling below.
    await vm.getAccountGroupViewList({ id: 'a&account_id=9', needEvent: 'true' });
    // The flag is raised after the last batch's reply has been read.
    await vi.waitFor(() => {
      expect(seen.filter((s) => s.url.includes('/calendar/current'))).toHaveLength(batches.length);
      expect(vm.currentCalendarLoadSuccess.value).toBe(n > 0);
    });
    // The list request comes first, as the schedules are asked for by the ids in its reply.
    expect(query(seen[0].url)).toEqual({ account_id: 'a&account_id=9', need_event: 'true' });
    const asked = seen.filter((s) => s.url.includes('/calendar/current')).map((s) => query(s.url));
    expect(asked.map((q) => q.entity_ids)).toEqual(batches);
    expect(asked.every((q) => q.entity_type === 'group' && q.timezone !== '')).toBe(true);
  });

  it('drops the replies of an older run once a new one has begun, and keeps the first list of a key', async () => {
    replies.set('GET /account/group', [200, groups(5)]);
    let release: () => void = () => undefined;
    // Five groups make two batches, g1 to g4 and then g5. Only the second is held, which leaves
    // the first run stopped halfway.
    hold = (url) => (url.includes('/calendar/current') && url.includes('g5') ? new Promise((r) => (release = r)) : Promise.resolve());
    replies.set('GET /calendar/current', [200, '{"g1":[{"id":"e1"}],"g1x":[{"id":""}]}']);
    await vm.getAccountGroupViewList({ needEvent: 'true' });
    // The second batch is sent after the first has been stored, so once g5 is seen the first
    // batch's entries can be checked.
    await vi.waitFor(() => expect(seen.some((s) => s.url.includes('g5'))).toBe(true));
    expect([...vm.currentCalendarList.value.keys()]).toEqual(['g1', 'g1x']);
    // An event with an empty id is left out, but its group keeps an entry with an empty list.
    expect(vm.currentCalendarList.get('g1x')).toEqual([]);
    replies.set('GET /calendar/current', [200, '{"g9":[{"id":"e9"}]}']);
    hold = undefined;
    // The new run clears the map and takes a newer stamp. Both its batches answer with g9, and the
    // second does not replace the list already stored under that key.
    await vm.loadGroupSchedules('');
    // Queued before the release, so it is what the held request of the older run receives. Its
    // stamp is outdated by then, and `old` must not appear in the map.
    replies.set('GET /calendar/current', [200, '{"old":[{"id":"o"}]}']);
    release();
    // A dropped reply raises no flag to wait for, so the test gives it a short time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect([...vm.currentCalendarList.value.keys()]).toEqual(['g9']);
  });

  it('keeps the list asked for last when an earlier ask answers after it', async () => {
    let release: () => void = () => undefined;
    let held = false;
    // `held` lets just the first list request wait; the second passes and is answered before it.
    hold = (url) => (url.includes('/account/group') && !held ? ((held = true), new Promise((r) => (release = r))) : Promise.resolve());
    const earlier = vm.getAccountGroupViewList({ isFiltration: true });
    await vi.waitFor(() => expect(held).toBe(true));
    // A group was shown in between: the later ask has it.
    replies.set('GET /account/group', [200, groups(3)]);
    await vm.getAccountGroupViewList({ isFiltration: true });
    // The late reply marks g3 as hidden. Were it taken, the filter would remove g3 from the list
    // that the later ask has already shown.
    replies.set('GET /account/group', [200, groups(3, [3])]);
    release();
    await earlier;
    expect(vm.accountGroupList.value.map((g) => g.groupId)).toEqual(['g1', 'g2', 'g3']);
  });

  it('filters hidden groups and reads the stored account when no id is given', async () => {
    await SpUtil.putString(SpKeys.vunasLoginInfo, '{"loggedIn":true,"jwt":"j","accountId":"1002"}');
    replies.set('GET /account/group', [200, groups(3, [2])]);
    await vm.getAccountGroupViewList({ isFiltration: true });
    // With no id given, the account comes from the stored login info. `need_event` is sent even
    // when empty, and without "true" no schedule request follows.
    expect(query(seen[0].url)).toEqual({ account_id: '1002', need_event: '' });
    expect(vm.accountGroupList.value.map((g) => g.groupId)).toEqual(['g1', 'g3']);
    expect(seen).toHaveLength(1);
  });

  it("drops from the care cache the groups the own list no longer holds (left, removed, dissolved), not on another's list", async () => {
    await SpUtil.putString(SpKeys.vunasLoginInfo, '{"loggedIn":true,"jwt":"j","accountId":"1002"}');
    CareCacheUtil.useStore(memoryCareCacheStore('', '1002'));
    // The group "0" is in no reply below and still has to survive the clean-up, unlike "left".
    for (const id of ['g1', 'g2', 'g3', 'left', '0']) {
      await CareCacheUtil.updateInfoCache(id, new GroupModel({ id, members: [new MemberModel({ accountId: '1003' })] }));
      await CareCacheUtil.updateCareLocationCache(id, '1003', new LocationModel({ address: 'Home' }));
    }
    const cachedIds = async () => [...((await CareCacheUtil.getCareCache()).groupCacheInfo?.keys() ?? [])];
    try {
      // a managed Vuna's groups say nothing of the own ones
      replies.set('GET /account/group', [200, groups(1)]);
      await vm.getAccountGroupViewList({ id: '1003' });
      expect(await cachedIds()).toEqual(['g1', 'g2', 'g3', 'left', '0']);
      // the own list, a hidden group too: only the group no longer listed goes
      replies.set('GET /account/group', [200, groups(3, [2])]);
      // g2 is hidden and filtered from the shown list, but the cache is compared with the full
      // list before that filter, so its entry stays.
      await vm.getAccountGroupViewList({ isFiltration: true });
      // The clean-up is started without being awaited, so the cache may still hold the old group
      // when the load returns.
      await vi.waitFor(async () => expect(await cachedIds()).toEqual(['g1', 'g2', 'g3', '0']));
      expect(CareCacheUtil.findLocationByCache(await CareCacheUtil.getCareGroupMembersCache('g1'), '1003')?.address).toBe('Home');
    } finally {
      // In `finally`, so that a failed expectation does not carry this test's store into the
      // following ones.
      CareCacheUtil.useStore();
    }
  });
});

describe('group order', () => {
  it.each([
    [10007, 'outdatedVersionText'],
    [30003, 'accountInformationUpdateErrorText'],
  ])('a refusal %i shows one dialog whose button reloads the group list and the sort page', async (code, key) => {
    replies.set('PUT /account/group', [400, `{"errorCode":${code},"errorMsg":"x"}`]);
    // The arguments are the new order, the hidden groups, the version the order is based on, and
    // the account. The first three form the body, the account goes into the query.
    await vm.putAccountGroup(['g2', 'g1'], ['g1'], 3, '1001');
    expect(seen[0].body).toBe('{"group_ids":["g2","g1"],"non_display":["g1"],"version":3}');
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr(key)]);
    // The view model shows its own dialog for these codes; a second, general one from the network
    // layer must not join it.
    expect(env.errorDialogs).toEqual([]);
    // Recording starts after the refusal, so the events caught are those of the dialog's button.
    const events = recordEvents();
    hooks.errorDialogs[0].onDone?.();
    await flushEvents();
    events.stop();
    expect(events.names).toEqual(['CareGroupPage', 'CareGroupSortPage']);
    expect(vm.groupOrderSaved.value).toBe(false);
  });

  // The stored width of 1280 counts as wide. A caller there has to follow `groupOrderSaved`, as no
  // event tells it of the save.
  it('on a wide screen saves without reload events but still raises the flag', async () => {
    await SpUtil.putDouble(SpKeys.vunasScreenWidth, 1280);
    const events = recordEvents();
    await vm.putAccountGroup([], [], 1, '1001');
    await flushEvents();
    events.stop();
    expect(events.names).toEqual([]);
    expect(vm.groupOrderSaved.value).toBe(true);
  });
});

describe('invitation codes', () => {
  it('sends nothing for an empty group id', async () => {
    await vm.putInviteGroupShareDataQrCode('', 'Family');
    expect(seen).toEqual([]);
  });

  it('shows the current code 100 ms after the bytes arrived; the viewer code asks for the viewer role', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The server sees the path as sent, so the key needs the encoded dot: g.1 becomes `g%2E1`.
    replies.set('PUT /qrcode/inviteGroupViewer/g%2E1', [200, png]);
    await vm.putInviteGroupNoShareDataQrCode('g.1', 'Family');
    expect(seen[0].url).toBe('/api/v1/qrcode/inviteGroupViewer/g%2E1?refresh=false');
    expect(seen[0].body).toBe('{"roles":["vunasViewer"]}');
    // The call returns once the bytes are in, before the delay has run out; the dialog is
    // therefore first expected to be absent and then waited for.
    expect(hooks.pageDialogs).toEqual([]);
    await vi.waitFor(() => expect(hooks.pageDialogs).toHaveLength(1));
    expect(hooks.pageDialogs[0]).toEqual(['inviteNoShareData', new Uint8Array(png), 'g.1', 'Family']);
  });

  it('closing the view model drops a share dialog that has not opened yet', async () => {
    replies.set('PUT /qrcode/inviteGroupVuna/g1', [200, Buffer.from([0x89, 0x50, 0x4e, 0x47])]);
    await vm.putInviteGroupShareDataQrCode('g1', 'Family');
    vm.close();
    // Longer than the 100 ms delay, so a dialog that had survived the closing would have opened by
    // now.
    await new Promise((r) => setTimeout(r, 150));
    expect(hooks.pageDialogs).toEqual([]);
  });

  it('a refused become-Vuna code shows its own dialog', async () => {
    replies.set('PUT /qrcode/becomeVuna', [403, '{"errorCode":10005,"errorMsg":"x"}']);
    await vm.putBecomeVunaQrCode();
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('failedBecameVunaText')]);
    expect(hooks.pageDialogs).toEqual([]);
  });
});

describe('remarks', () => {
  it.each([
    ['the signed-in account', '1001', true],
    ['another member', '1004', false],
  ])('reloads %s afterwards, storing the profile only for the own one', async (_name, member, stored) => {
    await SpUtil.putString(SpKeys.vunasLoginInfo, '{"loggedIn":true,"jwt":"j","accountId":"1001"}');
    replies.set('GET /account/info', [200, `{"account_id":"${member}","token_device_id":"d"}`]);
    // The `&` in the remark has to stay inside the JSON body and must not become a parameter.
    await vm.postAccountRemark({ content: 'x&account_id=Y', group_id: 'g', object_id: member }, member);
    await vi.waitFor(() => expect(vm.userInfoLoaded.value).toBe(true));
    expect(seen[0].body).toBe('{"content":"x&account_id=Y","group_id":"g","object_id":"' + member + '"}');
    // The second request is the profile reload, asking for the member whose remark was changed.
    expect(query(seen[1].url)).toEqual({ account_id: member });
    // The device id belongs to the signed-in account's token. Storing the one from member 1004's
    // profile would overwrite it, so it stays empty in that case.
    expect(SpUtil.getString(SpKeys.vunasTokenDeviceId)).toBe(stored ? 'd' : '');
  });
});

describe('where a saved profile returns to', () => {
  it.each([
    ['the care page', { fromPage: 'carePage', isOwn: true, isManaged: false, wide: false }, ['main'], ['CareNewPage()', 'CarePersonalPage']],
    ['the own profile on a phone', { fromPage: 'x', isOwn: true, isManaged: false, wide: false }, ['replaceAll /25030025041000/main_page'], ['CareNewPage()']],
    ['the own profile on a wide screen', { fromPage: 'x', isOwn: true, isManaged: false, wide: true }, ['back '], ['CareNewPage()', 'PcMinePageOuterLayout']],
    ['anyone else', { fromPage: 'x', isOwn: false, isManaged: false, wide: false }, ['main'], ['CareNewPage()']],
  ])('from %s', async (_name, { fromPage, isOwn, isManaged, wide }, moves, fired) => {
    // Width matters only for the own profile here: a phone gets a fresh main page, a wide screen
    // goes back and also reloads the outer page. Coming from the care page is the case that adds
    // `CarePersonalPage`.
    hooks.wide = wide;
    const events = recordEvents();
    await vm.updateUserInfo({ account_id: '1001' }, isManaged, fromPage, isOwn);
    await flushEvents();
    events.stop();
    expect(hooks.moves).toEqual(moves);
    expect(events.names).toEqual(fired);
  });

  it('a refused save goes nowhere and fires nothing', async () => {
    // The event recorder is started before the call, so the empty lists prove that neither the
    // move nor the reload events ran after the error.
    replies.set('PUT /account/info', [403, '{"errorCode":10005,"errorMsg":"x"}']);
    const events = recordEvents();
    await vm.updateUserInfo({ account_id: '1001' }, false, 'carePage', true);
    await flushEvents();
    events.stop();
    expect([hooks.moves, events.names]).toEqual([[], []]);
  });
});
