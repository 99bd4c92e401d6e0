/*
 * Checks that a body with a field of the wrong type, or nested too deeply, is refused with one
 * fixed error and changes nothing. Requests go through send, which issues a token for the named
 * account and passes the body as raw text, and the stores are read directly afterwards to see that
 * nothing was renamed or added. A fresh app is built before each test, so a change made in one
 * does not reach the next. The last group calls the depth counter on its own, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './body_fields.ts';
import { careCircle } from './group_data.ts';
import { schedules } from './routes/schedule.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

type Method = 'PUT' | 'POST' | 'DELETE';
/** A request with the body as written, so that any JSON text can be sent. */
const send = (account: string, method: Method, url: string, text: string) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account), 'content-type': 'application/json' }, payload: text });
/**
 * Status and body are compared as one pair, so a failure shows both.
 */
const REFUSED = [400, { errorCode: 10002, errorMsg: 'Invalid params' }];
/**
 * A schedule body whose fields have the right kinds, without entity_id. Cases spread it and spoil
 * or add one field, so that field alone accounts for the refusal.
 */
const tea = { content: 'Tea', entity_type: 'account', start_time: '2026-03-02T02:00:00.000Z', end_time: '2026-03-02T03:00:00.000Z', repeat_type: 0, associates: [] };

describe('malformed bodies are refused, not aimed elsewhere', () => {
  it('an account id given as a list renames nobody', async () => {
    const reply = await send('1001', 'PUT', '/account/info', JSON.stringify({ account_id: ['1003'], firstname: 'Mallory' }));
    expect([reply.statusCode, reply.json()]).toEqual(REFUSED);
    // Both accounts are checked: the one named in the list, and the caller, whom a fallback for an
    // unreadable id would have renamed.
    expect(['1001', '1003'].map((id) => careCircle(app.store).profiles.get(id)?.first_name)).toEqual(['Alice', 'Carol']);
  });

  it("an entity id given as a list makes no schedule on the caller's calendar", async () => {
    const before = schedules(app.store).size;
    const reply = await send('1001', 'POST', '/calendar', JSON.stringify({ ...tea, entity_id: ['1004', '1003'] }));
    expect([reply.statusCode, reply.json()]).toEqual(REFUSED);
    expect(schedules(app.store).size).toBe(before);
  });

  it('participants nested 100,000 deep are refused, not stored as none', async () => {
    const before = schedules(app.store).size;
    // The nested lists are spliced in as text because JSON.stringify recurses and would overflow
    // the stack on a value this deep. The depth counter has no such limit: the body object is
    // level 1, so the 16th bracket of the list reaches level 17 and it returns true without
    // reading on.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const text = JSON.stringify({ ...tea, entity_id: '1001', associates: [] }).replace('"associates":[]', `"associates":${deep}`);
    const reply = await send('1001', 'POST', '/calendar', text);
    expect([reply.statusCode, reply.json()]).toEqual(REFUSED);
    expect(schedules(app.store).size).toBe(before);
  });

  // Each body has one value that isReadableBody rejects. For example, associates [['1003']] is a
  // list but its item is not a text, version '0' is a text where a number is required, and the
  // last two bodies are valid JSON without being objects.
  it.each<[string, Method, string, Record<string, unknown> | unknown[] | string]>([
    ['a changed schedule named by a list', 'PUT', '/calendar', { event_id: ['e3'], content: 'x' }],
    ['a schedule deleted by a number', 'DELETE', '/calendar', { event_id: 3 }],
    ['participants that are not ids', 'POST', '/calendar', { ...tea, entity_id: '1001', associates: [['1003']] }],
    ['a leaver named by a list', 'DELETE', '/group/5001/quit', { id: ['1003'] }],
    ['rules granted by an object', 'PUT', '/tbac?add=false', { id: { '': '1003' }, subject_id: '1002', tbacs: [], type: 'account' }],
    ['a friend added for an object', 'POST', '/account/friend', { account_id: {}, entity_id: '1004' }],
    ['members added as lists', 'POST', '/group/5001/vunas', { ids: [['1004']] }],
    ['a group order of a text version', 'PUT', '/account/group', { group_ids: ['5001', '5002'], non_display: [], version: '0' }],
    ['a group whose local-time flag is a text', 'POST', '/group', { name: 'Walks', type: 1, local_time: 'true', valid_time: { '0': { start: '2024-01-01T00:00:00Z', end: '2024-01-01T23:59:00Z' } } }],
    ['a place at a text latitude', 'POST', '/group/5001/location', { location: { name: 'Park', address: 'p', latitude: 31, longitude: 121 }, latitude: '31' }],
    ['a remark on a list of accounts', 'POST', '/account/remark', { content: 'Mum', object_id: ['1003'] }],
    ['a body that is a list', 'PUT', '/account/info', [{ firstname: 'Mallory' }]],
    ['a body that is a text', 'PUT', '/account/info', 'Mallory'],
  ])('%s gets 400 with the error body', async (_case, method, url, body) => {
    const reply = await send('1001', method, url, JSON.stringify(body));
    expect([reply.statusCode, reply.json()]).toEqual(REFUSED);
  });

  // A null passes the kind check whatever the field, and the route then uses its default: the
  // entity becomes the caller 1004, the note an empty text, and the location stays null.
  it('null stands for an absent field, as the app writes it', async () => {
    const reply = await send('1004', 'POST', '/calendar', JSON.stringify({ ...tea, entity_id: null, note: null, location: null, repeat_end_time: null }));
    expect(reply.statusCode).toBe(200);
    const made = schedules(app.store).get((reply.json() as { id: string }).id);
    expect([made?.entityId, made?.note, made?.location]).toEqual(['1004', '', null]);
  });
});

describe('nesting depth', () => {
  // With a limit of 16, sixteen nested lists are allowed, while sixteen objects around one empty
  // list make 17. In the last row the text holds a backslash and a quote, both escaped in the
  // JSON; the counter skips each escaped character, so it still counts itself inside the text when
  // the braces come.
  it.each<[string, string, boolean]>([
    ['the deepest allowed', `${'['.repeat(MAX_BODY_DEPTH)}${']'.repeat(MAX_BODY_DEPTH)}`, false],
    ['one level more', `${'{"a":'.repeat(MAX_BODY_DEPTH)}[]${'}'.repeat(MAX_BODY_DEPTH)}`, true],
    ['brackets inside a text do not count', JSON.stringify({ name: '['.repeat(100) }), false],
    ['nor after an escaped quote', JSON.stringify({ name: `\\"${'{'.repeat(100)}` }), false],
  ])('%s', (_case, text, deeper) => {
    expect(nestsDeeperThan(text, MAX_BODY_DEPTH)).toBe(deeper);
  });
});
