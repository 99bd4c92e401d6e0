/*
 * Checks how a push becomes a service start: the push asks for the profile, the profile's arrival
 * wakes the manager's listener, and the listener passes token and device id to the two ports. The
 * account source and both ports are fakes, so the order of these steps can be seen without a back
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../base/rx.ts';
import { UserInfoModel } from '../models/account/user_info_model.ts';
import { env } from '../net/testing/fake_net_env.ts';
import { AllRealTimeUploadManager, type ProfileSource } from './all_real_time_upload_manager.ts';

// The manager reads its token through this same fake module, so setting `env.token` decides
// whether it starts.
vi.mock('../net/net_env.ts', async () => await import('../net/testing/fake_net_env.ts'));

/** An account view model stand-in: each request brings a fresh profile. */
function profileSource(tokenDeviceId?: string): ProfileSource & { asked: string[] } {
  const userInfoModel = new Rx(new UserInfoModel());
  const asked: string[] = [];
  return {
    asked,
    userInfoModel,
    async getAccountInfo(accountId) {
      asked.push(accountId);
      // A new object for each request, so two pushes bring two profiles and two starts.
      userInfoModel.value = new UserInfoModel({ accountId: '1001', tokenDeviceId });
    },
  };
}

beforeEach(() => {
  env.reset();
  env.token = 'tok';
});
afterEach(() => vi.restoreAllMocks());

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
    // A push after dispose still asks for the profile, but nobody listens any more, so the count
    // stays at 2.
    manager.addUploadManager();
    await Promise.resolve();
    expect(handlerLocation).toHaveBeenCalledTimes(2);
  });

  it('without a stored token nothing starts', async () => {
    env.token = '';
    const handlerLocation = vi.fn(async () => undefined);
    const manager = new AllRealTimeUploadManager(profileSource(), { authFinish: vi.fn(), handlerLocation });
    manager.addUploadManager();
    // Nothing observable marks a start that did not happen, so two microtask turns are left for
    // one to show up.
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
