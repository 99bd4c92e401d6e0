import type { UserInfoModel } from '../models/account/user_info_model.ts';
import { storedToken } from '../net/net_env.ts';

/** What the manager needs of an account view model: the own profile, asked for and watched. */
export interface ProfileSource {
  readonly userInfoModel: { listen(listener: (profile: UserInfoModel) => void): () => void };
  getAccountInfo(accountId: string): Promise<void>;
}

/** What start-up hands in from the layers above: the sign-in step and the native service check. */
export interface RealTimeUploadPorts {
  /** Stores the login state again and sets the token header. */
  authFinish: (accountId: string, token: string) => void;
  /** Checks permissions and GPS, then starts the service or tells the running one to set its wait time. */
  handlerLocation: (sourceId: string) => Promise<void>;
}

/**
 * Starts the phone's own location upload when the back end asks for a real-time share. One
 * subscription to the profile serves every push: each push asks for the profile anew, and each
 * profile that arrives runs the start steps once.
 */
export class AllRealTimeUploadManager {
  private readonly _stop: () => void;

  constructor(
    private readonly account: ProfileSource,
    private readonly ports: RealTimeUploadPorts,
  ) {
    this._stop = account.userInfoModel.listen((profile) => void this._start(profile));
  }

  addUploadManager(): void {
    void this.account.getAccountInfo('');
  }

  /** The manager keeps no per-group state; logout has nothing to clear here. */
  clearUploadManager(): void {}

  dispose(): void {
    this._stop();
  }

  private async _start(profile: UserInfoModel): Promise<void> {
    const token = storedToken();
    if (token === '') return;
    this.ports.authFinish(profile.accountId ?? '', token);
    await this.ports.handlerLocation(profile.tokenDeviceId ?? '');
  }
}
