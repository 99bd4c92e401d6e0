import { tokenOf } from '../access.ts';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import type { Store } from '../store.ts';
import { mayReadMemberLog } from './log_seed.ts';
import { isOnline, notification, sendPush, transparent } from './push.ts';

/** What the call routes use of a socket. */
interface CallSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: Buffer | string) => void): void;
  on(event: 'close', listener: () => void): void;
}

interface Call {
  callId: string;
  callerId: string;
  calleeId: string;
  caller: CallSocket;
  callee: CallSocket | null;
  /** The caller's frames that arrived before the callee joined. */
  pending: string[];
  pendingBytes: number;
  ended: boolean;
  started: number;
  answered: number | null;
}

interface CallRecord {
  id: string;
  start_time: string;
  callee_type: number;
  peer_id: string;
  /** 3 answered, 4 cancelled, others missed; an old record may lack it. */
  status?: number;
  duration: number;
  inbound: boolean;
  owner: string;
}

export function calls(store: Store): Map<string, Call> {
  return store.slot('calls', () => new Map<string, Call>());
}

function callLog(store: Store): CallRecord[] {
  const now = Date.now();
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  return store.slot('call_log', () => [
    // Alice's own, oldest first: a call to Bob yesterday, and one from her mother she missed a few hours ago
    { id: 'c1', start_time: ago(26), callee_type: 1, peer_id: '1002', status: 3, duration: 65, inbound: false, owner: '1001' },
    { id: 'c2', start_time: ago(5), callee_type: 1, peer_id: '1003', status: 2, duration: 0, inbound: true, owner: '1001' },
    ...carolsCalls(now),
  ]);
}

/** Carol's calls, oldest first: more one-to-one calls than one page holds, and her group's meetings. */
function carolsCalls(now: number): CallRecord[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  const single = Array.from({ length: 24 }, (_, i): CallRecord => {
    // the newest five: an hour-long call she made, a one-second one she took, a cancelled one, a missed one and one without a status
    const newest: [number | undefined, number, boolean][] = [[3, 3725, false], [3, 1, true], [4, 0, true], [2, 0, true], [undefined, 0, true]];
    const [status, duration, inbound] = newest[23 - i] ?? [3, 60 + i * 7, i % 2 === 0];
    const record: CallRecord = { id: `carol-${i}`, start_time: at(2 + (23 - i) * 20), callee_type: 1, peer_id: i % 3 === 0 ? '1002' : '1001', duration, inbound, owner: '1003' };
    if (status !== undefined) record.status = status;
    return record;
  });
  const meetings = [0, 1, 2].map((i): CallRecord => ({ id: `carol-m${i}`, start_time: at(30 + i * 48), callee_type: 2, peer_id: '5002', status: i === 1 ? 4 : 3, duration: i === 1 ? 0 : 600 + i, inbound: i !== 0, owner: '1003' }));
  return [...single, ...meetings];
}

const REFUSED = 4403;

/** What a call holds for its callee before the answer: an offer and its candidates are far below. */
const PENDING_FRAMES = 200;
const PENDING_BYTES = 256 * 1024;

/** The refusal frame of the call socket: the client reads the code after "errorCode":. */
const refusal = (code: number, message: string) => JSON.stringify({ errorCode: code, errorMsg: message });

function card(store: Store, id: string) {
  const a = store.accounts.get(id);
  const [first, ...rest] = (a?.name ?? '').split(' ');
  return { account_id: id, first_name: first ?? '', last_name: rest.join(' '), remark: '', icon: '', role: '', timezone: 'Asia/Shanghai' };
}

function busy(store: Store, accountId: string): boolean {
  return [...calls(store).values()].some((c) => !c.ended && (c.callerId === accountId || c.calleeId === accountId));
}

/** Ends a call once: the other side hears of it by push, the record goes into both logs. */
function endCall(store: Store, call: Call, by: string): void {
  if (call.ended) return;
  call.ended = true;
  // the entry stays, for a cancel sent after a socket closed; what the caller sent ahead goes
  call.pending = [];
  call.pendingBytes = 0;
  const other = by === call.callerId ? call.calleeId : call.callerId;
  sendPush(store, other, 'message', transparent({ notification_type: by === call.callerId ? '11002' : '11004', call_id: call.callId }));
  const duration = call.answered ? Math.round((Date.now() - call.answered) / 1000) : 0;
  const start = new Date(call.started).toISOString();
  const status = call.answered ? 2 : 3;
  callLog(store).push(
    { id: `${call.callId}-o`, start_time: start, callee_type: 1, peer_id: call.calleeId, status, duration, inbound: false, owner: call.callerId },
    { id: `${call.callId}-i`, start_time: start, callee_type: 1, peer_id: call.callerId, status, duration, inbound: true, owner: call.calleeId },
  );
  try {
    call.caller.close(1000, 'call ended');
    call.callee?.close(1000, 'call ended');
  } catch {
    // already closed
  }
}

const text = (data: Buffer | string): string => (typeof data === 'string' ? data : data.toString('utf8'));

const SIGNALS = new Set(['offer', 'answer', 'candidate']);

/**
 * Only the two sides' signalling goes across: the apps take a frame naming a call or holding "errorCode":
 * (read from the raw text, wherever it sits) for the service's own word.
 */
function isSignal(frame: string): boolean {
  if (frame.includes('"errorCode"')) return false;
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return typeof fields.type === 'string' && SIGNALS.has(fields.type) && !Object.hasOwn(fields, 'call_id') && !Object.hasOwn(fields, 'errorCode');
}

/** One-to-one voice calls: the callee's card, the signalling relay, reject, cancel and the log. */
export function registerCallRoutes(app: FastifyInstance): void {
  const store = app.store;

  app.get('/call/log/:kind', async (request, reply) => {
    const { kind } = request.params as { kind: string };
    const q = request.query as Record<string, string | undefined>;
    const me = request.account?.accountId ?? '';
    const page = Number(q.page ?? 0);
    const num = Number(q.num ?? 20);
    const target = q.account_id || me;
    if (!['1', '2'].includes(kind) || !Number.isInteger(page) || page < 0 || !Number.isInteger(num) || num < 1 || num > 100) return invalidParams(reply);
    if (!mayReadMemberLog(store, me, target, 'Log')) return sendError(reply, 403, 10005, 'Not authed for this operation.');
    const mine = callLog(store).filter((r) => r.owner === target && r.callee_type === Number(kind)).reverse();
    const logs = mine.slice(page * num, (page + 1) * num).map(({ owner: _owner, ...r }) => r);
    const accounts = Object.fromEntries([...new Set(logs.map((l) => l.peer_id))].filter((id) => store.accounts.has(id)).map((id) => {
      const a = store.accounts.get(id);
      return [id, { id, name: a?.name ?? '', icon: '' }];
    }));
    const groups = Object.fromEntries([...new Set(logs.map((l) => l.peer_id))].flatMap((id) => {
      const g = store.careGroups.get(id);
      return g ? [[id, { id, name: g.name, icon: 'family_group1.png' }]] : [];
    }));
    return { logs, accounts, groups };
  });

  app.get('/call/:accountId', async (request, reply) => {
    const { accountId } = request.params as { accountId: string };
    const me = request.account?.accountId ?? '';
    if (!store.accounts.has(accountId) || (accountId !== me && !store.sharesCareGroup(me, accountId))) {
      return sendError(reply, 403, 10005, 'Unauthorized');
    }
    return card(store, accountId);
  });

  app.put('/call/single/reject', async (request, reply) => {
    const body = (request.body ?? {}) as { account_id?: unknown; call_id?: unknown };
    const call = typeof body.call_id === 'string' ? calls(store).get(body.call_id) : undefined;
    const me = request.account?.accountId ?? '';
    if (!call) return invalidParams(reply);
    if (call.calleeId !== me || call.callerId !== body.account_id) return sendError(reply, 403, 10005, 'Unauthorized');
    endCall(store, call, me);
    return {};
  });

  app.put('/call/single/cancel', async (request, reply) => {
    const body = (request.body ?? {}) as { account_id?: unknown; call_id?: unknown };
    const call = typeof body.call_id === 'string' ? calls(store).get(body.call_id) : undefined;
    const me = request.account?.accountId ?? '';
    if (!call) return invalidParams(reply);
    const party = me === call.callerId ? call.calleeId : me === call.calleeId ? call.callerId : null;
    if (party === null || party !== body.account_id) return sendError(reply, 403, 10005, 'Unauthorized');
    endCall(store, call, me);
    return {};
  });

  app.get('/call/single', { websocket: true }, (socket: CallSocket, request) => {
    const me = request.account?.accountId ?? '';
    const held = store.sessions.hold(tokenOf(request), socket, 'call');
    if (held === 'ended') return;
    const { account_id: calleeId = '' } = request.query as { account_id?: string };
    const refuse = (code: number, message: string) => {
      socket.send(refusal(code, message));
      socket.close(REFUSED, 'refused');
    };
    if (held === 'full') return refuse(23003, 'Failed to create the phone call');
    if (!store.accounts.has(calleeId) || calleeId === me || !store.sharesCareGroup(me, calleeId)) return refuse(23001, 'Not allowed to call this account');
    if (!isOnline(store, calleeId)) return refuse(23002, 'No device available for account');
    if (busy(store, me)) return refuse(23003, 'Failed to create the phone call');
    const call: Call = {
      callId: randomBytes(8).toString('hex'),
      callerId: me,
      calleeId,
      caller: socket,
      callee: null,
      pending: [],
      pendingBytes: 0,
      ended: false,
      started: Date.now(),
      answered: null,
    };
    calls(store).set(call.callId, call);
    socket.send(JSON.stringify({ call_id: call.callId }));
    const callerName = store.accounts.get(me)?.name ?? '';
    sendPush(store, calleeId, 'notification', notification({ notification_type: '11001', call_id: call.callId, account_id: me }, `${callerName} invites you to a voice call`));
    socket.on('message', (data) => {
      if (call.ended) return;
      const frame = text(data);
      if (!isSignal(frame)) {
        request.log.warn({ call: call.callId, from: 'caller', bytes: frame.length }, 'call frame dropped: not signalling');
        return;
      }
      if (call.callee) {
        call.callee.send(frame);
        return;
      }
      // Held for a callee that may never come: a caller that keeps sending is cut off, not buffered.
      call.pendingBytes += Buffer.byteLength(frame);
      if (call.pending.length >= PENDING_FRAMES || call.pendingBytes > PENDING_BYTES) socket.close(1009, 'too much before the answer');
      else call.pending.push(frame);
    });
    socket.on('close', () => endCall(store, call, me));
  });

  app.get('/call/single/accept', { websocket: true }, (socket: CallSocket, request) => {
    const me = request.account?.accountId ?? '';
    const held = store.sessions.hold(tokenOf(request), socket, 'call');
    if (held === 'ended') return;
    const { account_id: callerId = '', call_id: callId = '' } = request.query as { account_id?: string; call_id?: string };
    const call = calls(store).get(callId);
    // a call still ringing is answered only while the two share a group, as one is started
    if (held === 'full' || !call || call.ended || call.calleeId !== me || call.callerId !== callerId || call.callee || !store.sharesCareGroup(call.callerId, me)) {
      socket.send(refusal(23001, 'Not allowed to answer this call'));
      socket.close(REFUSED, 'refused');
      return;
    }
    call.callee = socket;
    call.answered = Date.now();
    for (const frame of call.pending.splice(0)) socket.send(frame);
    socket.on('message', (data) => {
      if (call.ended) return;
      const frame = text(data);
      if (isSignal(frame)) call.caller.send(frame);
      else request.log.warn({ call: call.callId, from: 'callee', bytes: frame.length }, 'call frame dropped: not signalling');
    });
    socket.on('close', () => endCall(store, call, me));
  });
}
