import { beforeEach, describe, expect, it } from 'vitest';
import { addTranslations, clearTranslations, localeEnUs, setCurrentLocale } from '../../internationalization/tr.ts';
import { LocalLogModel } from '../../utils/log_utils.ts';
import { enumAt, enumIndex, enumToString, enumValues } from './enum_util.ts';
import {
  getAccessIconByType,
  getAccessItemText,
  getAccessTypeByObjStr,
  getAccessTypeExplainText,
  getAccessTypeText,
  getEnglishMonth,
  getLocalLogModel,
  getPathDataDateText,
  getPathDataIndexTypeText,
  getPathDataTypeText,
  getPoiDataTypeBottomIcon,
  getPoiDataTypeText,
  getPoiMyAddressDataTypeIndexText,
  getScreeningTimeEnumText,
  getUploadStaleDatedTypeText,
  getUploadTypeText,
  getWeek,
  poiPlaceCodes,
} from './vuna_type_conversion.ts';
import { getRbacRoleMap, getTbacDataTypeMap } from './vuna_data_map.ts';
import {
  AccessType,
  PathDataType,
  PoiDataType,
  ScreeningTimeEnum,
  UploadStaleDatedEnum,
  UploadTimeEnum,
  VideoPlayStatusEnum,
} from './vunas_enum.ts';

// Without a current locale tr() returns the key, so these tests see which key each conversion picks.
beforeEach(() => clearTranslations());

describe('enum positions', () => {
  it('follows declaration order', () => {
    expect(enumValues(ScreeningTimeEnum)).toEqual(['nearly1Days', 'nearly7Days', 'nearly30Days', 'nearly90Days', 'nearlyCustom']);
    expect(enumIndex(VideoPlayStatusEnum, VideoPlayStatusEnum.loadError)).toBe(7);
    expect(enumIndex(PoiDataType, PoiDataType.other)).toBe(16);
    expect(enumAt(AccessType, 3)).toBe(AccessType.camera);
    expect(enumAt(AccessType, 7)).toBeUndefined();
    expect(enumToString('ScreeningTimeEnum', ScreeningTimeEnum.nearly7Days)).toBe('ScreeningTimeEnum.nearly7Days');
  });
});

describe('texts of members', () => {
  it.each([
    [getScreeningTimeEnumText(ScreeningTimeEnum.nearly1Days), 'pathDateTime1Text'],
    [getScreeningTimeEnumText(ScreeningTimeEnum.nearlyCustom), 'accessTimeCustomText'],
    [getPathDataDateText(ScreeningTimeEnum.nearly90Days), 'accessTime90Text'],
    [getUploadTypeText(UploadTimeEnum.nearly1Days), 'pathDateTime1Text'],
    [getUploadTypeText(UploadTimeEnum.nearly3Days), 'accessTime3Text'],
    [getUploadStaleDatedTypeText(UploadStaleDatedEnum.nearly7Days), 'accessTime7Text'],
    [getUploadStaleDatedTypeText(UploadStaleDatedEnum.notExpired), 'notExpiredText'],
    [getPathDataTypeText(PathDataType.highSpeed), 'highwayText'],
    [getPathDataTypeText(PathDataType.highway), 'roadText'],
    [getPathDataTypeText(PathDataType.unknown), 'pathUnknownText'],
    [getAccessTypeText(AccessType.calendar), 'scheduleArrangeText'],
    [getAccessTypeText(AccessType.camera), 'camerasText'],
    [getAccessTypeExplainText(AccessType.health), 'accessHealthExplainText'],
    [getAccessTypeExplainText(AccessType.all), ''],
    [getAccessIconByType(AccessType.calendar), 'access_calender_normal.png'],
    [getAccessIconByType(AccessType.account), 'access_account_normal.png'],
    [getAccessIconByType(AccessType.all), ''],
    [getPoiDataTypeText(PoiDataType.entertainment), 'entertainmentText'],
    [getPoiDataTypeText(PoiDataType.all), 'allText'],
    [getPoiDataTypeBottomIcon(PoiDataType.culture), 'culture.png'],
    [getPoiDataTypeBottomIcon(PoiDataType.all), ''],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('uses the English table when it is current', () => {
    addTranslations(new Map([['en_us', { pathDateTime1Text: 'Last Day', accessTime7Text: 'Past 7 days' }]]));
    setCurrentLocale(localeEnUs);
    expect(getUploadTypeText(UploadTimeEnum.nearly1Days)).toBe('Last Day');
    expect(getScreeningTimeEnumText(ScreeningTimeEnum.nearly1Days)).toBe('Last Day');
    expect(getUploadStaleDatedTypeText(UploadStaleDatedEnum.nearly7Days)).toBe('Past 7 days');
  });
});

describe('server codes and words', () => {
  it.each([
    [0, 'pathUnknownText'],
    [1, 'highwayText'],
    [2, 'roadText'],
    [3, 'trailText'],
    [4, 'trainText'],
    [5, 'flightText'],
    [6, 'pathUnknownText'],
    [-1, 'pathUnknownText'],
  ])('path code %i', (code, key) => {
    expect(getPathDataIndexTypeText(code)).toBe(key);
  });

  it.each([
    [1, 'familyText'],
    [3, 'schoolText'],
    [0, 'collectText'],
    [4, 'collectText'],
  ])('own-address code %i', (code, key) => {
    expect(getPoiMyAddressDataTypeIndexText(code)).toBe(key);
  });

  it('has no public place kind with code 3', () => {
    expect(Object.values(poiPlaceCodes)).not.toContain(3);
    expect(poiPlaceCodes[PoiDataType.service]).toBe(4);
  });

  it.each([
    ['camera', AccessType.camera],
    ['accountInfo', AccessType.account],
    ['healthData', AccessType.health],
    ['health', AccessType.all],
    ['Camera', AccessType.all],
    ['', AccessType.all],
  ])('object word %j', (word, type) => {
    expect(getAccessTypeByObjStr(word)).toBe(type);
  });

  it.each([
    ['accountInfo', 'accessItemBasicText'],
    ['score', 'accessItemScoresText'],
    ['real-time', 'accessItemRealTimeText'],
    ['healthData', 'accessItemHealthDataText'],
    ['unknownWord', ''],
    ['', ''],
  ])('access item %j', (word, key) => {
    expect(getAccessItemText(word)).toBe(key);
  });

  it('reads host log areas exactly', () => {
    expect(getLocalLogModel('camera')).toBe(LocalLogModel.camera);
    expect(getLocalLogModel('Camera')).toBe(LocalLogModel.other);
    expect(getLocalLogModel('')).toBe(LocalLogModel.other);
  });
});

describe('weekdays and months', () => {
  it('maps 1..7 and rejects the rest', () => {
    expect([1, 4, 7].map(getWeek)).toEqual(['monText', 'thurText', 'sunText']);
    expect(getWeek(0)).toBe('');
    expect(getWeek(8)).toBe('');
  });

  it('names English months and nothing outside 1..12', () => {
    expect(getEnglishMonth(1)).toBe('January');
    expect(getEnglishMonth(12)).toBe('December');
    expect(getEnglishMonth(0)).toBe('');
    expect(getEnglishMonth(13)).toBe('');
  });
});

describe('access-rule maps', () => {
  it('gives fresh maps', () => {
    const a = getTbacDataTypeMap();
    a.set('DataNameHealth', 'changed');
    expect(getTbacDataTypeMap().get('DataNameHealth')).toBe('Health');
    expect(getTbacDataTypeMap().get('DataNameDevicePoseData')).toBe('Pose');
    expect(getRbacRoleMap().get('viewer')).toBe('viewer');
  });
});
