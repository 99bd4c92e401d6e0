import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface ReadyLazy<P> {
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts the module's load once; a failed load starts again on the next call. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A lazy component that draws in its first render when its module is already in: React's own lazy
 * suspends once even then, and a Suspense boundary that showed its fallback is revealed only up to
 * 300 ms later. On a start the care tab's page and its map each waited that long.
 */
export function readyLazy<P>(load: () => Promise<ComponentType<P>>): ReadyLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Component = lazy(() => {
    if (loaded === undefined) return preload().then((c) => ({ default: c }));
    const module = { default: loaded };
    // Settled within the call, so React takes the module as loaded and does not suspend.
    return { then: (ok: (m: typeof module) => void) => ok(module) } as unknown as Promise<typeof module>;
  });
  return { Component, preload };
}
