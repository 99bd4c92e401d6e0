import { tokenOf } from '../access.ts';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store.ts';

/** What the push route uses of a client's socket. */
interface PushSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'close', listener: () => void): void;
}

/**
 * The stand-in of the push service: while the app is open it keeps one socket per signed-in page
 * and receives there what the push service would deliver. Frames are {event, message}: event
 * "notification" (message with "activity" holding "?data=" and a JSON object, and "content") or
 * "message" (a transparent message, its data in "customMessage").
 */
export function pushSockets(store: Store): Map<string, Set<PushSocket>> {
  return store.slot('push_sockets', () => new Map<string, Set<PushSocket>>());
}

export function isOnline(store: Store, accountId: string): boolean {
  return (pushSockets(store).get(accountId)?.size ?? 0) > 0;
}

export type PushEvent = 'notification' | 'message';

/** Delivers one push to every open page of the account; false when none is open. */
export function sendPush(store: Store, accountId: string, event: PushEvent, message: Record<string, unknown>): boolean {
  const sockets = pushSockets(store).get(accountId);
  if (!sockets || sockets.size === 0) return false;
  const frame = JSON.stringify({ event, message });
  for (const s of sockets) s.send(frame);
  return true;
}

/** A notification whose data object travels after "?data=", as the push service sends it. */
export function notification(data: Record<string, unknown>, content: string): Record<string, unknown> {
  return { activity: `com.vunas.app.MainActivity?data=${JSON.stringify(data)}`, content, title: 'Vunas' };
}

/** A transparent message. */
export function transparent(data: Record<string, unknown>): Record<string, unknown> {
  return { customMessage: JSON.stringify(data), content: '', activity: '' };
}

export function registerPushRoutes(app: FastifyInstance): void {
  app.get('/push', { websocket: true }, (socket, request) => {
    const accountId = request.account?.accountId ?? '';
    if (app.store.sessions.hold(tokenOf(request), socket, 'push') !== 'held') return;
    const all = pushSockets(app.store);
    const mine = all.get(accountId) ?? new Set<PushSocket>();
    all.set(accountId, mine);
    mine.add(socket);
    socket.send(JSON.stringify({ event: 'registered', token: `local-push-${accountId}` }));
    socket.on('close', () => mine.delete(socket));
  });
}

/** Test control: send any push to an account (POST /__control/push {accountId, event, message}). */
export function registerPushControl(control: FastifyInstance, store: Store): void {
  control.post('/__control/push', async (request) => {
    const { accountId, event, message } = (request.body ?? {}) as { accountId?: string; event?: PushEvent; message?: Record<string, unknown> };
    return { delivered: !!accountId && !!message && sendPush(store, accountId, event === 'message' ? 'message' : 'notification', message) };
  });
}
