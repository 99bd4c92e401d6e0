import { BaseViewModel } from '../../base/base_view_model.ts';
import { LatestRequest } from '../../base/latest_request.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { getActivityLogModelsList, type ActivityLogModels } from '../../models/log/activity_log_models.ts';
import { getApiLogModelsList, type ApiLogModels } from '../../models/log/api_log_models.ts';
import { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import { OperationLogModel } from '../../models/log/operation_log_model.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { LogApiUrl } from './log_api_url.ts';
import {
  copyOperationLog,
  filterGroupLog,
  filterInvalidOperations,
  filterOperationMembers,
  onFirst,
  sortArrivalDeparture,
} from './log_filters.ts';

/** "account" for a user's operation log, "group" for a group's. */
export type OperationLogKind = 'account' | 'group';

const readArrival = (data: JsonValue) => BaseViewModel.readObject(data, (json) => GroupLogArrivalDepartureModel.fromJson(json));
const listOrEmpty = <T>(data: JsonValue, read: (list: JsonValue) => T[]): T[] => (data === null ? [] : read(data));

/** Activity, API-call, arrival and departure, and operation logs of a user or a group. */
export class LogViewModel extends BaseViewModel {
  readonly apiLogList = new RxList<ApiLogModels>();
  readonly activityLogList = new RxList<ActivityLogModels>();
  readonly groupLocLog = new Rx(new GroupLogArrivalDepartureModel({}));
  readonly groupGeoLog = new Rx(new GroupLogArrivalDepartureModel({}));
  readonly operationLog = new Rx(new OperationLogModel({}));
  /** The operation log after the invalid-entry filter; the member filter always starts from it. */
  loadedOperationLog = new OperationLogModel({});
  readonly userLocLog = new Rx(new GroupLogArrivalDepartureModel({}));
  readonly userGeoLog = new Rx(new GroupLogArrivalDepartureModel({}));
  readonly apiLogLoaded = new Rx(false);
  readonly apiLogStatus = new Rx(ApiLoadStatus.waiting);
  readonly activityLogLoaded = new Rx(false);
  readonly groupLocLoaded = new Rx(false);
  readonly groupGeoLoaded = new Rx(false);
  readonly operationLogLoaded = new Rx(false);
  readonly memberFilterApplied = new Rx(false);
  readonly userLocLoaded = new Rx(false);
  readonly userGeoLoaded = new Rx(false);
  private readonly _operations = new LatestRequest();
  // a search is quiet, so another can be started while one is out: only the newest one's rows are shown
  private readonly _apiLogs = new LatestRequest();
  // a period picked while another's log is out: only the newest request of a log may fill it
  private readonly _arrivals = new Map<Rx<GroupLogArrivalDepartureModel>, LatestRequest>();

  /** The day's posture entries, also stored; null when the request failed. */
  async getActivityLogList(queryParameters: QueryParameters): Promise<ActivityLogModels[] | null> {
    const outcome = await this.request(() => DioUtil.get(LogApiUrl.getActivityLog, { queryParameters }), {
      onSuccess: (data) => {
        const list = listOrEmpty(data, getActivityLogModelsList);
        this.activityLogList.assignAll(list);
        this.activityLogLoaded.value = true;
        return list;
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  async getApiLogList(queryParameters: QueryParameters): Promise<void> {
    const newest = this._apiLogs.next();
    await this.request(
      () => DioUtil.get(LogApiUrl.getApiLog, { queryParameters, options: BaseViewModel.pageOptions('-1') }),
      {
        onSuccess: (data) => {
          if (!newest()) return;
          this.apiLogList.assignAll(listOrEmpty(data, getApiLogModelsList));
          this.apiLogLoaded.value = true;
        },
        status: this.apiLogStatus,
      },
    );
  }

  /** Empties the API-call rows; a search still out no longer fills them. */
  clearApiLogList(): void {
    this._apiLogs.next();
    this.apiLogList.clear();
  }

  async getLogLocGroup(queryParameters: QueryParameters): Promise<boolean> {
    return this.loadArrival(LogApiUrl.getLogLocGroup, queryParameters, filterGroupLog, this.groupLocLog, this.groupLocLoaded);
  }

  async getLogGeoGroup(queryParameters: QueryParameters): Promise<boolean> {
    return this.loadArrival(LogApiUrl.getLogGeoGroup, queryParameters, filterGroupLog, this.groupGeoLog, this.groupGeoLoaded);
  }

  async getLogLocAccount(queryParameters: QueryParameters): Promise<boolean> {
    return this.loadArrival(LogApiUrl.getLogLocAccount, queryParameters, sortArrivalDeparture, this.userLocLog, this.userLocLoaded);
  }

  async getLogGeoAccount(queryParameters: QueryParameters): Promise<boolean> {
    return this.loadArrival(LogApiUrl.getLogGeoAccount, queryParameters, sortArrivalDeparture, this.userGeoLog, this.userGeoLoaded);
  }

  async getUserOperationLog(queryParameters: QueryParameters): Promise<boolean> {
    return this.loadOperations(LogApiUrl.getUserOperationLog, queryParameters, 'account');
  }

  async getGroupOperationLog(queryParameters: QueryParameters): Promise<boolean> {
    return this.loadOperations(LogApiUrl.getGroupOperationLog, queryParameters, 'group');
  }

  /** Drops the shown entries that make no sentence, and the subjects left without an entry. */
  filterInvalidData(kind: OperationLogKind): void {
    const model = this.operationLog.value;
    filterInvalidOperations(model, kind, loggedInAccountId());
    this.operationLog.refresh();
  }

  /** Shows only the picked members' entries of the loaded log (index 0 means everyone). */
  filterOperationLogMember(picked: readonly number[]): void {
    this.operationLog.value = filterOperationMembers(this.loadedOperationLog, picked);
    this.memberFilterApplied.value = true;
  }

  /** Whether the log came in (a reply a newer request superseded fills nothing). */
  private async loadArrival(
    path: string,
    queryParameters: QueryParameters,
    arrange: (model: GroupLogArrivalDepartureModel) => GroupLogArrivalDepartureModel,
    target: Rx<GroupLogArrivalDepartureModel>,
    loaded: Rx<boolean>,
  ): Promise<boolean> {
    let requests = this._arrivals.get(target);
    if (!requests) this._arrivals.set(target, (requests = new LatestRequest()));
    const newest = requests.next();
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => {
        if (!newest()) return;
        target.value = arrange(readArrival(data));
        loaded.value = true;
      },
    });
    return outcome.ok;
  }

  /** A reply to a period that a newer request has superseded is dropped. */
  private async loadOperations(path: string, queryParameters: QueryParameters, kind: OperationLogKind): Promise<boolean> {
    const newest = this._operations.next();
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => {
        if (!newest()) return;
        const model = BaseViewModel.readObject(data, (json) => OperationLogModel.fromJson(json));
        model.subjects = onFirst(model.subjects);
        this.operationLog.value = model;
        this.filterInvalidData(kind);
        this.loadedOperationLog = copyOperationLog(this.operationLog.value);
        this.operationLogLoaded.value = true;
      },
    });
    return outcome.ok;
  }

  /** Nothing shown and nothing to narrow: a period whose read failed must not show another's entries. */
  clearOperationLog(): void {
    this.operationLog.value = new OperationLogModel({});
    this.loadedOperationLog = new OperationLogModel({});
  }
}
