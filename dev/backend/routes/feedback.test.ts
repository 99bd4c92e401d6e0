/*
 * Checks the feedback routes and the files their threads carry, seen by a staff account, the owner
 * and another user. One app and one store serve all the tests here, so a change made by one test
 * is visible to the next. The counts of Alice's threads hold because the posts before and after
 * them are refused, and her unread thread stays unread as long as no test opens it successfully
 * with her token. The one lasting change, closing a thread, comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;
let staff: string;
let alice: string;
let bob: string;
beforeAll(async () => {
  app = await buildApp({ controls: false });
  staff = app.store.issueToken('9001');
  alice = app.store.issueToken('1001');
  bob = app.store.issueToken('1002');
});
afterAll(() => app.close());

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token: string, payload?: unknown) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': token }, payload: payload as Record<string, unknown> | undefined });
const own = (type: number, page: number) => call('GET', `/feedback?type=${type}&include_open=true&include_closed=true&page=${page}&num=20`, alice);

// The seed is shown as a family's own words, to staff and in Bob's, Carol's and Dave's histories.
it('the seeded threads and their last replies hold plain sentences, no markup', async () => {
  // 100 is the largest page the route accepts, and the 68 seeded threads fit in it, so the markup
  // check sees the whole seed.
  const all = (await call('GET', '/feedback/all?type=1,2,3&page=1&num=100', staff)).json() as { content: string; latestReply: { content?: string } }[];
  expect(all.length).toBeGreaterThan(60);
  expect(all.flatMap((t) => [t.content, t.latestReply.content ?? '']).filter((text) => /[<>]/.test(text))).toEqual([]);
});

describe('a user\'s own feedback', () => {
  it('holds 25 suggestions of Alice\'s over two pages, one unread, one without a state and one from 2024', async () => {
    const first = (await own(1, 1)).json() as Record<string, unknown>[];
    const second = (await own(1, 2)).json() as Record<string, unknown>[];
    expect([first.length, second.length]).toEqual([20, 5]);
    const all = [...first, ...second];
    expect(all.every((t) => t.account_id === '1001' && t.type === 1)).toBe(true);
    expect(all.filter((t) => t.unread === true)).toHaveLength(1);
    // The thread whose state was deleted has active undefined, which JSON drops, so the key itself
    // is absent from the row.
    expect(all.filter((t) => !('active' in t))).toHaveLength(1);
    // Rows come newest update first, so the thread from 2024 closes the second page.
    expect(all.at(-1)?.created).toBe('2024-05-01T23:30:00Z');
    // page 0 re-reads from the start
    expect(((await call('GET', '/feedback?type=1&include_open=true&include_closed=true&page=0&num=40', alice)).json() as unknown[]).length).toBe(25);
  });

  it('the bug thread\'s reply carries two pictures and a live log; its pictures load by their id alone, its log with the rights', async () => {
    const bugs = (await own(3, 1)).json() as { id: string }[];
    // Alice has a single thread of type 3 in the seed, so the first row is the one with the
    // pictures.
    const thread = (await call('GET', `/feedback/${bugs[0].id}?is_admin=false`, alice)).json() as {
      replies: { attachments: { id: string }[]; diagnostic_log: { exist: boolean; expired: boolean; log: { file_id: string } } }[];
    };
    const reply = thread.replies.find((r) => r.attachments.length > 0);
    expect(reply?.attachments).toHaveLength(2);
    expect(reply?.diagnostic_log).toMatchObject({ exist: true, expired: false });
    const anonymous = (id: string) => app.inject({ method: 'GET', url: `/api/v1/file/${id}?compressed=false` });
    for (const { id } of reply?.attachments ?? []) {
      // an <img> sends no token: the id is what nobody can guess (22 base64url characters, 128 bits)
      expect(id).toMatch(/^[\w-]{22}$/);
      // Bob neither owns the pictures nor is staff, yet he gets them too, unlike the log below.
      for (const token of [alice, staff, bob]) expect((await call('GET', `/file/${id}`, token)).statusCode).toBe(200);
      const open = await anonymous(id);
      expect([open.statusCode, open.headers['content-type'], open.headers['x-content-type-options']]).toEqual([200, 'image/png', 'nosniff']);
    }
    const log = reply?.diagnostic_log.log.file_id ?? '';
    expect((await call('GET', `/file/${log}`, alice)).statusCode).toBe(200);
    expect((await call('GET', `/file/${log}`, staff)).statusCode).toBe(200);
    const refused = await call('GET', `/file/${log}`, bob);
    expect([refused.statusCode, refused.json().errorCode]).toEqual([403, 10005]);
    // A log that exists and an id that does not give the same answer without a token, so the reply
    // does not tell which ids are real.
    for (const id of [log, 'no-such-file']) {
      const unsigned = await anonymous(id);
      expect([unsigned.statusCode, unsigned.json().errorCode]).toEqual([401, 10003]);
    }
  });

  // The table is built while tests are collected, before beforeAll has issued the tokens, so each
  // row holds a function that reads its token later.
  it.each([
    ['another\'s thread', 'GET', '/feedback/fb-2?is_admin=false', () => alice],
    ['the staff view as a user', 'GET', '/feedback/fb-a1?is_admin=true', () => alice],
    ['a reply to another\'s thread', 'POST', '/feedback/fb-a1/reply', () => bob],
    ['a staff reply from a user', 'POST', '/feedback/fb-a1/reply', () => alice],
    ['closing by its owner', 'DELETE', '/feedback/fb-a2/close', () => alice],
  ] as const)('%s is refused with 403 {10005}', async (_, method, url, who) => {
    // from_admin is true just for the row where Alice answers her own thread as staff. Bob's row
    // sends false, so his refusal comes from the thread not being his.
    const body = method === 'POST' ? { content: 'hi', diagnostic_log_id: '', from_admin: url.includes('a1') && who() === alice, attachments: [] } : undefined;
    const refused = await call(method, url, who(), body);
    expect([refused.statusCode, refused.json().errorCode]).toEqual([403, 10005]);
  });

  // a zero-width space, a direction mark and blanks: a staff card with no text to read
  it.each([
    ['new feedback', '/feedback', { type: 1, content: '\u200b \u200e', diagnostic_log_id: '', attachments: [] }],
    ['a reply', '/feedback/fb-a1/reply', { content: '\u200b\u200b', diagnostic_log_id: '', from_admin: false, attachments: [] }],
  ] as const)('%s of only invisible characters is refused with 400', async (_, url, body) => {
    // Type and uploads are valid in these bodies, which leaves the text as the reason for the 400.
    expect((await call('POST', url, alice, body)).statusCode).toBe(400);
  });

  it('staff read with is_admin=true and close; a closed thread takes no reply', async () => {
    // fb-a2 is seeded open. The order matters: the close must succeed before the owner can see
    // active false and before her otherwise valid reply is turned down.
    expect((await call('GET', '/feedback/fb-a2?is_admin=true', staff)).statusCode).toBe(200);
    expect((await call('DELETE', '/feedback/fb-a2/close', staff)).statusCode).toBe(200);
    const closed = (await call('GET', '/feedback/fb-a2?is_admin=false', alice)).json() as { active: boolean };
    expect(closed.active).toBe(false);
    const late = await call('POST', '/feedback/fb-a2/reply', alice, { content: 'one more', diagnostic_log_id: '', from_admin: false, attachments: [] });
    expect(late.statusCode).toBe(400);
  });
});
