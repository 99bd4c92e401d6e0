// Tests, journeys and the bench: charts configured as a statistics card configures them.
import type { SystemChartProps } from '../widgets/charts/chart_props.ts';
import type { ValueMap } from '../widgets/charts/chart_scale.ts';

/** `points` consecutive day keys "yyyy.MM.dd" from the given day on. */
export function dayKeys(points: number, from: { year: number; month: number; day: number } = { year: 2024, month: 3, day: 1 }): string[] {
  return Array.from({ length: points }, (_, i) => {
    const d = new Date(Date.UTC(from.year, from.month - 1, from.day + i));
    return `${d.getUTCFullYear()}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${String(d.getUTCDate()).padStart(2, '0')}`;
  });
}

/** The card's look around `valueMaps`; `overrides` for what a case changes. */
export function cardChartProps(valueMaps: readonly ValueMap[], overrides: Partial<SystemChartProps> = {}): SystemChartProps {
  return {
    valueMaps,
    colors: ['#677DFF', '#FF8800'],
    dataLabels: ['Steps', 'Calls'],
    width: 343,
    leftTextSize: 10,
    leftTextFontWeight: 400,
    leftTextColor: '#333333',
    bottomTextSize: 10,
    bottomTextFontWeight: 400,
    bottomTextColor: '#333333',
    tooltipAlignment: 'right',
    tooltipBgColor: 'rgba(46, 52, 83, 0.6)',
    tooltipTextSize: 12,
    tooltipTextFontWeight: 500,
    tooltipTextColor: '#FFFFFF',
    ...overrides,
  };
}
