import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { getSelectTabIndex, saveSelectIndex } from '../../utils/select_tab_index.ts';
import type { AccountModel } from '../../models/account/account_model.ts';
import { GetParametersUtil, preloadPage, replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { LoginMethods } from '../../viewModels/login/login_methods.ts';
import { openAfterPromotion, storeSignIn } from '../../viewModels/login/sign_in_completion.ts';
import { listenAccountResult } from '../../viewModels/login/lazy_sign_in_view_models.ts';
import type { PromotionViewModel } from '../../viewModels/promotion/promotion_view_model.ts';
import type { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import type { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import type { OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { PcLoginDialog } from '../pcDialog/pc_login_dialog.tsx';
import type { PcWechatSignIn } from '../pcDialog/pc_login_box_state.ts';

export interface PcWelcomeViewModels {
  account: AccountViewModel;
  wechat: WechatViewModel;
  util: UtilViewModel;
  promotion: PromotionViewModel;
  /** The WeChat panel's sign-in; the box shows no frame without it. */
  wechatSignIn?: PcWechatSignIn;
}

/**
 * The welcome page's state: sends a signed-in arrival on to the care page, opens the login box for a
 * visitor and finishes the sign-in that the box (or WeChat) started.
 */
export class PcWelcomeState extends BaseStateFulWidgetState {
  phone = '';
  areaCode = '';
  /** The invitation code typed in the login box, sent once the account is loaded. */
  promotionCode = '';
  private readonly _vm: PcWelcomeViewModels;
  private _box: OverlayHandle | null = null;
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;

  constructor(viewModels: PcWelcomeViewModels) {
    super();
    this._vm = viewModels;
  }

  override initState(): void {
    super.initState();
    if (SpUtil.getString(SpKeys.loginMethod) === LoginMethods.phone) {
      this.phone = SpUtil.getString(SpKeys.phoneLoginNumber);
      this.areaCode = SpUtil.getString(SpKeys.phoneLoginCountryCode);
    }
    this.initListener();
    this.startCheckLogin();
  }

  override dispose(): void {
    if (this._firstFrame !== undefined) clearTimeout(this._firstFrame);
    // the box belongs to this page: leaving the page closes it
    this._box?.close();
    this._box = null;
    super.dispose();
  }

  initListener(): void {
    const { account, wechat } = this._vm;
    const onAccount = (result: AccountModel): void => void this.jumpToLogin(result);
    this.own(
      listenAccountResult(account.account, onAccount),
      listenAccountResult(wechat.account, onAccount),
      account.userInfoModel.listen(() => void this.onAccountInfo()),
    );
  }

  startCheckLogin(): void {
    if (GetParametersUtil.getParams('code') !== '') return;
    this.startAuth();
  }

  startAuth(): void {
    const token = SpUtil.getString(SpKeys.vunasToken);
    if (token === '' || getSelectTabIndex() < 0) {
      saveSelectIndex(-1);
      return;
    }
    // after the first frame, so that the page has been put on the stack
    this._firstFrame = setTimeout(() => {
      this._firstFrame = undefined;
      this._toCarePage();
    }, 0);
  }

  private _toCarePage(): void {
    saveSelectIndex(1);
    replaceAllPages(RouteNames.pcCarePage);
  }

  /** The login box, when no dialog is open. */
  openLoginBox(): void {
    if (this._box?.isOpen) return;
    // The wide care page a sign-in opens comes with the map library: fetched while the number and the
    // code are typed, not after the sign-in (a second on a slow network); a visitor who only looks pays nothing.
    preloadPage(RouteNames.pcCarePage);
    // a new box shows an empty invitation field: a code typed in a box that was closed went with it
    this.promotionCode = '';
    this._box = PcLoginDialog.showPcLoginDialog({
      accountViewModel: this._vm.account,
      areaCode: this.areaCode,
      onPromotionCode: (code) => {
        this.promotionCode = code;
      },
      phone: this.phone,
      utilViewModel: this._vm.util,
      wechat: this._vm.wechatSignIn,
    });
  }

  /** A login token arrived: store the login, then load the account. */
  jumpToLogin(result: AccountModel): Promise<void> {
    // the box has stored how the user signed in; the wide layout starts no push client
    return storeSignIn(result, this._vm.account, { startPush: false });
  }

  /** The account is loaded: the invitation code first, when one was typed, then the care page. */
  onAccountInfo(): Promise<void> {
    return openAfterPromotion(this._vm.promotion, this.promotionCode.trim(), RouteNames.pcCarePage);
  }
}
