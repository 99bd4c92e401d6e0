import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** Whether a proactive notice may be sent now; the sender refuses one within 10 minutes of "last_time". */
export const NotificationModel = jsonRecord('NotificationModel', {
  canSend: field.bool('can_send'),
  interval: field.int('interval'),
  lastTime: field.date('last_time'),
});
export type NotificationModel = RecordOf<typeof NotificationModel>;
