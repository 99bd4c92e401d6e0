import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { DataModel, Point } from '../../models/health/data_model.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { DataApiUrl } from './data_api_url.ts';

/** Series kept one reply at a time: the health page's kinds but its scores. */
export const SINGLE_SERIES = [
  'BasalBodyTemperature',
  'BloodPressureDiastolic',
  'BloodPressureSystolic',
  'BodyTemperature',
  'HeartRate',
  'RespiratoryRate',
  'RestHeartRate',
  'WalkingHeartRateAverage',
] as const;
/** Series the back end reports as running totals; the latest reply is shown as increments. */
const RUNNING_TOTALS = ['Step', 'FlightsClimbed', 'DistanceWalkingRunning'] as const;

export type DataName = (typeof SINGLE_SERIES)[number] | (typeof RUNNING_TOTALS)[number] | 'Sleep';

const isRunningTotal = (name: string): boolean => (RUNNING_TOTALS as readonly string[]).includes(name);

/**
 * Turns a running total into increments: points sorted by time, the first kept as it is, each later
 * one the rise since the point before it; a point below its predecessor (a reset) is left out.
 */
export function handleDataPoint(series: DataModel): Point[] {
  const now = Date.now();
  const time = (p: Point): number => p.created?.getTime() ?? now;
  series.points.sort((a, b) => time(a) - time(b));
  const [first, ...rest] = series.points;
  if (!first) return [];
  const result: Point[] = [first];
  let previous = first.value ?? 0;
  for (const p of rest) {
    const value = p.value ?? 0;
    if (value >= previous) result.push(new Point({ created: p.created, sourceId: p.sourceId, value: value - previous }));
    previous = value;
  }
  return result;
}

const rangeKey = (q: QueryParameters): string => `${String(q.start ?? '')}|${String(q.end ?? '')}`;

/** A member's health and activity series, one observable list per series name. */
export class DataViewModel extends BaseViewModel {
  readonly series: Readonly<Record<DataName, RxList<DataModel>>>;
  /** The series of the staff bot page. */
  readonly pcSelectedData = new RxList<DataModel>();
  /** Error code of the last failed series request (60003: no right to the data). */
  readonly errorCode = new Rx(0);
  /** Which range each "Sleep" series came for, so that a reloaded range replaces its series. */
  private readonly _sleepRanges: string[] = [];

  constructor() {
    super();
    const entries = [...SINGLE_SERIES, ...RUNNING_TOTALS, 'Sleep' as const].map((n) => [n, new RxList<DataModel>()] as const);
    this.series = Object.fromEntries(entries) as Record<DataName, RxList<DataModel>>;
  }

  /** The list of a series name, none for a name the app does not chart. */
  listOf(name: string): RxList<DataModel> | undefined {
    return Object.hasOwn(this.series, name) ? this.series[name as DataName] : undefined;
  }

  /** The series of the reply, also stored under its name; null when the request failed. */
  async getData(queryParameters: QueryParameters, dataName: string): Promise<DataModel | null> {
    const outcome = await this.request(() => DioUtil.get(DataApiUrl.getData, { queryParameters }), {
      onSuccess: (data) => {
        const model = readSeries(data);
        const list = this.listOf(dataName);
        if (!list) return model;
        if (dataName !== 'Sleep') {
          list.assignAll([model]);
          return model;
        }
        const key = rangeKey(queryParameters);
        const at = this._sleepRanges.indexOf(key);
        if (at < 0) {
          this._sleepRanges.push(key);
          list.add(model);
        } else {
          list.assignAll(list.items.map((m, i) => (i === at ? model : m)));
        }
        return model;
      },
      onErrorBody: (error) => {
        this.errorCode.value = error.errorCode;
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  /** The latest series (running totals as increments), also stored under its name; null when it failed. */
  async getDataLatest(queryParameters: QueryParameters, dataName: string): Promise<DataModel | null> {
    const outcome = await this.request(() => DioUtil.get(DataApiUrl.getDataLatest, { queryParameters }), {
      onSuccess: (data) => {
        const model = readSeries(data);
        if (isRunningTotal(dataName)) model.points = handleDataPoint(model);
        this.listOf(dataName)?.assignAll([model]);
        return model;
      },
      onErrorBody: (error) => {
        this.errorCode.value = error.errorCode;
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  async getPcSelectedData(queryParameters: QueryParameters): Promise<void> {
    await this.request(() => DioUtil.get(DataApiUrl.getDataLatest, { queryParameters }), {
      onSuccess: (data) => this.pcSelectedData.assignAll([readSeries(data)]),
    });
  }
}

function readSeries(data: JsonValue): DataModel {
  return BaseViewModel.readObject(data, (json) => DataModel.fromJson(json));
}
