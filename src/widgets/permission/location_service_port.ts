import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';

/**
 * The phone host's background location service as the pages drive it. The host channels sit above
 * the pages, so start-up fills this in; tests install their own.
 */
export interface LocationServicePort {
  /** Whether a location permission is granted and GPS is on, and whether the service runs. */
  readiness(): Promise<{ usable: boolean; running: boolean }>;
  start(deviceId: string): Promise<void>;
  stop(): Promise<void>;
  /** Hands the back end's settings to the service unchanged. */
  configure(uploadIntervalRegular: number, stayDistance: number): Promise<void>;
  /** Starts or stops the service from the permissions and GPS, for `deviceId`. */
  handlerLocation(deviceId: string): Promise<void>;
}

const missing = async () => {
  void LogUtils.writeLogToLocal('location service port not installed', LocalLogLevel.error, LocalLogModel.location);
};

const port: LocationServicePort = {
  readiness: async () => ({ usable: false, running: false }),
  start: missing,
  stop: missing,
  configure: missing,
  handlerLocation: missing,
};

export function installLocationServicePort(next: Partial<LocationServicePort>): void {
  Object.assign(port, next);
}

export function locationService(): LocationServicePort {
  return port;
}
