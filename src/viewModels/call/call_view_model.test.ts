import { describe, expect, it } from 'vitest';
import { fromPlain, type PlainJson } from '../../models/json/index.ts';
import { CallLogModel } from '../../models/log/call_log_model.ts';
import { filterCallLog } from './call_view_model.ts';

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
