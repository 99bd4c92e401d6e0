/*
 * Loads and holds what one member's health page shows for a chosen day. Once the access check has
 * answered, onCheck sends one request for each allowed kind and gathers the answers in an object
 * the page does not see yet. When the last kind has answered, commit publishes that object in one
 * step, so the page does not fill up piece by piece. The day and month methods set the selected
 * dates first and call loadData after, because the score request reads them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DataModel } from '../../../models/health/data_model.ts';
import type { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import { deviceZone } from '../../../platform/time_zone.ts';
import { daysInMonth } from '../../../utils/date_parse.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { SINGLE_SERIES, type DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import type { ScoreViewModel } from '../../../viewModels/score/score_view_model.ts';
import type { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { CareDataPageState, windowText, type ParamReader } from './care_data_page_state.ts';
import { healthScoreList, hourlySamples, hourlyValues, weekStart, weekValues, type DayWindow } from './care_data_series.ts';

/** The kinds of the health page, in the order they are checked and asked for. */
export const healthDataNames = [...SINGLE_SERIES, 'Scores'] as const;
export type HealthKind = (typeof healthDataNames)[number];

/** The single readings of the vital-sign rows. */
export const vitalKinds = ['BodyTemperature', 'BasalBodyTemperature', 'BloodPressureDiastolic', 'BloodPressureSystolic', 'RespiratoryRate'] as const;
export type VitalKind = (typeof vitalKinds)[number];

/** Request order after the check: as the page asks, scores between heart rate and the rest. */
const requestOrder: readonly HealthKind[] = [
  'BasalBodyTemperature',
  'BloodPressureDiastolic',
  'BloodPressureSystolic',
  'BodyTemperature',
  'HeartRate',
  'Scores',
  'RespiratoryRate',
  'RestHeartRate',
  'WalkingHeartRateAverage',
];

/** What one load shows; drawn only once every requested kind has answered. */
export interface HealthShown {
  /**
   * Null until a check has answered; visible() then shows the rows.
   */
  check: TbacCheckModel | null;
  heartRate: number[];
  heartRateHours: number[][];
  resting: number[];
  walking: number[];
  scores: number[];
  /**
   * A kind that was not requested has no entry here, and vital() reads the gap as 0.
   */
  vitals: Partial<Record<VitalKind, number>>;
}

/**
 * Builds a new object on each call, since onCheck writes into the result; a shared constant would
 * carry one load's vitals into the next.
 */
const emptyShown = (): HealthShown => ({ check: null, heartRate: [], heartRateHours: [], resting: [], walking: [], scores: [], vitals: {} });

/**
 * The year counts too, so May 2025 and May 2026 are different months.
 */
const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const localMidnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The first reading of a series, or 0. */
const firstValue = (m: DataModel | null): number => m?.points[0]?.value ?? 0;

/** A member's heart rates, vital signs and month of health scores for one day. */
export class CareHealthState extends CareDataPageState {
  shown: HealthShown = emptyShown();
  shownMonth = localMidnight(new Date());
  isMonthLoading = false;
  isHeartRateOpen = false;
  isRestingHeartRateOpen = false;
  isWalkingHeartRateOpen = false;

  constructor(
    account: AccountViewModel,
    tbac: TbacViewModel,
    readonly data: DataViewModel,
    readonly score: ScoreViewModel,
    param?: ParamReader,
  ) {
    super(account, tbac, param);
    // Tracked by reference, shown redraws the page only when it is replaced. Changing a field of
    // the published object would go unnoticed, so new values have to go through commit.
    makeObservable(this, {
      shown: observableRef,
      shownMonth: observableRef,
      isMonthLoading: observable,
      isHeartRateOpen: observable,
      isRestingHeartRateOpen: observable,
      isWalkingHeartRateOpen: observable,
      commit: action,
      toggle: action,
      selectDay: action,
      selectToday: action,
      monthShown: action,
    });
  }

  override initState(): void {
    super.initState();
    this.tellRefusalOnce(this.data.errorCode);
  }

  protected override checkTypes(): string {
    return healthDataNames.join(',');
  }

  protected override zoneFallback(): string {
    return deviceZone();
  }

  /**
   * Each answer writes its own part of next and then reports to arrived, so the order in which the
   * requests finish does not matter.
   */
  protected override onCheck(check: TbacCheckModel, w: DayWindow, current: () => boolean): void {
    // Only a strict true allows a kind; a false or absent field counts as refused and sends no
    // request.
    const allowed = requestOrder.filter((k) => check[lowerFirst(k)] === true);
    const next: HealthShown = { ...emptyShown(), check };
    // Filled with all allowed kinds before the first request goes out, so an early answer cannot
    // empty it while others are still to be sent.
    const pending = new Set<HealthKind>(allowed);
    // a failed kind counts as arrived, without data
    const arrived = (kind: HealthKind) => {
      // An answer for a load that is no longer current is dropped without leaving the set, so that
      // load can never commit over a newer one.
      if (!current()) return;
      pending.delete(kind);
      if (pending.size === 0) this.commit(next);
    };
    // Without requests nothing would call arrived, and the page would keep the former values and
    // the month's loading flag.
    if (allowed.length === 0) this.commit(next);
    // the query keeps the order the service's logs show: account, name, window, options
    const day = (name: string) => ({ account_id: this.personalId, data_name: name, start: windowText(w.start), end: windowText(w.end) });
    // The later start replaces the one spread in from day, while the end stays that of the day's
    // window.
    const week = (name: string) => ({ ...day(name), start: windowText(weekStart(w)), interval: 1440, from_start: true });
    for (const kind of allowed) {
      switch (kind) {
        case 'HeartRate':
          void this.data.getDataLatest({ ...day(kind), interval: 60, from_start: true }, kind).then((m) => {
            const points = m?.points ?? [];
            // Without points both heart-rate lists stay empty instead of being computed from
            // nothing.
            if (points.length > 0) {
              next.heartRate = hourlyValues(points, w);
              next.heartRateHours = hourlySamples(points, w);
            }
            arrived(kind);
          });
          break;
        case 'RestHeartRate':
        case 'WalkingHeartRateAverage':
          void this.data.getDataLatest(week(kind), kind).then((m) => {
            const values = weekValues(m?.points ?? [], w).values;
            if (kind === 'RestHeartRate') next.resting = values;
            else next.walking = values;
            arrived(kind);
          });
          break;
        case 'Scores':
          void this.loadScores().then((trend) => {
            next.scores = healthScoreList(trend?.health ?? [], daysInMonth(this.selectedDay.getFullYear(), this.selectedDay.getMonth() + 1));
            arrived(kind);
          });
          break;
        // The five vital signs end here. A missing answer is stored as 0, which the row shows as
        // "--".
        default:
          void this.data.getData({ ...day(kind), limit: true }, kind).then((m) => {
            next.vitals[kind] = firstValue(m);
            arrived(kind);
          });
      }
    }
  }

  /**
   * Goes through commit, so it also ends the month's loading state.
   */
  protected override clearShown(): void {
    this.commit(emptyShown());
  }

  /**
   * In the current month the limit is today's date, so on the 14th it asks for 14. For another
   * month it is the month's length plus one, ending on the first of the next month: April gives 31
   * with an end of 1 May, 23:59:59. December rolls over into January of the next year.
   */
  private loadScores() {
    const now = new Date();
    const day = this.selectedDay;
    if (sameMonth(now, day)) return this.score.getScoreTrends(this.personalId, false, now.getDate());
    const limit = daysInMonth(day.getFullYear(), day.getMonth() + 1) + 1;
    const m = this.shownMonth;
    const endTime = new Date(m.getFullYear(), m.getMonth() + 1, 1, 23, 59, 59);
    return this.score.getScoreTrends(this.personalId, false, limit, { endTime });
  }

  /**
   * As one action, the new values and the cleared flag reach observers together; no redraw sees
   * only one of them.
   */
  commit(next: HealthShown): void {
    this.shown = next;
    this.isMonthLoading = false;
  }

  toggle(card: 'isHeartRateOpen' | 'isRestingHeartRateOpen' | 'isWalkingHeartRateOpen'): void {
    this[card] = !this[card];
  }

  /** A tapped day; a day after today only moves the marks. */
  selectDay(selected: Date, focused: Date): void {
    this.selectedDay = focused;
    this.calendarSelectedDay = selected;
    // Compared with the present moment, so midnight of today still loads and midnight of tomorrow
    // does not.
    if (focused.getTime() < Date.now()) void this.loadData();
  }

  selectToday(): void {
    const now = new Date();
    this.selectedDay = now;
    this.calendarSelectedDay = now;
    void this.loadData();
  }

  /** Another month on the calendar: its first day (today in the current month) and its scores. */
  monthShown(day: Date): void {
    if (this.closed || day.getMonth() === this.shownMonth.getMonth()) return;
    this.shownMonth = day;
    // Makes vital() return 0 until commit, so the old month's readings do not stand under the new
    // one.
    this.isMonthLoading = true;
    const now = new Date();
    // If today is 14 May, turning to April picks 1 April, and turning back to May picks 14 May at
    // midnight.
    const pick = day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() ? localMidnight(now) : new Date(day.getFullYear(), day.getMonth(), 1);
    this.selectedDay = pick;
    this.calendarSelectedDay = pick;
    void this.loadData();
  }

  /** The row's value: 0 ("--") while a month loads. */
  vital(kind: VitalKind): number {
    return this.isMonthLoading ? 0 : (this.shown.vitals[kind] ?? 0);
  }

  /** Visible until the check says otherwise. */
  visible(kind: VitalKind): boolean {
    const check = this.shown.check;
    // Once a check is there, a row needs a strict true; a false or absent field hides it.
    return check === null || check[lowerFirst(kind)] === true;
  }
}

type CheckKey = Exclude<keyof TbacCheckModel, 'toJson'>;

/** The check model's field of a kind ("HeartRate" → "heartRate"). */
function lowerFirst(kind: string): CheckKey {
  // The cast is not verified by the compiler: a kind without a matching field reads undefined and
  // is treated as refused.
  return (kind.charAt(0).toLowerCase() + kind.slice(1)) as CheckKey;
}
