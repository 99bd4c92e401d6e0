import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { openPageNames } from './app_state.ts';
import { setCallContextByRoute } from './call_context.ts';
import { dartText } from './dart_text.ts';
import { appNavigator } from './navigator.ts';
import type { PageEntry, PageRequest } from './page_stack.ts';
import { RouteNames, routeNameOf } from './route_names.ts';

/** What moving between pages needs of the overlay stack, which sits above the routes. */
export interface RouteOverlays {
  /** True while a dialog is open (a move is refused then). */
  isDialogOpen(): boolean | null;
  /** Closes the top dialog or sheet as Back would; true when one took the step. */
  handleBack(): boolean;
}

// Start-up connects the app's overlays; until then no overlay is open.
let overlays: RouteOverlays = { isDialogOpen: () => false, handleBack: () => false };

export function setRouteOverlays(next: RouteOverlays): void {
  overlays = next;
}

function logRoute(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.route);
}

// The page whose state is being made or started: it reads its own query and arguments, not the top
// page's. A covered page starts again when the window crosses into the other layout.
let startingPage: PageEntry | null = null;

/** Runs `start` as the start of `entry`'s page (none: the top page's). */
export function asPage<T>(entry: PageEntry | null, start: () => T): T {
  const before = startingPage;
  startingPage = entry;
  try {
    return start();
  } finally {
    startingPage = before;
  }
}

function readingPage(): PageEntry | null | undefined {
  return startingPage ?? appNavigator.stack.top;
}

function current(): string {
  return appNavigator.stack.currentRoute;
}

function request(route: string, args?: unknown): PageRequest | null {
  const found = appNavigator.requestFor(route, args);
  if (!found) console.warn(`no route named ${routeNameOf(route)}`);
  return found;
}

function replaceBy(route: string): Promise<unknown> {
  const next = request(route);
  if (!next) return Promise.resolve(undefined);
  return appNavigator.stack.replace(next).result;
}

/**
 * Starts fetching the code of the page `route` opens, for a move the user is about to make: a failure
 * is left to the move itself, which fetches again.
 */
export function preloadPage(route: string): void {
  appNavigator.unitOf(route)?.load().catch(() => undefined);
}

/** Moves between pages by route name. Every move is written to the local log. */
export class GetRouteUtil {
  /** Opens `route`; refused (no move, no log line) while a dialog is open. */
  static toName(route: string, options: { arguments?: unknown } = {}): Promise<void> {
    if (overlays.isDialogOpen() === true) return Promise.resolve();
    const args = options.arguments;
    logRoute(`页面 跳转到 ${route} 参数 ${dartText(args)} 当前页${current()}`);
    if (route === current()) return Promise.resolve();
    const next = request(route, args);
    if (next) appNavigator.stack.push(next);
    return Promise.resolve();
  }

  /**
   * Goes back one step: an open dialog or sheet is the top step, so it closes (as Back does) and
   * the page stays. Else the top page is popped; a page with nothing under it is replaced by
   * `route` instead (unless `route` names it already), completing when that page is closed again.
   */
  static async back(route: string): Promise<void> {
    const stack = appNavigator.stack;
    logRoute(`页面 back前 ${current()}`);
    const before = current();
    const overlayTook = overlays.handleBack();
    if (!overlayTook) stack.pop();
    logRoute(`页面 重置routeContext ${current()}`);
    setCallContextByRoute(routeNameOf(current()));
    logRoute(`页面 back后 ${current()}`);
    if (!overlayTook && current() === before && !route.includes(current())) await replaceBy(route);
  }

  /** Replaces the current page; completes when the page it opened is closed again. */
  static offNamed(route: string): Promise<unknown> {
    logRoute(`页面 offNamed 跳转到 ${route} 参数 null 当前页${current()}`);
    if (route === current()) return Promise.resolve(undefined);
    return replaceBy(route);
  }

  /** Pops back to an open page (never past the main page); a page no longer open clears the stack to `basePage`. */
  static backPageUntil(route: string, options: { basePage?: string } = {}): void {
    const stack = appNavigator.stack;
    if (!openPageNames().includes(route)) {
      const base = request(options.basePage ?? '/');
      if (base) stack.clearAndPush(base);
      return;
    }
    stack.popUntil((top) => top.name.includes(route) || top.name.includes(RouteNames.mainPage));
    logRoute(`页面 返回到之前某个页面 ${route} 重置routeContext${current()}`);
    setCallContextByRoute(routeNameOf(current()));
  }

  /** Removes every page and opens the main page; completes when that is closed again. */
  static backMainPage(): Promise<unknown> {
    logRoute(`页面强制退回首页 null 当前页 ${current()}`);
    const main = request(RouteNames.mainPage);
    if (!main) return Promise.resolve(undefined);
    return appNavigator.stack.clearAndPush(main).result;
  }

  static clearParams(): void {
    appNavigator.stack.clearParams();
  }

  /** Leaves the call page, handing the call dialogs back to the page under it. */
  static backPreviousPage(): void {
    setCallContextByRoute(routeNameOf(current()));
    appNavigator.stack.pop();
    logRoute('页面 通话页面退出');
  }

  /** The current route text with its query. */
  static get currentRoute(): string {
    return current();
  }

  /** The navigation arguments of the current page. */
  static get arguments(): unknown {
    return readingPage()?.arguments;
  }
}

/** Removes every page and opens `route`, without a log line (a new service domain, a new session). */
export function replaceAllPages(route: string, args?: unknown): void {
  const next = request(route, args);
  if (next) appNavigator.stack.clearAndPush(next);
}

/** Route query parameters of the current page. */
export class GetParametersUtil {
  /** The parameter as text; "" when the current route does not carry it. */
  static getParams(name: string): string {
    return readingPage()?.param(name) ?? '';
  }
}
