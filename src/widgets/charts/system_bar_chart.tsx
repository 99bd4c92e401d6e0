import { useRef, useState } from 'react';
import { Bar, BarChart, CartesianGrid, Cell, Tooltip, XAxis, YAxis } from 'recharts';
import { bottomAxisProps, ChartFrame, chartGrey, hoverHandlers, scaleAxisProps, tooltipBoxStyle } from './chart_frame.tsx';
import type { SystemChartProps } from './chart_props.ts';
import { barColor, barRadius, barTooltipText, calculateBarWidth, fittingBarArea, getListMaxLength, getMapValue, getMaxValueMap, getMaxY } from './chart_scale.ts';
import { chartRows } from './system_line_chart.tsx';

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
  const n = getListMaxLength(valueMaps);
  const top = getMaxY(valueMaps);
  const keys = [...(getMaxValueMap(valueMaps)?.keys() ?? [])];
  const scale = { size: props.leftTextSize, weight: props.leftTextFontWeight, color: props.leftTextColor };
  const rows = chartRows(valueMaps, n).map((row) => {
    const full = { ...row };
    valueMaps.forEach((_, i) => (full[`s${i}`] = getMapValue(valueMaps, i, row.x)));
    return full;
  });
  return (
    <ChartFrame n={n} top={top} width={props.width} scale={scale} scrollKey={scrollKey.current}>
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
            <XAxis dataKey="x" {...bottomAxisProps(props, keys)} />
            <YAxis {...scaleAxisProps(props, top, scrolling)} />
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
              <Bar key={i} dataKey={`s${i}`} barSize={barWidth} isAnimationActive animationDuration={150} animationEasing="linear">
                {rows.map((row) => {
                  const radius = barRadius(row[`s${i}`] ?? 0, top, barWidth);
                  return (
                    <Cell
                      key={row.x}
                      data-testid={`bar-${i}-${row.x}`}
                      fill={barColor(props.colors, i, row.x, hovered)}
                      radius={radius}
                    />
                  );
                })}
              </Bar>
            ))}
          </BarChart>
        );
      }}
    </ChartFrame>
  );
}
