import { when } from 'mobx';
import { Get } from './base/registry.ts';
import { GlobalDataModel } from './models/global_data_model.ts';

/**
 * Runs `run` once the first page has drawn and the browser is idle: what a first start can do
 * without is fetched then, not before the page. A page records itself in the app state when it
 * commits; should none do so, `run` still comes.
 */
export function afterFirstPage(run: () => void): void {
  const drawn = () => (Get.tryFind(GlobalDataModel)?.pageNames.length ?? 0) > 0;
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 100));
  when(drawn, { timeout: 5000 }).then(idle, idle);
}
