// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh modules, as a start has them: neither the login record nor the stored-object codec has
// been fetched until something needs it.
type LoginState = typeof import('./login_state.ts');
type Sp = typeof import('../utils/sp_util.ts').SpUtil;

/**
 * Set again by each start(): after resetModules an import yields new module instances, and a
 * top-level import would keep the old ones.
 */
let state: LoginState;
let sp: Sp;

const signedIn = '{"loggedIn":true,"jwt":"t","accountId":"1001"}';

/**
 * Imitates a page load. The stored text goes in before the store opens, and both modules are
 * imported after resetModules, so they share one new set of module state.
 */
async function start(stored?: string): Promise<void> {
  if (stored !== undefined) localStorage.setItem('vunasLoginInfo', stored);
  vi.resetModules();
  state = await import('./login_state.ts');
  sp = (await import('../utils/sp_util.ts')).SpUtil;
  sp.resetForTest();
  await sp.getInstance();
}

beforeEach(() => localStorage.clear());

afterEach(() => {
  // Runs while sp still points at the store this test used; the next start() replaces it.
  sp.resetForTest();
  localStorage.clear();
  vi.resetModules();
});

describe('the signed-in check from a fresh start', () => {
  it('answers signed out on a first start', async () => {
    await start();
    expect(state.isLoggedIn()).toBe(false);
    expect(state.loggedInAccountId()).toBe('');
  });

  it('reads a stored sign-in right after the store opens', async () => {
    await start(signedIn);
    expect(state.isLoggedIn()).toBe(true);
    expect(state.loggedInAccountId()).toBe('1001');
    expect(state.readLoginInfo()?.jwt).toBe('t');
  });

  it('sees a sign-in of this tab at once, before the codec has arrived', async () => {
    await start();
    // Imported after start(), so that setLoginInfoClass fills the slot of the same module set that
    // state reads from.
    const { LoginInfo } = await import('./login_info_model.ts');
    // The promise is kept instead of awaited, so the next two checks run before the write has been
    // confirmed.
    const done = sp.putObject('vunasLoginInfo', new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1002' }));
    expect(state.isLoggedIn()).toBe(true);
    expect(state.loggedInAccountId()).toBe('1002');
    expect(await done).toBe(true);
    expect(localStorage.getItem('vunasLoginInfo')).toBe('{"loggedIn":true,"jwt":"j","accountId":"1002"}');
  });

  it('follows a sign-in of another tab once its record is here', async () => {
    await start();
    localStorage.setItem('vunasLoginInfo', signedIn);
    // Browsers send no storage event to the window that made the change, so the test sends one to
    // play the other tab.
    window.dispatchEvent(new StorageEvent('storage', { key: 'vunasLoginInfo', storageArea: localStorage }));
    // Polled, because nothing was stored at the start and the login class must first be fetched.
    await vi.waitFor(() => expect(state.isLoggedIn()).toBe(true));
    expect(state.loggedInAccountId()).toBe('1001');
  });

  it('a logout in another tab right after this tab signed in signs this tab out', async () => {
    await start();
    const { followLogoutOfOtherTabs } = await import('../app_tabs.ts');
    const vunaSystem = await import('../controller/vuna_system.ts');
    // Replaces the real logout, so the test just counts the call.
    const logOut = vi.spyOn(vunaSystem, 'logOut').mockResolvedValue();
    const stop = followLogoutOfOtherTabs();
    const { LoginInfo } = await import('./login_info_model.ts');
    // Not awaited, so the removal and its event follow in the same turn, right behind the sign-in.
    void sp.putObject('vunasLoginInfo', new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1002' }));
    localStorage.removeItem('vunasLoginInfo');
    window.dispatchEvent(new StorageEvent('storage', { key: 'vunasLoginInfo', storageArea: localStorage }));
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1));
    expect(state.isLoggedIn()).toBe(false);
    stop();
  });

  it('reads the login state of a replaced text', async () => {
    await start(signedIn);
    // Starting with a stored login matters: it brings the class into the slot, without which even
    // this good text would read as undefined.
    expect(state.loginInfoOfText(signedIn)?.loggedIn).toBe(true);
    // The text parses as JSON, but a text is no bool, so fromJson throws and loginInfoOfText turns
    // that into undefined.
    expect(state.loginInfoOfText('{"loggedIn":"yes"}')).toBeUndefined();
    expect(state.loginInfoOfText('not json')).toBeUndefined();
    expect(state.loginInfoOfText(undefined)).toBeUndefined();
  });
});
