/*
 * Wraps the vunas charts so that their modules are fetched when one is first rendered. Three
 * wrappers share one module and the activity chart has its own; props pass through unchanged.
 */
import { lazy, Suspense } from 'react';
import type { VunasBarChartProps, VunasLineChartProps } from './vunas_charts.tsx';
import type { VunasActivityChartProps } from '../care/care_props.ts';

// The chart library loads with the first chart shown.
const load = () => import('./vunas_charts.tsx');
/**
 * lazy expects a module with a default export, so the named component is repacked as one. The
 * three views may each call load, but a module is evaluated once.
 */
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

const ActivityView = lazy(async () => ({ default: (await import('./vunas_activity_chart.tsx')).VunasActivityChart }));

/** Keeps its height while the chart library loads. */
export function LazyVunasActivityChart(props: VunasActivityChartProps) {
  // 100 and 40 are the heights the chart itself takes, so content below does not jump; a change
  // there must be made here too.
  return (
    <Suspense fallback={<div style={{ height: props.isExpand ? 100 : 40 }} />}>
      <ActivityView {...props} />
    </Suspense>
  );
}
