import { BaseViewModel } from '../../base/base_view_model.ts';
import { ViewModelTags } from '../../base/registry.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { BotModels } from '../../models/admin/bot_models.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { dismissInnerLoadingDialog } from '../../net/net_env.ts';
import { BotApiUrl } from './bot_api_url.ts';

/** Profiles are asked for this many at a time; the next page starts once a page is complete. */
export const BOT_PAGE_SIZE = 20;

/** One row of the bot list: the profile arrives after the list is already shown. */
export interface BotProfileEntry {
  accountId: string | undefined;
  account?: UserInfoModel;
  isLoad: boolean;
}

export function getBotListModelList(list: JsonValue): BotModels[] {
  return BaseViewModel.readList(list, (json) => BotModels.fromJson(json));
}

/** True when every entry below `count` has its profile. */
export function checkoutKeepIterating(table: readonly BotProfileEntry[], count: number): boolean {
  for (let i = 0; i < count && i < table.length; i++) if (!table[i].isLoad) return false;
  return true;
}

/** The staff bot list and bot data pages (shared under "admin_bot"). */
export class BotViewModel extends BaseViewModel {
  static override readonly sharedTags: readonly string[] = [ViewModelTags.adminBot];

  readonly botList = new RxList<BotModels>();
  readonly botListStatus = new Rx(ApiLoadStatus.waiting);
  readonly profileTableBuilt = new Rx(false);
  readonly pageLoadStarted = new Rx(false);
  readonly profileTable = new RxList<BotProfileEntry>();
  /** The bot data page charts around this moment. */
  readonly referenceTime = new Date();
  private _stamp = 0;

  get loadStamp(): number {
    return this._stamp;
  }

  async getBotsAdmin(interfacePageName: string): Promise<void> {
    const stamp = Date.now();
    this._stamp = stamp;
    const outcome = await this.request(
      () => DioUtil.get(BotApiUrl.getBotsAdmin, { options: BaseViewModel.pageOptions(interfacePageName) }),
      {
        onSuccess: (data) => {
          this.botList.assignAll(getBotListModelList(data));
          this.loadBotAccountInfo(stamp, interfacePageName);
        },
        status: this.botListStatus,
      },
    );
    // The page's second overlay must not outlive a load that requests no profile.
    if (!outcome.ok || this.botList.length === 0) dismissInnerLoadingDialog();
  }

  loadBotAccountInfo(stamp: number, interfacePageName: string): void {
    this.profileTable.clear();
    for (const bot of this.botList.items) this.profileTable.add({ accountId: bot.accountId, isLoad: false });
    this.profileTableBuilt.value = true;
    if (this.botList.length > 0) this.accountPageLoad(0, stamp, interfacePageName);
  }

  accountPageLoad(start: number, stamp: number, interfacePageName: string): void {
    this.pageLoadStarted.value = true;
    const n = this.botList.length;
    if (start >= n) {
      dismissInnerLoadingDialog();
      return;
    }
    const pageEnd = Math.min(start + BOT_PAGE_SIZE, n);
    let sent = 0;
    for (let i = start; i < pageEnd; i++) {
      const accountId = this.profileTable.items[i]?.accountId;
      // A bot without an id ends its page there; the overlay is closed as the page's replies come in.
      if (!accountId) break;
      sent++;
      void this.loadAccount(accountId, i, pageEnd, stamp, interfacePageName);
    }
    if (sent === 0) dismissInnerLoadingDialog();
  }

  async loadAccount(accountId: string, index: number, pageEnd: number, stamp: number, interfacePageName: string): Promise<void> {
    const { path, queryParameters } = BotApiUrl.getAccountInfo(accountId);
    const outcome = await this.request(
      () => DioUtil.get(path, { options: BaseViewModel.pageOptions(interfacePageName), queryParameters }),
      {
        onSuccess: (data) => {
          if (this._stamp !== stamp) return;
          const entry = this.profileTable.items[index];
          if (entry) {
            entry.account = BaseViewModel.readObject(data, (json) => UserInfoModel.fromJson(json));
            entry.isLoad = true;
          }
          if (checkoutKeepIterating(this.profileTable.items, pageEnd)) this.accountPageLoad(pageEnd, stamp, interfacePageName);
          else dismissInnerLoadingDialog();
        },
      },
    );
    // A failed profile leaves its page incomplete for good: nothing else would close the overlay.
    if (!outcome.ok && this._stamp === stamp) dismissInnerLoadingDialog();
  }
}
