/*
 * Answers the staff statistics pages with made-up but repeatable figures. A handler first turns
 * the query into a checked period, then builds its series by walking that period day by day,
 * labelling each day and hashing the label into a small count. Nothing is stored: the same label
 * and salt give the same number on each request, and a few totals come from the account store
 * instead.
 */
import type { FastifyInstance } from 'fastify';
import { invalidParams } from '../errors.ts';
import { personNames } from '../group_data.ts';
import { commaList } from '../query_list.ts';

type Granularity = 'day' | 'week' | 'month';

const two = (n: number) => String(n).padStart(2, '0');

/** ISO week number and its year. */
function isoWeek(d: Date): { year: number; week: number } {
  const t = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
  // Sunday is 0 in JavaScript; as 7 it stays in the week that began the Monday before.
  const day = t.getUTCDay() || 7;
  // Moves to the Thursday of the same week, whose year is the ISO year. Friday 2027-01-01 has day
  // 5, so it moves back one day to 2026-12-31.
  t.setUTCDate(t.getUTCDate() + 4 - day);
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  // Whole days since 1 January, plus one, in sevens rounded up: for 2026-12-31 that is 365 / 7, so
  // week 53 of 2026.
  return { year: t.getUTCFullYear(), week: Math.ceil(((t.getTime() - yearStart) / 86400000 + 1) / 7) };
}

/** The label the staff pages use for the period holding `d`. */
export function periodLabel(d: Date, g: Granularity): string {
  if (g === 'month') return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}`;
  if (g === 'week') {
    const { year, week } = isoWeek(d);
    return `${year} week ${two(week)}`;
  }
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`;
}

/** A stable small count per label and kind, so reloads show the same figures. */
function count(label: string, salt: string, max: number): number {
  let h = 2166136261;
  // Math.imul multiplies in 32 bits and >>> 0 makes the result unsigned, so the remainder below
  // cannot be negative.
  for (const c of `${salt}:${label}`) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  // The result runs from 0 to max, both included.
  return h % (max + 1);
}

/** The periods in range that have data: the service leaves quiet periods out, as the real one does. */
function series(start: Date, end: Date, g: Granularity, salt: string, max: number): Record<string, number> {
  const out: Record<string, number> = {};
  // Steps by fixed 24-hour days, which suits the UTC labels: no clock change can skip or repeat a
  // day.
  for (let t = start.getTime(); t <= end.getTime(); t += 86400000) {
    const label = periodLabel(new Date(t), g);
    // By week or month many days share one label; the first with a count fills it and the rest
    // pass over it.
    if (label in out) continue;
    const n = count(label, salt, max);
    if (n > 0) out[label] = n;
  }
  return out;
}

interface Period {
  start: Date;
  end: Date;
  g: Granularity;
}

/**
 * Returns null for a missing or unreadable date, a start after the end, an unknown granularity or
 * too long a range. Equal start and end are accepted and cover one day. The length limit also
 * bounds the day loop in series.
 */
function readPeriod(q: Record<string, string | undefined>, needsGranularity = true): Period | null {
  const start = new Date(q.start ?? '');
  const end = new Date(q.end ?? '');
  const g = (q.granularity ?? 'day') as Granularity;
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || start > end) return null;
  // A caller that passes false gets g unchecked and must not build labels from it.
  if (needsGranularity && !['day', 'week', 'month'].includes(g)) return null;
  // "All" reaches back to 2024; ten years of days is far more than a page asks for.
  if (end.getTime() - start.getTime() > 3660 * 86400000) return null;
  return { start, end, g };
}

/**
 * The totals depend on the salt alone, not on the period. total is 40 to 100 and online 10 to 30,
 * so online stays below total.
 */
const createDelete = (p: Period, salt: string) => ({
  total: 40 + count(salt, 'total', 60),
  online: 10 + count(salt, 'online', 20),
  ad_local: 2,
  ad_cloud: 3,
  total_virtual: 1,
  online_virtual: 1,
  create: series(p.start, p.end, p.g, `${salt}-c`, 9),
  delete: series(p.start, p.end, p.g, `${salt}-d`, 3),
});

/**
 * Keys are the path endings under /admin/stats/, values the salts that keep the figures of each
 * page apart.
 */
const CREATE_DELETE: Record<string, string> = {
  camera: 'camera',
  group: 'group',
  address: 'address',
  'event/group': 'event-group',
  'event/vuna': 'event-vuna',
};

/** Platform statistics for the staff pages (the staff check sits in the admin routes' hook). */
export function registerAdminStatsRoutes(app: FastifyInstance): void {
  for (const kind of ['create_account', 'delete_account', 'active_account']) {
    app.get(`/admin/stats/${kind}`, async (request, reply) => {
      const p = readPeriod(request.query as Record<string, string>);
      if (!p) return invalidParams(reply);
      return {
        total: 100 + count(kind, 'total', 50),
        accounts: series(p.start, p.end, p.g, `${kind}-a`, kind === 'active_account' ? 30 : 8),
        vunas: series(p.start, p.end, p.g, `${kind}-v`, 4),
      };
    });
  }
  for (const [path, salt] of Object.entries(CREATE_DELETE)) {
    app.get(`/admin/stats/${path}`, async (request, reply) => {
      const p = readPeriod(request.query as Record<string, string>);
      return p ? createDelete(p, salt) : invalidParams(reply);
    });
  }
  app.get('/admin/stats/active_group', async (request, reply) => {
    const p = readPeriod(request.query as Record<string, string>);
    return p ? { total: 12, stats: series(p.start, p.end, p.g, 'active-group', 6) } : invalidParams(reply);
  });
  app.get('/admin/stats/media_station', async (request, reply) => {
    const p = readPeriod(request.query as Record<string, string>);
    if (!p) return invalidParams(reply);
    // delete is a reserved word, so it needs another name here; the totals of createDelete are
    // left out.
    const { create, delete: del } = createDelete(p, 'media');
    return {
      media_stats: { online_public: 3, offline_public: 1, online_private: 5, offline_private: 2, ad_off: 0, ad_local: 1, ad_cloud: 2, create, delete: del },
      ad_stats: { public: 2, private: 4 },
    };
  });
  app.get('/admin/stats/device', async (request, reply) => {
    const q = request.query as Record<string, string>;
    const p = readPeriod(q);
    // Text that is no number becomes NaN and fails the integer test below, which refuses the whole
    // request.
    const categories = commaList(q.categories)?.map(Number);
    if (!p || !categories || categories.some((c) => !Number.isInteger(c) || c < 1 || c > 6)) return invalidParams(reply);
    // Each category gives three rows, one per type, so two categories give six; the overall total
    // adds up their total fields, not their series.
    const devices = categories.flatMap((category) =>
      [1, 2, 3].map((type) => ({ category, type, total: count(`${category}-${type}`, 'dev', 30), stats: series(p.start, p.end, p.g, `dev-${category}-${type}`, 5) })),
    );
    return { devices, total: devices.reduce((s, d) => s + d.total, 0) };
  });
  app.get('/admin/stats/active_details', async (request, reply) => {
    // These rows have no series, so granularity is not checked.
    const p = readPeriod(request.query as Record<string, string>, false);
    if (!p) return invalidParams(reply);
    return [...app.store.accounts.values()].map((a) => ({
      id: a.accountId,
      ...personNames(app.store, a.accountId),
      icon: '',
      phone: a.phone,
      times: count(a.accountId, 'visits', 40),
    }));
  });
  app.get('/admin/stats/total_account', async () => ({ account: app.store.accounts.size, vuna: 2 }));
  app.get('/admin/stats/promotion/account/page', async (request, reply) => {
    const q = request.query as Record<string, string>;
    const page = Number(q.page);
    const num = Number(q.num);
    // pages count from 0
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(num) || num < 1 || num > 100) return invalidParams(reply);
    // The 27 rows are rebuilt per request and each repeats the total, as the reply is a bare
    // array. With num 10, page 2 holds p21 to p27 and page 3 is empty.
    const all = Array.from({ length: 27 }, (_, i) => ({
      id: `p${i + 1}`,
      name: `Promoter ${i + 1}`,
      icon: '',
      phone: `1360000${String(i + 1).padStart(4, '0')}`,
      country_code: '86',
      count: count(String(i), 'promo', 12),
      total: 27,
    }));
    return all.slice(page * num, (page + 1) * num);
  });
}
