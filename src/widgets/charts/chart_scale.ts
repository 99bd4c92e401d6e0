import { NumberUtil } from '../../utils/number_util.ts';

// Every number the two charts show or lay out by; the chart views only draw what these return.

export type ValueMap = ReadonlyMap<string, number>;

/** Beyond this many points the chart scrolls and pins its scale. */
export const maxFittingPoints = 12;
/** Least width a point takes in the scrolling strip. */
export const pointWidth = 43;
/** Height of the pinned scale column. */
export const pinnedScaleHeight = 205;
const lowerLabelHeight = 35.3;

/** The series with the most keys (the earlier one on a tie); its keys name the x positions. */
export function getMaxValueMap(valueMaps: readonly ValueMap[]): ValueMap | undefined {
  let best: ValueMap | undefined;
  for (const m of valueMaps) if (best === undefined || m.size > best.size) best = m;
  return best;
}

/** N: the point count of the longest series. */
export function getListMaxLength(valueMaps: readonly ValueMap[]): number {
  return getMaxValueMap(valueMaps)?.size ?? 0;
}

/** Top of the value axis: the largest whole value rounded up to tens; 25 when all are zero. */
export function getMaxY(valueMaps: readonly ValueMap[]): number {
  let m = 0;
  for (const series of valueMaps) {
    for (const v of series.values()) {
      const t = Math.trunc(v);
      if (Number.isFinite(t) && t > m) m = t;
    }
  }
  const top = m % 10 === 0 ? m : (Math.floor(m / 10) + 1) * 10;
  return top === 0 ? 25 : top;
}

/** One scale step: a fifth of the top (whole-number division); 25 in place of 0. */
export function getLeftInterval(top: number): number {
  const step = Math.floor(Math.trunc(top) / 5);
  return step === 0 ? 25 : step;
}

/** Width kept for the scale labels, from the top's decimal text ("40.0", "1240.0"). */
export function reservedScaleWidth(top: number): number {
  const length = topTextLength(top);
  return length <= 3 ? 30 : 30 + 5 * (length - 3);
}

/** Characters of the top written as a real with its fractional part. */
export function topTextLength(top: number): number {
  return (Number.isInteger(top) ? `${top}.0` : String(top)).length;
}

/** The scale label at value v: empty above the top. */
export function leftLabel(v: number, top: number): string {
  return v > top ? '' : NumberUtil.getNumFormat(Math.round(v));
}

/** The six values of the axis, bottom first (0 .. 5 intervals). */
export function scaleTicks(top: number): number[] {
  const step = getLeftInterval(top);
  return [0, 1, 2, 3, 4, 5].map((n) => n * step);
}

/** The pinned column's labels top to bottom with their heights. */
export function pinnedScaleLabels(top: number): { text: string; height: number }[] {
  const ticks = scaleTicks(top).reverse();
  return ticks.map((v, i) => ({
    text: leftLabel(v, top),
    height: i === 0 ? Math.round((pinnedScaleHeight - 5 * lowerLabelHeight) * 10) / 10 : lowerLabelHeight,
  }));
}

/** The bottom label of the x-th key: day keys "MM.dd"/"dd", month and week keys "yy.MM"/"MM". */
export function getBottomText(key: string, x: number): string {
  const k = key.replaceAll(' week ', '.');
  if (!k.includes('.')) return k;
  const parts = k.split('.');
  const first = Math.trunc(x) === 0;
  if (k.length >= 10) return first || parts[2] === '01' ? k.slice(5, 10) : k.slice(8, 10);
  const second = parts[1] ?? '';
  return first || second === '01' ? `${k.slice(2, 4)}.${second}` : second;
}

export type TooltipAlignment = 'right' | 'left' | 'center';

export function getFLHorizontalAlignment(text: string): TooltipAlignment {
  return text === 'left' || text === 'center' ? text : 'right';
}

/** Width of the scrolling strip: the caller's width, or 43 per point when that is more. */
export function stripWidth(width: number, n: number): number {
  return width > pointWidth * n ? width : pointWidth * n;
}

/** The line chart scrolls again only when the first series' keys changed. */
export function keysChanged(before: readonly ValueMap[], after: readonly ValueMap[]): boolean {
  if (before.length === 0 || after.length === 0) return false;
  return [...before[0].keys()].join('\u0000') !== [...after[0].keys()].join('\u0000');
}

/** The j-th value of a series; 0 where it has no such point. */
export function getMapValue(valueMaps: readonly ValueMap[], i: number, j: number): number {
  const series = valueMaps[i];
  if (series === undefined || series.size <= j) return 0;
  let k = 0;
  for (const v of series.values()) if (k++ === j) return v;
  return 0;
}

/** The values of one series in order, for drawing. */
export function seriesValues(series: ValueMap): number[] {
  return [...series.values()];
}

function namePart(dataLabels: readonly string[], i: number): string {
  return i < dataLabels.length ? `${dataLabels[i]}: ` : '';
}

/** A line tooltip row: the series' name and its whole value. */
export function lineTooltipItem(dataLabels: readonly string[], i: number, value: number): string {
  return namePart(dataLabels, i) + String(Math.trunc(value));
}

/** The bar tooltip of group j, one line per series; none when j is not the hovered group. */
export function barTooltipText(valueMaps: readonly ValueMap[], dataLabels: readonly string[], j: number, hovered: number): string | null {
  if (j !== hovered) return null;
  const lines = valueMaps.map((_, i) => namePart(dataLabels, i) + String(Math.trunc(getMapValue(valueMaps, i, j))));
  return lines.join('\n');
}

/** Bar width: 5 when scrolling, else shared out of the width on offer, at most 20. */
export function calculateBarWidth(w: number, n: number, seriesCount: number): number {
  if (n > maxFittingPoints) return 5;
  const s = seriesCount;
  return Math.min(20, (w - s * (n - 1)) / 2 / (n * s));
}

/** Width the fitting bar chart shares out, from the width on offer. */
export function fittingBarArea(offered: number, top: number): number {
  return offered - 5 * (topTextLength(top) - 3) + 22 - 10;
}

/** Corner radius of a bar: proportional to its value, never more than half its width. */
export function barRadius(value: number, top: number, barWidth: number): number {
  return Math.max(0, Math.min((value * 170) / top, barWidth / 2));
}

/** A bar's colour: its series', or grey while another group is hovered. */
export function barColor(colors: readonly string[], i: number, group: number, hovered: number): string {
  if (hovered >= 0 && group !== hovered) return '#EEEEEE';
  return colors[i] ?? defaultSeriesColor;
}

export const defaultSeriesColor = '#677DFF';

export function seriesColor(colors: readonly string[], i: number): string {
  return colors[i] ?? defaultSeriesColor;
}

/** Where a tooltip box goes: beside or above its anchor as aligned, 8 away, and always inside the chart. */
export function placeTooltip(
  anchor: { x: number; y: number },
  box: { width: number; height: number },
  chart: { width: number; height: number },
  alignment: TooltipAlignment,
): { left: number; top: number } {
  const gap = 8;
  const left = alignment === 'right' ? anchor.x + gap : alignment === 'left' ? anchor.x - gap - box.width : anchor.x - box.width / 2;
  const top = anchor.y - gap - box.height;
  const inside = (v: number, room: number) => Math.max(0, Math.min(v, room));
  return { left: inside(left, chart.width - box.width), top: inside(top, chart.height - box.height) };
}
