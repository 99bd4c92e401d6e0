import { useMemo, useRef, useState } from 'react';
import { Bar, BarChart, CartesianGrid, Rectangle, Tooltip, XAxis, YAxis, type BarShapeProps } from 'recharts';
import { ChartFrame, chartGrey, hoverHandlers, tooltipBoxStyle, useAxisProps } from './chart_frame.tsx';
import type { SystemChartProps } from './chart_props.ts';
import {
  barColor,
  barRadius,
  barTooltipText,
  calculateBarWidth,
  fittingBarArea,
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

/** Series of key → value points as groups of bars, one bar per series in each group. */
export function SystemBarChart(props: SystemChartProps) {
  const { valueMaps } = props;
  const [hovered, setHovered] = useState(-1);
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
  return (
    <ChartFrame n={n} top={top} width={props.width} scale={axes.scale} scrollKey={scrollKey.current}>
      {({ width, height, scrolling }) => {
        const barWidth = calculateBarWidth(scrolling ? 0 : fittingBarArea(width + 10, top), n, valueMaps.length);
        return (
          <BarChart
            width={width}
            height={height}
            data={rows}
            barGap={1}
            margin={{ top: 22, right: 0, bottom: 0, left: 0 }}
            {...hoverHandlers(hovered, setHovered)}
          >
            <CartesianGrid vertical={false} stroke={chartGrey} strokeWidth={1} strokeDasharray="8 8" />
            <XAxis dataKey="x" {...axes.bottom} />
            <YAxis {...axes.left} />
            <Tooltip
              cursor={false}
              isAnimationActive={false}
              content={({ active, label }) => {
                const text = active ? barTooltipText(valueMaps, props.dataLabels, Number(label), hovered) : null;
                return text === null ? null : (
                  <div
                    data-testid="chart-tooltip"
                    style={{ ...tooltipBoxStyle(props), whiteSpace: 'pre' }}
                  >
                    {text}
                  </div>
                );
              }}
            />
            {valueMaps.map((_, i) => (
              <Bar
                key={i}
                dataKey={`s${i}`}
                barSize={barWidth}
                fill={seriesColor(props.colors, i)}
                isAnimationActive
                animationDuration={150}
                animationEasing="linear"
                // colour and corners per bar, drawn where the library draws each bar anyway: a child
                // element per bar would cost a re-render of thousands of elements on every change
                shape={(bar: BarShapeProps) => (
                  <Rectangle
                    {...bar}
                    fill={barColor(props.colors, i, bar.index, hovered)}
                    radius={barRadius(rows[bar.index]?.[`s${i}`] ?? 0, top, barWidth)}
                  />
                )}
              />
            ))}
          </BarChart>
        );
      }}
    </ChartFrame>
  );
}
