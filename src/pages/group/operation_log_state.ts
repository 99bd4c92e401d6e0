/*
 * Holds what the operation log page shows and turns its choices into requests. A period choice
 * goes through PendingLogPeriod to send, which asks the view model for a group or an account log;
 * the reply raises operationLogLoaded, whose listener takes over period, log and member choices
 * together. A member choice asks for nothing new: the view model narrows the log it has and raises
 * memberFilterApplied, and only the shown log changes. initState has to run first, as it reads the
 * route and attaches both listeners.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { OperationLogModel } from '../../models/log/operation_log_model.ts';
import { GetParametersUtil } from '../../routes/get_route_util.ts';
import { DateUtil } from '../../utils/date_util.ts';
import type { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { logPeriodRange, PendingLogPeriod, type LogPeriod } from './log_period.ts';

/** The operation log of a group or of one account over a period, narrowed by member in place. */
export class OperationLogState extends BaseStateFulWidgetState {
  timeFilter: ScreeningTimeEnum = ScreeningTimeEnum.nearly1Days;
  startTime: Date;
  endTime: Date;
  groupId = '';
  personalId = '';
  formPage = '';
  /**
   * Index 0 is "All" and subject i stands at i + 1; memberStruck is laid out the same way, but
   * memberIcons has no entry for "All".
   */
  memberNames: string[] = [];
  memberIcons: string[] = [];
  memberStruck: boolean[] = [];
  /**
   * Indexes into memberNames. Empty means no log has been taken yet, [0] means all members.
   */
  selectedMembers: number[] = [];
  /** The log on screen; follows the view model's shown log. */
  shown: OperationLogModel;
  /** A failed first load offers a new try instead of saying there is no record. */
  readonly firstLoad = new FirstLoad(() => this.send());
  private readonly _period = new PendingLogPeriod();

  constructor(readonly log: LogViewModel, readonly now: () => Date = () => new Date()) {
    super();
    const t = now();
    // The same clock reading serves both ends, so the opening period is exactly the 24 hours that
    // the initial timeFilter names.
    this.endTime = t;
    this.startTime = new Date(t.getTime() - 86400 * 1000);
    this.shown = log.operationLog.value;
    // The arrays, dates and log are tracked by reference: replace them whole, since a change
    // inside one redraws nothing. memberIcons and memberStruck aren't tracked and rely on being
    // replaced together with memberNames.
    makeObservable(this, {
      timeFilter: observable,
      startTime: observableRef,
      endTime: observableRef,
      groupId: observable,
      personalId: observable,
      formPage: observable,
      memberNames: observableRef,
      selectedMembers: observableRef,
      shown: observableRef,
      initState: action,
      takeLog: action,
      takePeriod: action,
      chooseTime: action,
      chooseMembers: action,
    });
  }

  get isGroupLog(): boolean {
    return this.groupId !== '';
  }

  get kind(): 'group' | 'account' {
    return this.isGroupLog ? 'group' : 'account';
  }

  override initState(): void {
    super.initState();
    // Read before the first load, because send picks the request by groupId.
    this.groupId = GetParametersUtil.getParams('groupId');
    this.formPage = GetParametersUtil.getParams('formPage');
    this.personalId = GetParametersUtil.getParams('personalId');
    this.firstLoad.load();
    const loaded = this.log.operationLogLoaded;
    const filtered = this.log.memberFilterApplied;
    this.own(
      loaded.listen((v) => {
        // Lowering the flag below calls this listener again with false, which this line ends.
        // Without the lowering, the next log would raise a flag already up and go unnoticed.
        if (!v) return;
        loaded.value = false;
        this.firstLoad.loaded();
        this.takePeriod();
        this.takeLog();
      }),
      filtered.listen((v) => {
        if (!v) return;
        filtered.value = false;
        // The names and the selection stay, so the user can still widen the choice again.
        this.shown = this.log.operationLog.value;
      }),
    );
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }

  /**
   * The first load and its retry use the period on screen. A chosen period must be passed in, as
   * startTime and endTime don't hold it until its reply has come.
   */
  private send(period: Pick<LogPeriod, 'start' | 'end'> = { start: this.startTime, end: this.endTime }): Promise<boolean> {
    const start = DateUtil.dateTimeToUtcStr(period.start);
    const end = DateUtil.dateTimeToUtcStr(period.end);
    if (this.isGroupLog) return this.log.getGroupOperationLog({ start, end, group_id: this.groupId });
    return this.log.getUserOperationLog({ start, end, account_id: this.personalId });
  }

  /** A new log: its subjects become the member choices, all chosen. */
  takeLog(): void {
    const log = this.log.operationLog.value;
    this.shown = log;
    this.memberNames = [tr('allText'), ...log.subjects.map((s) => s.name ?? '')];
    this.memberIcons = log.subjects.map((s) => s.icon ?? '');
    this.memberStruck = [false, ...log.subjects.map((s) => s.on !== true)];
    this.selectedMembers = [0];
  }

  /** The period comes with its reply, so the label never sits over another period's entries. */
  takePeriod(): void {
    this._period.takeInto(this);
  }

  /**
   * The last callback handles a failed request by emptying the page, which leaves "All" as the
   * only member. It doesn't run for a request that a newer one has overtaken, so a late failure
   * can't wipe the newer log.
   */
  chooseTime(filter: ScreeningTimeEnum, start: Date, end: Date): void {
    const r = logPeriodRange(filter, start, end, this.now());
    this._period.ask({ filter, start: r.start, end: r.end }, (p) => this.send(p), () => {
      this.log.clearOperationLog();
      this.takeLog();
    });
  }

  /**
   * The selection shows at once; the narrowed log follows through the memberFilterApplied
   * listener.
   */
  chooseMembers(selected: number[]): void {
    this.selectedMembers = selected;
    this.log.filterOperationLogMember(selected);
  }
}
