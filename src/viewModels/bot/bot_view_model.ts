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

/** Profiles are asked for this many at a time; the next page starts once every request of a page has answered. */
export const BOT_PAGE_SIZE = 20;

/** One row of the bot list: the profile arrives after the list is already shown. */
export interface BotProfileEntry {
  accountId: string | undefined;
  account?: UserInfoModel;
  isLoad: boolean;
  /** Its profile request has answered, with a profile or an error. */
  settled?: boolean;
}

export function getBotListModelList(list: JsonValue): BotModels[] {
  return BaseViewModel.readList(list, (json) => BotModels.fromJson(json));
}

/** True when every entry below `count` has had its answer; a failed profile does not hold up the next page. */
export function checkoutKeepIterating(table: readonly BotProfileEntry[], count: number): boolean {
  for (let i = 0; i < count && i < table.length; i++) if (!table[i].isLoad && table[i].settled !== true) return false;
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
    const ids = this.profileTable.items.slice(start, pageEnd).map((e) => e.accountId);
    // a bot without an id has nothing to ask for: it counts as answered
    if (ids.some((id) => !id)) {
      this.profileTable.assignAll(this.profileTable.items.map((e, i) => (i >= start && i < pageEnd && !e.accountId ? { ...e, settled: true } : e)));
    }
    let sent = 0;
    ids.forEach((accountId, k) => {
      if (!accountId) return;
      sent++;
      void this.loadAccount(accountId, start + k, pageEnd, stamp, interfacePageName);
    });
    if (sent === 0) this.accountPageLoad(pageEnd, stamp, interfacePageName);
  }

  async loadAccount(accountId: string, index: number, pageEnd: number, stamp: number, interfacePageName: string): Promise<void> {
    const { path, queryParameters } = BotApiUrl.getAccountInfo(accountId);
    const outcome = await this.request(
      () => DioUtil.get(path, { options: BaseViewModel.pageOptions(interfacePageName), queryParameters }),
      { onSuccess: (data) => BaseViewModel.readObject(data, (json) => UserInfoModel.fromJson(json)) },
    );
    if (this._stamp !== stamp) return;
    const entry = this.profileTable.items[index];
    if (entry) {
      // a new entry object, so that the list's row redraws
      const next = outcome.ok ? { ...entry, account: outcome.value, isLoad: true, settled: true } : { ...entry, settled: true };
      this.profileTable.assignAll(this.profileTable.items.map((e, i) => (i === index ? next : e)));
    }
    if (checkoutKeepIterating(this.profileTable.items, pageEnd)) this.accountPageLoad(pageEnd, stamp, interfacePageName);
    else dismissInnerLoadingDialog();
  }
}
