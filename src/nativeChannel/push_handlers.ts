import { format } from 'date-fns';
import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { checkVersion } from '../widgets/versionCheck/version_check.ts';
import { logOut } from '../controller/vuna_system.ts';
import { tr } from '../internationalization/tr.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { CheckLoginResultModel } from '../models/login/check_login_result_model.ts';
import { BaseViewModel } from '../base/base_view_model.ts';
import { DioUtil } from '../net/dio_util.ts';
import type { PushMessage, PushService } from '../platform/push.ts';
import { GetRouteUtil } from '../routes/get_route_util.ts';
import { DateUtil } from '../utils/date_util.ts';
import { getUserName } from '../utils/format_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { registerLogSecret } from '../utils/log_redact.ts';
import { isLoggedIn, loggedInAccountId } from '../models/login_state.ts';
import { apiPath } from '../utils/path_segment.ts';
import { replySession } from '../viewModels/reply_session.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { CallManager } from '../websocketManagers/call_manager.ts';
import { CalledPartyManager } from '../websocketManagers/called_party_manager.ts';
import { ErrorDialog } from '../widgets/dialog/error_dialog.tsx';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { PushDialog } from '../widgets/dialog/push_dialog.tsx';
import { LoadingDialog } from '../widgets/loading/loading_dialog.tsx';
import { AndroidViewChannel } from './android_view_channel.ts';
import type { JsonObject } from '../models/json/index.ts';
import { dataAfterMarker, dataText, objectOf, pushCode } from './push_data.ts';

const P = '/25030025041000/';

/** What later parts of the app do for some pushes; start-up fills them in as they exist. */
export interface PushActions {
  /** Code 10001: read the own profile again; resolves with its token device id ("" when none). */
  refreshAccount(): Promise<string | null>;
  /** Codes 10001: restart the location service with the phone's token device id. */
  handlerLocation(tokenDeviceId: string): Promise<void>;
  /** Codes 80001..80006: sync the schedules into the phone calendar, ignoring the hourly limit. */
  syncSchedules(): Promise<void>;
  /** Code 70015: start sharing the own live location. */
  startRealTimeUpload(): void;
}

const notBuilt = (what: string) => () => {
  info(`push: ${what} not available`);
  return Promise.resolve(null);
};

const actions: PushActions = {
  refreshAccount: notBuilt('account refresh'),
  handlerLocation: async () => undefined,
  syncSchedules: async () => void notBuilt('schedule sync')(),
  startRealTimeUpload: () => void notBuilt('real-time upload')(),
};

export function setPushActions(next: Partial<PushActions>): void {
  Object.assign(actions, next);
}

function info(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.other);
}

function describe(message: unknown): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * A sign-in request's id is what the waiting device collects its token with once the manager approves:
 * it is registered as a secret before the push's own log line names it.
 */
function hideLoginRequestId(message: PushMessage): void {
  for (const data of [dataAfterMarker(message.activity), dataAfterMarker(message.activityName), objectOf(message.customMessage)]) {
    const id = data && pushCode(data) === '30001' ? data.get('id') : undefined;
    if (typeof id === 'string') registerLogSecret(id);
  }
}

/** The caller and call of the latest incoming-call push (the root state keeps them too). */
export const lastCall = { callId: '', callAccountId: '' };

const INVITATION_CODES = new Set(['40001', '50001', '70001', '70005', '70002', '12001', '13001', '14001']);
const INVITATION_PAGE_CODES = new Set([...INVITATION_CODES, '70006', '70019', '70016']);
const GROUP_CODES = new Set(['15001', '15002', '15003', '15004', '15005', '15006', '15007']);
const PERSONAL_CODES = new Set(['90001', '90002', '90005', '90006']);

/**
 * Whether a call push names another call than this side's: the end of a second call, answered
 * busy, must not end the one that runs. A push without a call id, or before this side has one, acts.
 */
function namesOtherCall(data: JsonObject, current: string): boolean {
  const callId = dataText(data, 'call_id');
  return callId !== 'null' && current !== '' && callId !== current;
}

function incomingCall(callId: string, callerId: string, content: unknown): void {
  // without its call or its caller there is nothing to answer (and no card to read)
  if (callId === 'null' || callId === '' || callerId === 'null' || callerId === '') {
    info('push: incoming call without its call or caller');
    return;
  }
  lastCall.callId = callId;
  lastCall.callAccountId = callerId;
  Get.find(CalledPartyManager).announce(callId, callerId, typeof content === 'string' ? content : '');
}

/** An arrived notification, and a tapped one (its data in "activity"). */
export function msgHandler(message: PushMessage): void {
  const data = dataAfterMarker(message.activity);
  if (!data) return;
  switch (pushCode(data)) {
    case '30001': {
      const [id, first, last, icon] = ['id', 'first_name', 'last_name', 'icon'].map((k) => data.get(k));
      if (![id, first, last, icon].every((v) => typeof v === 'string')) return;
      // without its id there is no request to look up
      if (id === '') {
        info('push: sign-in request without its id');
        return;
      }
      void getScanLoginRequest(id as string, first as string, last as string, icon as string);
      return;
    }
    case '60005':
      void ErrorDialog.showErrorDialog(tr('loginAnotherDeviceText'), {
        forceOpen: true,
        click: () => {
          // the request layer leaves the busy box alone for the logout; its wait still shows
          LoadingDialog.showLoadingDialog();
          void DioUtil.delete('/account/logout')
            .then((reply) => info(`退出了登录 ${describe(reply.data)}`))
            .catch(() => undefined)
            .finally(() => {
              LoadingDialog.dismiss();
              void logOut();
            });
        },
      });
      return;
    case '11001':
      incomingCall(dataText(data, 'call_id'), dataText(data, 'account_id'), message.content);
      return;
    case '10001':
      void actions.refreshAccount().then((tokenDeviceId) => {
        if (tokenDeviceId === null || tokenDeviceId === '') return;
        info('开启定位服务');
        return actions.handlerLocation(tokenDeviceId);
      });
      return;
    case '11002':
      Get.find(CalledPartyManager).callEnded(dataText(data, 'call_id'));
      if (namesOtherCall(data, Get.find(CalledPartyManager).callId)) return;
      info('语音通话 对方发送通知结束');
      PushDialog.dismiss();
      return;
    case '11004':
      if (namesOtherCall(data, Get.find(CallManager).callId)) return;
      info('语音通话 对方拒绝了语音通话');
      Get.find(CallManager).closeLink();
      return;
    default:
  }
}

/** The badge count of an arrived notification. */
export function messageBadgeNum(message: PushMessage, push: PushService): void {
  const data = dataAfterMarker(message.activity);
  if (!data || !INVITATION_CODES.has(pushCode(data))) return;
  const next = SpUtil.getInt(SpKeys.badgeNum) + 1;
  void SpUtil.putInt(SpKeys.badgeNum, next);
  push.setBadge(next);
}

/** The schedule sync of an arrived notification (only while signed in). */
export function msgCalendarHandler(message: PushMessage): void {
  const data = dataAfterMarker(message.activity);
  if (!data) return;
  const code = pushCode(data);
  const always = ['80001', '80002', '80003'].includes(code);
  const whenAsked = ['80004', '80005', '80006'].includes(code) && dataText(data, 'need_synchronize') === 'true';
  if (always || whenAsked) void actions.syncSchedules();
}

/** The page of a tapped notification (its data in "activityName"). */
export function messageClickHandler(message: PushMessage): void {
  const data = dataAfterMarker(message.activityName);
  if (!data) return;
  const code = pushCode(data);
  const current = GetRouteUtil.currentRoute;
  const go = (route: string, args?: unknown) => void GetRouteUtil.toName(route, args === undefined ? {} : { arguments: args });
  const q = (v: string) => encodeURIComponent(v);
  if (INVITATION_PAGE_CODES.has(code)) {
    const base = `${P}mine_invitation_page?isNotification=false&isMessage=true`;
    go(current.includes(`${P}mine_invitation_page`) ? `${base}&currentPage=true` : base);
  } else if (GROUP_CODES.has(code)) {
    go(`${P}group_detail_page?groupId=${q(dataText(data, 'group_id'))}&isMessage=true`);
  } else if (code === '80004' || code === '80005') {
    let start: Date;
    try {
      start = DateUtil.utcStrToLocalDateTime(dataText(data, 'start'));
      if (Number.isNaN(start.getTime())) start = new Date();
    } catch {
      start = new Date();
    }
    go(`${P}care_schedule_list_page?&groupId=${q(dataText(data, 'entity_id'))}&isMessage=true&isGroup=true&itemId=${q(dataText(data, 'event_id'))}`, {
      selectTime: format(start, 'yyyy-MM-dd'),
    });
  } else if (PERSONAL_CODES.has(code)) {
    if (current.includes(`${P}care_personal_page`)) return;
    const accountId = dataText(data, 'account_id');
    const group = q(dataText(data, 'group_id'));
    go(
      accountId !== loggedInAccountId()
        ? `${P}care_personal_page?groupId=${group}&personalId=${q(accountId)}&isMessage=true`
        : `${P}care_personal_page?groupId=${group}&isMessage=true`,
    );
  } else if (code === '16004') {
    go(`${P}care_schedule_list_page?isAdmin=false`, { selectTime: dataText(data, 'start_time') });
  }
}

/** A transparent message (its data in "customMessage"). */
export function onReceiveMessageHandler(message: PushMessage): void {
  const data = objectOf(message.customMessage);
  if (!data) return;
  switch (pushCode(data)) {
    case '11002':
      Get.find(CalledPartyManager).callEnded(dataText(data, 'call_id'));
      if (namesOtherCall(data, Get.find(CalledPartyManager).callId)) return;
      PushDialog.dismiss();
      overlayStore.closeAll();
      Get.find(CalledPartyManager).closeLink();
      return;
    case '11001': {
      const activity = dataAfterMarker(message.activity);
      if (activity) incomingCall(dataText(activity, 'call_id'), dataText(activity, 'account_id'), message.content);
      return;
    }
    case '11004':
      if (namesOtherCall(data, Get.find(CallManager).callId)) return;
      Get.find(CallManager).closeLink();
      return;
    case '10003':
      void checkVersion();
      return;
    case '70015': {
      if (!isLoggedIn()) return;
      const groupId = dataText(data, 'group_id');
      let end: Date;
      try {
        end = DateUtil.utcStrToLocalDateTime(dataText(data, 'end_time'));
      } catch {
        return;
      }
      if (groupId !== '' && groupId !== 'null' && end.getTime() > Date.now()) actions.startRealTimeUpload();
      return;
    }
    default:
  }
}

/** A scan-to-login request from another device: the banner when it waits for this phone. */
export async function getScanLoginRequest(id: string, firstName: string, lastName: string, icon: string): Promise<void> {
  const asker = replySession();
  let result: CheckLoginResultModel;
  try {
    const reply = await DioUtil.get(apiPath('/login', id));
    result = BaseViewModel.readObject(reply.data, (json) => CheckLoginResultModel.fromJson(json));
  } catch {
    return;
  }
  // a logout (or another account's sign-in) while it was read: the request is not this session's
  if (asker === '' || replySession() !== asker) return;
  if (result.state !== 2) return;
  const detail = loginRequestDetail(result);
  overlayStore.closeAll();
  PushDialog.showPushDialog(
    () => {
      void acceptLoginRequest(id);
      PushDialog.dismiss();
    },
    tr('requestLoginAccountText'),
    icon,
    getUserName(firstName, lastName, ''),
    () => {
      void rejectLoginRequest(id);
      PushDialog.dismiss();
    },
    {},
    detail,
  );
}

/** The third line of a sign-in request: the asking device's model and when it asked. */
export function loginRequestDetail(result: CheckLoginResultModel): string {
  const device = result.deviceInfo;
  const model = (device?.deviceInfo?.model ?? '') || (device?.name ?? '');
  const when = result.created ? DateUtil.utcToLocalHm(result.created) : '';
  if (model === '' && when === '') return '';
  return tr('loginRequestDeviceText', model === '' ? '?' : model.slice(0, 64), when);
}

export async function acceptLoginRequest(id: string): Promise<void> {
  try {
    const reply = await DioUtil.put(apiPath('/login', id));
    info(`同意登录请求 ${describe(reply.data)}`);
  } catch {
    // reported by the request layer
  }
}

export async function rejectLoginRequest(id: string): Promise<void> {
  try {
    const reply = await DioUtil.delete(apiPath('/login', id));
    info(`拒绝登录请求 ${describe(reply.data)}`);
  } catch {
    // reported by the request layer
  }
}

/** Connects the push client's events to the handlers; a broken payload is logged and ignored. */
export function initPlatformState(push: PushService): void {
  const safely = (what: string, run: () => void) => {
    try {
      run();
    } catch (e) {
      void LogUtils.writeLogToLocal(`${what} failed: ${e instanceof Error ? e.message : String(e)}`, LocalLogLevel.error, LocalLogModel.other);
    }
  };
  push.start({
    onRegistered: (token) => {
      // The push token is a secret of the account: the log line shows it masked.
      registerLogSecret(token);
      info(`注册成功，tpnsToken为: ${token}`);
      void SpUtil.putString(SpKeys.vunasVunaTpnsToken, token);
      Get.tryFind(GlobalDataModel)?.setTpnsToken(token);
    },
    onRegisterFailed: (reason) => void LogUtils.writeLogToLocal(`tpns注册失败 ${reason}`, LocalLogLevel.error, LocalLogModel.other),
    onNotification: (message) => {
      hideLoginRequestId(message);
      info(`接收到了推送 onReceiveNotificationResponse: ${describe(message)}`);
      safely('push', () => {
        msgHandler(message);
        messageBadgeNum(message, push);
        if (isLoggedIn()) msgCalendarHandler(message);
      });
    },
    onMessage: (message) => {
      hideLoginRequestId(message);
      info(`接收到了推送 onReceiveMessage: ${describe(message)}`);
      safely('push message', () => onReceiveMessageHandler(message));
    },
    onClick: (message) => {
      hideLoginRequestId(message);
      info(`点击推送 xgPushClickAction: ${describe(message)}`);
      if (String(message.actionType) === '0') {
        safely('push click', () => {
          AndroidViewChannel.appToForeground();
          messageClickHandler(message);
        });
      }
      safely('push', () => msgHandler(message));
    },
  });
}

