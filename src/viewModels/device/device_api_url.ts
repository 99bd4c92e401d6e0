import { apiPath, requestSegment } from '../../utils/path_segment.ts';

/** Paths of the device and camera requests; every id is encoded, query values go as parameters. */
export const DeviceApiUrl = {
  /** GET with `account_id` and `need_camera`. */
  getDevicesUnderAccount: '/account/device',
  /** PUT: a new camera. */
  createCamera: '/device/camera',
  /** POST: tie a device to an account. */
  associateDevice: '/device/associate/',
  /** PUT with `language`. */
  putDeviceLanguage: '/device/language',
  getDeviceCamera: (cameraId: string): string => apiPath('/device/camera', cameraId),
  getDevicePlayback: (cameraId: string): string => `${apiPath('/device', cameraId)}/playback`,
  /** GET with `start_time` (playback and resume), `type` and last `data`, the Base64 offer. */
  getDeviceStream: (cameraId: string): string => `${apiPath('/device', cameraId)}/stream`,
  postTransfer: (cameraId: string, accountId: string): string =>
    `${apiPath('/device/camera', cameraId)}/transfer/${requestSegment(accountId)}`,
  getTransfer: (cameraId: string): string => `${apiPath('/device/camera', cameraId)}/transfer`,
  postDeviceCameraActivityDna: (cameraId: string): string => `${apiPath('/device/camera', cameraId)}/activity_dna`,
  putDeviceCameraAddMembers: (cameraId: string): string => `${apiPath('/device/camera', cameraId)}/addMembers`,
  /** DELETE with `account_id`. */
  deleteDevice: (deviceId: string): string => apiPath('/device', deviceId),
  /** PUT with `account_id`. */
  setPrimaryDevice: (deviceId: string): string => `${apiPath('/device', deviceId)}/primary`,
  putDeviceWithJwt: (deviceId: string): string => apiPath('/device', deviceId),
} as const;
