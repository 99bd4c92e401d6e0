import { addCallContext } from '../routes/call_context.ts';
import { appState } from '../routes/app_state.ts';
import { RouteNames, routeNameOf } from '../routes/route_names.ts';
import { isLoggedIn } from '../models/login_state.ts';

export type StatusStyle = 'light' | 'dark';

export const defaultStatusColor = 0xffecf2ff;

/**
 * The base of every page's state: records the page in the app state while it is open, registers
 * it for the call dialogs and sends a renewed push token.
 */
export class BaseStateFulWidgetState {
  /** Whether a user was signed in when the page was opened. */
  readonly loggedIn: boolean = isLoggedIn();
  statusStyle: StatusStyle = 'light';
  statusColor: number = defaultStatusColor;
  /** The page's route name without its query. */
  routeName = '';
  private _route = '';
  private _insidePage = false;
  private readonly _owned: (() => void)[] = [];

  /** @internal The page's route text, set before `initState`; `insidePage` for a page drawn in another's body. */
  attachRoute(route: string, insidePage = false): void {
    this._route = route;
    this._insidePage = insidePage;
  }

  /** The page's route text with its query. */
  get route(): string {
    return this._route;
  }

  /** A page that overrides this calls `super.initState()` first. */
  initState(): void {
    this.routeName = routeNameOf(this._route);
    this.statusStyle = this.getTopStatusStyle();
    this.statusColor = this.getTopStatusBgColor();
    // the page around it has recorded the route already
    if (this._insidePage) return;
    addCallContext(this.routeName, this);
    this.checkoutRefreshPushToken();
    appState()?.setCurrentPageName(this.routeName);
  }

  /** Ends the listeners, timers and reactions the page started, when it closes. */
  protected own(...stops: (() => void)[]): void {
    this._owned.push(...stops);
  }

  /** A page that overrides this calls `super.dispose()`. */
  dispose(): void {
    for (const stop of this._owned.splice(0)) stop();
    if (!this._insidePage) appState()?.removeCurrentPageName(this.routeName);
  }

  /** Sends the push token once the push service renewed it, if a user was signed in. */
  checkoutRefreshPushToken(): void {
    const state = appState();
    if (!state || state.sentPushToken === '' || state.pushToken === '') return;
    if (state.sentPushToken !== state.pushToken && this.loggedIn) void state.refreshPushToken();
  }

  getTopStatusStyle(): StatusStyle {
    return this._route.includes(RouteNames.minePromotionPage) ? 'light' : 'dark';
  }

  getTopStatusBgColor(): number {
    if (this._route.includes(RouteNames.settingUsernamePage)) return 0xffffffff;
    if (this._route.includes(RouteNames.minePromotionPage)) return 0xff677dff;
    return defaultStatusColor;
  }
}
