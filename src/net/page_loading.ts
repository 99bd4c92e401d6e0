import { requestLoadingHolds } from './loading_holds.ts';
import { dismissLoadingDialog } from './net_env.ts';

/** The page `key` left the stack: its requests no longer hold the loading overlay. */
export function releasePageLoading(key: number): void {
  if (requestLoadingHolds.releasePage(key)) dismissLoadingDialog();
}
