// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { fromPlain, type JsonValue } from '../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { LogViewModel } from './log_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

let vm: LogViewModel;
beforeEach(() => {
  env.reset();
  service.signIn('1001');
  vm = new LogViewModel();
});
afterEach(() => {
  vm.close();
  DioUtil.resetForTest();
});

const range = { start: '2024-05-01T00:00:00.000Z', end: '2024-05-03T00:00:00.000Z' };

describe('group logs', () => {
  it("a member reads the group's arrivals, members who are on first", async () => {
    await vm.getLogLocGroup({ ...range, group_id: '5001' });
    const log = vm.groupLocLog.value;
    expect(vm.groupLocLoaded.value).toBe(true);
    expect(log.logs.length).toBeGreaterThan(0);
    const ids = new Set(log.members.map((m) => m.accountId));
    expect(log.logs.every((l) => ids.has(l.subject))).toBe(true);
    const on = log.members.map((m) => m.on === true);
    expect(on).toEqual([...on].sort((a, b) => Number(b) - Number(a)));
  });

  it('a stranger to the group gets the refusal and keeps what it had', async () => {
    service.signIn('9001');
    const before = vm.groupGeoLog.value;
    await vm.getLogGeoGroup({ ...range, group_id: '5001' });
    expect(vm.groupGeoLog.value).toBe(before);
    expect(vm.groupGeoLoaded.value).toBe(false);
    expect(env.errorDialogs.length).toBe(1);
  });
});

describe('operation logs', () => {
  beforeEach(() => SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' })));

  it('leaves out entries without a sentence and the members who only made those', async () => {
    await vm.getGroupOperationLog({ ...range, group_id: '5001' });
    expect(vm.operationLogLoaded.value).toBe(true);
    const shown = vm.operationLog.value;
    const kept = shown.logs.flatMap((g) => g.logs.map((e) => e.dataType));
    expect(kept).not.toContain('unknownKind');
    const subjects = new Set(shown.subjects.map((s) => s.accountId));
    expect(shown.logs.flatMap((g) => g.logs).every((e) => subjects.has(e.subject))).toBe(true);
    expect(vm.loadedOperationLog.logs.flatMap((g) => g.logs)).toHaveLength(kept.length);
  });

  it.each([
    ['a member', '1001', true],
    ['a stranger to the group', '9001', false],
  ])("%s's read of the group log tells the page whether it came", async (_who, account, came) => {
    service.signIn(account);
    expect(await vm.getGroupOperationLog({ ...range, group_id: '5001' })).toBe(came);
    expect(vm.operationLogLoaded.value).toBe(came);
  });

  it('narrows to picked members without a new request, and back to all', async () => {
    await vm.getGroupOperationLog({ ...range, group_id: '5001' });
    const first = vm.operationLog.value.subjects[0].accountId;
    vm.filterOperationLogMember([1]);
    expect(vm.memberFilterApplied.value).toBe(true);
    expect(vm.operationLog.value.logs.flatMap((g) => g.logs).every((e) => e.subject === first)).toBe(true);
    vm.filterOperationLogMember([0]);
    expect(vm.operationLog.value.logs.flatMap((g) => g.logs)).toHaveLength(vm.loadedOperationLog.logs.flatMap((g) => g.logs).length);
  });
});

describe('API-call log', () => {
  it('is staff only, quiet, and done either way', async () => {
    await vm.getApiLogList({ call_type: '', method: '', code: '', ...range });
    expect(vm.apiLogStatus.value).toBe('done');
    expect(vm.apiLogLoaded.value).toBe(false);

    service.signIn('9001');
    const staffVm = new LogViewModel();
    // the service keeps the calls of the last two days
    const recent = { start: new Date(Date.now() - 3_600_000).toISOString(), end: new Date().toISOString() };
    await staffVm.getApiLogList({ call_type: 'grpc', method: '', code: '', ...recent });
    expect(staffVm.apiLogList.items.length).toBeGreaterThan(0);
    expect(staffVm.apiLogList.items.every((l) => l.callType === 'grpc')).toBe(true);
    expect(env.loading).toEqual([]);
    staffVm.close();
  });
});

describe('API-call log searches in a row', () => {
  const row = (code: number) => ({ timestamp: '2024-05-01T00:00:00Z', call_type: 'http', method: 'GET', code: String(code), err_msg: '' });
  it.each([
    ['a newer search', (v: LogViewModel) => v.getApiLogList({ code: '500' }), ['500']],
    ['a reset', (v: LogViewModel) => v.clearApiLogList(), []],
  ])('the rows of an earlier search that comes last are dropped after %s', async (_name, then, codes) => {
    const replies: ((data: JsonValue) => void)[] = [];
    const get = vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const earlier = vm.getApiLogList({ code: '10005' });
    const later = then(vm);
    replies[1]?.(fromPlain([row(500)]));
    await later;
    replies[0](fromPlain([row(10005)]));
    await earlier;
    expect(vm.apiLogList.items.map((l) => String(l.code))).toEqual(codes);
    get.mockRestore();
  });
});

describe('operation logs of two periods in a row', () => {
  it('show the newer period when the older reply comes last', async () => {
    const replies: ((data: JsonValue) => void)[] = [];
    const get = vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const line = (name: string) => ({ subjects: [{ account_id: '1001', name: 'A', on: true }], logs: [{ object: 'groupInfo', logs: [{ subject: '1001', operation: 'update', data_type: 'group', meta: { name } }] }] });
    const older = vm.getGroupOperationLog({ group_id: '5002' });
    const newer = vm.getGroupOperationLog({ group_id: '5002' });
    replies[1](fromPlain(line('new')));
    await newer;
    replies[0](fromPlain(line('old')));
    await older;
    expect(vm.operationLog.value.logs[0].logs[0].meta?.name).toBe('new');
    get.mockRestore();
  });
});

// a period picked while the last one's log is out: its reply, coming last, must not fill the page
describe('arrival logs of two periods in a row', () => {
  it.each<[string, (v: LogViewModel) => Promise<boolean>, (v: LogViewModel) => string | undefined]>([
    ["the group's", (v) => v.getLogLocGroup({ group_id: '5002' }), (v) => v.groupLocLog.value.logs[0]?.location],
    ["a member's own", (v) => v.getLogGeoAccount({ account_id: '1003' }), (v) => v.userGeoLog.value.logs[0]?.location],
  ])('%s shows the newer period when the older reply comes last', async (_name, load, shown) => {
    const replies: ((data: JsonValue) => void)[] = [];
    const get = vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const log = (place: string) => ({ members: [{ account_id: '1003', name: 'Carol', icon: '', on: true }], locations: [], logs: [{ timestamp: '2024-05-02T08:00:00Z', subject: '1003', location: place, is_enter: true, event: '' }] });
    const older = load(vm);
    const newer = load(vm);
    replies[1](fromPlain(log('Ninety days')));
    await newer;
    replies[0](fromPlain(log('Thirty days')));
    await older;
    expect(shown(vm)).toBe('Ninety days');
    get.mockRestore();
  });
});
