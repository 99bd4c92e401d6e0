import { tr } from '../../internationalization/tr.ts';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date part of a request's time: nothing for today, month and day for this year, the full date
 * before; "after" is strict, so today at 00:00 still shows its date.
 */
export function timeYMd(date: Date, now: Date, english: boolean): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yearStart = startOfYear(now);
  const m = two(date.getMonth() + 1);
  const d = two(date.getDate());
  if (date.getTime() > today.getTime()) return '';
  if (date.getTime() > yearStart.getTime()) return english ? `${m}/${d}` : `${m}${tr('monthText')}${d}${tr('dayText')}`;
  const y = String(date.getFullYear()).padStart(4, '0');
  return english ? `${m}/${d}/${y}` : `${y}${tr('yearText')}${m}${tr('monthText')}${d}${tr('dayText')}`;
}

/** True when the date lies after 1 January of the current year, 00:00. */
export function isThisYear(date: Date, now: Date): boolean {
  return date.getTime() > startOfYear(now).getTime();
}

function startOfYear(now: Date): Date {
  return new Date(now.getFullYear(), 0, 1);
}

export interface InvitationTag {
  text: string;
  color: string;
  background: string;
  weight: number;
}

/** The state tag of a request: the first matching rule decides; an unknown state has none. */
export function invitationTag(state: number, expired: boolean): InvitationTag | null {
  const grey = (key: string): InvitationTag => ({ text: key, color: '#999999', background: '#EEEEEE', weight: 400 });
  if (state === 2) return { text: 'approvedText', color: '#34E0A1', background: '#F5FFFB', weight: 500 };
  if (state === 3) return grey('rejectedText');
  if (state === 4) return grey('inValidText');
  if (expired) return grey('haveExpiredText');
  if (state === 1) return { text: 'pendingVerificationText', color: '#FF8800', background: '#FFF9F2', weight: 400 };
  return null;
}
