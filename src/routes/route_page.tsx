import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import { DeferredBoxWidget } from './deferred_box_widget.tsx';
import type { PageUnit } from './page_unit.ts';
import { schedulePreloads } from './preload_timing.ts';
import { preloadsAfter, rootPreloadDelayMs, rootPreloadRoute, type RouteEntry } from './route_entry.ts';

export interface RoutePageProps {
  readonly route: RouteEntry;
  /** Finds the unit of another route, for the preloads. */
  readonly unitOf: (name: string) => PageUnit | undefined;
}

function startLoad(unit: PageUnit | undefined): void {
  unit?.load().catch(() => undefined);
}

/**
 * One named route's page: the placeholder until its unit is ready (at least one frame, since even
 * a ready unit completes asynchronously), then the page itself.
 */
export function RoutePage({ route, unitOf }: RoutePageProps) {
  const Page = useMemo(
    () =>
      lazy(async (): Promise<{ default: ComponentType }> => {
        const page = await route.page.load();
        const after = preloadsAfter[route.name] ?? [];
        if (after.length > 0) schedulePreloads(() => after.forEach((name) => startLoad(unitOf(name))));
        if (route.name === '/') setTimeout(() => startLoad(unitOf(rootPreloadRoute)), rootPreloadDelayMs);
        return { default: page };
      }),
    [route, unitOf],
  );
  return (
    <Suspense fallback={<DeferredBoxWidget />}>
      <Page />
    </Suspense>
  );
}
