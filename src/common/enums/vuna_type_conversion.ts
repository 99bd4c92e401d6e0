import { tr } from '../../internationalization/tr.ts';
import { localLogModelOf, type LocalLogModel } from '../../utils/log_utils.ts';
import {
  AccessType,
  PathDataType,
  PoiDataType,
  ScreeningTimeEnum,
  UploadStaleDatedEnum,
  UploadTimeEnum,
} from './vunas_enum.ts';

const screeningTimeKeys: Record<ScreeningTimeEnum, string> = {
  [ScreeningTimeEnum.nearly1Days]: 'pathDateTime1Text',
  [ScreeningTimeEnum.nearly7Days]: 'accessTime7Text',
  [ScreeningTimeEnum.nearly30Days]: 'accessTime30Text',
  [ScreeningTimeEnum.nearly90Days]: 'accessTime90Text',
  [ScreeningTimeEnum.nearlyCustom]: 'accessTimeCustomText',
};

/** Label of a time-range preset. */
export function getScreeningTimeEnumText(value: ScreeningTimeEnum): string {
  return tr(screeningTimeKeys[value]);
}

// The same conversion under the names the path, access and stay pages pass around.
/** @alias */
export const getPathDataDateText = getScreeningTimeEnumText;
/** @alias */
export const getAccessTimeText = getScreeningTimeEnumText;
/** @alias */
export const getPoiDataDateText = getScreeningTimeEnumText;

const uploadTimeKeys: Record<UploadTimeEnum, string> = {
  [UploadTimeEnum.nearly1Days]: 'pathDateTime1Text',
  [UploadTimeEnum.nearly3Days]: 'accessTime3Text',
  [UploadTimeEnum.nearly7Days]: 'accessTime7Text',
  [UploadTimeEnum.nearly30Days]: 'accessTime30Text',
};

export function getUploadTypeText(value: UploadTimeEnum): string {
  return tr(uploadTimeKeys[value]);
}

export function getUploadStaleDatedTypeText(value: UploadStaleDatedEnum): string {
  return tr(value === UploadStaleDatedEnum.nearly7Days ? 'accessTime7Text' : 'notExpiredText');
}

const pathTypeKeys: Record<PathDataType, string> = {
  [PathDataType.all]: 'allText',
  [PathDataType.highSpeed]: 'highwayText',
  [PathDataType.highway]: 'roadText',
  [PathDataType.footpath]: 'trailText',
  [PathDataType.train]: 'trainText',
  [PathDataType.flight]: 'flightText',
  [PathDataType.unknown]: 'pathUnknownText',
};

export function getPathDataTypeText(value: PathDataType): string {
  return tr(pathTypeKeys[value]);
}

/** Server path-type code of a route statistics row (`all` has none). */
export const pathDataTypeCodes: Readonly<Partial<Record<PathDataType, number>>> = {
  [PathDataType.unknown]: 0,
  [PathDataType.highSpeed]: 1,
  [PathDataType.highway]: 2,
  [PathDataType.footpath]: 3,
  [PathDataType.train]: 4,
  [PathDataType.flight]: 5,
};

const pathCodeKeys: ReadonlyMap<number, string> = new Map(
  Object.entries(pathDataTypeCodes).map(([type, code]) => [code, pathTypeKeys[type as PathDataType]]),
);

/** Text of a server path-type code; any unknown code, 0 included, reads as unknown. */
export function getPathDataIndexTypeText(code: number): string {
  return tr(pathCodeKeys.get(code) ?? 'pathUnknownText');
}

const accessTypeKeys: Record<AccessType, string> = {
  [AccessType.all]: 'allText',
  [AccessType.account]: 'accessTypeAccountText',
  [AccessType.calendar]: 'scheduleArrangeText',
  [AccessType.camera]: 'camerasText',
  [AccessType.location]: 'accessTypeLocationText',
  [AccessType.activity]: 'accessTypeActivityText',
  [AccessType.health]: 'accessTypeHealthText',
};

export function getAccessTypeText(value: AccessType): string {
  return tr(accessTypeKeys[value]);
}

/** Icon file of an access kind; `all` has none (""). */
export function getAccessIconByType(value: AccessType): string {
  if (value === AccessType.all) return '';
  const stem = value === AccessType.calendar ? 'calender' : value;
  return `access_${stem}_normal.png`;
}

const accessExplainKeys: Partial<Record<AccessType, string>> = {
  [AccessType.account]: 'accessAccountExplainText',
  [AccessType.calendar]: 'accessCalendarExplainText',
  [AccessType.camera]: 'accessCameraExplainText',
  [AccessType.location]: 'accessLocationExplainText',
  [AccessType.activity]: 'accessActivityExplainText',
  [AccessType.health]: 'accessHealthExplainText',
};

export function getAccessTypeExplainText(value: AccessType): string {
  const key = accessExplainKeys[value];
  return key === undefined ? '' : tr(key);
}

/** Access-record object word the back end uses for each kind; `all` (no filter) is "". */
export const accessTypeObjectWords: Readonly<Record<AccessType, string>> = {
  [AccessType.all]: '',
  [AccessType.account]: 'accountInfo',
  [AccessType.calendar]: 'calendar',
  [AccessType.camera]: 'camera',
  [AccessType.location]: 'location',
  [AccessType.activity]: 'activity',
  [AccessType.health]: 'healthData',
};

const accessTypeByWord: ReadonlyMap<string, AccessType> = new Map(
  Object.entries(accessTypeObjectWords)
    .filter(([, word]) => word !== '')
    .map(([type, word]) => [word, type as AccessType]),
);

/** Kind of an access record from its object word, compared exactly; anything else is `all`. */
export function getAccessTypeByObjStr(object: string): AccessType {
  return accessTypeByWord.get(object) ?? AccessType.all;
}

const accessItemKeys: ReadonlyMap<string, string> = new Map([
  ['basicInfo', 'accessItemBasicText'],
  ['accountInfo', 'accessItemBasicText'],
  ['scores', 'accessItemScoresText'],
  ['score', 'accessItemScoresText'],
  ['devices', 'accessItemDevicesText'],
  ['deviceList', 'accessItemDevicesText'],
  ['vunaList', 'accessItemVunasText'],
  ['groupList', 'accessItemGroupsText'],
  ['tbacs', 'accessItemAccessesText'],
  ['eventList', 'accessItemEventsText'],
  ['reminders', 'accessItemRemindersText'],
  ['cameraList', 'accessItemListText'],
  ['cameraInfo', 'accessItemDetailsText'],
  ['cameraStream', 'accessItemLiveText'],
  ['cameraPlayback', 'accessItemPlaybackText'],
  ['latestLocation', 'accessItemLatestText'],
  ['location', 'accessItemTrackText'],
  ['real-time', 'accessItemRealTimeText'],
  ['exerciseData', 'accessItemExercisesText'],
  ['activityLog', 'accessItemActivitiesText'],
  ['healthData', 'accessItemHealthDataText'],
]);

/** Text of one data item of an access record; an unknown word gives "" (not a key). */
export function getAccessItemText(item: string): string {
  const key = accessItemKeys.get(item);
  return key === undefined ? '' : tr(key);
}

/** Every member has the key "<name>Text". */
export function getPoiDataTypeText(value: PoiDataType): string {
  return tr(`${value}Text`);
}

/** Bottom-bar icon of a place kind; `all` has none (""). */
export function getPoiDataTypeBottomIcon(value: PoiDataType): string {
  return value === PoiDataType.all ? '' : `${value}.png`;
}

/** Server codes of the own-address kinds (query key "my"). */
export const poiMyAddressCodes: Readonly<Partial<Record<PoiDataType, number>>> = {
  [PoiDataType.family]: 1,
  [PoiDataType.work]: 2,
  [PoiDataType.school]: 3,
  [PoiDataType.collect]: 4,
};

/** Server codes of the public place kinds (query key "poi"); no kind has code 3. */
export const poiPlaceCodes: Readonly<Partial<Record<PoiDataType, number>>> = {
  [PoiDataType.other]: 0,
  [PoiDataType.dining]: 1,
  [PoiDataType.shopping]: 2,
  [PoiDataType.service]: 4,
  [PoiDataType.health]: 5,
  [PoiDataType.lodging]: 6,
  [PoiDataType.transport]: 7,
  [PoiDataType.education]: 8,
  [PoiDataType.outdoor]: 9,
  [PoiDataType.exercise]: 10,
  [PoiDataType.entertainment]: 11,
  [PoiDataType.culture]: 12,
};

/** Text of an own-address kind code; every code other than 1..3 reads as "collect". */
export function getPoiMyAddressDataTypeIndexText(type: number): string {
  const keys: Readonly<Record<number, string>> = { 1: 'familyText', 2: 'workText', 3: 'schoolText' };
  return tr(keys[type] ?? 'collectText');
}

const weekKeys = ['monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText', 'sunText'];

/** Short weekday text, 1 Monday .. 7 Sunday; "" outside that range. */
export function getWeek(weekday: number): string {
  const key = Number.isInteger(weekday) ? weekKeys[weekday - 1] : undefined;
  return key === undefined ? '' : tr(key);
}

const englishMonths = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** English month name (not translated), 1 January .. 12 December; "" otherwise. */
export function getEnglishMonth(month: number): string {
  return (Number.isInteger(month) ? englishMonths[month - 1] : undefined) ?? '';
}


/** Log area named by the host with its log lines, compared exactly; anything else is `other`. */
export function getLocalLogModel(name: string): LocalLogModel {
  return localLogModelOf(name);
}
