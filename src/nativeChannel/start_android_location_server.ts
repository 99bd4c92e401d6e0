import { Get } from '../base/registry.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { LocationModel } from '../models/location/location_model.ts';
import { withBothTimes } from '../models/location/fix_times.ts';
import { HostChannels, MethodChannel, type MethodCall } from '../platform/host/index.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { LocationViewModel } from '../viewModels/location/location_view_model.ts';
import { decodeBatch, type LocationBatchUploader } from './location_batch.ts';

const location = new MethodChannel(HostChannels.location);

interface LocationHooks {
  upload: LocationBatchUploader;
  /** The care tab reloads its groups. */
  reloadCare: () => void;
  /** The weekly battery-optimisation reminder. */
  batteryReminder: () => void;
}

const hooks: LocationHooks = {
  // A fresh location view model per batch, as every lookup gives.
  upload: (batch, deviceId) => Get.find(LocationViewModel).createLocations(batch, deviceId),
  reloadCare: () => undefined,
  batteryReminder: () => undefined,
};

let tokenDeviceId = '';
let refreshAfterUpload = false;
let fallbackLast: LocationModel = new LocationModel();

export function setLocationHooks(next: Partial<LocationHooks>): void {
  Object.assign(hooks, next);
}

function appState(): GlobalDataModel | undefined {
  return Get.tryFind(GlobalDataModel);
}

function logLocation(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.error, LocalLogModel.location);
}

/** One host batch: keep its first fix, upload, then answer success or failure. */
async function handleBatch(args: unknown): Promise<void> {
  let ok: boolean;
  try {
    const fixes = decodeBatch(typeof args === 'string' ? args : '');
    if (fixes.length === 0) return;
    StartAndroidLocationServer.setLastLocation(LocationModel.fromJson(fixes[0]));
    ok = await hooks.upload(args as string, tokenDeviceId);
  } catch (e) {
    // A malformed batch still gets an answer, so the host does not wait on it.
    logLocation(`定位数据格式错误 ${e instanceof Error ? e.message : String(e)}`);
    ok = false;
  }
  if (!ok) {
    await location.invokeMethod('sendLocationFail');
    return;
  }
  if (refreshAfterUpload) {
    refreshAfterUpload = false;
    hooks.reloadCare();
  }
  await location.invokeMethod('sendLocationSuccess');
}

async function handleLocationCall(call: MethodCall): Promise<null> {
  switch (call.method) {
    case 'sendLocationData':
      await handleBatch(call.arguments);
      break;
    case 'checkFlutterBatteryOptimization':
      refreshAfterUpload = true;
      hooks.batteryReminder();
      break;
    case 'onPause':
      appState()?.onPause();
      break;
    case 'onResume':
      appState()?.onResume();
      break;
  }
  return null;
}

/** The location channel: the host's background location service. */
export const StartAndroidLocationServer = {
  async startAndroidLocationServer(deviceId: string): Promise<void> {
    await location.invokeMethod('startLocationServer');
    tokenDeviceId = deviceId;
    location.setMethodCallHandler(handleLocationCall);
  },

  async stopLocationChannel(): Promise<void> {
    await location.invokeMethod('stopLocation');
  },

  async locationConfig(uploadIntervalRegular: number, stayDistance: number): Promise<void> {
    await location.invokeMethod('locationConfig', {
      upload_interval_regular: uploadIntervalRegular,
      stay_distance: stayDistance,
    });
  },

  async checkGpsIsOpen(): Promise<boolean> {
    return (await location.invokeMethod<boolean>('checkGpsIsOpen')) === true;
  },

  async locationServiceIsRunning(): Promise<boolean> {
    return (await location.invokeMethod<boolean>('locationServiceIsRunning')) === true;
  },

  async setLocationWaitTimeChannel(): Promise<void> {
    await location.invokeMethod('setLocationWaitTime');
  },

  /** Keeps the fix as the user's own last one, with both of its times filled in. */
  setLastLocation(fix: LocationModel): void {
    const state = appState();
    withBothTimes(fix);
    if (state) state.setLastLocation(fix);
    else fallbackLast = fix;
  },

  /** The user's own last fix; an empty one when there is none. */
  getLastLocation(): LocationModel {
    const state = appState();
    if (!state) return fallbackLast;
    return state.getLastLocation() ?? new LocationModel();
  },

  /** Tests and logout. */
  get refreshAfterUpload(): boolean {
    return refreshAfterUpload;
  },
};

/** Tests: forget the installed handler state. */
export function resetLocationServerForTest(): void {
  tokenDeviceId = '';
  refreshAfterUpload = false;
  fallbackLast = new LocationModel();
  location.setMethodCallHandler(null);
}
