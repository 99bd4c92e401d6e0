/*
 * Decides whether an account can be deleted, collects the SMS code for it and sends the deletion
 * after a confirmation. Requests report back through loaded flags instead of return values:
 * initState starts them, and its listeners copy the finished model into page fields with readCheck
 * and readProfile, then lower the flag for the next load. The form fields are written inside
 * actions, and sendVerifyCode and deleteAccount read them when the user acts. An empty `vunaId`
 * stands for the signed-in user's own account throughout.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { BuildSettings } from '../../../common/build_settings.ts';
import { tr } from '../../../internationalization/tr.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { isJsonObject } from '../../../models/json/json_value.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { defaultAreaCode, isPhoneValidFor, phoneForAreaCode } from '../../../utils/phone_number.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import type { UtilViewModel } from '../../../viewModels/util/util_view_model.ts';
import { ButtonSendCode } from '../../../widgets/login/button_send_code.tsx';
import { askToConfirmTitled, showFormError } from '../mine_dialogs.ts';
import { closeAccountHints, noHints, type CloseAccountHints } from './close_account_hints.ts';

export interface CloseAccountViewModels {
  account: AccountViewModel;
  group: GroupViewModel;
  util: UtilViewModel;
}

/** The message of the deletion step's form check: the last failing check decides; "" when none fails. */
export function deletionFormMessage(phone: string, code: string, countryCode: string): string {
  // The checks run without an early return, so a later one overwrites an earlier one: with country
  // code 44, a blank phone and no code, pleasePhoneText is replaced by pleasePhoneCodeText.
  let key = '';
  if (phone.trim() === '') key = 'pleasePhoneText';
  if (code === '') key = 'pleasePhoneCodeText';
  // Numbers are checked for format under country codes 86 and 1 alone; under another code, text
  // that is not blank passes.
  if ((countryCode === '86' || countryCode === '1') && !isPhoneValidFor(phone, countryCode)) key = 'pleaseEnterTheCorrectMobilePhoneNumberText';
  return key;
}

/**
 * Deleting an account, the own one or a managed Vuna's (`vunaId`): first what blocks it (the
 * service's check), then the SMS code of the signed-in user's phone, a confirmation and the deletion.
 */
export class MineCloseAccountPageState extends BaseStateFulWidgetState {
  readonly ownAccountId = loggedInAccountId();
  vunaId = '';
  /**
   * Text rather than a boolean because it can arrive as a route parameter; it starts as '' and
   * readCheck later writes 'true' or 'false'.
   */
  isCanDelete = '';
  countryCode = defaultAreaCode();
  phone = '';
  /**
   * Written for a user with a manager, so that deleteAccount can tell this number from the
   * administrator's.
   */
  ownPhone = '';
  code = '';
  adminPhoneError = '';
  hints: CloseAccountHints = noHints();
  readonly sendCodeButton = new ButtonSendCode();
  private _isSending = false;

  constructor(readonly vms: CloseAccountViewModels) {
    super();
    makeObservable(this, {
      vunaId: observable,
      isCanDelete: observable,
      countryCode: observable,
      phone: observable,
      code: observable,
      adminPhoneError: observable,
      hints: observable,
    });
  }

  get isManaged(): boolean {
    return this.vunaId !== '';
  }

  get hasManager(): boolean {
    return this.vms.account.userInfoModel.value.hasManager === true;
  }

  override initState(): void {
    super.initState();
    runInAction(() => {
      this.vunaId = GetParametersUtil.getParams('vunaId');
      this.isCanDelete = GetParametersUtil.getParams('isCanDelete');
    });
    const { account } = this.vms;
    this.own(eventBusPk.on(pageEvent('MineCloseAccountPage'), () => void account.deleteCheck(this.vunaId)));
    // A page opened with 'true' skips the first check, so `hints` stays at noHints() until the
    // page event asks for one.
    if (this.isCanDelete !== 'true') void account.deleteCheck(this.vunaId);
    void account.getAccountInfo('');
    this.own(
      account.checkDeleteLoaded.listen((done) => {
        // Lowering the flag may notify this listener again; the guard drops that call, so a result
        // is copied once per load.
        if (!done) return;
        this.readCheck();
        account.checkDeleteLoaded.value = false;
      }),
      account.userInfoLoaded.listen((done) => {
        if (!done) return;
        this.readProfile();
        account.userInfoLoaded.value = false;
      }),
      () => this.sendCodeButton.stopTimer(),
    );
  }


  readCheck(): void {
    const check = this.vms.account.checkDelete.value;
    runInAction(() => {
      this.isCanDelete = check.canDelete === true ? 'true' : 'false';
      this.hints = closeAccountHints(check, isEnglish());
    });
    void this.vms.account.getAccountGroupViewList({ id: this.vunaId });
  }

  /** The number to verify is the signed-in user's; with an administrator, the administrator's is typed. */
  readProfile(): void {
    const p = this.vms.account.userInfoModel.value;
    const number = p.phone?.number ?? '';
    runInAction(() => {
      // Every finished profile load comes through here, so with a manager it also clears a number
      // typed before.
      if (p.hasManager === true) {
        this.phone = '';
        this.ownPhone = number;
      } else {
        this.phone = number;
      }
      this.countryCode = p.phone?.countryCode ?? '';
    });
  }

  setPhone(text: string): void {
    runInAction(() => (this.phone = text));
  }

  setCode(text: string): void {
    runInAction(() => (this.code = text));
  }

  chooseCountryCode(code: string): void {
    runInAction(() => {
      // Number and country code change in one action, so observers do not see the new code beside
      // the old number.
      this.phone = phoneForAreaCode(this.phone, code);
      this.countryCode = code;
    });
  }

  async sendVerifyCode(): Promise<void> {
    const phone = this.phone.trim();
    if ((this.countryCode === '86' || this.countryCode === '1') && !isPhoneValidFor(phone, this.countryCode)) {
      showFormError(tr('pleaseEnterTheCorrectMobilePhoneNumberText'));
      return;
    }
    // A second tap while the request is out ends here; the finally block opens the way again after
    // success and failure alike.
    if (this._isSending) return;
    this._isSending = true;
    try {
      const reply = await this.vms.util.putPhoneVerification(phone, this.countryCode);
      this.sendCodeButton.startTimer();
      const code = isJsonObject(reply.data) ? reply.data.get('code') : undefined;
      // only a development build shows the code; it is never logged
      if (BuildSettings.showSmsCode && typeof code === 'string' && code !== '') showFormError(tr('pinIsText') + code);
    } catch {
      this.sendCodeButton.stopTimer();
    } finally {
      this._isSending = false;
    }
  }

  /** "Delete": the administrator's number, the form, a confirmation, then the deletion. */
  deleteAccount(): void {
    // With a manager, the user's own number is refused next to the field; readProfile has put it
    // in `ownPhone` for this comparison.
    if (this.hasManager && this.phone === this.ownPhone) {
      runInAction(() => (this.adminPhoneError = tr('pleaseEnterTheAdministratorMobilePhoneNumberForVerification')));
      return;
    }
    // Cleared before the form check, or the old administrator message would stay beside a new form
    // error.
    runInAction(() => (this.adminPhoneError = ''));
    const message = deletionFormMessage(this.phone, this.code, this.countryCode);
    if (message !== '') {
      showFormError(tr(message));
      return;
    }
    // `vunaId` can be empty or name the signed-in account itself; both get the wording for one's
    // own account.
    const own = this.vunaId === '' || this.vunaId === this.ownAccountId;
    askToConfirmTitled(tr('unsubscribeText'), tr(own ? 'vunaDeleteHintText' : 'confirmUnsubscribeText'), () => {
      // Runs on confirmation and reads the code at that moment; an empty `vunaId` is replaced by
      // the real account id here.
      void this.vms.account.deleteAccount(this.vunaId === '' ? this.ownAccountId : this.vunaId, this.code, this.vunaId !== '');
    });
  }

  back(): void {
    void GetRouteUtil.back(this.isManaged ? `${RouteNames.mineUserInfoPage}?accountId=${encodeURIComponent(this.vunaId)}` : RouteNames.mineSettingPage);
  }

  /** The wide back link returns to the settings for both kinds of account. */
  backWide(): void {
    void GetRouteUtil.back(RouteNames.mineSettingPage);
  }

  openQuitGroups(): void {
    void GetRouteUtil.toName(`${RouteNames.mineQuitGroupPage}?vunaId=${encodeURIComponent(this.vunaId)}`);
  }

  openCameras(): void {
    void GetRouteUtil.toName(`${RouteNames.mineDeviceSelectPage}?accountId=${encodeURIComponent(this.vunaId)}&formPage=mineCloseAccountPage`);
  }
}
