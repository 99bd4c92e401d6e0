import { observer } from 'mobx-react-lite';
import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isPcScreen, recordScreenName } from '../routes/app_state.ts';
import { asPage } from '../routes/get_route_util.ts';
import { appNavigator } from '../routes/navigator.ts';
import { usePageEntry } from '../routes/page_context.ts';
import styles from './base_page.module.css';
import { BaseStateFulWidgetState, type StatusStyle } from './base_page_state.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { screenClassOf, subscribeWindowWidth, windowWidth } from './screen_class.ts';

export { BaseStateFulWidgetState } from './base_page_state.ts';

// True inside a page's body: a page drawn there (the error page in place of a failed body) is part
// of the page around it, so it neither draws a second status strip nor records the page again.
const InsidePageContext = createContext(false);

/** CSS colour of a 0xAARRGGBB value. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The bar slot: its child at the given height, full width. */
export function BaseAppBar({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <div className={styles.bar} style={{ height }}>
      {children}
    </div>
  );
}

export interface BaseStateFulWidgetProps<S extends BaseStateFulWidgetState> {
  /** Makes the page's state object, once. */
  baseState?: () => S;
  /** The 44-high bar, or null for a page without one. */
  getAppbar?: (state: S) => ReactNode;
  getChild: (state: S) => ReactNode;
  /** The two login pages draw a white strip with dark icons. */
  isLoginPage?: boolean;
}

function BaseStateFulWidgetInner<S extends BaseStateFulWidgetState>(props: BaseStateFulWidgetProps<S>) {
  const entry = usePageEntry();
  const inside = useContext(InsidePageContext);
  // made and started as its own page's, also when another page covers it (a redraw for the other layout)
  const [state] = useState<S>(() =>
    asPage(entry, () => {
      const made = props.baseState ? props.baseState() : (new BaseStateFulWidgetState() as S);
      made.attachRoute(entry?.name ?? appNavigator.stack.currentRoute, inside);
      return made;
    }),
  );
  const [, setInitialised] = useState(false);
  useLayoutEffect(() => {
    asPage(entry, () => state.initState());
    setInitialised(true);
    return () => state.dispose();
  }, [state, entry]);

  const width = useSyncExternalStore(subscribeWindowWidth, windowWidth, () => 0);
  useLayoutEffect(() => {
    const screen = screenClassOf(width);
    if (screen) recordScreenName(screen);
  }, [width]);

  const login = props.isLoginPage === true;
  const statusStyle: StatusStyle = login ? 'dark' : state.statusStyle;
  const statusColor = login ? 0xffffffff : state.statusColor;
  const bar = props.getAppbar?.(state) ?? null;
  const hasBar = bar !== null && bar !== undefined && bar !== false;

  return (
    <div className={styles.frame} data-status-style={statusStyle}>
      {inside ? null : (
        <div className={styles.statusStrip} style={{ background: cssColor(statusColor) }} data-status-strip="" />
      )}
      <div className={styles.scaffold}>
        <BaseAppBar height={hasBar ? 44 : 0}>{hasBar ? bar : null}</BaseAppBar>
        <div className={styles.body} style={{ background: isPcScreen() ? '#f7f7f7' : '#ffffff' }}>
          <InsidePageContext.Provider value={true}>
            <PageErrorBoundary>{props.getChild(state)}</PageErrorBoundary>
          </InsidePageContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** The frame every page is built on: status strip, optional bar and the page body. */
export const BaseStateFulWidget = observer(BaseStateFulWidgetInner) as <S extends BaseStateFulWidgetState>(
  props: BaseStateFulWidgetProps<S>,
) => ReactNode;
