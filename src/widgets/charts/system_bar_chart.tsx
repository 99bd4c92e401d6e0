import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Bar, BarChart, CartesianGrid, Rectangle, XAxis, YAxis, type BarShapeProps } from 'recharts';
import { ChartFrame, chartGrey, tooltipBoxStyle, useAxisProps } from './chart_frame.tsx';
import type { SystemChartProps } from './chart_props.ts';
import {
  barColor,
  barRadius,
  barTooltipText,
  calculateBarWidth,
  fittingBarArea,
  getFLHorizontalAlignment,
  placeTooltip,
  seriesColor,
  type ValueMap,
} from './chart_scale.ts';
import { lineChartData } from './system_line_chart.tsx';

/** As for the line chart, with every series given a value at every point (0 where it has none). */
export function barChartData(valueMaps: readonly ValueMap[]) {
  const data = lineChartData(valueMaps);
  const rows = data.rows.map((row) => {
    const full = { ...row };
    // a series shorter than the longest has no value past its end: its bar there is 0
    valueMaps.forEach((_, i) => (full[`s${i}`] ??= 0));
    return full;
  });
  return { ...data, rows };
}

/** The hovered group and the top centre of the bar under the pointer. */
interface BarHover {
  index: number;
  x: number;
  y: number;
}

/** The values of the hovered group, beside its bar and kept inside the chart. */
function BarTooltip({ props, text, anchor, chart }: { props: SystemChartProps; text: string; anchor: BarHover; chart: { width: number; height: number } }) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null && (el.offsetWidth !== box.width || el.offsetHeight !== box.height)) setBox({ width: el.offsetWidth, height: el.offsetHeight });
  }, [text, box.width, box.height]);
  const { left, top } = placeTooltip(anchor, box, chart, getFLHorizontalAlignment(props.tooltipAlignment));
  return (
    <div
      ref={ref}
      data-testid="chart-tooltip"
      style={{ ...tooltipBoxStyle(props, false), whiteSpace: 'pre', position: 'absolute', left, top, pointerEvents: 'none' }}
    >
      {text}
    </div>
  );
}

/** Series of key → value points as groups of bars, one bar per series in each group. */
export function SystemBarChart(props: SystemChartProps) {
  const { valueMaps } = props;
  const [hover, setHover] = useState<BarHover | null>(null);
  const hovered = hover?.index ?? -1;
  // every new configuration scrolls to the newest point again
  const last = useRef(valueMaps);
  const scrollKey = useRef(0);
  if (last.current !== valueMaps) {
    scrollKey.current++;
    last.current = valueMaps;
  }
  // the same data object across hover redraws, so the library reuses what it derived from it
  const { n, top, keys, rows } = useMemo(() => barChartData(valueMaps), [valueMaps]);
  const axes = useAxisProps(props, keys, top, n);
  const text = hover === null ? null : barTooltipText(valueMaps, props.dataLabels, hover.index, hovered);
  return (
    <ChartFrame n={n} top={top} width={props.width} scale={axes.scale} scrollKey={scrollKey.current}>
      {({ width, height, scrolling }) => {
        const barWidth = calculateBarWidth(scrolling ? 0 : fittingBarArea(width + 10, top), n, valueMaps.length);
        return (
          <div style={{ position: 'relative', width, height }}>
            <BarChart width={width} height={height} data={rows} title={props.title} barGap={1} margin={{ top: 22, right: 0, bottom: 0, left: 0 }} onMouseLeave={() => setHover(null)}>
              {/* lines at the scale's values only, none at the plot's top edge above the highest */}
              <CartesianGrid vertical={false} syncWithTicks stroke={chartGrey} strokeWidth={1} strokeDasharray="8 8" />
              <XAxis dataKey="x" {...axes.bottom} />
              <YAxis {...axes.left} />
              {valueMaps.map((_, i) => (
                <Bar
                  key={i}
                  dataKey={`s${i}`}
                  barSize={barWidth}
                  fill={seriesColor(props.colors, i)}
                  isAnimationActive
                  animationDuration={150}
                  animationEasing="linear"
                  // a group lights up only while the pointer is over one of its bars, not over the band around them
                  onMouseEnter={(bar, index) => setHover({ index, x: bar.x + bar.width / 2, y: bar.y })}
                  onMouseLeave={() => setHover(null)}
                  // colour and corners per bar, drawn where the library draws each bar anyway: a child
                  // element per bar would cost a re-render of thousands of elements on every change
                  shape={(bar: BarShapeProps) => (
                    <Rectangle {...bar} fill={barColor(props.colors, i, bar.index, hovered)} radius={barRadius(rows[bar.index]?.[`s${i}`] ?? 0, top, barWidth)} />
                  )}
                />
              ))}
            </BarChart>
            {hover !== null && text !== null && <BarTooltip props={props} text={text} anchor={hover} chart={{ width, height }} />}
          </div>
        );
      }}
    </ChartFrame>
  );
}
