import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { CheckLoginResultModel } from '../../models/login/check_login_result_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { openScanView, type ScanOutcome } from '../../platform/host/scan_view.ts';
import { permissions } from '../../platform/permissions.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { loginDeviceMap } from '../../viewModels/login/login_bodies.ts';
import { LoginViewModel, type DeviceDescription } from '../../viewModels/login/login_view_model.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { OpenPermissionDialog } from '../../widgets/dialog/open_permission_dialog.tsx';
import { showToast } from '../../widgets/dialog/toast_store.ts';
import { hintPermission, proCheckPermission } from '../../widgets/permission/pro_check_permission.ts';

const log = (text: string, level = LocalLogLevel.info) => void LogUtils.writeLogToLocal(text, level, LocalLogModel.scan);

/** The two accounts a manager's login code names. */
export interface ManagedLoginCode {
  vunaId: string;
  adminId: string;
}

// Exactly what the manager's page writes: "AdminVuna/vunaId:" id "adminId:" id, nothing around it.
const MANAGED_LOGIN_CODE = /^AdminVuna\/vunaId:([A-Za-z0-9_-]+)adminId:([A-Za-z0-9_-]+)$/;

/** The ids of a managed-login code, or null for any other text. */
export function parseManagedLoginCode(text: string): ManagedLoginCode | null {
  const match = MANAGED_LOGIN_CODE.exec(text);
  return match ? { vunaId: match[1], adminId: match[2] } : null;
}

/** Request state of an approved login (it carries the token) and of a declined one. */
const APPROVED = 3;
const DECLINED = 4;

/** Scans one code with the camera; null when the user closed the scanner or it could not run. */
export type CodeScanner = () => Promise<string | null>;

export interface ScanLoginOptions {
  login: LoginViewModel;
  account: { getAccountInfo(accountId: string): Promise<void> };
  /** The device description the sign-in bodies carry. */
  deviceMap: () => DeviceDescription | Promise<DeviceDescription>;
  scan?: CodeScanner;
  /** Runs after the scanned code is taken (the page redraws). */
  onPending?: () => void;
}

async function openScanner(): Promise<string | null> {
  const outcome: ScanOutcome = await openScanView();
  if (outcome.kind === 'code') return outcome.text;
  if (outcome.kind === 'fail') {
    log(`scanner failed: ${outcome.reason}`, LocalLogLevel.error);
    void ErrorDialog.showErrorDialog(tr(outcome.reason === 'NotAllowedError' ? 'needOpenCameraPmText' : 'scanCameraUnavailableText'));
  }
  return null;
}

/**
 * The camera check before a scan: granted opens the scanner; otherwise the user is asked, and a
 * refusal for good leads to the settings.
 */
export function scanWithCamera(open: () => Promise<string | null> = openScanner): Promise<string | null> {
  return new Promise((resolve) => {
    const fromCheck = async (): Promise<void> => {
      if (await hintPermission('camera')) {
        resolve(await open());
        return;
      }
      void OpenPermissionDialog.showDialog(
        tr('needOpenCameraPmText'),
        () => {
          void (async () => {
            const backend = permissions();
            const status = await backend.status('camera');
            if (status === 'permanentlyDenied') {
              await backend.openAppSettings();
              resolve(null);
            } else if (status === 'denied') {
              const next = await backend.request('camera');
              resolve(next === 'granted' || next === 'limited' ? await open() : null);
            } else {
              resolve(null);
            }
          })().catch((e: unknown) => {
            log(`camera permission not asked: ${String(e)}`, LocalLogLevel.error);
            resolve(null);
          });
        },
        { leftClick: () => resolve(null) },
      );
    };
    void proCheckPermission(SpKeys.cameraHintPermission, () => void fromCheck().catch(() => resolve(null)), { failFunc: () => resolve(null) });
  });
}

/**
 * Signing in as a managed Vuna: scan the code its manager shows, ask the service to let this device
 * in, and wait while the manager approves or declines on their own device. The service hands out
 * the Vuna's token only after that approval.
 */
export class ScanLogin {
  private readonly _o: ScanLoginOptions;

  constructor(options: ScanLoginOptions) {
    this._o = options;
  }

  /** Scans and hands the text on; the page's action gate has run. */
  async start(): Promise<void> {
    const text = await (this._o.scan ?? (() => scanWithCamera()))();
    if (text === null) return;
    await this.handleScan(text);
  }

  async handleScan(text: string): Promise<void> {
    const code = parseManagedLoginCode(text);
    if (code === null) {
      log('scanned text is not a managed-login code', LocalLogLevel.error);
      void ErrorDialog.showErrorDialog(tr('cannotScanQrCodeText'), { barrierDismissible: false });
      return;
    }
    const { login, deviceMap } = this._o;
    login.stopCheckoutRequest();
    let device: DeviceDescription;
    try {
      device = await deviceMap();
    } catch (e) {
      log(`login device map not built: ${String(e)}`, LocalLogLevel.error);
      return;
    }
    void login.createLoginRequest(code.vunaId, code.adminId, device);
    showToast(tr('anLoginScanHintText'));
    this._o.onPending?.();
  }

  /** Follows the polling's stop flag for the page's life; returns the disposer. */
  listen(): () => void {
    return this._o.login.stopCheck.listen(() => void this._onStop());
  }

  private async _onStop(): Promise<void> {
    const { login, account } = this._o;
    const result = login.checkLoginResult.value;
    if (result.state === APPROVED && typeof result.token === 'string' && result.token !== '') {
      const token = result.token;
      await SpUtil.putString(SpKeys.vunasToken, token);
      DioUtil.addHeader(token);
      // The token names the account: the service answers with the Vuna's own profile.
      await account.getAccountInfo('');
    } else if (result.state === DECLINED) {
      // emptied, so that a later stop does not tell it again
      login.checkLoginResult.value = new CheckLoginResultModel();
      void ErrorDialog.showErrorDialog(tr('thisLoginRequestHasBeenRejectedText'));
    }
  }
}

/** What the scan entry needs of the phone login page. */
export interface ScanLoginPage {
  readonly vms: { readonly account: ScanLoginOptions['account'] };
  /** The page's scan-to-login view model, built with this module's class at the first start. */
  loginViewModel(type: new () => LoginViewModel): LoginViewModel;
}

const pageFlows = new WeakMap<ScanLoginPage, ScanLogin>();

function flowOf(page: ScanLoginPage): ScanLogin {
  let flow = pageFlows.get(page);
  if (!flow) {
    flow = new ScanLogin({ login: page.loginViewModel(LoginViewModel), account: page.vms.account, deviceMap: loginDeviceMap });
    pageFlows.set(page, flow);
  }
  return flow;
}

/** The scan pill of the phone login page: the page's gate has run; its profile listener finishes the sign-in. */
export const scanLoginEntry = {
  start(page: ScanLoginPage): void {
    void flowOf(page).start();
  },
  listen(page: ScanLoginPage): () => void {
    return flowOf(page).listen();
  },
};
