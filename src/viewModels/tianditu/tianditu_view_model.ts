import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx } from '../../base/rx.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { buildGeocoderClient, isFoundAddress, type GeocoderClient } from '../../platform/geocoder.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { vmEnv } from '../view_model_env.ts';
import { TiandituApiUrl } from './tianditu_api_url.ts';

/** A lookup that has not answered by then has failed, so a hung service never holds the screen. */
export const geocodeTimeoutMs = 10_000;

class GeocodeTimeout extends Error {
  override name = 'GeocodeTimeout';
}

/** A map position turned into an address by the outside reverse geocoder. */
export class TiandituViewModel extends BaseViewModel {
  /** The decoded reply of the last lookup that found an address. */
  result: JsonObject = new Map();
  readonly success = new Rx(false);
  readonly failure = new Rx(false);

  constructor(private readonly _client: GeocoderClient = buildGeocoderClient()) {
    super();
  }

  async obtainTheInverseGeocoding(longitude: number, latitude: number): Promise<void> {
    vmEnv.showLoading();
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new GeocodeTimeout());
      }, geocodeTimeoutMs);
    });
    try {
      const request = this._client.get(TiandituApiUrl.path, TiandituApiUrl.obtainTheInverseGeocoding(longitude, latitude, this._client.key), abort.signal);
      // the loser of the race must not surface as an unhandled rejection
      request.catch(() => undefined);
      const body = await Promise.race([request, timeout]);
      const reply = parseJson(body);
      if (isFoundAddress(reply)) {
        this.result = reply;
        this.success.value = true;
      } else {
        this.failure.value = true;
      }
    } catch (error) {
      // The error text never carries the request address, which holds the key.
      void LogUtils.writeLogToLocal(
        `reverse geocoding failed: ${error instanceof Error ? error.name : 'error'}`,
        LocalLogLevel.error,
        LocalLogModel.request,
      );
      this.failure.value = true;
    } finally {
      clearTimeout(timer);
      vmEnv.dismissLoading();
    }
  }
}
