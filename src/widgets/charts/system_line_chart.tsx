/*
 * Draws one or more series as lines that share a scale and an x axis of positions, not keys. The
 * series are first turned into rows, which are memoized on the identity of valueMaps, so callers
 * should pass the same array while the data is unchanged. ChartFrame then supplies the size that
 * the chart is drawn at. The hovered index is held here and drives the vertical line and the
 * enlarged dots, while a counter tells the frame when to scroll again.
 */
import { useMemo, useRef, useState } from 'react';
import { CartesianGrid, Line, LineChart, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import { ChartFrame, chartGrey, hoverHandlers, tooltipBoxStyle, useAxisProps } from './chart_frame.tsx';
import type { SystemChartProps } from './chart_props.ts';
import {
  getListMaxLength,
  getMaxValueMap,
  getMaxY,
  keysChanged,
  lineTooltipItem,
  seriesColor,
  seriesValues,
  type ValueMap,
} from './chart_scale.ts';

/**
 * `x` is the position and `s0`, `s1` and so on hold the series' values; an absent key means that
 * the series has no point there.
 */
export type Row = Record<string, number>;

/** One row per x position; every series starts at x = 0 whatever its keys. */
export function chartRows(valueMaps: readonly ValueMap[], n: number): Row[] {
  // With values 1, 2, 3 and a second series of just 7, the rows are {x:0, s0:1, s1:7}, {x:1, s0:2}
  // and {x:2, s0:3}.
  const values = valueMaps.map(seriesValues);
  return Array.from({ length: n }, (_, x) => {
    const row: Row = { x };
    values.forEach((v, i) => {
      // The key is left out past a series' end, so its line stops there instead of dropping to 0.
      if (x < v.length) row[`s${i}`] = v[x];
    });
    return row;
  });
}

/** What a chart derives from its series: point count, scale top, the longest series' keys and the rows. */
export function lineChartData(valueMaps: readonly ValueMap[]): { n: number; top: number; keys: string[]; rows: Row[] } {
  const n = getListMaxLength(valueMaps);
  // Labels come from the longest series, so every row has a key; with no series the list is empty.
  return { n, top: getMaxY(valueMaps), keys: [...(getMaxValueMap(valueMaps)?.keys() ?? [])], rows: chartRows(valueMaps, n) };
}

/** Series of key → value points as straight lines over a scale from 0. */
export function SystemLineChart(props: SystemChartProps) {
  const { valueMaps } = props;
  // -1 means no point is hovered.
  const [hovered, setHovered] = useState(-1);
  // a new scroll to the newest point only when the first series' keys change
  const last = useRef(valueMaps);
  const scrollKey = useRef(0);
  // The comparison runs during render, so the frame gets the raised counter in the same pass. A
  // hover redraw keeps the same array and skips it.
  if (last.current !== valueMaps) {
    // New values under the same keys leave the reader's scroll position alone.
    if (keysChanged(last.current, valueMaps)) scrollKey.current++;
    last.current = valueMaps;
  }
  // the same data object across hover redraws, so the library reuses what it derived from it
  const { n, top, keys, rows } = useMemo(() => lineChartData(valueMaps), [valueMaps]);
  const axes = useAxisProps(props, keys, top, n);
  // Ticks are row positions 0, 1, 2 and so on, matching the numeric axis. The memo keeps the
  // array's identity, so a hover does not hand the axis new props.
  const xTicks = useMemo(() => axes.keys.map((_, i) => i), [axes.keys]);
  return (
    <ChartFrame n={n} top={top} width={props.width} scale={axes.scale} scrollKey={scrollKey.current}>
      {({ width, height }) => (
        <LineChart
          width={width}
          height={height}
          data={rows}
          title={props.title}
          margin={{ top: 22, right: 0, bottom: 0, left: 0 }}
          {...hoverHandlers(hovered, setHovered)}
        >
          <CartesianGrid vertical={false} stroke={chartGrey} strokeWidth={1} strokeDasharray="8 8" />
          <XAxis dataKey="x" type="number" domain={[0, Math.max(0, n - 1)]} ticks={xTicks} {...axes.bottom} />
          <YAxis {...axes.left} />
          {hovered > 0 && <ReferenceLine x={hovered} stroke={chartGrey} strokeWidth={0.6} />}
          <Tooltip
            cursor={false}
            offset={16}
            isAnimationActive={false}
            content={({ active, payload }) =>
              active && payload !== undefined && payload.length > 0 ? (
                <div
                  data-testid="chart-tooltip"
                  style={{ ...tooltipBoxStyle(props), maxWidth: 120, lineHeight: 1.4 }}
                >
                  {payload.map((p) => {
                    // The series number is read back from the data key: "s1" gives 1. Renaming the
                    // row keys must keep their one-letter prefix.
                    const i = Number(String(p.dataKey).slice(1));
                    return <div key={String(p.dataKey)}>{lineTooltipItem(props.dataLabels, i, Number(p.value))}</div>;
                  })}
                </div>
              ) : null
            }
          />
          {valueMaps.map((_, i) => {
            // The same colour serves the line and its dots.
            const color = seriesColor(props.colors, i);
            return (
              <Line
                key={i}
                dataKey={`s${i}`}
                type="linear"
                stroke={color}
                strokeWidth={1}
                isAnimationActive
                animationDuration={150}
                animationEasing="linear"
                activeDot={false}
                dot={(d: { cx?: number; cy?: number; index?: number }) => {
                  // Applies to every series, so all the dots at the hovered position grow
                  // together, from radius 1 to 3, and swap fill and stroke.
                  const big = d.index === hovered;
                  return (
                    <circle
                      key={`d${i}-${d.index ?? 0}`}
                      data-testid={big ? 'chart-dot-hovered' : undefined}
                      cx={d.cx}
                      cy={d.cy}
                      r={big ? 3 : 1}
                      fill={big ? color : '#FFFFFF'}
                      stroke={big ? '#FFFFFF' : color}
                      strokeWidth={big ? 2 : 1}
                    />
                  );
                }}
              />
            );
          })}
        </LineChart>
      )}
    </ChartFrame>
  );
}
