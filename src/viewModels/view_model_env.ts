import type { LocationModel } from '../models/location/location_model.ts';
import { browserZone } from './browser_zone.ts';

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

/** Shows a translated text as a toast; the page passes its own. */
export type Toaster = (text: string) => void;

export type ShareImageKind = 'inviteNoShareData' | 'inviteShareData' | 'becomeVuna';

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
  /** Pops back to `route`; when it is not open, the stack is cleared to `basePage` ("/" by default). */
  backPageUntil(route: string, basePage?: string): void;
  /** Replaces the current page. */
  offNamed(route: string): void;
  /** Closes the topmost dialog, or else the top page. */
  closeTop(): void;
  currentRoute(): string;
  routeParam(name: string): string;
  isPcScreenWidth(): boolean;
  /** Clears the page stack and opens the main page. */
  backMainPage(): void;
  /** Clears the page stack and opens `route`. */
  replaceAllPages(route: string): void;
  /** The local logout (the server session is the caller's business). */
  logOut(options: { isPc: boolean }): Promise<void>;
  /** The global loading overlay. */
  showLoading(): void;
  dismissLoading(): void;
  /** The error dialog; `onDone` runs from its button. `forceOpen` puts it over any open dialog. */
  showErrorDialog(message: string, options: { barrierDismissible: boolean; forceOpen?: boolean; onDone?: () => void }): void;
  /** The new-SMS-code dialog of the sign-in pages; `action` receives the entered code. */
  /** `overOpenDialog`: the sign-in came from a dialog (the wide login box), which the code dialog opens over. */
  showNewVerificationCodeDialog(
    countryCode: string,
    hint: string,
    action: (code: string) => void,
    phone: string,
    options: { overOpenDialog: boolean },
  ): void;
  /** The QR share cards: group invitations (with or without data sharing) and the become-Vuna code. */
  showShareImageDialog(kind: ShareImageKind, bytes: Uint8Array, groupId: string, groupName: string): void;
  /** False when the prompt was not shown (another dialog is open). */
  showPrompt(request: PromptRequest): boolean;
  /** The phone's last own location. */
  setLastLocation(fix: LocationModel): void;
  /** The device's IANA time-zone name. */
  timeZoneName(): Promise<string>;
  /** The phone calendar channel a calendar view model is made with. */
  phoneCalendar(): PhoneCalendar;
}

const defaults: ViewModelHooks = {
  back: () => undefined,
  backPageUntil: () => undefined,
  offNamed: () => undefined,
  closeTop: () => undefined,
  currentRoute: () => '',
  routeParam: () => '',
  isPcScreenWidth: () => false,
  backMainPage: () => undefined,
  replaceAllPages: () => undefined,
  logOut: async () => undefined,
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showErrorDialog: () => undefined,
  showNewVerificationCodeDialog: () => undefined,
  showShareImageDialog: () => undefined,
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
