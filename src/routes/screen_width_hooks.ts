import { reaction } from 'mobx';
import { screenClassOf, subscribeWindowWidth, windowWidth } from '../base/screen_class.ts';
import { getScreenName, setScreenName } from '../utils/screen_name.ts';
import { myThrottler } from '../utils/throttle.ts';
import { storedTabIndex } from './app_state.ts';
import { GetRouteUtil } from './get_route_util.ts';
import { RouteNames } from './route_names.ts';

export interface RouteAdaptationSubscription {
  cancel(): void;
}

// The class of the width the window has now; the base pages record the same on their next build.
function screenNow(): string {
  const screen = screenClassOf(windowWidth());
  if (screen) setScreenName(screen);
  return screen ?? getScreenName();
}

// How often a reaction dropped by the shared tap throttle is tried again.
const RETRY_MS = 200;
// A burst of resize events closes the throttle with its own first reaction; later events of the burst are not retried.
const BURST_MS = 1000;

/**
 * Calls `react` on every width change while `applies` holds. The reaction goes through the app's one tap
 * throttle, which any tap or care load may have just closed: a window widened at that moment would stay in
 * the other layout, so a reaction dropped by someone else's throttle is tried again until it runs or no
 * longer applies. A page covered while the window crossed over is tried again when it is shown again.
 */
function onResize(routeName: string, applies: () => boolean, react: () => void): RouteAdaptationSubscription {
  if (typeof window === 'undefined') return { cancel: () => undefined };
  let lastRun = -Infinity;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = (): void => {
    retry = undefined;
    if (!applies()) return;
    const ran = myThrottler(() => {
      lastRun = Date.now();
      react();
    });
    if (!ran && Date.now() - lastRun >= BURST_MS) retry = setTimeout(attempt, RETRY_MS);
  };
  const stop = subscribeWindowWidth(() => {
    if (retry === undefined) attempt();
  });
  const stopShown = reaction(
    () => GetRouteUtil.currentRoute === routeName,
    (shown) => {
      if (shown && retry === undefined) attempt();
    },
  );
  return {
    cancel: () => {
      stop();
      stopShown();
      if (retry !== undefined) clearTimeout(retry);
      retry = undefined;
    },
  };
}

/** When the window turns wide while `routeName` is current, leaves for the wide page (or runs `changeFunc`). */
export function listenToPcRouteAdaptation(routeName: string, changeFunc?: () => void): RouteAdaptationSubscription {
  return onResize(
    routeName,
    () => screenNow() === 'PC_SCREEN' && GetRouteUtil.currentRoute === routeName,
    () => {
      if (changeFunc) {
        changeFunc();
        return;
      }
      void GetRouteUtil.offNamed(storedTabIndex() === 2 ? RouteNames.mineFriendListPage : RouteNames.pcCarePage);
    },
  );
}

/** When the window turns narrow while `routeName` is current, leaves for the main page. */
export function listenToPhoneRouteAdaptation(routeName: string): RouteAdaptationSubscription {
  return onResize(
    routeName,
    () => screenNow() !== 'PC_SCREEN' && GetRouteUtil.currentRoute === routeName,
    () => void GetRouteUtil.offNamed(RouteNames.mainPage),
  );
}
