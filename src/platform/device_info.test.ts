// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base/registry.ts';
import { logoutClearedKeys } from '../common/sp_keys.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { AndroidDeviceInfo, GetDeviceInfo, browserFingerprint } from './device_info.ts';
import { PackageInfo } from './package_info.ts';

afterEach(() => {
  // `putDeviceInfo` returns early while a record is registered, so one left behind would decide
  // the next test's result.
  Get.reset();
  SpUtil.resetForTest();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('GetDeviceInfo', () => {
  // The limit is a diagonal of 7 inches at 160 pixels each: 800 by 1280 gives about 9.4, 411 by
  // 891 about 6.1.
  it.each([
    [800, 1280, true],
    [411, 891, false],
  ])('%i by %i is a tablet: %s', (w, h, tablet) => expect(GetDeviceInfo.isTablet(w, h)).toBe(tablet));

  it('gives the installation one secure random id and never replaces it', async () => {
    await SpUtil.getInstance();
    await GetDeviceInfo.putUuid();
    const first = SpUtil.getString('vunasUuid');
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await GetDeviceInfo.putUuid();
    expect(SpUtil.getString('vunasUuid')).toBe(first);
  });

  it('keeps one fingerprint per browser, across a logout', async () => {
    await SpUtil.getInstance();
    await GetDeviceInfo.putDeviceInfo();
    const first = Get.find(AndroidDeviceInfo).serialNumber;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // Plays a logout, then drops the registered record, so the second `putDeviceInfo` has to build
    // a new one. The serial number matches only if the fingerprint's key is not among the cleared
    // ones.
    for (const key of logoutClearedKeys) localStorage.removeItem(key);
    Get.reset();
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    await GetDeviceInfo.putDeviceInfo();
    expect(Get.find(AndroidDeviceInfo).serialNumber).toBe(first);
    expect(await browserFingerprint()).toBe(first);
  });

  it('without crypto.randomUUID (an older browser, a page over plain http) the id and the fingerprint are still random version-4 UUIDs', async () => {
    // The method is deleted from the prototype, where it is defined; its descriptor is kept so
    // that it can be put back.
    const proto = Object.getPrototypeOf(crypto) as object;
    const own = Object.getOwnPropertyDescriptor(proto, 'randomUUID');
    delete (proto as { randomUUID?: unknown }).randomUUID;
    try {
      await SpUtil.getInstance();
      await GetDeviceInfo.putUuid();
      await GetDeviceInfo.putDeviceInfo();
      const ids = [SpUtil.getString('vunasUuid'), Get.find(AndroidDeviceInfo).serialNumber];
      // The fallback masks two bytes to meet this pattern: 0xff becomes 0x4f in byte 6 and 0xbf in
      // byte 8.
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      // `vi.restoreAllMocks` does not undo a plain delete, so without this later tests would run
      // on the fallback too.
      if (own) Object.defineProperty(proto, 'randomUUID', own);
    }
  });

  it('keeps the device record registered first', async () => {
    await GetDeviceInfo.putDeviceInfo();
    const first = Get.find(AndroidDeviceInfo);
    await GetDeviceInfo.putDeviceInfo();
    // Compares identity, since a replacement record could carry equal fields.
    expect(Get.find(AndroidDeviceInfo)).toBe(first);
  });

  it('writes the version name with its build number', () => {
    expect(GetDeviceInfo.getVersionName(new PackageInfo('Vunas', 'vunas', '1.2.3', '45'))).toBe('1.2.3+45');
  });
});
