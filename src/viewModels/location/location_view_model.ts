import { AnswerOrder } from '../../base/answer_order.ts';
import { BaseViewModel } from '../../base/base_view_model.ts';
import { Get } from '../../base/registry.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { CarePersonalCache } from '../../cache/care_personal_cache.ts';
import type { DeviceInfo } from '../../models/device/device_info.ts';
import { parseJson, type JsonValue } from '../../models/json/index.ts';
import { AggregatedLocationModel, type AggregatedModel } from '../../models/location/aggregated_location_model.ts';
import { readShownTrack, shownTrackId, type TrackItem } from '../../models/location/aggregated_track.ts';
import { CreateLocationsModel, CreateLocationsModelLocation } from '../../models/location/create_locations_model.ts';
import { LocationAllPoiModel, type MyAddressAddress } from '../../models/location/location_all_poi_model.ts';
import { OnTheWayRatioModel } from '../../models/location/on_the_way_ratio_model.ts';
import { getRouteStatsModelsList, type RouteStatsModels } from '../../models/location/route_stats_models.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { afterNextPaint } from '../../utils/frame_batch.ts';
import { arrangeAllPoi, buildPlaceList } from './location_all_poi.ts';
import { LocationApiUrl } from './location_api_url.ts';
import { replySession } from '../reply_session.ts';

/** Points within this many metres count as one stay in the aggregated track. */
export const AGGREGATED_THRESHOLD = 65;

/** The shared statistics cache; built on first use when start-up has not registered it yet. */
function personalCache(): CarePersonalCache {
  return Get.putIfAbsent(CarePersonalCache, () => new CarePersonalCache(), { permanent: true });
}

/**
 * Unforced statistics asks on their way, by session, kind and account: a page asking again before the answer
 * joins it. The own statistics are asked with an empty id, so another sign-in must not join the previous one's.
 */
const statsAsks = new Map<string, Promise<unknown>>();

/**
 * Runs `ask` unless the same kind for the same account is on its way in `session`; a joining caller then takes
 * the answer from the cache through `fromCache` once it is there (a failed ask leaves it without one).
 */
async function joinStatsAsk(session: string, kind: string, accountId: string, ask: () => Promise<unknown>, fromCache: () => boolean): Promise<void> {
  const key = `${session}\n${kind}\n${accountId}`;
  const out = statsAsks.get(key);
  if (out) {
    await out;
    fromCache();
    return;
  }
  const mine = ask().finally(() => statsAsks.delete(key));
  statsAsks.set(key, mine);
  await mine;
}

function accountOf(query: QueryParameters): string {
  const id = query.account_id;
  return id === undefined || id === null ? '' : String(id);
}

/** Reads a native batch text into upload fixes; throws when it is no list or a fix is unreadable. */
export function readLocationBatch(batch: string): CreateLocationsModelLocation[] {
  const value: JsonValue = parseJson(batch);
  if (!Array.isArray(value)) throw new TypeError('location batch is not a JSON list');
  return value.map((fix) => CreateLocationsModelLocation.fromJson(fix));
}

/** A member's location statistics, and the upload end of the phone's own location batches. */
export class LocationViewModel extends BaseViewModel {
  readonly aggregatedModelList = new RxList<AggregatedModel>();
  readonly deviceInfoList = new RxList<DeviceInfo>();
  readonly aggregatedDeviceIds = new RxList<string>();
  readonly routeStatsList = new RxList<RouteStatsModels>();
  readonly locationAllPoi = new Rx<LocationAllPoiModel>(new LocationAllPoiModel());
  /** Places of the all-POI reply that have an icon, most visited first. */
  placeList: MyAddressAddress[] = [];
  readonly onTheWayRatio = new Rx<OnTheWayRatioModel>(new OnTheWayRatioModel());
  readonly mapSelectedDeviceId = new Rx('');
  readonly mapSelectedDeviceCategory = new Rx(0);
  readonly mapSelectedDeviceMultipleTimezones = new Rx(false);
  readonly mapSelectedDeviceModel = new Rx('');
  readonly aggregatedLoaded = new Rx(false);
  /** Set when the latest track ask failed; the list is empty then, and the page sets it back once it has shown that. */
  readonly aggregatedFailed = new Rx(false);
  /**
   * The shown device's track of a reply still being read, for the map to draw ahead; back to null once
   * the reply is shown (after `aggregatedLoaded`), overtaken or found unreadable.
   */
  readonly aggregatedPreview = new Rx<readonly TrackItem[] | null>(null);
  readonly routeStatsLoaded = new Rx(false);
  readonly allPoiLoaded = new Rx(false);
  readonly onTheWayRatioLoaded = new Rx(false);
  readonly canAddAddress = new Rx(false);
  private readonly _trackOrder = new AnswerOrder();

  /**
   * Uploads one native batch under `sourceId`: true when the back end took it, false for any failed
   * request. A batch that cannot be read rejects before anything is sent.
   */
  async createLocations(batch: string, sourceId: string): Promise<boolean> {
    const body = new CreateLocationsModel({ locations: readLocationBatch(batch), sourceId });
    const outcome = await this.request(() => DioUtil.put(LocationApiUrl.createLocations, { data: body.toJson() }), {
      onSuccess: () => true,
    });
    return outcome.ok;
  }

  /** Track and stays per device; the own circle "0" is asked for as no group. */
  async getAggregatedLocations(accountId: string, start: string, end: string, groupId: string, timeZoneHours: number): Promise<void> {
    // A day's track can take seconds: the period or device asked for since is the one shown.
    const ask = this._trackOrder.ask();
    const queryParameters: QueryParameters = {
      account_id: accountId,
      start,
      end,
      threshold: AGGREGATED_THRESHOLD,
      group_id: groupId === '0' ? '' : groupId,
    };
    await this.request(() => DioUtil.get(LocationApiUrl.getAggregatedLocations, { queryParameters }), {
      onSuccess: async (data) => {
        if (this._trackOrder.overtaken(ask)) return;
        // The map draws the shown track first, read for its path alone; the whole reply (every fix's
        // times, the stays, the devices) is read once that path is on screen.
        const track = readShownTrack(data, this.mapSelectedDeviceId.value);
        const preview = track !== null && track.length > 0 ? track : null;
        try {
          if (preview !== null) {
            this.aggregatedPreview.value = preview;
            await afterNextPaint();
            if (this.isClosed || this._trackOrder.overtaken(ask)) return;
          }
          const model = BaseViewModel.readObject(data, (json) =>
            AggregatedLocationModel.fromJson(json, { personalTimezone: timeZoneHours }),
          );
          this._showAggregated(model);
        } finally {
          // shown, overtaken or unreadable: the track drawn ahead stands for nothing more
          if (preview !== null && this.aggregatedPreview.value === preview) this.aggregatedPreview.value = null;
        }
      },
      onFailure: () => {
        if (this._trackOrder.overtaken(ask)) return;
        // the earlier period's track must not stand for the one asked; the device choice stays
        this.aggregatedModelList.clear();
        this.aggregatedFailed.value = true;
      },
    });
  }

  private _showAggregated(model: AggregatedLocationModel): void {
    const tracks = model.aggregatedLocations ?? new Map<string, AggregatedModel[]>();
    const devices = model.devices ?? new Map<string, DeviceInfo>();
    this.aggregatedModelList.clear();
    this.deviceInfoList.clear();
    this.aggregatedDeviceIds.clear();
    this.canAddAddress.value = model.canAddAddress ?? false;
    const shown = shownTrackId(tracks.keys(), this.mapSelectedDeviceId.value);
    if (shown !== undefined) {
      this.deviceInfoList.assignAll([...devices.values()]);
      this.aggregatedDeviceIds.assignAll([...devices.keys()]);
      if (shown === this.mapSelectedDeviceId.value) {
        this.aggregatedModelList.assignAll(tracks.get(shown) ?? []);
      } else {
        this.mapSelectedDeviceId.value = shown;
        this.aggregatedModelList.assignAll(tracks.get(shown) ?? []);
        // Without a device entry the selected device's facts fall back to their defaults.
        const device = this.deviceInfoList.value[0];
        this.mapSelectedDeviceCategory.value = device?.category ?? 0;
        this.mapSelectedDeviceMultipleTimezones.value = device?.multipleTimezones ?? false;
        this.mapSelectedDeviceModel.value = device?.model ?? '';
      }
    }
    this.aggregatedLoaded.value = true;
  }

  setMapSelectedDeviceId(deviceId: string): void {
    this.mapSelectedDeviceId.value = deviceId;
  }

  /**
   * Route statistics; served from the shared cache while fresh unless forced. A forced load leaves the cache
   * alone, and empties the list when it fails.
   */
  async getLocationRouteStats(query: QueryParameters, force = false): Promise<void> {
    const accountId = accountOf(query);
    const cache = personalCache();
    const fromCache = (): boolean => {
      if (cache.routeStatsIsExpired(accountId)) return false;
      this.routeStatsList.assignAll(cache.getRouteStatsCache(accountId));
      this.routeStatsLoaded.value = true;
      return true;
    };
    if (!force && fromCache()) return;
    const askedIn = replySession();
    const ask = () =>
      this.request(() => DioUtil.get(LocationApiUrl.getLocationRouteStats, { queryParameters: query }), {
        onSuccess: (data) => {
          // the cache is the whole app's: a previous sign-in's answer must not be kept for the next one
          if (replySession() !== askedIn) return;
          const list = getRouteStatsModelsList(data);
          this.routeStatsList.assignAll(list);
          this.routeStatsLoaded.value = true;
          if (!force) cache.updateRouteStatsCache(accountId, list);
        },
        // a page's own period read that failed must not show the last period's figures under the new one
        onFailure: () => {
          if (!force || replySession() !== askedIn) return;
          this.routeStatsList.clear();
          this.routeStatsLoaded.value = true;
        },
      });
    await (force ? ask() : joinStatsAsk(askedIn, 'route', accountId, ask, fromCache));
  }

  /** Own addresses and visited places, with the place list; cache rules as for route statistics. */
  async getLocationAllPoi(query: QueryParameters, force = false): Promise<void> {
    const accountId = accountOf(query);
    const cache = personalCache();
    const fromCache = (): boolean => {
      if (cache.allPoiIsExpired(accountId)) return false;
      // The place list stays as it is: it is built from replies only.
      this.locationAllPoi.value = cache.getAllPoiCache(accountId);
      this.allPoiLoaded.value = true;
      return true;
    };
    if (!force && fromCache()) return;
    const askedIn = replySession();
    const ask = () =>
      this.request(() => DioUtil.get(LocationApiUrl.getLocationAllPoi, { queryParameters: query }), {
        onSuccess: (data) => {
          if (replySession() !== askedIn) return;
          this.placeList = [];
          const model = arrangeAllPoi(BaseViewModel.readObject(data, (json) => LocationAllPoiModel.fromJson(json)));
          this.locationAllPoi.value = model;
          this.placeList = buildPlaceList(model);
          this.allPoiLoaded.value = true;
          if (!force) cache.updateAllPoiCache(accountId, model);
        },
        onFailure: () => {
          if (!force || replySession() !== askedIn) return;
          this.placeList = [];
          this.locationAllPoi.value = new LocationAllPoiModel();
          this.allPoiLoaded.value = true;
        },
      });
    await (force ? ask() : joinStatsAsk(askedIn, 'allPoi', accountId, ask, fromCache));
  }

  /** Share of the time on the way; served from the cache while fresh, and every reply is cached. */
  async getLocationOnTheWayRatio(query: QueryParameters): Promise<void> {
    const accountId = accountOf(query);
    const cache = personalCache();
    const fromCache = (): boolean => {
      if (cache.onTheWayRationTimeIsExpired(accountId)) return false;
      this.onTheWayRatio.value = cache.getOnTheWayRationCache(accountId);
      this.onTheWayRatioLoaded.value = true;
      return true;
    };
    if (fromCache()) return;
    const askedIn = replySession();
    const ask = () =>
      this.request(() => DioUtil.get(LocationApiUrl.getLocationOnTheWayRatio, { queryParameters: query }), {
        onSuccess: (data) => {
          if (replySession() !== askedIn) return;
          const model = BaseViewModel.readObject(data, (json) => OnTheWayRatioModel.fromJson(json));
          this.onTheWayRatio.value = model;
          this.onTheWayRatioLoaded.value = true;
          cache.updateOnTheWayRationCache(accountId, model);
        },
      });
    await joinStatsAsk(askedIn, 'onTheWay', accountId, ask, fromCache);
  }
}
