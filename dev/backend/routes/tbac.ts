import type { FastifyInstance } from 'fastify';
import { canChange, canSee, ownsBot } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import { commaList } from '../query_list.ts';
import type { Store } from '../store.ts';
import { isBot } from './bot.ts';
import { holdsStaffRole } from './staff_guard.ts';

/** The kinds of data an access rule can cover. */
export const TBAC_KINDS = [
  'ActivityLog', 'BasalBodyTemperature', 'BloodPressureDiastolic', 'BloodPressureSystolic', 'BodyTemperature',
  'DistanceWalkingRunning', 'Event', 'FlightsClimbed', 'HeartRate', 'Location', 'RespiratoryRate', 'RestHeartRate',
  'Scores', 'Sleep', 'Step', 'WalkingHeartRateAverage', 'Log', 'Poi', 'AddressLog',
  // a card's own rule beside its rows
  'Health', 'Activity',
];

/** The back end's text for a time that is not set. */
const UNSET = '0001-01-01T00:00:00Z';

/** One rule: `granter` lets `subject` see `data`, within the period and the daily window when set. */
export interface TbacRule {
  id: string;
  granter: string;
  subject: string;
  data: string;
  valid: { start: string; end: string };
  /** frequency 1: only within the time of day of `range`. */
  repeat: { frequency: number; range: { start: string; end: string } };
  isDefault: boolean;
}

const RULES_KEY = 'tbac_rules';

export function tbacRules(store: Store): TbacRule[] {
  return store.slot<TbacRule[]>(RULES_KEY, () => []);
}

const set = (t: string): boolean => t !== '' && t !== UNSET && !Number.isNaN(Date.parse(t));
// The app writes a daily window in year 1, before 1970: its remainder of a day is negative.
const minuteOfDay = (ms: number): number => Math.floor((((ms % 86_400_000) + 86_400_000) % 86_400_000) / 60_000);

/** Whether the rule lets its subject see the data at `now`. */
export function ruleAllows(rule: TbacRule, now: number): boolean {
  if (set(rule.valid.start) && now < Date.parse(rule.valid.start)) return false;
  if (set(rule.valid.end) && now > Date.parse(rule.valid.end)) return false;
  if (rule.repeat.frequency !== 1) return true;
  const { start, end } = rule.repeat.range;
  if (!set(start) || !set(end)) return true;
  const m = minuteOfDay(now);
  const from = minuteOfDay(Date.parse(start));
  const to = minuteOfDay(Date.parse(end));
  // A window that passes midnight (22:00 - 06:00) covers both ends of the day.
  return from <= to ? m >= from && m <= to : m >= from || m <= to;
}

/**
 * May `viewer` see `kind` of `member` now: its own data, or a rule the member granted it. A rule counts
 * only while the two are still tied as they had to be to grant it (a shared group, a friendship, or one
 * runs the other): leaving or losing the last of them shuts it, though it stays on the granter's list.
 */
export function mayView(store: Store, viewer: string, member: string, kind: string): boolean {
  if (viewer === member) return true;
  if (!canSee(store, viewer, member)) return false;
  const now = store.clock.now();
  return tbacRules(store).some((r) => r.granter === member && r.subject === viewer && r.data === kind && ruleAllows(r, now));
}

function ruleJson(rule: TbacRule): Record<string, unknown> {
  return {
    data: rule.data,
    id: rule.id,
    is_default: rule.isDefault,
    is_revoke: false,
    repeat: rule.repeat,
    role: 'viewer',
    subject: { id: rule.subject, type: 1 },
    valid: rule.valid,
  };
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** A part of a rule: absent (null or missing) reads as empty; a part that is no object is none at all. */
const part = (v: unknown): Record<string, unknown> | undefined =>
  v === undefined || v === null ? {} : typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/**
 * A limit as the app writes it: a time text, "" for none, or absent (not set). Anything else is
 * undefined: read as "not set", a limit of the wrong kind granted access without end.
 */
function limit(v: unknown): string | undefined {
  if (v === undefined || v === null) return UNSET;
  return typeof v === 'string' && (v === '' || !Number.isNaN(Date.parse(v))) ? v : undefined;
}

function readRule(v: unknown, granter: string, subject: string, id: string): TbacRule | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.data !== 'string' || !TBAC_KINDS.includes(r.data)) return undefined;
  const valid = part(r.valid);
  const repeat = part(r.repeat);
  const range = part(repeat?.range);
  if (!valid || !repeat || !range) return undefined;
  const frequency = repeat.frequency ?? 0;
  if (frequency !== 0 && frequency !== 1) return undefined;
  const [start, end, from, to] = [valid.start, valid.end, range.start, range.end].map(limit);
  if (start === undefined || end === undefined || from === undefined || to === undefined) return undefined;
  return {
    id,
    granter,
    subject,
    data: r.data,
    valid: { start, end },
    repeat: { frequency, range: { start: from, end: to } },
    isDefault: r.is_default === true,
  };
}

export function registerTbacRoutes(app: FastifyInstance): void {
  const store = app.store;
  const unauthorized = (reply: Parameters<typeof sendError>[0]) => sendError(reply, 403, 10005, 'Unauthorized');

  // What the signed-in account may see of a member now, per asked kind; unknown kinds stay absent.
  app.get<{ Querystring: Record<string, string | undefined> }>('/tbac/check', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const { account_id: asked = '' } = request.query;
    const types = commaList(request.query.types);
    if (!types) return invalidParams(reply);
    // an empty account means the caller
    const member = asked === '' ? viewer : asked;
    // the admins who run the bots check them too: a bot shares none of these kinds
    if (isBot(store, member)) {
      if (!holdsStaffRole(store, viewer, ['admin'])) return unauthorized(reply);
      return Object.fromEntries(types.filter((kind) => TBAC_KINDS.includes(kind)).map((kind) => [kind, false]));
    }
    if (!store.accounts.has(member)) return invalidParams(reply);
    // answered to whoever a rule could count for (a friend in no shared group, the manager of Eve) and to
    // the owner of a bot; anyone else is refused, as the data routes refuse them
    if (!canSee(store, viewer, member) && !ownsBot(store, viewer, member)) return unauthorized(reply);
    const out: Record<string, boolean> = {};
    for (const kind of types) {
      if (!TBAC_KINDS.includes(kind)) continue;
      out[kind] = mayView(store, viewer, member, kind);
    }
    return out;
  });

  // The rules the signed-in account granted to one member.
  app.get<{ Querystring: Record<string, string | undefined> }>('/tbac/my_account', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const { id: subject = '', account_id: asked = '' } = request.query;
    // empty: the signed-in account's own rules; else a managed Vuna's, for its manager only
    const granter = asked === '' ? viewer : asked;
    if (!canChange(store, viewer, granter)) return unauthorized(reply);
    if (isBot(store, subject)) {
      if (!holdsStaffRole(store, viewer, ['admin'])) return unauthorized(reply);
    } else if (!store.accounts.has(subject)) return invalidParams(reply);
    return tbacRules(store).filter((r) => r.granter === granter && r.subject === subject).map(ruleJson);
  });

  // Replaces every rule the signed-in account granted to the member.
  app.put('/tbac', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const b = (request.body ?? {}) as Record<string, unknown>;
    const granter = text(b.id) === '' ? viewer : text(b.id);
    const subject = text(b.subject_id);
    if (!canChange(store, viewer, granter)) return unauthorized(reply);
    if (!store.accounts.has(subject) || subject === granter || !Array.isArray(b.tbacs)) return invalidParams(reply);
    if (!canSee(store, granter, subject)) return unauthorized(reply);
    const rules = b.tbacs.map((r, i) => readRule(r, granter, subject, `t-${granter}-${subject}-${i}`));
    if (rules.some((r) => r === undefined)) return invalidParams(reply);
    const all = tbacRules(store);
    const kept = all.filter((r) => !(r.granter === granter && r.subject === subject));
    all.splice(0, all.length, ...kept, ...(rules as TbacRule[]));
    return {};
  });
}
