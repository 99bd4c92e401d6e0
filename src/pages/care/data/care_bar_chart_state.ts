import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import { deviceZone } from '../../../platform/time_zone.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import type { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { CareDataPageState, windowText, type ParamReader } from './care_data_page_state.ts';
import { dayFromMicros, dayWindow, hourlyValues, weekFirstDay, weekLabelKeys, weekStart, weekValues, type DayWindow } from './care_data_series.ts';

/** Title key, unit key and check flag of each data type the page charts. */
const TYPES: Readonly<Record<string, { title: string; unit: string; flag: 'sleep' | 'step' | 'distanceWalkingRunning' | 'flightsClimbed' }>> = {
  Sleep: { title: 'sleepDataText', unit: 'hourText', flag: 'sleep' },
  Step: { title: 'stepNumberText', unit: 'stepText', flag: 'step' },
  DistanceWalkingRunning: { title: 'distanceText', unit: 'meterText', flag: 'distanceWalkingRunning' },
  FlightsClimbed: { title: 'climbText', unit: 'stairsText', flag: 'flightsClimbed' },
};

/** Six pale days, then the chosen one in the primary blue. */
export const weekBarColors: readonly string[] = [...Array.from({ length: 6 }, () => '#ECF2FF'), '#677DFF'];

/** A member's seven days of sleep ending on the chosen day. */
export class CareBarChartState extends CareDataPageState {
  dataType = '';
  weekdayList: number[] = [];
  selectedDayValue = 0;
  isChartOpen = false;

  constructor(
    account: AccountViewModel,
    tbac: TbacViewModel,
    readonly data: DataViewModel,
    param?: ParamReader,
  ) {
    super(account, tbac, param);
    makeObservable(this, { dataType: observable, weekdayList: observableRef, selectedDayValue: observable, isChartOpen: observable, setWeek: action, toggle: action, selectDay: action });
  }

  override initState(): void {
    runInAction(() => {
      this.dataType = this.param('dataType');
    });
    super.initState();
  }

  /** Every caller passes the day; a missing or unreadable one is now. */
  protected override readTime(text: string): void {
    this.selectedDay = dayFromMicros(text);
  }

  get spec() {
    return Object.hasOwn(TYPES, this.dataType) ? TYPES[this.dataType] : undefined;
  }

  protected override checkTypes(): string {
    return this.dataType;
  }

  protected override onCheck(check: TbacCheckModel, w: DayWindow, current: () => boolean): void {
    const spec = this.spec;
    // emptied before the right is read: a type taken back keeps no week of the day before
    this.setWeek([], 0);
    if (spec === undefined || check[spec.flag] !== true) return;
    const sleep = this.dataType === 'Sleep';
    const query = { account_id: this.personalId, data_name: this.dataType, start: windowText(sleep ? weekStart(w) : w.start), end: windowText(w.end), interval: sleep ? 1440 : 60, from_start: true };
    void this.data.getDataLatest(query, this.dataType).then((m) => {
      if (m === null || !current()) return;
      if (!sleep) return this.setWeek(hourlyValues(m.points, w), 0);
      const { values, last } = weekValues(m.points, w);
      this.setWeek(values, last);
    });
  }

  protected override clearShown(): void {
    this.setWeek([], 0);
  }

  setWeek(values: number[], dayValue: number): void {
    this.weekdayList = values;
    this.selectedDayValue = dayValue;
  }

  /** The weekday labels, from the member's window (the device's day before the profile is in). */
  get weekLabels(): string[] {
    return weekLabelKeys(weekFirstDay(this.window ?? dayWindow(this.selectedDay, deviceZone())));
  }

  /** The six days before the selected one, marked on the calendar: calendar days, as a clock change makes one 23 hours. */
  get markedDays(): Date[] {
    const d = this.calendarSelectedDay;
    return [1, 2, 3, 4, 5, 6].map((k) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - k, d.getHours(), d.getMinutes(), d.getSeconds()));
  }

  toggle(): void {
    this.isChartOpen = !this.isChartOpen;
  }

  selectDay(selected: Date, focused: Date): void {
    this.calendarSelectedDay = selected;
    this.selectedDay = focused;
    void this.loadData();
  }

  override back(): void {
    if (this.dataType === 'Sleep') return super.back();
    void GetRouteUtil.back(`${routePrefix}care_date_page?personalId=${encodeURIComponent(this.personalId)}&time=${this.selectedDay.getTime() * 1000}`);
  }
}
