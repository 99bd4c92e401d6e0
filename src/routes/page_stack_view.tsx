import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { afterFirstPage } from '../after_first_page.ts';
import { PageErrorBoundary } from '../base/page_error_boundary.tsx';
import { chunkLoader } from '../utils/chunk_loader.ts';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { GetRouteUtil } from './get_route_util.ts';
import { bindHistory, routeFromHash } from './history_binding.ts';
import { appNavigator, type AppNavigator } from './navigator.ts';
import { addressGuardPending, openGuardedAddress, setAddressChangeListener } from './page_address_guard.ts';
import { PageEntryContext } from './page_context.ts';
import { pageKeyAttribute } from './page_key.ts';
import { useRouteAdaptation } from './route_adaptation.ts';
import type { PageEntry } from './page_stack.ts';
import styles from './page_stack_view.module.css';
import type { NavigatorObserver } from './route_observer.ts';
import { findRoute, type RouteEntry } from './route_entry.ts';

// Focus returns are needed once a page closes, not for the first page: their code comes with what
// follows the first page.
const pageFocusModule = chunkLoader(() => import('../widgets/common/page_focus.ts'));

// Test builds only; the condition is fixed at build time, so other builds drop the module.
if (import.meta.env.VITE_FAKE_HOST === '1') void import('./testing/routing_test_hooks.tsx');

export interface PageStackViewProps {
  /** The named routes (`getRoutes()`). */
  routes: readonly RouteEntry[];
  /** Opened when the page address names no route of the table. */
  initialRoute: string;
  /** Navigator observers, such as the app's route observer. */
  observers?: readonly NavigatorObserver[];
  /** Tests: another navigator than the app's. */
  navigator?: AppNavigator;
}

const PageSlot = observer(function PageSlot({ entry, navigator }: { entry: PageEntry; navigator: AppNavigator }) {
  useRouteAdaptation(entry);
  const visible = navigator.stack.isVisible(entry);
  const style: CSSProperties = {
    display: visible ? undefined : 'none',
    animationDuration: `${entry.durationMs}ms`,
  };
  return (
    <div
      className={`${styles.slot} ${styles[entry.transition]} ${styles[entry.phase]}`}
      style={style}
      data-route={entry.name}
      {...{ [pageKeyAttribute]: entry.key }}
      data-phase={entry.phase}
      aria-hidden={visible && entry.phase !== 'leaving' ? undefined : true}
      inert={entry.phase === 'leaving' || !visible ? true : undefined}
    >
      <PageEntryContext.Provider value={entry}>
        <PageErrorBoundary>{entry.render()}</PageErrorBoundary>
      </PageEntryContext.Provider>
    </div>
  );
});

/** The app's page stack: every open page stays mounted; the browser's Back pops the top one. */
export const PageStackView = observer(function PageStackView(props: PageStackViewProps) {
  const navigator = props.navigator ?? appNavigator;
  const { routes, initialRoute, observers } = props;
  const main = useRef<HTMLElement>(null);

  useEffect(() => {
    navigator.setRoutes(routes);
  }, [navigator, routes]);

  useEffect(() => {
    const removers = (observers ?? []).map((o) => navigator.stack.addObserver(o));
    return () => removers.forEach((remove) => remove());
  }, [navigator, observers]);

  // a closed page hands the focus back to its opener; a redrawn control hands it to its successor
  useEffect(() => {
    const slots = main.current;
    if (slots === null) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    afterFirstPage(() => {
      void pageFocusModule().then(
        ({ PageFocus }) => {
          if (gone) return;
          const focus = new PageFocus(slots);
          const detach = focus.attach();
          const remove = navigator.stack.addObserver(focus);
          stop = () => {
            remove();
            detach();
          };
        },
        () => undefined,
      );
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [navigator]);

  useEffect(() => {
    const stack = navigator.stack;
    let gone = false;
    let unbind = (): void => undefined;
    const open = () => {
      if (gone) return;
      const fromAddress = routeFromHash(window.location.hash);
      const start = fromAddress !== '' && findRoute(routes, fromAddress) ? fromAddress : initialRoute;
      const request = stack.length === 0 ? navigator.requestFor(start) : null;
      if (request) stack.push({ ...request, transition: 'none', durationMs: 0 });
      unbind = bindHistory({
        stack,
        window,
        interceptBack: () => overlayStore.handleBack(),
        overlayOpen: () => overlayStore.top !== null,
        // a typed address passes the same guard as the one the app was opened with
        openAddressRoute: (route) => openGuardedAddress(route, (target) => void GetRouteUtil.toName(target)),
      });
    };
    setAddressChangeListener((route) => {
      // before the first page the start opens the guarded address itself
      if (stack.length === 0 || route === stack.currentRoute) return;
      const request = navigator.requestFor(route);
      if (request) stack.clearAndPush(request);
    });
    // An address the guard is still deciding opens once it has been decided, never before.
    const guard = stack.length === 0 ? addressGuardPending() : null;
    if (guard) void guard.then(open);
    else open();
    return () => {
      gone = true;
      unbind();
      setAddressChangeListener(null);
    };
    // the effect above has set the routes; later tables only replace the lookup
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, initialRoute]);

  return (
    <main ref={main} className={styles.stack}>
      {navigator.stack.rendered.map((entry) => (
        <PageSlot key={entry.key} entry={entry} navigator={navigator} />
      ))}
    </main>
  );
});
