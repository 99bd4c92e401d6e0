import type { QueryParameters } from '../../net/dio_util.ts';
import { apiPath } from '../../utils/path_segment.ts';

/** Paths of the notification requests; values in a path are encoded here, query values go as parameters. */
export const NotificationApiUrl = {
  /** State of a member's reminders of one kind (and event, for schedules). */
  getNotificationProactive(accountId: string, type: number, eventId: string): { path: string; queryParameters: QueryParameters } {
    return {
      path: apiPath('/notification/proactive', accountId),
      queryParameters: { type, event_id: eventId },
    };
  },

  putNotificationProactive: '/notification/proactive',
};
