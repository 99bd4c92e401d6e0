import { tr } from '../../internationalization/tr.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { LazyViewModel, type LazyViewModelOptions } from '../lazy_view_model.ts';
import { vmEnv } from '../view_model_env.ts';
import type { AccountViewModel } from './account_view_model.ts';

/** What a sign-in page asks of the account view model before the user is signed in. */
export type AccountSignIn = Pick<AccountViewModel, 'createOrAuthAccount' | 'getAccountInfo'>;

/**
 * The account view model of a sign-in page, fetched with the first sign-in call instead of with the
 * page (it is only needed once the user acts). A module that cannot be fetched ends that call with
 * the connection error; the next call fetches again.
 */
export class LazyAccount implements AccountSignIn {
  readonly lazy: LazyViewModel<AccountViewModel>;

  constructor(options: LazyViewModelOptions<AccountViewModel> = {}) {
    this.lazy = new LazyViewModel(() => import('./account_view_model.ts').then((m) => m.AccountViewModel), options);
  }

  async createOrAuthAccount(...args: Parameters<AccountViewModel['createOrAuthAccount']>): Promise<void> {
    await (await this._vm())?.createOrAuthAccount(...args);
  }

  async getAccountInfo(...args: Parameters<AccountViewModel['getAccountInfo']>): Promise<void> {
    await (await this._vm())?.getAccountInfo(...args);
  }

  private async _vm(): Promise<AccountViewModel | undefined> {
    try {
      return await this.lazy.get();
    } catch (e) {
      // a page that has gone shows nothing
      if (this.lazy.isClosed) return undefined;
      void LogUtils.writeLogToLocal(`account module not fetched: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
      vmEnv.showErrorDialog(tr('connectUnavailableText'), { barrierDismissible: true });
      return undefined;
    }
  }
}
