import { SpKeys } from '../common/sp_keys.ts';
import { StartAndroidLocationServer } from './start_android_location_server.ts';
import { permissions } from '../platform/permissions.ts';
import { SpUtil } from '../utils/sp_util.ts';

export const LocationServiceUtil = {
  /** Runs the background location service exactly when location can be used. */
  async handlerLocation(tokenDeviceId: string): Promise<void> {
    const backend = permissions();
    const granted = [
      (await backend.status('location')) === 'granted',
      (await backend.status('locationAlways')) === 'granted',
      (await backend.status('locationWhenInUse')) === 'granted',
    ];
    const gpsOn = await StartAndroidLocationServer.checkGpsIsOpen();
    const running = await StartAndroidLocationServer.locationServiceIsRunning();
    if (!granted.some(Boolean) || !gpsOn) {
      if (running) await StartAndroidLocationServer.stopLocationChannel();
      return;
    }
    void SpUtil.putInt(SpKeys.ignoreLocationGpsMicroseconds, 0);
    if (!running) await StartAndroidLocationServer.startAndroidLocationServer(tokenDeviceId);
  },
};
