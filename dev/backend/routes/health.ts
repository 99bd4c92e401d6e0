import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { isBot } from './bot.ts';
import { hasStandInData } from '../stand_in_data.ts';
import { holdsStaffRole } from './staff_guard.ts';
import { mayView } from './tbac.ts';

export const HEALTH_SERIES = [
  'Step',
  'Sleep',
  'WalkingHeartRateAverage',
  'RestHeartRate',
  'RespiratoryRate',
  'HeartRate',
  'FlightsClimbed',
  'DistanceWalkingRunning',
  'BodyTemperature',
  'BloodPressureSystolic',
  'BloodPressureDiastolic',
  'BasalBodyTemperature',
] as const;

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** Health data is kept for the last 90 days. */
const KEPT_DAYS = 90;

/** A number per account id, also for ids that are not numbers. */
function seedOf(accountId: string): number {
  const n = Number(accountId);
  if (Number.isFinite(n)) return n % 7;
  let sum = 0;
  for (const c of accountId) sum += c.charCodeAt(0);
  return sum % 7;
}

/** The first day of the grid from `from` whose readings may still be kept: the days before it hold none. */
function firstKeptDay(from: number): number {
  return from + Math.max(0, Math.floor((Date.now() - (KEPT_DAYS + 1) * DAY - from) / DAY)) * DAY;
}

/**
 * One point per day from `from` on: that day's sleep in hours, one decimal, counted over the night
 * around the day's start (12 hours either side), once that night is over.
 */
export function dailySleep(accountId: string, from: number, to: number): Point[] {
  const points: Point[] = [];
  for (let day = firstKeptDay(from); day <= to && day + DAY / 2 <= Date.now(); day += DAY) {
    const minutes = healthPoints(accountId, 'Sleep', day - DAY / 2, day + DAY / 2 - 1).reduce((s, p) => s + p.value, 0);
    if (minutes > 0) points.push({ created: new Date(day).toISOString(), source_type: 1, source_id: `watch-${accountId}`, value: Math.round(minutes / 6) / 10 });
  }
  return points;
}

function wave(seed: number, t: number): number {
  return Math.sin(t / (5 * HOUR) + seed) * 0.5 + 0.5;
}

interface Point {
  created: string;
  source_type: number;
  source_id: string;
  value: number;
}

/** Hourly points of one series between two times; running totals restart each local midnight. */
export function healthPoints(accountId: string, name: string, from: number, to: number): Point[] {
  const seed = seedOf(accountId);
  const now = Date.now();
  const first = Math.max(from, now - KEPT_DAYS * DAY);
  const points: Point[] = [];
  let total = 0;
  let day = -1;
  for (let t = Math.ceil(first / HOUR) * HOUR; t <= Math.min(to, now) && points.length < 24 * KEPT_DAYS; t += HOUR) {
    const d = new Date(t + 8 * HOUR);
    if (d.getUTCDate() !== day) {
      day = d.getUTCDate();
      total = 0;
    }
    const hour = d.getUTCHours();
    const w = wave(seed, t);
    let value: number;
    switch (name) {
      case 'Step':
        total += hour >= 7 && hour <= 22 ? Math.round(200 + 600 * w) : 0;
        value = total;
        break;
      case 'FlightsClimbed':
        total += hour % 4 === 0 ? 1 : 0;
        value = total;
        break;
      case 'DistanceWalkingRunning':
        total += hour >= 7 && hour <= 22 ? Math.round(150 + 400 * w) : 0;
        value = total;
        break;
      case 'Sleep':
        if (hour > 6 && hour < 22) continue;
        value = Math.round(40 + 20 * w);
        break;
      case 'HeartRate':
        value = heartRate(seed, t, hour);
        break;
      case 'RestHeartRate':
        value = Math.round(58 + 8 * w);
        break;
      case 'WalkingHeartRateAverage':
        value = Math.round(88 + 12 * w);
        break;
      case 'RespiratoryRate':
        value = Math.round(14 + 4 * w);
        break;
      case 'BloodPressureSystolic':
        value = Math.round(112 + 14 * w);
        break;
      case 'BloodPressureDiastolic':
        value = Math.round(72 + 10 * w);
        break;
      case 'BodyTemperature':
        // steady at night, a little warmer by day
        value = hour < 7 ? 36.8 : Math.round((36.5 + 0.6 * w) * 10) / 10;
        break;
      default:
        value = Math.round((36.3 + 0.6 * w) * 10) / 10;
    }
    points.push({ created: new Date(t).toISOString(), source_type: 1, source_id: `watch-${accountId}`, value });
  }
  return points;
}

/** A heart rate at `t`: a wave over the day, and a brisk walk now and then. */
function heartRate(seed: number, t: number, hour: number): number {
  const walk = hour >= 7 && hour <= 20 && Math.floor(t / (20 * 60_000)) % 7 === seed % 7;
  return Math.round(62 + 30 * wave(seed, t)) + (walk ? 40 : 0);
}

/** The readings of each hour: three heart rates an hour, else the hour's one point. */
function hourlyPoints(accountId: string, name: string, from: number, to: number): Point[] {
  const points = healthPoints(accountId, name, from, to);
  if (name !== 'HeartRate') return points;
  const seed = seedOf(accountId);
  return points.flatMap((p) => {
    const t = Date.parse(p.created);
    const hour = new Date(t + 8 * HOUR).getUTCHours();
    return [0, 20, 40]
      .map((m) => t + m * 60_000)
      .filter((at) => at <= Math.min(to, Date.now()))
      .map((at) => ({ ...p, created: new Date(at).toISOString(), value: heartRate(seed, at, hour) }));
  });
}

/** One point per day of the window, at the day's start: the day's first reading. */
function dailyPoints(accountId: string, name: string, from: number, to: number): Point[] {
  if (name === 'Sleep') return dailySleep(accountId, from, to);
  const points: Point[] = [];
  for (let day = firstKeptDay(from); day <= Math.min(to, Date.now()); day += DAY) {
    const first = healthPoints(accountId, name, day + 12 * HOUR, Math.min(day + DAY - 1, to))[0] ?? healthPoints(accountId, name, day, Math.min(day + DAY - 1, to))[0];
    if (first) points.push({ ...first, created: new Date(day).toISOString() });
  }
  return points;
}

/** Health series of the seeded family, for their own and for their carers' pages; none for other accounts. */
export function registerHealthRoutes(app: FastifyInstance): void {
  const read = (latest: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const q = request.query as Record<string, string | undefined>;
    const viewer = request.account?.accountId ?? '';
    // an empty account means the caller
    const target = q.account_id || viewer;
    const name = q.data_name ?? '';
    const start = Date.parse(q.start ?? '');
    const end = Date.parse(q.end ?? '');
    if (!target || !(HEALTH_SERIES as readonly string[]).includes(name) || Number.isNaN(start) || Number.isNaN(end) || start > end) {
      return invalidParams(reply);
    }
    // a bot's data is for the admins who run the bots
    if (isBot(app.store, target)) {
      if (!holdsStaffRole(app.store, viewer, ['admin'])) return sendError(reply, 403, 10005, 'Unauthorized');
    } else if (!app.store.accounts.has(target) || !mayView(app.store, viewer, target, name)) {
      return sendError(reply, 403, 60003, 'Unauthorized');
    }
    // nobody's watch made up a series for an account made at run time
    if (!hasStandInData(app.store, 'account', target)) return { data_name: name, points: [] };
    if (!latest) return { data_name: name, points: healthPoints(target, name, start, end) };
    // interval 1440: a point per day over the whole window (sleep in hours); 60: the hours' readings
    const interval = Number(q.interval ?? '60');
    if (interval >= 1440) return { data_name: name, points: dailyPoints(target, name, start, end) };
    return { data_name: name, points: hourlyPoints(target, name, start, end) };
  };
  app.get('/data', read(false));
  app.get('/data/latest', read(true));
}
