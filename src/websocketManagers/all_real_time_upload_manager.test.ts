import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../base/rx.ts';
import { UserInfoModel } from '../models/account/user_info_model.ts';
import { env } from '../net/testing/fake_net_env.ts';
import { AllRealTimeUploadManager, realTimePushIsDue, type ProfileSource } from './all_real_time_upload_manager.ts';

vi.mock('../net/net_env.ts', async () => await import('../net/testing/fake_net_env.ts'));

const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);

/** An account view model stand-in: each request brings a fresh profile. */
function profileSource(tokenDeviceId?: string): ProfileSource & { asked: string[] } {
  const userInfoModel = new Rx(new UserInfoModel());
  const asked: string[] = [];
  return {
    asked,
    userInfoModel,
    async getAccountInfo(accountId) {
      asked.push(accountId);
      userInfoModel.value = new UserInfoModel({ accountId: '1001', tokenDeviceId });
    },
  };
}

beforeEach(() => {
  env.reset();
  env.token = 'tok';
});
afterEach(() => vi.restoreAllMocks());

describe('realTimePushIsDue', () => {
  it.each([
    ['a group and a later end', { group_id: '5001', end_time: '2026-01-05T09:00:00' }, true, true],
    ['a zoned end', { group_id: '5001', end_time: '2026-01-05T08:00:01Z' }, true, true],
    ['an end now', { group_id: '5001', end_time: '2026-01-05T08:00:00Z' }, true, false],
    ['an end that passed', { group_id: '5001', end_time: '2026-01-05T07:00:00Z' }, true, false],
    ['no group', { group_id: '', end_time: '2026-01-05T09:00:00Z' }, true, false],
    ['an unreadable end', { group_id: '5001', end_time: 'soon' }, true, false],
    ['a numeric end', { group_id: '5001', end_time: 1 }, true, false],
    ['no sign-in', { group_id: '5001', end_time: '2026-01-05T09:00:00Z' }, false, false],
  ])('%s: %s', (_label, payload, signedIn, due) => {
    expect(realTimePushIsDue(payload, signedIn, NOW)).toBe(due);
  });
});

describe('AllRealTimeUploadManager', () => {
  it('each push asks for the own profile and starts the service with its device id, once per profile', async () => {
    const account = profileSource('dev-9');
    const authFinish = vi.fn();
    const handlerLocation = vi.fn(async () => undefined);
    const manager = new AllRealTimeUploadManager(account, { authFinish, handlerLocation });
    manager.addUploadManager();
    manager.addUploadManager();
    await vi.waitFor(() => expect(handlerLocation).toHaveBeenCalledTimes(2));
    expect(account.asked).toEqual(['', '']);
    expect(authFinish).toHaveBeenCalledWith('1001', 'tok');
    expect(handlerLocation).toHaveBeenCalledWith('dev-9');
    manager.dispose();
    manager.addUploadManager();
    await Promise.resolve();
    expect(handlerLocation).toHaveBeenCalledTimes(2);
  });

  it('without a stored token nothing starts', async () => {
    env.token = '';
    const handlerLocation = vi.fn(async () => undefined);
    const manager = new AllRealTimeUploadManager(profileSource(), { authFinish: vi.fn(), handlerLocation });
    manager.addUploadManager();
    await Promise.resolve();
    await Promise.resolve();
    expect(handlerLocation).not.toHaveBeenCalled();
  });

  it('a profile without a device id starts with an empty one', async () => {
    const handlerLocation = vi.fn(async () => undefined);
    const manager = new AllRealTimeUploadManager(profileSource(undefined), { authFinish: vi.fn(), handlerLocation });
    manager.addUploadManager();
    await vi.waitFor(() => expect(handlerLocation).toHaveBeenCalledWith(''));
  });
});
