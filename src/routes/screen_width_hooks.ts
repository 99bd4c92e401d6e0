import { useEffect, useRef } from 'react';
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

function onResize(reaction: () => void): RouteAdaptationSubscription {
  if (typeof window === 'undefined') return { cancel: () => undefined };
  return { cancel: subscribeWindowWidth(reaction) };
}

/** When the window turns wide while `routeName` is current, leaves for the wide page (or runs `changeFunc`). */
export function listenToPcRouteAdaptation(routeName: string, changeFunc?: () => void): RouteAdaptationSubscription {
  return onResize(() => {
    if (screenNow() !== 'PC_SCREEN' || GetRouteUtil.currentRoute !== routeName) return;
    myThrottler(() => {
      if (changeFunc) {
        changeFunc();
        return;
      }
      void GetRouteUtil.offNamed(storedTabIndex() === 2 ? RouteNames.mineFriendListPage : RouteNames.pcCarePage);
    });
  });
}

/** When the window turns narrow while `routeName` is current, leaves for the main page. */
export function listenToPhoneRouteAdaptation(routeName: string): RouteAdaptationSubscription {
  return onResize(() => {
    if (screenNow() === 'PC_SCREEN' || GetRouteUtil.currentRoute !== routeName) return;
    myThrottler(() => void GetRouteUtil.offNamed(RouteNames.mainPage));
  });
}

/** `listenToPcRouteAdaptation` for the life of the calling page. */
export function usePcRouteAdaptation(routeName: string, changeFunc?: () => void): void {
  const latest = useRef(changeFunc);
  useEffect(() => {
    latest.current = changeFunc;
  });
  const hasChange = changeFunc !== undefined;
  useEffect(() => {
    const sub = listenToPcRouteAdaptation(routeName, hasChange ? () => latest.current?.() : undefined);
    return () => sub.cancel();
  }, [routeName, hasChange]);
}

/** `listenToPhoneRouteAdaptation` for the life of the calling page. */
export function usePhoneRouteAdaptation(routeName: string): void {
  useEffect(() => {
    const sub = listenToPhoneRouteAdaptation(routeName);
    return () => sub.cancel();
  }, [routeName]);
}
