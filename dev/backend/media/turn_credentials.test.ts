/*
 * Tests relay credentials at two levels: the functions that issue and check them, then a running
 * relay asked over UDP. The first part passes a fixed time, so expiry is exact. For the second, a
 * minimal TURN client builds Allocate requests, signs them and reads the replies, while the app
 * hands out credentials over HTTP. Both ends work from the same secret, which lets the tests
 * compute credentials themselves and predict the relay's verdict.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import dgram from 'node:dgram';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { EndedSessions, issueTurnCredentials, turnPasswordFor } from './turn_credentials.ts';

const SECRET = 'test-relay-secret';
/**
 * Falls on a whole second, so NOW / 1000 is an integer and can be written straight into a
 * username.
 */
const NOW = Date.parse('2026-12-28T00:00:00Z');

describe('relay credentials', () => {
  it('name the account and an expiry a day ahead, and their password is the keyed hash of the name', () => {
    const alice = issueTurnCredentials(SECRET, '1001', NOW);
    expect(alice.username).toBe(`${NOW / 1000 + 86_400}:1001`);
    expect(alice.credential).toBe(createHmac('sha1', SECRET).update(alice.username).digest('base64'));
    // The relay is handed no list of accounts: it derives the password again from the name it is
    // shown, so issuing and checking must agree.
    expect(turnPasswordFor(SECRET, alice.username, NOW)).toBe(alice.credential);
  });

  // The first row puts the expiry exactly at the present moment, which already counts as expired.
  // The others break the name's form: no leading expiry, or nothing after the colon.
  it.each<[string, string, number]>([
    ['expired', `${NOW / 1000}:1001`, NOW],
    ['a second after its expiry', `${NOW / 1000 - 1}:1001`, NOW],
    ['no expiry', '1001', NOW],
    ['a fixed name of old', 'vunas', NOW],
    ['no account', `${NOW / 1000 + 60}:`, NOW],
  ])('the relay knows no password for a name %s', (_what, username, now) => {
    expect(turnPasswordFor(SECRET, username, now)).toBeUndefined();
  });

  it("of a session that ended are refused before they expire; another session's still hold", () => {
    const ended = new EndedSessions();
    const before = issueTurnCredentials(SECRET, '1001', NOW, 86_400, 'sessionA');
    const other = issueTurnCredentials(SECRET, '1001', NOW, 86_400, 'sessionB');
    expect(before.username).toBe(`${NOW / 1000 + 86_400}:1001:sessionA`);
    ended.add('sessionA', NOW + 86_400_000);
    // Asks one minute after issue, far inside the one-day lifetime, so a refusal can only come
    // from the ended session.
    const isEnded = (tag: string) => ended.has(tag, NOW + 60_000);
    expect(turnPasswordFor(SECRET, before.username, NOW + 60_000, isEnded)).toBeUndefined();
    expect(turnPasswordFor(SECRET, other.username, NOW + 60_000, isEnded)).toBe(other.credential);
    // the tag is part of the signed name: dropping it gives a name whose password nobody was handed
    expect(turnPasswordFor(SECRET, before.username.replace(':sessionA', ''), NOW + 60_000, isEnded)).not.toBe(before.credential);
    // kept only as long as a credential of it could live
    expect(ended.entries(NOW + 86_400_000)).toEqual([]);
  });

  it('differ per account and per secret', () => {
    const a = issueTurnCredentials(SECRET, '1001', NOW);
    const b = issueTurnCredentials(SECRET, '1002', NOW);
    expect(a.credential).not.toBe(b.credential);
    expect(issueTurnCredentials('another-secret', '1001', NOW).credential).not.toBe(a.credential);
  });
});

// A TURN client of the few messages needed: an Allocate, first without and then with credentials.
const COOKIE = 0x2112a442;
const ALLOCATE = 0x0003;

/**
 * Encodes one attribute: two bytes of type, two of length, the value, then zeros up to a multiple
 * of four. The length leaves the padding out. A 5-byte value gets (4 - 1) % 4 = 3 zeros; an 8-byte
 * one gets (4 - 0) % 4 = 0, which is what the outer remainder is for.
 */
function attribute(type: number, value: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(type, 0);
  head.writeUInt16BE(value.length, 2);
  return Buffer.concat([head, value, Buffer.alloc((4 - (value.length % 4)) % 4)]);
}

/**
 * Builds an Allocate request behind a 20-byte header: type at 0, body length at 2, cookie at 4 and
 * a random transaction id at 8. With a key, a signature attribute is added last.
 */
function message(attributes: Buffer[], integrityKey?: Buffer): Buffer {
  const body = Buffer.concat(attributes);
  const head = Buffer.alloc(20);
  head.writeUInt16BE(ALLOCATE, 0);
  head.writeUInt32BE(COOKIE, 4);
  randomBytes(12).copy(head, 8);
  if (!integrityKey) {
    head.writeUInt16BE(body.length, 2);
    return Buffer.concat([head, body]);
  }
  // The length must already count the signature when the hash is taken, or the relay computes a
  // different one: 4 bytes of attribute head plus 20 of SHA-1 make 24.
  head.writeUInt16BE(body.length + 24, 2);
  const mac = createHmac('sha1', integrityKey).update(Buffer.concat([head, body])).digest();
  return Buffer.concat([head, body, attribute(0x0008, mac)]);
}

interface Answer {
  ok: boolean;
  error?: number;
  attributes: Map<number, Buffer>;
}

function read(buf: Buffer): Answer {
  const attributes = new Map<number, Buffer>();
  // Starts behind the header and stops when fewer than four bytes remain for another attribute
  // head. Each step skips the padding too: a 5-byte value moves on by 4 + 5 + 3 = 12. If a type
  // occurs twice, the later value is kept.
  for (let at = 20; at + 4 <= buf.length; ) {
    const type = buf.readUInt16BE(at);
    const length = buf.readUInt16BE(at + 2);
    attributes.set(type, buf.subarray(at + 4, at + 4 + length));
    at += 4 + length + ((4 - (length % 4)) % 4);
  }
  const code = attributes.get(0x0009);
  // An error code is split over two bytes, hundreds in the low three bits of the third and the
  // rest in the fourth: 4 and 1 give 401.
  return { ok: buf.readUInt16BE(0) === 0x0103, error: code ? (code[2] & 7) * 100 + code[3] : undefined, attributes };
}

/**
 * Sends one request and takes the next datagram as its answer without comparing transaction ids,
 * so a socket must carry one question at a time. UDP may lose a packet, hence the timer that
 * rejects after five seconds.
 */
function ask(port: number, socket: dgram.Socket, request: Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the relay did not answer')), 5000);
    socket.once('message', (buf) => {
      clearTimeout(timer);
      resolve(read(buf));
    });
    socket.send(request, port, '127.0.0.1');
  });
}

/** Whether the relay grants an allocation to the credentials; the error code when it does not. */
async function allocate(port: number, username: string, password: string): Promise<{ ok: boolean; error?: number }> {
  // Each attempt gets a socket on a new port, because TURN ties an allocation to the client's
  // address and port; a second Allocate from the same one would be refused for that reason instead
  // of its credentials.
  const socket = dgram.createSocket('udp4');
  await new Promise<void>((r) => socket.bind(0, '127.0.0.1', () => r()));
  try {
    // 17 is the protocol number of UDP, the transport wanted for the relayed address; the other
    // three bytes are reserved.
    const transport = attribute(0x0019, Buffer.from([17, 0, 0, 0]));
    // The unsigned request is expected to fail: its refusal brings the realm and nonce that the
    // signed one has to repeat.
    const challenge = await ask(port, socket, message([transport]));
    const realm = challenge.attributes.get(0x0014) ?? Buffer.alloc(0);
    const nonce = challenge.attributes.get(0x0015) ?? Buffer.alloc(0);
    // TURN's long-term scheme signs with this MD5 digest and not with the password itself, so the
    // realm must be known first.
    const key = createHash('md5').update(`${username}:${realm.toString()}:${password}`).digest();
    const answer = await ask(port, socket, message([transport, attribute(0x0006, Buffer.from(username)), attribute(0x0014, realm), attribute(0x0015, nonce)], key));
    return { ok: answer.ok, error: answer.error };
  } finally {
    socket.close();
  }
}

describe('GET /common/ice and the relay', () => {
  // Short enough to wait out in a test, yet the first allocation below has to happen within it.
  const LIFETIME_S = 2;
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ controls: false, turnSecret: SECRET, iceLifetimeS: LIFETIME_S });
  });
  afterAll(() => app.close());

  const ice = async (token?: string) =>
    app.inject({ method: 'GET', url: '/api/v1/common/ice', headers: token === undefined ? {} : { 'x-auth-token': token } });
  // Issues a new token on each call, so asking twice for one account opens two sessions.
  const servers = async (account: string) => (await ice(app.store.issueToken(account))).json() as { urls: string[]; username: string; credential: string }[];

  // The long limit leaves room for the media process, which is allowed thirty seconds to start.
  it('gives each account credentials of its own, none without a token or after logout, and the relay refuses them once they expire', { timeout: 60_000 }, async () => {
    const [alice] = await servers('1001');
    const [bob] = await servers('1002');
    expect(alice.username).toMatch(/^\d+:1001:[\w-]+$/);
    expect(bob.username).toMatch(/^\d+:1002:[\w-]+$/);
    expect(alice.credential).not.toBe(bob.credential);
    const expiry = Number(alice.username.split(':')[0]) * 1000;
    expect(expiry - Date.now()).toBeLessThanOrEqual(LIFETIME_S * 1000);

    expect((await ice()).statusCode).toBe(401);
    const token = app.store.issueToken('1003');
    // The token was valid a moment ago, so this covers a session that ended, as opposed to a
    // missing token above.
    app.store.sessions.end(token);
    expect((await ice(token)).json()).toEqual({ errorCode: 10003, errorMsg: 'Identity expired, please log in again' });

    // Takes the digits between the last colon and the question mark of the relay's URL.
    const port = Number(/:(\d+)\?/.exec(alice.urls[0])?.[1]);
    expect(await allocate(port, alice.username, alice.credential)).toEqual({ ok: true, error: undefined });
    // a name changed to another account, or a password of another secret, gets nothing
    expect(await allocate(port, alice.username.replace(':1001', ':1002'), alice.credential)).toEqual({ ok: false, error: 401 });
    // The name is well formed and has a day to live; only the secret behind its password is wrong.
    const forged = issueTurnCredentials('guessed', '1001');
    expect(await allocate(port, forged.username, forged.credential)).toEqual({ ok: false, error: 401 });

    // the relay's own clock: wait until it has passed the expiry, then the same credentials are refused
    await new Promise<void>((resolve) => {
      // The username holds whole seconds, so the 50 ms margin puts the clock clearly past the
      // boundary.
      const check = () => (Date.now() > expiry + 50 ? resolve() : setTimeout(check, 100));
      check();
    });
    expect(await allocate(port, alice.username, alice.credential)).toEqual({ ok: false, error: 401 });
    // new credentials for the same account work again
    const [again] = await servers('1001');
    expect(await allocate(port, again.username, again.credential)).toEqual({ ok: true, error: undefined });
  });
});

describe('relay credentials and logout', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // No lifetime is given here, so credentials last about a day and expiry cannot explain a
    // refusal.
    app = await buildApp({ controls: false, turnSecret: SECRET });
  });
  afterAll(() => app.close());

  const ice = async (token: string) =>
    (await app.inject({ method: 'GET', url: '/api/v1/common/ice', headers: { 'x-auth-token': token } })).json() as { urls: string[]; username: string; credential: string }[];

  it('the relay refuses what a session was handed once it logged out, a day before they expire; the account\'s other session keeps its own', { timeout: 60_000 }, async () => {
    const phone = app.store.issueToken('1001');
    // A second session of the same account, there to show that logging out one leaves the other's
    // credentials working.
    const laptop = app.store.issueToken('1001');
    const [before] = await ice(phone);
    const [kept] = await ice(laptop);
    const port = Number(/:(\d+)\?/.exec(before.urls[0])?.[1]);
    expect(await allocate(port, before.username, before.credential)).toEqual({ ok: true, error: undefined });

    expect((await app.inject({ method: 'DELETE', url: '/api/v1/account/logout', headers: { 'x-auth-token': phone } })).statusCode).toBe(200);
    // the relay hears of it over its own channel: ask until it has
    const end = Date.now() + 10_000;
    let answer = await allocate(port, before.username, before.credential);
    // Logout returns without waiting for the relay, so the first tries may still succeed. If ten
    // seconds pass without a refusal, the check after the loop fails.
    while (answer.ok && Date.now() < end) answer = await allocate(port, before.username, before.credential);
    expect(answer).toEqual({ ok: false, error: 401 });
    // Over 86,000 of the 86,400 seconds are still left, which pins the refusal on the logout.
    expect(Number(before.username.split(':')[0]) * 1000 - Date.now()).toBeGreaterThan(86_000_000);
    expect(await allocate(port, kept.username, kept.credential)).toEqual({ ok: true, error: undefined });
  });

  it('a relay started after a logout still refuses what that session was handed', { timeout: 60_000 }, async () => {
    const fresh = await buildApp({ controls: false, turnSecret: SECRET });
    try {
      const token = fresh.store.issueToken('1002');
      // Read while the session is still open, because the credentials below must carry its tag.
      const tag = fresh.store.sessions.get(token)?.relayTag ?? '';
      // Computed here instead of fetched from /common/ice, so that the logout comes before the
      // relay is asked for.
      const handed = issueTurnCredentials(SECRET, '1002', Date.now(), 86_400, tag);
      fresh.store.sessions.end(token);
      // No retry loop is needed: on the ready message the service sends its list of ended sessions
      // before this promise resolves.
      const { urls } = await fresh.media.relay();
      const port = Number(/:(\d+)\?/.exec(urls[0])?.[1]);
      expect(await allocate(port, handed.username, handed.credential)).toEqual({ ok: false, error: 401 });
    } finally {
      await fresh.close();
    }
  });
});
