// @vitest-environment jsdom
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannels } from './host_channel.ts';
import { MethodChannel, resetChannelsForTest, setHostBinding } from './method_channel.ts';
import { readMapText, WebCalendar, installWebLoudspeaker } from './web_devices.ts';
import { WebHost } from './web_host.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { writeJson } from '../../models/json/json_writer.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { readLocationBatch } from '../../viewModels/location/location_view_model.ts';
import { installWebLifecycle } from './web_lifecycle.ts';
import { fixOf, WebLocationService } from './web_location.ts';
import { installWebRoute, startAddress } from './web_route.ts';
import { decodeFrame } from './qr_decode.ts';

const L = HostChannels.location;
/** No geocoder: a test reaches no service. */
const noAddress = async (): Promise<string> => '';

/** A geolocation the test drives. */
function fakeGeo() {
  // Null before a watch starts and again after clearWatch, so `move` does nothing while the
  // service is not watching.
  let cb: PositionCallback | null = null;
  const geo = {
    watchPosition: vi.fn((success: PositionCallback) => {
      cb = success;
      return 7;
    }),
    clearWatch: vi.fn(() => {
      cb = null;
    }),
    getCurrentPosition: vi.fn(),
  };
  // Months count from zero in Date.UTC, so the fix is stamped 2024-03-01T08:00Z. Null altitude and
  // heading beside a speed of 0 let a test tell a missing value from a zero one.
  const move = (lat: number, lng: number) =>
    cb?.({
      coords: { latitude: lat, longitude: lng, accuracy: 5, altitude: null, heading: null, speed: 0, altitudeAccuracy: null },
      timestamp: Date.UTC(2024, 2, 1, 8),
    } as unknown as GeolocationPosition);
  return { geo: geo as unknown as Geolocation, move, raw: geo };
}

let host: WebHost;
beforeEach(() => {
  host = new WebHost();
  setHostBinding(host);
});
// The host binding, the channel handlers and localStorage outlive a test. A calendar left in
// storage, for example, would make getCalendarId answer 2 where a later test expects 1.
afterEach(() => {
  vi.useRealTimers();
  resetChannelsForTest();
  setHostBinding(null);
  localStorage.clear();
});

describe('WebLocationService', () => {
  it('sends gathered positions as one batch per interval, in double form', async () => {
    // Fake timers go in before the service starts, so that the interval it sets is one the test
    // can advance.
    vi.useFakeTimers();
    const { geo, move } = fakeGeo();
    new WebLocationService(host, geo, noAddress).install();
    const batches: string[] = [];
    new MethodChannel(L).setMethodCallHandler((c) => {
      batches.push(String(c.arguments));
      return null;
    });
    const ch = new MethodChannel(L);
    // The interval is given in seconds: 30 here matches the 30_000 ms advanced below. It is set
    // before the start, so the first batch already follows it.
    await ch.invokeMethod('locationConfig', { upload_interval_regular: 30, stay_distance: 25 });
    await ch.invokeMethod('startLocationServer');
    expect(await ch.invokeMethod('locationServiceIsRunning')).toBe(true);
    move(31, 121.5);
    await vi.advanceTimersByTimeAsync(30_000);
    // The text is compared as it stands, not parsed, because the double form is the point: 31 must
    // go out as 31.0 and 0 as 0.0, which JSON.parse would hide. Null stays null.
    expect(batches).toEqual([
      '[{"address":"","horizontal_accuracy":5.0,"latitude":31.0,"longitude":121.5,"timestamp":"2024-03-01T08:00:00.000Z","speed":0.0,"heading":null,"altitude":null}]',
    ]);
  });

  it('sends a refused batch again with the next one, and stops watching on stop', async () => {
    vi.useFakeTimers();
    const { geo, move, raw } = fakeGeo();
    new WebLocationService(host, geo, noAddress).install();
    const sizes: number[] = [];
    const ch = new MethodChannel(L);
    ch.setMethodCallHandler(async (c) => {
      sizes.push((JSON.parse(String(c.arguments)) as unknown[]).length);
      // The app answers a batch with a call of its own, made while the handler still runs. The
      // first batch is refused and later ones are accepted.
      await ch.invokeMethod(sizes.length === 1 ? 'sendLocationFail' : 'sendLocationSuccess');
      return null;
    });
    await ch.invokeMethod('startLocationServer');
    move(1, 1);
    await vi.advanceTimersByTimeAsync(60_000);
    move(2, 2);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first minute sends fix 1, which is refused; the second sends it again with fix 2, hence
    // 1 and then 2. The third minute adds no entry, so an accepted batch is dropped and an empty
    // one is not sent.
    expect(sizes).toEqual([1, 2]);
    await ch.invokeMethod('stopLocation');
    expect(raw.clearWatch).toHaveBeenCalledWith(7);
    expect(await ch.invokeMethod('locationServiceIsRunning')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends a batch the app left unanswered again with the next one', async () => {
    vi.useFakeTimers();
    const { geo, move } = fakeGeo();
    new WebLocationService(host, geo, noAddress).install();
    const sizes: number[] = [];
    const ch = new MethodChannel(L);
    ch.setMethodCallHandler(async (c) => {
      sizes.push((JSON.parse(String(c.arguments)) as unknown[]).length);
      // Returning null from the handler does not count as accepting. The first batch gets neither
      // sendLocationSuccess nor sendLocationFail, so its fix must come back in the second.
      if (sizes.length > 1) await ch.invokeMethod('sendLocationSuccess');
      return null;
    });
    await ch.invokeMethod('startLocationServer');
    move(1, 1);
    await vi.advanceTimersByTimeAsync(60_000);
    move(2, 2);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sizes).toEqual([1, 2]);
    await ch.invokeMethod('stopLocation');
  });

  it("fills in the address of a browser's fixes: nearby fixes share one lookup; a failed lookup leaves it empty and is asked again", async () => {
    vi.useFakeTimers();
    const { geo, move } = fakeGeo();
    const asked: [number, number][] = [];
    // An empty answer stands for a failed lookup. The lookup reads this variable when it is
    // called, so changing it between the minutes brings the geocoder back.
    let answer = '';
    new WebLocationService(host, geo, async (lat, lng) => {
      asked.push([lat, lng]);
      return answer;
    }).install();
    const addresses: string[][] = [];
    const ch = new MethodChannel(L);
    ch.setMethodCallHandler(async (c) => {
      addresses.push((JSON.parse(String(c.arguments)) as { address: string }[]).map((f) => f.address));
      await ch.invokeMethod('sendLocationSuccess');
      return null;
    });
    await ch.invokeMethod('startLocationServer');
    // the geocoder is down: the fix goes out without an address
    move(31.2304, 121.5025);
    await vi.advanceTimersByTimeAsync(60_000);
    answer = '88 Century Avenue, Pudong New Area, Shanghai';
    // 20 m apart, then 3 km away
    move(31.2304, 121.5025);
    move(31.2306, 121.5025);
    move(31.1987, 121.4522);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first entry is the failed lookup of the first minute. In the second minute 31.1987 is
    // asked before 31.2306, against the order of the moves, and 31.2304 is not asked again: it
    // lies 0.0002 degrees, about 22 m, from 31.2306 and shares that answer. The earlier empty
    // answer is not reused.
    expect(asked).toEqual([
      [31.2304, 121.5025],
      [31.1987, 121.4522],
      [31.2306, 121.5025],
    ]);
    expect(addresses[0]).toEqual(['']);
    expect(addresses[1]).toEqual(['88 Century Avenue, Pudong New Area, Shanghai', '88 Century Avenue, Pudong New Area, Shanghai', '88 Century Avenue, Pudong New Area, Shanghai']);
    await ch.invokeMethod('stopLocation');
  });

  // A logout stops the service and the next sign-in starts it again: what the first session gathered
  // must not be uploaded as the next account's.
  it.each([
    ['gathered and not sent yet', 'unsent'],
    ['refused by the app before the stop', 'refused'],
    ['still waiting for its address when the service stopped', 'looking up'],
  ] as const)('a fix %s is not sent after the service starts again', async (_, kind) => {
    vi.useFakeTimers();
    const { geo, move } = fakeGeo();
    // the first lookup answers only after the stop, the next ones at once
    let lookedUp: (address: string) => void = () => undefined;
    const first = new Promise<string>((resolve) => (lookedUp = resolve));
    let lookUps = 0;
    // Only the first lookup hangs on `first`; later ones answer at once, so the second session's
    // batch is not held up by the old one.
    const lookUp = kind === 'looking up' ? () => (lookUps++ === 0 ? first : noAddress()) : noAddress;
    new WebLocationService(host, geo, lookUp).install();
    const sent: number[][] = [];
    const ch = new MethodChannel(L);
    ch.setMethodCallHandler(async (c) => {
      sent.push((JSON.parse(String(c.arguments)) as { latitude: number }[]).map((f) => f.latitude));
      await ch.invokeMethod(kind === 'refused' && sent.length === 1 ? 'sendLocationFail' : 'sendLocationSuccess');
      return null;
    });
    await ch.invokeMethod('startLocationServer');
    move(1, 1);
    // Skipping this minute leaves the 'unsent' fix gathered but never offered. In the other cases
    // the minute passes, so the batch is either refused by the handler or stuck on its address.
    if (kind !== 'unsent') await vi.advanceTimersByTimeAsync(60_000);
    await ch.invokeMethod('stopLocation');
    // Resolving after the stop lets the old lookup finish late, when it could still try to send.
    // In the other two cases nothing waits on this promise.
    lookedUp('1 Garden Road');
    // Counted before the late lookup's continuation can run, so a batch it sent would land in the
    // slice below and fail the test. The count is 1 in the refused case, whose first batch went
    // out before the stop.
    const before = sent.length;
    await ch.invokeMethod('startLocationServer');
    move(2, 2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent.slice(before)).toEqual([[2]]);
    await ch.invokeMethod('stopLocation');
  });

  it('builds fixes that the app reads as a host batch', () => {
    const p = {
      coords: { latitude: 31, longitude: 121.5, accuracy: 12.5, altitude: 4, heading: null, speed: null, altitudeAccuracy: null },
      timestamp: Date.UTC(2024, 2, 1, 8),
    } as unknown as GeolocationPosition;
    const text = writeJson([fixOf(p)]);
    // The same text goes through two readers, the batch reader of the view model and
    // LocationModel.fromJson, so a renamed or retyped field in fixOf shows up here.
    const [first] = readLocationBatch(text);
    expect([first.latitude, first.longitude, first.horizontalAccuracy]).toEqual([31, 121.5, 12.5]);
    const batch = parseJson(text);
    expect(Array.isArray(batch) && LocationModel.fromJson(batch[0]).latitude).toBe(31);
  });
});

describe('installWebLifecycle', () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // An own property on the document hides the inherited one. It has to be configurable, both to
    // be defined again by the next call and to be deleted afterwards, which uncovers the inherited
    // one.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('reports hiding and showing the page as pause and resume until removed', async () => {
    const seen: string[] = [];
    new MethodChannel(L).setMethodCallHandler((c) => seen.push(c.method));
    const remove = installWebLifecycle(host);
    setVisibility('hidden');
    setVisibility('visible');
    remove();
    // This change comes after the removal, so it must not add a second onPause to the list.
    setVisibility('hidden');
    await vi.waitFor(() => expect(seen).toEqual(['onPause', 'onResume']));
  });

  it('stays quiet while the app has no location handler yet', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const remove = installWebLifecycle(host);
    setVisibility('hidden');
    // With no handler installed the receiver rejects, and no caller is there to catch it. One
    // timer turn gives Node time to report an unhandled rejection before the listener is taken
    // off.
    await new Promise((r) => setTimeout(r, 0));
    remove();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('WebCalendar', () => {
  it('reads the host map text, with a JSON event inside', () => {
    // The comma inside "x, y" shows why the text is split at the known keys. The event runs from
    // after 'event: ' to two characters before 'select_calendar_name: ', which drops the
    // separating comma and space.
    const m = readMapText('{event: {"a":1, "b":"x, y"}, select_calendar_name: 维纳安护}');
    expect(m.get('event')).toBe('{"a":1, "b":"x, y"}');
    expect(m.get('select_calendar_name')).toBe('维纳安护');
  });

  it('keeps the app calendar and its events across calls', async () => {
    const cal = new WebCalendar();
    cal.install(host);
    const ch = new MethodChannel(HostChannels.calendar);
    expect(await ch.invokeMethod('getCalendarId', '{select_calendar_name: 维纳安护}')).toBe(1);
    await ch.invokeMethod('createNewCalendar', '{"calendar_name":"维纳安护","account_name":"Vuna","time_zone":"UTC"}');
    await ch.invokeMethod('createCalendar', '{event: {"id":null}, select_calendar_name: 维纳安护}');
    expect(await ch.invokeMethod('getCalendarId', '{select_calendar_name: 维纳安护}')).not.toBe(1);
    // A new WebCalendar reads the same site storage, so this checks what was saved rather than
    // what the first object remembers. The event is kept as its raw text, not parsed.
    expect(new WebCalendar().calendar).toEqual({ name: '维纳安护', events: ['{"id":null}'] });
    await ch.invokeMethod('deleteAllEvent', '{select_calendar_name: 维纳安护}');
    expect(cal.calendar?.events).toEqual([]);
  });

  it('starts without a mirror when the browser blocks site storage', () => {
    const spy = vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    try {
      // Checks that the spy works: with an empty but readable storage the calendar would be null
      // as well, and the test would pass without proving anything.
      expect(() => globalThis.localStorage).toThrow();
      const cal = new WebCalendar();
      expect(cal.calendar).toBeNull();
      expect(() => cal.install(host)).not.toThrow();
    } finally {
      // Has to run even when an expectation fails, because the hook after each test calls
      // localStorage.clear() and would throw on the blocked getter.
      spy.mockRestore();
    }
  });
});

describe('browser route and loudspeaker', () => {
  it('keeps the loudspeaker choice', async () => {
    installWebLoudspeaker(host);
    const ch = new MethodChannel(HostChannels.loudspeaker);
    await ch.invokeMethod('openLoudspeaker');
    expect(await ch.invokeMethod('isSpeakerphoneOn')).toBe(true);
    await ch.invokeMethod('closeLoudspeaker');
    expect(await ch.invokeMethod('isSpeakerphoneOn')).toBe(false);
  });

  it.each([
    [{ kind: 'code', text: 'abc' } as const, 'scanSuccess', 'abc'],
    [{ kind: 'fail', reason: 'NotAllowedError' } as const, 'scanFail', 'NotAllowedError'],
  ])('answers a scan later with its own call (%o)', async (outcome, method, arg) => {
    installWebRoute(host, async () => outcome);
    const seen: unknown[] = [];
    const ch = new MethodChannel(HostChannels.route);
    ch.setMethodCallHandler((c) => seen.push([c.method, c.arguments]));
    // The scan call itself answers null; the outcome arrives later as a separate host-to-app call,
    // scanSuccess or scanFail, so the test has to wait for it.
    expect(await ch.invokeMethod('scan')).toBeNull();
    await vi.waitFor(() => expect(seen).toEqual([[method, arg]]));
  });

  it('restarts from the start address rather than the open page', async () => {
    const restart = vi.fn();
    installWebRoute(host, async () => ({ kind: 'closed' }), restart);
    expect(await new MethodChannel(HostChannels.route).invokeMethod('restartApp')).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(startAddress({ pathname: '/static/', search: '' })).toBe('/static/');
    // Path and query are kept and the hash is dropped. The open page lives in the hash, so
    // '/static/?v=2#/...' becomes '/static/?v=2'.
    expect(startAddress(new URL('https://a.example/static/?v=2#/25030025041000/an_setting_page'))).toBe('/static/?v=2');
  });

  it('says not available for the track view', async () => {
    installWebRoute(host);
    await expect(new MethodChannel(HostChannels.route).invokeMethod('track', {})).rejects.toThrow(/not available/);
  });
});

describe('decodeFrame', () => {
  it('reads a QR code from camera pixels, and nothing from a blank frame', () => {
    const qr = QRCode.create('vunas-friend-42', { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const scale = 4;
    // A white border four modules wide, the quiet zone the QR standard asks for. A code of 25
    // modules gives a frame of 25 * 4 + 2 * 16 = 132 pixels a side.
    const margin = 4 * scale;
    const size = n * scale + 2 * margin;
    const px = new Uint8ClampedArray(size * size * 4).fill(255);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Maps a pixel back to its module: x = 16 to 19 give module 0 and x = 20 gives 1. In the
        // left margin the result is negative, -4 at x = 0, which the bounds check below rejects.
        const mx = Math.floor((x - margin) / scale);
        const my = Math.floor((y - margin) / scale);
        const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx);
        // Four bytes a pixel: the fill blackens red, green and blue and stops before the fourth,
        // so alpha stays at 255.
        if (dark) px.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
      }
    expect(decodeFrame(px, size, size)).toBe('vunas-friend-42');
    expect(decodeFrame(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toBeNull();
  });
});

describe('WebHost channels on demand', () => {
  it('fetches a channel with its first call, once, and answers from what it registered', async () => {
    const host = new WebHost();
    const install = vi.fn(async () => host.register(L, 'checkGpsIsOpen', () => true));
    host.registerChannelOnDemand(L, install);
    // Both calls start before the channel has been installed, so they have to share one fetch
    // instead of starting two.
    const [a, b] = await Promise.all([host.invoke(L, 'checkGpsIsOpen', null), host.invoke(L, 'checkGpsIsOpen', null)]);
    expect([a, b]).toEqual([true, true]);
    // A method missing from a channel that is already installed must fail without fetching it
    // again, which the count below confirms.
    await expect(host.invoke(L, 'noSuchMethod', null)).rejects.toThrow();
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('a channel that cannot be fetched fails that call and is fetched again by the next', async () => {
    const host = new WebHost();
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => host.register(L, 'stopLocation', () => null));
    host.registerChannelOnDemand(L, install);
    await expect(host.invoke(L, 'stopLocation', null)).rejects.toThrow('offline');
    // The failed fetch must not be remembered: this call runs the installer a second time, and
    // that run registers the method that answers null.
    expect(await host.invoke(L, 'stopLocation', null)).toBeNull();
    expect(install).toHaveBeenCalledTimes(2);
  });
});
