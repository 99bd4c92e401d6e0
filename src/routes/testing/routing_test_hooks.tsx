// Test builds only: lets end-to-end tests drive the page stack and open a dialog.
import { isDialogOpen, overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { openScanView } from '../../platform/host/scan_view.ts';
import { isThrottleGateOpen } from '../../utils/throttle.ts';
import { FadeRoute, PageNavigator } from '../fade_route.ts';
import { GetRouteUtil } from '../get_route_util.ts';
import { appNavigator } from '../navigator.ts';
import { routeNamesInOrder } from '../route_index.ts';
import { PictureTestPage, ThrowingTestPage, TimerTestPage, type TestPicture } from './routing_test_pages.tsx';

let dialog: OverlayHandle | null = null;

const hooks = {
  toName: (route: string, args?: unknown) => GetRouteUtil.toName(route, { arguments: args }),
  /** Pushes as a tap would; false when an open dialog refuses the move (nothing happened, ask again). */
  push: (route: string, args?: unknown): boolean => {
    if (isDialogOpen() === true) return false;
    void GetRouteUtil.toName(route, { arguments: args });
    return true;
  },
  back: (route: string) => GetRouteUtil.back(route),
  offNamed: (route: string) => void GetRouteUtil.offNamed(route),
  backMainPage: () => void GetRouteUtil.backMainPage(),
  /** Pops back to an open page as the app's own returns do (a Back key is taken by an open overlay). */
  backPageUntil: (route: string) => GetRouteUtil.backPageUntil(route),
  currentRoute: () => GetRouteUtil.currentRoute,
  /** Whether the app's one tap throttle would take a throttled tap now. */
  tapGateOpen: () => isThrottleGateOpen(),
  stack: () => appNavigator.stack.entries.map((e) => e.name),
  /** The named routes of this build, in the table's order. */
  routes: () => routeNamesInOrder(),
  pushTimerPage: () => void PageNavigator.push(FadeRoute(<TimerTestPage />)),
  pushThrowingPage: () => void PageNavigator.push(FadeRoute(<ThrowingTestPage />)),
  pushPicturePage: (pictures: TestPicture[]) => void PageNavigator.push(FadeRoute(<PictureTestPage pictures={pictures} />)),
  openDialog: () => {
    dialog = overlayStore.show(() => <div data-testid="test-dialog">dialog</div>, { tag: 'routing-test' });
  },
  /** The browser scanner as start-up installed it; settles with how the scan ended. */
  scan: () => openScanView(),
  closeDialog: () => {
    dialog?.close();
    dialog = null;
  },
};

declare global {
  interface Window {
    __vunasRouting?: typeof hooks;
  }
}

window.__vunasRouting = hooks;
