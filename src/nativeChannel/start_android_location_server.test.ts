/*
 * Plays the host's side of the location channel through a fake host: host.send delivers a call to
 * the installed handler, and callsOf reads back what was sent the other way. A batch's outcome is
 * therefore checked in three places: the upload mock, the fix kept in the global data model, and
 * the separate success or failure call. Each test starts the server afresh, because the device id,
 * pending reload and handler live in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base/registry.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { FakeHost } from '../platform/host/fake_host.ts';
import { HostChannels } from '../platform/host/host_channel.ts';
import { resetChannelsForTest, setHostBinding } from '../platform/host/method_channel.ts';
import { LogUtils } from '../utils/log_utils.ts';
import type { LocationBatchUploader } from './location_batch.ts';
import { resetLocationServerForTest, setLocationHooks, StartAndroidLocationServer } from './start_android_location_server.ts';

const fix = '{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"2024-03-01T08:00:00Z"}';
const L = HostChannels.location;

let host: FakeHost;
let upload: ReturnType<typeof vi.fn<LocationBatchUploader>>;
let reloadCare: ReturnType<typeof vi.fn<() => void>>;
let state: GlobalDataModel;

beforeEach(async () => {
  host = new FakeHost();
  setHostBinding(host);
  state = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
  upload = vi.fn<LocationBatchUploader>(async () => true);
  reloadCare = vi.fn<() => void>();
  setLocationHooks({ upload, reloadCare, batteryReminder: vi.fn() });
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  // Needs the host binding first, since starting calls the host; only after that call are 'dev-7'
  // stored and the handler installed.
  await StartAndroidLocationServer.startAndroidLocationServer('dev-7');
});

afterEach(() => {
  resetLocationServerForTest();
  resetChannelsForTest();
  setHostBinding(null);
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Start-up's startLocationServer call uses the same channel, so the prefix filter leaves just the
 * batch answers.
 */
const answers = () => host.callsOf(L).map((c) => c.method).filter((m) => m.startsWith('sendLocation'));

describe('location batches from the host', () => {
  it('uploads a batch with the device id, keeps its first fix and answers success', async () => {
    // The handler returns null for every call; the outcome travels as its own call.
    expect(await host.send(L, 'sendLocationData', `[${fix}]`)).toBeNull();
    // The uploader gets the host's raw text, not the decoded fixes.
    expect(upload).toHaveBeenCalledWith(`[${fix}]`, 'dev-7');
    expect(answers()).toEqual(['sendLocationSuccess']);
    const last = state.getLastLocation();
    expect(last?.latitude).toBe(31.2);
    // the creation time the host left out is taken from the fix time
    expect(last?.created?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
  });

  it('answers an empty fix before the first one and after logout', () => {
    expect(StartAndroidLocationServer.getLastLocation().latitude).toBeUndefined();
    state.clearLastLocation();
    expect(StartAndroidLocationServer.getLastLocation().latitude).toBeUndefined();
  });

  it('answers failure when the upload fails and keeps the reload pending for the next success', async () => {
    await host.send(L, 'checkFlutterBatteryOptimization');
    // Fails one upload only; later batches fall back to the default that resolves true.
    upload.mockResolvedValueOnce(false);
    await host.send(L, 'sendLocationData', `[${fix}]`);
    expect(answers()).toEqual(['sendLocationFail']);
    expect(reloadCare).not.toHaveBeenCalled();
    await host.send(L, 'sendLocationData', `[${fix}]`);
    await host.send(L, 'sendLocationData', `[${fix}]`);
    // The second batch clears the pending flag as it reloads, so the third finds nothing pending
    // and the count stays at 1.
    expect(reloadCare).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an empty batch', async () => {
    const before = state.getLastLocation();
    await host.send(L, 'sendLocationData', '[]');
    expect(upload).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
    // Same object as before: an empty batch returns ahead of storing, uploading and answering.
    expect(state.getLastLocation()).toBe(before);
  });

  it.each([
    ['not JSON', 'nope'],
    ['not an array', '{"a":1}'],
    ['a first fix of the wrong kind', '[{"latitude":"north"}]'],
  ])('answers failure and logs for %s', async (_name, batch) => {
    await host.send(L, 'sendLocationData', batch);
    // The upload mock would resolve true, so a failure answer here can only come from something
    // thrown while handling the batch.
    expect(answers()).toEqual(['sendLocationFail']);
    expect(LogUtils.writeLogToLocal).toHaveBeenCalled();
  });

  it('answers failure when the uploader refuses a fix', async () => {
    // A rejection, unlike a false result, reaches the handler's catch, yet the host gets the same
    // answer.
    upload.mockRejectedValueOnce(new Error('timestamp missing'));
    await host.send(L, 'sendLocationData', '[{"latitude":1.5}]');
    expect(answers()).toEqual(['sendLocationFail']);
  });

  it('follows pause and resume', async () => {
    await host.send(L, 'onPause');
    expect(state.isForeground).toBe(false);
    await host.send(L, 'onResume');
    expect(state.isForeground).toBe(true);
  });

  it('sends the service calls the host expects', async () => {
    host.reply(L, 'checkGpsIsOpen', true);
    expect(await StartAndroidLocationServer.checkGpsIsOpen()).toBe(true);
    // No reply was set for this method; anything but a strict true counts as not running.
    expect(await StartAndroidLocationServer.locationServiceIsRunning()).toBe(false);
    await StartAndroidLocationServer.locationConfig(60, 25);
    expect(host.callsOf(L, 'locationConfig')[0].arguments).toEqual({ upload_interval_regular: 60, stay_distance: 25 });
  });
});
