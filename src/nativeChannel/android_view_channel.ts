import { HostChannels, MethodChannel, type MethodCall } from '../platform/host/index.ts';
import { handleCommonRouteCall } from './route_channel_calls.ts';

const route = new MethodChannel(HostChannels.route);

/** What a failed scan needs from the page that asked for it (the album permission prompt). */
export type ScanFailHandler = (reason: string, retry: () => void) => void;

let scanFailHandler: ScanFailHandler = () => undefined;
let removeScanHandlers: (() => void) | null = null;

/** Start-up sets how a failed scan asks for the album permission. */
export function setScanFailHandler(handler: ScanFailHandler): void {
  scanFailHandler = handler;
}

function quietly(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/** The route channel as the app uses it. */
export const AndroidViewChannel = {
  /** Installs the app-wide handler of host calls; start-up calls it once. */
  callBackListener(): void {
    route.setMethodCallHandler(async (call: MethodCall) => {
      await handleCommonRouteCall(call.method, call.arguments);
      return null;
    });
  },

  /**
   * Opens the code scanner; `onResult` gets the scanned text. The scan's answers are taken by
   * their own handlers, so token expiry and the other host calls keep working meanwhile.
   * Returns a remover for a page that closes before the answer.
   */
  async openScanView(onResult: (text: string) => void): Promise<() => void> {
    removeScanHandlers?.();
    const removers = [
      route.addMethodHandler('scanSuccess', (call) => {
        done();
        onResult(String(call.arguments ?? ''));
        return null;
      }),
      route.addMethodHandler('scanFail', (call) => {
        done();
        // nobody awaits the retry: a scanner that fails to open again has nothing to tell
        scanFailHandler(String(call.arguments ?? ''), () => quietly(AndroidViewChannel.openScanView(onResult)));
        return null;
      }),
    ];
    const done = () => {
      removers.forEach((r) => r());
      if (removeScanHandlers === done) removeScanHandlers = null;
    };
    removeScanHandlers = done;
    try {
      await route.invokeMethod('scan');
    } catch (e) {
      // no scanner answered: nothing will come back, so stop listening
      done();
      throw e;
    }
    return done;
  },

  async openTrackView(accountId: string, accountName: string, groupId: string, personalId: string): Promise<void> {
    await route.invokeMethod('track', { accountId, personalId, groupId, accountName });
  },

  async restartApp(): Promise<void> {
    await route.invokeMethod('restartApp');
  },

  baseUrlUpdate(refresh: boolean, url: string): void {
    quietly(route.invokeMethod('baseUrlUpdate', { url, refresh }));
  },

  appToForeground(): void {
    quietly(route.invokeMethod('appToForeground'));
  },

  /** Asks the host's geocoder; the answer arrives as "positiveGeocodingSuccess" / "Fail". */
  positiveGeocoding(lat: number, lng: number, timestamp: string): void {
    quietly(route.invokeMethod('positiveGeocoding', { lat, lng, timestamp }));
  },

  /** A page answers host calls of its own (geocoding) until the returned remover runs. */
  addPageHandler(method: string, handler: (args: unknown) => unknown): () => void {
    return route.addMethodHandler(method, (call) => handler(call.arguments));
  },
};
