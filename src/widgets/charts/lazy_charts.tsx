import { lazy, Suspense } from 'react';
import type { SystemChartProps } from './chart_props.ts';

// The chart library is large: it loads with the first chart shown, never with the first route.
const LineChartView = lazy(async () => ({ default: (await import('./system_line_chart.tsx')).SystemLineChart }));
const BarChartView = lazy(async () => ({ default: (await import('./system_bar_chart.tsx')).SystemBarChart }));

export function LazySystemLineChart(props: SystemChartProps) {
  return (
    <Suspense fallback={null}>
      <LineChartView {...props} />
    </Suspense>
  );
}

export function LazySystemBarChart(props: SystemChartProps) {
  return (
    <Suspense fallback={null}>
      <BarChartView {...props} />
    </Suspense>
  );
}
