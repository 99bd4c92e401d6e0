import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../platform/host/fake_host.ts';
import { HostChannels } from '../platform/host/host_channel.ts';
import { resetChannelsForTest, setHostBinding } from '../platform/host/method_channel.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { AndroidViewChannel, setScanFailHandler } from './android_view_channel.ts';
import { setRouteChannelActions } from './route_channel_calls.ts';

const R = HostChannels.route;
let host: FakeHost;
let logOut: ReturnType<typeof vi.fn<() => void>>;
let reselect: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  host = new FakeHost();
  setHostBinding(host);
  logOut = vi.fn<() => void>();
  reselect = vi.fn<() => void>();
  setRouteChannelActions({ logOut, reselectDomain: reselect });
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  AndroidViewChannel.callBackListener();
});

afterEach(() => {
  resetChannelsForTest();
  setHostBinding(null);
  vi.restoreAllMocks();
});

describe('route channel, host to app', () => {
  it.each([
    ['info', 'location', LocalLogLevel.info, LocalLogModel.location],
    ['error', 'webrtc', LocalLogLevel.error, LocalLogModel.webrtc],
    ['warning', 'scan', LocalLogLevel.info, LocalLogModel.scan],
    ['debug', 'route', LocalLogLevel.debug, LocalLogModel.route],
    ['info', 'bluetooth', LocalLogLevel.info, LocalLogModel.other],
    ['constructor', 'toString', LocalLogLevel.info, LocalLogModel.other],
    ['__proto__', 'hasOwnProperty', LocalLogLevel.info, LocalLogModel.other],
  ])('saveLocalLog %s/%s writes at %s in %s', async (level, model, wantLevel, wantModel) => {
    await host.send(R, 'saveLocalLog', { level, model, content: 'x' });
    expect(LogUtils.writeLogToLocal).toHaveBeenCalledWith('x', wantLevel, wantModel);
  });

  it('writes a structured log line with its secrets masked, whatever the host nested them in', async () => {
    const content = { request: { url: '/api/v1/account', headers: { 'X-Auth-Token': 'tk-9f8e7d' }, body: '{"verification_code":"482913"}' } };
    await host.send(R, 'saveLocalLog', { level: 'info', model: 'other', content });
    const text = vi.mocked(LogUtils.writeLogToLocal).mock.calls[0][0];
    expect(text).not.toMatch(/tk-9f8e7d|482913/);
    expect(text).toContain('/api/v1/account');
  });

  it('refuses a log line without a text level', async () => {
    await expect(host.send(R, 'saveLocalLog', { level: 1, model: 'other', content: 'x' })).rejects.toThrow();
    expect(LogUtils.writeLogToLocal).not.toHaveBeenCalled();
  });

  it('logs out on token expiry and reselects the domain on a host request failure', async () => {
    await host.send(R, 'token_expire');
    await host.send(R, 'httpError');
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(reselect).toHaveBeenCalledTimes(1);
  });

  it('answers an unknown method with no value', async () => {
    expect(await host.send(R, 'somethingNew')).toBeNull();
  });
});

describe('openScanView', () => {
  it('hands the scanned text to the caller and keeps token expiry working during and after the scan', async () => {
    const onResult = vi.fn();
    await AndroidViewChannel.openScanView(onResult);
    expect(host.callsOf(R).map((c) => c.method)).toEqual(['scan']);
    await host.send(R, 'token_expire');
    await host.send(R, 'scanSuccess', 'vunas://friend/1');
    expect(onResult).toHaveBeenCalledWith('vunas://friend/1');
    await host.send(R, 'token_expire');
    expect(logOut).toHaveBeenCalledTimes(2);
    // the scan's handlers are gone once it answered
    await host.send(R, 'scanSuccess', 'late');
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('passes a failed scan to the album prompt with a retry that scans again', async () => {
    let retry: (() => void) | undefined;
    setScanFailHandler((_reason, r) => {
      retry = r;
    });
    await AndroidViewChannel.openScanView(vi.fn());
    await host.send(R, 'scanFail', 'no code in picture');
    retry?.();
    await Promise.resolve();
    expect(host.callsOf(R, 'scan')).toHaveLength(2);
  });

  it('lets a retry whose scanner cannot open fail quietly', async () => {
    let retry: (() => void) | undefined;
    setScanFailHandler((_reason, r) => {
      retry = r;
    });
    await AndroidViewChannel.openScanView(vi.fn());
    await host.send(R, 'scanFail', 'no code in picture');
    host.reply(R, 'scan', () => {
      throw new Error('no camera');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      retry?.();
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(host.callsOf(R, 'scan')).toHaveLength(2);
  });

  it('passes a failed scan call to the caller and stops listening', async () => {
    host.reply(R, 'scan', () => {
      throw new Error('no camera');
    });
    const onResult = vi.fn();
    await expect(AndroidViewChannel.openScanView(onResult)).rejects.toThrow('no camera');
    expect(await host.send(R, 'scanSuccess', 'x')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('stops listening when the page closes before the answer', async () => {
    const onResult = vi.fn();
    const close = await AndroidViewChannel.openScanView(onResult);
    close();
    await host.send(R, 'scanSuccess', 'x');
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('route channel, app to host', () => {
  it('sends the track view and base-URL arguments as the host reads them', async () => {
    await AndroidViewChannel.openTrackView('1', 'Ann', 'g', '2');
    AndroidViewChannel.baseUrlUpdate(true, 'https://a.example/');
    await Promise.resolve();
    expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['track', { accountId: '1', personalId: '2', groupId: 'g', accountName: 'Ann' }],
      ['baseUrlUpdate', { url: 'https://a.example/', refresh: true }],
    ]);
  });

  it('does not throw when a fire-and-forget call has no host answer', async () => {
    setHostBinding(null);
    expect(() => AndroidViewChannel.appToForeground()).not.toThrow();
  });
});
