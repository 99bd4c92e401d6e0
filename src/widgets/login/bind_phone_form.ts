import { SpKeys } from '../../common/sp_keys.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { tr } from '../../internationalization/tr.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import type { JsonValue } from '../../models/json/json_value.ts';
import type { ApiResponse } from '../../net/dio_util.ts';
import { isAxiosError } from '../../net/axios_error.ts';
import { readErrorBody } from '../../net/error_body.ts';
import { ErrorInterector } from '../../net/error_interector.ts';
import { phoneForAreaCode } from '../../utils/phone_number.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { fireEvents } from '../../viewModels/reload_events.ts';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { ButtonSendCode } from './button_send_code.tsx';
import { readPrecheck, requestSmsCode } from './phone_sign_in.ts';
import { newCodeMessage, sendCodeMessage } from './sms_code_checks.ts';

/** The requests of the box (the app's `UtilViewModel` carries them). */
export interface BindPhoneRequests {
  putPhoneVerification(number: string, countryCode: string): Promise<ApiResponse<JsonValue>>;
  postAccountPhonePrecheck(body: Record<string, unknown>): Promise<ApiResponse<JsonValue>>;
  putAccountPhone(body: Record<string, string>): Promise<ApiResponse<JsonValue>>;
}

/** Receives the trimmed phone, the code as typed and the area code. */
export type BindPhoneDone = (phone: string, code: string, areaCode: string) => void;

export interface BindPhoneOptions {
  accountId: string;
  areaCode: string;
  createMode: boolean;
  onDone: BindPhoneDone;
  phone: string;
  requests: BindPhoneRequests;
  /** Closes the box. */
  close: () => void;
  /** Redraws the box after a change of its own. */
  redraw: () => void;
}

/** The number of the stored own profile; "" without one. */
function storedOwnNumber(): string {
  try {
    const stored = SpUtil.getObject(SpKeys.userInfo);
    return stored ? (UserInfoModel.fromJson(stored).phone?.number ?? '') : '';
  } catch {
    return '';
  }
}

/** The translated text of a failed request's error body; null when the service sent none. */
function errorBodyText(e: unknown): string | null {
  if (!isAxiosError(e) || !e.response) return null;
  const body = readErrorBody(e.response.data);
  return body ? ErrorInterector.getErrorMsg(body) : null;
}

/**
 * The bind-phone box: a new number and its SMS code. In create mode they only go back to the caller;
 * otherwise the box asks the service whether the number is free and links it to the account.
 */
export class BindPhoneForm {
  readonly accountId: string;
  readonly createMode: boolean;
  areaCode: string;
  phone: string;
  code = '';
  errorText = '';
  isSending = false;
  /** A check or the link is under way: "done" waits for it. */
  isBusy = false;
  readonly oldNumber: string;
  readonly changeMode: boolean;
  readonly button = new ButtonSendCode();
  private readonly _o: BindPhoneOptions;

  constructor(options: BindPhoneOptions) {
    this._o = options;
    this.accountId = options.accountId;
    this.createMode = options.createMode;
    this.areaCode = options.areaCode;
    this.phone = options.phone;
    this.changeMode = options.phone !== '';
    this.oldNumber = this.changeMode ? options.phone : storedOwnNumber();
  }

  private _show(text: string): boolean {
    this.errorText = text;
    this._o.redraw();
    return text === '';
  }

  chooseAreaCode(code: string): void {
    this.phone = phoneForAreaCode(this.phone, code);
    this.areaCode = code;
    this._o.redraw();
  }

  async sendVerifyCode(): Promise<void> {
    const phone = this.phone.trim();
    const sameAsOld = phone !== '' && this.oldNumber === phone;
    const key = sameAsOld ? 'newPhoneCanNotSameText' : sendCodeMessage(phone, this.areaCode);
    if (!this._show(key === '' ? '' : tr(key)) || this.isSending) return;
    this.isSending = true;
    await requestSmsCode(this._o.requests, phone, this.areaCode, this.button);
    this.isSending = false;
  }

  async done(): Promise<void> {
    const phone = this.phone.trim();
    const code = this.code;
    const key = newCodeMessage(code) || sendCodeMessage(phone, this.areaCode);
    if (!this._show(key === '' ? '' : tr(key)) || this.isBusy) return;
    if (this.createMode) {
      this._finish(phone, code);
      return;
    }
    this.isBusy = true;
    try {
      await this.toPreCheckPhone(phone, code);
    } finally {
      this.isBusy = false;
    }
  }

  /** Whether the number is free: linked elsewhere and active refuses, inactive asks, free links. */
  async toPreCheckPhone(phone: string, code: string): Promise<void> {
    let reply: ApiResponse<JsonValue>;
    try {
      reply = await this._o.requests.postAccountPhonePrecheck({ country_code: this.areaCode, verification_code: code.trim(), phone });
    } catch (e) {
      const text = errorBodyText(e);
      // a refusal the app already put in a dialog is not repeated under the fields
      if (text !== null && !new ErrorInterector().reportedInDialog(e)) this._show(text);
      return;
    }
    const answer = readPrecheck(reply.data);
    if (answer === undefined) {
      // not the service's answer: the number is neither checked nor linked
      this._show(tr('connectUnavailableText'));
      return;
    }
    const { exists, active } = answer;
    if (exists && active) {
      void ErrorDialog.showErrorDialog(tr('bindPhoneAccountActiveText'), {
        height: isEnglish() ? 200 : 170,
        click: () => {
          this.isSending = false;
          this.button.stopTimer();
        },
      });
    } else if (exists) {
      ContentTextDialog.showContentTextDialog(tr('bindPhoneAccountInactiveText'), {
        height: isEnglish() ? 270 : 180,
        forceOpen: true,
        leftText: tr('cancelText'),
        rightText: tr('doneText'),
        rightClickHandler: () => void this._update(phone, code),
      });
    } else {
      await this._update(phone, code);
    }
  }

  private async _update(phone: string, code: string): Promise<void> {
    try {
      await this._o.requests.putAccountPhone({ account_id: this.accountId, country_code: this.areaCode, phone, verification_code: code.trim() });
    } catch (e) {
      const text = errorBodyText(e);
      if (text !== null) this._show(text);
      return;
    }
    fireEvents('MineManageVunasPage', 'CareGroupPersonalPage', 'MinePage');
    this._finish(phone, code);
  }

  private _finish(phone: string, code: string): void {
    this.button.stopTimer();
    this._o.onDone(phone, code, this.areaCode);
    this._o.close();
  }
}
