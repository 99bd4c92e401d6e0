/*
 * Describes the full JSON record of one camera and the records nested in it. Each jsonRecord call
 * ties property names to JSON keys and gives a class whose fromJson reads parsed JSON and whose
 * toJson writes it back in field order. The camera record joins the others through its owner,
 * groups, location, config, station and streams fields, with the station taken from the streamer
 * models. Reading is strict all the way down: a value of the wrong kind in a nested record makes
 * the whole camera fail.
 */
import { accountCardFields } from '../account/account_card_fields.ts';
import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { StreamerCameraModelsMediaStation } from '../streamer/streamer_camera_models.ts';

/** The account that owns a camera. */
export const Owner = jsonRecord('Owner', accountCardFields);
/**
 * The type shares its name with the constant above, which TypeScript allows because types and
 * values have separate namespaces. One import therefore gives both the reader and the type of what
 * it returns.
 */
export type Owner = RecordOf<typeof Owner>;

/** A group the camera is shared with; "camera_lists" is kept as sent. */
export const DeviceCameraModelsGroup = jsonRecord('DeviceCameraModels::Group', {
  groupId: field.text('group_id'),
  groupName: field.text('group_name'),
  groupType: field.int('group_type'),
  icon: field.text('icon'),
  isOwner: field.bool('is_owner'),
  isAdmin: field.bool('is_admin'),
  isDisplay: field.bool('is_display'),
  numAdmin: field.int('num_admin'),
  numGroupViewer: field.int('num_group_viewer'),
  numVunasViewer: field.int('num_vunas_viewer'),
  numVuna: field.int('num_vuna'),
  numLocation: field.int('num_location'),
  cameraLists: field.raw('camera_lists'),
});
/**
 * The counts and the group type must be written as integers: a "group_type" of 3.0 fails the read.
 * "camera_lists" has no such check, so code using it must test its kind first.
 */
export type DeviceCameraModelsGroup = RecordOf<typeof DeviceCameraModelsGroup>;

/** The camera's place. */
export const DeviceCameraModelsLocation = jsonRecord('DeviceCameraModels::Location', {
  name: field.text('name'),
  address: field.text('address'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
});
/**
 * Coordinates are doubles, so a whole value such as 121.0 is accepted and keeps its ".0" when
 * written back.
 */
export type DeviceCameraModelsLocation = RecordOf<typeof DeviceCameraModelsLocation>;

/** Connection settings the stream address is built from. */
export const Config = jsonRecord('Config', {
  serialNum: field.text('serial_num'),
  brandName: field.text('brand_name'),
  username: field.text('username'),
  password: field.text('password'),
  privateIp: field.text('private_ip'),
  privatePort: field.int('private_port'),
  publicIp: field.text('public_ip'),
  publicPort: field.int('public_port'),
  protocol: field.text('protocol'),
  path: field.text('path'),
});
/**
 * Ports are integers and are not converted from text: 554 reads as the number 554, while "554"
 * fails the camera that holds this config.
 */
export type Config = RecordOf<typeof Config>;

/** A stream: type 0 the picture, 1 key points only, 2 key points over the picture. */
export const DeviceCameraModelsStream = jsonRecord('DeviceCameraModels::Stream', {
  type: field.int('type'),
  live: field.bool('live'),
  playback: field.bool('playback'),
});
/**
 * The field order here is also the written order: a stream read as "playback", "live", "type" is
 * written with "type" first.
 */
export type DeviceCameraModelsStream = RecordOf<typeof DeviceCameraModelsStream>;

/** The full record of one camera. */
export const DeviceCameraModels = jsonRecord('DeviceCameraModels', {
  cameraId: field.text('camera_id'),
  cameraName: field.text('camera_name'),
  owner: field.record('owner', () => Owner),
  groups: field.recordList('groups', () => DeviceCameraModelsGroup),
  location: field.record('location', () => DeviceCameraModelsLocation),
  config: field.record('config', () => Config),
  mediaStation: field.record('media_station', () => StreamerCameraModelsMediaStation),
  canEnableActivityDna: field.bool('can_enable_activity_dna'),
  isActivityDnaOn: field.bool('is_activity_dna_on'),
  isActivityDnaLocal: field.bool('is_activity_dna_local'),
  online: field.bool('online'),
  streams: field.recordList('streams', () => DeviceCameraModelsStream),
});
/**
 * Nested records are passed as functions, so each class is looked up when the function runs, not
 * when the field is declared. An absent record is written as null, an absent list as [].
 * Reordering the fields changes the written text.
 */
export type DeviceCameraModels = RecordOf<typeof DeviceCameraModels>;
