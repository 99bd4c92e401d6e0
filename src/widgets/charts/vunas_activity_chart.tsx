/*
 * Draws activity as small bars over hours or days, in a low or an expanded form. The input takes
 * one of two shapes: one value per position, or groups of samples that are joined into floating
 * ranges. chartRows turns either into rows, and the range keys it returns decide which kind of bar
 * is rendered. Scale top, ticks and label width are all derived from maxValue.
 */
import { Bar, BarChart, CartesianGrid, Cell, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { fontFamily } from '../../common/theme_colors.ts';
import { NumberUtil } from '../../utils/number_util.ts';
import { vunasActivityChartDefaultColor, type VunasActivityChartProps } from '../care/care_props.ts';
import { activityChartTicks, activityChartTop, activityLeftWidth, hourBottomLabel, sampleRanges } from './activity_chart_math.ts';

const grey = '#CCCCCC';
const labelStyle = { fontSize: 12, fill: '#333333', fontFamily };

/**
 * A pair is the low and high end of a floating bar; null draws no bar.
 */
type Row = Record<string, number | [number, number] | null>;

/** Rows of the chart: a plain value per position, or each position's ranges as r0, r1, ... */
function chartRows(values: readonly number[], groups: readonly (readonly number[])[]): { rows: Row[]; rangeKeys: string[] } {
  // The empty rangeKeys is the signal to draw a single plain bar per row from `y`.
  if (groups.length === 0) return { rows: values.map((y, x) => ({ x, y })), rangeKeys: [] };
  const ranges = groups.map(sampleRanges);
  // The position with the most ranges sets how many bar series are needed.
  const most = Math.max(0, ...ranges.map((r) => r.length));
  const rangeKeys = Array.from({ length: most }, (_, k) => `r${k}`);
  // Shorter lists are padded with null so that every row has the same keys: with two ranges at
  // position 0 and one at position 1, the second row gets r1 = null. The chart's barGap of -5
  // cancels its barSize of 5, so the ranges of one position stand in one column instead of side by
  // side.
  const rows = ranges.map((list, x) => Object.fromEntries([['x', x], ...rangeKeys.map((k, i) => [k, list[i] ?? null])]) as Row);
  return { rows, rangeKeys };
}

/** Bars per hour or day: plain columns, or floating ranges joining close samples of one position. */
export function VunasActivityChart({ maxValue, maxX, barColor, values, aggregationValues, isExpand, isShowBottomText, bottomTexts, barColors, title }: VunasActivityChartProps) {
  const top = activityChartTop(maxValue);
  // Used for every range, and for each plain bar that has no entry of its own in barColors.
  const color = barColor ?? vunasActivityChartDefaultColor;
  const { rows, rangeKeys } = chartRows(values, aggregationValues);
  const ticks = activityChartTicks(top);
  // With maxX 23 and no bottom texts the ticks are 0, 4, 8, 12, 16 and 20; with bottom texts every
  // position from 0 to 23 gets one.
  const xTicks = Array.from({ length: Math.trunc(maxX) + 1 }, (_, i) => i).filter((x) => isShowBottomText || x % 4 === 0);
  // The lazy wrapper's placeholder repeats these two heights; keep them equal.
  const height = isExpand ? 100 : 40;
  return (
    <div data-testid="vunas-activity-chart" data-expanded={isExpand} style={{ width: '100%', height }}>
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={rows} title={title} margin={{ top: 4, right: 4, bottom: 0, left: 0 }} barGap={-5} barSize={5}>
          {/* lines at the intervals only: the axis runs one past the top, for its blank end label, not for a line */}
          <CartesianGrid horizontal vertical={false} horizontalValues={ticks} stroke={grey} strokeWidth={0.5} strokeDasharray="2 1" />
          <XAxis
            dataKey="x"
            type="number"
            domain={[-0.5, maxX + 0.5]}
            ticks={xTicks}
            height={isExpand ? 22 : 1}
            tickMargin={2}
            tickLine={false}
            axisLine={{ stroke: grey, strokeWidth: 1 }}
            tick={isExpand ? labelStyle : false}
            interval={0}
            tickFormatter={(x: number) => (isShowBottomText ? (bottomTexts[Math.trunc(x)] ?? '') : hourBottomLabel(x, maxX))}
          />
          <YAxis
            type="number"
            domain={[0, top + 1]}
            ticks={[...ticks, top + 1]}
            allowDataOverflow
            hide={!isExpand}
            width={activityLeftWidth(top)}
            tickLine={false}
            axisLine={false}
            tick={labelStyle}
            interval={0}
            tickFormatter={(v: number) => (v > top ? '' : NumberUtil.getNumFormat(Math.round(v)))}
          />
          {rangeKeys.length === 0 ? (
            <Bar dataKey="y" isAnimationActive={false} fill={color}>
              {rows.map((_, i) => (
                <Cell key={i} fill={barColors && barColors.length > 0 ? (barColors[i] ?? color) : color} />
              ))}
            </Bar>
          ) : (
            rangeKeys.map((k) => <Bar key={k} dataKey={k} isAnimationActive={false} fill={color} />)
          )}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
