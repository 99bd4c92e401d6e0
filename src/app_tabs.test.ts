// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followLogoutOfOtherTabs } from './app_tabs.ts';
import * as vunaSystem from './controller/vuna_system.ts';
import { SpUtil } from './utils/sp_util.ts';

const signedIn = (accountId: string) => `{"loggedIn":true,"jwt":"t","accountId":"${accountId}"}`;

/** Another tab of the origin changes the login state, as the browser reports it. */
function otherTab(value: string | null): void {
  if (value === null) localStorage.removeItem('vunasLoginInfo');
  else localStorage.setItem('vunasLoginInfo', value);
  window.dispatchEvent(new StorageEvent('storage', { key: 'vunasLoginInfo', storageArea: localStorage }));
}

let logOut: ReturnType<typeof vi.spyOn>;
let stop: () => void;

beforeEach(async () => {
  logOut = vi.spyOn(vunaSystem, 'logOut').mockResolvedValue();
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
});

async function start(login?: string): Promise<void> {
  if (login) localStorage.setItem('vunasLoginInfo', login);
  await SpUtil.getInstance();
  stop = followLogoutOfOtherTabs();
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
    expect(logOut).toHaveBeenCalledWith(expect.objectContaining({ otherTab: true }));
  });

  it('leaves a tab alone that was not signed in, or when another tab signs in', async () => {
    await start();
    otherTab(signedIn('1001'));
    otherTab(signedIn('1002'));
    expect(logOut).not.toHaveBeenCalled();
  });

  it('stops following when told', async () => {
    await start(signedIn('1001'));
    stop();
    otherTab(null);
    expect(logOut).not.toHaveBeenCalled();
  });
});
