import type { LocationModel } from '../models/location/location_model.ts';

/** A two-button prompt as the view models ask for it; the page layer draws it. */
export interface PromptRequest {
  content: string;
  leftText?: string;
  rightText?: string;
  height?: number;
  barrierDismissible?: boolean;
  onLeft?: () => void;
  onRight?: () => void;
}

/** The app's own calendar on the phone (1 from `getCalendarId`: it does not exist yet). */
export interface PhoneCalendar {
  getCalendarId(): Promise<number | undefined>;
  createNewCalendar(timeZone: string): Promise<unknown>;
  deleteAllEvent(): Promise<unknown>;
  createCalendar(event: string): Promise<unknown>;
}

const noCalendar: PhoneCalendar = {
  getCalendarId: async () => undefined,
  createNewCalendar: async () => undefined,
  deleteAllEvent: async () => undefined,
  createCalendar: async () => undefined,
};

/**
 * What the view models need from the layers above them (navigation, dialogs, the screen class,
 * the host). Start-up installs the real ones; until then each does nothing, and tests install fakes.
 */
export interface ViewModelHooks {
  /** One page back; `fallback` opens when there is no page below. */
  back(fallback: string): void;
  backPageUntil(route: string): void;
  /** Replaces the current page. */
  offNamed(route: string): void;
  /** Closes the topmost dialog, or else the top page. */
  closeTop(): void;
  currentRoute(): string;
  routeParam(name: string): string;
  isPcScreenWidth(): boolean;
  /** The error dialog; `onDone` runs from its button. */
  showErrorDialog(message: string, options: { barrierDismissible: boolean; onDone?: () => void }): void;
  /** False when the prompt was not shown (another dialog is open). */
  showPrompt(request: PromptRequest): boolean;
  /** The phone's last own location. */
  setLastLocation(fix: LocationModel): void;
  /** The device's IANA time-zone name. */
  timeZoneName(): Promise<string>;
  /** The phone calendar channel a calendar view model is made with. */
  phoneCalendar(): PhoneCalendar;
}

function browserZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const defaults: ViewModelHooks = {
  back: () => undefined,
  backPageUntil: () => undefined,
  offNamed: () => undefined,
  closeTop: () => undefined,
  currentRoute: () => '',
  routeParam: () => '',
  isPcScreenWidth: () => false,
  showErrorDialog: () => undefined,
  showPrompt: () => false,
  setLastLocation: () => undefined,
  timeZoneName: async () => browserZone(),
  phoneCalendar: () => noCalendar,
};

const hooks: ViewModelHooks = { ...defaults };

export function installViewModelHooks(next: Partial<ViewModelHooks>): void {
  Object.assign(hooks, next);
}

/** Tests: back to the defaults. */
export function resetViewModelHooks(): void {
  Object.assign(hooks, defaults);
}

export const vmEnv: Readonly<ViewModelHooks> = hooks;
