import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { isCappedName, isCappedNote } from './texts.ts';
import { UNPAIRED_STATION_ID } from './device_seed.ts';
import { putSmsCode } from './routes/sign_in.ts';

/** Characters as a user counts them (an emoji or a letter with its marks is one), as the app's fields count. */
const userLength = (text: string): number => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const call = (method: string, url: string, payload: object) =>
  app.inject({ method: method as 'POST', url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken('1001') }, payload });

const place = (name: string) => ({ name, address: '1 Lujiazui Ring Road, Shanghai', latitude: 31.2397, longitude: 121.4998, notice_range: 100 });
const fence = (name: string) => ({ name, address: 'Home', latitude: 31.23, longitude: 121.47, radius: 500 });
const usual = (name: string) => ({ type: 2, name, address: '46 Binjiang Avenue, Shanghai', latitude: 31.2356, longitude: 121.5069 });
const schedule = (texts: { content?: string; note?: string }) => ({
  entity_type: 'account', entity_id: '1001', start_time: '2027-01-05T01:00:00Z', end_time: '2027-01-05T02:00:00Z', repeat_type: 0, ...texts,
});

// Every field that names something, with the request that sets it; `limit` is what the app's field takes.
// `note`: a text of lines, which keeps line breaks and tabs; `query`: sent in the address, which carries
// UTF-8 only, so half a surrogate pair cannot be sent there at all.
const FIELDS: { field: string; limit: number; note?: true; query?: true; send: (text: string) => Promise<{ statusCode: number; json: () => unknown }> }[] = [
  { field: 'a new place', limit: 20, send: (t) => call('POST', '/group/5001/location', { location: place(t) }) },
  { field: 'a renamed place', limit: 20, send: (t) => call('PUT', '/group/5002/location', { name: 'Home', location: place(t) }) },
  { field: 'a new geofence', limit: 20, send: (t) => call('POST', '/group/5001/geo-fence', fence(t)) },
  { field: 'a renamed geofence', limit: 20, send: (t) => call('PUT', '/group/5001/geo-fence?name=Home', fence(t)) },
  { field: 'a new usual address', limit: 20, send: (t) => call('POST', '/account/address', usual(t)) },
  { field: 'a renamed usual address', limit: 20, send: (t) => call('PUT', '/account/address', { ...usual(t), old: 'Office' }) },
  { field: "a new schedule's content", limit: 20, send: (t) => call('POST', '/calendar', schedule({ content: t })) },
  { field: "a new schedule's note", limit: 200, note: true, send: (t) => call('POST', '/calendar', schedule({ content: 'Doctor', note: t })) },
  { field: "a changed schedule's content", limit: 20, send: (t) => call('PUT', '/calendar', { event_id: 'e5', opt_type: 'no_repeat', content: t }) },
  { field: "a changed schedule's note", limit: 200, note: true, send: (t) => call('PUT', '/calendar', { event_id: 'e5', opt_type: 'no_repeat', note: t }) },
  { field: 'a new group', limit: 50, send: (t) => call('POST', '/group', { name: t, type: 1, valid_time: { '0': { start: '2024-01-01T00:00:00Z', end: '2024-01-01T23:59:00Z' } } }) },
  { field: 'the own first name', limit: 20, send: (t) => call('PUT', '/account/info', { firstname: t }) },
  { field: 'the own last name', limit: 20, send: (t) => call('PUT', '/account/info', { lastname: t }) },
  { field: "a managed Vuna's name, changed by her manager", limit: 20, send: (t) => call('PUT', '/account/info', { account_id: '1003', firstname: t }) },
  { field: "a new managed Vuna's first name", limit: 20, send: (t) => call('POST', '/account/manageVuna/create', { firstname: t, lastname: 'Wu' }) },
  { field: "a new managed Vuna's last name", limit: 20, send: (t) => call('POST', '/account/manageVuna/create', { firstname: 'Erin', lastname: t }) },
  { field: 'the sign-up first name', limit: 20, send: (t) => signUp({ firstname: t, lastname: 'Wu' }) },
  { field: 'the sign-up last name', limit: 20, send: (t) => signUp({ firstname: 'Erin', lastname: t }) },
  { field: 'a remark on an account', limit: 64, send: (t) => call('POST', '/account/remark', { content: t, object_id: '1002' }) },
  { field: "a member's remark in a group", limit: 50, query: true, send: (t) => call('PUT', `/group/5002/remark?account_id=1003&remark=${encodeURIComponent(t)}`, {}) },
  { field: "a device's name", limit: 64, send: (t) => call('POST', '/device/dev-1001-tablet', { name: t }) },
  { field: "a camera's name", limit: 64, send: (t) => call('POST', '/device/camera/cam-1', { name: t }) },
  { field: "a paired station's name", limit: 64, send: (t) => call('POST', `/media-station/${UNPAIRED_STATION_ID}/associate`, { name: t, pair_key: 'pk-7781' }) },
];

// Each try a number never seen, with the code it was sent.
let nextNumber = 13_700_000_000;
function signUp(names: Record<string, string>) {
  const number = String(nextNumber++);
  putSmsCode(app.store, '86', number, '123456');
  return app.inject({ method: 'POST', url: '/api/v1/account', payload: { ...names, phone: { country_code: '86', phone: number, verification_code: '123456' } } });
}

// Control characters, line breaks and separators, and halves of a surrogate pair, where a name may hold them.
const CONTROLS = ['Ho\u0000me', 'Home\u0007', 'Ho\u001bme', 'Ho\u007fme', 'Ho\u0085me', 'Home\u000b', 'Ho\fme'];
const LINE_BREAKS = ['Ann\r\n[error] forged line', 'Ann\n', '\rAnn', 'Ho\tme', 'Ann\u2028', 'Ann\u2029'];
const HALF_PAIRS = ['Ann\ud800', '\udc00Ann', 'A\udc00\ud800nn'];
const forbidden = (f: (typeof FIELDS)[number]) => [...CONTROLS, ...(f.note ? [] : LINE_BREAKS), ...(f.query ? [] : HALF_PAIRS)];

const REFUSED = { errorCode: 10002, errorMsg: 'Invalid params' };

describe('texts the service refuses', () => {
  it.each(FIELDS)('$field: over-long texts, control characters, line breaks and lone surrogates get 400, the longest the field takes is kept', async (f) => {
    const { limit, send } = f;
    for (const bad of ['x'.repeat(10_000), 'x'.repeat(limit + 1), ...forbidden(f)]) {
      const reply = await send(bad);
      expect([reply.statusCode, reply.json()], JSON.stringify(bad.slice(0, 12))).toEqual([400, REFUSED]);
    }
    // as many characters as the field lets a user type, emoji and marked letters counting once
    const longest = '👨‍👩‍👧'.repeat(limit - 2) + 'é' + 'e\u0301';
    expect(userLength(longest)).toBe(limit);
    const reply = await send(longest);
    expect(reply.statusCode, JSON.stringify(reply.json())).toBe(200);
  });

  // Counting a whole megabyte's characters held the service for minutes, every other request waiting.
  // The bound is loose, for a slow machine: a text counted to its end takes minutes, not seconds.
  it('a name or note of a megabyte is refused within seconds', async () => {
    const started = Date.now();
    const name = await call('POST', '/group', { name: 'x'.repeat(1_000_000), type: 1, valid_time: { '0': { start: '2024-01-01T00:00:00Z', end: '2024-01-01T23:59:00Z' } } });
    const note = await call('POST', '/calendar', schedule({ content: 'Doctor', note: '👨‍👩‍👧'.repeat(50_000) }));
    expect([name.statusCode, note.statusCode, Date.now() - started < 5_000]).toEqual([400, 400, true]);
  });

  it('a note keeps its line breaks and tabs; a name takes none', async () => {
    expect((await call('POST', '/calendar', schedule({ content: 'Doctor', note: 'Bring\r\nthe card\tand the list' }))).statusCode).toBe(200);
    expect((await call('POST', '/calendar', schedule({ content: 'Doc\ntor' }))).statusCode).toBe(400);
    expect([isCappedName('Home\n'), isCappedNote('a\nb\tc'), isCappedNote('a\u0000')]).toEqual([false, true, false]);
  });
});
