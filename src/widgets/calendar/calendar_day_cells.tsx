import type { CSSProperties } from 'react';
import { isSameUtcDay, lastDayOfMonth, normalizeDate } from './calendar_core.ts';

// Day cells of the month calendar: the health scores and the selection band. Days are UTC days of the grid.

const DAY_MS = 86_400_000;
const BLUE = '#677DFF';
const BAND = '#ECF2FF';
const DARK = '#333333';
const WHITE = '#FFFFFF';
const FAINT = 'rgba(46, 52, 83, 0.1)';

/** The score of a day by its day number alone; −2 (no data) where the list has none. */
export function getScoreData(scoreList: readonly number[], day: Date): number {
  const i = day.getUTCDate() - 1;
  return i < scoreList.length ? (scoreList[i] ?? -2) : -2;
}

export interface ScoreColours {
  strong: string;
  light: string;
  label: string;
  focusLabel: string;
}

function tint(hex: string): ScoreColours {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return { strong: hex, light: `rgba(${r}, ${g}, ${b}, 0.1)`, label: hex, focusLabel: WHITE };
}

/** The colours of a score: green, orange, red, faint for 0 and −1, white for no data and anything else. */
export function scoreColours(s: number): ScoreColours {
  if (s >= 0.8) return tint('#34E0A1');
  if (s >= 0.6) return tint('#FF8800');
  if (s >= 0.01) return tint('#E20000');
  if (s === 0) return { strong: FAINT, light: FAINT, label: DARK, focusLabel: DARK };
  if (s === -1) return { strong: FAINT, light: FAINT, label: 'transparent', focusLabel: 'transparent' };
  return { strong: WHITE, light: WHITE, label: WHITE, focusLabel: WHITE };
}

/** Whether a score's label can be seen on its day: the others are drawn white on white, or transparent. */
export function scoreShown(s: number): boolean {
  const c = scoreColours(s);
  return c.label !== 'transparent' && c.label !== c.light;
}

/** Whole percent cut toward zero; the rounding to a millionth keeps 0.29 from reading 28. */
export const scoreLabel = (s: number): string => String(Math.trunc(Number((s * 100).toFixed(6))) || 0);

/** Whether a band day joins its left neighbour: not on the band's first day, a Sunday or the 1st. */
export function showLeft(day: Date, selectDay: Date): boolean {
  const bandStart = normalizeDate(selectDay).getTime() - 6 * DAY_MS;
  return day.getTime() !== bandStart && day.getUTCDay() !== 0 && day.getUTCDate() !== 1;
}

/** Whether a band day joins its right neighbour: not on a Saturday or the month's last day. */
export const showRight = (day: Date): boolean => day.getUTCDay() !== 6 && !isSameUtcDay(day, lastDayOfMonth(day));

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };
const number = (color: string): CSSProperties => ({ fontSize: 13, fontWeight: 500, color, lineHeight: 1 });

/** A health day: its score colour and label; the focus day raised on a white card. */
export function HealthCell({ day, score, focus, width }: { day: Date; score: number; focus: boolean; width: number }) {
  const c = scoreColours(score);
  const side = (width - 40 - 18) / 7;
  const label = <span data-testid="score-label" style={{ fontSize: 12, color: focus ? c.focusLabel : c.label, marginTop: 1, lineHeight: 1, visibility: scoreShown(score) ? undefined : 'hidden' }}>{scoreLabel(score)}</span>;
  // the space keeps the number and the score two words in the day's name; between flex items it draws nothing
  if (!focus) {
    return (
      <span data-testid="health-day" style={{ ...centred, width: side, height: side, borderRadius: 6, background: c.light }}>
        <span style={number(DARK)}>{day.getUTCDate()}</span>
        {' '}
        {label}
      </span>
    );
  }
  const shadow = score === -2 ? 'none' : `0 1px 6px ${FAINT}`;
  return (
    <span data-testid="health-focus" style={{ background: WHITE, boxShadow: shadow, borderRadius: 6, display: 'flex' }}>
      <span data-testid="health-day" style={{ ...centred, width: (width - 40 - 6) / 7, height: side + 3, borderRadius: 6, background: c.strong }}>
        <span style={number(score > 0 ? WHITE : DARK)}>{day.getUTCDate()}</span>
        {' '}
        {label}
      </span>
    </span>
  );
}

interface BandProps {
  day: Date;
  width: number;
  left: boolean;
  right: boolean;
}

/** A day of the selection band, or the focus chip with its left joint; joints reach into the neighbours. */
export function BandCell({ day, width, left, right, focus = false }: BandProps & { focus?: boolean }) {
  const joint: CSSProperties = { position: 'absolute', top: 0, height: 27, background: BAND };
  const chip: CSSProperties = {
    ...centred,
    position: 'relative',
    width: 26,
    height: focus ? 26 : 27,
    borderRadius: 13,
    background: focus ? BLUE : BAND,
    color: focus ? WHITE : DARK,
    fontSize: 14,
  };
  return (
    <span style={{ position: 'relative', width: width / 7, height: 26, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      {left && <span data-testid="band-left" style={{ ...joint, left: 0, width: (width - 238) / 12 + 13 }} />}
      {right && <span data-testid="band-right" style={{ ...joint, left: (width - 182) / 12 + 10, width: (width - 182) / 12 + 13 }} />}
      <span data-testid={focus ? 'calendar-focus' : 'band-day'} style={chip}>{day.getUTCDate()}</span>
    </span>
  );
}
