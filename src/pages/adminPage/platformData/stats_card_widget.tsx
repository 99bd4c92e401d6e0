/*
 * Draws one statistics card from data its parent supplies. The card keeps only view state: chart
 * kind, period kind and the last label reported by the menu. A tap on a period kind changes the
 * kind passed to StatsDateMenu, which rebuilds its choices and reports a range; the card hands
 * that range to its parent through the callback, and new figures come back as valueMaps. Switching
 * between line and bar stays inside the card and reports nothing. StatsDateMenu also reports once
 * when it mounts, so mounting a card is enough to trigger its first request.
 */
import { useState, type CSSProperties } from 'react';
import { ChartDateType, ChartType } from '../../../common/enums/vunas_enum.ts';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { LazySystemBarChart, LazySystemLineChart } from '../../../widgets/charts/lazy_charts.tsx';
import type { SystemChartProps } from '../../../widgets/charts/chart_props.ts';
import { seriesColor } from '../../../widgets/charts/chart_scale.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { SelectStatsDateWidget, StatsSelectChart } from './stats_choosers.tsx';
import { StatsDateMenu } from './stats_date_menu.tsx';
import type { Buckets } from './stats_period.ts';

/** Outer margin of a card: left, top, right, bottom. */
export type Margin = readonly [number, number, number, number];

/**
 * Receives the reported period without the menu label, which stays in the card. It runs on mount,
 * after each choice and after a change of kind, and its result is not awaited.
 */
export type StatsCardCallback = (kind: ChartDateType, start: Date, end: Date, buckets: Buckets) => void;

export interface StatsCardWidgetProps {
  title: string;
  /**
   * Takes its row even when it is an empty string, because the chart switch sits beside it.
   */
  totalLine: string;
  chartWidth: number;
  /** Shown in place of the chart while there is nothing to draw. */
  emptyText: string;
  /**
   * Undefined falls back to defaultCardMargin, so a caller may pass an optional margin straight
   * through.
   */
  margin?: Margin;
  callback: StatsCardCallback;
  /**
   * Matched by position with colors and labels: map i is drawn in colour i under label i. The
   * legend is built from labels alone, so it stays visible while this array is empty.
   */
  valueMaps: readonly ReadonlyMap<string, number>[];
  /** CSS colour of series i. */
  colors: readonly string[];
  labels: readonly string[];
  /** Extra figures above the chart: the first entry of each map. */
  otherData?: readonly ReadonlyMap<string, number>[];
}

export const defaultCardMargin: Margin = [15, 10, 15, 0];

/** Nothing to draw: no series, or every value of every series 0. */
export function checkValueMapNoData(valueMaps: readonly ReadonlyMap<string, number>[]): boolean {
  // every() is true for an empty list, so [] and [empty map] both count as no data. One non-zero
  // value is enough to draw: values 0, 0 in one map and 0, 3 in another give false.
  return valueMaps.every((m) => [...m.values()].every((v) => v === 0));
}

/**
 * Holds the look shared by both chart kinds. The omitted props differ from card to card and are
 * merged in on each render, and the Omit type makes the compiler reject them here.
 */
const chartStyle: Omit<SystemChartProps, 'valueMaps' | 'colors' | 'dataLabels' | 'width'> = {
  leftTextSize: 10,
  leftTextFontWeight: 400,
  leftTextColor: ThemeColors.bodyText,
  bottomTextSize: 10,
  bottomTextFontWeight: 400,
  bottomTextColor: ThemeColors.bodyText,
  tooltipAlignment: 'right',
  tooltipBgColor: ThemeColors.tooltipShade,
  tooltipTextSize: 12,
  tooltipTextFontWeight: 500,
  tooltipTextColor: ThemeColors.white,
};

export const cardBoxStyle: CSSProperties = { background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, boxSizing: 'border-box' };

/**
 * CSS wants top, right, bottom, left, while Margin starts at the left: [15, 10, 15, 0] becomes
 * "10px 15px 0px 15px".
 */
export const marginCss = ([l, t, r, b]: Margin): string => `${t}px ${r}px ${b}px ${l}px`;

/** One statistics chart: title, total, chart kind, series with legend, period kind and the period menu. */
export function StatsCardWidget(props: StatsCardWidgetProps) {
  const { title, totalLine, chartWidth, emptyText, margin = defaultCardMargin, callback, valueMaps, colors, labels, otherData } = props;
  const [type, setType] = useState(ChartType.line);
  // Must start on month, because StatsDateMenu builds month buckets for its first report whatever
  // kind it is given.
  const [chartDateType, setChartDateType] = useState(ChartDateType.month);
  // Read by the menu only when it starts or rebuilds its choices; an empty string then means the
  // first choice.
  const [selectText, setSelectText] = useState('');
  const empty = checkValueMapNoData(valueMaps);
  const chartProps: SystemChartProps = { ...chartStyle, valueMaps, colors, dataLabels: labels, width: chartWidth, title };
  return (
    <section
      aria-label={title}
      data-testid="stats-card"
      style={{ ...cardBoxStyle, position: 'relative', margin: marginCss(margin), padding: '15px 15px 15px', minWidth: 0 }}
    >
      <SystemText text={title} fontSize={16} maxLines={1} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <SystemText text={totalLine} maxLines={1} style={{ flex: 1 }} />
        <StatsSelectChart type={type} callback={setType} />
      </div>
      {otherData?.map((m, i) => {
        // A Map iterates in insertion order, so this takes the entry added first: a map with A = 5
        // then B = 7 shows only A with 5. An empty map is done at once and renders nothing.
        const first = m.entries().next();
        return first.done ? null : <SystemText key={i} text={`${first.value[0]}：${first.value[1]}`} fontSize={12} maxLines={1} />;
      })}
      <div data-testid="stats-chart-area" data-chart={empty ? 'none' : type} style={{ height: 226, paddingRight: type === ChartType.line ? 10 : 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: ThemeColors.white }}>
        {empty ? (
          <SystemText text={emptyText} color="#000000" fontSize={14} textAlign="center" />
        ) : type === ChartType.line ? (
          <LazySystemLineChart {...chartProps} />
        ) : (
          <LazySystemBarChart {...chartProps} />
        )}
      </div>
      <div data-testid="stats-legend" style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 12px', marginTop: 10 }}>
        {labels.map((label, i) => {
          const color = seriesColor(colors, i);
          return (
            <span key={i} data-color={color} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <span style={{ width: 5, height: 5, borderRadius: '50%', background: color }} />
              <SystemText text={label} color={color} fontSize={12} maxLines={1} />
            </span>
          );
        })}
      </div>
      <div style={{ height: 10 }} />
      <SelectStatsDateWidget
        chartDateType={chartDateType}
        callback={(kind) => {
          setChartDateType(kind);
          // Clearing goes with the change of kind: React applies both updates in one render, so
          // the menu rebuilds with no old label and picks the first new choice. Otherwise a
          // month's label would be looked up among weeks. Tapping the current kind again rebuilds
          // nothing and sends no report.
          setSelectText('');
        }}
      />
      <div style={{ position: 'absolute', right: 15, bottom: 15, zIndex: 1 }}>
        <StatsDateMenu
          chartDateType={chartDateType}
          selectText={selectText}
          callback={(label, kind, start, end, buckets) => {
            // Storing the label does not start another report, since the menu's effect depends on
            // the period kind alone.
            setSelectText(label);
            callback(kind, start, end, buckets);
          }}
        />
      </div>
    </section>
  );
}
