import { describe, expect, it } from 'vitest';
import { fromPlain } from '../../models/json/index.ts';
import { AllDeviceStatsModel } from '../../models/stats/stats_models.ts';
import { alignSeries, reorganizingDeviceData, reorganizingDeviceDataByCategory } from './stats_alignment.ts';

const periods = new Map([
  ['2024.05.01', 0],
  ['2024.05.02', 0],
  ['2024.05.03', 0],
]);

describe('alignSeries', () => {
  it.each([
    ['labels outside the range are dropped, the range order kept', new Map([['2024.05.03', 4], ['2023.12.31', 9]]), [0, 0, 4]],
    ['a missing series is all defaults', undefined, [0, 0, 0]],
    ['the reply order does not matter', new Map([['2024.05.02', 2], ['2024.05.01', 1]]), [1, 2, 0]],
  ])('%s', (_name, reply, expected) => {
    const out = alignSeries(periods, reply);
    expect([...out.keys()]).toEqual([...periods.keys()]);
    expect([...out.values()]).toEqual(expected);
  });

  it('an empty range gives an empty series and never changes the caller map', () => {
    expect(alignSeries(new Map(), new Map([['2024.05.01', 3]])).size).toBe(0);
    alignSeries(periods, new Map([['2024.05.01', 3]]));
    expect([...periods.values()]).toEqual([0, 0, 0]);
  });
});

const devices = AllDeviceStatsModel.fromJson(
  fromPlain({
    devices: [
      { category: 2, type: 3, stats: { '2024.05.01': 1 } },
      { category: 2, type: 3, stats: { '2024.05.01': 7 } },
      { category: 2, type: 2 },
      { category: 5, type: 1, stats: { '2024.05.02': 2 } },
      { category: 5, type: 3, stats: { '2024.05.02': 3, '2024.05.03': 1 } },
    ],
  }),
);

describe('device series', () => {
  it('by type takes the first entry with a series only', () => {
    expect([...reorganizingDeviceData(devices, 2, 3, periods).stats!.values()]).toEqual([1, 0, 0]);
    expect([...reorganizingDeviceData(devices, 2, 2, periods).stats!.values()]).toEqual([0, 0, 0]);
  });

  it('by category adds up the entries of every type', () => {
    const out = reorganizingDeviceDataByCategory(devices, 5, periods);
    expect([...out.stats!.values()]).toEqual([0, 5, 1]);
    expect(out.category).toBeUndefined();
    expect(out.total).toBeUndefined();
  });
});
