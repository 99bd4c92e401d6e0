export type ScoreKind = 'overall' | 'sleep' | 'activity' | 'health';

const GREEN = '#34E0A1';
const ORANGE = '#FF8800';
const RED = '#E20000';
const BLACK = '#000000';
const BAR_GREY = '#CCCCCC';

/** Colour of a score fraction, with the icon's colour word. */
export function scoreColor(v: number): { color: string; tone: 'black' | 'green' | 'orange' | 'red' } {
  if (v <= 0.01) return { color: BLACK, tone: 'black' };
  if (v >= 0.8) return { color: GREEN, tone: 'green' };
  if (v >= 0.6) return { color: ORANGE, tone: 'orange' };
  return { color: RED, tone: 'red' };
}

const ICON_STEM: Readonly<Record<ScoreKind, string>> = { overall: 'score', sleep: 'sleep', activity: 'activity', health: 'health' };

export interface ScoreItem {
  color: string;
  icon: string;
  ringValue: number;
  ringTotal: number;
  centerText: string;
  /** Oldest first; the last takes the score colour. */
  bars: { height: number; color: string }[];
}

/** What one ring shows for a kind's recent scores (fractions, -1 a day without one; the last is today's). */
export function scoreItem(kind: ScoreKind, list: readonly number[]): ScoreItem {
  const current = list.length === 0 ? 0 : (list[list.length - 1] ?? 0);
  const { color, tone } = scoreColor(current);
  const scale = kind === 'sleep' ? 12 : 100;
  const text = String(Math.floor(current * 100));
  return {
    color,
    icon: `${ICON_STEM[kind]}_${tone}.png`,
    ringValue: current < 0 ? 0 : current * scale,
    ringTotal: scale,
    centerText: text === '-100' ? '--' : text,
    bars: list.map((v, i) => ({ height: v * 18 > 0.1 ? v * 18 : 1.8, color: i === list.length - 1 ? scoreColor(v).color : BAR_GREY })),
  };
}
