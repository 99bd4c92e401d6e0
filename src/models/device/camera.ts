import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { CalendarModelLocation } from '../calendar/calendar_model.ts';

/** A stream a camera offers: type 0 the picture, 1 key points only, 2 key points over the picture. */
export const Stream = jsonRecord('Stream', {
  type: field.int('type'),
  live: field.bool('live'),
  playback: field.bool('playback'),
});
export type Stream = RecordOf<typeof Stream>;

/** The station serving a camera. "capabilities" and "cameras" are kept exactly as sent, whatever their kind. */
export const MediaStation = jsonRecord('MediaStation', {
  id: field.text('id'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  name: field.text('name'),
  isPublic: field.bool('is_public'),
  privateIp: field.text('private_ip'),
  capabilities: field.raw('capabilities'),
  hasLocalAd: field.bool('has_local_ad'),
  adStatus: field.int('ad_status'),
  cameras: field.raw('cameras'),
  isConfigured: field.bool('is_configured'),
  status: field.int('status'),
  errMsg: field.text('err_msg'),
  spaceTotal: field.int('space_total'),
  spaceAvail: field.int('space_avail'),
  cameraTotal: field.int('camera_total'),
  cameraOccupied: field.int('camera_occupied'),
  adTotal: field.int('ad_total'),
  adOccupied: field.int('ad_occupied'),
});
export type MediaStation = RecordOf<typeof MediaStation>;

/** A camera as device lists, groups and care pages carry it; `sortNum` picks the care item's icon. */
export const Camera = jsonRecord('Camera', {
  cameraId: field.text('camera_id'),
  cameraName: field.text('camera_name'),
  isOwner: field.bool('is_owner'),
  serialNum: field.text('serial_num'),
  brandName: field.text('brand_name'),
  streams: field.recordList('streams', () => Stream),
  mediaStation: field.record('media_station', () => MediaStation),
  accountName: field.text('account_name'),
  accountIcon: field.text('account_icon'),
  canEnableActivityDna: field.bool('can_enable_activity_dna'),
  isActivityDnaOn: field.bool('is_activity_dna_on'),
  isActivityDnaLocal: field.bool('is_activity_dna_local'),
  online: field.bool('online'),
  sortNum: field.int('sort_num'),
  location: field.record('location', () => CalendarModelLocation),
});
export type Camera = RecordOf<typeof Camera>;
