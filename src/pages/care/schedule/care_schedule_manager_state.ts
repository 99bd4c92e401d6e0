import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { Get } from '../../../base/registry.ts';
import { hasPendingAddress, TemporaryDataCache } from '../../../cache/temporary_data_cache.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import type { MemberModel } from '../../../models/group/member_model.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { permissions } from '../../../platform/permissions.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { parseLocalDateTimeText } from '../../../utils/date_time_sp.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getUserName } from '../../../utils/format_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import type { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { vmEnv } from '../../../viewModels/view_model_env.ts';
import {
  chosenRepeat,
  DEFAULT_SCHEDULE_COLOR,
  isEndlessRepeat,
  REPEAT_KEYS,
  repeatFlags,
  storedRepeat,
  syncDefault,
} from './schedule_form.ts';
import { PageTimers } from './page_timers.ts';
import { phoneBackTarget } from './schedule_back_target.ts';
import { WidePlace } from './schedule_wide_place.ts';

export interface ScheduleEditorViewModels {
  calendar: CalendarViewModel;
  group: GroupViewModel;
  account: AccountViewModel;
}

const HOUR_MS = 3_600_000;
/** One schedule being created or changed: the form's values, the participants and the sync switch. */
export class CareScheduleManagerState extends BaseStateFulWidgetState {
  personalId = '';
  itemId = '';
  groupId = '';
  start = '';
  end = '';
  fromPage = '';
  content = '';
  scheduleColor = DEFAULT_SCHEDULE_COLOR;
  placeName = '';
  placeAddress = '';
  placeLatitude: number | undefined = undefined;
  placeLongitude: number | undefined = undefined;
  note = '';
  startTime = new Date();
  endTime = new Date(this.startTime.getTime() + HOUR_MS);
  /** The start as loaded; every change or deletion names it. Null until the schedule has loaded. */
  oleTime: Date | null = null;
  /** An edit's schedule was asked for and the answer is in (or failed): a null `oleTime` then means it never came. */
  editLoadEnded = false;
  readonly repeatOptions: readonly string[] = REPEAT_KEYS.map((k) => tr(k));
  repeatSelected: boolean[] = repeatFlags(0);
  loadedRepeatSelected: boolean[] = [false, false, false, false];
  repeatType = 0;
  repeatEndTime = new Date(this.startTime.getTime() + HOUR_MS);
  /** Not empty while the repetition never ends. */
  repeatEndText = tr('notToEndText');
  members: MemberModel[] = [];
  memberNames: string[] = [];
  memberSelected: boolean[] = [];
  associates: string[] = [];
  isSync = true;
  /** How many usual addresses the last answer held. */
  addressReferCount = 0;
  loadedNeedSync: boolean | undefined = undefined;
  readonly ownAccountId = loggedInAccountId();
  readonly wide = new WidePlace(this);
  private _closed = false;
  private readonly _timers = new PageTimers();

  constructor(
    readonly vms: ScheduleEditorViewModels,
    _param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
  ) {
    super();
    // read once: a later change of the query does not reach the editor
    [this.personalId, this.itemId, this.groupId, this.start, this.end, this.fromPage] = ['personalId', 'itemId', 'groupId', 'start', 'end', 'fromPage'].map(_param);
    makeObservable<CareScheduleManagerState, 'fill' | 'fillMembers'>(this, {
      content: observable,
      scheduleColor: observable,
      placeName: observable,
      placeAddress: observable,
      placeLatitude: observable,
      placeLongitude: observable,
      note: observable,
      startTime: observableRef,
      endTime: observableRef,
      oleTime: observableRef,
      repeatSelected: observable,
      repeatType: observable,
      repeatEndTime: observableRef,
      repeatEndText: observable,
      memberNames: observable,
      memberSelected: observable,
      associates: observable,
      isSync: observable,
      members: observableRef,
      addressReferCount: observable,
      repeat: computed,
      setContent: action,
      setNote: action,
      setColor: action,
      setStartTime: action,
      setEndTime: action,
      setRepeatEndTime: action,
      chooseRepeat: action,
      toggleSync: action,
      setParticipants: action,
      setPlace: action,
      takeHeldAddress: action,
      fill: action,
      fillMembers: action,
    });
  }

  get isEdit(): boolean {
    return this.itemId !== '';
  }

  get isGroup(): boolean {
    return this.groupId !== '';
  }

  get entity(): { type: 'group' | 'account'; id: string } {
    return this.isGroup ? { type: 'group', id: this.groupId } : { type: 'account', id: this.personalId };
  }

  /** The chosen repetition, 0-3. */
  get repeat(): number {
    return chosenRepeat(this.repeatSelected);
  }

  get loadedRepeat(): number {
    return chosenRepeat(this.loadedRepeatSelected);
  }

  get usualAddresses(): readonly AccountAddressModel[] {
    return this.vms.account.accountAddressReferList.value;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Settles after `ms`, with false when the page closed meanwhile. */
  wait(ms: number): Promise<boolean> {
    return this._timers.wait(ms);
  }

  override initState(): void {
    super.initState();
    this._timers.after(1, () => void this.checkOpenSyncWhenCreate());
    this.initListener();
    void this.initData();
  }

  async checkOpenSyncWhenCreate(): Promise<void> {
    if (this.isGroup) return this._setSync(true);
    if (this.isEdit) return this._setSync(false);
    const granted = (await permissions().status('calendar')) === 'granted';
    this._setSync(syncDefault(granted, parseLocalDateTimeText(SpUtil.getString(SpKeys.requestCalendarPermissionTime)), new Date()));
  }

  private _setSync(on: boolean): void {
    // the loaded schedule's own value wins over a default that comes late
    if (this._closed || this.oleTime !== null) return;
    action(() => (this.isSync = on))();
  }

  async initData(): Promise<void> {
    const timezone = await vmEnv.timeZoneName();
    if (this._closed) return;
    const { calendar, group, account } = this.vms;
    if (!this.isEdit && this.isGroup) void group.getGroupInfo(this.groupId);
    if (this.isEdit) {
      const { type, id } = this.entity;
      void calendar.getCalendarList({ entity_id: id, entity_type: type, timezone, start: this.start, end: this.end }).finally(() => (this.editLoadEnded = true));
    }
    void account.getAccountAddressRefer('', 5);
  }

  initListener(): void {
    const { calendar, group, account } = this.vms;
    this.own(
      calendar.calendarList.listen((list) => {
        if (this._closed || list.length === 0) return;
        const found = this._opened(list);
        if (found) this.fill(found);
        // the members are marked once the schedule's own participants are known
        if (this.isGroup) void group.getGroupInfo(this.groupId);
      }),
      group.groupDetail.listen((groups) => {
        const first = groups[0];
        if (this._closed || first === undefined) return;
        this.fillMembers(first.members);
      }),
      account.addressReferLoaded.listen((v) => {
        if (!v) return;
        account.addressReferLoaded.value = false;
        action(() => (this.addressReferCount = account.accountAddressReferList.length))();
      }),
    );
  }

  /**
   * The occurrence the editor was opened for: the one of `itemId` that starts on the `start` day. A
   * long repeating schedule has neighbours in the loaded days too, and a change names its start.
   */
  private _opened(list: readonly CalendarModel[]): CalendarModel | undefined {
    const own = list.filter((c) => c.id === this.itemId);
    return own.find((c) => c.startTime !== undefined && DateUtil.dateTimeToStr(c.startTime, 'yyyy-MM-dd') === this.start) ?? own[0];
  }

  /** The loaded schedule into the form; what it lacks reads as no place, once, never ending. */
  protected fill(c: CalendarModel): void {
    this.content = c.content ?? '';
    const place = c.location;
    this.placeLatitude = place?.latitude;
    this.placeLongitude = place?.longitude;
    this.placeAddress = place?.address ?? '';
    this.placeName = place?.name ?? '';
    this.startTime = c.startTime ?? this.startTime;
    this.endTime = c.endTime ?? this.endTime;
    this.scheduleColor = c.color ?? DEFAULT_SCHEDULE_COLOR;
    const repeat = storedRepeat(c.repeatType);
    this.repeatSelected = repeatFlags(repeat);
    this.loadedRepeatSelected = repeatFlags(repeat);
    this.repeatType = repeat;
    this.isSync = c.needSync === true;
    this.loadedNeedSync = c.needSync === true;
    this.associates = (c.associates ?? []).map((a) => a.accountId ?? '');
    this.note = c.note ?? '';
    if (isEndlessRepeat(c.repeatEndTime)) {
      this.repeatEndText = tr('notToEndText');
    } else if (c.repeatEndTime) {
      this.repeatEndText = '';
      // read as the service wrote it (UTC); the row and its picker show local time
      this.repeatEndTime = DateUtil.utcToLocalDateTime(c.repeatEndTime);
    }
    this.oleTime = c.startTime ?? null;
  }

  /** Members of a new group schedule all take part; of a stored one, those it lists. */
  protected fillMembers(members: readonly MemberModel[]): void {
    const ids = members.map((m) => m.accountId ?? '');
    const selected = this.isEdit ? ids.map((id) => this.associates.includes(id)) : ids.map(() => true);
    if (!this.isEdit) this.associates = ids;
    this.members = [...members];
    this.memberSelected = selected;
    this.memberNames = members.map((m) => getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? ''));
  }

  setContent(text: string): void {
    this.content = text;
  }

  setNote(text: string): void {
    this.note = text;
  }

  setColor(text: string): void {
    this.scheduleColor = text;
  }

  setStartTime(d: Date): void {
    this.startTime = d;
  }

  setEndTime(d: Date): void {
    this.endTime = d;
  }

  setRepeatEndTime(d: Date): void {
    this.repeatEndTime = d;
    this.repeatEndText = '';
  }

  /** Any choice, the same one too, makes the repetition endless again. */
  chooseRepeat(repeat: number): void {
    this.repeatSelected = repeatFlags(repeat);
    this.repeatType = repeat;
    this.repeatEndText = tr('notToEndText');
  }

  toggleSync(): void {
    this.isSync = !this.isSync;
  }

  /** The participants' flags, in member order. */
  setParticipants(flags: readonly boolean[]): void {
    this.memberSelected = this.members.map((_, i) => flags[i] === true);
    this.associates = this.members.filter((_, i) => flags[i] === true).map((m) => m.accountId ?? '');
  }

  /** The place chosen; a place without a name is shown by its address. */
  setPlace(p: { name: string; address: string; latitude: number | undefined; longitude: number | undefined }): void {
    this.placeName = p.name === '' ? p.address : p.name;
    this.placeAddress = p.address;
    this.placeLatitude = p.latitude;
    this.placeLongitude = p.longitude;
  }

  /** A page above closed: an address the address chooser left for this editor is taken once. */
  takeHeldAddress(): void {
    const cache = Get.tryFind(TemporaryDataCache);
    if (!cache || !hasPendingAddress(cache.eventCreateAddress)) return;
    const held = cache.eventCreateAddress;
    const address = held.address ?? '';
    this.setPlace({ name: address, address, latitude: held.latitude ?? 0, longitude: held.longitude ?? 0 });
    cache.clearEventCreateAddressData();
  }

  /** The wide back always falls back to the wide care page. */
  back(): void {
    void GetRouteUtil.back(isPcScreenWidth() ? `${routePrefix}pc_care_page` : phoneBackTarget(this.fromPage, this.personalId, this.groupId));
  }

  /** The participants of the schedule as stored include the signed-in account (group schedules only). */
  get storedIncludesSelf(): boolean {
    if (!this.isGroup) return false;
    const stored = this.vms.calendar.calendarList.value.find((c) => c.id === this.itemId);
    return (stored?.associates ?? []).some((a) => a.accountId === this.ownAccountId);
  }

  override dispose(): void {
    this._closed = true;
    this._timers.clear();
    super.dispose();
  }
}
