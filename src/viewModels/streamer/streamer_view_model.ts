/*
 * Sends the media station requests of the pages and keeps their answers in observable fields. Each
 * method hands `request` a call plus handlers, and a success handler fills its list or model
 * before raising the matching loaded flag. Calls that change a station or a camera's link to one
 * fire reload events for the pages concerned, and several then move the page if the view model is
 * still open. The own and public lists are also guarded by an ask order, so late replies cannot
 * overwrite newer ones.
 */
import { AnswerOrder } from '../../base/answer_order.ts';
import { BaseViewModel } from '../../base/base_view_model.ts';
import { firePageEvents } from '../../base/page_events.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { TransferModels } from '../../models/device/transfer_models.ts';
import { StreamerCameraModels } from '../../models/streamer/streamer_camera_models.ts';
import { StreamerLogModels } from '../../models/streamer/streamer_log_models.ts';
import { getStreamerModelList, StreamerModels } from '../../models/streamer/streamer_models.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { cameraPageStep, firePcMineFrame, route, runReturn } from '../device/device_returns.ts';
import { StreamerApiUrl } from './streamer_api_url.ts';

/**
 * Fire and forget: `void` drops the promise, so callers go on without waiting for the write.
 */
function log(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.camera);
}

/**
 * A null body counts as an empty list, so `assignAll` then clears the stations shown instead of
 * keeping old ones.
 */
const readStations = (data: JsonValue): StreamerModels[] => (data === null ? [] : getStreamerModelList(data));

/**
 * Appends a log page to the pages held; the paging figures are the new page's. The log page
 * empties the held pages itself when its time window changes.
 */
export function appendLogPage(held: StreamerLogModels, page: StreamerLogModels): StreamerLogModels {
  // Builds a new model and leaves both arguments untouched; missing logs count as empty. With 20
  // logs held and a page of 5, the result has 25 logs in arrival order, while `items`, `page` and
  // `total` are those of the new page alone.
  return new StreamerLogModels({
    items: page.items,
    logs: [...(held.logs ?? []), ...(page.logs ?? [])],
    page: page.page,
    total: page.total,
  });
}

/**
 * Media stations: the account's, the public ones and those to pair, one station's cameras and log.
 * A reply that arrives after its page closed still fires its reload events but moves no page.
 */
export class StreamerViewModel extends BaseViewModel {
  readonly streamerList = new RxList<StreamerModels>();
  readonly sameNetworkList = new RxList<StreamerModels>();
  readonly streamerInfo = new Rx(new StreamerModels());
  readonly streamerCameras = new RxList<StreamerCameraModels>();
  readonly streamerLog = new Rx(new StreamerLogModels());
  readonly transferList = new RxList<TransferModels>();
  readonly publicList = new RxList<StreamerModels>();
  /**
   * The one flag this class lowers again, at the start of each same-network search; the others go
   * up once and stay up.
   */
  readonly sameNetworkLoaded = new Rx(false);
  readonly streamerLoaded = new Rx(false);
  /**
   * Shared by the own and the public list request, so it does not tell which of the two it speaks
   * of.
   */
  readonly listStatus = new Rx(ApiLoadStatus.waiting);
  // Asks of the own and of the public station list, and the newest of each whose answer is shown.
  private readonly _listOrder = { own: new AnswerOrder(), public: new AnswerOrder() };
  readonly paired = new Rx(false);
  readonly streamerInfoLoaded = new Rx(false);
  readonly streamerCamerasLoaded = new Rx(false);
  readonly activitySet = new Rx(false);
  readonly logLoaded = new Rx(false);
  readonly publicAllocated = new Rx(false);
  readonly publicAllocationFailed = new Rx(false);
  readonly publicLoaded = new Rx(false);

  async getStreamer({ interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    // Taken before the request goes out, so the order is that of the calls and not of the replies.
    const ask = this._listOrder.own.ask();
    await this.request(
      () => DioUtil.get(StreamerApiUrl.getStreamer, { queryParameters: { account_id: '' }, options: BaseViewModel.pageOptions(interfacePageName) }),
      {
        onSuccess: (data) => {
          // An earlier ask answering after a later one would bring back a station removed since.
          if (this._listOrder.own.outdated(ask)) return;
          const list = readStations(data);
          // Marked only after the list was read, so an unreadable reply does not count as shown.
          // If ask A goes out before ask B and B answers first, marking B here makes A's reply
          // stop at the check above; if A answers first, both are shown in turn.
          this._listOrder.own.shown(ask);
          this.streamerList.assignAll(list);
          this.streamerLoaded.value = true;
        },
        status: this.listStatus,
      },
    );
  }

  async getStreamerPublic({ interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    // Counted apart from the own list, so asking for one list never outdates a reply for the
    // other.
    const ask = this._listOrder.public.ask();
    await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerPublic, { options: BaseViewModel.pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        if (this._listOrder.public.outdated(ask)) return;
        const list = readStations(data);
        this._listOrder.public.shown(ask);
        this.publicList.assignAll(list);
        this.publicLoaded.value = true;
      },
      status: this.listStatus,
    });
  }

  async getStreamerSourceIp(): Promise<void> {
    // Lowered before asking, so after a failed search it stays false even though the list still
    // holds the earlier stations.
    this.sameNetworkLoaded.value = false;
    await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerSourceIp), {
      onSuccess: (data) => {
        // Fires before the reply is read, so the frame event goes out even when the list turns out
        // unreadable.
        firePcMineFrame();
        this.sameNetworkList.assignAll(readStations(data));
        this.sameNetworkLoaded.value = true;
      },
    });
  }

  async getStreamerById(stationId: string): Promise<void> {
    await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerById(stationId), { queryParameters: { admin: 'false' } }), {
      onSuccess: (data) => {
        // The model is set before its flag, so whoever reacts to the flag finds the new station
        // already in place.
        this.streamerInfo.value = BaseViewModel.readObject(data, (json) => StreamerModels.fromJson(json));
        this.streamerInfoLoaded.value = true;
      },
    });
  }

  async getStreamerCameras(stationId: string): Promise<void> {
    await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerCameras(stationId)), {
      onSuccess: (data) => {
        this.streamerCameras.assignAll(BaseViewModel.readList(data, (json) => StreamerCameraModels.fromJson(json)));
        this.streamerCamerasLoaded.value = true;
      },
    });
  }

  /**
   * One log page, appended to those held. `isCurrent` is asked when the reply arrives: a page asked
   * for a time window the log page has since replaced is dropped. True when the page was taken.
   */
  async getStreamerLog(stationId: string, query: QueryParameters, { isCurrent = () => true }: { isCurrent?: () => boolean } = {}): Promise<boolean> {
    const outcome = await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerLog(stationId), { queryParameters: query }), {
      onSuccess: (data) => {
        const page = BaseViewModel.readObject(data, (json) => StreamerLogModels.fromJson(json));
        // Returning false drops the page without touching the held logs or `logLoaded`; the
        // request itself still counts as successful.
        if (!isCurrent()) return false;
        // Reads the held logs when the reply arrives, not when it was asked for, so pages added
        // meanwhile are kept. Two replies that arrive out of order are appended in order of
        // arrival.
        this.streamerLog.value = appendLogPage(this.streamerLog.value, page);
        this.logLoaded.value = true;
        return true;
      },
    });
    // False covers both a failed request and a dropped page; `value` is read only when the request
    // succeeded.
    return outcome.ok && outcome.value;
  }

  /** Everyone a station can be handed to, never the signed-in account itself (the service lists it too); false when it failed. */
  async getStreamerTransfer(): Promise<boolean> {
    const outcome = await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerTransfer), {
      onSuccess: (data) => {
        const self = loggedInAccountId();
        // If account 7 is signed in and the reply lists 7, 8 and 9, the list keeps 8 and 9.
        this.transferList.assignAll(BaseViewModel.readList(data, (json) => TransferModels.fromJson(json)).filter((t) => t.accountId !== self));
      },
    });
    return outcome.ok;
  }

  /** Whether the service paired the station; `onPaired` runs before the page goes back (a dialog open would hold it). */
  async postStreamerAssociate(stationId: string, body: { name: string; pair_key: string | null }, { onPaired }: { onPaired?: () => void } = {}): Promise<boolean> {
    const outcome = await this.request(() => DioUtil.post(StreamerApiUrl.postStreamerAssociate(stationId), { data: body }), {
      onSuccess: async () => {
        this.paired.value = true;
        onPaired?.();
        firePageEvents('MineStreamerPage', 'MinePage');
        if (!this.isClosed) await GetRouteUtil.back(route('mine_setting_page'));
      },
    });
    return outcome.ok;
  }

  /**
   * Posts to the same path as `cameraConnectMediaStation`, but serves the station's side: it
   * reloads the station pages and goes back to the station's detail page. With `isPc` set, the
   * events fire and no page moves.
   */
  async postStreamerAllocate(stationId: string, cameraId: string, { isPc = false }: { isPc?: boolean } = {}): Promise<void> {
    await this.request(() => DioUtil.post(StreamerApiUrl.cameraConnectMediaStation(stationId), { queryParameters: { camera_id: cameraId } }), {
      onSuccess: async () => {
        firePageEvents('MineStreamerDetailPage', 'MineStreamerPage');
        if (!isPc && !this.isClosed) await GetRouteUtil.back(route('mine_streamer_detail_page', { streamerId: stationId }));
      },
    });
  }

  async cameraConnectMediaStation(stationId: string, cameraId: string, fromPage: string): Promise<void> {
    await this.request(
      () => DioUtil.post(StreamerApiUrl.cameraConnectMediaStation(stationId), { data: {}, queryParameters: { camera_id: cameraId } }),
      {
        onSuccess: async () => {
          log(`分配媒体站成功 ${stationId}`);
          firePageEvents('AnCameraVideoPage', 'MineCameraListPage');
          // `fromPage` and the camera decide which return step runs, so the same request serves
          // pages that are left in different ways.
          if (!this.isClosed) await runReturn(cameraPageStep(fromPage, cameraId));
        },
      },
    );
  }

  async cameraConnectPublicMediaStation(cameraId: string, stationId: string, fromPage: string): Promise<void> {
    await this.request(
      () =>
        DioUtil.post(StreamerApiUrl.cameraConnectPublicMediaStation, {
          queryParameters: { camera_id: cameraId, media_station_id: stationId },
        }),
      {
        onSuccess: async () => {
          firePageEvents('AnCameraVideoPage', 'MineCameraListPage');
          if (!this.isClosed) await runReturn(cameraPageStep(fromPage, cameraId));
          // Raised only once the return move has finished, and also when the view model was closed
          // and the move skipped.
          this.publicAllocated.value = true;
        },
        // No page is left on failure, and the camera list is not reloaded; the flag lets the page
        // react.
        onFailure: () => {
          // The camera page reloads the camera without a station.
          firePageEvents('AnCameraVideoPage');
          this.publicAllocationFailed.value = true;
        },
      },
    );
  }

  async postStreamerDeallocate(cameraId: string): Promise<void> {
    await this.request(() => DioUtil.post(StreamerApiUrl.postStreamerDeallocate, { queryParameters: { camera_id: cameraId } }), {
      onSuccess: () => {
        log(`解绑媒体站成功 ${cameraId}`);
        // Either side of the link may be on show, so the station pages and the camera pages are
        // all told to reload. No page moves.
        firePageEvents('MineStreamerDetailPage', 'MineCameraListPage', 'MineStreamerPage', 'AnCameraVideoPage');
      },
    });
  }

  async postStreamerActivityDna(stationId: string, body: { status: number }): Promise<void> {
    await this.request(() => DioUtil.post(StreamerApiUrl.postStreamerActivityDna(stationId), { data: body }), {
      onSuccess: () => {
        // Raised before the events fire, so a handler running on them already sees the change as
        // made.
        this.activitySet.value = true;
        firePageEvents('MineStreamerDetailPage', 'MineStreamerPage');
      },
    });
  }

  async postStreamerTransfer(stationId: string, accountId: string): Promise<void> {
    await this.request(() => DioUtil.post(StreamerApiUrl.postStreamerTransfer(stationId, accountId)), {
      onSuccess: async () => {
        firePageEvents('MineStreamerPage');
        // A wide screen refreshes its frame, whether or not this view model is closed. A narrow
        // one opens the station list by name instead of going back.
        if (isPcScreenWidth()) firePcMineFrame();
        else if (!this.isClosed) await GetRouteUtil.toName(route('mine_streamer_page'));
      },
    });
  }

  async getStreamerRestart(stationId: string): Promise<void> {
    await this.request(() => DioUtil.get(StreamerApiUrl.getStreamerRestart(stationId)), {
      // Changes nothing held here; the detail page has to ask again to show the station's state.
      onSuccess: () => firePageEvents('MineStreamerDetailPage'),
    });
  }

  async deleteStreamer(stationId: string): Promise<void> {
    await this.request(() => DioUtil.delete(StreamerApiUrl.deleteStreamer(stationId)), {
      onSuccess: async () => {
        firePcMineFrame();
        // `streamerList` is not edited here: the deleted station leaves it when the next list
        // reply replaces the whole list.
        firePageEvents('MineStreamerPage', 'MinePage');
        if (!this.isClosed) await GetRouteUtil.back(route('mine_streamer_page'));
      },
    });
  }
}
