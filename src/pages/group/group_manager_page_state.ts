/*
 * Holds the editable copy of a group's settings and decides what a save sends. initState reads the
 * route, picks the create or the edit view model and listens to its isReady; when that turns true,
 * the loaded values are copied in and the flag is lowered again. The sections then change this
 * copy through actions. A save checks it first, then either fills the create model and calls
 * createGroup, or compares it with the edit model and sends an update. An empty groupId means a
 * new group, and a non-empty vunaId means read-only.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames, routePrefix } from '../../routes/route_names.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { SystemSwitchStatus } from '../../widgets/common/system_switch_multiple.tsx';
import { deleteBarMove } from '../care/care_group_personal.ts';
import { atHourMinute, formMessage, masterTap, shareStatus, WEEK_NAME_KEYS, weekText, type ShareFlags } from './group_manager_form.ts';

/**
 * Gives today's date in local time with the milliseconds at zero. The default window built from it
 * runs from 00:00:00 to 23:59:59.
 */
const today = (h: number, m: number, s: number): Date => {
  const d = new Date();
  d.setHours(h, m, s, 0);
  return d;
};

/** What the editor reports: a check's message, or nothing (the request layer reports failures). */
export type GroupEditorPorts = { showError: (message: string) => void };

/** The group editor: a new group, or an existing one (read-only for a managed Vuna's). */
export class GroupManagerPageState extends BaseStateFulWidgetState {
  groupId = '';
  vunaId = '';
  fromPage = '';
  icon = 'company_group_cover.png';
  name = '';
  isFamily = false;
  startTime = today(0, 0, 0);
  endTime = today(23, 59, 59);
  localTime = false;
  /**
   * One flag per day in the order of weekNames, Monday first.
   */
  weekFlags: boolean[] = Array<boolean>(7).fill(true);
  /**
   * Translated once per instance, so a language change does not reach an editor that is already
   * open.
   */
  readonly weekNames: string[] = WEEK_NAME_KEYS.map((k) => tr(k));
  timeExpanded = true;
  shareExpanded = true;
  loaded = false;
  /**
   * The order is scores, health, sleep, activity, location. _loadedFlags, the destructuring in
   * saveChange and the share rows on screen rely on the same positions.
   */
  flags: ShareFlags = [false, false, false, false, false];
  masterStatus = SystemSwitchStatus.close;
  /**
   * The last mixed set of flags, which masterTap receives so that the master switch can return to
   * it.
   */
  remembered: ShareFlags = [false, false, false, false, false];
  /**
   * Raised by the setters for times, days and zone, and not lowered again, so picking the old
   * value back still counts as a change.
   */
  timeChanged = false;
  dissolveShown = false;
  private _down = 0;
  private _stop: (() => void) | null = null;
  managerModel: GroupManagerViewModel;

  constructor(
    private readonly _edit: GroupManagerViewModel,
    private readonly _create: GroupManagerViewModel,
    readonly groupModel: GroupViewModel,
    private readonly _ports: GroupEditorPorts,
  ) {
    super();
    this.managerModel = _edit;
    // Fields left out here, such as remembered and timeChanged, do not re-render anything by
    // themselves. The getters are plain too, but an observer that reads one still tracks the
    // observable fields behind it.
    makeObservable(this, {
      groupId: observable,
      vunaId: observable,
      icon: observable,
      name: observable,
      isFamily: observable,
      startTime: observable,
      endTime: observable,
      localTime: observable,
      weekFlags: observable,
      timeExpanded: observable,
      shareExpanded: observable,
      loaded: observable,
      flags: observable,
      masterStatus: observable,
      dissolveShown: observable,
      setName: action,
      toggleFamily: action,
      setIcon: action,
      setStart: action,
      setEnd: action,
      setWeekFlags: action,
      toggleLocalTime: action,
      toggleShare: action,
      tapMaster: action,
      toggleTimeExpanded: action,
      toggleShareExpanded: action,
      changeBottom: action,
    });
  }

  get isCreate(): boolean {
    return this.groupId === '';
  }

  get readOnly(): boolean {
    return this.vunaId !== '';
  }

  override initState(): void {
    super.initState();
    const p = (name: string) => GetParametersUtil.getParams(name);
    // initState is not an action itself, so the route values are assigned inside one and observers
    // see them change together.
    runInAction(() => {
      [this.groupId, this.vunaId, this.fromPage] = [p('groupId'), p('vunaId'), p('fromPage')];
      if (this.isCreate) this.managerModel = this._create;
    });
    if (this.isCreate) {
      // The create model exists apart from this state, so anything left in it from an earlier
      // draft is cleared before use.
      this._create.clearData();
    } else {
      // The result is not awaited; it arrives through the isReady listener below.
      void this._edit.getGroupInfo(this.groupId, { vunaId: this.vunaId });
    }
    // Only true is acted on, so the reset to false inside _copyLoaded cannot start another copy.
    this._stop = this.managerModel.isReady.listen((ready) => {
      if (ready) this._copyLoaded();
    });
  }

  override dispose(): void {
    // The subscription ends before the model is cleared, so clearing cannot write into a disposed
    // state.
    this._stop?.();
    this._create.clearData();
    super.dispose();
  }

  /**
   * Runs as one action, so observers see the values and loaded change together. Each time the
   * model becomes ready, this replaces whatever has been edited so far.
   */
  private _copyLoaded = action(() => {
    const m = this.managerModel;
    this.name = m.name;
    this.icon = m.icon;
    this.isFamily = m.familyFlag;
    this.localTime = m.localTime;
    this.startTime = m.windowStart;
    this.endTime = m.windowEnd;
    this.weekFlags = [...m.weekdays];
    this.flags = this._loadedFlags();
    this.masterStatus = shareStatus(this.flags);
    // Only a mixed set is worth remembering, for example scores and sleep on with the rest off.
    // All on or all off leaves remembered untouched.
    if (this.masterStatus === SystemSwitchStatus.halfOpen) this.remembered = [...this.flags];
    // Lowering the flag lets a later load raise it again and be noticed.
    m.isReady.value = false;
    this.loaded = true;
  });

  /**
   * This is the baseline for permissionChange, so the model's share fields must keep their loaded
   * values while the user edits.
   */
  private _loadedFlags(): ShareFlags {
    const m = this.managerModel;
    return [m.shareScores, m.shareHealth, m.shareSleep, m.shareActivity, m.shareLocation];
  }

  /** The time section: a public group's, once an edited group has loaded. */
  get showsTime(): boolean {
    return !this.isFamily && (this.isCreate || this.loaded);
  }

  /** The shared data of an existing public group, once it has loaded and has a name. */
  get showsShare(): boolean {
    return !this.isCreate && !this.isFamily && this.loaded && this.managerModel.name !== '';
  }

  /**
   * With Monday and Wednesday set the text is "Mon、Wed" in English. With no day set a separate
   * text is used instead of an empty list.
   */
  get repeatText(): string {
    return this.weekFlags.some(Boolean) ? weekText(this.weekFlags, this.weekNames, tr('everydayText')) : tr('groupSharedText');
  }

  setName(name: string): void {
    this.name = name;
  }

  /**
   * Each kind has its own default cover, so an earlier pick is dropped on every switch.
   * timeChanged is left alone because the switch is offered only for a new group, and saveGroup
   * copies the window regardless of it.
   */
  toggleFamily(): void {
    this.isFamily = !this.isFamily;
    this.icon = this.isFamily ? 'family_group1.png' : 'company_group_cover.png';
    if (this.isFamily) this.weekFlags = Array<boolean>(7).fill(true);
  }

  setIcon(icon: string): void {
    this.icon = icon;
  }

  setStart(hour: number, minute: number): void {
    this.startTime = atHourMinute(this.startTime, hour, minute);
    this.timeChanged = true;
  }

  setEnd(hour: number, minute: number): void {
    this.endTime = atHourMinute(this.endTime, hour, minute);
    this.timeChanged = true;
  }

  setWeekFlags(flags: readonly boolean[]): void {
    this.weekFlags = [...flags];
    this.timeChanged = true;
  }

  toggleLocalTime(): void {
    if (this.readOnly) return;
    this.localTime = !this.localTime;
    this.timeChanged = true;
  }

  /**
   * Builds a new array and derives the master position from it, so the two cannot disagree. From
   * [true, false, true, false, false], index 1 gives [true, true, true, false, false].
   */
  toggleShare(i: number): void {
    if (this.readOnly) return;
    const next = [...this.flags] as ShareFlags;
    next[i] = !next[i];
    this.flags = next;
    this.masterStatus = shareStatus(next);
  }

  /**
   * masterTap returns position, flags and remembered set together, and all three must be stored,
   * or the next tap would start from a mismatched state.
   */
  tapMaster(): void {
    if (this.readOnly) return;
    const r = masterTap(this.masterStatus, this.flags, this.remembered);
    [this.masterStatus, this.flags, this.remembered] = [r.status, r.flags, r.remembered];
  }

  toggleTimeExpanded(): void {
    this.timeExpanded = !this.timeExpanded;
  }

  toggleShareExpanded(): void {
    this.shareExpanded = !this.shareExpanded;
  }

  /** A share flag differs from the loaded one. */
  get permissionChange(): boolean {
    const loaded = this._loadedFlags();
    return this.flags.some((f, i) => f !== loaded[i]);
  }

  /** The title bar's and the wide confirm's save: one per 700 ms. */
  save(): void {
    // The wide layout shows its confirm button in read-only mode too, so the refusal has to happen
    // here.
    if (this.readOnly) return;
    myThrottler(() => void (this.isCreate ? this.saveGroup() : this.saveChange()), { milliseconds: 700 });
  }

  /**
   * formMessage returns null when the form is acceptable and otherwise a translation key, which is
   * shown. A false result stops the save before any model field is written.
   */
  private _check(mode: 'create' | 'edit'): boolean {
    const message = formMessage(mode, { isFamily: this.isFamily, weekFlags: this.weekFlags, name: this.name, start: this.startTime, end: this.endTime });
    if (message !== null) this._ports.showError(tr(message));
    return message === null;
  }

  private _copyWindow(m: GroupManagerViewModel): void {
    m.familyFlag = this.isFamily;
    m.localTime = this.localTime;
    m.windowStart = this.startTime;
    m.windowEnd = this.endTime;
    m.weekdays = [...this.weekFlags];
  }

  async saveGroup(): Promise<void> {
    if (!this._check('create')) return;
    const m = this._create;
    m.name = this.name;
    m.icon = this.icon;
    this._copyWindow(m);
    // createGroup takes no arguments, so every value must already be in the model at this point.
    await m.createGroup();
  }

  async saveChange(): Promise<void> {
    if (!this._check('edit')) return;
    const m = this._edit;
    // With nothing changed, the editor returns to the detail page without sending a request. The
    // kind is not compared because an existing group offers no switch for it.
    if (this.name === m.name && this.icon === m.icon && !this.timeChanged && !this.permissionChange) {
      void GetRouteUtil.back(this.detailRoute);
      return;
    }
    // getValidTime below is given only the zone flag, so a newly picked window must be in the
    // model before that call.
    if (this.timeChanged) this._copyWindow(m);
    const windows = new Map<string, Map<string, string>>();
    for (const [k, w] of m.getValidTime(this.localTime)) windows.set(k, new Map([['start', w.start], ['end', w.end]]));
    const [scores, health, sleep, activity, location] = this.flags;
    // time and permissions are booleans that say whether those parts changed; the window and the
    // five share flags are included either way. A family group always sends false for local_time.
    const body = new Map<string, unknown>([
      ['name', this.name],
      ['icon', this.icon],
      ['time', this.timeChanged],
      ['valid_time', windows],
      ['local_time', this.isFamily ? false : this.localTime],
      ['permissions', this.permissionChange],
      ['activity', activity],
      ['health', health],
      ['location', location],
      ['scores', scores],
      ['sleep', sleep],
    ]);
    await m.groupUpdate(this.groupId, body as Map<string, never>);
  }

  /**
   * Encoding keeps a special character inside the parameter: an id "a&b" becomes "a%26b" and does
   * not start a second one.
   */
  get detailRoute(): string {
    return `${routePrefix}group_detail_page?groupId=${encodeURIComponent(this.groupId)}`;
  }

  /** The phone title bar's back. */
  back(): void {
    if (this.isCreate) {
      this._create.clearData();
      void GetRouteUtil.back(RouteNames.mainPage);
    } else void GetRouteUtil.back(this.detailRoute);
  }

  /** The wide back link. */
  backWide(): void {
    void GetRouteUtil.back(this.isCreate ? `${routePrefix}pc_care_page` : this.detailRoute);
  }

  /** Owner or administrator of the loaded group (a new group has none). */
  get mayDissolve(): boolean {
    // Waiting for loaded avoids judging by roles that were in the model before this group arrived.
    // The strict comparison treats an unset role as no.
    const g = this.managerModel.group.value;
    return !this.isCreate && this.loaded && (g.isOwner === true || g.isAdmin === true);
  }

  pointerDown(x: number, y: number): void {
    // A point is reduced to its distance from the screen's origin: (300, 400) gives 500. Releasing
    // at (300, 225) gives 375, and pointerUp passes both distances on.
    this._down = Math.hypot(x, y);
  }

  pointerUp(x: number, y: number, list: { offset: number; maxOffset: number }): void {
    const move = deleteBarMove(this._down, Math.hypot(x, y), list);
    // null means the gesture decides nothing, and the bar stays as it was.
    if (move !== null) this.changeBottom(move);
  }

  changeBottom(show: boolean): void {
    if (this.dissolveShown === show) return;
    // Only showing needs permission; hiding is allowed at any time.
    if (show && !this.mayDissolve) return;
    this.dissolveShown = show;
  }

  dissolve(pc: boolean): Promise<void> {
    // The phone call passes on the page the user came from, while the wide call marks itself with
    // isPC instead.
    return this.groupModel.deleteGroupQuit(this.groupId, pc ? { isDissolve: true, isPC: true } : { isDissolve: true, fromPage: this.fromPage });
  }
}
