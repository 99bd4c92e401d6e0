/*
 * Drives the push handlers end to end: a push delivered to the fake push client runs through the
 * events that `initPlatformState` connected, and the tests look at what comes out as calls,
 * routes, badge counts, banners and log lines. The call managers and push actions are replaced by
 * mocks shared by the whole file, so their counts and call ids are cleared after each test. Each
 * test starts signed in as account 1001 on the main page, unless it changes the session itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { LoginInfo } from '../models/login_info_model.ts';
import { FakePush } from '../platform/push.ts';
import { GetRouteUtil } from '../routes/get_route_util.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { CallManager } from '../websocketManagers/call_manager.ts';
import { CalledPartyManager } from '../websocketManagers/called_party_manager.ts';
import { forgetLogSecrets, redactLogValue } from '../utils/log_redact.ts';
import { closeLogDb } from '../utils/log_store.ts';
import { localDay } from '../utils/log_time.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { DioUtil } from '../net/dio_util.ts';
import { PushDialog } from '../widgets/dialog/push_dialog.tsx';
import { fromPlain } from '../models/json/json_value.ts';
import { IDBFactory } from 'fake-indexeddb';
import { getScanLoginRequest, initPlatformState, setPushActions } from './push_handlers.ts';

/**
 * The handlers read just what follows "?data=", so the text before the marker has no effect on
 * them.
 */
const activity = (data: object) => `com.vunas.app.MainActivity?data=${JSON.stringify(data)}`;
const notification = (data: object, content = '') => ({ activity: activity(data), content });
/**
 * Here the data is the whole of `customMessage`, without a marker; the empty `activity` yields no
 * data.
 */
const transparent = (data: object) => ({ customMessage: JSON.stringify(data), content: '', activity: '' });

let push: FakePush;
/**
 * An empty `callId` means this side has no call yet, and then an end or a rejection acts whatever
 * call it names.
 */
const caller = { closeLink: vi.fn(), callId: '' };
const callee = { announce: vi.fn(), closeLink: vi.fn(), callEnded: vi.fn(), callId: '' };
const actions = { syncSchedules: vi.fn(async () => undefined), startRealTimeUpload: vi.fn(), refreshAccount: vi.fn(async () => 'dev-1'), handlerLocation: vi.fn(async () => undefined) };
let toName: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await SpUtil.getInstance();
  Get.put(CallManager, caller as unknown as CallManager);
  Get.put(CalledPartyManager, callee as unknown as CalledPartyManager);
  setPushActions(actions);
  toName = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue(undefined);
  // The current route matters to `messageClickHandler`: on the invitation page it adds
  // `currentPage=true`, and on the personal page it opens nothing.
  vi.spyOn(GetRouteUtil, 'currentRoute', 'get').mockReturnValue('/25030025041000/main_page');
  // The calendar sync and live-location sharing need a signed-in session, and account 1001 decides
  // whether a tapped personal push gets a `personalId`.
  void SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
  push = new FakePush();
  initPlatformState(push);
});
afterEach(() => {
  // The call ids are plain fields that clearing mocks does not touch, so they are emptied by hand.
  caller.callId = '';
  callee.callId = '';
  vi.restoreAllMocks();
  vi.clearAllMocks();
  Get.reset();
});

describe('arrived notifications', () => {
  it('an invitation raises the badge by one', () => {
    // From 3 the handler computes 4, which has to reach both the stored count and the push
    // client's badge.
    void SpUtil.putInt(SpKeys.badgeNum, 3);
    push.deliver('notification', notification({ notification_type: 40001 }));
    expect(SpUtil.getInt(SpKeys.badgeNum)).toBe(4);
    expect(push.badge).toBe(4);
  });

  it('an incoming call is announced with its id, caller and text', () => {
    // The numeric `account_id` 1002 is announced as the text '1002', since `dataText` turns
    // numbers into strings.
    push.deliver('notification', notification({ notification_type: '11001', call_id: 'c1', account_id: 1002 }, 'Bob invites you'));
    expect(callee.announce).toHaveBeenCalledWith('c1', '1002', 'Bob invites you');
  });

  // A missing or null field reads as the text 'null' and an empty one stays ''; `incomingCall`
  // turns both away before it reaches the manager.
  it.each([
    ['no call id', { account_id: '1002' }],
    ['an empty call id', { call_id: '', account_id: '1002' }],
    ['no caller', { call_id: 'c1' }],
    ['a null caller', { call_id: 'c1', account_id: null }],
  ])('an incoming call with %s is not announced', (_name, data) => {
    push.deliver('notification', notification({ notification_type: '11001', ...data }, 'Bob invites you'));
    // For a transparent message the code comes from `customMessage` but the call and caller from
    // `activity`, so the incomplete data is placed there.
    push.deliver('message', { customMessage: '{"notification_type":"11001"}', activity: activity({ notification_type: '11001', ...data }), content: 'x' });
    expect(callee.announce).not.toHaveBeenCalled();
  });

  // 80001 syncs without asking, 80005 needs `need_synchronize` to read exactly 'true', and 80007
  // is in neither list. An undefined value is left out of the JSON altogether.
  it.each([
    ['80001', undefined, true],
    ['80005', 'false', false],
    ['80005', 'true', true],
    ['80007', 'true', false],
  ])('schedule code %s with need_synchronize %s syncs: %s', (code, need, syncs) => {
    push.deliver('notification', notification({ notification_type: code, need_synchronize: need }));
    expect(actions.syncSchedules).toHaveBeenCalledTimes(syncs ? 1 : 0);
  });

  // In each row `dataAfterMarker` gives null, by a missing marker, an array, a parse error or a
  // value that is no string, and the handlers return before acting.
  it.each([
    ['no data marker', { activity: 'com.vunas.app.MainActivity', content: '' }],
    ['data that is no object', { activity: 'x?data=[1,2]', content: '' }],
    ['data that is no JSON', { activity: 'x?data={"notification_type":', content: '' }],
    ['no activity at all', { content: 5 }],
  ])('a push with %s is only logged', (_name, message) => {
    expect(() => push.deliver('notification', message)).not.toThrow();
    expect(callee.announce).not.toHaveBeenCalled();
    expect(push.badge).toBe(0);
  });
});

describe('registration', () => {
  it('keeps the push token out of the log line that reports it', () => {
    push.events?.onRegistered('push-token-abcdef123');
    // The text repeats the line `onRegistered` writes; it is masked because the token is
    // registered as a secret before that line is logged.
    expect(redactLogValue('注册成功，tpnsToken为: push-token-abcdef123')).not.toContain('push-token-abcdef123');
  });
});

describe('sign-in requests', () => {
  // whoever holds a sign-in request's id collects the token once the manager approves it
  const requestId = 'Lr7xQ2mS3cretReq9';
  // All four fields must be strings or `msgHandler` drops the push, so even the empty icon has to
  // be present.
  const signIn = activity({ notification_type: '30001', id: requestId, first_name: 'Carol', last_name: 'Lee', icon: '' });

  beforeEach(async () => {
    // With the known secrets forgotten, the id can be masked only if the push under test registers
    // it. The log database is closed before its factory is swapped, so the log read back starts
    // empty.
    forgetLogSecrets();
    await closeLogDb();
    globalThis.indexedDB = new IDBFactory();
    vi.spyOn(DioUtil, 'get').mockRejectedValue(new Error('offline'));
  });

  // The rows cover the places `hideLoginRequestId` looks in. The tap uses action type '1', which
  // opens no page, yet it is still logged and passed to `msgHandler`.
  it.each([
    ['arrives', 'notification', { activity: signIn, content: 'Sign-in request' }, '接收到了推送 onReceiveNotificationResponse: '],
    ['is tapped', 'click', { actionType: '1', activity: signIn, activityName: signIn }, '点击推送 xgPushClickAction: '],
    ['comes as a message', 'message', { customMessage: JSON.stringify({ notification_type: '30001', id: requestId, first_name: 'Carol' }), activity: '', content: '' }, '接收到了推送 onReceiveMessage: '],
  ] as const)('the stored line of a sign-in push that %s keeps the push but not its request id', async (_name, kind, message, text) => {
    push.deliver(kind, message);
    const log = (await LogUtils.readDayLog(localDay(new Date()))) ?? '';
    expect(log).toContain(text);
    // The code and the name must survive, which shows that the id alone was masked and the line
    // was not dropped.
    expect(log).toContain('30001');
    expect(log).toContain('Carol');
    expect(log).not.toContain(requestId);
  });

  // an empty id asked `GET /login/`, which behind a proxy that drops the slash is the sign-in route itself
  it.each([
    ['arrives', 'notification'],
    ['is tapped', 'click'],
  ] as const)('a sign-in push without its id that %s asks nothing and is logged as dropped', async (_name, kind) => {
    // An empty id is still a string, so it passes the type check and is stopped by the separate
    // test for ''.
    const bare = activity({ notification_type: '30001', id: '', first_name: 'Carol', last_name: 'Lee', icon: '' });
    push.deliver(kind, { actionType: '1', activity: bare, activityName: bare, content: '' });
    expect(DioUtil.get).not.toHaveBeenCalled();
    expect((await LogUtils.readDayLog(localDay(new Date()))) ?? '').toContain('push: sign-in request without its id');
  });

  it('a sign-in push with its id still asks for its request', () => {
    push.deliver('notification', { activity: signIn, content: '' });
    expect(DioUtil.get).toHaveBeenCalledWith(`/login/${requestId}`);
  });

  // the reply names the old account's Vuna and device; the next session cannot answer it
  it.each([
    ['the same sign-in', null, 1],
    ['a logout', new LoginInfo({ loggedIn: false }), 0],
    ['a sign-in as another account', new LoginInfo({ loggedIn: true, jwt: 't2', accountId: '1002' }), 0],
  ])('a sign-in request read answered after %s shows its banner only to the session that asked', async (_what, then, banners) => {
    // Account info and token are both set before the request starts, so `getScanLoginRequest`
    // notes this session as the asker.
    await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 't', accountId: '1001' }));
    await SpUtil.putString(SpKeys.vunasToken, 't');
    vi.spyOn(DioUtil, 'get').mockImplementation((async () => {
      // the session changes while the read is on its way
      if (then) {
        await SpUtil.putObject(SpKeys.vunasLoginInfo, then);
        await SpUtil.putString(SpKeys.vunasToken, then.jwt ?? '');
      }
      // State 2 is the one that leads to a banner, so where none appears it is the session
      // comparison that held it back.
      return { data: fromPlain({ id: requestId, state: 2, device_info: { name: 'Hall phone' } }) };
    }) as unknown as typeof DioUtil.get);
    const show = vi.spyOn(PushDialog, 'showPushDialog').mockImplementation(() => undefined);
    await getScanLoginRequest(requestId, 'Carol', 'Lee', '');
    expect(show).toHaveBeenCalledTimes(banners);
  });
});

describe('transparent messages', () => {
  it('the caller hanging up ends the callee side; the callee rejecting ends the caller side', () => {
    push.deliver('message', transparent({ notification_type: '11002' }));
    expect(callee.closeLink).toHaveBeenCalledOnce();
    // The code is a number here and a string above; both match because `pushCode` compares text.
    push.deliver('message', transparent({ notification_type: 11004 }));
    expect(caller.closeLink).toHaveBeenCalledOnce();
  });

  // An end is ignored only when it names a call, this side has one, and the two differ: 'c2'
  // against 'c1'. With '' on this side, 'c2' still acts.
  it.each([
    ['the running call', 'c1', 'c1', true],
    ['no call', undefined, 'c1', true],
    ['a call before this side has its id', 'c2', '', true],
    ['another call (a second one answered busy)', 'c2', 'c1', false],
  ])('an end naming %s ends this side: %s', (_name, named, current, ends) => {
    caller.callId = current;
    callee.callId = current;
    push.deliver('message', transparent({ notification_type: '11002', call_id: named }));
    push.deliver('message', transparent({ notification_type: '11004', call_id: named }));
    push.deliver('notification', notification({ notification_type: '11004', call_id: named }));
    expect(callee.closeLink).toHaveBeenCalledTimes(ends ? 1 : 0);
    // The rejection arrives twice, as a message and as a notification, and each closes the caller
    // side, hence 2; the hang-up arrives once, hence 1 for the callee.
    expect(caller.closeLink).toHaveBeenCalledTimes(ends ? 2 : 0);
  });

  it.each([
    ['a transparent message', () => push.deliver('message', transparent({ notification_type: '11002', call_id: 'gone-1' }))],
    ['a notification', () => push.deliver('notification', notification({ notification_type: '11002', call_id: 'gone-1' }))],
  ])('the end of a call pushed as %s before its start: the start rings nothing', (_name, end) => {
    // A real manager is needed because the memory of ended calls is its own. Both paths call
    // `callEnded` before comparing ids, so an end is reported even when no call has started.
    const real = new CalledPartyManager();
    vi.spyOn(real, 'closeLink').mockImplementation(() => undefined);
    const ring = vi.spyOn(real, 'pushRequestDialog').mockImplementation(() => undefined);
    Get.put(CalledPartyManager, real);
    end();
    push.deliver('notification', notification({ notification_type: '11001', call_id: 'gone-1', account_id: 1001 }, 'Alice invites you'));
    expect(ring).not.toHaveBeenCalled();
    // A different id still rings, so the earlier end blocks that one call and not the caller.
    push.deliver('notification', notification({ notification_type: '11001', call_id: 'next-2', account_id: 1001 }, 'Alice invites you'));
    expect(ring).toHaveBeenCalledOnce();
  });

  // Sharing needs an end later than now and a named group: an end one second ago fails, and so
  // does an empty group with an hour left.
  it.each([
    ['a future end', new Date(Date.now() + 3600_000).toISOString(), 'g1', true],
    ['a past end', new Date(Date.now() - 1000).toISOString(), 'g1', false],
    ['an empty group', new Date(Date.now() + 3600_000).toISOString(), '', false],
  ])('a live-location request with %s starts sharing: %s', (_name, end, group, starts) => {
    push.deliver('message', transparent({ notification_type: '70015', group_id: group, end_time: end }));
    expect(actions.startRealTimeUpload).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('tapped notifications', () => {
  // Both fields carry the data because `messageClickHandler` reads `activityName` while
  // `msgHandler` reads `activity`. Action type '0' is the one that opens a page.
  const tap = (data: object, actionType = '0') => push.deliver('click', { actionType, activityName: activity(data), activity: activity(data) });

  // For code 90001 the signed-in account 1001 gets no `personalId`, while 1003 is passed on as
  // one.
  it.each([
    [{ notification_type: '15003', group_id: 7 }, '/25030025041000/group_detail_page?groupId=7&isMessage=true'],
    [{ notification_type: '90001', group_id: 'g', account_id: '1001' }, '/25030025041000/care_personal_page?groupId=g&isMessage=true'],
    [{ notification_type: '90001', group_id: 'g', account_id: '1003' }, '/25030025041000/care_personal_page?groupId=g&personalId=1003&isMessage=true'],
    [{ notification_type: '40001' }, '/25030025041000/mine_invitation_page?isNotification=false&isMessage=true'],
  ])('%j opens %s', (data, route) => {
    tap(data);
    expect(toName).toHaveBeenCalledWith(route, {});
  });

  it('a tap that did not open the app opens no page', () => {
    tap({ notification_type: '15003', group_id: 7 }, '1');
    expect(toName).not.toHaveBeenCalled();
  });

  it('a group id that carries a query stays one value', () => {
    // Encoding turns "&" into %26 and "=" into %3D, so `isAdmin` cannot become a parameter of its
    // own.
    tap({ notification_type: '15001', group_id: '7&isAdmin=true' });
    expect(toName).toHaveBeenCalledWith('/25030025041000/group_detail_page?groupId=7%26isAdmin%3Dtrue&isMessage=true', {});
  });
});
