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

/**
 * How the checks run. The common form checks the number first and names a missing code its own way;
 * the phone login page asks for a number before checking it, and for the code before the number.
 */
export interface PhoneSignInRules {
  /** Message of an empty number; none: an empty number is just an invalid one. */
  emptyPhoneKey?: string;
  emptyCodeKey: string;
  /** The code is asked for before the number is checked. */
  codeBeforeNumber: boolean;
  /** Runs before a code is sent (the login page's agreement); `go` sends it. */
  beforeSend?: (go: () => void) => void;
  /** Runs before a login tap is checked (the login page's agreement and version check); `go` goes on. */
  beforeLogin?: (go: () => void) => void;
  /** Runs before the account pre-check (the login page stops a scan-login polling). */
  beforePrecheck?: () => void;
}

export const phoneVerificationRules: PhoneSignInRules = { emptyCodeKey: 'pleaseEnterTheVerificationCodeText', codeBeforeNumber: false };

export interface PhoneSignInOptions {
  countryCode: string | null | undefined;
  phone: string;
  onCreate: PhoneSignInHandler;
  onLogin: PhoneSignInHandler;
  utilViewModel: PhoneSignInRequests;
  /** The form sits in a dialog (the wide login box): its confirmation opens over it. */
  inDialog?: boolean;
  rules?: PhoneSignInRules;
}

function field(data: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(data) ? data.get(key) : undefined;
}

/**
 * The account pre-check's answer: whether the number has an account, and whether that one is active.
 * Undefined for a reply that is no JSON object: not the service's (a hotspot's sign-in page answers
 * with its own HTML), so it tells nothing about the number.
 */
export function readPrecheck(data: JsonValue): { exists: boolean; active: boolean } | undefined {
  if (!isJsonObject(data)) return undefined;
  return { exists: field(data, 'exists') === true, active: field(data, 'active') === true };
}

/**
 * Asks the service to text a code: the countdown starts on its answer and stops on a failure (the
 * request layer reports it). A development build shows the code the service answers with; it is
 * never logged. An answer that comes after the form has gone (its button closed) changes nothing.
 */
export async function requestSmsCode(
  requests: Pick<PhoneSignInRequests, 'putPhoneVerification'>,
  phone: string,
  countryCode: string,
  button: ButtonSendCode,
): Promise<void> {
  let reply: ApiResponse<JsonValue>;
  try {
    reply = await requests.putPhoneVerification(phone, countryCode);
  } catch {
    button.stopTimer();
    return;
  }
  if (button.isClosed) return;
  button.startTimer();
  const code = field(reply.data, 'code');
  if (BuildSettings.showSmsCode && typeof code === 'string' && code !== '') {
    void ErrorDialog.showErrorDialog(tr('pinIsText') + code, { click: () => {} });
  }
}

/**
 * The sign-in of a frozen account asks first; "done" goes on with `signIn`. `forceOpen` opens it over
 * the wide login box.
 */
export function confirmFrozenSignIn(signIn: () => void, forceOpen = false): void {
  ContentTextDialog.showContentTextDialog(tr('freezeLoginHintText'), {
    leftText: tr('cancelText'),
    rightText: tr('doneText'),
    rightClickHandler: signIn,
    forceOpen,
  });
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
  private readonly _rules: PhoneSignInRules;

  constructor(options: PhoneSignInOptions) {
    this._o = options;
    this._rules = options.rules ?? phoneVerificationRules;
    this.phone = options.phone;
    this.countryCode = options.countryCode === null || options.countryCode === undefined || options.countryCode === '' ? defaultAreaCode() : options.countryCode;
  }

  /** Shows the message of the first failing check; true when all pass. */
  private _check(withCode: boolean): boolean {
    const { emptyPhoneKey, emptyCodeKey, codeBeforeNumber } = this._rules;
    const phoneEmpty = emptyPhoneKey !== undefined && this.phone.trim() === '';
    const codeEmpty = withCode && this.code.trim() === '';
    const numberBad = !isPhoneValidFor(this.phone, this.countryCode);
    const checks: [boolean, string | undefined][] = codeBeforeNumber
      ? [[phoneEmpty, emptyPhoneKey], [codeEmpty, emptyCodeKey], [numberBad, 'pleaseEnterTheCorrectMobilePhoneNumberText']]
      : [[phoneEmpty, emptyPhoneKey], [numberBad, 'pleaseEnterTheCorrectMobilePhoneNumberText'], [codeEmpty, emptyCodeKey]];
    const failed = checks.find(([fails]) => fails);
    if (failed?.[1] === undefined) return true;
    void ErrorDialog.showErrorDialog(tr(failed[1]));
    return false;
  }

  sendCode(): Promise<void> {
    if (!this._check(false)) return Promise.resolve();
    const before = this._rules.beforeSend;
    if (before === undefined) return this._send();
    return new Promise((resolve) => before(() => void this._send().then(resolve)));
  }

  private async _send(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    await requestSmsCode(this._o.utilViewModel, this.phone.trim(), this.countryCode, this.button);
    this.isSending = false;
  }

  login(): void {
    const before = this._rules.beforeLogin;
    if (before === undefined) this._login();
    else before(() => this._login());
  }

  private _login(): void {
    if (!this._check(true)) return;
    myThrottler(
      () => {
        this._rules.beforePrecheck?.();
        void this.checkLoginOrCreate();
      },
      { milliseconds: 2000 },
    );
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
    // the form has gone meanwhile (its owner closed the button): the answer signs nobody in
    if (this.button.isClosed) return;
    const answer = readPrecheck(reply.data);
    if (answer === undefined) {
      // neither a sign-in nor a new account on an answer that is not the service's
      void ErrorDialog.showErrorDialog(tr('connectUnavailableText'));
      return;
    }
    const { exists, active } = answer;
    if (!exists) {
      this._o.onCreate(phone, code, countryCode);
    } else if (active) {
      this._o.onLogin(phone, code, countryCode);
    } else {
      confirmFrozenSignIn(() => this._o.onLogin(phone, code, countryCode), this._o.inDialog === true);
    }
  }

  /** A code chosen in the area-code sheet; "1" cuts the number to ten digits. */
  chooseAreaCode(code: string): void {
    this.phone = phoneForAreaCode(this.phone, code);
    this.countryCode = code;
  }
}
