// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../platform/host/fake_host.ts';
import { HostChannels, setHostBinding } from '../platform/host/index.ts';
import { setPermissionBackend, type PermissionKind, type PermissionStatus } from '../platform/permissions.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { LocationServiceUtil } from './location_service_util.ts';
import { resetLocationServerForTest } from './start_android_location_server.ts';

/**
 * `arrange` answers two queries on this channel, and `invoked` reads back the calls made on it.
 */
const L = HostChannels.location;
let host: FakeHost;

/**
 * Sets the inputs `locationReadiness` asks for: a kind listed in `granted` reads as granted and
 * the others as denied, while `gps` and `running` become the host's two answers.
 */
function arrange(granted: PermissionKind[], gps: boolean, running: boolean): void {
  setPermissionBackend({
    status: async (kind): Promise<PermissionStatus> => (granted.includes(kind) ? 'granted' : 'denied'),
    request: async () => 'denied',
    shouldShowRationale: async () => false,
    openAppSettings: async () => false,
  });
  host.reply(L, 'checkGpsIsOpen', gps);
  host.reply(L, 'locationServiceIsRunning', running);
}

/**
 * Drops the two queries `locationReadiness` makes, so the list holds just the commands that act on
 * the service, in call order.
 */
const invoked = () => host.callsOf(L).map((c) => c.method).filter((m) => m !== 'checkGpsIsOpen' && m !== 'locationServiceIsRunning');

beforeEach(async () => {
  host = new FakeHost();
  setHostBinding(host);
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  localStorage.clear();
});
afterEach(() => {
  setPermissionBackend(null);
  resetLocationServerForTest();
  SpUtil.resetForTest();
});

describe('handlerRealTimeLocation', () => {
  // One granted kind out of the three is enough: `locationWhenInUse` alone with GPS on starts the
  // service.
  it.each([
    ['a running service is told to set its wait time, not restarted', ['location'], true, true, ['setLocationWaitTime']],
    ['a stopped service is started', ['locationWhenInUse'], true, false, ['startLocationServer']],
    ['GPS off: nothing, and a running service is left running', ['location'], false, true, []],
    ['no permission: nothing', [], true, false, []],
  ] as const)('%s', async (_label, granted, gps, running, expected) => {
    arrange([...granted], gps, running);
    // The 99 is a marker. A usable location overwrites it with 0, so a 99 that survives shows the
    // early return was taken.
    await SpUtil.putInt('ignoreLocationGpsMicroseconds', 99);
    await LocationServiceUtil.handlerRealTimeLocation('dev-9');
    expect(invoked()).toEqual(expected);
    expect(SpUtil.getInt('ignoreLocationGpsMicroseconds')).toBe(expected.length > 0 ? 0 : 99);
  });

  it('the background twin stops a running service when location cannot be used', async () => {
    // GPS on does not make up for the missing permission: usable is false while running is true,
    // which is the case that stops the service.
    arrange([], true, true);
    await LocationServiceUtil.handlerLocation('dev-9');
    expect(invoked()).toEqual(['stopLocation']);
  });
});
