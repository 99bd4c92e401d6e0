// What the test build puts on `window` for the journeys to drive.
export interface FakeHostView {
  send(channel: string, method: string, args?: unknown): Promise<unknown>;
  callsOf(channel: string, method?: string): { method: string; arguments: unknown }[];
}

export interface HooksView {
  startLocationServer(id: string): Promise<void>;
  checkVersion(): Promise<boolean>;
  setAppVersion(version: string): void;
  logOut(): Promise<void>;
  putNotification(accountId: string, type: number): Promise<void>;
}

export interface NetView {
  send(r: { method: 'GET' | 'PUT' | 'POST' | 'DELETE'; path: string; data?: unknown }): Promise<{ ok: boolean; status?: number }>;
  readDayLog(day: string): Promise<string | undefined>;
  today(): string;
}

export type TestWindow = Window & { __vunasFakeHost: FakeHostView; __vunasTestHooks: HooksView; __vunasNet: NetView };

export const LOCATION_CHANNEL = 'com.vunas.app/location';
export const ROUTE_CHANNEL = 'com.vunas.app/route';
