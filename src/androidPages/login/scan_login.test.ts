// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginRequests } from '../../../dev/backend/routes/sign_in.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { localeEnUs, switchLocale } from '../../internationalization/tr.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { LoginViewModel } from '../../viewModels/login/login_view_model.ts';
import { startLocalService, type LocalService } from '../../viewModels/testing/local_service.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { toastStore } from '../../widgets/dialog/toast_store.ts';
import { ScanLogin, parseManagedLoginCode } from './scan_login.ts';

// Vitest hoists this call above the imports, so the view models and `scan_login.ts` already load
// with the fake network environment.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

describe('parseManagedLoginCode', () => {
  it('reads the Vuna and the manager from the code the manager shows', () => {
    expect(parseManagedLoginCode('AdminVuna/vunaId:1003adminId:1001')).toEqual({ vunaId: '1003', adminId: '1001' });
    // The first id group is greedy and at first takes "a-1_Bc2adminId" up to the colon, then backs
    // off until the literal "adminId:" fits, which leaves "a-1_Bc2". Letters, digits, hyphens and
    // underscores are allowed in both ids.
    expect(parseManagedLoginCode('AdminVuna/vunaId:a-1_Bc2adminId:9f8e-7d')).toEqual({ vunaId: 'a-1_Bc2', adminId: '9f8e-7d' });
  });

  // The rows cover the anchors at both ends, the minimum of one character for an id, the exact
  // case of the marker, and characters outside the id set, such as a colon, a dot or a slash.
  it.each([
    ['no marker', '1003adminId:1001'],
    ['the marker inside other text', 'https://x.example/?q=AdminVuna/vunaId:1003adminId:1001'],
    ['text after it', 'AdminVuna/vunaId:1003adminId:1001 extra'],
    ['no Vuna id', 'AdminVuna/vunaId:adminId:1001'],
    ['no manager id', 'AdminVuna/vunaId:1003adminId:'],
    ['a manager field of its own', 'AdminVuna/vunaId:1003:adminId:1001'],
    ['a fourth field', 'AdminVuna/vunaId:1003adminId:1001:x'],
    ['an id that is not an id', 'AdminVuna/vunaId:../1003adminId:1001'],
    ['another spelling', 'adminvuna/vunaid:1003adminid:1001'],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(parseManagedLoginCode(text)).toBeNull();
  });
});

describe('ScanLogin against the local service', () => {
  let service: LocalService;
  let login: LoginViewModel;
  let account: AccountViewModel;
  let flow: ScanLogin;
  let stop: () => void;
  let toasts: string[];
  let dialogs: string[];
  const device = { device_info: { category: 2, type: 3, model: 'Chromium' }, language: 1, name: 'Chromium', os: 'android', push_token: 'u-1' };

  beforeEach(async () => {
    // Just the interval functions are faked, so the test can push the polling forward while the
    // local service keeps its real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    await switchLocale(localeEnUs);
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    service = await startLocalService();
    service.signOut();
    dialogs = [];
    // The replaced dialog and toast functions draw nothing and record their texts, which lets a
    // test compare the full list of messages in order.
    vi.spyOn(ErrorDialog, 'showErrorDialog').mockImplementation(async (text: string) => void dialogs.push(text));
    toasts = [];
    vi.spyOn(toastStore, 'show').mockImplementation((text: string) => void toasts.push(text));
    login = new LoginViewModel();
    account = new AccountViewModel();
    // No `scan` option is given: the tests call `handleScan` with a text, so no camera or
    // permission is involved.
    flow = new ScanLogin({ login, account, deviceMap: () => device });
    // Subscribed before any scan, because approval and refusal are handled in the stop-flag
    // listener and not in `handleScan`.
    stop = flow.listen();
  });

  afterEach(async () => {
    // The listener and the view models are released while the service still runs; the service is
    // closed after them.
    stop();
    login.close();
    account.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await service.close();
    await switchLocale(null);
  });

  const requests = () => [...loginRequests(service.app.store).values()];
  // Acts as the manager, account 1001, on their own device. In these tests GET moves a request
  // from state 1 to 2, PUT approves it and DELETE declines it.
  const manager = (method: 'GET' | 'PUT' | 'DELETE', id: string) =>
    service.app.inject({ method, url: `/api/v1/login/${id}`, headers: { 'x-auth-token': service.app.store.issueToken('1001') } });
  // Counts from the service's journal, which isn't cleared during a test, so the number keeps
  // growing across scans. Creating a request doesn't count: after one scan and one tick the total
  // is 1.
  const polls = () => service.app.faults.journal.filter((e) => e.method === 'POST' && e.url.startsWith('/api/v1/login/')).length;
  /** Lets the next poll go out and its answer arrive. */
  const tick = async (ms = 3000) => {
    // The default of 3000 ms lets one poll go out. The async variant also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(ms);
  };
  // Answers travel over real I/O, so results are awaited by repeated checks. Under fake timers
  // `vi.waitFor` also moves the fake clock a little with each check.
  const settled = (check: () => void) => vi.waitFor(check, { timeout: 30_000 });

  it('a code that is not a managed-login code is refused and sends nothing', async () => {
    await (flow.handleScan('AdminVuna/vunaId:adminId:1001'));
    expect(dialogs).toEqual(['Invalid QR code.']);
    expect(toasts).toEqual([]);
    expect(requests()).toEqual([]);
    // An empty journal shows that the text is rejected before any request is made.
    expect(service.app.faults.journal).toEqual([]);
  });

  it('scanned, pending and polled; the manager approves and the Vuna is signed in', async () => {
    await (flow.handleScan('AdminVuna/vunaId:1003adminId:1001'));
    // `handleScan` doesn't await `createLoginRequest`, so the request may reach the store after it
    // returns.
    await settled(() => expect(requests()).toHaveLength(1));
    const [request] = requests();
    expect(request).toMatchObject({ admin_id: '1001', vuna_id: '1003', state: 1 });
    expect(toasts).toEqual(['Managed Vuna scanned. Pending approval.']);
    await tick();
    await settled(() => expect(polls()).toBe(1));
    expect(SpUtil.getString(SpKeys.vunasToken)).toBe('');

    expect((await manager('GET', request.id)).json()).toMatchObject({ state: 2 });
    expect((await manager('PUT', request.id)).statusCode).toBe(200);
    // Set before the tick that brings the approval. The spy has no replacement, so the real call
    // still fetches the profile checked below.
    const info = vi.spyOn(account, 'getAccountInfo');
    await tick();
    await settled(() => expect(account.userInfoModel.value.accountId).toBe('1003'));
    expect(info).toHaveBeenCalledWith('');
    expect(service.app.store.accountForToken(SpUtil.getString(SpKeys.vunasToken))?.accountId).toBe('1003');
    // polling has ended
    const seen = polls();
    // 9000 ms would be time for three more polls.
    await tick(9000);
    expect(polls()).toBe(seen);
  });

  it('declined: one message, no token, and a later stop does not tell it again', async () => {
    await (flow.handleScan('AdminVuna/vunaId:1003adminId:1001'));
    await settled(() => expect(requests()).toHaveLength(1));
    const [request] = requests();
    await manager('GET', request.id);
    await manager('DELETE', request.id);
    await tick();
    await settled(() => expect(dialogs).toEqual(['Your login request is declined.']));
    // `_onStop` swaps the declined result for an empty model; with no state left, the next stop
    // matches neither the approved nor the declined branch.
    expect(login.checkLoginResult.value.state).toBeUndefined();
    login.stopCheck.set(false);
    login.stopCheckoutRequest();
    await Promise.resolve();
    expect(dialogs).toHaveLength(1);
    expect(SpUtil.getString(SpKeys.vunasToken)).toBe('');
  });

  it('timed out: 40 polls, then silence; the user can scan again', async () => {
    await (flow.handleScan('AdminVuna/vunaId:1003adminId:1001'));
    await settled(() => expect(requests()).toHaveLength(1));
    // 40 ticks of 3 s make 120 s of polling.
    for (let i = 0; i < 40; i++) await tick();
    await settled(() => expect(polls()).toBe(40));
    // Another 30 s would fit ten polls, yet the count must stay at 40.
    await tick(30_000);
    expect(polls()).toBe(40);
    expect(dialogs).toEqual([]);
    expect(SpUtil.getString(SpKeys.vunasToken)).toBe('');

    await (flow.handleScan('AdminVuna/vunaId:1003adminId:1001'));
    await settled(() => expect(requests()).toHaveLength(2));
    await tick();
    // The new request's first poll adds to the earlier 40.
    await settled(() => expect(polls()).toBe(41));
  });
});
