import { tr } from '../../internationalization/tr.ts';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import type { BaseViewModel } from '../../base/base_view_model.ts';
import { LazyViewModel, type LazyViewModelOptions } from '../lazy_view_model.ts';
import { vmEnv } from '../view_model_env.ts';
import type { WechatViewModel } from '../wechat/wechat_view_model.ts';
import type { AccountViewModel } from '../account/account_view_model.ts';
import type { UtilViewModel } from '../util/util_view_model.ts';
import type { Rx } from '../../base/rx.ts';
import type { AccountModel } from '../../models/account/account_model.ts';

/** What a sign-in page asks of the account view model before the user is signed in. */
export type AccountSignIn = Pick<AccountViewModel, 'createOrAuthAccount' | 'getAccountInfo'>;
/** What a sign-in page asks of the WeChat view model. */
export type WechatSignIn = Pick<WechatViewModel, 'preCheckWechat' | 'authAccountWithWeChat'>;

/**
 * A sign-in page's view model, fetched with its first call. A call whose module cannot be fetched ends
 * with the connection error; the next call fetches again.
 */
abstract class LazySignInViewModel<T extends BaseViewModel> {
  readonly lazy: LazyViewModel<T>;

  protected constructor(load: () => Promise<new () => T>, name: string, options: LazyViewModelOptions<T>) {
    this.lazy = new LazyViewModel(load, {
      onFetchFailed: (e) => {
        void LogUtils.writeLogToLocal(`${name} module not fetched: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
        vmEnv.showErrorDialog(tr('connectUnavailableText'), { barrierDismissible: true });
      },
      ...options,
    });
  }
}

/** What a sign-in form asks of the util view model: the SMS code and the phone pre-check. */
export type PhoneRequests = Pick<UtilViewModel, 'putPhoneVerification' | 'postAccountPhonePrecheck'>;

/** Calls `handler` with every account answer that names an account (an empty one is no sign-in). */
export function listenAccountResult(result: Rx<AccountModel>, handler: (account: AccountModel) => void): () => void {
  return result.listen((account) => {
    if (account.accountId !== '') handler(account);
  });
}

/**
 * The account view model of a sign-in page, fetched with the first sign-in call instead of with the
 * page (it is only needed once the user acts).
 */
export class LazyAccount extends LazySignInViewModel<AccountViewModel> implements AccountSignIn {
  constructor(options: LazyViewModelOptions<AccountViewModel> = {}) {
    super(chunkLoader(() => import('../account/account_view_model.ts'), (m) => m.AccountViewModel), 'account', options);
  }

  createOrAuthAccount(...args: Parameters<AccountViewModel['createOrAuthAccount']>): Promise<void> {
    return this.lazy.run((vm) => vm.createOrAuthAccount(...args));
  }

  getAccountInfo(...args: Parameters<AccountViewModel['getAccountInfo']>): Promise<void> {
    return this.lazy.run((vm) => vm.getAccountInfo(...args));
  }
}

/** The WeChat view model of a sign-in page, fetched with the first WeChat call. */
export class LazyWechat extends LazySignInViewModel<WechatViewModel> implements WechatSignIn {
  constructor(options: LazyViewModelOptions<WechatViewModel> = {}) {
    super(chunkLoader(() => import('../wechat/wechat_view_model.ts'), (m) => m.WechatViewModel), 'WeChat', options);
  }

  preCheckWechat(...args: Parameters<WechatViewModel['preCheckWechat']>): Promise<void> {
    return this.lazy.run((vm) => vm.preCheckWechat(...args));
  }

  authAccountWithWeChat(...args: Parameters<WechatViewModel['authAccountWithWeChat']>): Promise<void> {
    return this.lazy.run((vm) => vm.authAccountWithWeChat(...args));
  }
}

/**
 * The util view model of a sign-in form, fetched with the first code or pre-check request; a module
 * that cannot be fetched shows the connection error and fails the request.
 */
export class LazyUtil extends LazySignInViewModel<UtilViewModel> implements PhoneRequests {
  constructor(options: LazyViewModelOptions<UtilViewModel> = {}) {
    super(chunkLoader(() => import('../util/util_view_model.ts'), (m) => m.UtilViewModel), 'util', options);
  }

  putPhoneVerification(...args: Parameters<UtilViewModel['putPhoneVerification']>): ReturnType<UtilViewModel['putPhoneVerification']> {
    return this.lazy.call((vm) => vm.putPhoneVerification(...args));
  }

  postAccountPhonePrecheck(...args: Parameters<UtilViewModel['postAccountPhonePrecheck']>): ReturnType<UtilViewModel['postAccountPhonePrecheck']> {
    return this.lazy.call((vm) => vm.postAccountPhonePrecheck(...args));
  }
}
