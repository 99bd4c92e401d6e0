import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { handleAuthFinish } from '../../controller/vuna_system.ts';
import { saveSelectIndex } from '../../utils/select_tab_index.ts';
import type { AccountModel } from '../../models/account/account_model.ts';
import type { UserInfoModel } from '../../models/account/user_info_model.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { exportStamp } from '../../utils/log_time.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { AccountViewModel } from '../account/account_view_model.ts';
import type { PromotionViewModel } from '../promotion/promotion_view_model.ts';
import { vmEnv } from '../view_model_env.ts';
import { getCreateOrLoginPhoneMap, type LoginBody } from './login_bodies.ts';
import { LoginMethods, type LoginMethod } from './login_methods.ts';


/** What a login page remembers of a sign-in, for the form's prefill next time. */
export interface LoginRecord {
  method: LoginMethod;
  phone: string;
  countryCode: string;
}

export function storeLoginRecord({ method, phone, countryCode }: LoginRecord): void {
  void SpUtil.putString(SpKeys.loginMethod, method);
  void SpUtil.putString(SpKeys.phoneLoginNumber, phone);
  void SpUtil.putString(SpKeys.phoneLoginCountryCode, countryCode);
}


export interface StoreSignInOptions {
  /** The login pages remember the method and the number; the wide box and the user-name page do not. */
  record?: LoginRecord;
  /** Starts the push client (the phone pages). */
  startPush?: boolean;
}

/**
 * After a sign-in token: stores the token, how the user signed in, the time and the login state,
 * picks the care tab and asks for the own profile. The profile's arrival is where each page finishes.
 */
export async function storeSignIn(
  account: AccountModel,
  accountViewModel: Pick<AccountViewModel, 'getAccountInfo'>,
  { record, startPush = true }: StoreSignInOptions = {},
): Promise<void> {
  await SpUtil.putString(SpKeys.vunasToken, account.token);
  if (record) storeLoginRecord(record);
  await SpUtil.putString(SpKeys.vunasTokenTimestamp, exportStamp(new Date()));
  handleAuthFinish(account.accountId, account.token);
  if (startPush) Get.tryFind(GlobalDataModel)?.initTpnsPlugin();
  saveSelectIndex(1);
  await accountViewModel.getAccountInfo(account.accountId);
}

/**
 * The own profile arrived after a phone-layout sign-in: the login state is written from it (a scan
 * login learns its account id only here) and the main page replaces every page.
 */
export function finishOnMainPage(profile: UserInfoModel): void {
  handleAuthFinish(profile.accountId ?? '', SpUtil.getString(SpKeys.vunasToken));
  Get.tryFind(GlobalDataModel)?.initTpnsPlugin();
  vmEnv.replaceAllPages(RouteNames.mainPage);
}

/**
 * The last step of a new account: redeems the invitation code typed at sign-up, if any, then opens
 * `route` on the care tab. A refused code keeps the user where they are (the view model says why).
 */
export async function openAfterPromotion(promotion: Pick<PromotionViewModel, 'putPromotionCode'>, code: string, route: string): Promise<void> {
  const open = (): void => {
    saveSelectIndex(1);
    vmEnv.replaceAllPages(route);
  };
  if (code === '') {
    open();
    return;
  }
  await promotion.putPromotionCode(code, open);
}

/** A number or WeChat account that has no account yet: the body waits for the user-name page, which sends it. */
export function handOverToUserNamePage(body: LoginBody, record: LoginRecord): void {
  const state = Get.tryFind(GlobalDataModel);
  if (state) state.loginHandOverMap = body;
  storeLoginRecord(record);
  void GetRouteUtil.toName(RouteNames.settingUsernamePage);
}

/** An existing phone account signs in; the account answer reaches the page's listener. */
export async function signInByPhone(
  accountViewModel: Pick<AccountViewModel, 'createOrAuthAccount'>,
  phone: string,
  code: string,
  areaCode: string,
): Promise<void> {
  await accountViewModel.createOrAuthAccount(await getCreateOrLoginPhoneMap(phone, code, areaCode));
}

/** A phone number without an account: on to the user-name page with the prepared body. */
export async function handOverNewPhone(phone: string, code: string, areaCode: string): Promise<void> {
  handOverToUserNamePage(await getCreateOrLoginPhoneMap(phone, code, areaCode), { method: LoginMethods.phone, phone, countryCode: areaCode });
}
