/*
 * Holds the figures of the activity page for one member day and fills them once the permission
 * check has answered. The base class runs the load and calls onCheck with the check, the day
 * window and a test for whether this load is still the current one. onCheck then sends one request
 * per allowed kind, and each answer replaces only its own part, so the cards fill independently.
 * Picking a day sets the two calendar dates first and then starts a new load.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RxList } from '../../../base/rx.ts';
import type { ActivityLogModels } from '../../../models/log/activity_log_models.ts';
import type { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import type { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import type { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { CareDataPageState, windowText, type ParamReader } from './care_data_page_state.ts';
import { hourlyValues, postureTime, type DayWindow } from './care_data_series.ts';

export type ActivityKind = 'Step' | 'FlightsClimbed' | 'DistanceWalkingRunning';

/**
 * Pairs the name a series is requested and stored under with its flag on the check; the order here
 * is the order of the requests.
 */
const SERIES: readonly [ActivityKind, 'step' | 'flightsClimbed' | 'distanceWalkingRunning'][] = [
  ['Step', 'step'],
  ['FlightsClimbed', 'flightsClimbed'],
  ['DistanceWalkingRunning', 'distanceWalkingRunning'],
];

export interface PostureTimes {
  walk: string;
  lie: string;
  stand: string;
  jump: string;
  sit: string;
}

/** A member's steps, distance and floors by the hour, and the day's postures. */
export class CareDateState extends CareDataPageState {
  hourly: Record<ActivityKind, number[]> = { Step: [], FlightsClimbed: [], DistanceWalkingRunning: [] };
  postures: PostureTimes = { walk: '', lie: '', stand: '', jump: '', sit: '' };
  readonly logList = new RxList<ActivityLogModels>();
  /** The latest check; before it the posture blocks count as visible. */
  check: TbacCheckModel | null = null;
  isStepOpen = false;
  isFloorOpen = false;
  isDistanceOpen = false;

  constructor(
    account: AccountViewModel,
    tbac: TbacViewModel,
    readonly data: DataViewModel,
    readonly log: LogViewModel,
    param?: ParamReader,
  ) {
    super(account, tbac, param);
    // The object fields are observed by reference, so a change inside hourly or postures goes
    // unnoticed; the setters must assign a new object.
    makeObservable(this, {
      hourly: observableRef,
      postures: observableRef,
      check: observableRef,
      isStepOpen: observable,
      isFloorOpen: observable,
      isDistanceOpen: observable,
      setSeries: action,
      setLog: action,
      setCheck: action,
      toggle: action,
      selectDay: action,
      selectToday: action,
    });
  }

  override initState(): void {
    super.initState();
    this.tellRefusalOnce(this.data.errorCode);
  }

  protected override checkTypes(): string {
    return 'Step,FlightsClimbed,DistanceWalkingRunning,ActivityLog';
  }

  /**
   * The requests are not awaited, so answers may arrive in any order, even after another day was
   * picked. Each one therefore asks current() when it arrives, not when it is sent; without that a
   * slow answer for the 20th could overwrite the 19th.
   */
  protected override onCheck(check: TbacCheckModel, w: DayWindow, current: () => boolean): void {
    this.setCheck(check);
    const base = { account_id: this.personalId, start: windowText(w.start), end: windowText(w.end) };
    for (const [kind, flag] of SERIES) {
      // a kind taken back is emptied too: no figure of the day before, nor one no longer shared
      if (check[flag] !== true) {
        this.setSeries(kind, []);
        continue;
      }
      void this.data.getDataLatest({ account_id: this.personalId, data_name: kind, start: base.start, end: base.end, interval: 60, from_start: true }, kind).then((m) => {
        // a failed request empties its card: the earlier day's chart must not stand under the new date
        if (current()) this.setSeries(kind, m === null ? [] : hourlyValues(m.points, w));
      });
    }
    if (check.activityLog === true) {
      void this.log.getActivityLogList(base).then((list) => {
        if (current()) this.setLog(list ?? []);
      });
    } else this.setLog([]);
  }

  /**
   * Leaves the check as it is, so logVisible keeps its last answer while the cards are empty. The
   * postures are worked out again from an empty log and read '0', not the '' they start with.
   */
  protected override clearShown(): void {
    for (const [kind] of SERIES) this.setSeries(kind, []);
    this.setLog([]);
  }

  setCheck(check: TbacCheckModel): void {
    this.check = check;
  }

  setSeries(kind: ActivityKind, values: number[]): void {
    this.hourly = { ...this.hourly, [kind]: values };
  }

  setLog(list: ActivityLogModels[]): void {
    this.logList.assignAll(list);
    const t = (pose: string) => postureTime(list, pose);
    this.postures = { walk: t('walk'), lie: t('lie'), stand: t('stand'), jump: t('jump'), sit: t('sit') };
  }

  /**
   * Once a check is there, only a flag of exactly true shows the blocks; false and an absent flag
   * both hide them.
   */
  get logVisible(): boolean {
    return this.check === null || this.check.activityLog === true;
  }

  toggle(card: 'isStepOpen' | 'isFloorOpen' | 'isDistanceOpen'): void {
    this[card] = !this[card];
  }

  /**
   * loadData gets no argument, so the new day has to stand in the fields before it is called.
   */
  selectDay(selected: Date, focused: Date): void {
    this.calendarSelectedDay = selected;
    this.selectedDay = focused;
    void this.loadData();
  }

  selectToday(): void {
    const now = new Date();
    this.calendarSelectedDay = now;
    this.selectedDay = now;
    void this.loadData();
  }
}
