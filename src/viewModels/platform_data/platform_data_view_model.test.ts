// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { PlatformDataViewModel } from './platform_data_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

let vm: PlatformDataViewModel;
beforeEach(() => {
  env.reset();
  service.signIn('9001');
  vm = new PlatformDataViewModel();
});
afterEach(() => {
  vm.close();
  DioUtil.resetForTest();
});

const days = ['2024.05.01', '2024.05.02', '2024.05.03', '2024.05.04', '2024.05.05', '2024.05.06', '2024.05.07'];
const xAndY = new Map(days.map((d) => [d, 0]));
const weeks = new Map([['2024 week 18', 0], ['2024 week 19', 0]]);
const S = '2024-05-01T00:00:00.000Z';
const E = '2024-05-07T23:59:59.000Z';

describe('platform statistics', () => {
  it('lays both series of a reply onto every day of the range', async () => {
    await vm.getCreateAccountStats(S, E, 'day', xAndY, '-1');
    const model = vm.createAccount.value.value;
    expect([...(model.accounts?.keys() ?? [])]).toEqual(days);
    expect([...(model.vunas?.keys() ?? [])]).toEqual(days);
    expect(vm.createAccount.status.value).toBe('done');
    expect(env.loading).toEqual([]);
  });

  it('splits the device reply by type and by category', async () => {
    expect([vm.phoneDevices.first.value, vm.otherDevices.unknown.value]).toEqual([null, null]);
    await Promise.all([vm.getPhoneDeviceStats(S, E, 'day', xAndY, '-1'), vm.getOtherDeviceStats(S, E, 'day', xAndY, '-1')]);
    for (const slot of [vm.phoneDevices, vm.otherDevices]) {
      expect(slot.status.value).toBe('done');
      for (const s of [slot.first, slot.second, slot.unknown]) expect([...(s.value?.stats?.keys() ?? [])]).toEqual(days);
    }
  });

  it.each([
    ['a period card', (g: 'day' | 'week') => vm.getCameraStats(S, E, g, g === 'day' ? xAndY : weeks, '-1'), () => [...(vm.camera.value.value.create?.keys() ?? [])], () => vm.camera.status.value],
    ['a device card', (g: 'day' | 'week') => vm.getTabletDeviceStats(S, E, g, g === 'day' ? xAndY : weeks, '-1'), () => [...(vm.tabletDevices.first.value?.stats?.keys() ?? [])], () => vm.tabletDevices.status.value],
  ])('%s shows the reply of its latest request when an earlier one answers last', async (_, ask, shownKeys, status) => {
    service.app.faults.add({ kind: 'slow', count: 1, match: 'granularity=week', delayMs: 300 });
    const earlier = ask('week');
    const latest = ask('day');
    await latest;
    expect(shownKeys()).toEqual(days);
    expect(status()).toBe('done');
    await earlier;
    expect(shownKeys()).toEqual(days);
    expect(status()).toBe('done');
  });

  it('keeps waiting until its latest request ends', async () => {
    service.app.faults.add({ kind: 'slow', count: 1, match: 'granularity=day', delayMs: 300 });
    const first = vm.getGroupEventStats(S, E, 'week', weeks, '-1');
    const second = vm.getGroupEventStats(S, E, 'day', xAndY, '-1');
    await first;
    expect(vm.groupEvent.status.value).toBe('waiting');
    expect(vm.groupEvent.value.value.create).toBeUndefined();
    await second;
    expect(vm.groupEvent.status.value).toBe('done');
    expect([...(vm.groupEvent.value.value.create?.keys() ?? [])]).toEqual(days);
  });

  it('sorts the active accounts fewest visits first', async () => {
    await vm.getActiveAccountList(S, E);
    const times = vm.activeAccountList.items.map((a) => a.times ?? 0);
    expect(times.length).toBeGreaterThan(1);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('pages the promoted accounts by 20; a failure is thrown, not taken for the last page', async () => {
    // pages count from 0
    expect(await vm.getPromotionAccountPage(0)).toHaveLength(20);
    expect(await vm.getPromotionAccountPage(1)).toHaveLength(7);
    service.signIn('1001');
    await expect(vm.getPromotionAccountPage(1)).rejects.toBeDefined();
  });

  it('an account without a staff role changes nothing and is told so', async () => {
    service.signIn('1002');
    const before = vm.group.value.value;
    await vm.getGroupStats(S, E, 'day', xAndY, '-1');
    expect(vm.group.value.value).toBe(before);
    expect(vm.group.status.value).toBe('done');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });
});
