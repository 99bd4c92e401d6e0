// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordScreenClass, rootBuild } from './app_root.ts';
import { connectLayers, init } from './app_startup.ts';
import { GlobalDataModel } from './models/global_data_model.ts';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { Get } from './base/registry.ts';
import { GlobalController } from './controller/global_controller.ts';
import { DioUtil } from './net/dio_util.ts';
import { setHostBinding } from './platform/host/method_channel.ts';
import { PackageInfo } from './platform/package_info.ts';
import { SpUtil } from './utils/sp_util.ts';

afterEach(() => {
  // The controller is looked up in the registry, so it has to be closed before the reset empties
  // that.
  Get.tryFind(GlobalController)?.close();
  Get.reset();
  SpUtil.resetForTest();
  setHostBinding(null);
  localStorage.clear();
});

/** A connectivity source the test can fire; counts live subscriptions. */
function connectivity() {
  const listeners = new Set<() => void>();
  return {
    source: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    fire: () => listeners.forEach((l) => l()),
    // A getter, so each read gives the count at that moment, also after an unsubscribe.
    get live() {
      return listeners.size;
    },
  };
}

describe('rootBuild', () => {
  it('gives a first start the Chinese language and stores the width', async () => {
    await SpUtil.getInstance();
    rootBuild(390);
    expect(localStorage.getItem('language')).toBe('Language.zh');
    // The width is stored as a double in text form: 390 becomes '390.0'.
    expect(localStorage.getItem('VunasScreenWidth')).toBe('390.0');
  });

  it('keeps a chosen language', async () => {
    localStorage.setItem('language', 'Language.en');
    await SpUtil.getInstance();
    rootBuild(1024);
    expect(localStorage.getItem('language')).toBe('Language.en');
    expect(SpUtil.getDouble('VunasScreenWidth')).toBe(1024);
  });
});

describe('recordScreenClass', () => {
  it('puts the window width into the app state, so a start in a wide window is wide at once', () => {
    // Sets the holder through which the screen name reaches GlobalDataModel. The holder looks the
    // model up in the registry, so the model is registered before the width is recorded.
    connectLayers();
    Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
    recordScreenClass(1200);
    expect(isPcScreenWidth()).toBe(true);
    recordScreenClass(768);
    expect(isPcScreenWidth()).toBe(false);
  });
});

describe('init', () => {
  it('without a stored login registers no package info and does not reselect on a network change', async () => {
    const net = connectivity();
    const reselect = vi.fn();
    await init({ connectivity: net.source, reselectDomain: reselect });
    // Package info is registered only when isLoggedIn is true during initServices.
    expect(Get.isRegistered(PackageInfo)).toBe(false);
    net.fire();
    expect(reselect).not.toHaveBeenCalled();
  });

  it('signed in: registers package info and reselects on every change, going offline too', async () => {
    // Has to be in storage before init, which decides there whether the start is a signed-in one.
    localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"t","accountId":"1"}');
    const net = connectivity();
    const reselect = vi.fn();
    // The passed function takes the place of the default, which would call
    // MyService.checkFastestDomain.
    await init({ connectivity: net.source, reselectDomain: reselect });
    expect(Get.find(PackageInfo).version).toMatch(/^\d+\.\d+\.\d+/);
    net.fire();
    net.fire();
    // Two changes give two calls, so nothing is merged or skipped. The source passes no online
    // state, which is why going offline counts as well.
    expect(reselect).toHaveBeenCalledTimes(2);
  });
});

describe('init order', () => {
  it('creates the request client only once the store is open, and registers the controller last', async () => {
    localStorage.setItem('vunasToken', 'stored-token');
    let seen: { token: string; controller: boolean } | undefined;
    // Stands in for the real client set-up and records the state at the moment of the call. A
    // readable token shows that storage was open, and the missing controller shows that it is
    // registered later.
    vi.spyOn(DioUtil, 'init').mockImplementation(() => {
      seen = { token: SpUtil.getString('vunasToken'), controller: Get.isRegistered(GlobalController) };
    });
    await init({ connectivity: connectivity().source, reselectDomain: () => {} });
    expect(seen).toEqual({ token: 'stored-token', controller: false });
    expect(Get.isRegistered(GlobalController)).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('GlobalController', () => {
  it('drops its connectivity subscription on close, and a second init adds none', () => {
    const net = connectivity();
    const c = new GlobalController(net.source, () => {});
    // The subscription cannot be read before init has made one.
    expect(() => c.subscription).toThrow();
    c.init();
    // The second call keeps the existing subscription: the count stays at 1, and a single close
    // brings it to 0.
    c.init();
    expect(net.live).toBe(1);
    c.close();
    expect(net.live).toBe(0);
  });
});
