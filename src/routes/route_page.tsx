import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { DeferredBoxWidget } from './deferred_box_widget.tsx';
import { usePageEntry } from './page_context.ts';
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

/** The unit's page, once ready, after starting what its route loads next. */
async function loadPage({ route, unitOf }: RoutePageProps): Promise<ComponentType> {
  const page = await route.page.load();
  const after = preloadsAfter[route.name] ?? [];
  if (after.length > 0) schedulePreloads(() => after.forEach((name) => startLoad(unitOf(name))));
  if (route.name === '/') setTimeout(() => startLoad(unitOf(rootPreloadRoute)), rootPreloadDelayMs);
  return page;
}

/**
 * One named route's page: the placeholder until its unit is ready (at least one commit, since even
 * a ready unit completes asynchronously), then the page itself. A page pushed over others waits
 * behind a Suspense boundary, which React reveals only up to 300 ms after its placeholder, so the page
 * comes in once its slide is mostly done. A page that opens the stack on its own (the start's first
 * page, or one that replaces every page, as a signed-in start's main page does) has nothing to slide
 * over: it draws as soon as its unit is ready.
 */
export function RoutePage(props: RoutePageProps) {
  return usePageEntry()?.root === true ? <RootPage {...props} /> : <PushedPage {...props} />;
}

/**
 * The page, unless its entry left before the page first drew (a Back while its code or its reveal was on
 * the way): started then, its state would load for a page nobody sees, with the parameters of the page
 * below. A page that has drawn stays through its slide out.
 */
const OpenPage = observer(function OpenPage({ page: Page }: { page: ComponentType }) {
  const entry = usePageEntry();
  const drawn = useRef(false);
  // once drawn the phase is not read, so the page is not drawn again as it leaves
  drawn.current ||= entry?.phase !== 'leaving';
  return drawn.current ? <Page /> : <DeferredBoxWidget />;
});

function PushedPage({ route, unitOf }: RoutePageProps) {
  const Page = useMemo(
    () =>
      lazy(async () => {
        const loaded = await loadPage({ route, unitOf });
        return { default: () => <OpenPage page={loaded} /> };
      }),
    [route, unitOf],
  );
  return (
    <Suspense fallback={<DeferredBoxWidget />}>
      <Page />
    </Suspense>
  );
}

type Shown = { page: ComponentType } | { error: unknown };

function RootPage({ route, unitOf }: RoutePageProps) {
  const [shown, setShown] = useState<{ route: RouteEntry; shown: Shown } | null>(null);
  useEffect(() => {
    let live = true;
    loadPage({ route, unitOf }).then(
      (page) => live && setShown({ route, shown: { page } }),
      (error: unknown) => live && setShown({ route, shown: { error } }),
    );
    return () => {
      live = false;
    };
  }, [route, unitOf]);
  const now = shown?.route === route ? shown.shown : null;
  if (now === null) return <DeferredBoxWidget />;
  // a unit that cannot load fails the build, for the page's error boundary
  if ('error' in now) throw now.error;
  return <OpenPage page={now.page} />;
}
