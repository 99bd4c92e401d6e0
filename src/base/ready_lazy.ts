import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { chunkLoader } from '../utils/chunk_loader.ts';

export interface ReadyLazy<P> {
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts the module's load once; a failed load starts again on the next call. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A lazy component that draws in its first render when its module is already in: React's own lazy
 * suspends once even then, and a Suspense boundary that showed its fallback is revealed only up to
 * 300 ms later. On a start the care tab's page and its map each waited that long. `importer` is the
 * bare `import()` and `pick` takes the component, as for `chunkLoader`, which shares and retries it.
 */
export function readyLazy<M, P>(importer: () => Promise<M>, pick: (module: M) => ComponentType<P>): ReadyLazy<P> {
  let loaded: ComponentType<P> | undefined;
  const load = chunkLoader(importer, pick);
  const preload = () => load().then((c) => (loaded = c));
  const Component = lazy(() => {
    if (loaded === undefined) return preload().then((c) => ({ default: c }));
    const module = { default: loaded };
    // Settled within the call, so React takes the module as loaded and does not suspend.
    return { then: (ok: (m: typeof module) => void) => ok(module) } as unknown as Promise<typeof module>;
  });
  return { Component, preload };
}
