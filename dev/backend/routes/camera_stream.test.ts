/*
 * Checks who may open a camera's stream or read its recordings, and that a running stream ends
 * when its viewer loses the right. Requests go through the whole app by injection, each under a
 * token issued for the acting account. The first groups replace the media answer with a stub that
 * notes what it was asked, so they can show that a refused request never got that far. The last
 * group puts the real answer back and watches actual streams being cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { invitations } from './invitation.ts';

let app: FastifyInstance;
/**
 * What the stub was asked in the current test; an empty list means the route refused before
 * reaching the media process.
 */
let asked: { offer: string; startTime: string; type: number }[];
beforeEach(async () => {
  app = await buildApp({ controls: false });
  asked = [];
  // the media process itself is exercised by the browser journeys
  vi.spyOn(app.media, 'answer').mockImplementation(async (offer, startTime, type) => {
    asked.push({ offer, startTime, type });
    // The offer arrives here already decoded, so the word "slow" in its SDP is enough to choose
    // the timeout. The stream number is the count of offers so far, 1 for the first.
    return offer.includes('slow') ? { ok: false, errorCode: 50008 } : { ok: true, sdp: 'v=0\r\nanswer\r\n', stream: asked.length };
  });
});
// Closing also runs the stream routes' onClose hook, which stops their recheck timer.
afterEach(() => app.close());

/**
 * Base64 may contain +, / and =, so it is escaped for the query string; a bare + would be read as
 * a space.
 */
const offer = (sdp = 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\n') => encodeURIComponent(Buffer.from(sdp).toString('base64'));
const get = (account: string, query: string) =>
  app.inject({ method: 'GET', url: `/api/v1/device/cam-1/stream?${query}`, headers: { 'x-auth-token': app.store.issueToken(account) } });

// cam-1 is Alice's (1001) and held by both family groups; the staff account (9001) is in none.
describe('camera stream', () => {
  it.each([
    ['the owner', '1001'],
    ['a member of a group that holds it', '1003'],
  ])('%s gets the camera\'s Base64 answer', async (_who, account) => {
    const reply = await get(account, `start_time=2026-01-05T08%3A00%3A00.000Z&type=2&data=${offer()}`);
    expect(reply.statusCode).toBe(200);
    expect(Buffer.from(reply.body, 'base64').toString()).toBe('v=0\r\nanswer\r\n');
    // The route hands on the decoded SDP and start time, and the type as a number.
    expect(asked).toEqual([{ offer: 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\n', startTime: '2026-01-05T08:00:00.000Z', type: 2 }]);
  });

  // The row with an empty type matters because Number('') is 0, which would pass as a valid stream
  // type without the route's own check for it.
  it.each([
    ['an account outside its groups', '9001', 'type=0', 403, 10005],
    ['a stream type the camera has not', '1001', 'type=3', 400, 10002],
    ['no type', '1001', 'type=', 400, 10002],
    ['a start that is no time', '1001', 'start_time=yesterday&type=0', 400, 10002],
  ])('%s is refused', async (_name, account, query, status, code) => {
    const reply = await get(account, `${query}&data=${offer()}`);
    expect([reply.statusCode, reply.json().errorCode]).toEqual([status, code]);
    expect(asked).toEqual([]);
  });

  // The last row is well-formed Base64, aGVsbG8=, and is refused only because the decoded text
  // does not start with v=0.
  it.each([
    ['missing', ''],
    ['not Base64', 'data=%%%'],
    ['Base64 of no SDP', `data=${encodeURIComponent(Buffer.from('hello').toString('base64'))}`],
  ])('an offer that is %s is refused', async (_name, data) => {
    const reply = await get('1001', `type=0&${data}`);
    expect([reply.statusCode, reply.json().errorCode]).toEqual([400, 10002]);
  });

  it('a camera that does not answer in time gives 50008', async () => {
    const reply = await get('1001', `type=0&data=${offer('v=0\r\nslow\r\n')}`);
    expect([reply.statusCode, reply.json().errorCode]).toEqual([400, 50008]);
  });
});

const as = (account: string) => ({ 'x-auth-token': app.store.issueToken(account) });
/**
 * These helpers read `app` when called, so they act on the app that beforeEach built for the
 * running test.
 */
const removeDaveFromFamily = () => app.inject({ method: 'DELETE', url: '/api/v1/group/5001/vunas', headers: as('1001'), payload: { ids: ['1004'] } });
// a camera handed over is Bob's once he accepts the request
const transferHallwayToBob = async () => {
  await app.inject({ method: 'POST', url: '/api/v1/device/camera/cam-3/transfer/1002', headers: as('1001') });
  // The transfer reply carries no id, so the request is looked up by camera and receiver. This
  // `asked` is a local one and hides the list of offers above.
  const asked = [...invitations(app.store).values()].find((i) => i.type === 8 && i.objectId === 'cam-3' && i.receiver === '1002' && i.state === 1);
  return app.inject({ method: 'POST', url: `/api/v1/invitation/${asked?.id ?? ''}?action=accept`, headers: as('1002') });
};
const playback = (account: string, camera: string) =>
  app.inject({ method: 'GET', url: `/api/v1/device/${camera}/playback?start_time=2026-01-05T00%3A00%3A00Z&end_time=2026-01-05T12%3A00%3A00Z&type=0`, headers: as(account) });

describe('who may watch a camera and its recordings', () => {
  // Streams and recordings are guarded by separate checks in separate routes, so each loss of the
  // right is tried on both.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['a stranger (Grace)', '1007', 'cam-1', async () => undefined],
    ['a former member of Family (Dave)', '1004', 'cam-1', removeDaveFromFamily],
    ['its former owner, once it was transferred away', '1001', 'cam-3', transferHallwayToBob],
    // Bob's garden camera was Family's only through Bob
    ['a member of Family (Dave), once Bob left it', '1004', 'cam-2', () => app.inject({ method: 'DELETE', url: '/api/v1/group/5001/quit', headers: as('1002'), payload: {} })],
    ['a member of Family (Dave), once Bob was taken out of it', '1004', 'cam-2', () => app.inject({ method: 'DELETE', url: '/api/v1/group/5001/vunas', headers: as('1001'), payload: { ids: ['1002'] } })],
  ])('%s is refused', async (_who, account, camera, setUp) => {
    // The status of the setup is not checked here; had it failed, the account would keep its right
    // and the 403 below would not come.
    await setUp();
    const stream = await app.inject({ method: 'GET', url: `/api/v1/device/${camera}/stream?type=0&data=${offer()}`, headers: as(account) });
    expect([stream.statusCode, stream.json().errorCode]).toEqual([403, 10005]);
    const list = await playback(account, camera);
    expect([list.statusCode, list.json().errorCode]).toEqual([403, 10005]);
    expect(asked).toEqual([]);
  });
});

// A recvonly offer of the kind a browser makes; the stand-in camera answers it and streams until its
// viewer's connection fails, or the service cuts it.
const VIEWER_OFFER = [
  'v=0', 'o=- 1 2 IN IP4 127.0.0.1', 's=-', 't=0 0', 'a=group:BUNDLE 0', 'a=msid-semantic: WMS',
  'm=video 9 UDP/TLS/RTP/SAVPF 96', 'c=IN IP4 0.0.0.0', 'a=rtcp:9 IN IP4 0.0.0.0', 'a=ice-ufrag:view', 'a=ice-pwd:viewviewviewviewviewview',
  `a=fingerprint:sha-256 ${Array.from({ length: 32 }, () => 'AB').join(':')}`, 'a=setup:actpass', 'a=mid:0', 'a=recvonly', 'a=rtcp-mux', 'a=rtpmap:96 VP8/90000', '',
].join('\r\n');

describe('a stream that runs while its viewer loses the right', () => {
  let streams: Promise<number>[];
  beforeEach(() => {
    // the real stand-in camera, in the media process
    vi.restoreAllMocks();
    streams = [];
    // Must come after the restore and before the new spy: earlier it would bind the stub, later
    // the spy would call itself. Binding keeps `this` on the media object.
    const answer = app.media.answer.bind(app.media);
    vi.spyOn(app.media, 'answer').mockImplementation((...args) => {
      const reply = answer(...args);
      // The HTTP reply holds only the SDP, so the stream's number is caught here; -1 stands for a
      // refused offer.
      streams.push(reply.then((r) => (r.ok ? r.stream : -1)));
      return reply;
    });
  });

  /** Opens a stream of `camera` for `token`, as the app's video box does. */
  async function watch(camera: string, token: string): Promise<number> {
    const reply = await app.inject({ method: 'GET', url: `/api/v1/device/${camera}/stream?type=0&data=${offer(VIEWER_OFFER)}`, headers: { 'x-auth-token': token } });
    expect(reply.statusCode).toBe(200);
    // Streams are opened one after another, so the last entry belongs to the request just made.
    const stream = await streams[streams.length - 1];
    expect(app.media.isStreaming(stream)).toBe(true);
    return stream;
  }

  // The rows end the right in three ways: group membership, ownership and the session. The recheck
  // tests them all.
  it.each<[string, string, string, (token: string) => Promise<unknown>]>([
    ['Dave, removed from Family', '1004', 'cam-1', removeDaveFromFamily],
    ['Alice, who transferred her hallway camera to Bob', '1001', 'cam-3', transferHallwayToBob],
    ['Bob, who logged out', '1002', 'cam-1', (token) => app.inject({ method: 'DELETE', url: '/api/v1/account/logout', headers: { 'x-auth-token': token } })],
  ])('%s: that stream is cut; Carol, watching the front door, keeps hers', async (_who, account, camera, loseRight) => {
    // The stream must be opened with the same token that is later logged out, since the recheck
    // looks up that very session.
    const token = app.store.issueToken(account);
    const carols = await watch('cam-1', app.store.issueToken('1003'));
    const lost = await watch(camera, token);
    expect((await loseRight(token)) as { statusCode: number }).toMatchObject({ statusCode: 200 });
    // Open streams are rechecked once a second, so the cut comes a little after the request; five
    // seconds leave room for it.
    await vi.waitFor(() => expect(app.media.isStreaming(lost)).toBe(false), { timeout: 5000 });
    // One recheck goes through all open streams, so by now Carol's has been looked at in the same
    // pass and kept.
    expect(app.media.isStreaming(carols)).toBe(true);
  });
});
