/*
 * Holds the state of a page listing one member's arrivals and departures, by address or by
 * geofence depending on a route parameter. A load goes out through send, and its rows come back
 * through the view model's loaded flags, whose listeners first apply the pending period and then
 * the reply. A newly chosen period waits in the pending holder until then, so the shown period
 * does not run ahead of the rows.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import { GroupLogArrivalDepartureModel, type GroupLogArrivalDepartureModelLocation as Place, type GroupLogArrivalDepartureModelLog as Log } from '../../../models/log/group_log_arrival_departure_model.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import type { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { logPeriodRange, PendingLogPeriod } from '../../group/log_period.ts';
import { placeLabel } from './mine_log_location_texts.ts';

/** One member's arrivals and departures by place, at addresses or at geofences. */
export class MineLogLocationState extends BaseStateFulWidgetState {
  screeningTime: ScreeningTimeEnum = ScreeningTimeEnum.nearly7Days;
  locationList: Place[] = [];
  logList: Log[] = [];
  typeList: string[] = [];
  strikeThroughList: boolean[] = [];
  selectFilter: number[] = [];
  startTime: Date;
  endTime: Date;
  openIndex = -1;
  personalId = '';
  isAddress = '';
  formPage = '';
  /** A failed first load offers a new try instead of saying there is no record. */
  readonly firstLoad = new FirstLoad(() => this.send());
  private readonly _period = new PendingLogPeriod();

  constructor(readonly log: LogViewModel, readonly now: () => Date = () => new Date()) {
    super();
    const t = now();
    this.endTime = t;
    // 604800 seconds are seven days, matching the initial nearly7Days filter: opened on 10 May at
    // 08:00 UTC, the range starts on 3 May at 08:00 UTC.
    this.startTime = new Date(t.getTime() - 604800 * 1000);
    makeObservable(this, {
      screeningTime: observable,
      locationList: observableRef,
      logList: observableRef,
      selectFilter: observableRef,
      startTime: observableRef,
      endTime: observableRef,
      openIndex: observable,
      isAddress: observable,
      personalId: observable,
      initState: action,
      takeReply: action,
      takePeriod: action,
      chooseTime: action,
      choosePlaces: action,
      toggleRow: action,
    });
  }

  get isAddressLog(): boolean {
    return this.isAddress === 'true';
  }

  override initState(): void {
    super.initState();
    this.firstLoad.load();
    // Both kinds of reply are listened for, since send picks between the two requests from the
    // route.
    for (const [loaded, model] of [
      [this.log.userLocLoaded, this.log.userLocLog],
      [this.log.userGeoLoaded, this.log.userGeoLog],
    ] as const) {
      this.own(
        loaded.listen((v) => {
          if (!v) return;
          // Lowered so that the next reply can raise it again as a change; the guard above drops
          // any false this write sends back here.
          loaded.value = false;
          this.firstLoad.loaded();
          this.takePeriod();
          this.takeReply(model.value);
        }),
      );
    }
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }

  /**
   * The defaults make a retry by firstLoad ask for the shown period, while chooseTime passes the
   * pending one. The route parameters are read anew on each call, before isAddressLog picks the
   * request.
   */
  private send(period: { start: Date; end: Date } = { start: this.startTime, end: this.endTime }): Promise<boolean> {
    this.isAddress = GetParametersUtil.getParams('isAddress');
    this.personalId = GetParametersUtil.getParams('personalId');
    this.formPage = GetParametersUtil.getParams('formPage');
    const query: Record<string, string> = { start: DateUtil.dateTimeToUtcStr(period.start), end: DateUtil.dateTimeToUtcStr(period.end) };
    if (this.personalId !== '') query.account_id = this.personalId;
    return this.isAddressLog ? this.log.getLogLocAccount(query) : this.log.getLogGeoAccount(query);
  }

  /** A reply replaces the places and entries and chooses all places again; the open row stays. */
  takeReply(model: GroupLogArrivalDepartureModel): void {
    this.locationList = [...model.locations];
    this.logList = [...model.logs];
    const english = isEnglish();
    this.typeList = [tr('allText'), ...this.locationList.map((p) => placeLabel(p, 'option', english))];
    // Index 0 stands for all places, so this list and typeList run one longer than locationList
    // and place n sits at n + 1. Two places with the second not on give [false, false, true].
    this.strikeThroughList = [false, ...this.locationList.map((p) => p.on !== true)];
    this.selectFilter = [0];
  }

  takePeriod(): void {
    const asked = this._period.take();
    // Nothing is pending after the first load, so its reply keeps the period set in the
    // constructor.
    if (!asked) return;
    this.screeningTime = asked.filter;
    this.startTime = asked.start;
    this.endTime = asked.end;
  }

  chooseTime(filter: ScreeningTimeEnum, start: Date, end: Date): void {
    const r = logPeriodRange(filter, start, end, this.now());
    // The last callback empties the page through an empty model and leaves screeningTime and the
    // dates alone, so the old period stays shown.
    this._period.ask({ filter, start: r.start, end: r.end }, (p) => this.send(p), () => this.takeReply(new GroupLogArrivalDepartureModel({})));
  }

  choosePlaces(selected: number[]): void {
    this.selectFilter = selected;
  }

  toggleRow(index: number): void {
    // Choosing the open row closes it, with -1 for none; another index replaces it, so at most one
    // row is open.
    this.openIndex = this.openIndex === index ? -1 : index;
  }
}
