/** The mean of the values above 0: days or hours without data do not pull it down; 0 when none. */
export function getMeanValue(values: readonly number[]): number {
  const n = values.filter((v) => v > 0).length;
  if (n === 0) return 0;
  return values.reduce((s, v) => s + v, 0) / n;
}

/** A value in its shortest decimal form with at least one decimal: 7 is "7.0", 7.25 stays "7.25". */
export function tooltipValueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One row per value, x the index. */
export function chartPoints(values: readonly number[]): { x: number; y: number }[] {
  return values.map((y, x) => ({ x, y }));
}
