import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { getStatsAccountListModelList, type StatsAccountModel } from '../../models/account/stats_account_model.ts';
import type { JsonObject, JsonValue } from '../../models/json/index.ts';
import { promotionPersonListModelFromJson, type PromotionPersonModel } from '../../models/promotion/promotion_person_model.ts';
import {
  AccountStatsModel,
  AllDeviceStatsModel,
  CreateDeleteStatsModel,
  DeviceStats,
  NormalStatsModel,
  StreamerStatsModel,
  TotalStatsModel,
} from '../../models/stats/stats_models.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { PlatformDataApiUrl, type Granularity, type StatsAddress } from './platform_data_api_url.ts';
import { alignSeries, reorganizingDeviceData, reorganizingDeviceDataByCategory, type Series } from './stats_alignment.ts';

/** Period label -> default count, every period of the chosen range in order. */
export type PeriodMap = ReadonlyMap<string, number>;

/**
 * The request state of one card: its load status and which of its requests is the latest. A card
 * whose period changes again before the reply has two requests out; only the latest one's reply
 * is shown and ends the wait.
 */
class LatestRequest {
  readonly status = new Rx(ApiLoadStatus.waiting);
  private _latest = 0;

  /** A new request: the card waits for it. */
  begin(): number {
    this.status.value = ApiLoadStatus.waiting;
    return ++this._latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this._latest;
  }

  /** The request of `ticket` has ended; only the latest one ends the wait. */
  end(ticket: number): void {
    if (this.isLatest(ticket)) this.status.value = ApiLoadStatus.done;
  }
}

/** One statistic with its own load status. */
export class StatsSlot<T> extends LatestRequest {
  readonly value: Rx<T>;
  constructor(initial: T) {
    super();
    this.value = new Rx(initial);
  }
}

/**
 * The three series of one device card (Android, Apple, unidentified; or browser, mini program,
 * unidentified). Each series stays absent until the card's first reply.
 */
export class DeviceSlot extends LatestRequest {
  readonly first = new Rx<DeviceStats | null>(null);
  readonly second = new Rx<DeviceStats | null>(null);
  readonly unknown = new Rx<DeviceStats | null>(null);
}

/** Lays the named series of `model` onto the periods; a missing series becomes all defaults. Returns how many were missing. */
function alignInto<M extends { [P in K]?: Series }, K extends keyof M>(model: M, keys: readonly K[], periods: PeriodMap): number {
  let missing = 0;
  for (const key of keys) {
    const reply = model[key];
    if (reply === undefined) missing++;
    model[key] = alignSeries(periods, reply) as M[K];
  }
  return missing;
}

/** The staff statistics pages: counts over a period, laid onto every period of the chosen range. */
export class PlatformDataViewModel extends BaseViewModel {
  readonly createAccount = new StatsSlot(new AccountStatsModel({}));
  readonly deleteAccount = new StatsSlot(new AccountStatsModel({}));
  readonly activeAccount = new StatsSlot(new AccountStatsModel({}));
  readonly camera = new StatsSlot(new CreateDeleteStatsModel({}));
  readonly streamer = new StatsSlot(new StreamerStatsModel({}));
  readonly group = new StatsSlot(new CreateDeleteStatsModel({}));
  readonly groupActive = new StatsSlot(new NormalStatsModel({}));
  readonly groupAddress = new StatsSlot(new CreateDeleteStatsModel({}));
  readonly groupEvent = new StatsSlot(new CreateDeleteStatsModel({}));
  readonly accountEvent = new StatsSlot(new CreateDeleteStatsModel({}));
  readonly total = new Rx(new TotalStatsModel({}));
  readonly phoneDevices = new DeviceSlot();
  readonly tabletDevices = new DeviceSlot();
  readonly watchDevices = new DeviceSlot();
  readonly otherDevices = new DeviceSlot();
  readonly activeAccountList = new RxList<StatsAccountModel>();
  readonly activeAccountListStatus = new Rx(ApiLoadStatus.waiting);

  getCreateAccountStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.accountStats(PlatformDataApiUrl.getCreateAccountStats(start, end, g), this.createAccount, xAndY, page);
  }

  getDeleteAccountStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.accountStats(PlatformDataApiUrl.getDeleteAccountStats(start, end, g), this.deleteAccount, xAndY, page);
  }

  getActiveAccountStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.accountStats(PlatformDataApiUrl.getActiveAccountStats(start, end, g), this.activeAccount, xAndY, page);
  }

  getCameraStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.createDelete(PlatformDataApiUrl.getCameraStats(start, end, g), this.camera, xAndY, page);
  }

  getGroupStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.createDelete(PlatformDataApiUrl.getGroupStats(start, end, g), this.group, xAndY, page);
  }

  getGroupAddressStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.createDelete(PlatformDataApiUrl.getGroupAddressStats(start, end, g), this.groupAddress, xAndY, page);
  }

  getGroupEventStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.createDelete(PlatformDataApiUrl.getGroupEventStats(start, end, g), this.groupEvent, xAndY, page);
  }

  getAccountEventStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.createDelete(PlatformDataApiUrl.getAccountEventStats(start, end, g), this.accountEvent, xAndY, page);
  }

  getGroupActiveStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.period(PlatformDataApiUrl.getActiveGroupStats(start, end, g), this.groupActive, page, (json) => {
      const model = NormalStatsModel.fromJson(json);
      return { model, missing: alignInto(model, ['stats'], xAndY) };
    });
  }

  getStreamerStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.period(PlatformDataApiUrl.getStreamerStats(start, end, g), this.streamer, page, (json) => {
      const model = StreamerStatsModel.fromJson(json);
      // Without media_stats there is nothing to lay out; the model is shown as it came.
      const missing = model.mediaStats ? alignInto(model.mediaStats, ['create', 'delete'], xAndY) : 0;
      return { model, missing };
    });
  }

  getPhoneDeviceStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.deviceStats(start, end, g, '2', this.phoneDevices, page, (m) => this.byType(m, 2, xAndY));
  }

  getTabletDeviceStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.deviceStats(start, end, g, '3', this.tabletDevices, page, (m) => this.byType(m, 3, xAndY));
  }

  getWatchesDeviceStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.deviceStats(start, end, g, '4', this.watchDevices, page, (m) => this.byType(m, 4, xAndY));
  }

  getOtherDeviceStats(start: string, end: string, g: Granularity, xAndY: PeriodMap, page: string): Promise<void> {
    return this.deviceStats(start, end, g, '1,5,6', this.otherDevices, page, (m) => [
      reorganizingDeviceDataByCategory(m, 5, xAndY),
      reorganizingDeviceDataByCategory(m, 6, xAndY),
      reorganizingDeviceDataByCategory(m, 1, xAndY),
    ]);
  }

  async getActiveAccountList(start: string, end: string): Promise<void> {
    const { path, queryParameters } = PlatformDataApiUrl.getActiveAccountList(start, end);
    await this.request(() => DioUtil.get(path, { queryParameters, options: { extra: { interfacePageName: '' } } }), {
      onSuccess: (data) => {
        const list = data === null ? [] : getStatsAccountListModelList(data);
        // Fewest visits first; equal counts keep no particular order.
        list.sort((a, b) => (a.times ?? 0) - (b.times ?? 0));
        this.activeAccountList.assignAll(list);
      },
      status: this.activeAccountListStatus,
    });
  }

  async getAccountVunaTotal(): Promise<void> {
    await this.request(
      () => DioUtil.get(PlatformDataApiUrl.getAccountVunaTotal, { options: BaseViewModel.pageOptions('-1') }),
      { onSuccess: (data) => (this.total.value = BaseViewModel.readObject(data, (json) => TotalStatsModel.fromJson(json))) },
    );
  }

  /** One page of accounts brought in by promotion codes; a failure is thrown. */
  async getPromotionAccountPage(page: number): Promise<PromotionPersonModel[]> {
    const { path, queryParameters } = PlatformDataApiUrl.getPromotionAccountPage(page);
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => (data === null ? [] : promotionPersonListModelFromJson(data)),
    });
    // thrown, so that the ranking offers a new try instead of ending there as if complete
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  private byType(model: AllDeviceStatsModel, category: number, xAndY: PeriodMap): DeviceStats[] {
    return [3, 2, 1].map((type) => reorganizingDeviceData(model, category, type, xAndY));
  }

  private accountStats(address: StatsAddress, slot: StatsSlot<AccountStatsModel>, xAndY: PeriodMap, page: string): Promise<void> {
    return this.period(address, slot, page, (json) => {
      const model = AccountStatsModel.fromJson(json);
      return { model, missing: alignInto(model, ['accounts', 'vunas'], xAndY) };
    });
  }

  private createDelete(address: StatsAddress, slot: StatsSlot<CreateDeleteStatsModel>, xAndY: PeriodMap, page: string): Promise<void> {
    return this.period(address, slot, page, (json) => {
      const model = CreateDeleteStatsModel.fromJson(json);
      return { model, missing: alignInto(model, ['create', 'delete'], xAndY) };
    });
  }

  /**
   * The request of one period statistic. The series are aligned before the model is shown; a series
   * the reply lacked notifies once more, as the pages expect.
   */
  private async period<T>(
    { path, queryParameters }: StatsAddress,
    slot: StatsSlot<T>,
    page: string,
    read: (json: JsonObject) => { model: T; missing: number },
  ): Promise<void> {
    const ticket = slot.begin();
    await this.request(() => DioUtil.get(path, { queryParameters, options: BaseViewModel.pageOptions(page) }), {
      onSuccess: (data: JsonValue) => {
        if (!slot.isLatest(ticket)) return;
        const { model, missing } = BaseViewModel.readObject(data, read);
        slot.value.value = model;
        for (let i = 0; i < missing; i++) slot.value.refresh();
      },
      onComplete: () => slot.end(ticket),
    });
  }

  private async deviceStats(
    start: string,
    end: string,
    g: Granularity,
    categories: string,
    slot: DeviceSlot,
    page: string,
    split: (model: AllDeviceStatsModel) => DeviceStats[],
  ): Promise<void> {
    const { path, queryParameters } = PlatformDataApiUrl.getDeviceStats(start, end, categories, g);
    const ticket = slot.begin();
    await this.request(() => DioUtil.get(path, { queryParameters, options: BaseViewModel.pageOptions(page) }), {
      onSuccess: (data) => {
        if (!slot.isLatest(ticket)) return;
        const [first, second, unknown] = split(BaseViewModel.readObject(data, (json) => AllDeviceStatsModel.fromJson(json)));
        slot.first.value = first;
        slot.second.value = second;
        slot.unknown.value = unknown;
      },
      onComplete: () => slot.end(ticket),
    });
  }
}
