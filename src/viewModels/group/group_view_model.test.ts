// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCareCacheStore } from '../../cache/care_cache_store.ts';
import { CARE_CACHE_BURST } from '../../cache/care_cache.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { CareInfoStatus } from '../../common/enums/vunas_enum.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { ScoreModel, ScoreModelActivity } from '../../models/score/score_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { FrameBatch } from '../../utils/frame_batch.ts';
import { MyService } from '../../net/my_service.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startTestServer } from '../../net/testing/test_server.ts';
import { fakeViewModelHooks, resetViewModelHooks, eventually } from '../testing/vm_fakes.ts';
import { checkoutKeepIterating, getLocationInfo, getScoreStringStr } from './care_entries.ts';
import { GroupViewModel } from './group_view_model.ts';

// The view model's network code and `env` share this one fake module, so the reset before each
// test reaches the state that code works with.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

// A fake service whose location answers are released by the test, to see the paging.
interface Seen {
  path: string;
  query: URLSearchParams;
}
/**
 * Filled when a request arrives, before any gate or delay, so a request that is still held already
 * counts as seen.
 */
const seen: Seen[] = [];
/**
 * Size of every group answer. It is read when the answer is built, not when the request arrives,
 * so a held group request answers with the value set by the time its gate opens.
 */
let members = 9;
let inFlight = 0;
let maxInFlight = 0;
/** How many location requests were out when each member's request arrived. */
const busyOnArrival = new Map<string, number>();
/**
 * Holds two kinds of keys: a member id such as '2' fails that member's location, and a whole path
 * such as '/group/slow' fails that group.
 */
let failing = new Set<string>();
/**
 * Base delay in milliseconds; the handler adds 2 for each step of the member id, so with 20 here
 * member 25 answers after about 70.
 */
let locationDelay = 0;
let scoreDelay = 0;
let scoresInFlight = 0;
let maxScoresInFlight = 0;
/**
 * Each schedule request takes one delay off the front, and an empty list means no delay.
 */
const calendarDelays: number[] = [];
const infoDelays: number[] = [];
let infoCalls = 0;
/** Answers held until the test opens them, per path, in the order the requests arrive. */
const gates = new Map<string, Promise<void>[]>();
/**
 * Adds a gate for one request on this path and returns the function that opens it. Gates are used
 * up in order: after two calls the first request waits for the first gate and the second for the
 * second, while a third passes straight through.
 */
function hold(path: string): () => void {
  let open = (): void => undefined;
  // A promise runs its executor at once, so `open` is already the real resolver when it is
  // returned.
  const gate = new Promise<void>((resolve) => (open = resolve));
  gates.set(path, [...(gates.get(path) ?? []), gate]);
  return open;
}
let server: Awaited<ReturnType<typeof startTestServer>>;

// Member 1 is the viewer itself, so the listing order keeps ids 1..n.
const member = (id: number) => (id === 1 ? '{"account_id":"1","role":"self"}' : `{"account_id":"${id}","first_name":"m${id}"}`);
/**
 * The address carries the member's id, so a test can see that an answer landed in the row of the
 * member it belongs to.
 */
const fix = (id: string) => `[{"created":"2024-06-17T08:00:00Z","latitude":31.5,"longitude":121.25,"address":"at ${id}"}]`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  server = await startTestServer((app) => {
    app.all('/api/v1/*', async (req, reply) => {
      const url = new URL(req.url, 'http://x');
      const path = url.pathname.replace('/api/v1', '');
      seen.push({ path, query: url.searchParams });
      // Waits after the request was recorded but before the counters below, so a gated location
      // request shows in `seen` and not in `inFlight`.
      await gates.get(path)?.shift();
      const send = (status: number, body: string) => reply.code(status).type('application/json').send(body);
      if (path.startsWith('/group/')) {
        if (failing.has(path)) return send(500, '{"errorCode":10001,"errorMsg":"x"}');
        return send(200, `{"id":"${path.slice('/group/'.length)}","members":[${Array.from({ length: members }, (_, i) => member(i + 1)).join(',')}]}`);
      }
      if (path === '/location') {
        const id = url.searchParams.get('account_id') ?? '';
        // Taken before the request counts itself: four requests arriving together record 0, 1, 2
        // and 3, and the first of a page that starts with nothing else out records 0.
        busyOnArrival.set(id, inFlight);
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        await sleep(locationDelay + Number(id) * 2);
        // Lowered before the answer is sent. The client can start the next page only after
        // receiving it, so that page does not find this request still counted.
        inFlight--;
        return failing.has(id) ? send(500, '{"errorCode":10001,"errorMsg":"x"}') : send(200, fix(id));
      }
      if (path === '/score') {
        scoresInFlight++;
        maxScoresInFlight = Math.max(maxScoresInFlight, scoresInFlight);
        await sleep(scoreDelay + Number(url.searchParams.get('account_id')) * 2);
        scoresInFlight--;
        // An overall value of 0.5 shows as 50 in the score rows.
        return send(200, `{"overall":{"value":0.5}}`);
      }
      if (path === '/account/info') {
        // The number is taken on arrival, before the delay, so the name tells which request an
        // answer belongs to even when answers overtake each other.
        const n = ++infoCalls;
        await sleep(infoDelays.shift() ?? 0);
        return send(200, `{"account_id":"self","first_name":"load ${n}"}`);
      }
      // The active v comes twice and w is inactive, so a correct circle shows v once and w not at
      // all.
      if (path === '/account/manageVuna') return send(200, '[{"account_id":"v","is_active":true},{"account_id":"w","is_active":false},{"account_id":"v","is_active":true}]');
      if (path === '/account/friend') return send(200, '[{"account_id":"f"},{"account_id":"f"}]');
      if (path === '/bot') return send(200, '[{"account_id":"b"}]');
      if (path === '/calendar/current') {
        await sleep(calendarDelays.shift() ?? 0);
        // Answers each id in the query with one event whose content names the member, so 6 gets
        // "c6".
        const ids = (url.searchParams.get('entity_ids') ?? '').split(',');
        return send(200, `{${ids.map((id) => `"${id}":[{"id":"e${id}","content":"c${id}"}]`).join(',')}}`);
      }
      return send(200, '{}');
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let vm: GroupViewModel;
// The settings and counters above are shared by all tests here, so each test starts by putting
// them back. Arrays are emptied in place because the handler and the helpers hold on to them.
beforeEach(() => {
  env.reset();
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  seen.length = 0;
  members = 9;
  inFlight = maxInFlight = 0;
  busyOnArrival.clear();
  failing = new Set();
  locationDelay = 0;
  scoreDelay = 0;
  scoresInFlight = maxScoresInFlight = 0;
  calendarDelays.length = 0;
  infoDelays.length = 0;
  infoCalls = 0;
  gates.clear();
  CareCacheUtil.useStore(memoryCareCacheStore());
  fakeViewModelHooks();
  vm = new GroupViewModel();
  // The group of the page for most tests; those about the own circle set '0' instead.
  vm.groupId.value = 'g';
});
/**
 * Copied before any test runs. The settings object is shared and changed in place by a test, so
 * the copy is what `afterEach` writes back into it.
 */
const burst = { ...CARE_CACHE_BURST };
afterEach(() => {
  vm.close();
  FrameBatch.useSchedule();
  Object.assign(CARE_CACHE_BURST, burst);
  resetViewModelHooks();
  vi.useRealTimers();
});

/**
 * Ids in the order the requests arrived, with repeats kept, so a member asked twice shows twice.
 */
const locationIds = () => seen.filter((s) => s.path === '/location').map((s) => s.query.get('account_id'));

describe('location and score paging', () => {
  it('asks four members at a time and starts a page only when the previous pages all answered', async () => {
    await vm.getGroupInfo('g', { needLocation: true, needScore: true });
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    expect(maxInFlight).toBeLessThanOrEqual(4);
    // Pages 1-4, 5-8 and 9: each page starts with nothing else out.
    expect([busyOnArrival.get('5'), busyOnArrival.get('9')]).toEqual([0, 0]);
    // Arrival order equals list order here, as the requests of a page leave one after another and
    // the pages do not overlap.
    expect(locationIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(vm.memberLocationList.value.map((e) => e.valueStr)).toEqual(Array.from({ length: 9 }, (_, i) => `at ${i + 1}`));
    expect(vm.memberScoreList.value.map((e) => e.valueStr)).toEqual(Array(9).fill(50));
    // The query: now with its offset twice, the threshold, and the group.
    const q = seen.find((s) => s.path === '/location')?.query;
    // Compares the order of the keys too, with the group id last.
    expect([...(q?.keys() ?? [])]).toEqual(['account_id', 'start', 'end', 'threshold', 'address', 'latest', 'group_id']);
    // `URLSearchParams` reads a bare plus as a space, so an offset such as +08:00 matches only if
    // its plus was sent escaped.
    expect(q?.get('start')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it('keeps two overlapping loads of 25 members to one page each at a time, the older one dropped', async () => {
    members = 25;
    // The first load's page stays out long enough to be seen on a busy machine.
    locationDelay = scoreDelay = 600;
    const scoreIds = () => seen.filter((s) => s.path === '/score').map((s) => s.query.get('account_id'));
    await vm.getGroupInfo('g', { needLocation: true, needScore: true });
    // A timer tick starts the next load while the first page of the first one is still out.
    await eventually(() => expect([inFlight, scoresInFlight]).toEqual([4, 4]));
    // Requests already waiting keep their 600 ms, as they read the delay on arrival; only the
    // second load becomes quick.
    locationDelay = scoreDelay = 20;
    await vm.getGroupInfo('g', { needLocation: true, needScore: true });
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    await eventually(() => expect(vm.memberScoreList.value.every((e) => e.isLoad)).toBe(true));
    // Waits for the older page as well, so the counts below are taken when nothing is out any
    // more.
    await eventually(() => expect([inFlight, scoresInFlight]).toEqual([0, 0]));
    const each = Array.from({ length: 25 }, (_, i) => String(i + 1));
    // The first load's first page, then every member once for the second load.
    expect([locationIds().length, scoreIds().length]).toEqual([29, 29]);
    expect(locationIds().slice(4).sort()).toEqual([...each].sort());
    expect(scoreIds().slice(4).sort()).toEqual([...each].sort());
    // Four of the older page still out and four of the newer one make 8 at most, for places and
    // for scores alike.
    expect(Math.max(maxInFlight, maxScoresInFlight)).toBeLessThanOrEqual(8);
    expect(vm.memberLocationList.value.map((e) => e.valueStr)).toEqual(each.map((id) => `at ${id}`));
  });

  it('applies the answers of a page in one go and stores the whole burst of answers in one write', async () => {
    members = 8;
    // No frame ever comes: a batch goes through only with the last answer that was out.
    FrameBatch.useSchedule(() => undefined);
    // A long quiet time keeps a short pause between two answers on a slow machine from splitting
    // the burst into several writes.
    Object.assign(CARE_CACHE_BURST, { quietMs: 1000, maxMs: 60_000 });
    const store = memoryCareCacheStore();
    const texts: string[] = [];
    // Keeps the original function before it is replaced; calling `store.write` inside the
    // replacement would call itself without end.
    const write = store.write.bind(store);
    store.write = (text) => {
      texts.push(text);
      return write(text);
    };
    CareCacheUtil.useStore(store);
    const notices = { places: 0, scores: 0 };
    // Counts notifications and not changed rows, which is how applying a page in one go differs
    // from applying each answer alone.
    vm.memberLocationList.listen(() => notices.places++);
    vm.memberScoreList.listen(() => notices.scores++);
    await vm.getGroupInfo('g', { needLocation: true, needScore: true, needEvent: true });
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    await eventually(() => expect(vm.memberScoreList.value.every((e) => e.isLoad)).toBe(true));
    // The new rows, then one notice per page of four answers (two pages), not one per answer.
    expect(notices).toEqual({ places: 3, scores: 3 });
    expect(vm.memberLocationList.value.map((e) => e.valueStr)).toEqual(Array.from({ length: 8 }, (_, i) => `at ${i + 1}`));
    // The group, then every place, score and schedule of the load together.
    expect(texts).toHaveLength(1);
    await eventually(() => expect(texts).toHaveLength(2));
    const cached = await CareCacheUtil.getCareGroupMembersCache('g');
    expect(cached.map((m) => [m.location?.address, m.score !== undefined, m.events.length])).toEqual(Array.from({ length: 8 }, (_, i) => [`at ${i + 1}`, true, 1]));
    // Counted again after reading the cache: the read itself has added no write.
    expect(texts).toHaveLength(2);
  });

  it("sends a page's requests each in a task of its own, after the task that started the page", async () => {
    // Five members are one more than a page holds, so a second page that started too early would
    // show as extra sends.
    vm.newCareMainMemberList.assignAll(['1', '2', '3', '4', '5'].map((id) => new VunaModels({ accountId: id })));
    const order: string[] = [];
    const get = vi.spyOn(DioUtil, 'get').mockImplementation((path) => {
      order.push(`send ${path}`);
      // Runs before the next send only when that send is a task of its own.
      queueMicrotask(() => order.push('end of task'));
      // Never answers, so the first page stays out and the order holds nothing but its eight
      // sends.
      return new Promise(() => undefined);
    });
    // Must equal the id passed on the next line; a load whose id is not the current one is treated
    // as out of date.
    vm.currentLoadId = 7;
    await vm.loadLocationScore(7, true, true);
    // The call has returned, yet nothing was sent: the sends wait for later tasks.
    expect(order).toEqual([]);
    await eventually(() => expect(order.filter((o) => o.startsWith('send'))).toHaveLength(8));
    // All four scores go before the four locations, and each send is followed by the end of its
    // own task. Sends sharing one task would stand next to each other.
    expect(order).toEqual(Array.from({ length: 4 }, () => ['send /score', 'end of task']).flat().concat(Array.from({ length: 4 }, () => ['send /location', 'end of task']).flat()));
    get.mockRestore();
  });

  it('marks a failed member unavailable, keeps its place and goes on with the next page', async () => {
    failing = new Set(['2']);
    await vm.getGroupInfo('g', { needLocation: true });
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    // Index 1 is member 2, the one that fails. It keeps its row, so the members after it do not
    // move up.
    const entry = vm.memberLocationList.value[1];
    expect([entry.valueStr, entry.longitude, entry.latitude, entry.created.getFullYear()]).toEqual(['unavailableText', 0, 0, 0]);
    expect(locationIds()).toHaveLength(9);
    const cached = await CareCacheUtil.getCareGroupMembersCache('g');
    // The failure is cached as well, so a page opened from the cache shows this member as
    // unavailable too.
    expect(CareCacheUtil.findLocationByCache(cached, '2')?.address).toBe('unavailableText');
  });

  it("takes a refused member's cached position and time off its row, so the map draws no mark for it", async () => {
    members = 2;
    await CareCacheUtil.updateInfoCache('g', new GroupModel({ id: 'g', members: [new MemberModel({ accountId: '1' }), new MemberModel({ accountId: '2' })] }));
    // what an earlier start cached of member 2, while the group still shared its place
    await CareCacheUtil.updateCareLocationCache('g', '2', new LocationModel({ created: new Date(), latitude: 31.5, longitude: 121.25, address: 'Old St' }));
    failing = new Set(['2']);
    await vm.getGroupInfo('g', { needLocation: true });
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    const entry = vm.memberLocationList.value[1];
    // A leftover of the cached entry would show here as 121.25 and 31.5, or as the current year.
    expect([entry.valueStr, entry.longitude, entry.latitude, entry.created.getFullYear()]).toEqual(['unavailableText', 0, 0, 0]);
    expect(vm.memberLocationList.value[0].valueStr).toBe('at 1');
  });

  it('sends no request for a group without members and finishes only when nothing was asked for', async () => {
    const empty = new GroupModel({ id: 'g', members: [] });
    await vm.getGroupMembers(empty, '', false, true, true);
    expect(vm.memberDataReady.value).toBe(true);
    expect([vm.memberLocationList.value, vm.memberScoreList.value]).toEqual([[], []]);
    expect(seen).toEqual([]);
    // Places were asked for, but there is no member to ask about, so no page runs that would raise
    // the flag. The later call, which asks for nothing, does raise it.
    expect(vm.locationLoadFinished.value).toBe(false);
    await vm.getGroupMembers(empty, '', false, false, false, { forceLoad: true });
    await vm.loadLocationScore(vm.currentLoadId, false, false);
    expect(vm.locationLoadFinished.value).toBe(true);
  });

  it('leaves the group id out of the location query of the own circle', async () => {
    vm.groupId.value = '0';
    vm.newCareMainMemberList.assignAll([]);
    await vm.getGroupMembers(new GroupModel({ members: [new MemberModel({ accountId: '5' })] }), '', false, true, false);
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    // If no location request had been made, the optional chain would give undefined, which is not
    // false, so this also checks that one was sent.
    expect(seen.find((s) => s.path === '/location')?.query.has('group_id')).toBe(false);
  });
});

describe('member schedules', () => {
  it('asks four members per page, the next page only after the answer was applied', async () => {
    members = 6;
    // The first page's answer is held back for 30 ms and the second page's comes at once.
    calendarDelays.push(30, 0);
    await vm.getGroupInfo('g', { needEvent: true, needScore: true });
    await eventually(() => expect(vm.memberEvents.size).toBe(6));
    const pages = seen.filter((s) => s.path === '/calendar/current');
    // Six members make one page of four and one of two, and each page is a single request with its
    // ids joined by commas.
    expect(pages.map((p) => p.query.get('entity_ids'))).toEqual(['1,2,3,4', '5,6']);
    expect(Object.fromEntries(pages[0].query)).toEqual({ entity_ids: '1,2,3,4', entity_type: 'account', group_id: 'g', timezone: 'Asia/Shanghai' });
    const cached = await CareCacheUtil.getCareGroupMembersCache('g');
    expect(CareCacheUtil.findEventsByCache(cached, '6')?.map((e) => e.content)).toEqual(['c6']);
  });

  it('drops the answer of an older load and sends no further page for it', async () => {
    members = 6;
    calendarDelays.push(60);
    await vm.getGroupInfo('g', { needEvent: true, needScore: true });
    // A newer load starts while the first page is still out.
    vm.currentLoadId += 1000;
    // Nothing happens that could be waited for, so a fixed pause is used; 120 ms lies well past
    // the 60 ms after which the answer comes.
    await sleep(120);
    expect(vm.memberEvents.size).toBe(0);
    expect(seen.filter((s) => s.path === '/calendar/current')).toHaveLength(1);
  });

  it('fills the schedules from the cache first, leaving out members whose cached list is empty', async () => {
    members = 2;
    // Fills the member list and the cached group without asking for schedules, so the schedules
    // below come from what the test puts in the cache.
    await vm.getGroupInfo('g', { needScore: true });
    await CareCacheUtil.updateCareEventCache('g', '1', []);
    const events = await (async () => {
      const v = new GroupViewModel();
      v.groupId.value = 'g';
      v.newCareMainMemberList.assignAll(vm.newCareMainMemberList.value);
      await CareCacheUtil.updateCareEventCache('g', '2', [(await import('../../models/calendar/calendar_model.ts')).CalendarModel.fromJson(new Map([['id', 'x']]))]);
      await v.startLoadAllMemberEvents(false, ['1', '2'], 1);
      return [...v.memberEvents.value.keys()];
    })();
    // Member 1 gets no key at all, not a key with an empty list.
    expect(events).toEqual(['2']);
  });

  it('changes nothing for an empty id list', async () => {
    // An entry that is already there shows that the empty id list does not clear the map.
    vm.memberEvents.set('a', []);
    await vm.startLoadAllMemberEvents(true, [], vm.currentLoadId);
    expect([...vm.memberEvents.value.keys()]).toEqual(['a']);
    expect(seen).toEqual([]);
  });
});

describe('the care-group cache', () => {
  // The name tells the sources apart: the fake service sends groups without a name, so 'cached'
  // can come only from the cache.
  const group = new GroupModel({ id: 'g', name: 'cached', members: [new MemberModel({ accountId: '1' })] });

  // Each row gives the rule, the age of the entry in seconds and how many group requests should
  // follow. The cached group is shown first in all three.
  it.each([
    ['a fresh entry with conditionalInfo', CareInfoStatus.conditionalInfo, 30, 0],
    ['an entry 61 s old with conditionalInfo', CareInfoStatus.conditionalInfo, 61, 1],
    ['a fresh entry with forceInfo', CareInfoStatus.forceInfo, 30, 1],
  ])('%s shows the cached group, then asks the server as the rule says', async (_name, infoStatus, ageSeconds, requests) => {
    const written = Date.now();
    await CareCacheUtil.updateInfoCache('g', group);
    // Only the clock is faked. Faking the timers as well would stop the delays and waits that the
    // requests and the test depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(written + ageSeconds * 1000);
    const shown: string[] = [];
    vm.groupDetail.listen((list) => shown.push(list[0]?.name ?? ''));
    await vm.getGroupInfo('g', { infoStatus });
    expect(shown[0]).toBe('cached');
    expect(seen.filter((s) => s.path === '/group/g')).toHaveLength(requests);
    expect(vm.groupInfoRequestDone.value).toBe(true);
  });

  it('asks the scores of a fresh entry, whose stored overall values are 0, and nothing else', async () => {
    await CareCacheUtil.updateInfoCache('g', group);
    await CareCacheUtil.updateCareScoreCache('g', '1', ScoreModel.fromJson(new Map([['overall', new Map([['value', 0.87]])]])));
    await vm.getGroupInfo('g', { infoStatus: CareInfoStatus.conditionalInfo });
    // The cached 0.87 would show as 87; 50 comes from the server's 0.5, which proves the score was
    // asked again.
    await eventually(() => expect(vm.memberScoreList.value.map((e) => e.valueStr)).toEqual([50]));
    expect(seen.map((x) => x.path)).toEqual(['/score']);
  });

  // The loads are wrapped in functions because this table is built before `beforeEach` has made a
  // view model.
  it.each([
    ['a group', 'g', () => vm.getGroupInfo('g', { needLocation: true, needScore: true })],
    ['the own circle', '0', () => vm.getCareMainMemberInfo('')],
  ])('a store that refuses every write still shows the members of %s and their places', async (_name, groupId, load) => {
    // Reading still works as usual, while each write reports that it did not go through.
    CareCacheUtil.useStore({ ...memoryCareCacheStore(), write: async () => false });
    vm.groupId.value = groupId;
    await load();
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    expect(vm.newCareMainMemberList.length).toBeGreaterThan(0);
    expect(vm.memberDataReady.value).toBe(true);
  });

  it('is not read without infoStatus', async () => {
    await CareCacheUtil.updateInfoCache('g', group);
    const shown: string[] = [];
    vm.groupDetail.listen((list) => shown.push(list[0]?.name ?? ''));
    await vm.getGroupInfo('g');
    // Exactly one notice, with the empty name of the server's answer; a cached group shown first
    // would have put 'cached' before it.
    expect(shown).toEqual(['']);
    expect(vm.groupInfoFromServer).toBe(true);
  });
});

describe('one member of the personal page', () => {
  it.each([
    ['an answer', new Set<string>(), 'at 2'],
    ['a failure', new Set(['2']), 'unavailableText'],
  ])('caches %s under the group it was asked for, not the page group', async (_name, failures, address) => {
    await CareCacheUtil.updateInfoCache('asked', new GroupModel({ id: 'asked', members: [new MemberModel({ accountId: '2' })] }));
    // The same member is also cached under the page's group, so a place filed under the wrong
    // group would have an entry to land in and be noticed.
    await CareCacheUtil.updateInfoCache('g', new GroupModel({ id: 'g', members: [new MemberModel({ accountId: '2' })] }));
    failing = failures;
    await vm.getPersonalLocation('asked', '2');
    expect(vm.personalLocationList.map((l) => l.address)).toEqual([address]);
    // Both flags are raised for a failure as well as for an answer.
    expect([vm.personalLocationLoaded.value, vm.personalLocationLoadDone.value]).toEqual([true, true]);
    // Polled, so the test does not depend on the place being in the cache at the moment the call
    // returns.
    await eventually(async () => {
      const asked = await CareCacheUtil.getCareGroupMembersCache('asked');
      expect(CareCacheUtil.findLocationByCache(asked, '2')?.address).toBe(address);
    });
    expect(CareCacheUtil.findLocationByCache(await CareCacheUtil.getCareGroupMembersCache('g'), '2')).toBeUndefined();
    expect(seen.find((x) => x.path === '/location')?.query.get('group_id')).toBe('asked');
  });
});

describe('the own circle', () => {
  it('shows the managed Vunas once and active only, then self, friends and bots', async () => {
    vm.groupId.value = '0';
    await vm.getCareMainMemberInfo('');
    // From the fake answers: v, v and the inactive w become v, then comes self, then f, f becomes
    // f, then b.
    await eventually(() => expect(vm.newCareMainMemberList.value.map((m) => m.accountId)).toEqual(['v', 'self', 'f', 'b']));
  });

  it('keeps the newer load when an older one answers late', async () => {
    vm.groupId.value = '0';
    // The first load's profile takes 300 ms and the second one's none, so the older answer arrives
    // last.
    infoDelays.push(300, 0);
    const first = vm.getCareMainMemberInfo('');
    // Everything of the first load but its own profile is in when the second starts.
    await eventually(() => expect([vm.vunasLoaded.value, vm.friendsLoaded.value, vm.botsLoaded.value]).toEqual([true, true, true]));
    await vm.getCareMainMemberInfo('');
    await eventually(() => expect(vm.newCareMainMemberList.value.map((m) => m.firstName)).toContain('load 2'));
    const shown = vm.newCareMainMemberList.value;
    await first;
    expect(infoCalls).toBe(2);
    // Compares the list object itself and not its content, so even putting equal members in again
    // would be noticed.
    expect(vm.newCareMainMemberList.value).toBe(shown);
  });

  it("completes a newer load whose own profile came in before the older load's other answers", async () => {
    vm.groupId.value = '0';
    // These gates catch the first load's requests; the pair made further down catches the second
    // load's, because gates are handed out in order of arrival.
    const oldVunas = hold('/account/manageVuna');
    const oldBots = hold('/bot');
    const first = vm.getCareMainMemberInfo('');
    await eventually(() => expect(vm.selfInfoLoaded.value).toBe(true));
    const newVunas = hold('/account/manageVuna');
    const newBots = hold('/bot');
    const second = vm.getCareMainMemberInfo('');
    await eventually(() => expect([infoCalls, vm.selfInfoLoaded.value]).toEqual([2, true]));
    // The old answers are let in while the new ones are still held, so the second load has its
    // profile but waits for its own lists.
    oldVunas();
    oldBots();
    await first;
    newVunas();
    newBots();
    await second;
    // Only the profile has a first name, so the others appear by id, and 'load 2' shows that the
    // newer profile was used.
    await eventually(() => expect(vm.newCareMainMemberList.value.map((m) => m.firstName ?? m.accountId)).toEqual(['v', 'load 2', 'f', 'b']));
    // One friend request serves both loads.
    expect(seen.filter((s) => s.path === '/account/friend')).toHaveLength(1);
  });

  it('joins a load only when all four answers are in, and an older load changes nothing', async () => {
    vm.groupId.value = '0';
    vm.newCareMainMemberList.assignAll([]);
    vm.currentLoadId = 2;
    // All four flags up is the state in which the lists would be joined, so the old id 1 against
    // the current 2 is what holds the join back.
    for (const f of [vm.selfInfoLoaded, vm.vunasLoaded, vm.friendsLoaded, vm.botsLoaded]) f.value = true;
    await vm.checkoutCareLoad(1, '');
    // The flags are taken down even for an older load; the member list stays as it was and nothing
    // is sent.
    expect([vm.selfInfoLoaded.value, vm.vunasLoaded.value, vm.friendsLoaded.value, vm.botsLoaded.value]).toEqual([false, false, false, false]);
    expect(vm.newCareMainMemberList.value).toEqual([]);
    expect(seen).toEqual([]);
  });
});

// The wide care page keeps one view model and moves it from group to group, so the reply of a group
// that was slow can land after another group, or the own circle, was chosen.
describe('a group chosen again while an earlier one was slow', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])('keeps the group chosen last when the earlier one %s late', async (_name, fails) => {
    if (fails) failing = new Set(['/group/slow']);
    const open = hold('/group/slow');
    const slow = vm.getGroupInfo('slow', { needLocation: true });
    // Makes sure the slow request has taken its gate before the next group is chosen.
    await eventually(() => expect(seen.some((s) => s.path === '/group/slow')).toBe(true));
    members = 3;
    await vm.getGroupInfo('g', { needLocation: true });
    await eventually(() => expect(vm.locationLoadFinished.value).toBe(true));
    const shown = vm.newCareMainMemberList.value.map((m) => m.accountId);
    expect(shown).toEqual(['1', '2', '3']);
    // The late answer will carry nine members against the three shown, so if it were applied the
    // list would change visibly.
    members = 9;
    open();
    await slow;
    await sleep(50);
    expect(vm.groupDetail.value.map((g) => g.id)).toEqual(['g']);
    expect(vm.newCareMainMemberList.value.map((m) => m.accountId)).toEqual(shown);
    // A late failure belongs to a group no longer chosen and must not mark the present one as
    // failed.
    expect(vm.groupInfoLoadFailed.value).toBe(false);
    expect(vm.groupInfoRequestDone.value).toBe(true);
  });

  it('keeps the own circle chosen after a slow group', async () => {
    const open = hold('/group/slow');
    const slow = vm.getGroupInfo('slow', { needLocation: true });
    await eventually(() => expect(seen.some((s) => s.path === '/group/slow')).toBe(true));
    vm.groupId.value = '0';
    await vm.getCareMainMemberInfo('');
    await eventually(() => expect(vm.newCareMainMemberList.value.map((m) => m.accountId)).toEqual(['v', 'self', 'f', 'b']));
    open();
    await slow;
    await sleep(50);
    expect(vm.newCareMainMemberList.value.map((m) => m.accountId)).toEqual(['v', 'self', 'f', 'b']);
    // The own circle's id is for use on the page and must not go out as a group id in a location
    // request.
    expect(seen.filter((s) => s.path === '/location' && s.query.get('group_id') === '0')).toEqual([]);
  });
});

// The page of a group that went from the list (or of a tab that ended) closes its view model while
// its answers are out: they must not go on to ask for the members' pages of a page no one sees.
describe('answers arriving after the view model was closed', () => {
  const paths = () => seen.map((x) => x.path);

  // The number is how many requests the test holds back: one for a single call, four for a full
  // page of places.
  it.each([
    ['the group', '/group/g', 1, () => vm.getGroupInfo('g', { needScore: true, needLocation: true, needEvent: true })],
    ['the first page of places', '/location', 4, () => vm.getGroupInfo('g', { needLocation: true })],
    ['the managed Vunas of the own circle', '/account/manageVuna', 1, () => vm.getCareMainMemberInfo('')],
  ])('to %s ask for nothing more', async (_name, path, held, load) => {
    if (path === '/account/manageVuna') vm.groupId.value = '0';
    // Each gate lets one request through, so a page of four needs four of them.
    const open = Array.from({ length: held }, () => hold(path));
    const done = load();
    await eventually(() => expect(paths().filter((p) => p === path)).toHaveLength(held));
    const asked = paths().length;
    // Closed while the answers are still held; opening the gates first would test an ordinary
    // load.
    vm.close();
    for (const o of open) o();
    await done;
    await sleep(50);
    // Everything after the count taken before closing would be a request made for a closed page.
    expect(paths().slice(asked)).toEqual([]);
    if (path === '/group/g') expect(vm.groupDetail.value).toEqual([]);
  });
});

describe('entry texts', () => {
  it.each([
    ['no score', undefined, 0],
    ['no value', new ScoreModelActivity(), 0],
    ['a value of 0', new ScoreModelActivity({ value: 0 }), 0],
    ['0.87', new ScoreModelActivity({ value: 0.87 }), 87],
    ['0.555', new ScoreModelActivity({ value: 0.555 }), 55.5],
  ])('scores %s', (_name, overall, expected) => {
    // `toBe` is exact, so 0.555 must give 55.5, neither rounded to a whole number nor with a stray
    // digit from the multiplication.
    expect(getScoreStringStr(overall)).toBe(expected);
  });

  it('reads the first location, and year 0 and no place for none or an unavailable one', () => {
    // The time is turned into its year so the tuple compares easily; year 0 marks that there is no
    // time.
    expect(getLocationInfo([]).map((v) => (v instanceof Date ? v.getFullYear() : v))).toEqual(['', 0, 0, 0]);
    // The coordinates 5 and 6 are set on purpose: with the unavailable text they must be ignored
    // and come back as 0.
    const unavailable = new LocationModel({ address: 'unavailableText', longitude: 5, latitude: 6 });
    expect(getLocationInfo([unavailable]).map((v) => (v instanceof Date ? v.getFullYear() : v))).toEqual(['unavailableText', 0, 0, 0]);
    const created = new Date(Date.UTC(2024, 5, 17, 8));
    // Longitude comes before latitude in the result, and swapping them would give 2.5 and 1.5
    // here.
    const [address, at, lon, lat] = getLocationInfo([new LocationModel({ address: 'a', created, longitude: 1.5, latitude: 2.5 })]);
    expect([address, at.getTime(), lon, lat]).toEqual(['a', created.getTime(), 1.5, 2.5]);
  });

  it('keeps iterating only when every entry below the count answered', () => {
    const e = (isLoad: boolean) => ({ isLoad });
    // The open third entry lies beyond the count of 2 and does not matter; in the next case the
    // open one is the second and stops the iteration.
    expect(checkoutKeepIterating([e(true), e(true), e(false)], 2)).toBe(true);
    expect(checkoutKeepIterating([e(true), e(false)], 2)).toBe(false);
    // Fewer entries than the count is allowed: the one that exists has answered, and the three
    // absent ones hold nothing back.
    expect(checkoutKeepIterating([e(true)], 4)).toBe(true);
  });
});
