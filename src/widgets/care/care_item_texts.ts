import { tr } from '../../internationalization/tr.ts';

const MINUTES_PER_DAY = 1440;
const MINUTES_PER_MONTH = 43_200;
const MINUTES_PER_YEAR = 518_400;

export const updateTextRed = '#E20000';
export const updateTextGrey = '#999999';

/** The relation chip of a member: its translated text and colour; empty for other roles. */
export function identityOf(role: string | undefined): { text: string; color: string } | null {
  const chip = { self: ['oneselfText', '#FF8800'], vuna: ['caringForMembersText', '#429FFB'], bot: ['robotText', '#737373'], friend: ['friendText', '#74CEBD'] }[role ?? ''];
  return chip ? { text: tr(chip[0]), color: chip[1] } : null;
}

const fill = (key: string, n: number): string => `(${tr(key, String(Math.trunc(n)))})`;

/** How long ago the place was updated, in parentheses; empty without a place or for an unavailable one. */
export function updateTimeText(locationText: string, minutes: number): string {
  if (locationText === '' || locationText === tr('unavailableText')) return '';
  const m = minutes;
  if (m <= 1) return `(${tr('justNowText')})`;
  if (m <= 60) return fill('afterMinutesText', m);
  if (m <= MINUTES_PER_DAY) return fill('afterHourText', m / 60);
  if (m <= MINUTES_PER_MONTH) return fill('afterDayText', m / MINUTES_PER_DAY);
  if (m <= MINUTES_PER_YEAR) return fill('afterMonthText', m / MINUTES_PER_MONTH);
  return fill('afterYearText', m / MINUTES_PER_YEAR);
}

/** Red once the place is more than an hour old. */
export function updateTimeColor(minutes: number): string {
  return minutes > 60 ? updateTextRed : updateTextGrey;
}

/** The score ring's colour: grey up to 1, green from 80, orange from 60, red between. */
export function scoreRingColor(score: number): string {
  if (score <= 1) return '#999999';
  if (score >= 80) return '#34E0A1';
  if (score >= 60) return '#FF8800';
  return '#E20000';
}

/** "--" for no score, else the score rounded down. */
export function scoreText(score: number): string {
  return score === 0 ? '--' : String(Math.floor(score));
}
