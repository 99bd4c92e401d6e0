import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Store } from '../store.ts';
import { invalidParams, sendError } from '../errors.ts';
import { mayChange, schedules } from './schedule.ts';
import { isMember } from '../group_data.ts';

/** Minimum gap between two reminders of one sender to one member, per kind and event. */
export const PROACTIVE_INTERVAL_MINUTES = 10;

const NOTICES_KEY = 'proactive_notices';
const NOTICE_TYPES = new Set([1, 2, 3, 4]);

/** Reminder kind: 1 sleep, 2 activity, 3 health, 4 schedule (the only one with an event). */
export function proactiveKey(senderId: string, accountId: string, type: number, eventId: string): string {
  return [senderId, accountId, type, type === 4 ? eventId : ''].join('|');
}

/** When each reminder was last sent; tests seed it to stand in for an earlier send. */
export function proactiveNotices(store: Store): Map<string, Date> {
  return store.slot(NOTICES_KEY, () => new Map<string, Date>());
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** Whether a reminder last sent at `last` may be sent again now. */
const canSendAfter = (last: Date | undefined): boolean =>
  !last || Date.now() - last.getTime() >= PROACTIVE_INTERVAL_MINUTES * 60_000;

/**
 * Reminders go only to someone the sender shares a care group with. An unknown account gets the same
 * answer as an unrelated one, so the reply does not tell which accounts exist.
 */
const notRelated = (reply: FastifyReply) => sendError(reply, 403, 10005, 'Unauthorized');

export function registerNotificationRoutes(app: FastifyInstance): void {
  app.get<{ Params: { accountId: string }; Querystring: { type?: string; event_id?: string } }>(
    '/notification/proactive/:accountId',
    async (request, reply) => {
      const sender = request.account;
      const type = Number(request.query.type);
      const { accountId } = request.params;
      if (!sender || !Number.isInteger(type) || !NOTICE_TYPES.has(type)) return invalidParams(reply);
      if (!app.store.sharesCareGroup(sender.accountId, accountId)) return notRelated(reply);
      const last = proactiveNotices(app.store).get(proactiveKey(sender.accountId, accountId, type, request.query.event_id ?? ''));
      // "last_time" is left out when this reminder was never sent.
      return last
        ? { can_send: canSendAfter(last), interval: PROACTIVE_INTERVAL_MINUTES, last_time: last.toISOString() }
        : { can_send: true, interval: PROACTIVE_INTERVAL_MINUTES };
    },
  );

  app.put('/notification/proactive', async (request, reply) => {
    const sender = request.account;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { account_id: accountId, type, start_time: startTime } = body;
    if (
      !sender ||
      !isText(accountId) ||
      typeof type !== 'number' ||
      !NOTICE_TYPES.has(type) ||
      !isText(startTime) ||
      Number.isNaN(Date.parse(startTime)) ||
      (type === 4 && !(isText(body.entity_id) && isText(body.event_id) && isText(body.event_type)))
    ) {
      return invalidParams(reply);
    }
    if (!app.store.sharesCareGroup(sender.accountId, accountId)) return notRelated(reply);
    if (type === 4) {
      // a schedule reminder only from whom may change that schedule, and only of one of the member's:
      // its own, or one of a group it is in (the reminder carries the schedule to it)
      const s = schedules(app.store).get(isText(body.event_id) ? body.event_id : '');
      if (!s || !mayChange(app.store, sender.accountId, s.entityType, s.entityId)) return notRelated(reply);
      const ofMember = s.entityType === 'account' ? s.entityId === accountId : isMember(app.store, s.entityId, accountId);
      if (!ofMember) return notRelated(reply);
    }
    const key = proactiveKey(sender.accountId, accountId, type, isText(body.event_id) ? body.event_id : '');
    const notices = proactiveNotices(app.store);
    if (!canSendAfter(notices.get(key))) {
      return sendError(reply, 400, 25401, 'Proactive notification too frequent');
    }
    notices.set(key, new Date());
    return {};
  });
}
