// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from './common/sp_keys.ts';
import { handleAuthFinish } from './controller/vuna_system.ts';
import { LoginInfo } from './models/login_info_model.ts';
import { FakePush } from './platform/push.ts';
import { SpUtil } from './utils/sp_util.ts';
import { followSignIn, preloadSessionServices, resetSessionStartForTest, sessionGate } from './session_start.ts';

/**
 * What the fake chunk saw: the push client of each start, how many coming fetches are to fail, and
 * how many were asked for.
 */
const services = { started: [] as unknown[], failNext: 0, fetches: 0 };

/**
 * Stands in for the dynamic import. The count goes up before the failure check, so a failed fetch
 * is counted too.
 */
async function fakeChunk() {
  services.fetches++;
  if (services.failNext > 0) {
    services.failNext--;
    throw new Error('chunk gone');
  }
  return { startSessionServices: (push: unknown) => void services.started.push(push) };
}

// What a sign-in page ends with, and the state a logout leaves.
function signIn(): void {
  handleAuthFinish('a1', 'jwt');
}

/**
 * Writes the stored login state directly, without going through handleAuthFinish, so a test can
 * set it without a sign-in.
 */
async function storedLogin(loggedIn: boolean): Promise<void> {
  await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn, jwt: loggedIn ? 'jwt' : '', accountId: 'a1' }));
}

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  services.started.length = 0;
  services.failNext = 0;
  services.fetches = 0;
  resetSessionStartForTest(fakeChunk);
});

afterEach(() => {
  resetSessionStartForTest();
  SpUtil.resetForTest();
  localStorage.clear();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the startSession
 * calls that nobody awaits run to their end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('signed-in services', () => {
  it('a signed-out start loads nothing, and the sign-in that stores the login state starts them once', async () => {
    const push = new FakePush();
    const reopen = vi.fn();
    followSignIn(push, reopen);
    await sessionGate();
    await settle();
    expect(services.fetches).toBe(0);
    signIn();
    await settle();
    expect(services.started).toEqual([push]);
    // The listener reopens the socket only when the services had started before this sign-in; here
    // it took the other branch, startSession.
    expect(reopen).not.toHaveBeenCalled();
  });

  it('a sign-in after a logout opens the push socket again instead of starting twice', async () => {
    await storedLogin(true);
    // Preloading keeps the chunk but starts nothing, as no push client is known yet. followSignIn
    // then finds it loaded and starts it synchronously, hence no settle before the next check.
    await preloadSessionServices();
    const reopen = vi.fn();
    followSignIn(new FakePush(), reopen);
    // preloaded: started before anything else runs
    expect(services.started).toHaveLength(1);
    await storedLogin(false);
    signIn();
    await settle();
    expect(services.started).toHaveLength(1);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is logged, never thrown, and the next page asks again', async () => {
    await storedLogin(true);
    // The first fetch throws, so startSession logs it and leaves the started flag false. The gate
    // below then asks the loader again, with failNext back at 0, and the services start.
    services.failNext = 1;
    followSignIn(new FakePush(), () => undefined);
    await settle();
    expect(services.started).toEqual([]);
    await expect(sessionGate()).resolves.toBeUndefined();
    expect(services.started).toHaveLength(1);
  });

  it('without the app handing over its push client nothing is fetched (pages built in tests)', async () => {
    // Signed in, the gate does call startSession, but that returns before loading because the
    // reset in beforeEach left no push client.
    await storedLogin(true);
    await sessionGate();
    expect(services.fetches).toBe(0);
  });
});
