/*
 * Turns a group's map of pending updates into texts and address lists that show each change as
 * before and after. loadData is the entry point: it resets the derived state, then walks the
 * updates in map order and passes each to the handler for its type. The handlers compare with the
 * group's current values, never with earlier updates, and add to the texts and lists already
 * gathered. Order therefore matters: where several updates touch one kind, the last supplies the
 * revoke id and overwrites the fields in which it differs.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../internationalization/tr.ts';
import { GroupModel, GroupModelLocation, type Permissions, type Update, type ValidTime } from '../../models/group/group_model.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { checkTime } from '../../utils/format_util.ts';
import { isEnglish } from '../../utils/language_util.ts';

/** Across-time-zones, time window and repeat texts; "" where the side does not differ. */
export class GroupSharedTime {
  constructor(
    public zone = '',
    public time = '',
    public repeat = '',
  ) {}
}

/** Scores, sleep, activity, health and location texts; "" where the side does not differ. */
export class GroupPermissions {
  scores = '';
  sleep = '';
  activity = '';
  health = '';
  location = '';
}

export type PendingTab = 'added' | 'update';

/** A pending change takes effect this long after it was made. */
export const PENDING_EFFECT_MS = 86_400_000;

/**
 * The index is the day number: 0 for every day, 1 to 7 for Monday to Sunday, matching the window
 * and flag arrays.
 */
const weekdayKeys = ['everydayText', 'monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText', 'sunText'];
/**
 * These names serve both the model's permissions and GroupPermissions, so a key must exist in
 * both.
 */
const permissionKeys = ['scores', 'sleep', 'activity', 'health', 'location'] as const;

/**
 * Lays the eight named windows out as an array, so that index and day number agree; no valid time
 * gives an empty array.
 */
function windowsOf(valid: ValidTime | undefined): ({ start?: string; end?: string } | undefined)[] {
  if (valid === undefined) return [];
  return [valid.the0, valid.the1, valid.the2, valid.the3, valid.the4, valid.the5, valid.the6, valid.the7];
}

/**
 * Marks which days have a window. Windows 1 and 3 set flags 1 and 3; if window 0 exists, only flag
 * 0 is set, whatever the others hold.
 */
function dayFlags(valid: ValidTime | undefined): boolean[] {
  const flags = Array<boolean>(8).fill(false);
  const windows = windowsOf(valid);
  if (windows[0] !== undefined) flags[0] = true;
  else for (let i = 1; i <= 7; i++) flags[i] = windows[i] !== undefined;
  return flags;
}

/**
 * An absent value reads the same as false.
 */
const onOff = (v: boolean | undefined) => tr(v === true ? 'openText' : 'closeText');
const yesNo = (v: boolean | undefined) => tr(v === true ? 'yesText' : 'noText');

/** "entryIntoForceTimeText" + the moment a change made at `create` takes effect. */
export function effectTimeText(create: Date | undefined): string {
  // Without a creation time the count starts now, so the text names a moment 24 hours ahead.
  const at = new Date((create ?? new Date()).getTime() + PENDING_EFFECT_MS);
  return tr('entryIntoForceTimeText') + DateUtil.utcToLocalStr(at, isEnglish() ? 'MM/dd HH:mm' : 'MM月dd日 HH:mm');
}

/** A notice range as its decimal text, a whole number keeping one decimal (500 -> 500.0). */
export function rangeText(range: number): string {
  return Number.isInteger(range) ? range.toFixed(1) : String(range);
}

/**
 * One group's pending changes sorted into shared time, permissions, added and changed addresses,
 * each as a before and an after side of display texts.
 */
export class GroupPendingChanges {
  group = new GroupModel({});
  groupId = '';
  /**
   * The time update handled last; getGroupTime and updateInitTime read the pending side from it.
   */
  timeChange: Update | undefined;
  timeRevokeId = '';
  hasTimeChange = false;
  permissionCreate: Date = new Date();
  permissionRevokeId = '';
  hasPermissionChange = false;
  added: GroupModelLocation[] = [];
  changedBefore: GroupModelLocation[] = [];
  changedAfter: GroupModelLocation[] = [];
  /**
   * Slot 0 stands for every day and slots 1 to 7 for the weekdays; pendingDays below has the same
   * layout.
   */
  currentDays: boolean[] = Array<boolean>(8).fill(false);
  pendingDays: boolean[] = Array<boolean>(8).fill(false);
  readonly weekdayNames: readonly string[] = weekdayKeys.map((k) => tr(k));
  tab: PendingTab = 'added';
  timeBefore = new GroupSharedTime();
  timeAfter = new GroupSharedTime();
  permissionBefore = new GroupPermissions();
  permissionAfter = new GroupPermissions();

  constructor(readonly source: () => GroupModel | undefined) {
    // The text objects and lists are tracked by reference, so handlers must replace them rather
    // than edit them in place. The day arrays, timeChange and the revoke ids are not listed, so
    // changing one of those alone wakes no observer.
    makeObservable(this, {
      group: observableRef,
      added: observableRef,
      changedBefore: observableRef,
      changedAfter: observableRef,
      hasTimeChange: observable,
      hasPermissionChange: observable,
      timeBefore: observableRef,
      timeAfter: observableRef,
      permissionBefore: observableRef,
      permissionAfter: observableRef,
      tab: observable,
      loadData: action,
      selectTab: action,
    });
  }

  selectTab(tab: PendingTab): void {
    this.tab = tab;
  }

  get isAdmin(): boolean {
    return this.group.isAdmin === true;
  }

  /**
   * Rebuilds everything from the source. As an action it batches its writes, so observers see the
   * finished result and not the reset state in between. A source without a group is treated as an
   * empty group.
   */
  loadData(): void {
    const group = this.source() ?? new GroupModel({});
    this.group = group;
    this.currentDays = Array<boolean>(8).fill(false);
    this.pendingDays = Array<boolean>(8).fill(false);
    this.timeBefore = new GroupSharedTime();
    this.timeAfter = new GroupSharedTime();
    this.permissionBefore = new GroupPermissions();
    this.permissionAfter = new GroupPermissions();
    // Needs this.group to be set already, since it reads the current windows from there.
    this.initTime();
    this.groupId = group.id ?? '';
    this.timeChange = undefined;
    this.hasTimeChange = false;
    this.hasPermissionChange = false;
    const added: GroupModelLocation[] = [];
    this.changedBefore = [];
    this.changedAfter = [];
    // A Map iterates in insertion order, so a position here names the same entry when entryAt
    // looks it up again; the map must not change during the loop.
    const entries = [...(group.updates ?? new Map<string, Update>()).entries()];
    entries.forEach(([key, update], position) => {
      switch (update.type) {
        case 1:
          this.updateGroupTime(group, position);
          break;
        case 2: {
          const l = update.location;
          // The update's key and creation time are put on the address itself, so a list entry
          // carries what is needed to revoke it.
          added.push(
            new GroupModelLocation({
              groupId: l?.groupId,
              name: l?.name,
              address: l?.address,
              latitude: l?.latitude,
              longitude: l?.longitude,
              noticeRange: l?.noticeRange,
              alwaysNotify: l?.alwaysNotify,
              revokeID: key,
              create: update.create,
            }),
          );
          break;
        }
        case 3:
          this.updateGroupLocation(group, position);
          break;
        case 4:
          this.updatePermission(group, position);
          break;
        default:
          break;
      }
    });
    // Assigned once after the loop, while the two changed lists are replaced at each update of
    // type 3.
    this.added = added;
  }

  private entryAt(group: GroupModel, position: number): [string, Update] | undefined {
    return [...(group.updates ?? new Map<string, Update>()).entries()][position];
  }

  /**
   * Handles one shared-time update. timeChange and the pending days must be set before the texts
   * are asked for, because getGroupTime(true) and getRepeatValueText(true) read them.
   */
  updateGroupTime(group: GroupModel, position: number): void {
    const entry = this.entryAt(group, position);
    if (entry === undefined) return;
    const [key, update] = entry;
    this.timeChange = update;
    this.timeRevokeId = key;
    this.updateInitTime();
    this.hasTimeChange = true;
    // Copies keep what earlier time updates wrote: a field that does not differ this time retains
    // its text.
    const before = new GroupSharedTime(this.timeBefore.zone, this.timeBefore.time, this.timeBefore.repeat);
    const after = new GroupSharedTime(this.timeAfter.zone, this.timeAfter.time, this.timeAfter.repeat);
    const pendingLocal = update.localTime ?? false;
    const currentLocal = group.localTime ?? false;
    // A missing flag counts as false on both sides, so absent against false is no change here,
    // unlike for permissions.
    if (pendingLocal !== currentLocal) {
      before.zone = tr(currentLocal ? 'yesText' : 'noText');
      after.zone = tr(pendingLocal ? 'yesText' : 'noText');
    }
    // The displayed texts are compared, not the stored windows, so windows that read alike produce
    // no change.
    const [nowTime, nextTime] = [this.getGroupTime(false), this.getGroupTime(true)];
    if (nowTime !== nextTime) {
      before.time = nowTime;
      after.time = nextTime;
    }
    const [nowRepeat, nextRepeat] = [this.getRepeatValueText(false), this.getRepeatValueText(true)];
    if (nowRepeat !== nextRepeat) {
      before.repeat = nowRepeat;
      after.repeat = nextRepeat;
    }
    this.timeBefore = before;
    this.timeAfter = after;
  }

  /**
   * Gives the hours of one side as text. One window stands for all days: the first with both a
   * start and an end, in the order 0 to 7. No complete window, or an error while formatting, gives
   * an empty string.
   */
  getGroupTime(pending: boolean): string {
    try {
      // Type 2 groups share all day, so their stored windows are never looked at.
      if (this.group.groupType === 2) return '00:00 - 23:59';
      const valid = pending ? this.timeChange?.validTime : this.group.validTime;
      const local = (pending ? this.timeChange?.localTime : this.group.localTime) ?? false;
      const windows = windowsOf(valid);
      for (let i = 0; i <= 7; i++) {
        const start = windows[i]?.start ?? '';
        const end = windows[i]?.end ?? '';
        // The local flag belongs to the same side as the window: the update's for pending, the
        // group's for current.
        if (start !== '' && end !== '') return checkTime('', start, end, local);
      }
      return '';
    } catch {
      return '';
    }
  }

  getRepeatValueText(pending: boolean): string {
    if (this.group.groupType === 2) return tr('everydayText');
    const flags = pending ? this.pendingDays : this.currentDays;
    if (flags[0]) return tr('everydayText');
    // Slot 0 is left out because it was dealt with above. Flags 1 and 3 give the Monday and
    // Wednesday names joined by the list mark; no flags give an empty string.
    return this.weekdayNames.filter((_, i) => i > 0 && flags[i]).join('、');
  }

  initTime(): void {
    this.currentDays = dayFlags(this.group.validTime);
  }

  /** Several shared-time changes combine their days. */
  updateInitTime(): void {
    const next = dayFlags(this.timeChange?.validTime);
    // A day once set stays set: days 1 and 2 followed by day 5 give 1, 2 and 5. loadData clears
    // the array first, so nothing carries over from an earlier load.
    this.pendingDays = this.pendingDays.map((set, i) => set || next[i]);
  }

  updateGroupLocation(group: GroupModel, position: number): void {
    const entry = this.entryAt(group, position);
    if (entry === undefined) return;
    const [key, update] = entry;
    const next = update.location ?? new GroupModelLocation({});
    // The current address is found by the name the update gives as old, and the first match wins.
    // Without a match an empty address stands in, so the before side has no name or range.
    const now = (group.locations ?? []).find((l) => l.name === update.old) ?? new GroupModelLocation({});
    const before: Partial<GroupModelLocation> = {
      noticeRange: now.noticeRange,
      name: now.name,
      latitude: now.latitude,
      longitude: now.longitude,
      revokeID: key,
      create: update.create,
    };
    // Range, name and coordinates are filled on both sides even when equal. Group id, address and
    // always-notify are added below only where they differ, so undefined there can simply mean
    // unchanged.
    const after: Partial<GroupModelLocation> = { noticeRange: next.noticeRange, name: next.name, latitude: next.latitude, longitude: next.longitude };
    if (now.groupId !== next.groupId) [before.groupId, after.groupId] = [now.groupId, next.groupId];
    if (now.address !== next.address) [before.address, after.address] = [now.address, next.address];
    if (now.alwaysNotify !== next.alwaysNotify) [before.alwaysNotify, after.alwaysNotify] = [now.alwaysNotify, next.alwaysNotify];
    this.changedBefore = [...this.changedBefore, new GroupModelLocation(before)];
    this.changedAfter = [...this.changedAfter, new GroupModelLocation(after)];
  }

  updatePermission(group: GroupModel, position: number): void {
    const entry = this.entryAt(group, position);
    if (entry === undefined) return;
    const [key, update] = entry;
    this.hasPermissionChange = true;
    this.permissionCreate = update.create ?? new Date();
    this.permissionRevokeId = key;
    const now: Partial<Permissions> = group.permissions ?? {};
    const next: Partial<Permissions> = update.permissions ?? {};
    // Starts from copies, so that texts written by an earlier permission update survive where this
    // one does not differ.
    const before = Object.assign(new GroupPermissions(), this.permissionBefore);
    const after = Object.assign(new GroupPermissions(), this.permissionAfter);
    for (const k of permissionKeys) {
      // A strict comparison: absent and false count as different, though onOff then gives both the
      // same closed text.
      if (now[k] !== next[k]) {
        before[k] = onOff(now[k]);
        after[k] = onOff(next[k]);
      }
    }
    this.permissionBefore = before;
    this.permissionAfter = after;
  }

  get hasUpdates(): boolean {
    // Added addresses do not count here; they are kept apart in added.
    return this.hasTimeChange || this.hasPermissionChange || this.changedBefore.length > 0;
  }

  /** "yesText" / "noText" of an always-notify flag. */
  static yesNo(v: boolean | undefined): string {
    return yesNo(v);
  }
}
