import type { JsonValue } from '../../../models/json/index.ts';
import { DateUtil } from '../../../utils/date_util.ts';

export const DEFAULT_SCHEDULE_COLOR = '0xff677DFF';
/** The stored texts of the four colours, in swatch order. */
export const SCHEDULE_COLOR_TEXTS = [DEFAULT_SCHEDULE_COLOR, '0xffFEA79C', '0xff51CBC4', '0xff52BEFF'] as const;
export const SCHEDULE_COLOR_LABELS = ['eventDefaultText', 'exerciseText', 'healthText', 'workText'] as const;
export const REPEAT_KEYS = ['oneTimeOnlyText', 'everydayText', 'weeklyText', 'monthlyText'] as const;
export const SUBJECT_MAX_LENGTH = 20;
export const NOTICE_RANGE = 100;

const DAY_MS = 86_400_000;
/** 0001-01-01 00:00:00 UTC. */
const YEAR_ONE_MS = -62_135_596_800_000;

/** 0 once, 1 daily, 2 weekly, 3 monthly: the first set flag, once when none is set. */
export function chosenRepeat(flags: readonly boolean[]): number {
  const i = flags.indexOf(true);
  return i < 0 ? 0 : i;
}

export function repeatFlags(repeat: number): boolean[] {
  return [0, 1, 2, 3].map((i) => i === repeat);
}

/** A stored repetition outside 0-3 (or none) is once. */
export function storedRepeat(repeatType: number | undefined): number {
  return repeatType !== undefined && Number.isInteger(repeatType) && repeatType >= 0 && repeatType <= 3 ? repeatType : 0;
}

/** A repetition end of year 1 (0001-01-01 00:00 UTC), or none, means it never ends. */
export function isEndlessRepeat(end: Date | undefined): boolean {
  if (end === undefined || Number.isNaN(end.getTime())) return true;
  return end.getTime() === YEAR_ONE_MS;
}

/** The colour index the picker shows; a text that is none of the four shows as the default. */
export function colorIndex(text: string): number {
  return Math.max(0, SCHEDULE_COLOR_TEXTS.findIndex((c) => c.toLowerCase() === text.toLowerCase()));
}

export interface ScheduleTimes {
  start: Date;
  end: Date;
  repeat: number;
  /** Null while the repetition never ends. */
  repeatEnd: Date | null;
}

/** The message key of the first failing check, or null when the form may be saved. */
export function scheduleFormError(content: string, t: ScheduleTimes): string | null {
  const start = t.start.getTime();
  const end = t.end.getTime();
  if (content === '') return 'pleaseEnterTheSubjectMatterText';
  if (start > end) return 'pleaseSetTheStartAndEndTimeCorrectlyText';
  if (t.repeat !== 0 && t.repeatEnd !== null && end > t.repeatEnd.getTime()) return 'repeatCycleErrorMessageText';
  if (t.repeat === 1 && (start + DAY_MS < end || t.start.getDate() !== t.end.getDate())) return 'dailyStartAndEndTimeHintText';
  if (t.repeat === 2 && start + 7 * DAY_MS < end) return 'weeklyStartAndEndTimeHintText';
  if (t.repeat === 3 && start + 31 * DAY_MS < end) return 'monthlyStartAndEndTimeHintText';
  return null;
}

/** `repeat_end_time`: the end itself for a once-only schedule, "" for an endless repetition. */
export function repeatEndTimeText(t: ScheduleTimes): string {
  if (t.repeat === 0) return DateUtil.dateTimeToUtcStr(t.end);
  return t.repeatEnd === null ? '' : DateUtil.dateTimeToUtcStr(t.repeatEnd);
}

/** The scope of a change or deletion; a schedule that was loaded as once-only is always "no_repeat". */
export function optType(loadedRepeat: number, choice: number): string {
  if (loadedRepeat === 0) return 'no_repeat';
  if (choice === 0) return 'only_once';
  if (choice === 1) return 'all_later';
  return 'change_all';
}

export interface SchedulePlace {
  name: string;
  address: string;
  latitude: number | undefined;
  longitude: number | undefined;
}

/** The place object; `always` sends it without coordinates too (the wide editor does). */
export function placeJson(p: SchedulePlace, always: boolean): Map<string, JsonValue> | null {
  const located = p.latitude !== undefined && p.longitude !== undefined;
  if (!located && !always) return null;
  return new Map<string, JsonValue>([
    ['address', p.address],
    ['latitude', p.latitude ?? null],
    ['longitude', p.longitude ?? null],
    ['name', p.name],
    ['notice_range', NOTICE_RANGE],
  ]);
}

export interface ScheduleFields extends ScheduleTimes {
  associates: readonly string[];
  content: string;
  entityType: 'group' | 'account';
  entityId: string;
  color: string;
  note: string;
  place: Map<string, JsonValue> | null;
}

/** The create body, in the order the service documents it. */
export function createBody(f: ScheduleFields): Map<string, JsonValue> {
  const body = new Map<string, JsonValue>([
    ['associates', [...f.associates]],
    ['content', f.content],
    ['end_time', DateUtil.dateTimeToUtcStr(f.end)],
    ['entity_id', f.entityId],
    ['entity_type', f.entityType],
    ['repeat_end_time', repeatEndTimeText(f)],
    ['color', f.color],
    ['repeat_type', f.repeat],
    ['start_time', DateUtil.dateTimeToUtcStr(f.start)],
    ['note', f.note],
  ]);
  if (f.place) body.set('location', f.place);
  return body;
}

/** The change body of one schedule: `oldStart` is its start as loaded. */
export function changeBody(f: ScheduleFields, eventId: string, oldStart: Date, scope: string): Map<string, JsonValue> {
  const body = new Map<string, JsonValue>([
    ['associates', [...f.associates]],
    ['content', f.content],
    ['new_end', DateUtil.dateTimeToUtcStr(f.end)],
    ['entity_id', f.entityId],
    ['entity_type', f.entityType],
    ['event_id', eventId],
    ['old_start', DateUtil.dateTimeToUtcStr(oldStart)],
    ['opt_type', scope],
    ['repeat_end_time', repeatEndTimeText(f)],
    ['repeat_type', f.repeat],
    ['color', f.color],
    ['new_start', DateUtil.dateTimeToUtcStr(f.start)],
    ['note', f.note],
  ]);
  if (f.place) body.set('location', f.place);
  return body;
}

export function deleteBody(entityType: string, entityId: string, eventId: string, oldStart: Date, scope: string): Map<string, JsonValue> {
  return new Map<string, JsonValue>([
    ['entity_type', entityType],
    ['entity_id', entityId],
    ['event_id', eventId],
    ['old_start', DateUtil.dateTimeToUtcStr(oldStart)],
    ['opt_type', scope],
  ]);
}

/** "Check all" when everyone (or no one, in an empty group) takes part, else the count. */
export function participantCount(flags: readonly boolean[]): number | 'all' {
  return flags.every(Boolean) ? 'all' : flags.filter(Boolean).length;
}

/**
 * Whether the phone-calendar switch of a new personal schedule starts on: with the permission, or
 * when it was last asked for a whole day ago or more (or never).
 */
export function syncDefault(granted: boolean, lastAsked: Date | null, now: Date): boolean {
  if (granted || lastAsked === null) return true;
  return Math.floor((now.getTime() - lastAsked.getTime()) / DAY_MS) >= 1;
}
