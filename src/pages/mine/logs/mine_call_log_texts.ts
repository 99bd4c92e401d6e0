import { tr } from '../../../internationalization/tr.ts';
import type { CallLogModelLog } from '../../../models/log/call_log_model.ts';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import { DateUtil } from '../../../utils/date_util.ts';

/** "1 Hour 2 Minute 5 Seconds": hours and minutes never plural, seconds plural in English; "--" for none. */
export function callDurationText(seconds: number | undefined, english: boolean): string {
  const total = Math.max(0, Math.floor(seconds ?? 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  let text = '';
  if (h >= 1) text += `${h} ${tr('hourText')} `;
  if (m > 0) text += `${m} ${tr('minutesText')} `;
  if (s > 0) text += `${s} ${tr('secondText')}${s > 1 && english ? 's' : ''}`;
  return text === '' ? '--' : text;
}

/** The icon and text of a call's outcome; a call without a status counts as missed. */
export function callStatus(log: Pick<CallLogModelLog, 'status' | 'inbound'>): { icon: string; text: string } {
  const status = log.status ?? 5;
  if (status === 3) return log.inbound === true ? { icon: 'exhalation.png', text: tr('incomingCallText') } : { icon: 'incoming_call.png', text: tr('exhalationText') };
  if (status === 4) return { icon: 'exhalation.png', text: tr('canceledText') };
  return { icon: 'missed_call.png', text: tr('blockCallText') };
}

/** A call of today shows a blank and its time; an older one its date, a blank and the time. */
export function callStartText(start: Date | undefined, now: Date = new Date()): string {
  const at = DateUtil.utcToLocalDateTime(start ?? now);
  const today = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return `${today ? '' : getFormatDate(at)} ${getFormatTime(at)}`;
}
