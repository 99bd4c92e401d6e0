import { field, jsonRecord, kind, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** The station summary; also the "media_station" of the full camera record. */
export const StreamerCameraModelsMediaStation = jsonRecord('StreamerCameraModels::MediaStation', {
  accountIcon: field.text('account_icon'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  adOccupied: field.int('ad_occupied'),
  adStatus: field.int('ad_status'),
  adTotal: field.int('ad_total'),
  cameraOccupied: field.int('camera_occupied'),
  cameraTotal: field.int('camera_total'),
  cameras: field.list('cameras', kind.text),
  capabilities: field.list('capabilities', kind.int),
  errMsg: field.text('err_msg'),
  hasLocalAd: field.bool('has_local_ad'),
  id: field.text('id'),
  isConfigured: field.bool('is_configured'),
  isPublic: field.bool('is_public'),
  name: field.text('name'),
  privateIp: field.text('private_ip'),
  spaceAvail: field.int('space_avail'),
  spaceTotal: field.int('space_total'),
  status: field.int('status'),
});
export type StreamerCameraModelsMediaStation = RecordOf<typeof StreamerCameraModelsMediaStation>;

/** A stream of a station's camera; "type" is written last here. */
export const StreamerCameraModelsStream = jsonRecord('StreamerCameraModels::Stream', {
  live: field.bool('live'),
  playback: field.bool('playback'),
  type: field.int('type'),
});
export type StreamerCameraModelsStream = RecordOf<typeof StreamerCameraModelsStream>;

/** One camera attached to a station. */
export const StreamerCameraModels = jsonRecord('StreamerCameraModels', {
  accountIcon: field.text('account_icon'),
  accountName: field.text('account_name'),
  brandName: field.text('brand_name'),
  cameraId: field.text('camera_id'),
  cameraName: field.text('camera_name'),
  canEnableActivityDna: field.bool('can_enable_activity_dna'),
  isActivityDnaLocal: field.bool('is_activity_dna_local'),
  isActivityDnaOn: field.bool('is_activity_dna_on'),
  isOwner: field.bool('is_owner'),
  mediaStation: field.record('media_station', () => StreamerCameraModelsMediaStation),
  online: field.bool('online'),
  serialNum: field.text('serial_num'),
  streams: field.recordList('streams', () => StreamerCameraModelsStream),
});
export type StreamerCameraModels = RecordOf<typeof StreamerCameraModels>;

export function getStreamerCameraModelsList(list: JsonValue): StreamerCameraModels[] {
  return readRecordList(StreamerCameraModels, list);
}
