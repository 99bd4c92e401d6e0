import type { Page, Request } from 'playwright-core';
import { until } from './harness.ts';
import { pageQuiet } from './quiet.ts';

/** One API request as a journey reads it: "METHOD path?query" under /api/v1, and its body. */
export interface Sent {
  line: string;
  body: string | null;
  /** Set once its reply has arrived or it failed. */
  answered?: boolean;
}

/** The API requests of a page in the order sent, with their bodies. */
export function recordApi(page: Page): Sent[] {
  const seen: Sent[] = [];
  const byRequest = new Map<Request, Sent>();
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    const sent: Sent = { line: `${r.method()} ${url.pathname.slice(7)}${url.search}`, body: r.postData() };
    seen.push(sent);
    byRequest.set(r, sent);
  });
  const done = (r: Request) => {
    const sent = byRequest.get(r);
    if (sent) sent.answered = true;
    byRequest.delete(r);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return seen;
}

/** The requests whose line starts with `start`, e.g. "GET /location/all-poi". */
export const sentStarting = (api: Sent[], start: string): Sent[] => api.filter((s) => s.line.startsWith(start));

/** The query of a request line. */
export const queryOf = (line: string): URLSearchParams => new URL(`http://x${line.slice(line.indexOf(' ') + 1)}`).searchParams;

/** Whether every recorded request has been answered (or failed). */
export const allAnswered = (api: Sent[]): boolean => api.every((s) => s.answered === true);

/**
 * Waits until the care tab's start is over: it has asked for its first group's schedules, every request recorded
 * so far is answered, and the page then goes quiet (the members' places and scores go out one task each and can
 * follow the schedules), so what the journey does next is not mixed with those loads.
 */
export async function careStartSettled(page: Page, api: Sent[], ms = 30_000): Promise<void> {
  await until(
    () => api.some((s) => s.line.startsWith('GET /calendar/current?') && s.line.includes('entity_type=group')) && allAnswered(api),
    "the care tab's start settled",
    ms,
  );
  await pageQuiet(page, { ms });
}
