import type { ValueMap } from './chart_scale.ts';

/** What both charts are configured with. */
export interface SystemChartProps {
  valueMaps: readonly ValueMap[];
  colors: readonly string[];
  dataLabels: readonly string[];
  width: number;
  leftTextSize: number;
  leftTextFontWeight: number;
  leftTextColor: string;
  bottomTextSize: number;
  bottomTextFontWeight: number;
  bottomTextColor: string;
  tooltipAlignment: string;
  tooltipBgColor: string;
  tooltipTextSize: number;
  tooltipTextFontWeight: number;
  tooltipTextColor: string;
  /** The chart's name, as its card's title says it: the chart is a keyboard stop. */
  title?: string;
}
