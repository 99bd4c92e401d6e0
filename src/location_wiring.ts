import { LocationServiceUtil, locationReadiness } from './nativeChannel/location_service_util.ts';
import { setLocationHooks, StartAndroidLocationServer } from './nativeChannel/start_android_location_server.ts';
import { installViewModelHooks } from './viewModels/view_model_env.ts';
import type { LocationServicePort } from './widgets/permission/location_service_port.ts';
import { PermissionUtil } from './widgets/permission/permission_util.ts';

/** The host's background location service as the pages drive it. */
export const hostLocationService: LocationServicePort = {
  readiness: locationReadiness,
  start: (deviceId) => StartAndroidLocationServer.startAndroidLocationServer(deviceId),
  stop: () => StartAndroidLocationServer.stopLocationChannel(),
  configure: (interval, distance) => StartAndroidLocationServer.locationConfig(interval, distance),
  handlerLocation: (deviceId) => LocationServiceUtil.handlerLocation(deviceId),
};

/** Connects the location service to the permission prompts and the view models' last fix. */
export function installLocationWiring(): void {
  setLocationHooks({ batteryReminder: () => PermissionUtil.activelyCheckBatteryOptimization() });
  installViewModelHooks({ setLastLocation: (fix) => StartAndroidLocationServer.setLastLocation(fix) });
}
