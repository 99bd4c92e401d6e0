import { useRef, useState, type CSSProperties } from 'react';
import { CartesianGrid, Line, LineChart, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import { fontFamily } from '../../common/theme_colors.ts';
import { ChartFrame, chartGrey } from './chart_frame.tsx';
import type { SystemChartProps } from './chart_props.ts';
import {
  getBottomText,
  getFLHorizontalAlignment,
  getListMaxLength,
  getMaxValueMap,
  getMaxY,
  keysChanged,
  leftLabel,
  lineTooltipItem,
  reservedScaleWidth,
  scaleTicks,
  seriesColor,
  seriesValues,
  type TooltipAlignment,
  type ValueMap,
} from './chart_scale.ts';

export type Row = Record<string, number>;

/** One row per x position; every series starts at x = 0 whatever its keys. */
export function chartRows(valueMaps: readonly ValueMap[], n: number): Row[] {
  const values = valueMaps.map(seriesValues);
  return Array.from({ length: n }, (_, x) => {
    const row: Row = { x };
    values.forEach((v, i) => {
      if (x < v.length) row[`s${i}`] = v[x];
    });
    return row;
  });
}

/** Moves the tooltip box to the side of the point its alignment names. */
export function tooltipShift(alignment: TooltipAlignment): CSSProperties {
  if (alignment === 'left') return { transform: 'translateX(calc(-100% - 32px))' };
  if (alignment === 'center') return { transform: 'translateX(calc(-50% - 16px))' };
  return {};
}

/** Series of key → value points as straight lines over a scale from 0. */
export function SystemLineChart(props: SystemChartProps) {
  const { valueMaps } = props;
  const [hovered, setHovered] = useState(-1);
  // a new scroll to the newest point only when the first series' keys change
  const last = useRef(valueMaps);
  const scrollKey = useRef(0);
  if (last.current !== valueMaps) {
    if (keysChanged(last.current, valueMaps)) scrollKey.current++;
    last.current = valueMaps;
  }
  const n = getListMaxLength(valueMaps);
  const top = getMaxY(valueMaps);
  const keys = [...(getMaxValueMap(valueMaps)?.keys() ?? [])];
  const scale = { size: props.leftTextSize, weight: props.leftTextFontWeight, color: props.leftTextColor };
  return (
    <ChartFrame n={n} top={top} width={props.width} scale={scale} scrollKey={scrollKey.current}>
      {({ width, height, scrolling }) => (
        <LineChart
          width={width}
          height={height}
          data={chartRows(valueMaps, n)}
          margin={{ top: 22, right: 0, bottom: 0, left: 0 }}
          onMouseMove={(state) => {
            const index = state.activeTooltipIndex;
            const x = index === null || index === undefined ? -1 : Number(index);
            if (x !== hovered && (x >= 0 || hovered >= 0)) setHovered(Number.isFinite(x) ? x : -1);
          }}
          onMouseLeave={() => {
            if (hovered >= 0) setHovered(-1);
          }}
        >
          <CartesianGrid vertical={false} stroke={chartGrey} strokeWidth={1} strokeDasharray="8 8" />
          <XAxis
            dataKey="x"
            type="number"
            domain={[0, Math.max(0, n - 1)]}
            ticks={keys.map((_, i) => i)}
            interval={0}
            height={22}
            tickLine={false}
            axisLine={{ stroke: chartGrey, strokeWidth: 4 }}
            tickMargin={8}
            tickFormatter={(x: number) => getBottomText(keys[Math.trunc(x)] ?? '', x)}
            tick={{ fontSize: props.bottomTextSize, fontWeight: props.bottomTextFontWeight, fill: props.bottomTextColor, fontFamily }}
          />
          <YAxis
            type="number"
            domain={[0, top + 1]}
            ticks={scaleTicks(top)}
            width={reservedScaleWidth(top)}
            tickLine={false}
            axisLine={false}
            tickFormatter={(v: number) => leftLabel(v, top)}
            tick={{ fontSize: props.leftTextSize, fontWeight: props.leftTextFontWeight, fill: scrolling ? 'transparent' : props.leftTextColor, fontFamily }}
          />
          {hovered > 0 && <ReferenceLine x={hovered} stroke={chartGrey} strokeWidth={0.6} />}
          <Tooltip
            cursor={false}
            offset={16}
            isAnimationActive={false}
            content={({ active, payload }) =>
              active && payload !== undefined && payload.length > 0 ? (
                <div
                  data-testid="chart-tooltip"
                  style={{
                    background: props.tooltipBgColor,
                    borderRadius: 10,
                    padding: '4px 5px',
                    maxWidth: 120,
                    color: props.tooltipTextColor,
                    fontSize: props.tooltipTextSize,
                    fontWeight: props.tooltipTextFontWeight,
                    lineHeight: 1.4,
                    textAlign: 'center',
                    direction: 'ltr',
                    fontFamily,
                    ...tooltipShift(getFLHorizontalAlignment(props.tooltipAlignment)),
                  }}
                >
                  {payload.map((p) => {
                    const i = Number(String(p.dataKey).slice(1));
                    return <div key={String(p.dataKey)}>{lineTooltipItem(props.dataLabels, i, Number(p.value))}</div>;
                  })}
                </div>
              ) : null
            }
          />
          {valueMaps.map((_, i) => {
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
