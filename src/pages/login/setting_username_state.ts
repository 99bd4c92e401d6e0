/*
 * Finishes a sign-in that a login page has prepared. On start it takes the handed-over body;
 * without one it returns to the login page. Submitting adds the names and sends the body, and from
 * there the work is driven by subscriptions: an account locks the names and is stored, a profile
 * starts the invitation step, and that step opens the main page. After creation a tap repeats just
 * the invitation step.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { Get } from '../../base/registry.ts';
import { tr } from '../../internationalization/tr.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { registrationNameError, registrationNames } from '../../viewModels/login/registration_names.ts';
import { openAfterPromotion, storeSignIn } from '../../viewModels/login/sign_in_completion.ts';
import { listenAccountResult } from '../../viewModels/login/lazy_sign_in_view_models.ts';
import type { PromotionViewModel } from '../../viewModels/promotion/promotion_view_model.ts';
import type { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';

export interface SettingUsernameViewModels {
  account: AccountViewModel;
  wechat: WechatViewModel;
  promotion: PromotionViewModel;
}

/**
 * The user-name page: the login page's prepared body gets the names and creates the account; then
 * the login is stored, the own profile read, the invitation code redeemed and the main page opened.
 */
export class SettingUsernameState extends BaseStateFulWidgetState {
  firstName = '';
  lastName = '';
  promotionCode = '';
  isCreated = false;
  /**
   * Not observable, as nothing on the page shows it. Submit writes the names into it before it is
   * sent.
   */
  createMap: Record<string, unknown> = {};
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly vms: SettingUsernameViewModels) {
    super();
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      promotionCode: observable,
      isCreated: observable,
      setFirstName: action,
      setLastName: action,
      setPromotionCode: action,
      markCreated: action,
    });
  }

  override initState(): void {
    super.initState();
    // Taking the body also clears it from the global model, so a second visit finds nothing. No
    // global model at all gives the same empty map.
    this.createMap = Get.tryFind(GlobalDataModel)?.takeLoginHandOver() ?? {};
    if (Object.keys(this.createMap).length === 0) {
      // a reload or a typed address: there is no sign-in to finish here
      this._timer = setTimeout(() => replaceAllPages(RouteNames.anLoginPage), 0);
      // Leaves before subscribing, so without a body this page does not react to account or
      // profile results.
      return;
    }
    const { account, wechat, promotion } = this.vms;
    // Shared by both ways of creating the account. The flag goes up before the storing starts, so
    // a tap during the storing cannot create a second account.
    const created = (a: Parameters<typeof storeSignIn>[0]) => {
      this.markCreated();
      void storeSignIn(a, account);
    };
    this.own(
      listenAccountResult(wechat.account, created),
      listenAccountResult(account.account, created),
      promotion.codeRejected.listen((rejected) => {
        // Emptying the field lets the next tap go on without a code.
        if (rejected) this.setPromotionCode('');
      }),
      account.userInfoModel.listen(() => void this.toVerifyPromotionCode()),
    );
  }

  override dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    super.dispose();
  }

  setFirstName(text: string): void {
    this.firstName = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  setPromotionCode(text: string): void {
    this.promotionCode = text;
  }

  markCreated(): void {
    this.isCreated = true;
  }

  /** The start button: both names or none; once the account exists only the invitation code is left. */
  submit(): void {
    // Checked first, because the locked names need no second check and the body must not be sent
    // again.
    if (this.isCreated) {
      void this.toVerifyPromotionCode();
      return;
    }
    const error = registrationNameError(this.firstName, this.lastName);
    if (error !== null) {
      void ErrorDialog.showErrorDialog(tr(error));
      return;
    }
    // Gives the names as they are sent: " Wu " becomes "Wu", and with both left empty the first
    // name is "Vuna" and the last name a base-36 time.
    const names = registrationNames(this.firstName, this.lastName);
    this.createMap.firstname = names.firstname;
    this.createMap.lastname = names.lastname;
    // Names are written on each valid tap, but the sending is throttled to one per 2000 ms, so a
    // double tap creates one account.
    myThrottler(() => this._create(), { milliseconds: 2000 });
  }

  private _create(): void {
    // Only a non-empty string selects WeChat; a missing, empty or non-string code goes to the
    // account model.
    const code = this.createMap.code;
    if (typeof code === 'string' && code !== '') void this.vms.wechat.authAccountWithWeChat(this.createMap);
    else void this.vms.account.createOrAuthAccount(this.createMap);
  }

  /**
   * Reached from the button and from an arriving profile. It reads promotionCode at the moment of
   * the call, so a corrected code is used on the next tap.
   */
  toVerifyPromotionCode(): Promise<void> {
    return openAfterPromotion(this.vms.promotion, this.promotionCode, RouteNames.mainPage);
  }
}
