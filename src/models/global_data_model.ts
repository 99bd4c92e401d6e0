import { action, makeObservable, observable, observableRef } from 'mobx';
import { BuildSettings } from '../common/build_settings.ts';
import type { ScreenName } from '../base/screen_class.ts';
import type { JsonObject, JsonValue } from './json/json_value.ts';
import type { LocationModel } from './location/location_model.ts';

export type { ScreenName } from '../base/screen_class.ts';

/** The push-notification client as the app state drives it. */
export interface PushClient {
  setAccessKey(key: string): void;
  setAccessId(id: string): void;
  register(): unknown;
}

/** Pages learn through it when they are covered and uncovered; the routes know its type, the state only holds it. */
export type AppRouteObserver = object;

/** Sends the push token; resolves true when the back end took it. */
export type PushTokenSender = (body: JsonObject) => Promise<boolean>;

/** The app-wide state, one instance for the life of the app. */
export class GlobalDataModel {
  sentPushToken = '';
  pushToken = '';
  pushClient: PushClient | undefined;
  pushStarted = false;
  /** The user's own last fix; none before the first one and after logout. */
  lastLocation: LocationModel | undefined = undefined;
  routeObserver: AppRouteObserver | undefined;
  isForeground = true;
  readonly pageNames = observable.array<string>([], { deep: false });
  loadingDialogOpen = false;
  innerLoadingDialogOpen = false;
  pushDialogOpen = false;
  screenName: ScreenName = 'MOBILE_SCREEN';
  /** The sign-in body a login page leaves for the user-name page, which takes it once. */
  loginHandOverMap: Record<string, unknown> = {};

  constructor(
    private readonly _sendPushToken: PushTokenSender,
    routeObserver?: AppRouteObserver,
    pushClient?: PushClient,
  ) {
    this.routeObserver = routeObserver;
    this.pushClient = pushClient;
    makeObservable(this, {
      lastLocation: observableRef,
      isForeground: observable,
      loadingDialogOpen: observable,
      innerLoadingDialogOpen: observable,
      pushDialogOpen: observable,
      screenName: observable,
      onResume: action,
      onPause: action,
      setLastLocation: action,
      clearLastLocation: action,
      setCurrentPageName: action,
      removeCurrentPageName: action,
      setScreenName: action,
      setDialogFlag: action,
    });
  }

  onResume(): void {
    this.isForeground = true;
  }

  onPause(): void {
    this.isForeground = false;
  }

  /** The waiting sign-in body (a copy), emptied so that a second visit finds none. */
  takeLoginHandOver(): Record<string, unknown> {
    const map = this.loginHandOverMap;
    this.loginHandOverMap = {};
    return { ...map };
  }

  setPushToken(token: string): void {
    this.sentPushToken = token;
  }

  setTpnsToken(token: string): void {
    this.pushToken = token;
  }

  /** Sends the current push token; the sent token changes only when the back end took it. */
  async refreshPushToken(): Promise<void> {
    const token = this.pushToken;
    const body = new Map<string, JsonValue>([
      ['os', 'android'],
      ['push_token', token],
    ]);
    let ok: boolean;
    try {
      ok = await this._sendPushToken(body);
    } catch {
      ok = false;
    }
    if (ok) this.sentPushToken = token;
  }

  /** Starts the push client once, when there is one. */
  initTpnsPlugin(): void {
    if (this.pushStarted || !this.pushClient) return;
    this.pushClient.setAccessKey(BuildSettings.pushAccessKey);
    this.pushClient.setAccessId(BuildSettings.pushAccessId);
    this.pushClient.register();
    this.pushStarted = true;
  }

  setRouteObserver(observer: AppRouteObserver): void {
    this.routeObserver = observer;
  }

  /** Keeps the fix (not a copy); the location server has filled in both of its times. */
  setLastLocation(location: LocationModel): void {
    this.lastLocation = location;
  }

  /** Logout: forget the user's own last fix. */
  clearLastLocation(): void {
    this.lastLocation = undefined;
  }

  getLastLocation(): LocationModel | undefined {
    return this.lastLocation;
  }

  setCurrentPageName(name: string): void {
    const n = this.pageNames.length;
    if (n === 0 || this.pageNames[n - 1] !== name) this.pageNames.push(name);
  }

  removeCurrentPageName(name: string): void {
    const i = this.pageNames.lastIndexOf(name);
    if (i >= 0) this.pageNames.splice(i, 1);
  }

  getCurrentPageName(): string {
    const n = this.pageNames.length;
    return n === 0 ? '' : this.pageNames[n - 1];
  }

  setScreenName(name: ScreenName): void {
    this.screenName = name;
  }

  /** Sets one of the three overlay flags (an action, so observers follow). */
  setDialogFlag(flag: 'loadingDialogOpen' | 'innerLoadingDialogOpen' | 'pushDialogOpen', open: boolean): void {
    this[flag] = open;
  }
}
