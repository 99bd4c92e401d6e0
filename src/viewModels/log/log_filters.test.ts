import { describe, expect, it } from 'vitest';
import { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import { OperationLogModel } from '../../models/log/operation_log_model.ts';
import { fromPlain } from '../../models/json/index.ts';
import { filterGroupLog, filterOperationMembers, onFirst, sortArrivalDeparture } from './log_filters.ts';

const arrival = () =>
  GroupLogArrivalDepartureModel.fromJson(
    fromPlain({
      members: [
        { account_id: 'a', name: 'Ann', on: false },
        { account_id: 'b', name: '', on: true },
        { account_id: 'c' },
        { account_id: 'd', name: 'Dan', on: true },
      ],
      locations: [{ name: 'Home' }, { name: 'School', on: true }],
      logs: [
        { subject: 'a', location: 'Home' },
        { subject: 'b', location: 'Home' },
        { subject: 'x', location: 'Home' },
        { subject: 'c', location: 'School' },
      ],
    }),
  );

describe('arrival and departure logs', () => {
  it('a group log drops logs about strangers and members named empty, but keeps their logs', () => {
    const model = filterGroupLog(arrival());
    expect(model.members.map((m) => m.accountId)).toEqual(['d', 'a', 'c']);
    expect(model.logs.map((l) => l.subject)).toEqual(['a', 'b', 'c']);
    expect(model.locations.map((l) => l.name)).toEqual(['School', 'Home']);
  });

  it("a user's log is only sorted", () => {
    const model = sortArrivalDeparture(arrival());
    expect(model.members.map((m) => m.accountId)).toEqual(['b', 'd', 'a', 'c']);
    expect(model.logs).toHaveLength(4);
  });

  it('on-first keeps the order on each side', () => {
    expect(onFirst([{ on: false, n: 1 }, { on: true, n: 2 }, { n: 3 }, { on: true, n: 4 }]).map((x) => x.n)).toEqual([2, 4, 1, 3]);
  });
});

describe('operation log member filter', () => {
  const loaded = OperationLogModel.fromJson(
    fromPlain({
      subjects: [{ account_id: 's1' }, { account_id: 's2' }],
      logs: [
        { object: 'groupInfo', logs: [{ subject: 's1' }, { subject: 's2' }] },
        { object: 'calendar', logs: [{ subject: 's2' }] },
        { object: 'camera', logs: [{}] },
      ],
    }),
  );
  const shown = (picked: number[]) =>
    filterOperationMembers(loaded, picked).logs.map((g) => `${g.object}:${g.logs.map((e) => e.subject ?? '-').join(',')}`);

  it.each([
    [[0], ['groupInfo:s1,s2', 'calendar:s2']],
    [[2], ['groupInfo:s2', 'calendar:s2']],
    [[1, 99], ['groupInfo:s1']],
    [[], []],
  ])('picked %j shows %j', (picked, expected) => {
    expect(shown(picked)).toEqual(expected);
  });

  it('starts from the loaded log every time and never changes it', () => {
    shown([1]);
    expect(shown([2])).toEqual(['groupInfo:s2', 'calendar:s2']);
    expect(loaded.logs.map((g) => g.logs.length)).toEqual([2, 1, 1]);
  });
});
