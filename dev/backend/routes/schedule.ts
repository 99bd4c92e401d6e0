import type { FastifyInstance, FastifyReply } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { careCircle, groupDetails, isManager, isMember, maySee, newId } from '../group_data.ts';
import { ADDRESS_TEXT_MAX, isCappedName, isCappedNote } from '../texts.ts';
import { readPlace, type Place } from '../places.ts';
import { commaList } from '../query_list.ts';
import type { Store } from '../store.ts';
import { canSee, runs } from '../account_seed.ts';
import { zoneDayStart, zoneMidnight } from '../zone_days.ts';

/** One schedule of an account or a group. Times are UTC ISO texts. */
export interface Schedule {
  id: string;
  entityType: 'account' | 'group';
  entityId: string;
  content: string;
  note: string;
  start: string;
  end: string;
  color: string;
  /** 0 once, 1 daily, 2 weekly, 3 monthly. */
  repeatType: number;
  /** "" when the repetition has no end. */
  repeatEnd: string;
  associates: string[];
  location: Place | null;
  skipTimes: string[];
  /** Whether each account mirrors it into its phone calendar. */
  sync: Map<string, boolean>;
  /** A monthly series' day (UTC) when it is not its start's: a split at a short month's last day keeps the 31st. */
  monthDay?: number;
}

const SCHEDULES_KEY = 'schedules';
const NO_END = '0001-01-01T00:00:00Z';
const DAY = 86_400_000;

export function schedules(store: Store): Map<string, Schedule> {
  return store.slot(SCHEDULES_KEY, () => new Map<string, Schedule>());
}

/**
 * The n-th start after the first; a monthly one on `day`, or on the last day of a month without it.
 * Months are counted on UTC days (the stored form keeps no zone): a reminder set in Shanghai before
 * 08:00 falls on the UTC day before, and keeps to that day.
 */
function step(time: number, repeatType: number, n: number, day = new Date(time).getUTCDate()): number {
  if (repeatType === 1) return time + n * DAY;
  if (repeatType === 2) return time + n * 7 * DAY;
  const d = new Date(time);
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + n);
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return d.getTime();
}

/** The first n whose occurrence may still overlap `from`: a series begun long ago is counted from near there. */
function firstNear(start: number, length: number, repeatType: number, from: number): number {
  const ahead = from - length - start;
  if (!(ahead > 0)) return 0;
  if (repeatType === 1) return Math.floor(ahead / DAY);
  if (repeatType === 2) return Math.floor(ahead / (7 * DAY));
  const a = new Date(start);
  const b = new Date(from - length);
  return Math.max(0, (b.getUTCFullYear() - a.getUTCFullYear()) * 12 + b.getUTCMonth() - a.getUTCMonth() - 1);
}

/** Start times of the series' occurrences that overlap [from, to), skipped ones too. */
function seriesStarts(s: Schedule, from: number, to: number): number[] {
  const start = Date.parse(s.start);
  const length = Date.parse(s.end) - start;
  const until = s.repeatEnd === '' || s.repeatEnd === NO_END ? Infinity : Date.parse(s.repeatEnd);
  const first = s.repeatType === 0 ? 0 : firstNear(start, length, s.repeatType, from);
  const out: number[] = [];
  for (let n = first; n < first + 1000; n++) {
    const at = s.repeatType === 0 ? start : step(start, s.repeatType, n, s.monthDay);
    if (at >= to || at > until) break;
    if (at + length > from) out.push(at);
    if (s.repeatType === 0) break;
  }
  return out;
}

/** Start times of the occurrences that overlap [from, to), skipped ones left out. */
export function occurrences(s: Schedule, from: number, to: number): number[] {
  const skipped = new Set(s.skipTimes.map((t) => Date.parse(t)));
  return seriesStarts(s, from, to).filter((at) => !skipped.has(at));
}

/**
 * Whether a change or deletion of one occurrence, or of it and the later ones, names none of the series'
 * (taken out or not): a missing or stray start took the whole series.
 */
function strayStart(s: Schedule, scope: 'once' | 'later' | 'all', oldStart: string | undefined): boolean {
  if (s.repeatType === 0 || scope === 'all') return false;
  const at = oldStart === undefined ? NaN : Date.parse(oldStart);
  return !seriesStarts(s, at - 1, at + 1).includes(at);
}

const iso = (ms: number): string => new Date(ms).toISOString().replace('.000Z', 'Z');

function nameOf(store: Store, accountId: string): Record<string, unknown> {
  const p = careCircle(store).profiles.get(accountId);
  return { account_id: accountId, first_name: p?.first_name ?? '', last_name: p?.last_name ?? '', icon: p?.icon ?? '' };
}

function occurrenceJson(store: Store, s: Schedule, at: number, viewer: string): Record<string, unknown> {
  const length = Date.parse(s.end) - Date.parse(s.start);
  const group = s.entityType === 'group' ? store.careGroups.get(s.entityId) : undefined;
  return {
    id: s.id,
    entity_id: s.entityId,
    entity_type: s.entityType,
    entity_name: group?.name ?? (nameOf(store, s.entityId).first_name as string),
    start_time: iso(at),
    end_time: iso(at + length),
    timezone: 'UTC',
    color: s.color,
    content: s.content,
    note: s.note,
    can_update: mayChange(store, viewer, s.entityType, s.entityId),
    need_sync: s.sync.get(viewer) ?? false,
    location: s.location,
    associates: s.associates.map((id) => nameOf(store, id)),
    repeat_type: s.repeatType,
    // a repetition without end reads as year 1
    repeat_end_time: s.repeatEnd === '' ? NO_END : s.repeatEnd,
    group_type: group ? (groupDetails(store).get(s.entityId)?.groupType ?? 1) : null,
  };
}

/** Reading: an account's own schedules, those of a member it may see, and its groups' schedules. */
function maySeeEntity(store: Store, viewer: string, type: string, id: string, groupId: string): boolean {
  if (type === 'group') return isMember(store, id, viewer);
  if (type !== 'account' || !store.accounts.has(id)) return false;
  if (groupId !== '' && !(isMember(store, groupId, viewer) && isMember(store, groupId, id))) return false;
  return viewer === id || careCircle(store).managed.get(viewer)?.includes(id) === true || maySee(store, viewer, id, 'location', groupId, { followsMembership: true });
}

/**
 * Changing: a group's schedules by its managers; a person's own by the person and by the manager who runs
 * the account. Managing a group the person is in gives no right to them: a public group takes in whoever
 * brings its code and is let in.
 */
export function mayChange(store: Store, viewer: string, type: string, id: string): boolean {
  if (type === 'group') return isManager(store, id, viewer);
  return type === 'account' && (viewer === id || runs(store, viewer, id));
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The content is a name (one line, as short as the app's field); the note is a short text of lines. */
const cappedTexts = (b: Record<string, unknown>): boolean =>
  (b.content === undefined || b.content === null || isCappedName(b.content)) && (b.note === undefined || b.note === null || isCappedNote(b.note));
const readable = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v));
/**
 * A time of the years the app writes (1 to 9999; year 1 is "no end"). A later one, up to the last day a
 * date holds, broke every read of the schedule once an occurrence ran past that day.
 */
const timeText = (v: unknown): string | undefined => {
  if (!readable(v)) return undefined;
  const year = new Date(Date.parse(v)).getUTCFullYear();
  return year >= 1 && year <= 9999 ? v : undefined;
};
const TIME_FIELDS = ['start_time', 'end_time', 'new_start', 'new_end', 'old_start', 'repeat_end_time'];
/** Whether a body holds a time that reads but lies outside those years: refused, not taken as absent. */
const farTime = (b: Record<string, unknown>): boolean => TIME_FIELDS.some((k) => readable(b[k]) && timeText(b[k]) === undefined);

/** The app's schedule without a place: empty texts and no position. */
const isNoPlace = (l: Record<string, unknown>): boolean =>
  (l.latitude === null || l.latitude === undefined) && (l.longitude === null || l.longitude === undefined) && (l.name ?? '') === '' && (l.address ?? '') === '';

/**
 * A sent place as it is kept: null for none, undefined when the app could not have sent it (the app
 * reads a schedule's range as whole metres, and drops a schedule whose place it cannot read).
 */
function placeOf(v: unknown): Place | null | undefined {
  if (v === null || isNoPlace(v as Record<string, unknown>)) return null;
  const place = readPlace(v, { nameMax: ADDRESS_TEXT_MAX, nameless: true });
  return place && Number.isInteger(place.notice_range) ? place : undefined;
}

/**
 * The participants a body names, when each is someone the caller may see or was listed already (a
 * member who left stays on the schedule); undefined when one is not, as replies carry their names.
 * A group's schedule is read by its members, so it names members of the group only.
 */
function participants(store: Store, viewer: string, v: unknown, listed: readonly string[], groupId: string | null): string[] | undefined {
  const ids = Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  const mayName = (id: string) => (groupId === null ? canSee(store, viewer, id) : isMember(store, groupId, id));
  return ids.every((id) => listed.includes(id) || mayName(id)) ? ids : undefined;
}

// A schedule deleted meanwhile on another device: the code the app tells as a schedule it cannot get.
function scheduleGone(reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, 60002, 'Activity information acquisition failed');
}

function unauthorized(reply: FastifyReply): FastifyReply {
  return sendError(reply, 403, 10005, 'Unauthorized');
}

/** The schedules that concern an account: its own, and its groups' ones that list it. */
function concerning(store: Store, accountId: string): Schedule[] {
  return [...schedules(store).values()].filter((s) =>
    s.entityType === 'account' ? s.entityId === accountId : isMember(store, s.entityId, accountId) && s.associates.includes(accountId),
  );
}

/**
 * "only_once" (or 0) is one occurrence, "all_later" (or 1) it and the later ones, "no_repeat",
 * "change_all" or none all of them; anything else is undefined, since a typo took the whole series.
 */
function scopeOf(optType: unknown): 'once' | 'later' | 'all' | undefined {
  if (optType === 0 || optType === 'only_once') return 'once';
  if (optType === 1 || optType === 'all_later') return 'later';
  if (optType === undefined || optType === null || optType === 'no_repeat' || optType === 'change_all') return 'all';
  return undefined;
}

/** A written repetition end; "", null and year 1 mean none, anything unreadable keeps the old one. */
function repeatEndOf(value: unknown, old: string): string {
  if (value === null || value === '' || value === NO_END) return '';
  return timeText(value) ?? old;
}

export function registerScheduleRoutes(app: FastifyInstance): void {
  const store = app.store;

  app.get<{ Querystring: Record<string, string | undefined> }>('/calendar', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const { entity_id: asked = '', entity_type: type = '', start = '', end = '', group_id: groupId = '', timezone = 'UTC' } = request.query;
    // an empty account means the caller
    const id = asked === '' && type === 'account' ? viewer : asked;
    const first = Date.parse(`${start}T00:00:00Z`);
    const last = Date.parse(`${end}T00:00:00Z`);
    if (Number.isNaN(first) || Number.isNaN(last) || last < first || last - first >= 62 * DAY) return invalidParams(reply);
    // the dates are the device's: a month asked for in Shanghai begins eight hours before its UTC one
    const from = zoneMidnight(first, timezone);
    const to = zoneMidnight(last + DAY, timezone);
    if (!maySeeEntity(store, viewer, type, id, groupId)) return unauthorized(reply);
    const out: Record<string, unknown>[] = [];
    for (const s of schedules(store).values()) {
      if (s.entityType !== type || s.entityId !== id) continue;
      for (const at of occurrences(s, from, to)) out.push(occurrenceJson(store, s, at, viewer));
    }
    return out;
  });

  // What each entity has left of today, on the device's date, current first.
  app.get<{ Querystring: Record<string, string | undefined> }>('/calendar/current', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const { entity_type: type = '', group_id: groupId = '', timezone = 'UTC' } = request.query;
    // a key given twice is refused as no ids
    const list = (commaList(request.query.entity_ids) ?? []).filter((x) => x !== '');
    if (list.length === 0 || list.length > 20) return invalidParams(reply);
    if (!list.every((id) => maySeeEntity(store, viewer, type, id, groupId))) return unauthorized(reply);
    const now = Date.now();
    const dayEnd = zoneDayStart(zoneDayStart(now, timezone) + DAY + 3 * 3_600_000, timezone);
    const today = (id: string) =>
      [...schedules(store).values()]
        .filter((s) => s.entityType === type && s.entityId === id)
        .flatMap((s) => occurrences(s, now, dayEnd).map((at) => occurrenceJson(store, s, at, viewer)));
    // Own properties only, whatever the ids spell.
    return Object.fromEntries(list.map((id) => [id, today(id)]));
  });

  app.get('/calendar/all', async (request) => {
    const viewer = request.account?.accountId ?? '';
    return concerning(store, viewer)
      .filter((s) => s.sync.get(viewer) === true)
      .map((s) => ({
        address: typeof s.location?.address === 'string' ? s.location.address : '',
        content: s.content,
        end_time: s.end,
        group_name: s.entityType === 'group' ? (store.careGroups.get(s.entityId)?.name ?? '') : '',
        note: s.note,
        repeat_end_time: s.repeatEnd === '' ? null : s.repeatEnd,
        repeat_type: s.repeatType,
        skip_times: s.skipTimes,
        start_time: s.start,
      }));
  });

  app.post('/calendar', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const b = (request.body ?? {}) as Record<string, unknown>;
    const type = text(b.entity_type);
    const entityId = text(b.entity_id) || viewer;
    const start = timeText(b.start_time);
    const end = timeText(b.end_time);
    const repeatType = typeof b.repeat_type === 'number' ? b.repeat_type : 0;
    if ((type !== 'account' && type !== 'group') || !start || !end || Date.parse(end) < Date.parse(start) || ![0, 1, 2, 3].includes(repeatType)) {
      return invalidParams(reply);
    }
    const location = typeof b.location === 'object' ? placeOf(b.location) : null;
    if (!cappedTexts(b) || farTime(b) || location === undefined) return invalidParams(reply);
    if (!mayChange(store, viewer, type, entityId)) return unauthorized(reply);
    const associates = participants(store, viewer, b.associates, [], type === 'group' ? entityId : null);
    if (!associates) return unauthorized(reply);
    const s: Schedule = {
      id: newId('e'),
      entityType: type,
      entityId,
      content: text(b.content) ?? '',
      note: text(b.note) ?? '',
      start,
      end,
      color: text(b.color) ?? '',
      repeatType,
      repeatEnd: timeText(b.repeat_end_time) === NO_END ? '' : (timeText(b.repeat_end_time) ?? ''),
      associates,
      location,
      skipTimes: [],
      // Mirrored by default; the client switches it off through /calendar/syn.
      sync: new Map([[viewer, true]]),
    };
    schedules(store).set(s.id, s);
    return { id: s.id };
  });

  // The scope of a change to a repeating schedule: one occurrence splits off, "all_later" ends the
  // series before it and starts a new one, anything else changes the whole series.
  app.put('/calendar', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const b = (request.body ?? {}) as Record<string, unknown>;
    const s = schedules(store).get(text(b.event_id) ?? '');
    if (!s) return scheduleGone(reply);
    if (!mayChange(store, viewer, s.entityType, s.entityId)) return unauthorized(reply);
    const location = typeof b.location === 'object' ? placeOf(b.location) : s.location;
    const scope = scopeOf(b.opt_type);
    if (!cappedTexts(b) || farTime(b) || location === undefined || !scope) return invalidParams(reply);
    const newStart = timeText(b.new_start) ?? s.start;
    const newEnd = timeText(b.new_end) ?? s.end;
    if (Date.parse(newEnd) < Date.parse(newStart)) return invalidParams(reply);
    const oldStart = timeText(b.old_start);
    if (strayStart(s, scope, oldStart)) return invalidParams(reply);
    const associates = Array.isArray(b.associates) ? participants(store, viewer, b.associates, s.associates, s.entityType === 'group' ? s.entityId : null) : s.associates;
    if (!associates) return unauthorized(reply);
    const fields = {
      content: text(b.content) ?? s.content,
      note: text(b.note) ?? s.note,
      color: text(b.color) ?? s.color,
      associates,
      location,
    };
    const repeatType = typeof b.repeat_type === 'number' && [0, 1, 2, 3].includes(b.repeat_type) ? b.repeat_type : s.repeatType;
    const repeatEnd = repeatEndOf(b.repeat_end_time, s.repeatEnd);
    if (scope === 'once' && s.repeatType !== 0 && oldStart) {
      s.skipTimes.push(oldStart);
      const single: Schedule = { ...s, ...fields, id: newId('e'), start: newStart, end: newEnd, repeatType: 0, repeatEnd: '', skipTimes: [], sync: new Map(s.sync) };
      schedules(store).set(single.id, single);
      return { id: single.id };
    }
    if (scope === 'later' && s.repeatType !== 0 && oldStart && Date.parse(oldStart) > Date.parse(s.start)) {
      // the days taken out of the later ones move with them
      const moved = Date.parse(newStart) - Date.parse(oldStart);
      const skipTimes = repeatType === 0 ? [] : s.skipTimes.filter((t) => Date.parse(t) >= Date.parse(oldStart)).map((t) => iso(Date.parse(t) + moved));
      // an occurrence kept where it was keeps the series' day: split at 30 April, a series of the 31st still is
      const monthDay = moved === 0 && s.repeatType === 3 && repeatType === 3 ? (s.monthDay ?? new Date(Date.parse(s.start)).getUTCDate()) : undefined;
      const later: Schedule = { ...s, ...fields, id: newId('e'), start: newStart, end: newEnd, repeatType, repeatEnd, skipTimes, sync: new Map(s.sync), monthDay };
      s.repeatEnd = iso(Date.parse(oldStart) - 1000);
      schedules(store).set(later.id, later);
      return { id: later.id };
    }
    // a change of the whole series moves it, and the days taken out of it, by as much as the occurrence
    // moved; made once-only, it is the one occurrence as sent
    const shift = s.repeatType !== 0 && repeatType !== 0 && oldStart ? Date.parse(newStart) - Date.parse(oldStart) : null;
    const start = shift === null ? newStart : iso(Date.parse(s.start) + shift);
    const skipTimes = repeatType === 0 ? [] : s.skipTimes.map((t) => (shift === null ? t : iso(Date.parse(t) + shift)));
    const monthDay = shift === 0 ? s.monthDay : undefined;
    Object.assign(s, fields, { start, end: iso(Date.parse(start) + Date.parse(newEnd) - Date.parse(newStart)), repeatType, repeatEnd, skipTimes, monthDay });
    return { id: s.id };
  });

  app.delete('/calendar', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const b = (request.body ?? {}) as Record<string, unknown>;
    const s = schedules(store).get(text(b.event_id) ?? '');
    if (!s) return scheduleGone(reply);
    if (!mayChange(store, viewer, s.entityType, s.entityId)) return unauthorized(reply);
    const oldStart = timeText(b.old_start);
    const scope = scopeOf(b.opt_type);
    if (!scope) return invalidParams(reply);
    if (strayStart(s, scope, oldStart)) return invalidParams(reply);
    if (scope === 'once' && s.repeatType !== 0 && oldStart) s.skipTimes.push(oldStart);
    else if (scope === 'later' && s.repeatType !== 0 && oldStart && Date.parse(oldStart) > Date.parse(s.start)) s.repeatEnd = iso(Date.parse(oldStart) - 1000);
    else schedules(store).delete(s.id);
    return {};
  });

  // Whether the signed-in account mirrors a schedule that concerns it.
  app.put('/calendar/syn', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const b = (request.body ?? {}) as Record<string, unknown>;
    const s = schedules(store).get(text(b.event_id) ?? '');
    if (typeof b.status !== 'boolean') return invalidParams(reply);
    if (!s || !(concerning(store, viewer).includes(s) || mayChange(store, viewer, s.entityType, s.entityId))) return unauthorized(reply);
    s.sync.set(viewer, b.status);
    return {};
  });
}
