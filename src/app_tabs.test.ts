// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followLogoutOfOtherTabs } from './app_tabs.ts';
import * as vunaSystem from './controller/vuna_system.ts';
import { SpUtil } from './utils/sp_util.ts';

/**
 * The token is the same for both accounts, so two of these texts differ in the account id alone.
 */
const signedIn = (accountId: string) => `{"loggedIn":true,"jwt":"t","accountId":"${accountId}"}`;

/** Another tab of the origin changes the login state, as the browser reports it. */
function otherTab(value: string | null): void {
  // The store changes before the event goes out, as in a browser, so a listener that reads it back
  // finds the new state.
  if (value === null) localStorage.removeItem('vunasLoginInfo');
  else localStorage.setItem('vunasLoginInfo', value);
  // A window gets no storage event for its own writes, so it is dispatched by hand. It carries
  // neither oldValue nor newValue.
  window.dispatchEvent(new StorageEvent('storage', { key: 'vunasLoginInfo', storageArea: localStorage }));
}

let logOut: ReturnType<typeof vi.spyOn>;
let restart: ReturnType<typeof vi.fn<() => void>>;
let stop: () => void;

beforeEach(async () => {
  // The stub keeps the real sign-out from running; the tests look only at how it is called.
  logOut = vi.spyOn(vunaSystem, 'logOut').mockResolvedValue();
  restart = vi.fn<() => void>();
});

afterEach(() => {
  // The last test has called stop already, so a second call must do no harm.
  stop();
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
});

async function start(login?: string): Promise<void> {
  if (login) localStorage.setItem('vunasLoginInfo', login);
  // The login is stored before SpUtil loads, which makes it the previous state that a later change
  // is compared with.
  await SpUtil.getInstance();
  stop = followLogoutOfOtherTabs(restart);
}

describe('followLogoutOfOtherTabs', () => {
  it.each([
    ['removed the login state', null],
    ['stored a logged-out state', '{"loggedIn":false,"jwt":"","accountId":""}'],
    ['stored an unreadable one', 'not json'],
  ])('signs this tab out when another tab %s', async (_label, value) => {
    await start(signedIn('1001'));
    otherTab(value);
    expect(logOut).toHaveBeenCalledTimes(1);
    // isPc depends on the window width, so it is left open here.
    expect(logOut).toHaveBeenCalledWith(expect.objectContaining({ otherTab: true }));
  });

  it('leaves a tab alone that was not signed in when another tab signs in', async () => {
    await start();
    otherTab(signedIn('1001'));
    // The earlier state was not signed in, so the callback returns before it reaches either
    // branch.
    expect(logOut).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['another account: this tab starts again on it', signedIn('1002'), 1],
    ['the same account with a new token: this tab starts again', '{"loggedIn":true,"jwt":"t2","accountId":"1001"}', 1],
    ['the same account and token: nothing changes', signedIn('1001'), 0],
  ])('another tab signs in to %s, and this one is not signed out', async (_label, value, restarts) => {
    await start(signedIn('1001'));
    otherTab(value);
    // Account or token must differ: 1001 to 1002 restarts once, and so does t to t2 under 1001,
    // while equal values give 0.
    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(logOut).not.toHaveBeenCalled();
    // what the other tab wrote stays
    expect(localStorage.getItem('vunasLoginInfo')).toBe(value);
  });

  it('stops following when told', async () => {
    await start(signedIn('1001'));
    stop();
    // While followed, this change would restart the tab and the next one would sign it out.
    otherTab(signedIn('1002'));
    otherTab(null);
    expect(logOut).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });
});
