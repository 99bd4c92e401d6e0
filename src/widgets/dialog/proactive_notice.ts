import { DioUtil } from '../../net/dio_util.ts';
import { isJsonObject, type JsonValue } from '../../models/json/json_value.ts';
import { tr } from '../../internationalization/tr.ts';
import { NotificationApiUrl } from '../../viewModels/notification/notification_api_url.ts';
import { ContentTextDialog } from './content_text_dialog.tsx';
import { showToast } from './toast_store.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { DateUtil } from '../../utils/date_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';

/** Reminder kinds, as the pages send them. */
export const ProactiveNoticeType = { sleep: 1, activity: 2, health: 3, schedule: 4 } as const;

const MIN_GAP_MINUTES = 10;

/**
 * Whether a reminder may go out now: at least ten whole minutes after the last one. A reminder
 * never sent before (no last time) may go; a last time in the future (clock skew) may not.
 */
export function canSendProactiveNotice(lastTime: Date | undefined, now: Date): boolean {
  if (lastTime === undefined) return true;
  return Math.trunc((now.getTime() - lastTime.getTime()) / 60_000) >= MIN_GAP_MINUTES;
}

export interface ProactiveNoticeOptions {
  entityId?: string;
  eventId?: string;
  eventType?: string;
  startTime?: Date;
}

/** The send body: schedule reminders carry their entity and event, the others only the member and kind. */
export function proactiveNoticeBody(accountId: string, type: number, options: ProactiveNoticeOptions, now: Date): Record<string, string | number> {
  const startTime = DateUtil.dateTimeToUtcStr(options.startTime ?? now);
  if (type === ProactiveNoticeType.schedule) {
    return {
      account_id: accountId,
      entity_id: options.entityId ?? '',
      event_id: options.eventId ?? '',
      event_type: options.eventType ?? '',
      type,
      start_time: startTime,
    };
  }
  return { account_id: accountId, type, start_time: startTime };
}

/** "last_time" of a reminder-state reply; null when the reply is not one. */
export function readLastNoticeTime(reply: JsonValue | undefined): { lastTime: Date | undefined } | null {
  if (reply === undefined || !isJsonObject(reply)) return null;
  const raw = reply.get('last_time');
  if (raw === undefined || raw === null) return { lastTime: undefined };
  if (typeof raw !== 'string') return null;
  const lastTime = DateUtil.tryParse(raw);
  return lastTime === null ? null : { lastTime };
}

function showTooFrequent(): void {
  const text = tr('thisOperationIsSomewhatFrequentPleaseWaitMinutesText');
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { leftText: '', rightText: tr('doneText') });
  else ContentTextDialog.showContentTextDialog(text, { leftText: '', rightText: tr('doneText') });
}

/**
 * Sends a reminder to a member unless the last one went out less than ten minutes ago (then a
 * dialog says so). Request failures are shown by the request layer and end the attempt.
 */
export async function putNotification(accountId: string, type: number, options: ProactiveNoticeOptions = {}): Promise<void> {
  const eventId = options.eventId ?? '';
  let state: { lastTime: Date | undefined } | null;
  let path: string;
  try {
    // built in the try: an empty account id is refused here, as a failed request would be
    const request = NotificationApiUrl.getNotificationProactive(accountId, type, eventId);
    path = request.path;
    state = readLastNoticeTime((await DioUtil.get(path, { queryParameters: request.queryParameters })).data);
  } catch {
    return;
  }
  if (state === null) {
    void LogUtils.writeLogToLocal(`proactive notice state unreadable: ${path}`, LocalLogLevel.error, LocalLogModel.request);
    return;
  }
  const now = new Date();
  if (!canSendProactiveNotice(state.lastTime, now)) {
    showTooFrequent();
    return;
  }
  try {
    await DioUtil.put(NotificationApiUrl.putNotificationProactive, { data: proactiveNoticeBody(accountId, type, options, now) });
  } catch {
    return;
  }
  if (isPcScreenWidth()) showToast(tr('alertSenText'), { top: 70 });
}
