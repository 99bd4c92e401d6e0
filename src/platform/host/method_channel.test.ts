/*
 * Drives the channel layer from both ends: app calls leave through MethodChannel to the connected
 * binding, and host calls come in through the receiver that setHostBinding attaches. FakeHost
 * plays the phone in the first groups and a bare WebHost in the last. Handlers and the binding are
 * module-level state, shared by channel objects of the same name, so the hook after each test
 * clears them. It also leaves the services gate open, so that a call without a host fails instead
 * of waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost } from './fake_host.ts';
import { HostChannels, HostNotAvailableError } from './host_channel.ts';
import { MethodChannel, resetChannelsForTest, setHostBinding } from './method_channel.ts';
import { WebHost } from './web_host.ts';
import { setAppServicesGate } from '../../utils/app_services_gate.ts';

afterEach(() => {
  resetChannelsForTest();
  setHostBinding(null);
  setAppServicesGate(() => Promise.resolve());
});

describe('MethodChannel before the host is connected', () => {
  it("waits for a first start's services, which connect the host, and fails plainly when none came", async () => {
    let up: (ok: boolean) => void = () => undefined;
    // Each run of the gate makes a new promise and points `up` at it, so `up(true)` settles the
    // first call below and `up(false)` the second.
    setAppServicesGate(() => new Promise<void>((resolve, reject) => (up = (ok) => (ok ? resolve() : reject(new Error('chunk not fetched'))))));
    const host = new FakeHost();
    host.reply(HostChannels.loudspeaker, 'isSpeakerphoneOn', true);
    // No binding is set yet, so the call waits for the gate and then looks at the binding again;
    // that second look finds the host connected on the next line.
    const answer = new MethodChannel(HostChannels.loudspeaker).invokeMethod('isSpeakerphoneOn');
    setHostBinding(host);
    up(true);
    expect(await answer).toBe(true);

    setHostBinding(null);
    const refused = new MethodChannel(HostChannels.loudspeaker).invokeMethod('isSpeakerphoneOn');
    // invokeMethod swallows the gate's own error, so the caller gets HostNotAvailableError from
    // the second look at the binding rather than 'chunk not fetched'.
    up(false);
    await expect(refused).rejects.toBeInstanceOf(HostNotAvailableError);
  });
});

describe('MethodChannel over the fake host', () => {
  it('records app-to-host calls and returns the set answer', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    host.reply(HostChannels.loudspeaker, 'isSpeakerphoneOn', true);
    const ch = new MethodChannel(HostChannels.loudspeaker);
    expect(await ch.invokeMethod('isSpeakerphoneOn')).toBe(true);
    expect(await ch.invokeMethod('setSpeakerphoneOn', { on: false })).toBeNull();
    // The first call passed no arguments and is recorded with null, because invokeMethod sends
    // `args ?? null`.
    expect(host.callsOf(HostChannels.loudspeaker).map((c) => [c.method, c.arguments])).toEqual([
      ['isSpeakerphoneOn', null],
      ['setSpeakerphoneOn', { on: false }],
    ]);
  });

  it('passes a host failure through to the caller', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    // A function given to reply runs at call time inside the async invoke, so its throw reaches
    // the caller as a rejection.
    host.reply(HostChannels.calendar, 'getCalendarId', () => {
      throw new Error('denied');
    });
    await expect(new MethodChannel(HostChannels.calendar).invokeMethod('getCalendarId')).rejects.toThrow('denied');
  });

  it('delivers host-to-app calls to the installed handler and returns its answer', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    const seen: unknown[] = [];
    new MethodChannel(HostChannels.route).setMethodCallHandler((call) => {
      seen.push([call.method, call.arguments]);
      return 'ok';
    });
    expect(await host.send(HostChannels.route, 'token_expire', { a: 1 })).toBe('ok');
    expect(seen).toEqual([['token_expire', { a: 1 }]]);
  });

  it('lets a page answer one method and gives it back when the page closes', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    const route = new MethodChannel(HostChannels.route);
    route.setMethodCallHandler((call) => `app:${call.method}`);
    const dispose = route.addMethodHandler('geocodeResult', () => 'page');
    expect(await host.send(HostChannels.route, 'geocodeResult')).toBe('page');
    expect(await host.send(HostChannels.route, 'token_expire')).toBe('app:token_expire');
    dispose();
    // The second run finds neither the handler in its stack nor the stack in the map, so disposing
    // twice is harmless and leaves the app-wide handler in charge.
    dispose();
    expect(await host.send(HostChannels.route, 'geocodeResult')).toBe('app:geocodeResult');
  });

  it('answers not available when nothing handles a host call', async () => {
    const host = new FakeHost();
    setHostBinding(host);
    await expect(host.send(HostChannels.location, 'sendLocationData', '[]')).rejects.toBeInstanceOf(HostNotAvailableError);
  });

  it('rejects app calls while no host is connected', async () => {
    await expect(new MethodChannel(HostChannels.route).invokeMethod('restart')).rejects.toBeInstanceOf(
      HostNotAvailableError,
    );
  });
});

describe('WebHost', () => {
  it('answers registered methods and says not available for the rest', async () => {
    const web = new WebHost();
    setHostBinding(web);
    web.register(HostChannels.loudspeaker, 'isSpeakerphoneOn', () => false);
    const ch = new MethodChannel(HostChannels.loudspeaker);
    expect(await ch.invokeMethod('isSpeakerphoneOn')).toBe(false);
    await expect(ch.invokeMethod('unknown')).rejects.toBeInstanceOf(HostNotAvailableError);
  });

  it('emits browser-side events to the app handler', async () => {
    const web = new WebHost();
    setHostBinding(web);
    new MethodChannel(HostChannels.route).setMethodCallHandler((c) => c.arguments);
    expect(await web.emit(HostChannels.route, 'onResume', 1)).toBe(1);
  });
});
