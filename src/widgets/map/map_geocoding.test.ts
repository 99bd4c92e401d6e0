/*
 * Exercises the two-stage address lookup against a scripted geocoder client and a fake host, then
 * the picker map that triggers it. A lookup goes to the client first. A refusal, empty address,
 * error or timeout sends it on to the host, whose answer arrives later as a separate channel call
 * matched by tag. Channels, hooks, throttle and clock are shared by the whole module, so they are
 * set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidViewChannel } from '../../nativeChannel/android_view_channel.ts';
import { setRouteChannelActions } from '../../nativeChannel/route_channel_calls.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { FakeHost } from '../../platform/host/fake_host.ts';
import { HostChannels } from '../../platform/host/host_channel.ts';
import { resetChannelsForTest, setHostBinding } from '../../platform/host/method_channel.ts';
import type { GeocoderClient } from '../../platform/geocoder.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { geocodeTimeoutMs, TiandituViewModel } from '../../viewModels/tianditu/tianditu_view_model.ts';
import { fakeViewModelHooks, resetViewModelHooks } from '../../viewModels/testing/vm_fakes.ts';
import { districtAddress, formattedAddress, MapGeocoding, microsecondTag, type GeocodeDelivery } from './map_geocoding.ts';
import { SearchMapBoxState } from './search_map_box_state.ts';

const R = HostChannels.route;
const found = (address: string) => JSON.stringify({ msg: 'ok', status: '0', result: { formatted_address: address, addressComponent: { province: 'Shanghai', city: 'Shanghai', county: 'Xuhui' } } });

/** A geocoder that answers what the test queues (a body, an error, or never), recording each query. */
function fakeClient(...answers: (string | Error | 'hang')[]) {
  const queries: Record<string, string>[] = [];
  const client: GeocoderClient = {
    key: '0123456789abcdef0123456789abcdef',
    get: (_path, query) => {
      // A copy is stored, so later changes to the caller's object cannot alter the record.
      queries.push({ ...query });
      const next = answers.shift() ?? 'hang';
      if (next === 'hang') return new Promise<string>(() => undefined);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return { client, queries };
}

let host: FakeHost;
let hooks: ReturnType<typeof fakeViewModelHooks>;
beforeEach(() => {
  host = new FakeHost();
  setHostBinding(host);
  hooks = fakeViewModelHooks();
});
afterEach(() => {
  vi.useRealTimers();
  resetThrottleForTest();
  resetViewModelHooks();
  resetChannelsForTest();
  setHostBinding(null);
});

const hostAsks = () => host.callsOf(R, 'positiveGeocoding').map((c) => c.arguments as { lat: number; lng: number; timestamp: string });
/**
 * The arguments go out as JSON text because the lookup ignores a reply that is not a string.
 * `timestamp` is left untyped so a test can send a tag of the wrong type.
 */
const reply = (address: string, timestamp: unknown) => host.send(R, 'positiveGeocodingSuccess', JSON.stringify({ address, timestamp }));

/**
 * `current` differs from the points the tests look up, so a delivery shows which source its
 * coordinates came from: the asked point for a service answer, `current` for a host reply. The tag
 * counter starts afresh here, which makes the first host request `tag-1`.
 */
function geocoding(client: GeocoderClient, current = { lat: 31.2, lng: 121.4 }) {
  const delivered: GeocodeDelivery[] = [];
  let n = 0;
  const g = new MapGeocoding({ readAddress: formattedAddress, newTag: () => `tag-${++n}`, currentPoint: () => current, deliver: (d) => delivered.push(d), vm: new TiandituViewModel(client) });
  return { g, delivered };
}

describe('the address of a map point', () => {
  it('takes the service answer with the asked point and never asks the host', async () => {
    const { client } = fakeClient(found('88 Century Avenue'));
    const { g, delivered } = geocoding(client);
    await g.resolve({ lat: 31.23, lng: 121.5 });
    expect(delivered).toEqual([{ address: '88 Century Avenue', latitude: 31.23, longitude: 121.5 }]);
    expect(hostAsks()).toEqual([]);
    expect([hooks.loading, hooks.dismissals]).toEqual([1, 1]);
    g.dispose();
  });

  it.each([
    ['a refusal', JSON.stringify({ msg: 'invalid key', status: '1' })],
    ['an empty address', found('')],
    ['a failed request', new Error('offline')],
  ])('after %s asks the host with a fresh tag; only a reply with that tag, as text, counts', async (_name, answer) => {
    // The second queued answer is a refusal too, so both lookups below reach the host and the
    // second replaces the tag of the first.
    const { client } = fakeClient(answer, JSON.stringify({ msg: 'no', status: '2' }));
    const { g, delivered } = geocoding(client, { lat: 30, lng: 120 });
    await g.resolve({ lat: 31.23, lng: 121.5 });
    await g.resolve({ lat: 31.3, lng: 121.6 });
    expect(hostAsks()).toEqual([
      { lat: 31.23, lng: 121.5, timestamp: 'tag-1' },
      { lat: 31.3, lng: 121.6, timestamp: 'tag-2' },
    ]);
    // By now the latest tag is `tag-2`, so this reply to the first request is stale and dropped.
    await reply('Old answer', 'tag-1');
    await reply('A number', 2);
    expect(delivered).toEqual([]);
    await reply('Xuhui', 'tag-2');
    // the point of a host reply is the chosen point as it is now
    expect(delivered).toEqual([{ address: 'Xuhui', latitude: 30, longitude: 120 }]);
    g.dispose();
  });

  it('a hung service gives up after 10 s, closes its overlay and asks the host', async () => {
    // The clock must be faked before the lookup starts, or its timeout would run on real time.
    vi.useFakeTimers();
    const { client } = fakeClient('hang');
    const { g } = geocoding(client);
    const done = g.resolve({ lat: 31.23, lng: 121.5 });
    // One millisecond short of the limit the overlay is still open and the host has not been
    // asked; the next millisecond triggers both changes.
    await vi.advanceTimersByTimeAsync(geocodeTimeoutMs - 1);
    expect([hooks.loading, hooks.dismissals, hostAsks().length]).toEqual([1, 0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([hooks.dismissals, hostAsks().length]).toEqual([1, 1]);
    g.dispose();
  });

  it('answers host replies beside the app-wide handler and leaves it alone when closed', async () => {
    const logOut = vi.fn();
    setRouteChannelActions({ logOut });
    AndroidViewChannel.callBackListener();
    const { client } = fakeClient(new Error('offline'));
    const { g, delivered } = geocoding(client);
    // The failed request makes the lookup ask the host with `tag-1`. The late reply below carries
    // that same tag, so only the disposal can keep it from being delivered.
    await g.resolve({ lat: 1, lng: 2 });
    await host.send(R, 'token_expire');
    expect(logOut).toHaveBeenCalledTimes(1);
    g.dispose();
    // a reply after the map closed is nobody's
    await reply('Late', 'tag-1');
    expect(delivered).toEqual([]);
    await host.send(R, 'token_expire');
    expect(logOut).toHaveBeenCalledTimes(2);
  });

  // Equal province and city names are both kept, a missing city leaves no gap, and a formatted
  // address alone yields nothing because only the components are read.
  it.each([
    [{ result: { addressComponent: { province: 'Shanghai', city: 'Shanghai', county: 'Xuhui District' } } }, 'ShanghaiShanghaiXuhui District'],
    [{ result: { addressComponent: { province: 'Beijing', county: 'Dongcheng' } } }, 'BeijingDongcheng'],
    [{ result: { addressComponent: {} } }, ''],
    [{ result: { formatted_address: 'x' } }, ''],
  ])('the district of %j is "%s"', (answer, want) => {
    expect(districtAddress(parseJson(JSON.stringify(answer)) as JsonObject)).toBe(want);
  });

  // With the same millisecond twice, the second tag is the previous one plus 1. The first
  // expectation needs every tag issued earlier in this module to be below 1700000000000000.
  it('microsecond tags are digits and never repeat', () => {
    const a = microsecondTag(1_700_000_000_000);
    const b = microsecondTag(1_700_000_000_000);
    expect(a).toBe('1700000000000000');
    expect(b).toBe('1700000000000001');
  });
});

describe('the picker map', () => {
  const input = (callback: (d: GeocodeDelivery) => void = () => undefined) => ({ latitude: 0, longitude: 0, myLatitude: 0, myLongitude: 0, callback, onRefresh: vi.fn() });

  it('two taps 300 ms apart send one lookup, for the second point, and move the mark only after the quiet time', async () => {
    vi.useFakeTimers();
    const { client, queries } = fakeClient(found('Somewhere'));
    const delivered: GeocodeDelivery[] = [];
    const state = new SearchMapBoxState(input((d) => delivered.push(d)));
    state.start();
    // Disposing the lookup the state holds takes its host handlers off before the scripted one
    // replaces it.
    state.geocoding?.dispose();
    state.geocoding = new MapGeocoding({ readAddress: formattedAddress, newTag: () => 't', currentPoint: () => ({ lat: 0, lng: 0 }), deliver: (d) => delivered.push(d), vm: new TiandituViewModel(client) });
    const before = state.centre;
    state.tap({ lat: 40.5, lng: 117.25 });
    await vi.advanceTimersByTimeAsync(300);
    state.tap({ lat: 10, lng: 190 });
    // This reaches 1299 ms after the first tap but only 999 ms after the second. No query yet
    // means the second tap restarted the 1000 ms wait.
    await vi.advanceTimersByTimeAsync(999);
    expect([queries.length, state.centre]).toEqual([0, before]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(1);
    // outside China the shift is none; longitude 190 is -170
    expect(queries[0]).toMatchObject({ postStr: '{"lon":-170.0,"lat":10.0,"ver":1}', type: 'geocode' });
    expect(state.centre).toEqual({ lat: 10, lng: -170 });
    // Advancing by zero lets the pending promises settle, so the delivery has happened before it
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual([{ address: 'Somewhere', latitude: 10, longitude: -170 }]);
    state.dispose();
  });

  it('a latitude beyond 90 is taken as 90', () => {
    const state = new SearchMapBoxState(input());
    // Called directly, this settles the tap at once, so no clock is needed.
    state.settleTap({ lat: 95, lng: 10 });
    expect(state.centre.lat).toBe(90);
  });

  it('without an own position the current-location move keeps the camera but still refreshes', () => {
    const i = input();
    const state = new SearchMapBoxState(i);
    state.currentPosition();
    expect([state.camera, i.onRefresh.mock.calls.length]).toEqual([undefined, 1]);
    // The spread keeps the same `onRefresh` spy and changes only the own position.
    const own = { ...i, myLatitude: 31.1, myLongitude: 121.2 };
    state.update(own);
    state.currentPosition();
    expect(state.camera?.center).toEqual({ lat: 31.1, lng: 121.2 });
  });
});
