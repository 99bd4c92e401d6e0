const DAY_MS = 86_400_000;
const FIVE_MIN_MS = 300_000;

/** Term of validity after a pick: crossing or equal ends are moved one day apart. */
export function correctTerm(start: Date, end: Date, startChanged: boolean): { start: Date; end: Date } {
  let s = start;
  let e = end;
  if (startChanged) {
    if (s > e) e = new Date(s.getTime() + DAY_MS);
  } else if (e < s) {
    const earlier = new Date(e.getTime() - DAY_MS);
    if (earlier > new Date(2024, 0, 1)) s = earlier;
    else e = new Date(s.getTime() + DAY_MS);
  }
  if (s.getTime() === e.getTime()) e = new Date(s.getTime() + DAY_MS);
  return { start: s, end: e };
}

/** Daily range after a pick: crossing ends are moved 300 s apart; equal ends are passed on. */
export function correctRange(start: Date, end: Date, startChanged: boolean, now = new Date()): { start: Date; end: Date } {
  if (startChanged) return start > end ? { start, end: new Date(start.getTime() + FIVE_MIN_MS) } : { start, end };
  if (end >= start) return { start, end };
  const earlier = new Date(end.getTime() - FIVE_MIN_MS);
  return earlier > now ? { start: earlier, end } : { start, end: new Date(start.getTime() + FIVE_MIN_MS) };
}
