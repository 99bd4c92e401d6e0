import { BuildSettings } from '../../common/build_settings.ts';
import { tr } from '../../internationalization/tr.ts';
import { isJsonObject, type JsonValue } from '../../models/json/json_value.ts';
import type { ApiResponse } from '../../net/dio_util.ts';
import { defaultAreaCode, isPhoneValidFor, phoneForAreaCode } from '../../utils/phone_number.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { ButtonSendCode } from './button_send_code.tsx';

/** The two requests of the form (the app's `UtilViewModel` carries them). */
export interface PhoneSignInRequests {
  putPhoneVerification(number: string, countryCode: string): Promise<ApiResponse<JsonValue>>;
  postAccountPhonePrecheck(body: Record<string, unknown>): Promise<ApiResponse<JsonValue>>;
}

export type PhoneSignInHandler = (phone: string, code: string, countryCode: string) => void;

export interface PhoneSignInOptions {
  countryCode: string | null | undefined;
  phone: string;
  onCreate: PhoneSignInHandler;
  onLogin: PhoneSignInHandler;
  utilViewModel: PhoneSignInRequests;
  /** The form sits in a dialog (the wide login box): its confirmation opens over it. */
  inDialog?: boolean;
}

function field(data: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(data) ? data.get(key) : undefined;
}

/**
 * What the phone sign-in form does: checks the number before any request, asks for the SMS code once
 * at a time, asks whether the account exists and hands over to the owner's sign-in or create handler.
 */
export class PhoneSignIn {
  phone: string;
  countryCode: string;
  code = '';
  isSending = false;
  button = new ButtonSendCode();
  private readonly _o: PhoneSignInOptions;

  constructor(options: PhoneSignInOptions) {
    this._o = options;
    this.phone = options.phone;
    this.countryCode = options.countryCode === null || options.countryCode === undefined || options.countryCode === '' ? defaultAreaCode() : options.countryCode;
  }

  /** Shows the number message and answers false when the number fails its area code's check. */
  private _checkNumber(): boolean {
    if (isPhoneValidFor(this.phone, this.countryCode)) return true;
    void ErrorDialog.showErrorDialog(tr('pleaseEnterTheCorrectMobilePhoneNumberText'));
    return false;
  }

  async sendCode(): Promise<void> {
    if (!this._checkNumber() || this.isSending) return;
    this.isSending = true;
    const button = this.button;
    let reply: ApiResponse<JsonValue>;
    try {
      reply = await this._o.utilViewModel.putPhoneVerification(this.phone.trim(), this.countryCode);
    } catch {
      // the request layer has reported the failure
      this.isSending = false;
      button.stopTimer();
      return;
    }
    this.isSending = false;
    button.startTimer();
    const code = field(reply.data, 'code');
    // development builds only: the service's code on screen instead of an SMS; never logged
    if (BuildSettings.showSmsCode && typeof code === 'string' && code !== '') {
      void ErrorDialog.showErrorDialog(tr('pinIsText') + code, { click: () => {} });
    }
  }

  login(): void {
    if (!this._checkNumber()) return;
    if (this.code.trim() === '') {
      void ErrorDialog.showErrorDialog(tr('pleaseEnterTheVerificationCodeText'));
      return;
    }
    myThrottler(() => void this.checkLoginOrCreate(), { milliseconds: 2000 });
  }

  async checkLoginOrCreate(): Promise<void> {
    const phone = this.phone.trim();
    const code = this.code.trim();
    const countryCode = this.countryCode;
    let reply: ApiResponse<JsonValue>;
    try {
      reply = await this._o.utilViewModel.postAccountPhonePrecheck({ country_code: countryCode, verification_code: code, phone });
    } catch {
      return;
    }
    const exists = field(reply.data, 'exists') === true;
    const active = field(reply.data, 'active') === true;
    if (!exists) {
      this._o.onCreate(phone, code, countryCode);
    } else if (active) {
      this._o.onLogin(phone, code, countryCode);
    } else {
      ContentTextDialog.showContentTextDialog(tr('freezeLoginHintText'), {
        leftText: tr('cancelText'),
        rightText: tr('doneText'),
        rightClickHandler: () => this._o.onLogin(phone, code, countryCode),
        forceOpen: this._o.inDialog === true,
      });
    }
  }

  /** A code chosen in the area-code sheet; "1" cuts the number to ten digits. */
  chooseAreaCode(code: string): void {
    this.phone = phoneForAreaCode(this.phone, code);
    this.countryCode = code;
  }
}
