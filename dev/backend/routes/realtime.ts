import { tokenOf } from '../access.ts';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store.ts';
import { maySee } from '../group_data.ts';
import { sendPush, transparent } from './push.ts';

/** How the live view streams; tests shorten the tick. */
export interface RealtimeConfig {
  tickMs: number;
}

/** Close code of a refused live view: the client must not retry it. */
export const REALTIME_FORBIDDEN = 4403;

/** What the route uses of a viewer's socket. */
interface ViewerSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

const CONFIG_KEY = 'realtime_config';
const SHARE_KEY = 'realtime_share_windows';

/** How long members share after a view asked them to. */
export const SHARE_WINDOW_MS = 600_000;

/** A group's share window: when it ends, and the members asked to share in it. */
interface ShareWindow {
  end: number;
  asked: Set<string>;
}

/** group id -> the share window last asked for. */
function shareWindows(store: Store): Map<string, ShareWindow> {
  return store.slot(SHARE_KEY, () => new Map<string, ShareWindow>());
}

/** Forgets the share windows asked for, as if they had run out (for journeys that start a fresh view). */
export function endShareWindows(store: Store): void {
  shareWindows(store).clear();
}
const VIEWERS_KEY = 'realtime_viewers';

export function realtimeConfig(store: Store): RealtimeConfig {
  return store.slot<RealtimeConfig>(CONFIG_KEY, () => ({ tickMs: 1000 }));
}

function viewers(store: Store): Set<ViewerSocket> {
  return store.slot(VIEWERS_KEY, () => new Set<ViewerSocket>());
}

export function realtimeViewerCount(store: Store): number {
  return viewers(store).size;
}

/** Ends every open live view as a restart would; the clients are expected to come back. */
export function dropRealtimeViewers(store: Store): void {
  for (const socket of viewers(store)) socket.close(1012, 'service restart');
}

/** Seeded movement: 1002 walks a small loop, 1003 went quiet 20 s ago, 1004 was last seen two hours ago. */
const QUIET_FOR_MS: Record<string, number> = { '1003': 20_000, '1004': 7_200_000 };
const HOME = { latitude: 31.2304, longitude: 121.4737 };

export function seededFix(accountId: string, step: number, now: number): Record<string, unknown> {
  const angle = (step % 36) * 10 * (Math.PI / 180);
  const offset = Number(accountId.slice(-1)) * 0.002;
  return {
    account_id: accountId,
    timestamp: new Date(now - (QUIET_FOR_MS[accountId] ?? 0)).toISOString(),
    latitude: HOME.latitude + offset + 0.001 * Math.sin(angle),
    longitude: HOME.longitude + offset + 0.001 * Math.cos(angle),
    altitude: 4.5,
    speed: 1.2,
    heading: (step * 10) % 360,
    horizontal_accuracy: 8.5,
  };
}

export function registerRealtimeRoutes(app: FastifyInstance): void {
  app.get<{ Params: { groupId: string } }>(
    '/group/:groupId/location/real-time/view',
    { websocket: true },
    (socket, request) => {
      const viewer = request.account?.accountId ?? '';
      if (app.store.sessions.hold(tokenOf(request), socket, 'view') !== 'held') return;
      const { groupId } = request.params;
      const group = app.store.careGroups.get(groupId);
      const refuse = (): void => {
        socket.send(JSON.stringify({ errorCode: 10005, errorMsg: 'Unauthorized' }));
        socket.close(REALTIME_FORBIDDEN, 'forbidden');
      };
      if (!group?.memberIds.has(viewer)) return refuse();
      // Members' phones are asked to share for the next ten minutes (the share push, 70015); a view opened
      // again within that window rides on the shares already asked for.
      const windows = shareWindows(app.store);
      const running = windows.get(groupId);
      if (!running || running.end <= Date.now()) windows.set(groupId, { end: Date.now() + SHARE_WINDOW_MS, asked: new Set() });
      // Asked once per window: one who came to share since it opened (made a Vuna, joined, its sharing
      // window opened) is asked on the next open or tick, up to the window's end.
      const askToShare = (): void => {
        const window = windows.get(groupId);
        if (!window || window.end <= Date.now()) return;
        const endTime = new Date(window.end).toISOString();
        for (const member of group.memberIds) {
          if (member === viewer || window.asked.has(member)) continue;
          // only members whose places the group shares now are asked: not one outside its sharing
          // window, nor any of a group that does not share places
          if (!maySee(app.store, viewer, member, 'location', groupId)) continue;
          window.asked.add(member);
          sendPush(app.store, member, 'message', transparent({ notification_type: '70015', group_id: groupId, end_time: endTime }));
        }
      };
      askToShare();
      const open = viewers(app.store);
      open.add(socket);
      let step = 0;
      // Every member's newest fix, the viewer's own included (the client drops that one itself); a group
      // that does not share its members' places shows only the own one.
      const sendAll = (moving: boolean): void => {
        const now = Date.now();
        for (const member of group.memberIds) {
          if (!maySee(app.store, viewer, member, 'location', groupId)) continue;
          if (!moving || !(member in QUIET_FOR_MS)) socket.send(JSON.stringify(seededFix(member, step, now)));
        }
        step += 1;
      };
      sendAll(false);
      const timer = setInterval(() => {
        // a viewer who left the group (or saw it dissolved) is refused as at the open
        if (app.store.careGroups.get(groupId) === group && group.memberIds.has(viewer)) {
          askToShare();
          return sendAll(true);
        }
        clearInterval(timer);
        refuse();
      }, realtimeConfig(app.store).tickMs);
      socket.on('close', () => {
        clearInterval(timer);
        open.delete(socket);
      });
      // The view only listens: any frame is one too big.
      socket.on('message', () => socket.close(1009, 'the view takes no frames'));
    },
  );
}
