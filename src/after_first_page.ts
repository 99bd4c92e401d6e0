import { when } from 'mobx';
import { Get } from './base/registry.ts';
import { GlobalDataModel } from './models/global_data_model.ts';
import { overlayStore } from './widgets/dialog/overlay_store.ts';
import { overlayViews } from './widgets/dialog/overlay_views.ts';

/**
 * Runs `run` once the first page has drawn, with the dialog opened over it (a first start's terms),
 * and the browser is idle: what a first start can do without is fetched then, not before the page or
 * beside that dialog's code. A page records itself in the app state when it commits; should none do
 * so, `run` still comes.
 */
export function afterFirstPage(run: () => void): void {
  const drawn = () =>
    (Get.tryFind(GlobalDataModel)?.pageNames.length ?? 0) > 0 && (overlayViews.module !== null || overlayStore.entries.length === 0);
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 100));
  when(drawn, { timeout: 5000 }).then(idle, idle);
}

/**
 * Runs `run` once the first page has drawn and the page has fetched nothing for `quietMs` (the start's
 * code, its answers and pictures are in), then when the browser is idle; at the latest after `maxMs`.
 */
export function afterStartSettles(run: () => void, quietMs = 1000, maxMs = 15_000): void {
  afterFirstPage(() => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      clearTimeout(cap);
      observer?.disconnect();
      run();
    };
    const quiet = () => {
      clearTimeout(timer);
      timer = setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(finish, { timeout: 1000 }) : finish()), quietMs);
    };
    const cap = setTimeout(finish, maxMs);
    if (typeof PerformanceObserver === 'function') {
      observer = new PerformanceObserver(quiet);
      observer.observe({ type: 'resource' });
    }
    quiet();
  });
}
