import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import type { Rx } from '../../../base/rx.ts';
import { tr } from '../../../internationalization/tr.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import type { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import { lookUpZone } from '../../../platform/time_zone.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../../utils/log_utils.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { ProactiveNoticeType, putNotification } from '../../../widgets/dialog/proactive_notice.ts';
import { dayFromMicros, dayWindow, type DayWindow } from './care_data_series.ts';

export type ParamReader = (name: string) => string;

/** Request text of a window end: the wall-clock time in the member's zone and its offset. */
export const windowText = (d: Date): string => DateUtil.getTimeStrWithTimezone(d);

/**
 * The load chain the member data pages share: profile, the member's day window, the access check,
 * then the page's own requests. Each load has a number; answers of an older load are dropped, so
 * a quick change of day never shows the previous day's data.
 */
export abstract class CareDataPageState extends BaseStateFulWidgetState {
  personalId = '';
  isVuna = '';
  formPage = '';
  selectedDay = new Date();
  calendarSelectedDay = new Date();
  /** The current load's window; null before the first profile. */
  window: DayWindow | null = null;
  readonly ownAccountId = loggedInAccountId();
  protected closed = false;
  private _load = 0;
  private _firstDataError = true;

  constructor(
    readonly account: AccountViewModel,
    readonly tbac: TbacViewModel,
    protected readonly param: ParamReader = (name) => GetParametersUtil.getParams(name),
  ) {
    super();
    makeObservable(this, { personalId: observable, isVuna: observable, formPage: observable, selectedDay: observableRef, calendarSelectedDay: observableRef, window: observableRef, setWindow: action, pickDate: action });
  }

  /** Kinds asked in the access check, joined by ",". */
  protected abstract checkTypes(): string;

  /** The page's requests for an allowed check; `current()` tells whether the load is still the newest. */
  protected abstract onCheck(check: TbacCheckModel, w: DayWindow, current: () => boolean): void;

  /** Empties what the page shows, so a failed load never leaves the earlier day under the new date. */
  protected abstract clearShown(): void;

  /** The member's zone; the health page falls back to the device's, the others stop. */
  protected zoneFallback(): string | null {
    return null;
  }

  override initState(): void {
    super.initState();
    const p = this.param;
    runInAction(() => {
      this.personalId = p('personalId');
      this.isVuna = p('isVuna');
      this.formPage = p('formPage');
      this.readTime(p('time'));
    });
    void this.loadData();
  }

  /** A `time` parameter sets the day shown first. */
  protected readTime(text: string): void {
    if (text !== '') this.selectedDay = dayFromMicros(text);
  }

  get isSelf(): boolean {
    return this.personalId === '' || this.personalId === this.ownAccountId;
  }

  get showBell(): boolean {
    return this.personalId !== '' && this.isVuna === 'true';
  }

  setWindow(w: DayWindow): void {
    this.window = w;
  }

  /** Starts a whole load from the profile. */
  async loadData(): Promise<void> {
    const load = ++this._load;
    const current = () => load === this._load && !this.closed;
    const day = this.selectedDay;
    await this.account.getAccountInfo(this.personalId, { isSelf: this.isSelf });
    if (!current()) return;
    // the error box says what failed; the page must not keep the earlier day's figures
    if (!this.account.userInfoLoaded.value) return this.clearShown();
    const named = this.account.userInfoModel.value.timezone ?? '';
    let zone = lookUpZone(named);
    if (zone === null) {
      zone = this.zoneFallback();
      void LogUtils.writeLogToLocal(`member data page: zone "${named}" unknown, ${zone === null ? 'stopped' : `using ${zone}`}`, LocalLogLevel.error, LocalLogModel.other);
      if (zone === null) return;
    }
    const w = dayWindow(day, zone);
    this.setWindow(w);
    const check = await this.tbac.getTbacCheck(this.personalId === '' ? this.ownAccountId : this.personalId, this.checkTypes());
    if (!current()) return;
    if (check === null) return this.clearShown();
    this.onCheck(check, w, current);
  }

  /** A refusal of the member's data (60003) is told once per page; other codes have their own dialog. */
  protected tellRefusalOnce(errorCode: Rx<number>): void {
    this.own(
      errorCode.listen((code) => {
        if (code === 0 || !this._firstDataError || this.closed) return;
        this._firstDataError = false;
        if (code === 60003) void ErrorDialog.showErrorDialog(tr('unauthorizedText'));
      }),
    );
  }

  /** The wide date field: that day, loaded again. */
  pickDate(day: Date): void {
    this.selectedDay = day;
    void this.loadData();
  }

  /** The phone back arrow: the main page, or the member's page. */
  back(): void {
    void GetRouteUtil.back(this.formPage === 'MainPage' ? `${routePrefix}main_page` : `${routePrefix}care_personal_page?personalId=${encodeURIComponent(this.personalId)}`);
  }

  /** The wide frame's back. */
  backPc(): void {
    void GetRouteUtil.back(`${routePrefix}pc_care_page`);
  }

  remind(type: (typeof ProactiveNoticeType)[keyof typeof ProactiveNoticeType]): void {
    void putNotification(this.personalId, type);
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
