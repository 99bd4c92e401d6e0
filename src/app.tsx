import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import styles from './app.module.css';
import { afterFirstPage } from './after_first_page.ts';
import { initialRoute, recordScreenClass, rootBuild, type RootState } from './app_root.ts';
import { CustomGestureDetector } from './base/custom_gesture_detector.tsx';
import { appRefreshConfiguration, RefreshConfigurationContext } from './base/refresh_configuration.ts';
import { screenClassOf, subscribeWindowWidth, windowWidth } from './base/screen_class.ts';
import { getCurrentLocale, isFirstScreenOnly } from './internationalization/tr.ts';
import { PageStackView } from './routes/page_stack_view.tsx';
import type { RouteObserver } from './routes/route_observer.ts';
import { getRoutes } from './routes/route_table.ts';
import { appTitle } from './utils/language_util.ts';
import { ModalBackground } from './widgets/dialog/modal_background.tsx';
import { OverlayHost } from './widgets/dialog/overlay_host.tsx';
import { FloatingLayerSlot } from './widgets/float/floating_layer_slot.tsx';

/** Follows the window width and tells every page under it its screen class. */
function ScreenClassFrame({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState(windowWidth);
  useEffect(
    () =>
      subscribeWindowWidth(() => {
        setWidth(windowWidth());
        recordScreenClass();
      }),
    [],
  );
  return (
    <CustomGestureDetector className={styles.gesture}>
      <div className={styles.app} data-screen-class={screenClassOf(width) ?? 'PC_SCREEN'}>
        {children}
      </div>
    </CustomGestureDetector>
  );
}

function ApplicationObject({ routeObserver }: { routeObserver: RouteObserver }) {
  // Built once: the route table runs the page-address guard, which reads the stored width.
  const routes = useMemo(() => getRoutes(), []);
  const observers = useMemo(() => [routeObserver], [routeObserver]);
  // Every list of every screen scrolls by a mouse drag too. A signed-out phone start (touch, drawn
  // from the first-screen texts) fetches the behaviour once its login page is up.
  useEffect(() => {
    let uninstall: (() => void) | null = null;
    let gone = false;
    const install = () => {
      if (gone) return;
      import('./widgets/other/mouse_draggable_scroll_behavior.ts').then(
        (m) => {
          if (!gone) uninstall = m.installMouseDraggableScrollBehavior(document);
        },
        () => undefined,
      );
    };
    if (isFirstScreenOnly()) afterFirstPage(install);
    else install();
    return () => {
      gone = true;
      uninstall?.();
    };
  }, []);
  return (
    <RefreshConfigurationContext.Provider value={appRefreshConfiguration}>
      <ScreenClassFrame>
        {/* the call's floating box lies behind an open layer as the pages do */}
        <ModalBackground>
          <PageStackView routes={routes} initialRoute={initialRoute} observers={observers} />
          <FloatingLayerSlot fetchAfter={afterFirstPage} />
        </ModalBackground>
        <OverlayHost fetchAfter={afterFirstPage} />
      </ScreenClassFrame>
    </RefreshConfigurationContext.Provider>
  );
}

/** The application object with its screen classes, pages and overlays. */
export function getMainWidget(routeObserver: RouteObserver): ReactElement {
  return <ApplicationObject routeObserver={routeObserver} />;
}

/** The root view: rebuilt when the locale changes, not on resize. */
export const MyApp = observer(function MyApp({ root }: { root: RootState }) {
  const locale = getCurrentLocale();
  const localeKey = locale ? `${locale.languageCode}_${locale.countryCode ?? ''}` : '';
  // Start-up built the root for the first locale before the first render (the routes need the width).
  const builtFor = useRef(localeKey);
  useEffect(() => {
    if (builtFor.current !== localeKey) {
      builtFor.current = localeKey;
      rootBuild(windowWidth());
    }
    document.title = appTitle();
  }, [localeKey]);
  return getMainWidget(root.routeObserver);
});
