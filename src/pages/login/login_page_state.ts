/*
 * Decides where someone on the root page goes and carries out the phone login started there. On
 * start it subscribes to the account and profile results, then either stays or schedules a jump to
 * the main page. A login runs through those subscriptions: the request leads to an account,
 * storing it comes next, and an arriving profile picks between the user-name page and the main
 * page. The phone fields must therefore be set before the request goes out.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { saveSelectIndex } from '../../utils/select_tab_index.ts';
import type { UserInfoModel } from '../../models/account/user_info_model.ts';
import { browserFingerprint } from '../../platform/device_info.ts';
import { GetRouteUtil, replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames, routeQueryOf } from '../../routes/route_names.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { handOverNewPhone, signInByPhone, storeSignIn } from '../../viewModels/login/sign_in_completion.ts';
import { LoginMethods } from '../../viewModels/login/login_methods.ts';
import { listenAccountResult } from '../../viewModels/login/lazy_sign_in_view_models.ts';
import type { UtilViewModel } from '../../viewModels/util/util_view_model.ts';

/** A profile still carrying the service's placeholder names needs the user-name page. */
export function needsUserName(profile: UserInfoModel): boolean {
  // Missing and empty names count alike. "Erin" with no last name gives true, "Unknown" with
  // "User" gives true, but "Unknown" with "Lee" gives false, because the placeholder counts as a
  // pair.
  const first = profile.firstName ?? '';
  const last = profile.lastName ?? '';
  return first === '' || last === '' || (first === 'Unknown' && last === 'User');
}

/**
 * The root page "/": sends a signed-in user to the care tab and a visitor to the Mine tab, unless the
 * caller asked to stay (then a phone-login landing) or an authorisation code came back in the address.
 */
export class LoginPageState extends BaseStateFulWidgetState {
  showPhoneLogin = false;
  phone = '';
  countryCode = '';
  /**
   * Kept so that dispose can cancel a jump that has not happened yet.
   */
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly vms: { account: AccountViewModel; util: UtilViewModel },
    private readonly _arguments: unknown,
  ) {
    super();
    // The form is prefilled just when the last login was by phone; after another method both
    // fields stay empty.
    if (SpUtil.getString(SpKeys.loginMethod) === LoginMethods.phone) {
      this.phone = SpUtil.getString(SpKeys.phoneLoginNumber);
      this.countryCode = SpUtil.getString(SpKeys.phoneLoginCountryCode);
    }
    makeObservable(this, { showPhoneLogin: observable, setShowPhoneLogin: action });
  }

  override initState(): void {
    super.initState();
    const { account } = this.vms;
    // Subscribed before the early returns below, since a user who stays on the landing needs these
    // results too. The callback reads phone and countryCode when the account arrives, not at
    // subscription.
    this.own(
      listenAccountResult(account.account, (a) =>
        void storeSignIn(a, account, { record: { method: LoginMethods.phone, phone: this.phone, countryCode: this.countryCode }, startPush: false }),
      ),
      account.userInfoModel.listen((profile) => this._checkSettingUsername(profile)),
    );
    const args = this._arguments;
    // Nothing but a literal true counts; a string "true" does not keep the page.
    const keep = typeof args === 'object' && args !== null && (args as Record<string, unknown>).keepCurrentPage === true;
    // A code in the address stops the jump whether or not a token is stored.
    if ((routeQueryOf(this.route).code ?? '') !== '') return;
    const hasToken = SpUtil.getString(SpKeys.vunasToken) !== '';
    if (!hasToken && keep) return;
    // The zero delay lets the current start-up finish before the page stack is replaced. A stored
    // token selects tab 1, no token tab 2.
    this._timer = setTimeout(() => {
      saveSelectIndex(hasToken ? 1 : 2);
      replaceAllPages(RouteNames.mainPage);
    }, 0);
  }

  override dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    super.dispose();
  }

  setShowPhoneLogin(show: boolean): void {
    this.showPhoneLogin = show;
  }

  /**
   * Returns at once; the outcome comes through the account subscription. Both fields are set first
   * because that subscription records them with the login.
   */
  login(phone: string, code: string, areaCode: string): void {
    this.phone = phone;
    this.countryCode = areaCode;
    void (async () => {
      await browserFingerprint();
      await signInByPhone(this.vms.account, phone, code, areaCode);
    })();
  }

  /**
   * Trims number and code, unlike login, and leaves the stored phone fields alone.
   */
  create(phone: string, code: string, areaCode: string): void {
    void (async () => {
      await browserFingerprint();
      await handOverNewPhone(phone.trim(), code.trim(), areaCode);
    })();
  }

  /**
   * The user-name page is opened by name, while a complete profile replaces the whole stack.
   */
  private _checkSettingUsername(profile: UserInfoModel): void {
    if (needsUserName(profile)) void GetRouteUtil.toName(RouteNames.settingUsernamePage);
    else replaceAllPages(RouteNames.mainPage);
  }
}
