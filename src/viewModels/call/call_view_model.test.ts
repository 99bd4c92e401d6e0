import { describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue, type PlainJson } from '../../models/json/index.ts';
import { CallLogModel } from '../../models/log/call_log_model.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { CallViewModel, filterCallLog } from './call_view_model.ts';

const reply = (plain: PlainJson) => CallLogModel.fromJson(fromPlain(plain));
const logs = [
  { id: 'a', peer_id: '1002' },
  { id: 'b', peer_id: '9' },
  { id: 'c', peer_id: 'g1' },
];

describe('filterCallLog', () => {
  it.each([
    ['accounts for kind 1', 1, { logs, accounts: { '1002': { id: '1002' } }, groups: { g1: { id: 'g1' } } }, ['a']],
    ['groups for kind 2', 2, { logs, accounts: { '1002': { id: '1002' } }, groups: { g1: { id: 'g1' } } }, ['c']],
    ['nothing without an accounts map', 1, { logs }, []],
  ])('keeps the records whose peer is named: %s', (_name, kind, plain, ids) => {
    expect(filterCallLog(reply(plain), kind).logs.map((l) => l.id)).toEqual(ids);
  });
});

describe('a reply that a newer request superseded', () => {
  it('never fills the tab that asked after it, and says it was not taken', async () => {
    const replies: ((data: JsonValue) => void)[] = [];
    vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const vm = new CallViewModel();
    const single = vm.getCallLog(1, {});
    const group = vm.getCallLog(2, {});
    replies[1](fromPlain({ logs: [{ id: 'm', peer_id: 'g1' }], groups: { g1: { id: 'g1' } } }));
    expect(await group).toBe(true);
    replies[0](fromPlain({ logs: [{ id: 's', peer_id: '1002' }], accounts: { '1002': { id: '1002' } } }));
    expect(await single).toBe(false);
    expect(vm.callLog.value.logs.map((l) => l.id)).toEqual(['m']);
    vi.restoreAllMocks();
    vm.close();
  });
});
