import { useEffect } from 'react';
import type { PageEntry } from './page_stack.ts';
import { RouteNames, routePrefix } from './route_names.ts';
import { listenToPcRouteAdaptation, listenToPhoneRouteAdaptation } from './screen_width_hooks.ts';

interface Adaptation {
  /** 'wide': leaves for the wide page when the window turns wide; 'phone': for the main page when it turns narrow. */
  readonly hook: 'wide' | 'phone';
  /** The route text the page watches; the hook reacts only while it is the current route exactly. */
  readonly routeText: (page: PageEntry) => string;
}

const own = (page: PageEntry): string => page.routeName;

/**
 * The pages that leave for the other layout's page when the window crosses 768/769. The route frame
 * subscribes for them, so these pages do not subscribe themselves; the two pages with a reaction of
 * their own (the group camera list, the member picker) call `listenToPcRouteAdaptation` from their
 * states. Every other page stays on its route.
 */
export const routeAdaptations: ReadonlyMap<string, Adaptation> = new Map<string, Adaptation>([
  [RouteNames.mainPage, { hook: 'wide', routeText: own }],
  [`${routePrefix}care_group_page`, { hook: 'wide', routeText: own }],
  [
    `${routePrefix}care_sort_page`,
    {
      hook: 'wide',
      routeText: (page) => {
        const id = page.param('vunaId');
        return `${page.routeName}?vunaId${id === '' ? '' : `=${id}`}`;
      },
    },
  ],
  [`${routePrefix}care_personal_page`, { hook: 'wide', routeText: own }],
  [RouteNames.pcCarePage, { hook: 'phone', routeText: own }],
  [RouteNames.pcWelcomePage, { hook: 'phone', routeText: own }],
]);

/** Subscribes `page` to the width hooks of its route, for as long as it is open. */
export function useRouteAdaptation(page: PageEntry): void {
  const adaptation = routeAdaptations.get(page.routeName);
  const routeText = adaptation ? adaptation.routeText(page) : '';
  const hook = adaptation?.hook;
  useEffect(() => {
    if (hook === undefined) return;
    const sub = hook === 'wide' ? listenToPcRouteAdaptation(routeText) : listenToPhoneRouteAdaptation(routeText);
    return () => sub.cancel();
  }, [hook, routeText]);
}
