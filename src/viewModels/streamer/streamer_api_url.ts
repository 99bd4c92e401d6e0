import { apiPath, requestSegment } from '../../utils/path_segment.ts';

/** Paths of the media-station requests; every id is encoded, query values go as parameters. */
export const StreamerApiUrl = {
  /** GET with an empty `account_id`: the signed-in account's stations. */
  getStreamer: '/media-station',
  getStreamerPublic: '/media-station/public',
  getStreamerSourceIp: '/media-station/source_ip',
  getStreamerTransfer: '/media-station/transfer',
  /** POST with `camera_id` and `media_station_id`. */
  cameraConnectPublicMediaStation: '/media-station/public/allocate',
  /** POST with `camera_id`. */
  postStreamerDeallocate: '/media-station/deallocate',
  /** GET with `admin`. */
  getStreamerById: (stationId: string): string => apiPath('/media-station', stationId),
  getStreamerCameras: (stationId: string): string => `${apiPath('/media-station', stationId)}/cameras`,
  getStreamerLog: (stationId: string): string => `${apiPath('/media-station', stationId)}/log`,
  postStreamerAssociate: (stationId: string): string => `${apiPath('/media-station', stationId)}/associate`,
  /** POST with `camera_id`. */
  cameraConnectMediaStation: (stationId: string): string => `${apiPath('/media-station', stationId)}/allocate`,
  postStreamerActivityDna: (stationId: string): string => `${apiPath('/media-station', stationId)}/activity_dna`,
  postStreamerTransfer: (stationId: string, accountId: string): string =>
    `${apiPath('/media-station', stationId)}/transfer/${requestSegment(accountId)}`,
  getStreamerRestart: (stationId: string): string => `${apiPath('/media-station', stationId)}/restart`,
  deleteStreamer: (stationId: string): string => apiPath('/media-station', stationId),
} as const;
