import { field, jsonRecord, kind, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

/**
 * One media station. "capabilities": 0 live viewing, 1 playback, 2 behaviour analysis;
 * "status": 2 online, 4 out of order, anything else offline.
 */
export const StreamerModels = jsonRecord('StreamerModels', {
  accountIcon: field.text('account_icon'),
  accountId: field.text('account_id'),
  accountName: field.text('account_name'),
  cameraOccupied: field.int('camera_occupied'),
  cameraTotal: field.int('camera_total'),
  adTotal: field.int('ad_total'),
  adOccupied: field.int('ad_occupied'),
  adStatus: field.int('ad_status'),
  cameras: field.list('cameras', kind.text),
  capabilities: field.list('capabilities', kind.int),
  errMsg: field.text('err_msg'),
  hasLocalAd: field.bool('has_local_ad'),
  id: field.text('id'),
  isAdOn: field.bool('is_ad_on'),
  isConfigured: field.bool('is_configured'),
  isPublic: field.bool('is_public'),
  name: field.text('name'),
  privateIp: field.text('private_ip'),
  spaceAvail: field.int('space_avail'),
  spaceTotal: field.int('space_total'),
  status: field.int('status'),
  pairKey: field.text('pair_key'),
});
export type StreamerModels = RecordOf<typeof StreamerModels>;

export function getStreamerModelList(list: JsonValue): StreamerModels[] {
  return readReadableRecords(StreamerModels, list);
}
