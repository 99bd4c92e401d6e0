import { CAMERA_BRANDS } from '../../widgets/bottomSheet/brand_bottom_sheet.tsx';

/** Each brand's stream path, at the brand's position. */
export const BRAND_PATHS: readonly string[] = [
  '/cam/realmonitor?channel=1&subtype=1',
  '/videoMain',
  '/Streaming/Channels/101/?transportmode=unicast',
  '/h264/ch1/main/av_stream',
  '/stream1&channel=1',
];

export const PROTOCOLS: readonly string[] = ['RTSP', 'HTTP'];

/** Part of the text a HikVision code carries when it is the vendor's own label. */
export const HIK_SUPPORT_ADDRESS = 'hikvision.com';

/** The serial number in a camera's QR code, cut as its brand prints it; a short text is cut as far as it goes. */
export function serialFromScan(brandIndex: number, text: string): string {
  switch (CAMERA_BRANDS[brandIndex]) {
    case 'Foscam R2':
      return text.slice(2, 22);
    case 'HikVision IR Network Camera': {
      if (!text.includes(HIK_SUPPORT_ADDRESS)) return text;
      const parts = text.split('SN=');
      if (parts.length < 2) return text;
      return parts[1].split('D')[0].trim();
    }
    case 'EZVIZ':
      return text.length > 1 ? text.slice(4, 14) : text;
    default:
      return text;
  }
}

export interface CameraForm {
  cameraName: string;
  brandName: string;
  protocol: string;
  serialNumber: string;
  userName: string;
  password: string;
  privateIp: string;
  privatePort: string;
  path: string;
  locationName: string;
  address: string;
  latitude: number;
  longitude: number;
  publicIp: string;
  publicPort: string;
}

const filled = (...values: string[]) => values.every((v) => v !== '');

/** The connection fields every save and preview needs. */
export function checkInput(f: CameraForm): boolean {
  return filled(f.brandName, f.protocol, f.userName, f.password, f.privateIp, f.path);
}

/** What creating a camera needs besides the connection fields. */
export function canCreate(f: CameraForm): boolean {
  return checkInput(f) && filled(f.privateIp, f.locationName, f.cameraName, f.serialNumber, f.privatePort) && portOk(f.privatePort, false);
}

export function checkUpdateInput(f: CameraForm): boolean {
  return (
    filled(f.protocol, f.userName, f.password, f.privateIp, f.path, f.privatePort, f.locationName, f.cameraName) &&
    portOk(f.privatePort, false) &&
    portOk(f.publicPort, true)
  );
}

/** A port of 1 to 65535; the public one may also stay empty or 0, which reads as none. */
export function portOk(text: string, mayBeNone: boolean): boolean {
  if (mayBeNone && (text === '' || /^0+$/.test(text))) return true;
  if (!/^\d{1,5}$/.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= 65535;
}

/** A port as sent: the decimal text as a number, empty as 0. */
export function portValue(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10) || 0;
}

export function placeBody(f: CameraForm): Record<string, unknown> {
  return { address: f.address, latitude: f.latitude, longitude: f.longitude, name: f.locationName };
}

/** A new camera; it has no public address yet. */
export function createBody(f: CameraForm): Record<string, unknown> {
  return {
    camera_config: {
      brand_name: f.brandName,
      password: f.password,
      path: f.path,
      private_port: portValue(f.privatePort),
      private_ip: f.privateIp,
      protocol: f.protocol.toLowerCase(),
      public_ip: '',
      public_port: 0,
      serial_num: f.serialNumber,
      user_name: f.userName,
    },
    location: placeBody(f),
    name: f.cameraName,
  };
}

/** An edited camera: brand and serial number stay as they are. */
export function updateBody(f: CameraForm): Record<string, unknown> {
  return {
    name: f.cameraName,
    password: f.password,
    path: f.path,
    private_port: portValue(f.privatePort),
    private_ip: f.privateIp,
    protocol: f.protocol.toLowerCase(),
    public_ip: f.publicIp,
    public_port: portValue(f.publicPort),
    user_name: f.userName,
    location: placeBody(f),
  };
}

/** The stream address of the form, on the local network or from the internet; "" for a brand outside the table. */
export function rtspUrl(f: CameraForm, internet: boolean): string {
  if (!CAMERA_BRANDS.includes(f.brandName)) return '';
  const [address, port] = internet ? [f.publicIp, f.publicPort] : [f.privateIp, f.privatePort];
  return `rtsp://${encodeURIComponent(f.userName)}:${encodeURIComponent(f.password)}@${address}:${port}${f.path}`;
}

/** The address without its user name and password, as it may be written to a log. */
export function withoutCredentials(url: string): string {
  return url.replace(/^(rtsp:\/\/)[^@/]*@/, '$1');
}
