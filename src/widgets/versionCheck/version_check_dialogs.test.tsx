/*
 * Exercises the version check end to end in a rendered overlay host: a mocked service answer goes
 * in, and dialogs, opened pages and log calls come out. The setup fixes the installed version at
 * 1.2.3, so each test picks the outcome just by the latest and minimum versions it serves. Pages
 * the code opens are collected in one shared array in place of real windows. Storage, the
 * registry, the locale and the download address are shared by the tests, so the teardown puts them
 * back after each one.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs, setCurrentLocale } from '../../internationalization/tr.ts';
import { fromPlain, type PlainJson } from '../../models/json/json_value.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { storeLink } from '../../utils/format_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { BuildSettings } from '../../common/build_settings.ts';
import { NormalDialog } from '../dialog/normal_dialog.tsx';
import { checkVersion, downloadAction, fromApiCheckVersion } from './version_check.ts';

/**
 * A writable view of the same BuildSettings object, so an assignment here is seen by the code
 * under test.
 */
const settings = BuildSettings as { downloadUrl: string };
const savedUrl = settings.downloadUrl;
let opened: string[];

beforeEach(async () => {
  // The login record is stored before SpUtil is obtained, so it is already in place when the
  // instance is first asked for.
  localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"t","accountId":"1"}');
  await SpUtil.getInstance();
  initTranslations(localeEnUs);
  vi.spyOn(PackageInfo, 'fromPlatform').mockResolvedValue(new PackageInfo('Vunas', 'vunas', '1.2.3', ''));
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    // A non-null result stands for a window that did open; the logging test further down swaps it
    // for null.
    return {} as Window;
  });
  settings.downloadUrl = 'https://download.example/vunas';
  renderOverlayHost();
});

afterEach(() => {
  resetOverlays();
  settings.downloadUrl = savedUrl;
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
  Get.reset();
  setCurrentLocale(null);
});

/**
 * Answers each DioUtil.get of the test with the same data. Only the data field is filled in, hence
 * the cast.
 */
const serve = (android: PlainJson) =>
  vi.spyOn(DioUtil, 'get').mockResolvedValue({ data: fromPlain({ android }) } as ApiResponse);
const click = (text: string) => act(() => void fireEvent.click(screen.getByText(text, { exact: true })));

describe('the upgrade dialogs', () => {
  it('recommended: Cancel runs the caller action and closes; Download opens the download page and stays', async () => {
    serve({ latest: '1.3.0', minimum: '1.0.0', force_updates: [] });
    // The expectation runs inside the callback, at the moment of the click: the dialog must still
    // be up while the caller's action runs, and is gone only afterwards.
    const clickLeftFunc = vi.fn(() => expect(overlaysTagged('normal-dialog')).toHaveLength(1));
    await act(async () => void (await checkVersion({ clickLeftFunc })));
    expect(screen.getByText('Release Update')).toBeInTheDocument();
    // The click lands on the overlay element itself and not on a button; the dialog has to survive
    // it, or the Download click that follows finds no text.
    act(() => void fireEvent.click(overlaysTagged('normal-dialog')[0]));
    click('Download');
    expect(opened).toEqual(['https://download.example/vunas']);
    expect(overlaysTagged('normal-dialog')).toHaveLength(1);
    click('Cancel');
    expect(clickLeftFunc).toHaveBeenCalledTimes(1);
    expect(overlaysTagged('normal-dialog')).toHaveLength(0);
  });

  it('forced: only Download, which leaves the dialog up', async () => {
    // Installed 1.2.3 is below the minimum 1.2.5, so the update is forced. With the minimum 1.0.0
    // of the test above it was only recommended.
    serve({ latest: '1.3.0', minimum: '1.2.5', force_updates: [] });
    await act(async () => void (await checkVersion()));
    expect(screen.queryByText('Cancel', { exact: true })).toBeNull();
    click('Download');
    click('Download');
    expect(opened).toHaveLength(2);
    expect(screen.getByText('Release Update')).toBeInTheDocument();
  });

  it('after a refusal by the service: the sign-in-again notice comes over an open dialog, with one button, and stays on a barrier tap', async () => {
    serve({ latest: '1.3.0', minimum: '1.0.0', force_updates: [] });
    // An unrelated dialog is put up first, so the notice must appear on top of it without
    // replacing it.
    act(() => void NormalDialog.showNormalDialog('already open', 'Other', { leftText: '', rightText: 'Fine' }));
    let ok: boolean | undefined;
    await act(async () => void (ok = await fromApiCheckVersion()));
    expect(ok).toBe(true);
    const [notice] = overlaysTagged('content-text-dialog');
    expect(notice).toHaveTextContent('Version information is not synchronized. Please log in again.');
    expect(screen.getByText('already open')).toBeInTheDocument();
    expect(notice.querySelectorAll('button')).toHaveLength(1);
    act(() => void fireEvent.click(notice));
    expect(overlaysTagged('content-text-dialog')).toHaveLength(1);
  });
});

describe('downloadAction', () => {
  // Brands are matched in the spelling given here, capitals included. The four store brands go to
  // the store link, while another brand or an empty one falls back to the configured download
  // address.
  it.each([
    ['OPPO', storeLink],
    ['Huawei', storeLink],
    ['xiaomi', storeLink],
    ['vivo', storeLink],
    ['samsung', 'https://download.example/vunas'],
    ['', 'https://download.example/vunas'],
  ])('brand "%s" opens %s', (brand, url) => {
    // The brand is the third argument. The device info has to be registered before downloadAction
    // runs, and the teardown's registry reset keeps it from the next row.
    Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('', 'm', brand, '', ''));
    downloadAction();
    expect(opened).toEqual([url]);
  });

  it('logs a store page the browser would not open instead of leaving an unhandled rejection', async () => {
    // Browsers return null from window.open when they block the page; this overrides the
    // implementation set up before each test.
    vi.mocked(window.open).mockReturnValue(null);
    const log = vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      Get.put(AndroidDeviceInfo, new AndroidDeviceInfo('', 'm', 'OPPO', '', ''));
      downloadAction();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test yields one timer turn before it looks.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      // Removed even when the body throws, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(storeLink), LocalLogLevel.error, LocalLogModel.other);
  });

  it('opens nothing for a download address that is not https', () => {
    settings.downloadUrl = 'http://download.example/vunas';
    downloadAction();
    expect(opened).toEqual([]);
  });
});
