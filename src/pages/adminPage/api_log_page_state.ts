import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import type { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { LoadingDialog } from '../../widgets/loading/loading_dialog.tsx';
import { apiLogQuery, API_LOG_STEP, DEFAULT_WINDOW_MS, nextEndTime, nextShownCount, nextStartTime } from './api_log_window.ts';

/** How long the overlay stands at the end of the list before more rows show. */
export const END_OVERLAY_MS = 1000;

/** The staff API call log: one reply per window, shown 20 rows at a time. */
export class ApiLogPageState extends BaseStateFulWidgetState {
  start: Date;
  end: Date;
  callTypeFlags: boolean[] = [false, false, false];
  shownCount = 0;
  /** -1 none chosen, 0 all, 1 grpc, 2 restful. */
  callTypeIndex = -1;
  unfoldedIndex = -1;
  method = '';
  code = '';
  /** A failed first load offers a new try instead of saying there are no logs. */
  readonly firstLoad: FirstLoad;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _open = false;

  constructor(readonly log: LogViewModel) {
    super();
    const now = Date.now();
    this.start = new Date(now - DEFAULT_WINDOW_MS);
    this.end = new Date(now);
    this.firstLoad = new FirstLoad(() => this.loadData(), log.apiLogStatus);
    makeObservable(this, {
      start: observable,
      end: observable,
      callTypeFlags: observable,
      shownCount: observable,
      callTypeIndex: observable,
      unfoldedIndex: observable,
      method: observable,
      code: observable,
      chooseStart: action,
      chooseEnd: action,
      setCallTypeFlags: action,
      setCallTypeIndex: action,
      setMethod: action,
      setCode: action,
      toggleRow: action,
      reset: action,
      showReceived: action,
      showMore: action,
    });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this.shownCount = API_LOG_STEP;
    this.firstLoad.load();
    this.own(
      this.log.apiLogLoaded.listen((loaded) => {
        if (!loaded || !this._open) return;
        this.firstLoad.loaded();
        this.showReceived();
        this.log.apiLogLoaded.value = false;
      }),
    );
  }

  override dispose(): void {
    this._open = false;
    this.firstLoad.close();
    // a wait cut short still closes the overlay it opened
    if (this._timers.size > 0) LoadingDialog.dismiss();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    super.dispose();
  }

  loadData(): Promise<void> {
    return this.log.getApiLogList(apiLogQuery({ callTypeIndex: this.callTypeIndex, method: this.method, code: this.code, start: this.start, end: this.end }));
  }

  showReceived(): void {
    this.shownCount = Math.min(API_LOG_STEP, this.log.apiLogList.length);
    this.unfoldedIndex = -1;
  }

  /** The body reached its end: the overlay for a second, then up to 20 more rows. */
  onScrolledToEnd(): void {
    LoadingDialog.showLoadingDialog();
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      LoadingDialog.dismiss();
      if (this._open) this.showMore();
    }, END_OVERLAY_MS);
    this._timers.add(timer);
  }

  showMore(): void {
    this.shownCount = nextShownCount(this.shownCount, this.log.apiLogList.length);
  }

  toggleRow(index: number): void {
    this.unfoldedIndex = this.unfoldedIndex === index ? -1 : index;
  }

  chooseStart(chosen: Date): void {
    this.start = nextStartTime(chosen, this.end);
  }

  chooseEnd(chosen: Date): void {
    this.end = nextEndTime(chosen, this.start);
  }

  /** The phone sheet's flags: the last one set decides the type. */
  setCallTypeFlags(flags: readonly boolean[]): void {
    this.callTypeFlags = [0, 1, 2].map((i) => flags[i] === true);
    this.callTypeIndex = this.callTypeFlags.lastIndexOf(true);
  }

  /** The wide dialog's choice. */
  setCallTypeIndex(index: number): void {
    if (index < 0 || index > 2) return;
    this.callTypeFlags = [0, 1, 2].map((i) => i === index);
    this.callTypeIndex = index;
  }

  setMethod(text: string): void {
    this.method = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Empties the list and the filters back to the last 30 minutes, without a request. */
  reset(): void {
    this.log.clearApiLogList();
    this.method = '';
    this.code = '';
    this.callTypeIndex = -1;
    this.callTypeFlags = [false, false, false];
    const now = Date.now();
    this.start = new Date(now - DEFAULT_WINDOW_MS);
    this.end = new Date(now);
  }
}
