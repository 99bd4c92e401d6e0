import { BaseViewModel } from '../base/base_view_model.ts';
import type { ConnectivitySource } from '../platform/connectivity.ts';
import { isLoggedIn } from '../models/login_state.ts';

/**
 * Lives for the whole app: on every connectivity change (going offline too) a signed-in user
 * gets a new domain selection, which limits itself to once an hour.
 */
export class GlobalController extends BaseViewModel {
  private _subscription: (() => void) | undefined;

  constructor(
    private readonly _connectivity: ConnectivitySource,
    private readonly _reselectDomain: () => void,
  ) {
    super();
  }

  get subscription(): () => void {
    if (!this._subscription) throw new Error('GlobalController is not initialised');
    return this._subscription;
  }

  override onInit(): void {
    this._subscription = this.addDisposer(
      this._connectivity(() => {
        if (isLoggedIn()) this._reselectDomain();
      }),
    );
  }

  override onClose(): void {
    this._subscription = undefined;
  }
}
