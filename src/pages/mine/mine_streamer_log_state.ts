import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { StreamerLogModels, type StreamerLogModelsLog } from '../../models/streamer/streamer_log_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { isUtc, toLocal } from '../../utils/date_parse.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';

export const LOG_PAGE_ITEMS = 20;
const HOUR_MS = 3_600_000;
export const REFRESH_THROTTLE_MS = 2000;

const shift = (d: Date, ms: number) => new Date(d.getTime() + ms);

/** Whether the log holds more pages than delivered; absent figures count as 0. */
export function hasMoreLog(log: StreamerLogModels): boolean {
  return (log.page ?? 0) * LOG_PAGE_ITEMS < (log.total ?? 0);
}

/** A start picked on the phone after the end moves to an hour before the end. */
export function pickedStart(picked: Date, end: Date): Date {
  return picked.getTime() > end.getTime() ? shift(end, -HOUR_MS) : picked;
}

/** An end picked on the phone before the start moves to an hour after the start. */
export function pickedEnd(picked: Date, start: Date): Date {
  return picked.getTime() < start.getTime() ? shift(start, HOUR_MS) : picked;
}

/** The wide range after an edit: the side not edited gives way by an hour; an empty range becomes an hour. */
export function correctStartAndEndTime(start: Date, end: Date, startEdited: boolean): { start: Date; end: Date } {
  let s = start;
  let e = end;
  if (startEdited && s.getTime() > e.getTime()) e = shift(s, HOUR_MS);
  else if (!startEdited && e.getTime() < s.getTime()) s = shift(e, -HOUR_MS);
  if (s.getTime() === e.getTime()) e = shift(s, HOUR_MS);
  return { start: s, end: e };
}

/** When a line was written: a zoned time in local time, a time without zone as written, none as now. */
export function logLineTime(line: StreamerLogModelsLog, now: () => Date = () => new Date()): Date {
  const t = line.timestamp;
  if (t === undefined) return now();
  return isUtc(t) ? toLocal(t) : t;
}

/** The colour of a line's level: info green, warning orange, anything else red. */
export function logLevelColor(level: string | undefined): string {
  if (level === 'info') return '#34E0A1';
  if (level === 'warning') return '#FF8800';
  return '#E20000';
}

/** One station's log for a time range, twenty lines a page. */
export class MineStreamerLogState extends BaseStateFulWidgetState {
  readonly stationId: string;
  readonly streamer = new StreamerViewModel();
  pageNumber = 0;
  start: Date;
  end: Date;
  /** Bumped by every refresh: replies for a replaced range are dropped. */
  private _generation = 0;
  /** The first page of the current range: its failure offers a new try instead of saying there are no logs. */
  firstLoad = new FirstLoad(() => this.loadLog(0));
  private _stopLoaded: (() => void) | null = null;

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name), now: () => Date = () => new Date()) {
    super();
    this.stationId = param('streamerId');
    this.end = now();
    this.start = shift(this.end, -2 * HOUR_MS);
    makeObservable(this, { firstLoad: observableRef, pageNumber: observable, start: observable, end: observable, pickStart: action, pickEnd: action, setRange: action, refreshData: action });
  }

  get lines(): readonly StreamerLogModelsLog[] {
    return this.streamer.streamerLog.value.logs ?? [];
  }

  get canLoadMore(): boolean {
    return hasMoreLog(this.streamer.streamerLog.value);
  }

  override initState(): void {
    super.initState();
    this.streamer.init();
    this._stopLoaded = this.streamer.logLoaded.listen((v) => {
      if (!v) return;
      this.streamer.logLoaded.value = false;
      this.firstLoad.loaded();
    });
    this.firstLoad.load();
  }

  override dispose(): void {
    this._generation += 1;
    this.firstLoad.close();
    this._stopLoaded?.();
    this.streamer.close();
    super.dispose();
  }

  /** Asks for one page; the page number moves only when that page arrived for the current range. */
  async loadLog(page: number): Promise<void> {
    if (this.stationId === '') return;
    const generation = this._generation;
    const query = {
      id: this.stationId,
      start_time: DateUtil.dateTimeToUtcStr(this.start),
      end_time: DateUtil.dateTimeToUtcStr(this.end),
      page,
      items: LOG_PAGE_ITEMS,
    };
    const taken = await this.streamer.getStreamerLog(this.stationId, query, { isCurrent: () => generation === this._generation });
    if (taken && generation === this._generation) {
      runInAction(() => {
        this.pageNumber = page;
      });
    }
  }

  /** Scrolled to the end: the next page, while there is one. */
  loadMore(): void {
    if (this.canLoadMore) void this.loadLog(this.pageNumber + 1);
  }

  /** Starts over from the first page; a second refresh within two seconds is dropped. */
  refreshData(onTop?: () => void): void {
    myThrottler(
      () => {
        this._generation += 1;
        this.streamer.streamerLog.value = new StreamerLogModels();
        onTop?.();
        this.pageNumber = 0;
        // the emptied list is a first load again
        this.firstLoad = this.firstLoad.again();
      },
      { milliseconds: REFRESH_THROTTLE_MS },
    );
  }

  /** Phone: the range changes on screen; nothing loads until refresh. */
  pickStart(picked: Date): void {
    this.start = pickedStart(picked, this.end);
  }

  pickEnd(picked: Date): void {
    this.end = pickedEnd(picked, this.start);
  }

  /** Wide: the corrected range, loaded at once. */
  setRange(start: Date, end: Date, startEdited: boolean, onTop?: () => void): void {
    const r = correctStartAndEndTime(start, end, startEdited);
    this.start = r.start;
    this.end = r.end;
    this.refreshData(onTop);
  }

  back(): void {
    void GetRouteUtil.back(route('mine_streamer_detail_page', { streamerId: this.stationId }));
  }
}
