import { isCappedName } from './texts.ts';
import type { Store } from './store.ts';

/** A phone, tablet or computer signed in to an account. */
export interface StoredDevice {
  deviceId: string;
  accountId: string;
  name: string;
  info: { category: number; type: number; model: string; serial_number: string; os: string; client_version: string };
  isPrimary: boolean;
  isLogin: boolean;
}

export interface CameraConfig {
  brand_name: string;
  password: string;
  path: string;
  private_port: number;
  private_ip: string;
  protocol: string;
  public_ip: string;
  public_port: number;
  serial_num: string;
  user_name: string;
}

export interface CameraPlace {
  address: string;
  latitude: number;
  longitude: number;
  name: string;
}

export interface StoredCamera {
  cameraId: string;
  name: string;
  ownerId: string;
  /** Accounts the owner shared the camera with. */
  memberIds: Set<string>;
  config: CameraConfig;
  location: CameraPlace;
  activityDna: boolean;
  stationId: string | null;
}

export interface StationLogLine {
  log: string;
  log_level: string;
  timestamp: string;
}

export interface StoredStation {
  stationId: string;
  /** null until paired. */
  accountId: string | null;
  name: string;
  isPublic: boolean;
  pairKey: string;
  /** The public address the station is seen behind; pairing lists the stations behind the caller's. */
  sourceIp: string;
  capabilities: number[];
  hasLocalAd: boolean;
  /** Cameras the station analyses itself. */
  localAdTotal: number;
  activityStatus: number;
  /** -1 unlimited. */
  cameraTotal: number;
  /** 2 online, 3 offline, 4 out of order. */
  status: number;
  /** Bytes; 0 when the station does not report its storage. */
  spaceTotal: number;
  spaceAvail: number;
  logs: StationLogLine[];
  restarts: number;
}

export interface DeviceData {
  devices: Map<string, StoredDevice>;
  cameras: Map<string, StoredCamera>;
  stations: Map<string, StoredStation>;
  /** Language code per account (1 English, 2 Chinese). */
  languages: Map<string, number>;
  nextId: number;
}

// The primary phones carry the profiles' token device ids (dev-<account>).
const phone = (deviceId: string, accountId: string, name: string, isPrimary: boolean): StoredDevice => ({
  deviceId,
  accountId,
  name,
  info: { category: 2, type: 3, model: 'Pixel 8', serial_number: `sn-${deviceId}`, os: 'Pixel 8 14', client_version: '1.0.0+' },
  isPrimary,
  isLogin: true,
});

const config = (serial: string, ip: string, brand = 'HikVision IR Network Camera', path = '/Streaming/Channels/101/?transportmode=unicast'): CameraConfig => ({
  brand_name: brand,
  password: 'cam-secret',
  path,
  private_port: 554,
  private_ip: ip,
  protocol: 'rtsp',
  public_ip: '',
  public_port: 0,
  serial_num: serial,
  user_name: 'admin',
});

const LOG_TEXTS: [string, string][] = [
  ['info', 'heartbeat ok'],
  ['info', 'stream Front door started'],
  ['info', 'recording segment stored'],
  ['warning', 'upload slower than 1 Mbit/s'],
  ['info', 'stream Front door stopped'],
  ['error', 'camera Front door did not answer'],
  ['info', 'disk check passed'],
  ['warning', 'storage above 70 %'],
];

/** Log lines every ten minutes over the last two days, newest first; each says when it was written. */
export function stationLog(now: number, count = 288): StationLogLine[] {
  return Array.from({ length: count }, (_, i) => {
    const [level, text] = LOG_TEXTS[i % LOG_TEXTS.length] ?? ['info', 'heartbeat ok'];
    return { log: `${text} (#${count - i})`, log_level: level, timestamp: new Date(now - i * 600_000).toISOString() };
  });
}

/** The station behind the journeys' own address, waiting to be paired. */
export const UNPAIRED_STATION_ID = '3f6e9a12-7c4d-4e5b-a8f1-0b9c4c3d2e1f';

function seed(): DeviceData {
  const now = Date.now();
  const devices = new Map<string, StoredDevice>();
  for (const d of [
    phone('dev-1001', '1001', 'Alice phone', true),
    phone('dev-1001-tablet', '1001', 'Alice tablet', false),
    phone('dev-1002', '1002', 'Bob phone', true),
    phone('dev-1003', '1003', 'Carol phone', true),
    // Alice opened Carol's account in two browsers: the profile counts one of them
    ...['dev-1003-web1', 'dev-1003-web2'].map((id) => ({ ...phone(id, '1003', 'Carol on the web', false), info: { category: 5, type: 1, model: 'Chromium', serial_number: `sn-${id}`, os: 'Linux', client_version: '1.0.0+' } })),
    phone('dev-1004', '1004', 'Dave phone', true),
    phone('dev-1007', '1007', 'Grace phone', true),
    phone('dev-1008', '1008', 'Henry phone', true),
    phone('dev-9001', '9001', 'Support desk phone', true),
    // the phone Devon's profile names as the one he signs in on
    phone('dev-9002', '9002', 'Devon phone', true),
    // Alice's sleep band, an account of its own (a bot): its one device
    { ...phone('dev-1101', '1101', 'Sleep band', true), info: { category: 4, type: 4, model: 'Sleep Band S1', serial_number: 'sn-dev-1101', os: 'band', client_version: '1.0.0' } },
  ]) {
    devices.set(d.deviceId, d);
  }
  const cameras = new Map<string, StoredCamera>([
    [
      'cam-1',
      {
        cameraId: 'cam-1',
        name: 'Front door',
        ownerId: '1001',
        memberIds: new Set(['1002']),
        config: config('SN-0001', '192.168.1.20'),
        location: { address: 'Home', latitude: 31.2304, longitude: 121.4737, name: 'Home' },
        activityDna: false,
        stationId: 'ms-1',
      },
    ],
    [
      'cam-3',
      {
        cameraId: 'cam-3',
        name: 'Hallway',
        ownerId: '1001',
        memberIds: new Set(),
        config: config('SN-0003', '192.168.1.22'),
        location: { address: 'Office', latitude: 31.2397, longitude: 121.4998, name: 'Office' },
        activityDna: false,
        stationId: null,
      },
    ],
    [
      'cam-2',
      {
        cameraId: 'cam-2',
        name: 'Garden',
        ownerId: '1002',
        memberIds: new Set(),
        config: config('SN-0002', '192.168.1.21', 'TP-LINK', '/stream1&channel=1'),
        location: { address: '12 Garden Lane', latitude: 31.2306, longitude: 121.4741, name: 'Garden' },
        activityDna: false,
        stationId: null,
      },
    ],
    [
      'cam-4',
      {
        cameraId: 'cam-4',
        name: 'Shop door',
        ownerId: '1004',
        memberIds: new Set(),
        config: { ...config('SN-0004', '10.0.0.8', 'TP-LINK', '/stream1&channel=1'), public_ip: '203.0.113.40', public_port: 8554 },
        location: { address: '8 Market Street', latitude: 31.2251, longitude: 121.4752, name: 'Shop' },
        activityDna: false,
        stationId: 'ms-pub-1',
      },
    ],
  ]);
  const station = (s: Partial<StoredStation> & Pick<StoredStation, 'stationId' | 'name'>): StoredStation => ({
    accountId: null,
    isPublic: false,
    pairKey: '',
    sourceIp: '',
    capabilities: [0, 1],
    hasLocalAd: false,
    localAdTotal: 0,
    activityStatus: 0,
    cameraTotal: 4,
    status: 2,
    spaceTotal: 0,
    spaceAvail: 0,
    logs: [],
    restarts: 0,
    ...s,
  });
  const GIB = 1024 ** 3;
  const stations = new Map<string, StoredStation>([
    [
      'ms-1',
      station({
        stationId: 'ms-1',
        name: 'Home box',
        accountId: '1001',
        capabilities: [0, 1, 2],
        hasLocalAd: true,
        localAdTotal: 2,
        spaceTotal: 64 * GIB,
        spaceAvail: 16.5 * GIB,
        logs: stationLog(now),
      }),
    ],
    // Alice's second box at the cabin: switched off
    ['ms-2', station({ stationId: 'ms-2', name: 'Cabin box', accountId: '1001', status: 3, cameraTotal: 2, logs: stationLog(now - 3 * 86_400_000, 12) })],
    ['ms-pub-1', station({ stationId: 'ms-pub-1', name: 'City relay', isPublic: true, cameraTotal: -1, capabilities: [0, 1, 2], spaceTotal: 2048 * GIB, spaceAvail: 1500 * GIB, logs: stationLog(now, 40) })],
    [UNPAIRED_STATION_ID, station({ stationId: UNPAIRED_STATION_ID, name: 'New box', pairKey: 'pk-7781', sourceIp: '127.0.0.1' })],
  ]);
  return { devices, cameras, stations, languages: new Map(), nextId: 100 };
}

export function deviceData(store: Store): DeviceData {
  return store.slot('device_data', seed);
}

/** token -> the device whose registration issued it (the phone the token is bound to). */
export function tokenDevices(store: Store): Map<string, string> {
  return store.slot('token_devices', () => new Map<string, string>());
}

/** The device bound to `token` when it is still the account's own. */
export function deviceOfToken(store: Store, token: string | undefined, accountId: string): StoredDevice | undefined {
  const id = token === undefined ? undefined : tokenDevices(store).get(token);
  const device = id === undefined ? undefined : deviceData(store).devices.get(id);
  return device?.accountId === accountId ? device : undefined;
}

/** A new id of the given kind ("cam", "d"). */
export function newId(data: DeviceData, prefix: string): string {
  data.nextId += 1;
  return `${prefix}-${data.nextId}`;
}

/**
 * The owner, and the accounts it shared the camera with while they still share a group with it: the
 * share was made on that tie, and a member who left or was removed keeps the name on the list only.
 */
export function canSeeCamera(store: Store, camera: StoredCamera, accountId: string): boolean {
  return camera.ownerId === accountId || (camera.memberIds.has(accountId) && store.sharesCareGroup(camera.ownerId, accountId));
}

/** An account card as lists of people carry it. */
export function accountCard(store: Store, accountId: string): Record<string, string> {
  const a = store.accounts.get(accountId);
  return { account_id: accountId, first_name: a?.name ?? '', last_name: '', remark: '', icon: '', role: '', timezone: 'Asia/Shanghai' };
}

/** Accounts that share a care group with `accountId`, itself included, in id order. */
export function groupPeers(store: Store, accountId: string): string[] {
  return [...store.accounts.keys()].filter((id) => id === accountId || store.sharesCareGroup(id, accountId)).sort();
}

const isText = (v: unknown, max = 256): v is string => typeof v === 'string' && v.length <= max;
const isPort = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 65535;

/** Reads the connection settings of a camera body; null when one is missing or of the wrong kind. */
export function readCameraConfig(v: unknown, base?: CameraConfig): CameraConfig | null {
  if (typeof v !== 'object' || v === null) return null;
  const c = v as Record<string, unknown>;
  const pick = <K extends keyof CameraConfig>(key: K, ok: (x: unknown) => boolean): CameraConfig[K] | null => {
    const value = c[key];
    if (value === undefined && base) return base[key];
    return ok(value) ? (value as CameraConfig[K]) : null;
  };
  const out: Partial<CameraConfig> = {};
  const keys: [keyof CameraConfig, (x: unknown) => boolean][] = [
    ['brand_name', (x) => isText(x)],
    ['password', (x) => isText(x)],
    ['path', (x) => isText(x)],
    ['private_port', isPort],
    ['private_ip', (x) => isText(x, 64)],
    ['protocol', (x) => isText(x, 16)],
    ['public_ip', (x) => isText(x, 64)],
    ['public_port', isPort],
    ['serial_num', (x) => isText(x, 64)],
    ['user_name', (x) => isText(x)],
  ];
  for (const [key, ok] of keys) {
    const value = pick(key, ok);
    if (value === null) return null;
    Object.assign(out, { [key]: value });
  }
  return out as CameraConfig;
}

export function readPlace(v: unknown): CameraPlace | null {
  if (typeof v !== 'object' || v === null) return null;
  const p = v as Record<string, unknown>;
  const lat = p.latitude;
  const lng = p.longitude;
  if (!isText(p.address) || !isText(p.name) || typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { address: p.address, latitude: lat, longitude: lng, name: p.name };
}

/** A device's, camera's or station's name: a one-line text as every name is. */
export const isName = (v: unknown): v is string => isCappedName(v, 64) && v.trim() !== '';
