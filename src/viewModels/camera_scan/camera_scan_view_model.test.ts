import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../net/testing/fake_net_env.ts';
import { FakeLanScanner } from '../../platform/fake_lan_scanner.ts';
import { browserLanScanner } from '../../platform/lan_scan.ts';
import { recordEffects } from '../testing/effects.ts';
import { CameraScanViewModel, rtspOptionsRequest } from './camera_scan_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const OK = 'RTSP/1.0 200 OK\r\nCSeq: 1\r\nPublic: OPTIONS, DESCRIBE\r\n\r\n';
let logs: string[] = [];
let lan: FakeLanScanner;

beforeEach(() => {
  env.reset();
  logs = recordEffects().logs;
  lan = new FakeLanScanner();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const found = (vm: CameraScanViewModel) => vm.hostList.value.map((h, i) => `${h}:${vm.portList.value[i]}`);

describe('CameraScanViewModel', () => {
  it('the RTSP request is the 55 bytes the cameras expect', () => {
    const request = rtspOptionsRequest('192.168.31.20', 554);
    expect(request).toBe('OPTIONS rtsp://192.168.31.20:554/ RTSP/1.0\r\nCSeq: 1\r\n\r\n');
    expect(new TextEncoder().encode(request)).toHaveLength(55);
  });

  it('sweeps the block of the phone address and lists each camera once, with the first port that answered', async () => {
    lan.interfaceList = [
      { name: 'wlan0', addresses: [{ address: 'fe80::1', family: 'IPv6' }, { address: '10.0.0.7', family: 'IPv4' }] },
    ];
    lan.hosts.set('10.0.0.9', { ports: { 554: { kind: 'answer', pieces: [OK] }, 443: { kind: 'answer', pieces: [OK] } } });
    lan.hosts.set('10.0.0.3', { ports: { 443: { kind: 'answer', pieces: ['RTSP/1.0 401 Unauthorized\r\n\r\n'] } } });
    lan.hosts.set('10.0.0.5', { ports: { 443: { kind: 'answer', pieces: ['HTTP/1.1 400 Bad Request\r\n\r\n'] } } });
    lan.hosts.set('10.0.0.6', { ports: { 554: { kind: 'answer', pieces: ['RTS', 'P/1.0 200 OK'] } } });
    lan.hosts.set('10.0.0.8', { answersPing: false, ports: { 554: { kind: 'answer', pieces: [OK] } } });
    const vm = new CameraScanViewModel(lan);
    await vm.getHostList();
    expect(logs).toContain('getHostList 本地主机为 10.0.0');
    expect(lan.swept).toHaveLength(255);
    expect([lan.swept[0], lan.swept[254]]).toEqual(['10.0.0.1', '10.0.0.255']);
    expect(found(vm)).toEqual(['10.0.0.3:443', '10.0.0.9:554']);
    expect(lan.sent.get('10.0.0.9:554')).toEqual([rtspOptionsRequest('10.0.0.9', 554)]);
    expect(lan.open).toBe(0);
    expect(vm.scanFinished.value).toBe(true);
    expect(env.loadingOpen).toBe(false);
  });

  it('a host that opens and never answers is given up after about 3 s and the scan goes on', async () => {
    vi.useFakeTimers();
    lan.hosts.set('192.168.31.4', { ports: { 554: { kind: 'silent' } } });
    lan.hosts.set('192.168.31.9', { ports: { 554: { kind: 'answer', pieces: [OK] } } });
    const vm = new CameraScanViewModel(lan);
    let done = false;
    void vm.getHostList().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(2_900);
    expect(lan.open).toBe(1);
    expect(vm.hostList.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(logs).toContain('sendRtspRequest 响应超时 192.168.31.4 554');
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(found(vm)).toEqual(['192.168.31.9:554']);
    expect(lan.open).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a port that never accepts is given up after the connect time-out', async () => {
    vi.useFakeTimers();
    lan.hosts.set('192.168.31.4', { ports: { 554: { kind: 'blackhole' }, 443: { kind: 'answer', pieces: [OK] } } });
    const vm = new CameraScanViewModel(lan);
    const scan = vm.getHostList();
    await vi.advanceTimersByTimeAsync(2_000);
    await scan;
    expect(found(vm)).toEqual(['192.168.31.4:443']);
    expect(logs).toContain('checkPortIsRunning 连接失败 connect timed out 192.168.31.4:554');
  });

  it('an answer that is not UTF-8 fails that port only', async () => {
    lan.hosts.set('192.168.31.4', { ports: { 554: { kind: 'answer', pieces: [new Uint8Array([0xff, 0xfe])] }, 443: { kind: 'answer', pieces: [OK] } } });
    const vm = new CameraScanViewModel(lan);
    await vm.getHostList();
    expect(found(vm)).toEqual(['192.168.31.4:443']);
    expect(logs.some((l) => l.startsWith('checkPortIsRunning 连接失败'))).toBe(true);
    expect(lan.open).toBe(0);
  });

  it('the flag rises when the last host is being tried, before its camera is found', async () => {
    lan.hosts.set('192.168.31.9', { ports: { 554: { kind: 'answer', pieces: [OK] } } });
    const vm = new CameraScanViewModel(lan);
    const order: string[] = [];
    vm.scanFinished.listen((v) => order.push(`finished ${v}`));
    vm.hostList.listen((h) => order.push(`host ${h.length} ports ${vm.portList.value.length}`));
    await vm.getHostList();
    expect(order).toEqual(['finished true', 'host 1 ports 0']);
  });

  it.each([
    ['no connection', (l: FakeLanScanner) => (l.connectivityAnswer = 'none')],
    ['no IPv4 address', (l: FakeLanScanner) => (l.interfaceList = [{ name: 'w', addresses: [{ address: 'fe80::1', family: 'IPv6' }] }])],
    ['no host answering the sweep', () => undefined],
  ])('with %s the scan ends at once with the overlay closed', async (_label, arrange) => {
    arrange(lan);
    const vm = new CameraScanViewModel(lan);
    await vm.getHostList();
    expect(vm.scanFinished.value).toBe(true);
    expect(env.loadingOpen).toBe(false);
    expect(vm.hostList.value).toEqual([]);
    expect(lan.attempts).toEqual([]);
  });

  it('a failing address lookup ends the scan with its error logged', async () => {
    lan.interfaces = () => Promise.reject(new Error('no permission'));
    const vm = new CameraScanViewModel(lan);
    await vm.getHostList();
    expect(vm.scanFinished.value).toBe(true);
    expect(logs).toContain('getHostList 获取本地主机失败 no permission');
  });

  it('in a browser the scan reports unsupported at once, without an overlay', async () => {
    const vm = new CameraScanViewModel(browserLanScanner);
    await vm.getHostList();
    expect(vm.scanUnsupported.value).toBe(true);
    expect(vm.scanFinished.value).toBe(true);
    expect(env.loading).toEqual([]);
  });
});
