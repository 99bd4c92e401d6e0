// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel, Point } from '../../models/health/data_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { DataViewModel, handleDataPoint } from './data_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const at = (h: number) => new Date(Date.UTC(2024, 4, 1, h));
const series = (...values: [number, number | undefined][]) =>
  new DataModel({ dataName: 'Step', points: values.map(([h, value]) => new Point({ created: at(h), value, sourceId: 'w', sourceType: 1 })) });

describe('handleDataPoint', () => {
  it.each([
    ['a reset leaves its point out', series([1, 100], [2, 250], [3, 250], [4, 40], [5, 90]), [100, 150, 0, 50]],
    ['points out of time order are sorted first', series([3, 30], [1, 10], [2, 25]), [10, 15, 5]],
    ['an absent value counts as 0', series([1, 5], [2, undefined], [3, 7]), [5, 7]],
    ['no points', series(), []],
  ])('%s', (_name, input, expected) => {
    const out = handleDataPoint(input);
    expect(out.map((p) => p.value)).toEqual(expected);
    expect(out.slice(1).every((p) => p.sourceType === undefined && p.sourceId === 'w')).toBe(true);
  });
});

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

let vm: DataViewModel;
beforeEach(() => {
  env.reset();
  service.signIn('1001');
  vm = new DataViewModel();
});
afterEach(() => {
  vm.close();
  DioUtil.resetForTest();
});

const day = (daysAgo: number) => {
  const end = new Date(Date.now() - daysAgo * 86400000);
  return { start: new Date(end.getTime() - 86400000).toISOString(), end: end.toISOString() };
};
const query = (name: string, range = day(1), target = '1002') => ({ account_id: target, data_name: name, ...range, interval: 60, from_start: true });

describe('health series', () => {
  it('routes each reply to the list of the name asked for', async () => {
    await Promise.all([vm.getData(query('HeartRate'), 'HeartRate'), vm.getData(query('Step'), 'Step')]);
    expect(vm.series.HeartRate.items).toHaveLength(1);
    expect(vm.series.HeartRate.items[0].points.length).toBeGreaterThan(0);
    expect(vm.series.Step.items[0].dataName).toBe('Step');
    expect(vm.series.Sleep.items).toHaveLength(0);
  });

  it('the same range loaded twice shows each series once; another range adds its own sleep series', async () => {
    const yesterday = day(1);
    await vm.getData(query('Sleep', yesterday), 'Sleep');
    await vm.getData(query('Sleep', yesterday), 'Sleep');
    await vm.getData(query('HeartRate', yesterday), 'HeartRate');
    await vm.getData(query('HeartRate', yesterday), 'HeartRate');
    expect(vm.series.Sleep.items).toHaveLength(1);
    expect(vm.series.HeartRate.items).toHaveLength(1);
    await vm.getData(query('Sleep', day(2)), 'Sleep');
    expect(vm.series.Sleep.items).toHaveLength(2);
  });

  it('the latest running totals arrive as increments, other series as they are', async () => {
    const total = (name: string) => query(name, day(0));
    await vm.getDataLatest(total('Step'), 'Step');
    await vm.getDataLatest(total('HeartRate'), 'HeartRate');
    const steps = vm.series.Step.items[0].points.slice(1).map((p) => p.value ?? 0);
    expect(steps.every((v) => v >= 0 && v <= 800)).toBe(true);
    expect(vm.series.HeartRate.items[0].points.every((p) => (p.value ?? 0) >= 60)).toBe(true);
  });

  it('keeps the error code of a refused series for the page', async () => {
    // Henry shares no group with Alice, is no friend of hers and is not run by her
    await vm.getData(query('HeartRate', day(1), '1008'), 'HeartRate');
    expect(vm.errorCode.value).toBe(60003);
    expect(vm.series.HeartRate.items).toHaveLength(0);
  });

  it('drops a reply for a name it does not chart', async () => {
    expect(vm.listOf('Weight')).toBeUndefined();
    expect(vm.listOf('constructor')).toBeUndefined();
  });
});
