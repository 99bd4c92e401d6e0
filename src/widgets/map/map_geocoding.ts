import { parseJson } from '../../models/json/json_reader.ts';
import { isJsonObject, type JsonObject } from '../../models/json/json_value.ts';
import { HostChannels, MethodChannel } from '../../platform/host/index.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { TiandituViewModel } from '../../viewModels/tianditu/tianditu_view_model.ts';
import type { MapPoint } from './map_geometry.ts';

/** An address found for a point, with the point in WGS-84. */
export interface GeocodeDelivery {
  address: string;
  latitude: number;
  longitude: number;
}

export interface MapGeocodingOptions {
  /** The address of a found answer; "" sends the point to the host's geocoder. */
  readAddress: (answer: JsonObject) => string;
  /** A fresh tag of a host request. */
  newTag: () => string;
  /** The chosen point in WGS-84 as it is now (a host reply carries it). */
  currentPoint: () => MapPoint;
  deliver: (found: GeocodeDelivery) => void;
  vm?: TiandituViewModel;
}

const route = new MethodChannel(HostChannels.route);

/** The formatted address of an answer; "" when it has none. */
export function formattedAddress(answer: JsonObject): string {
  const result = answer.get('result');
  const address = isJsonObject(result) ? result.get('formatted_address') : undefined;
  return typeof address === 'string' ? address : '';
}

/** Province, city and county of an answer, joined; a missing part is left out. */
export function districtAddress(answer: JsonObject): string {
  const result = answer.get('result');
  const parts = isJsonObject(result) ? result.get('addressComponent') : undefined;
  if (!isJsonObject(parts)) return '';
  return ['province', 'city', 'county'].map((k) => parts.get(k)).filter((v): v is string => typeof v === 'string').join('');
}

let lastMicros = 0;

/** Microseconds since the epoch as digits; never the same twice in one page. */
export function microsecondTag(now = Date.now()): string {
  lastMicros = Math.max(now * 1000, lastMicros + 1);
  return String(lastMicros);
}

/** The millisecond of the current second, 0..999, as digits. */
export function millisecondTag(now = new Date()): string {
  return String(now.getMilliseconds());
}

function replyOf(args: unknown): { address: string; timestamp: unknown } | null {
  if (typeof args !== 'string') return null;
  try {
    const reply = parseJson(args);
    if (!isJsonObject(reply)) return null;
    const address = reply.get('address');
    return { address: typeof address === 'string' ? address : '', timestamp: reply.get('timestamp') };
  } catch {
    return null;
  }
}

/**
 * The address lookup of a map view: the outside geocoder first, the host's geocoder when that finds
 * nothing; a host reply counts only with the tag of the latest host request.
 */
export class MapGeocoding {
  /** Tag of the latest host request; "" before the first. */
  tag = '';
  readonly vm: TiandituViewModel;
  private readonly _removers: (() => void)[];
  private _closed = false;

  /** Starts listening to the host's answers until `dispose`. */
  constructor(private readonly _o: MapGeocodingOptions) {
    this.vm = _o.vm ?? new TiandituViewModel();
    // beside the app-wide handler, so token expiry and the rest still work meanwhile
    this._removers = [
      route.addMethodHandler('positiveGeocodingSuccess', (call) => {
        this._hostAnswered(call.arguments);
        return null;
      }),
      route.addMethodHandler('positiveGeocodingFail', () => null),
    ];
  }

  /** Looks up a WGS-84 point. */
  async resolve(point: MapPoint): Promise<void> {
    const vm = this.vm;
    vm.success.value = false;
    vm.failure.value = false;
    await vm.obtainTheInverseGeocoding(point.lng, point.lat);
    if (this._closed) return;
    const address = vm.success.value ? this._o.readAddress(vm.result) : '';
    vm.success.value = false;
    vm.failure.value = false;
    if (address === '') {
      this.askHost(point);
      return;
    }
    this._o.deliver({ address, latitude: point.lat, longitude: point.lng });
  }

  /** Asks the host's geocoder; its answer comes back as a call of its own. */
  askHost(point: MapPoint): void {
    this.tag = this._o.newTag();
    route.invokeMethod('positiveGeocoding', { lat: point.lat, lng: point.lng, timestamp: this.tag }).catch(() => {
      void LogUtils.writeLogToLocal('host geocoder not available', LocalLogLevel.info, LocalLogModel.other);
    });
  }

  private _hostAnswered(args: unknown): void {
    const reply = replyOf(args);
    // a number never matches: tags are texts
    if (this._closed || !reply || this.tag === '' || reply.timestamp !== this.tag) return;
    const p = this._o.currentPoint();
    this._o.deliver({ address: reply.address, latitude: p.lat, longitude: p.lng });
  }

  dispose(): void {
    this._closed = true;
    for (const remove of this._removers.splice(0)) remove();
    this.vm.close();
  }
}
