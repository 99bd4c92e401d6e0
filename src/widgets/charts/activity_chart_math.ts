// The numbers of the activity bar chart; the chart only draws them.

/** The value axis' top: the max cut to a multiple of 10, 25 when that is 0 (the axis runs to it + 1). */
export function activityChartTop(maxValue: number): number {
  const top = Math.trunc(maxValue / 10) * 10;
  return top === 0 ? 25 : top;
}

/** Spacing of the grid and the left labels: a quarter of the top, 25 when that is 0. */
export function activityChartInterval(top: number): number {
  const i = Math.trunc(Math.trunc(top) / 4);
  return i === 0 ? 25 : i;
}

/** The left labels from 0 in steps of the interval, up to the top. */
export function activityChartTicks(top: number): number[] {
  const step = activityChartInterval(top);
  const out: number[] = [];
  for (let v = 0; v <= top; v += step) out.push(v);
  return out;
}

/** Reserved width of the left labels: 30 for a top written in at most 3 characters ("25.0" is 4). */
export function activityLeftWidth(top: number): number {
  const text = Number.isInteger(top) ? top.toFixed(1) : String(top);
  return text.length <= 3 ? 30 : 30 + 10 * (text.length - 3);
}

/** An hour label: "04", "08", ... at multiples of 4, none at 0 and at the last position. */
export function hourBottomLabel(x: number, maxX: number): string {
  if (x % 4 !== 0 || x === maxX || x === 0) return '';
  return x <= 10 ? `0${x}` : String(x);
}

/**
 * Floating ranges of one position's samples: sorted, a sample joins the open range while it is at
 * most 10 above the range's end; ranges starting at 0 or below are dropped; a single reading is
 * one unit tall. Does not change `samples`.
 */
export function sampleRanges(samples: readonly number[]): [number, number][] {
  const sorted = [...samples].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const v of sorted) {
    const open = ranges[ranges.length - 1];
    if (open && open[1] + 10 >= v) open[1] = v;
    else ranges.push([v, v]);
  }
  return ranges.filter(([s]) => s > 0).map(([s, e]) => [s, s === e ? s + 1 : e]);
}
