// Carol's (1003) posture log: the same day every day, counted from each midnight of her zone (+08:00).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ZONE = 8 * HOUR;

/** [start after midnight, pose, length], in order. */
const DAY_PLAN: readonly [number, string, number][] = [
  [0, 'lie', 7 * HOUR],
  [7 * HOUR, 'stand', 10 * MINUTE],
  [7 * HOUR + 10 * MINUTE, 'walk', 95_000],
  [7 * HOUR + 12 * MINUTE, 'sit', 50 * MINUTE],
  [8 * HOUR + 5 * MINUTE, 'walk', 20 * MINUTE],
  [9 * HOUR, 'sit', 2 * HOUR],
  [11 * HOUR, 'jump', 45_000],
  [11 * HOUR + 5 * MINUTE, 'stand', 30 * MINUTE],
  [12 * HOUR, 'sit', HOUR],
  [14 * HOUR, 'walk', 35 * MINUTE],
  [15 * HOUR, 'sit', 3 * HOUR],
  [19 * HOUR, 'walk', 25 * MINUTE],
  [20 * HOUR, 'sit', 2 * HOUR],
  [22 * HOUR, 'lie', 2 * HOUR - 1000],
];

/** The entries that start within the range and before now; other accounts have none. */
export function postures(accountId: string, r: { start: number; end: number }): { start: string; end: string; pose: string }[] {
  if (accountId !== '1003') return [];
  const out: { start: string; end: string; pose: string }[] = [];
  const last = Math.min(r.end, Date.now());
  for (let day = Math.floor((r.start + ZONE) / DAY) * DAY - ZONE; day <= last && out.length < 500; day += DAY) {
    for (const [offset, pose, length] of DAY_PLAN) {
      const start = day + offset;
      if (start < r.start || start > last) continue;
      out.push({ start: new Date(start).toISOString(), end: new Date(start + length).toISOString(), pose });
    }
  }
  return out;
}
