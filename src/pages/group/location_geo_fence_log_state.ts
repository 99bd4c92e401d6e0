/*
 * Holds the log a group page shows and the choices made on it. `initState` picks one of two
 * sources by the route's `isAddress`, listens to its loaded flag and starts the first request. A
 * raised flag leads to `takePeriod` and then `takeReply`, which refill the lists and set both
 * choices back to "All". `chooseTime` sends a new request, while `choosePlaces` and
 * `chooseMembers` work on the reply already held. The getters at the end derive what is shown from
 * the lists and the chosen positions.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { GroupLogArrivalDepartureModel, type GroupLogArrivalDepartureModelLocation as Place, type GroupLogArrivalDepartureModelLog as Log, type Member } from '../../models/log/group_log_arrival_departure_model.ts';
import { GetParametersUtil } from '../../routes/get_route_util.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { isEnglish } from '../../utils/language_util.ts';
import type { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { tr } from '../../internationalization/tr.ts';
import { logPeriodRange, PendingLogPeriod } from './log_period.ts';
import { chosenOf, filterActive, filteredLogCount, membersAtPlaces, placeDisplayName } from './group_log_texts.ts';

/** A group's arrival and departure log: one time range per request, places and members narrowed locally. */
export class LocationGeoFenceLogState extends BaseStateFulWidgetState {
  timeFilter: ScreeningTimeEnum = ScreeningTimeEnum.nearly7Days;
  startTime: Date;
  endTime: Date;
  groupId = '';
  isAddress = '';
  places: Place[] = [];
  members: Member[] = [];
  logs: Log[] = [];
  placeTypeList: string[] = [];
  placeStrikeThroughList: boolean[] = [];
  /**
   * Positions in `placeTypeList`, not in `places`: 0 is the "All" entry, so `places[0]` is
   * position 1. `memberSelectFilter` counts the same way.
   */
  placeSelectFilter: number[] = [];
  memberTypeList: string[] = [];
  memberIconList: string[] = [];
  memberStrikeThroughList: boolean[] = [];
  memberSelectFilter: number[] = [];
  /**
   * Index of the one open row; -1 when all are closed.
   */
  expandedPlace = -1;
  /** A failed first load offers a new try instead of saying there is no record. */
  readonly firstLoad = new FirstLoad(() => this.send());
  /** The members of the last reply; a place choice narrows `members` from these. */
  private _replyMembers: Member[] = [];
  private readonly _period = new PendingLogPeriod();

  constructor(readonly log: LogViewModel, readonly now: () => Date = () => new Date()) {
    super();
    // Read once, so that start and end are exactly 604,800 seconds (7 days) apart and agree with
    // the initial `timeFilter`.
    const t = now();
    this.endTime = t;
    this.startTime = new Date(t.getTime() - 604800 * 1000);
    // With `observableRef` only replacing a list or date is noticed, so assign a new one instead
    // of changing it in place. The text, icon and strike-through lists are plain fields, refilled
    // in the same actions as the observable lists they belong to.
    makeObservable(this, {
      initState: action,
      groupId: observable,
      isAddress: observable,
      timeFilter: observable,
      startTime: observableRef,
      endTime: observableRef,
      places: observableRef,
      members: observableRef,
      logs: observableRef,
      placeSelectFilter: observableRef,
      memberSelectFilter: observableRef,
      expandedPlace: observable,
      takeReply: action,
      takePeriod: action,
      choosePlaces: action,
      chooseMembers: action,
      chooseTime: action,
      toggleRow: action,
    });
  }

  /**
   * Route parameters are text: anything other than exactly 'true' selects the geo log.
   */
  get isAddressLog(): boolean {
    return this.isAddress === 'true';
  }

  override initState(): void {
    super.initState();
    this.groupId = GetParametersUtil.getParams('groupId');
    this.isAddress = GetParametersUtil.getParams('isAddress');
    const loaded = this.isAddressLog ? this.log.groupLocLoaded : this.log.groupGeoLoaded;
    const model = this.isAddressLog ? this.log.groupLocLog : this.log.groupGeoLog;
    this.own(
      loaded.listen((v) => {
        // Lowering the flag below is a change too; only a true value stands for a reply.
        if (!v) return;
        loaded.value = false;
        this.firstLoad.loaded();
        // Runs in the same call as `takeReply`, so the new period and its lines arrive together.
        this.takePeriod();
        this.takeReply(model.value);
      }),
    );
    // Comes last: the request reads `groupId` and `isAddress`, and its reply needs the listener.
    this.firstLoad.load();
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }

  /**
   * Without an argument it asks for the range on show. `chooseTime` passes its own range, as the
   * fields change only once the reply is there. A false result is what makes `PendingLogPeriod`
   * empty the page.
   */
  private send(period: { start: Date; end: Date } = { start: this.startTime, end: this.endTime }): Promise<boolean> {
    const q = { start: DateUtil.dateTimeToUtcStr(period.start), end: DateUtil.dateTimeToUtcStr(period.end), group_id: this.groupId };
    return this.isAddressLog ? this.log.getLogLocGroup(q) : this.log.getLogGeoGroup(q);
  }

  /**
   * Changes nothing when no period is pending, as on the first load, which keeps the seven days.
   */
  takePeriod(): void {
    this._period.takeInto(this);
  }

  /**
   * Both choices go back to "All", since old positions could point at other entries of the new
   * lists.
   */
  takeReply(model: GroupLogArrivalDepartureModel): void {
    this.places = [...model.locations];
    this._replyMembers = [...model.members];
    this.logs = [...model.logs];
    const english = isEnglish();
    this.placeTypeList = [tr('allText'), ...this.places.map((p) => placeDisplayName(p, english))];
    // A place whose `on` is missing is struck too, not just one with false. The leading false
    // belongs to "All".
    this.placeStrikeThroughList = [false, ...this.places.map((p) => p.on !== true)];
    this.placeSelectFilter = [0];
    this._setMembers(this._replyMembers);
  }

  private _setMembers(members: Member[]): void {
    this.members = members;
    this.memberTypeList = [tr('allText'), ...members.map((m) => m.name ?? '')];
    // Has no entry for "All", so the member at position 2 of `memberTypeList` has its icon at
    // index 1.
    this.memberIconList = members.map((m) => m.icon ?? '');
    this.memberStrikeThroughList = [false, ...members.map((m) => m.on !== true)];
    this.memberSelectFilter = [0];
  }

  /**
   * A custom start of 10:00:00 is asked as 10:00:01 with the end unchanged; presets ignore both
   * dates and count back from `now()`. If the newest request fails, an empty model clears the
   * lists and the period fields keep their earlier values.
   */
  chooseTime(filter: ScreeningTimeEnum, start: Date, end: Date): void {
    const r = logPeriodRange(filter, start, end, this.now(), 1000);
    this._period.ask({ filter, start: r.start, end: r.end }, (p) => this.send(p), () => this.takeReply(new GroupLogArrivalDepartureModel({})));
  }

  /** A choice of places narrows the members to those with events there. */
  choosePlaces(selected: number[]): void {
    this.placeSelectFilter = selected;
    // Starts from the reply's full members, so choosing place B after place A is not limited to
    // those seen at A. It also resets the member choice.
    if (filterActive(selected)) this._setMembers(membersAtPlaces(this._replyMembers, this.logs, chosenOf(this.places, selected)));
  }

  chooseMembers(selected: number[]): void {
    this.memberSelectFilter = selected;
  }

  toggleRow(index: number): void {
    // Tapping the open row closes it; tapping row 3 while row 2 is open moves to 3, so two are
    // never open together.
    this.expandedPlace = this.expandedPlace === index ? -1 : index;
  }

  get shownPlaces(): Place[] {
    return chosenOf(this.places, this.placeSelectFilter);
  }

  get consideredMembers(): Member[] {
    return chosenOf(this.members, this.memberSelectFilter);
  }

  get logCount(): number {
    return filteredLogCount(this.logs, this.places, this.members, this.placeSelectFilter, this.memberSelectFilter);
  }
}
