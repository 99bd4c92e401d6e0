import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Bar, BarChart, CartesianGrid, Line, LineChart, Tooltip, XAxis, YAxis } from 'recharts';
import { cardChartProps, dayKeys } from '../../src/test_support/chart_fixture.ts';
import type { SystemChartProps } from '../../src/widgets/charts/chart_props.ts';
import { stripWidth, type ValueMap } from '../../src/widgets/charts/chart_scale.ts';
import { SystemBarChart } from '../../src/widgets/charts/system_bar_chart.tsx';
import { SystemLineChart } from '../../src/widgets/charts/system_line_chart.tsx';

// Our two charts next to bare Recharts charts drawing the same points at the same size, so the
// figure is what our layer adds to a re-render after a data change.

export type ChartKind = 'line' | 'bar' | 'bareLine' | 'bareBar';

const BOX = { width: 343, height: 226 };
let days = dayKeys(1440, { year: 2020, month: 1, day: 1 });

/** Round `round`'s values: every point moves, the keys stay. */
function series(round: number): ValueMap {
  return new Map(days.map((k, i) => [k, ((i * 7 + round * 13) % 97) + (round % 3)]));
}

function props(valueMaps: readonly ValueMap[]): SystemChartProps {
  return cardChartProps(valueMaps, { width: BOX.width });
}

function bareRows(map: ValueMap): { x: number; s0: number }[] {
  return [...map.values()].map((v, x) => ({ x, s0: v }));
}

// The same elements as ours (grid, every label, the line's dots or the bars, a tooltip), written plainly.
function BareChart({ kind, map }: { kind: 'bareLine' | 'bareBar'; map: ValueMap }) {
  const width = stripWidth(BOX.width, map.size);
  const data = bareRows(map);
  const axis = { dataKey: 'x', interval: 0, tickFormatter: (x: number) => days[x]?.slice(8, 10) ?? '' } as const;
  return (
    <div style={{ overflowX: 'auto', width: '100%', height: '100%' }}>
      {kind === 'bareLine' ? (
        <LineChart width={width} height={BOX.height} data={data}>
          <CartesianGrid vertical={false} strokeDasharray="8 8" />
          <XAxis {...axis} type="number" domain={[0, map.size - 1]} ticks={data.map((d) => d.x)} />
          <YAxis domain={[0, 101]} />
          <Tooltip />
          <Line dataKey="s0" type="linear" stroke="#677DFF" isAnimationActive animationDuration={150} animationEasing="linear" />
        </LineChart>
      ) : (
        <BarChart width={width} height={BOX.height} data={data}>
          <CartesianGrid vertical={false} strokeDasharray="8 8" />
          <XAxis {...axis} />
          <YAxis domain={[0, 101]} />
          <Tooltip />
          <Bar dataKey="s0" fill="#677DFF" barSize={5} radius={2.5} isAnimationActive animationDuration={150} animationEasing="linear" />
        </BarChart>
      )}
    </div>
  );
}

// One setter per chart on the page: a pair's two charts change in turn.
const setRound: ((round: number) => void)[] = [];

function Bench({ kind, slot = 0 }: { kind: ChartKind; slot?: number }) {
  const [round, set] = useState(0);
  setRound[slot] = set;
  const valueMaps = [series(round)];
  let chart: ReactNode;
  if (kind === 'line') chart = <SystemLineChart {...props(valueMaps)} />;
  else if (kind === 'bar') chart = <SystemBarChart {...props(valueMaps)} />;
  else chart = <BareChart kind={kind} map={valueMaps[0] ?? new Map()} />;
  return <div style={{ ...BOX, position: 'relative' }} data-testid="chart-box">{chart}</div>;
}

const el = document.getElementById('root');
const root = el ? createRoot(el) : null;

declare global {
  interface Window {
    chartBench: {
      mount(kind: ChartKind, points?: number): number;
      mountPair(first: ChartKind, second: ChartKind): void;
      update(round: number, slot?: number): number;
    };
  }
}

window.chartBench = {
  /** Draws a fresh chart of `points` points and lays it out; the milliseconds that took. */
  mount(kind, points = 1440) {
    if (days.length !== points) days = dayKeys(points, { year: 2020, month: 1, day: 1 });
    flushSync(() => root?.render(<div />));
    const start = performance.now();
    flushSync(() => root?.render(<Bench key={`${kind}${Math.random()}`} kind={kind} />));
    void document.body.getBoundingClientRect();
    return performance.now() - start;
  },
  /**
   * Draws two charts of 1,440 points one above the other, to be changed in turn: a pair of changes a
   * moment apart meets the machine alike, where whole rounds of one chart each did not.
   */
  mountPair(first, second) {
    if (days.length !== 1440) days = dayKeys(1440, { year: 2020, month: 1, day: 1 });
    flushSync(() => root?.render(<div />));
    setRound.length = 0;
    flushSync(() =>
      root?.render(
        <>
          <Bench key={`${first}${Math.random()}`} kind={first} slot={0} />
          <Bench key={`${second}${Math.random()}`} kind={second} slot={1} />
        </>,
      ),
    );
  },
  /** Renders round `round`'s data in chart `slot` and lays it out; the milliseconds that took. */
  update(round, slot = 0) {
    const start = performance.now();
    flushSync(() => setRound[slot]?.(round));
    void document.body.getBoundingClientRect();
    return performance.now() - start;
  },
};
