import { BaseViewModel } from '../../base/base_view_model.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { QrcodeModels } from '../../models/account/qrcode_models.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { writeJson } from '../../models/json/index.ts';
import { CheckLoginResultModel } from '../../models/login/check_login_result_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { isAxiosError } from '../../net/axios_error.ts';
import { readErrorBody } from '../../net/error_body.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { getUserName } from '../../utils/format_util.ts';
import { registerLogSecret } from '../../utils/log_secrets.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { apiPath } from '../../utils/path_segment.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { fireEvents } from '../../viewModels/reload_events.ts';
import { AddFriendDialog } from '../dialog/add_friend_dialog.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { NormalDialog } from '../dialog/normal_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { PushDialog } from '../dialog/push_dialog.tsx';
import { InnerLoadingDialog } from '../loading/loading_dialog.tsx';
import { showGroupDialog } from './group_dialog.tsx';

const MAIN_PAGE = '/25030025041000/main_page';

const log = (text: string, level = LocalLogLevel.info) => void LogUtils.writeLogToLocal(text, level, LocalLogModel.scan);
const show = (value: unknown) => {
  try {
    return typeof value === 'string' ? value : writeJson(value as Parameters<typeof writeJson>[0]);
  } catch {
    return String(value);
  }
};
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The error code of a failed request where the server answered with one. */
function serverCode(e: unknown): number | undefined {
  return isAxiosError(e) && e.response ? readErrorBody(e.response.data)?.errorCode : undefined;
}

function showError(key: string): void {
  void ErrorDialog.showErrorDialog(tr(key));
}

/** What a scanned code is: the first marker found anywhere in the text wins. */
export type ScanKind = { kind: 'friend'; id: string } | { kind: 'invitation'; id: string } | { kind: 'loginRequest'; id: string } | { kind: 'unknown' };

export function scanKind(text: string): ScanKind {
  const kind = markedKind(text);
  // a marker without an id names nothing: a bare "friend/" would ask for the scanner's own profile
  return kind.kind !== 'unknown' && kind.id === '' ? { kind: 'unknown' } : kind;
}

function markedKind(text: string): ScanKind {
  if (text.includes('friend/')) return { kind: 'friend', id: text.replace('friend/', '') };
  if (text.includes('invitation/')) return { kind: 'invitation', id: text.replace('invitation/', '') };
  if (text.includes('loginRequest/')) return { kind: 'loginRequest', id: text.split('/')[1] ?? '' };
  return { kind: 'unknown' };
}

export function cantNotIdentificationQrCode(): void {
  log('无法识别二维码', LocalLogLevel.error);
  void ErrorDialog.showErrorDialog(tr('cannotScanQrCodeText'), { barrierDismissible: false });
}

const goBack = () => void GetRouteUtil.back(MAIN_PAGE);

/**
 * The busy box while a confirmed code is sent: the main page's requests put up none of their own, so the
 * user could confirm the code again, or open a page that the answer's way back then took him off.
 */
async function whileBusy<T>(send: () => Promise<T>): Promise<T> {
  InnerLoadingDialog.showLoadingDialog();
  try {
    return await send();
  } finally {
    InnerLoadingDialog.dismiss();
  }
}

export async function acceptLoginRequest(id: string): Promise<void> {
  try {
    const reply = await DioUtil.put(apiPath('/login', id));
    log(`同意登录请求 -- ${show(reply.data)}`);
    goBack();
  } catch {
    // reported by the request layer
  }
}

export async function rejectLoginRequest(id: string): Promise<void> {
  try {
    const reply = await DioUtil.delete(apiPath('/login', id));
    log(`拒绝登录请求 -- ${show(reply.data)}`);
    goBack();
  } catch {
    // reported by the request layer
  }
}

async function friend(accountId: string, ownId: string): Promise<void> {
  let profile: UserInfoModel;
  try {
    const reply = await whileBusy(() => DioUtil.get('/account/info', { queryParameters: { account_id: accountId } }));
    profile = BaseViewModel.readObject(reply.data, (json) => UserInfoModel.fromJson(json));
  } catch {
    return;
  }
  AddFriendDialog.showAddFriendDialog(profile.icon, getUserName(profile.firstName ?? '', profile.lastName ?? '', ''), () => {
    void whileBusy(() => DioUtil.post('/account/friend', { data: { account_id: ownId, entity_id: accountId } }))
      .then(() => {
        fireEvents('MineFriendListPage', 'MinePage');
        log('添加好友请求成功');
        goBack();
      })
      .catch((e: unknown) => {
        log(`添加好友请求失败 ${errorText(e)}`, LocalLogLevel.error);
        const code = serverCode(e);
        if (code === 30008) showError('youHaveAddedTheMemberFriendText');
        else if (code === 17003) showError('invalidQrCodeText');
      });
  });
}

async function accept(codeId: string, done: string, failed: string, codes: Record<number, string>): Promise<void> {
  try {
    await whileBusy(() => DioUtil.get(apiPath('/qrcode', codeId)));
    log(done);
    goBack();
  } catch (e) {
    log(`${failed} ${errorText(e)}`, LocalLogLevel.error);
    const key = codes[serverCode(e) ?? -1];
    if (key) showError(key);
  }
}

/**
 * A scanned invitation's code and, for a group's, the group it shows; null for a code that could not be read,
 * undefined for a group that could not (the request layer has said why).
 */
async function readInvitation(codeId: string): Promise<{ code: QrcodeModels; group?: GroupModel } | null | undefined> {
  let code: QrcodeModels;
  try {
    const reply = await DioUtil.get(`${apiPath('/qrcode', codeId)}/info`);
    code = BaseViewModel.readObject(reply.data, (json) => QrcodeModels.fromJson(json));
  } catch {
    return null;
  }
  log(`二维码数据 ${show(code.toJson())}`);
  if (code.type !== 1 && code.type !== 2) return { code };
  try {
    const reply = await DioUtil.get(`${apiPath('/group', code.groupId ?? '')}/preview`);
    return { code, group: BaseViewModel.readObject(reply.data, (json) => GroupModel.fromJson(json)) };
  } catch {
    // reported by the request layer
    return undefined;
  }
}

async function invitation(codeId: string, context: unknown): Promise<void> {
  // one busy box over both reads: the Mine tab showed nothing until the dialog came, and took a second scan
  const read = await whileBusy(() => readInvitation(codeId));
  if (read === null) return cantNotIdentificationQrCode();
  if (read === undefined) return;
  const { code, group } = read;
  const id = code.id ?? codeId;
  if (group) {
    showGroupDialog(context, group, () => void accept(id, '添加群组请求成功', '添加群组请求失败', { 17003: 'invalidQrCodeText' }));
  } else if (code.type === 3) {
    NormalDialog.showNormalDialog(tr('qrcodeVunaHintText'), tr('addQrcodeVunaText'), {
      leftText: tr('cancelText'),
      rightText: tr('sendText'),
      forceOpen: true,
      barrierDismissible: false,
      rightClickHandler: () =>
        void accept(id, '申请成为vuna请求成功', '申请成为vuna请求失败', { 30009: 'theMemberCannotCareMemberText', 17003: 'invalidQrCodeText' }),
    });
  }
}

async function loginRequest(text: string, requestId: string): Promise<void> {
  log(`识别到手表登陆 -- ${text} -- ${requestId}`);
  let avatar: string;
  try {
    const stored = SpUtil.getObject(SpKeys.userInfo);
    if (!stored) return;
    avatar = UserInfoModel.fromJson(stored).icon ?? '';
  } catch {
    return;
  }
  let state: number | undefined;
  try {
    const reply = await whileBusy(() => DioUtil.get(apiPath('/login', requestId)));
    log(`扫描了登录请求 -- ${show(reply.data)}`);
    state = BaseViewModel.readObject(reply.data, (json) => CheckLoginResultModel.fromJson(json)).state;
  } catch {
    cantNotIdentificationQrCode();
    return;
  }
  if (state !== 2) return;
  overlayStore.closeAll();
  PushDialog.showPushDialog(
    () => {
      void acceptLoginRequest(requestId);
      PushDialog.dismiss();
    },
    tr('requestLoginWatchText'),
    avatar,
    '',
    () => {
      void rejectLoginRequest(requestId);
      PushDialog.dismiss();
    },
  );
}

/** Acts on the text of a scanned code: a friend, an invitation, a sign-in request of another device, or nothing known. */
export async function handleScanResult(text: string, context: unknown): Promise<void> {
  const kind = scanKind(text);
  // an invitation's id asks to join its group and a sign-in request's id approves a device: neither may reach
  // the log, in this line or in a reply that echoes it
  if (kind.kind === 'invitation' || kind.kind === 'loginRequest') registerLogSecret(kind.id);
  log(`扫码数据 ${text}`);
  const ownId = loggedInAccountId();
  switch (kind.kind) {
    case 'friend':
      return friend(kind.id, ownId);
    case 'invitation':
      return invitation(kind.id, context);
    case 'loginRequest':
      return loginRequest(text, kind.id);
    default:
      cantNotIdentificationQrCode();
  }
}
