import type { RealTimeUploadLocationModel } from '../../models/location/real_time_upload_location_model.ts';

type Tr = (key: string, ...args: (string | number)[]) => string;

/**
 * How long ago a member's last live fix came, from the quiet list: a member not on it is fresh.
 * From hours upward the text is in parentheses; a time in the future counts by its distance.
 */
export function updateTimeText(accountId: string, inactive: readonly RealTimeUploadLocationModel[], now: number, tr: Tr): string {
  const entry = inactive.find((f) => (f.accountId ?? '') === accountId);
  const last = entry?.timestamp?.getTime() ?? now;
  const seconds = Math.trunc(Math.abs(now - last) / 1000);
  const minutes = Math.trunc(seconds / 60);
  if (seconds < 10) return tr('justNowText');
  if (seconds < 60) return tr('afterSecondText', seconds);
  if (minutes < 60) return tr('afterMinutesText', minutes);
  const hours = minutes / 60;
  if (hours < 24) return `(${tr('afterHourText', Math.trunc(hours))})`;
  const days = hours / 24;
  if (days < 30) return `(${tr('afterDayText', Math.trunc(days))})`;
  const months = days / 30;
  if (months < 12) return `(${tr('afterMonthText', Math.trunc(months))})`;
  return `(${tr('afterYearText', Math.trunc(months / 12))})`;
}
