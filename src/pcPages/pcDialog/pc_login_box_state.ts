import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../internationalization/tr.ts';
import { registrationNameError, registrationNames } from '../../viewModels/login/registration_names.ts';
import { LoginMethods } from '../../viewModels/login/login_methods.ts';
import { storeLoginRecord } from '../../viewModels/login/sign_in_completion.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { PhoneSignInRequests } from '../../widgets/login/phone_sign_in.ts';
import { PcErrorDialog } from './pc_error_dialog.tsx';
import { getCreateOrLoginPcPhoneMap, type PcLoginBody } from './pc_login_body.ts';

/** What the box asks of the account view model: the create-or-login request; its result goes to the page. */
export interface PcLoginAccountRequests {
  createOrAuthAccount(body: Record<string, unknown>, options: { overOpenDialog: boolean }): Promise<void>;
}

/** The six values the welcome page hands to the box, in the order the box takes them. */
export interface PcLoginArgs {
  accountViewModel: PcLoginAccountRequests;
  areaCode: string;
  /** Hears the invitation code on every change. */
  onPromotionCode: (code: string) => void;
  phone: string;
  utilViewModel: PhoneSignInRequests;
  /** The WeChat sign-in, when the page offers it. */
  wechat?: PcWechatSignIn;
}

/** The WeChat panel's sign-in: the QR frame shown in `container`, then the sign-in with its code. */
export interface PcWechatSignIn {
  /** False where the build names no WeChat page: the panel says so instead of showing an empty frame. */
  readonly available: boolean;
  start(container: HTMLElement): void;
  stop(): void;
}

export type PcLoginPanel = 'phone' | 'wechat' | 'register';

// A refused code is asked for again over the box, which stays open.
const BOX_SIGN_IN = { overOpenDialog: true } as const;

/** The login box's own state; it never finishes a sign-in, the welcome page does on the account result. */
export class PcLoginBoxState {
  panel: PcLoginPanel = 'phone';
  phone: string;
  areaCode: string;
  code = '';
  firstName = '';
  lastName = '';
  invitationCode = '';
  private readonly _a: PcLoginArgs;

  constructor(args: PcLoginArgs) {
    this._a = args;
    this.phone = args.phone;
    this.areaCode = args.areaCode;
    makeObservable(this, {
      panel: observable,
      firstName: observable,
      lastName: observable,
      invitationCode: observable,
      showPanel: action,
      register: action,
      setFirstName: action,
      setLastName: action,
      setInvitationCode: action,
    });
  }

  get utilViewModel(): PhoneSignInRequests {
    return this._a.utilViewModel;
  }

  get wechat(): PcWechatSignIn | undefined {
    return this._a.wechat;
  }

  /** Switches between the phone and WeChat panels; registration has no way back. */
  showPanel(panel: 'phone' | 'wechat'): void {
    if (this.panel !== 'register') this.panel = panel;
  }

  private _rememberPhone(phone: string, areaCode: string): void {
    storeLoginRecord({ method: LoginMethods.phone, phone, countryCode: areaCode });
  }

  /** A known account: sends the create-or-login request. */
  toCreateOrLogin(phone: string, code: string, areaCode: string): Promise<void> {
    const sent = getCreateOrLoginPcPhoneMap(phone, code, areaCode).then((body) => this._a.accountViewModel.createOrAuthAccount(body, BOX_SIGN_IN));
    this._rememberPhone(phone, areaCode);
    return sent;
  }

  /** A new number: the names are asked for in the box. */
  register(phone: string, code: string, areaCode: string): void {
    this.phone = phone;
    this.code = code;
    this.areaCode = areaCode;
    this.panel = 'register';
    this._rememberPhone(phone, areaCode);
  }

  setFirstName(text: string): void {
    this.firstName = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  setInvitationCode(text: string): void {
    this.invitationCode = text;
    this._a.onPromotionCode(text);
  }

  /** The registration button: a half-filled name pair is refused, else the account is created. */
  goVuna(): void {
    const error = registrationNameError(this.firstName, this.lastName);
    if (error !== null) {
      void PcErrorDialog.showPcErrorDialog(tr(error));
      return;
    }
    void this.toCreateAccount();
  }

  async toCreateAccount(nowMs = Date.now()): Promise<void> {
    const body = await getCreateOrLoginPcPhoneMap(this.phone, this.code, this.areaCode);
    const names = registrationNames(this.firstName, this.lastName, nowMs);
    body.firstname = names.firstname;
    body.lastname = names.lastname;
    this.toCreate(body);
  }

  toCreate(body: PcLoginBody): void {
    myThrottler(
      () => {
        this._rememberPhone(this.phone, this.areaCode);
        void this._a.accountViewModel.createOrAuthAccount(body, BOX_SIGN_IN);
      },
      { milliseconds: 2000 },
    );
  }
}
