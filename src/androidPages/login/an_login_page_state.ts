import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { lookUpViewModel } from '../../base/use_view_model.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames, routeQueryOf } from '../../routes/route_names.ts';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { defaultAreaCode } from '../../utils/phone_number.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { saveSelectIndex } from '../../utils/select_tab_index.ts';
import { LazyAccount, LazyUtil, LazyWechat, listenAccountResult } from '../../viewModels/login/lazy_sign_in_view_models.ts';
import type { LoginViewModel } from '../../viewModels/login/login_view_model.ts';
import { LoginMethods, type LoginMethod } from '../../viewModels/login/login_methods.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { busyLoader } from '../../widgets/loading/busy_loader.ts';
import { InnerLoadingDialog } from '../../widgets/loading/loading_dialog.tsx';
import { PhoneSignIn } from '../../widgets/login/phone_sign_in.ts';
import { loginEntries } from './an_login_entries.ts';
import { TermsPolicyDialog } from './terms_policy_dialog.tsx';

// What finishes a sign-in, fetched with the first sign-in action rather than with the page.
const completion = chunkLoader(() => import('../../viewModels/login/sign_in_completion.ts'));
// the device facts draw nothing: their code comes on consent, and a sign-in's body gives the installation its id
const deviceInfo = chunkLoader(() => import('../../platform/device_info.ts'), (m) => m.GetDeviceInfo);
const completionOrBusy = busyLoader(completion, 'sign-in');

// fetched with the first sign-in action (or a forced-upgrade hint), not with the page
const versionCheckModule = busyLoader(() => import('../../widgets/versionCheck/version_check.ts'), 'version check');

/** The page's own view models, each fetched with the first action that needs it. */
export interface AnLoginViewModels {
  account: LazyAccount;
  wechat: LazyWechat;
  util: LazyUtil;
}

/**
 * The phone login page: which form shows, the agreement, the gate every sign-in action passes, and the
 * listeners that finish a sign-in. The phone form's own checks and requests live in `form`.
 */
export class AnLoginPageState extends BaseStateFulWidgetState {
  loginMethod: LoginMethod;
  agreed = false;
  logoOnly = true;
  readonly form: PhoneSignIn;
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];

  readonly vms: AnLoginViewModels;
  private _login: { vm: LoginViewModel; shared: boolean } | undefined;

  constructor() {
    super();
    // fetched with the first sign-in call; their answers finish the sign-in (in the order they came)
    const account = new LazyAccount({
      busy: InnerLoadingDialog,
      onBuilt: (vm) => [
        listenAccountResult(vm.account, (a) => void completion().then((c) => c.storeSignIn(a, account, { record: this.loginRecord(LoginMethods.phone) }))),
        vm.userInfoModel.listen((profile) => void completion().then((c) => c.finishOnMainPage(profile))),
      ],
    });
    const wechat = new LazyWechat({
      busy: InnerLoadingDialog,
      onBuilt: (vm) => [listenAccountResult(vm.account, (a) => void completion().then((c) => c.storeSignIn(a, account, { record: this.loginRecord(LoginMethods.wechat) })))],
    });
    const vms = { account, wechat, util: new LazyUtil({ busy: InnerLoadingDialog }) };
    this.vms = vms;
    const stored = SpUtil.getString(SpKeys.loginMethod);
    // A WeChat sign-in is offered again only where this build has it.
    this.loginMethod = stored === LoginMethods.wechat && loginEntries.wechat !== undefined ? LoginMethods.wechat : LoginMethods.phone;
    const phoneStored = stored === '' || stored === LoginMethods.phone;
    this.form = new PhoneSignIn({
      phone: phoneStored ? SpUtil.getString(SpKeys.phoneLoginNumber) : '',
      countryCode: phoneStored ? SpUtil.getString(SpKeys.phoneLoginCountryCode) : defaultAreaCode(),
      utilViewModel: vms.util,
      onLogin: (phone, code, areaCode) => void completionOrBusy().then((c) => c?.signInByPhone(vms.account, phone, code, areaCode)),
      onCreate: (phone, code, areaCode) => void completionOrBusy().then((c) => c?.handOverNewPhone(phone, code, areaCode)),
      rules: {
        emptyPhoneKey: 'pleasePhoneText',
        emptyCodeKey: 'pleasePhoneCodeText',
        codeBeforeNumber: true,
        // a code needs the agreement, but no version check
        beforeSend: (go) => (this.agreed ? go() : this.askConsent(go)),
        beforeLogin: (go) => this.gate(go),
        beforePrecheck: () => this.stopScanLogin(),
      },
    });
    makeObservable(this, { loginMethod: observable, agreed: observable, logoOnly: observable, setAgreed: action, setLoginMethod: action, showForm: action });
  }

  override initState(): void {
    super.initState();
    this._initListener();
    const hints = routeQueryOf(this.route);
    if (hints.fromApiForcedUpgradeHint === 'true') {
      void versionCheckModule()
        .then((m) => m?.fromApiCheckVersion())
        .catch(() => undefined);
      this.showForm();
      return;
    }
    if (hints.fromHomePageLoginAgainHint === 'true') {
      this.showForm();
      this._later(() => void ErrorDialog.showErrorDialog(tr('invalidJWTText'), { forceOpen: true }));
      return;
    }
    const hasToken = SpUtil.getString(SpKeys.vunasToken) !== '';
    this._later(() => {
      if (SpUtil.getBool(SpKeys.logOut)) {
        void SpUtil.remove(SpKeys.logOut);
        void SpUtil.remove(SpKeys.locationConfigTime);
      } else if (!hasToken) {
        this.askConsent(() => void deviceInfo().then((d) => d.putDeviceInfo(), () => undefined));
      }
      if (hasToken) {
        saveSelectIndex(1);
        replaceAllPages(RouteNames.mainPage);
      }
    });
    if (!hasToken) this.showForm();
  }

  override dispose(): void {
    this.form.button.close();
    for (const timer of this._timers.splice(0)) clearTimeout(timer);
    const login = this._login;
    this._login = undefined;
    if (login && !login.shared) login.vm.close();
    super.dispose();
  }

  /**
   * The scan-to-login view model, built by the scan entry (whose module brings its class) on its
   * first start and closed with the page.
   */
  loginViewModel(type: new () => LoginViewModel): LoginViewModel {
    if (!this._login) {
      const lookup = lookUpViewModel(type);
      lookup.vm.ready();
      this._login = lookup;
    }
    return this._login.vm;
  }

  /** Ends a scan-login polling, so that only one sign-in runs (none runs before the scan's first start). */
  stopScanLogin(): void {
    this._login?.vm.stopCheckoutRequest();
  }

  showForm(): void {
    this.logoOnly = false;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  setLoginMethod(method: LoginMethod): void {
    this.loginMethod = method;
  }

  /** The consent dialog; its approve sets the agreement, then `then` goes on. Nothing opens over another dialog. */
  askConsent(then?: () => void): void {
    TermsPolicyDialog.showTermsPolicyDialog(() => {
      this.setAgreed(true);
      then?.();
    });
  }

  /**
   * Every sign-in action passes here: the agreement first (asked for when missing), then the version
   * check, whose recommended-upgrade dialog goes on from its cancel button. A WeChat action also stops a
   * scan-login polling, so that only one sign-in runs.
   */
  gate(run: () => void, { wechat = false }: { wechat?: boolean } = {}): void {
    const go = async (): Promise<void> => {
      if (wechat) this.stopScanLogin();
      // every action here may end in a sign-in answer
      this.vms.account.lazy.prefetch();
      if (wechat) this.vms.wechat.lazy.prefetch();
      const versionCheck = await versionCheckModule();
      if (versionCheck === undefined) return;
      let mayGoOn: boolean;
      try {
        mayGoOn = await versionCheck.checkVersion({ clickLeftFunc: run });
      } catch {
        // the request layer has reported the failed check
        return;
      }
      if (mayGoOn) run();
    };
    if (this.agreed) void go();
    else this.askConsent(() => void go());
  }

  /** The current phone fields, which a finished sign-in remembers (WeChat too). */
  loginRecord(method: LoginMethod): { method: LoginMethod; phone: string; countryCode: string } {
    return { method, phone: this.form.phone, countryCode: this.form.countryCode };
  }

  private _initListener(): void {
    const { account, wechat } = this.vms;
    this.own(
      () => account.lazy.close(),
      () => wechat.lazy.close(),
      () => this.vms.util.lazy.close(),
    );
    for (const entry of [loginEntries.scan, loginEntries.wechat]) {
      const stop = entry?.listen?.(this);
      if (stop) this.own(stop);
    }
  }

  /** After the first frame, unless the page has gone. */
  private _later(run: () => void): void {
    this._timers.push(setTimeout(run, 0));
  }
}
