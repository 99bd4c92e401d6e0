// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log_utils.ts';
import { localDay } from '../../utils/log_time.ts';
import { fetchGeocoderClient, type GeocoderClient } from '../../platform/geocoder.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, resetViewModelHooks } from '../testing/vm_fakes.ts';
import { TiandituApiUrl } from './tianditu_api_url.ts';
import { TiandituViewModel } from './tianditu_view_model.ts';

// Vitest hoists this call above the imports, so the modules loaded by this file already get the
// fake network environment when they import the real one.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const KEY = 'abcdef0123456789abcdef0123456789';

describe('the request', () => {
  // A whole number keeps a decimal part that plain JSON.stringify would drop: 116 is written 116.0
  // and 0 is written 0.0. A tiny value keeps its exponent form, so -0.0000001 becomes -1e-7.
  it.each([
    [116, 39.9, '{"lon":116.0,"lat":39.9,"ver":1}'],
    [121.5025, 31.2304, '{"lon":121.5025,"lat":31.2304,"ver":1}'],
    [-0.0000001, 0, '{"lon":-1e-7,"lat":0.0,"ver":1}'],
  ])('writes %s, %s compactly', (lon, lat, postStr) => {
    expect(TiandituApiUrl.obtainTheInverseGeocoding(lon, lat, KEY)).toEqual({ postStr, type: 'geocode', tk: KEY });
  });
});

describe('against the local stand-in', () => {
  let service: LocalService;
  let hooks: ReturnType<typeof fakeViewModelHooks>;
  let client: GeocoderClient;
  // The service has to be listening first, because its host is part of the address the client is
  // built with.
  beforeEach(async () => {
    service = await startLocalService();
    hooks = fakeViewModelHooks();
    client = fetchGeocoderClient(`http://${service.host}/__stand_in/tianditu`, KEY);
  });
  afterEach(() => {
    resetViewModelHooks();
    return service.close();
  });

  it('finds an address, keeps the whole reply and closes the overlay', async () => {
    const vm = new TiandituViewModel(client);
    await vm.obtainTheInverseGeocoding(121.503, 31.23);
    expect([vm.success.value, vm.failure.value]).toEqual([true, false]);
    const result = vm.result.get('result') as Map<string, unknown>;
    expect(result.get('formatted_address')).toBe('88 Century Avenue, Pudong New Area, Shanghai');
    expect((result.get('addressComponent') as Map<string, unknown>).get('county')).toBe('Pudong New Area');
    // One overlay shown and one dismissed: the view model dismisses in its finally block, so the
    // pair must match on success and on failure alike.
    expect([hooks.loading, hooks.dismissals]).toEqual([1, 1]);
  });

  it('a position without address fails and keeps the last found result', async () => {
    const vm = new TiandituViewModel(client);
    await vm.obtainTheInverseGeocoding(121.503, 31.23);
    const found = vm.result;
    await vm.obtainTheInverseGeocoding(-30, 0);
    expect(vm.failure.value).toBe(true);
    // toBe compares identity: the view model assigns result only when an address was found, so a
    // failed lookup must leave the very same Map in place.
    expect(vm.result).toBe(found);
    expect([hooks.loading, hooks.dismissals]).toEqual([2, 2]);
  });

  // Each row holds a function rather than a client, since the table is built while tests are
  // collected and service is only assigned later, in beforeEach.
  it.each([
    ['a wrong key', () => fetchGeocoderClient(`http://${service.host}/__stand_in/tianditu`, 'nokey')],
    ['an error status', () => fetchGeocoderClient(`http://${service.host}/__stand_in/none`, KEY)],
    ['no service at all', () => fetchGeocoderClient('http://127.0.0.1:9', KEY)],
    ['no setting', () => fetchGeocoderClient('', KEY)],
  ])('%s fails, closes the overlay and never logs the key', async (_name, make) => {
    const vm = new TiandituViewModel(make());
    await vm.obtainTheInverseGeocoding(121.503, 31.23);
    expect([vm.success.value, vm.failure.value]).toEqual([false, true]);
    expect(hooks.dismissals).toBe(1);
    expect((await LogUtils.readDayLog(localDay(new Date()))) ?? '').not.toContain(KEY);
  });

  it('a body that is no JSON fails', async () => {
    // This client resolves normally, so the failure has to come from handling the body and not
    // from the request.
    const vm = new TiandituViewModel({ key: KEY, get: async () => '<html>busy</html>' });
    await vm.obtainTheInverseGeocoding(1, 1);
    expect(vm.failure.value).toBe(true);
  });
});
