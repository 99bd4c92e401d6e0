import { SpKeys } from '../common/sp_keys.ts';
import { StartAndroidLocationServer } from './start_android_location_server.ts';
import { permissions } from '../platform/permissions.ts';
import { SpUtil } from '../utils/sp_util.ts';

/** Whether location can be used (a location permission and GPS on) and whether the service runs; all asked first. */
export async function locationReadiness(): Promise<{ usable: boolean; running: boolean }> {
  const backend = permissions();
  const granted = [
    (await backend.status('location')) === 'granted',
    (await backend.status('locationAlways')) === 'granted',
    (await backend.status('locationWhenInUse')) === 'granted',
  ];
  const gpsOn = await StartAndroidLocationServer.checkGpsIsOpen();
  const running = await StartAndroidLocationServer.locationServiceIsRunning();
  return { usable: granted.some(Boolean) && gpsOn, running };
}

export const LocationServiceUtil = {
  /** Runs the background location service exactly when location can be used. */
  async handlerLocation(tokenDeviceId: string): Promise<void> {
    const { usable, running } = await locationReadiness();
    if (!usable) {
      if (running) await StartAndroidLocationServer.stopLocationChannel();
      return;
    }
    void SpUtil.putInt(SpKeys.ignoreLocationGpsMicroseconds, 0);
    if (!running) await StartAndroidLocationServer.startAndroidLocationServer(tokenDeviceId);
  },

  /**
   * The real-time share's variant: it never stops the service; a running one is told to set its
   * wait time, a stopped one is started for `sourceId`.
   */
  async handlerRealTimeLocation(sourceId: string): Promise<void> {
    const { usable, running } = await locationReadiness();
    if (!usable) return;
    await SpUtil.putInt(SpKeys.ignoreLocationGpsMicroseconds, 0);
    if (running) await StartAndroidLocationServer.setLocationWaitTimeChannel();
    else await StartAndroidLocationServer.startAndroidLocationServer(sourceId);
  },
};
