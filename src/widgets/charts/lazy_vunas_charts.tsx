import { lazy, Suspense } from 'react';
import type { VunasBarChartProps, VunasLineChartProps } from './vunas_charts.tsx';

// The chart library loads with the first chart shown.
const load = () => import('./vunas_charts.tsx');
const LineView = lazy(async () => ({ default: (await load()).VunasLineChart }));
const NormalLineView = lazy(async () => ({ default: (await load()).VunasNormalLineChart }));
const BarView = lazy(async () => ({ default: (await load()).VunasBarChart }));

export function LazyVunasLineChart(props: VunasLineChartProps) {
  return (
    <Suspense fallback={null}>
      <LineView {...props} />
    </Suspense>
  );
}

export function LazyVunasNormalLineChart(props: Omit<VunasLineChartProps, 'markerX'>) {
  return (
    <Suspense fallback={null}>
      <NormalLineView {...props} />
    </Suspense>
  );
}

export function LazyVunasBarChart(props: VunasBarChartProps) {
  return (
    <Suspense fallback={null}>
      <BarView {...props} />
    </Suspense>
  );
}
