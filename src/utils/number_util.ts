let grouped: Intl.NumberFormat | undefined;

export const NumberUtil = {
  /** A whole number as text, thousands grouped with "," from 1000 on (1,234,567). */
  getNumFormat(n: number): string {
    if (n < 1000) return String(n);
    grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    return grouped.format(n);
  },
};
