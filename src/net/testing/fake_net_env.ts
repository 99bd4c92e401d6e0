// Stand-in for net_env in unit tests: records what the request layer shows and asks.
import type { ErrorDialogOptions } from '../net_env.ts';
import { requestLoadingHolds } from '../loading_holds.ts';

/**
 * Passed on from the real module, so both offer the same type.
 */
export type { ErrorDialogOptions };

/**
 * One shared object: the functions below read and write it at call time, so a test sets `token` or
 * `pc` before acting and reads the recorded lists afterwards.
 */
export const env = {
  route: '/25030025041000/care_page',
  pageKey: 1,
  token: '',
  signedIn: false,
  pc: false,
  loading: [] as string[],
  loadingOpen: false,
  dismissals: 0,
  innerDismissals: 0,
  errorDialogs: [] as { message: string; options?: ErrorDialogOptions }[],
  pcErrorDialogs: [] as { message: string; options?: ErrorDialogOptions }[],
  logOuts: [] as { isPc?: boolean; fromApiForcedUpgradeHint?: string }[],
  baseUrlUpdates: [] as { refresh: boolean; url: string }[],
  pageReplacements: [] as string[],
  // Repeats the starting values above, so a new field belongs in both places. The lists are
  // replaced, not emptied: an array kept from before the reset gets no new entries.
  reset(): void {
    env.route = '/25030025041000/care_page';
    env.pageKey = 1;
    // The holds live in their own module and would otherwise carry over into the next test.
    requestLoadingHolds.clear();
    env.token = '';
    env.signedIn = false;
    env.pc = false;
    env.loading = [];
    env.loadingOpen = false;
    env.dismissals = 0;
    env.innerDismissals = 0;
    env.errorDialogs = [];
    env.pcErrorDialogs = [];
    env.logOuts = [];
    env.baseUrlUpdates = [];
    env.pageReplacements = [];
  },
};

export const currentRoute = (): string => env.route;
export const currentPageKey = (): number => env.pageKey;
/**
 * `loading` keeps the names in call order, also after a dismissal. Two shows and one dismissal
 * leave two names, `dismissals` at 1 and `loadingOpen` false.
 */
export const showLoadingDialog = (apiName: string): void => {
  env.loading.push(apiName);
  env.loadingOpen = true;
};
export const dismissLoadingDialog = (): void => {
  env.dismissals++;
  env.loadingOpen = false;
};
/**
 * Only counted; `loadingOpen` keeps its value.
 */
export const dismissInnerLoadingDialog = (): void => {
  env.innerDismissals++;
};
export const showErrorDialog = (message: string, options?: ErrorDialogOptions): void => {
  env.errorDialogs.push({ message, options });
};
export const showPcErrorDialog = (message: string, options?: ErrorDialogOptions): void => {
  env.pcErrorDialogs.push({ message, options });
};
export const isPcScreenWidth = (): boolean => env.pc;
/**
 * Records the call but leaves `token` and `signedIn` alone.
 */
export const logOut = async (options: { isPc?: boolean; fromApiForcedUpgradeHint?: string }): Promise<void> => {
  env.logOuts.push(options);
};
export const baseUrlUpdate = (refresh: boolean, url: string): void => {
  env.baseUrlUpdates.push({ refresh, url });
};
export const replaceAllPages = (route: string): void => {
  env.pageReplacements.push(route);
};
/** Keys come back marked, so tests see which key was chosen. */
export const translate = (key: string): string => `tr:${key}`;
/**
 * Already resolved, though code awaiting it still continues in a later microtask.
 */
export const textsReady = (): Promise<void> => Promise.resolve();
export const storedToken = (): string => env.token;
export const isSignedIn = (): boolean => env.signedIn;
export const installNetHooks = (): void => undefined;
