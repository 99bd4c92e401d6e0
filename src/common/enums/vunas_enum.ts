// The app's closed sets of values. Each member's value is its own name, so a member reads the
// same in logs and state dumps; positions (declaration order) come from `enumIndex`.

// In a file of its own: the base view model and the page frame need it from the first page on.
export { ApiLoadStatus } from './api_load_status.ts';

/** Time-range filter of the log, access-record, path and stay pages. */
export enum ScreeningTimeEnum {
  nearly1Days = 'nearly1Days',
  nearly7Days = 'nearly7Days',
  nearly30Days = 'nearly30Days',
  nearly90Days = 'nearly90Days',
  nearlyCustom = 'nearlyCustom',
}

/** Days of local log files a diagnostic upload covers (1, 3, 7 or 30). */
export enum UploadTimeEnum {
  nearly1Days = 'nearly1Days',
  nearly3Days = 'nearly3Days',
  nearly7Days = 'nearly7Days',
  nearly30Days = 'nearly30Days',
}

/** Retention of an uploaded diagnostic log. */
export enum UploadStaleDatedEnum {
  nearly7Days = 'nearly7Days',
  notExpired = 'notExpired',
}

/** Kind of travel of a path segment. */
export enum PathDataType {
  all = 'all',
  highSpeed = 'highSpeed',
  highway = 'highway',
  footpath = 'footpath',
  train = 'train',
  flight = 'flight',
  unknown = 'unknown',
}

/** Category of a stay place: own address kinds (`family`..`collect`), then public place kinds. */
export enum PoiDataType {
  all = 'all',
  family = 'family',
  work = 'work',
  school = 'school',
  collect = 'collect',
  dining = 'dining',
  shopping = 'shopping',
  service = 'service',
  health = 'health',
  lodging = 'lodging',
  transport = 'transport',
  education = 'education',
  outdoor = 'outdoor',
  exercise = 'exercise',
  entertainment = 'entertainment',
  culture = 'culture',
  other = 'other',
}

/** Kind of data in an access record. */
export enum AccessType {
  all = 'all',
  account = 'account',
  calendar = 'calendar',
  camera = 'camera',
  location = 'location',
  activity = 'activity',
  health = 'health',
}

/** Period of a platform statistics chart; the value is also the "granularity" query word. */
export enum ChartDateType {
  month = 'month',
  week = 'week',
  day = 'day',
}

export enum ChartType {
  line = 'line',
  bar = 'bar',
}

/** How a care-group load treats the stored cache: `conditionalInfo` may skip the request while fresh. */
export enum CareInfoStatus {
  conditionalInfo = 'conditionalInfo',
  forceInfo = 'forceInfo',
}

/** Play state of the camera video view. */
export enum VideoPlayStatusEnum {
  isLoading = 'isLoading',
  realTimePlay = 'realTimePlay',
  playbackPlay = 'playbackPlay',
  isPause = 'isPause',
  resourceEmpty = 'resourceEmpty',
  loadTimeoutError = 'loadTimeoutError',
  connectionError = 'connectionError',
  loadError = 'loadError',
}

export enum VideoPlayTypeEnum {
  realTime = 'realTime',
  playback = 'playback',
}

export enum VideoPlayModelEnum {
  original = 'original',
}

/** How the user ended a call from the box or the call page. */
export enum CloseVoiceAction {
  /** End a connected call. */
  closeSocket = 'closeSocket',
  /** Cancel a call that is not connected yet. */
  cancelVice = 'cancelVice',
}

/** Source of a picture to pick and crop. */
export enum SelectPictureType {
  photo = 'photo',
  camera = 'camera',
}

/** Check and input filter of a staff-form text field. */
export enum TextFormattersType {
  idCard = 'idCard',
  passport = 'passport',
  phone = 'phone',
  seats = 'seats',
  notCheck = 'notCheck',
  notNull = 'notNull',
}

/** Kind of a field in a staff form. */
export enum TextType {
  text = 'text',
  dropDown = 'dropDown',
  bottomSheet = 'bottomSheet',
  areaCode = 'areaCode',
}

export enum EditType {
  create = 'create',
}

export enum RightType {
  eidt = 'eidt',
}

export enum SortType {
  notKnow = 'notKnow',
}
