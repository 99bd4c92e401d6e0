import { createContext, useContext, useEffect, useRef } from 'react';
import { appState } from './app_state.ts';
import type { PageEntry } from './page_stack.ts';
import { RouteObserver, type RouteAware } from './route_observer.ts';

/** The stack entry a page is drawn in; null outside the page stack. */
export const PageEntryContext = createContext<PageEntry | null>(null);

export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/** The page this is drawn in refuses the system Back while it is mounted. */
export function useRefuseBack(): void {
  const entry = usePageEntry();
  useEffect(() => {
    if (!entry) return;
    entry.refusesBack = true;
    return () => {
      entry.refusesBack = false;
    };
  }, [entry]);
}

/** This page's own navigation arguments. */
export function usePageArguments(): unknown {
  return usePageEntry()?.arguments;
}

/** Subscribes `aware` to this page's route on `observer` while the page is mounted. */
export function useRouteAware(observer: RouteObserver | undefined, aware: RouteAware): void {
  const entry = usePageEntry();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!observer || !entry) return;
    return observer.subscribe(
      {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      },
      entry,
    );
  }, [observer, entry]);
}

/** `useRouteAware` on the app's route observer (the one the app state holds). */
export function useAppRouteAware(aware: RouteAware): void {
  const observer = appState()?.routeObserver;
  useRouteAware(observer instanceof RouteObserver ? observer : undefined, aware);
}
