// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { FakeHost } from '../../platform/host/fake_host.ts';
import { HostChannels } from '../../platform/host/host_channel.ts';
import { setHostBinding } from '../../platform/host/method_channel.ts';
import { setPermissionBackend, type PermissionBackend, type PermissionKind, type PermissionStatus } from '../../platform/permissions.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { OpenPermissionDialog } from '../dialog/open_permission_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import * as toast from '../dialog/toast_store.ts';
import { LocationServiceUtil } from '../../nativeChannel/location_service_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { PermissionUtil, setPageContextProbe } from './permission_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';

/** A permission service whose answers the test lines up. */
function backend(statuses: Partial<Record<PermissionKind, PermissionStatus>>, requests: PermissionStatus[] = [], rationale = false) {
  // The counters sit on the object itself, so a test can read them after the call and also swap a
  // method such as request.
  const b: PermissionBackend & { requested: number; settings: number } = {
    requested: 0,
    settings: 0,
    status: async (k) => statuses[k] ?? 'denied',
    request: async () => {
      b.requested++;
      // Answers are used up in order; once the list is empty, further requests are denied.
      return requests.shift() ?? 'denied';
    },
    shouldShowRationale: async () => rationale,
    openAppSettings: async () => {
      b.settings++;
      return true;
    },
  };
  setPermissionBackend(b);
  return b;
}

type DialogCall = { content: string; onDone: () => void; leftClick?: () => void };
let dialogs: DialogCall[];

beforeEach(async () => {
  initTranslations(localeEnUs);
  await SpUtil.getInstance();
  dialogs = [];
  // No dialog opens: the call is recorded and its promise resolves at once, so a test presses a
  // button by calling onDone or leftClick. requestPermission still waits after an explanation,
  // because its own promise settles only through these two callbacks.
  vi.spyOn(OpenPermissionDialog, 'showDialog').mockImplementation((content, onDone, options) => {
    dialogs.push({ content, onDone, leftClick: options?.leftClick });
    return Promise.resolve();
  });
});

afterEach(() => {
  overlayStore.closeAll();
  vi.restoreAllMocks();
  setPermissionBackend(null);
  setHostBinding(null);
  SpUtil.resetForTest();
  Get.reset();
  localStorage.clear();
});

describe('requestPermission', () => {
  it('returns at once when the first request is granted', async () => {
    backend({}, ['granted']);
    expect(await PermissionUtil.requestPermission('camera')).toBe('granted');
    expect(dialogs).toEqual([]);
  });

  it('explains, then takes the second answer when the user confirms', async () => {
    // Request 1 is denied, the rationale opens the dialog, and confirming it makes request 2,
    // which is granted. Without a permanent refusal no settings dialog follows, so one dialog is
    // expected.
    const b = backend({}, ['denied', 'granted'], true);
    const result = PermissionUtil.requestPermission('camera');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].onDone();
    expect(await result).toBe('granted');
    expect(b.requested).toBe(2);
    expect(dialogs).toHaveLength(1);
  });

  it('keeps the first answer when Back closes the explanation, instead of waiting for ever', async () => {
    // Back must be tried on the real dialog, so the spy from beforeEach comes off here.
    vi.mocked(OpenPermissionDialog.showDialog).mockRestore();
    const b = backend({}, ['denied'], true);
    const result = PermissionUtil.requestPermission('camera');
    await vi.waitFor(() => expect(overlayStore.entries.map((e) => e.tag)).toEqual(['permission-dialog']));
    // The promise inside requestPermission has no way to settle but the two callbacks. Back
    // therefore has to end in leftClick, which resolves with the first answer and makes no second
    // request.
    overlayStore.handleBack();
    expect(await result).toBe('denied');
    expect(b.requested).toBe(1);
  });

  it('keeps the first answer when the user cancels the explanation', async () => {
    backend({}, ['denied'], true);
    const result = PermissionUtil.requestPermission('photos');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].leftClick?.();
    expect(await result).toBe('denied');
  });

  it('passes on a failure of the request made after the explanation', async () => {
    const b = backend({}, ['denied'], true);
    // Only the second call throws. It runs from the dialog's button, outside the awaited chain,
    // and reaches the caller because its failure is handed to reject.
    b.request = async () => {
      b.requested++;
      if (b.requested > 1) throw new Error('service gone');
      return 'denied';
    };
    const result = PermissionUtil.requestPermission('camera');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].onDone();
    await expect(result).rejects.toThrow('service gone');
  });

  it('offers the settings for a permanent refusal and answers denied without waiting', async () => {
    // With no rationale the second request follows at once, hence two queued answers. The settings
    // dialog is not awaited, so "denied" arrives while it is still unanswered.
    const b = backend({}, ['permanentlyDenied', 'permanentlyDenied']);
    expect(await PermissionUtil.requestPermission('storage')).toBe('denied');
    expect(dialogs).toHaveLength(1);
    dialogs[0].onDone();
    await Promise.resolve();
    expect(b.settings).toBe(1);
  });
});

describe('androidApiBelow13', () => {
  // "8.1.0" and the empty text are not whole numbers; both count as below 13 rather than being
  // parsed in part.
  it.each([
    ['12', true],
    ['8.1.0', true],
    ['', true],
    ['13', false],
    ['14', false],
  ])('release %s gives %s', (release, below) => {
    Get.reset();
    Get.put(AndroidDeviceInfo, new AndroidDeviceInfo(release, '', '', '', ''));
    expect(PermissionUtil.androidApiBelow13()).toBe(below);
  });
});

describe('handleScanFail', () => {
  // Columns: system release, present statuses, answers to requests, expected scans, expected
  // settings visits. In the first three rows the permission that should not be asked is already
  // granted: checking storage on 14 would find it granted and never scan. A "limited" answer scans
  // again as "granted" does, while a permission granted beforehand leads to nothing.
  it.each<[string, Partial<Record<PermissionKind, PermissionStatus>>, PermissionStatus[], number, number]>([
    ['14', { photos: 'denied', storage: 'granted' }, ['granted'], 1, 0],
    ['12', { storage: 'denied', photos: 'granted' }, ['limited'], 1, 0],
    ['8.1.0', { storage: 'denied', photos: 'granted' }, ['granted'], 1, 0],
    ['13', { photos: 'permanentlyDenied' }, [], 0, 1],
    ['13', { photos: 'denied' }, ['denied'], 0, 0],
    ['13', { photos: 'granted' }, [], 0, 0],
  ])('release %s with %o: scans again %i times, opens the settings %i times', async (release, statuses, requests, scans, settings) => {
    Get.put(AndroidDeviceInfo, new AndroidDeviceInfo(release, '', '', '', ''));
    const b = backend(statuses, requests);
    const retry = vi.fn();
    await PermissionUtil.handleScanFail('no code', retry);
    expect(dialogs.map((d) => d.content)).toEqual([tr('needOpenAlbumPmQrText')]);
    dialogs[0].onDone();
    await vi.waitFor(() => expect([retry.mock.calls.length, b.settings]).toEqual([scans, settings]));
    // A case expecting zeros passes the check above at its first try, before the tap's promises
    // have run. One timer turn lets them finish, and the counts are compared again.
    await new Promise((r) => setTimeout(r, 0));
    expect([retry.mock.calls.length, b.settings]).toEqual([scans, settings]);
  });

  it('logs a permission service that fails after the tap instead of leaving an unhandled rejection', async () => {
    const b = backend({});
    b.status = () => Promise.reject(new Error('service gone'));
    const log = vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    const unhandled = vi.fn();
    // Nobody awaits the work behind the tap, so a lost catch would show up only here. The listener
    // sits on the whole process and must come off even if the test fails.
    process.on('unhandledRejection', unhandled);
    try {
      await PermissionUtil.handleScanFail('no code', vi.fn());
      dialogs[0].onDone();
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('service gone'), LocalLogLevel.error, LocalLogModel.scan);
  });
});

describe('activelyCheckBatteryOptimization', () => {
  it('reminds once in seven days, and a missing page still counts', () => {
    const show = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    // The probe is module state that afterEach does not reset, so the tests here set the value
    // they need.
    setPageContextProbe(() => false);
    PermissionUtil.activelyCheckBatteryOptimization();
    expect(show).not.toHaveBeenCalled();
    // The time is stored before the page check, so a reminder without a page uses up the week: the
    // next call, with a page, still shows nothing.
    expect(SpUtil.getString('ignoreBatteryOptimizationsTime')).not.toBe('');
    setPageContextProbe(() => true);
    PermissionUtil.activelyCheckBatteryOptimization();
    expect(show).not.toHaveBeenCalled();
    void SpUtil.putString('ignoreBatteryOptimizationsTime', '2020-01-01 00:00:00.000');
    PermissionUtil.activelyCheckBatteryOptimization();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][1]?.durationSeconds).toBe(8);
  });

  it('shows and stores nothing when the stored reminder time is unreadable', () => {
    const show = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    setPageContextProbe(() => true);
    // "last week" is neither empty nor a date. Empty would count as due and show the toast; this
    // text ends the call before anything is stored.
    void SpUtil.putString('ignoreBatteryOptimizationsTime', 'last week');
    PermissionUtil.activelyCheckBatteryOptimization();
    expect(show).not.toHaveBeenCalled();
    expect(SpUtil.getString('ignoreBatteryOptimizationsTime')).toBe('last week');
  });
});

describe('LocationServiceUtil.handlerLocation', () => {
  const L = HostChannels.location;
  // Columns after the name: permission statuses, GPS state, service state, expected start or stop
  // calls, expected counter. Either location permission is enough. The counter goes to 0 when
  // permission and GPS are both there, whether the service runs or not; in the other cases it
  // keeps its value.
  it.each<[string, Partial<Record<PermissionKind, PermissionStatus>>, boolean, boolean, string[], string]>([
    ['when-in-use only, gps on, stopped: starts', { locationWhenInUse: 'granted' }, true, false, ['startLocationServer'], '0'],
    ['granted and running: leaves it, still resets the counter', { location: 'granted' }, true, true, [], '0'],
    ['all refused, running: stops', {}, true, true, ['stopLocation'], '5'],
    ['all refused, stopped: nothing', {}, true, false, [], '5'],
    ['granted, gps off, running: stops, counter kept', { location: 'granted' }, false, true, ['stopLocation'], '5'],
  ])('%s', async (_name, statuses, gps, running, sent, counter) => {
    // A value other than 0 lets a reset be told from an untouched counter.
    void SpUtil.putInt('ignoreLocationGpsMicroseconds', 5);
    backend(statuses);
    const host = new FakeHost();
    setHostBinding(host);
    host.reply(L, 'checkGpsIsOpen', gps);
    host.reply(L, 'locationServiceIsRunning', running);
    await LocationServiceUtil.handlerLocation('dev');
    const service = host.callsOf(L).map((c) => c.method).filter((m) => m === 'startLocationServer' || m === 'stopLocation');
    expect(service).toEqual(sent);
    expect(String(SpUtil.getInt('ignoreLocationGpsMicroseconds'))).toBe(counter);
  });

  it('stops at a host failure and changes nothing', async () => {
    backend({ location: 'granted' });
    const host = new FakeHost();
    setHostBinding(host);
    // Permission is granted, so the failing GPS query alone keeps the service from starting, and
    // the error goes to the caller.
    host.reply(L, 'checkGpsIsOpen', () => {
      throw new Error('no handler');
    });
    await expect(LocationServiceUtil.handlerLocation('dev')).rejects.toThrow('no handler');
    expect(host.callsOf(L, 'startLocationServer')).toEqual([]);
  });
});
