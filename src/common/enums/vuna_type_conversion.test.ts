/*
 * Checks how enumeration members, server codes and server words turn into display texts and icon
 * names, and what the access-rule maps hold. Most cases run with no locale set, so the expected
 * value is the translation key that was picked; two tests load an English table and set the locale
 * to follow a key through to its wording. The translation tables and the current locale are shared
 * state, so they are cleared before each test and a loaded table cannot leak into the next one.
 * Many expectations list a whole enumeration in declaration order, so adding, removing or moving a
 * member means changing them together with the enumeration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { intlEnUs } from '../../internationalization/en_us.ts';
import { addTranslations, clearTranslations, localeEnUs, setCurrentLocale } from '../../internationalization/tr.ts';
import { LocalLogModel } from '../../utils/log_utils.ts';
import { enumIndex, enumValues } from './enum_util.ts';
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
  accessTypeObjectWords,
  getAccessTimeText,
  getPoiDataDateText,
  pathDataTypeCodes,
  poiMyAddressCodes,
  poiPlaceCodes,
} from './vuna_type_conversion.ts';
import { LocalLogLevel } from '../../utils/log_utils.ts';
import { getRbacRoleMap, getTbacDataTypeMap, getTbacTypeMap } from './vuna_data_map.ts';
import {
  AccessType,
  ApiLoadStatus,
  CareInfoStatus,
  ChartDateType,
  ChartType,
  CloseVoiceAction,
  EditType,
  PathDataType,
  PoiDataType,
  RightType,
  ScreeningTimeEnum,
  SelectPictureType,
  SortType,
  TextFormattersType,
  TextType,
  UploadStaleDatedEnum,
  UploadTimeEnum,
  VideoPlayModelEnum,
  VideoPlayStatusEnum,
  VideoPlayTypeEnum,
} from './vunas_enum.ts';

// Without a current locale tr() returns the key, so these tests see which key each conversion picks.
beforeEach(() => clearTranslations());

describe('enum positions', () => {
  it('follows declaration order', () => {
    // The order comes from the enum object itself: string keys that are not integers keep the
    // order in which they were declared.
    expect(enumValues(ScreeningTimeEnum)).toEqual(['nearly1Days', 'nearly7Days', 'nearly30Days', 'nearly90Days', 'nearlyCustom']);
    // Positions count from zero, so the last of the eight play states is 7. A member inserted
    // before it would shift this number.
    expect(enumIndex(VideoPlayStatusEnum, VideoPlayStatusEnum.loadError)).toBe(7);
    // The place kinds number seventeen with `all` at 0, which puts the last one, `other`, at 16.
    expect(enumIndex(PoiDataType, PoiDataType.other)).toBe(16);
    expect(enumIndex(AccessType, AccessType.camera)).toBe(3);
  });
});

describe('members in declaration order', () => {
  // Filters show a whole enumeration in this order, and some conversions select by position.
  it.each([
    ['ScreeningTimeEnum', ScreeningTimeEnum, 'nearly1Days nearly7Days nearly30Days nearly90Days nearlyCustom'],
    ['UploadTimeEnum', UploadTimeEnum, 'nearly1Days nearly3Days nearly7Days nearly30Days'],
    ['UploadStaleDatedEnum', UploadStaleDatedEnum, 'nearly7Days notExpired'],
    ['PathDataType', PathDataType, 'all highSpeed highway footpath train flight unknown'],
    [
      'PoiDataType',
      PoiDataType,
      'all family work school collect dining shopping service health lodging transport education outdoor exercise entertainment culture other',
    ],
    ['AccessType', AccessType, 'all account calendar camera location activity health'],
    ['ChartDateType', ChartDateType, 'month week day'],
    ['ChartType', ChartType, 'line bar'],
    ['ApiLoadStatus', ApiLoadStatus, 'waiting done'],
    ['CareInfoStatus', CareInfoStatus, 'conditionalInfo forceInfo'],
    ['LocalLogLevel', LocalLogLevel, 'info error debug'],
    [
      'LocalLogModel',
      LocalLogModel,
      'request webrtc websocket realTimeShare voiceCall location rtsp device accountPermission scan mediaStation cache event route camera other',
    ],
    [
      'VideoPlayStatusEnum',
      VideoPlayStatusEnum,
      'isLoading realTimePlay playbackPlay isPause resourceEmpty loadTimeoutError connectionError loadError',
    ],
    ['VideoPlayTypeEnum', VideoPlayTypeEnum, 'realTime playback'],
    ['VideoPlayModelEnum', VideoPlayModelEnum, 'original'],
    ['CloseVoiceAction', CloseVoiceAction, 'closeSocket cancelVice'],
    ['SelectPictureType', SelectPictureType, 'photo camera'],
    ['TextFormattersType', TextFormattersType, 'idCard passport phone seats notCheck notNull'],
    ['TextType', TextType, 'text dropDown bottomSheet areaCode'],
    ['EditType', EditType, 'create'],
    ['RightType', RightType, 'eidt'],
    ['SortType', SortType, 'notKnow'],
  ])('%s', (_, e: Record<string, string>, members) => {
    // Array equality covers length and order as well as content, so a member appended at the end
    // fails just as a swapped pair does.
    expect(enumValues(e)).toEqual(members.split(' '));
    // Each value is its member's name.
    expect(Object.keys(e)).toEqual(members.split(' '));
  });
});

describe('every member has its text', () => {
  // The conversions run while this table is being built, before the first test and its reset, so
  // they rely on no locale having been set by then. Each result list must match its keys position
  // by position. Two rows are easy to misread: `highSpeed` takes `highwayText` while `highway`
  // takes `roadText`, and the calendar icon is spelled `calender` in its file name, so it cannot
  // be formed from the member name alone.
  it.each([
    ['screening', enumValues(ScreeningTimeEnum).map(getScreeningTimeEnumText), 'pathDateTime1Text accessTime7Text accessTime30Text accessTime90Text accessTimeCustomText'],
    ['upload days', enumValues(UploadTimeEnum).map(getUploadTypeText), 'pathDateTime1Text accessTime3Text accessTime7Text accessTime30Text'],
    ['retention', enumValues(UploadStaleDatedEnum).map(getUploadStaleDatedTypeText), 'accessTime7Text notExpiredText'],
    ['path kind', enumValues(PathDataType).map(getPathDataTypeText), 'allText highwayText roadText trailText trainText flightText pathUnknownText'],
    [
      'access kind',
      enumValues(AccessType).map(getAccessTypeText),
      'allText accessTypeAccountText scheduleArrangeText camerasText accessTypeLocationText accessTypeActivityText accessTypeHealthText',
    ],
    [
      'access icon',
      enumValues(AccessType).map(getAccessIconByType),
      '- access_account_normal.png access_calender_normal.png access_camera_normal.png access_location_normal.png access_activity_normal.png access_health_normal.png',
    ],
    [
      'access explanation',
      enumValues(AccessType).map(getAccessTypeExplainText),
      '- accessAccountExplainText accessCalendarExplainText accessCameraExplainText accessLocationExplainText accessActivityExplainText accessHealthExplainText',
    ],
    [
      'place kind',
      enumValues(PoiDataType).map(getPoiDataTypeText),
      'allText familyText workText schoolText collectText diningText shoppingText serviceText healthText lodgingText transportText educationText outdoorText exerciseText entertainmentText cultureText otherText',
    ],
    [
      'place icon',
      enumValues(PoiDataType).map(getPoiDataTypeBottomIcon),
      '- family.png work.png school.png collect.png dining.png shopping.png service.png health.png lodging.png transport.png education.png outdoor.png exercise.png entertainment.png culture.png other.png',
    ],
    ['weekday', [1, 2, 3, 4, 5, 6, 7].map(getWeek), 'monText tueText wedText thurText friText satText sunText'],
  ])('%s', (_, actual, expected) => {
    // "-" stands for the empty text.
    expect(actual).toEqual(expected.split(' ').map((w) => (w === '-' ? '' : w)));
  });

  it('shows the English words of the app table', () => {
    // Both steps are needed: the table supplies the wording, and without a current locale tr()
    // would still return the keys.
    addTranslations(new Map([['en_us', intlEnUs]]));
    setCurrentLocale(localeEnUs);
    expect(enumValues(ScreeningTimeEnum).map(getScreeningTimeEnumText)).toEqual(['Last Day', 'Past 7 days', 'Past 30 days', 'Past 90 days', 'Customize ...']);
    expect(enumValues(UploadTimeEnum).map(getUploadTypeText)).toEqual(['Last Day', 'Past 3 days', 'Past 7 days', 'Past 30 days']);
    expect(enumValues(UploadStaleDatedEnum).map(getUploadStaleDatedTypeText)).toEqual(['Past 7 days', 'Not expired']);
    // The second and third words confirm the crossed naming of the path kinds: `highSpeed` is
    // shown as "Highway" and `highway` as "Road".
    expect(enumValues(PathDataType).map(getPathDataTypeText)).toEqual(['All', 'Highway', 'Road', 'Trail', 'Train', 'Flight', 'Unknown']);
    expect(enumValues(AccessType).map(getAccessTypeText)).toEqual(['All', 'Account', 'Calendar', 'Camera', 'Location', 'Activity', 'Health']);
    // The first entry is empty because `all` has no explanation key; the conversion returns ""
    // without asking tr() at all.
    expect(enumValues(AccessType).map(getAccessTypeExplainText)).toEqual([
      '',
      'Account Information: Basic, Scores, Devices, Vunas, Groups, Access',
      'Calendar: Events, Reminders',
      'Camera: List, Details, Live, Playback',
      'Location: Latest, Track, Real-Time',
      'Activity: Exercises, Activities',
      'Health: Details',
    ]);
    // Place texts are looked up under a key built from the member's value plus "Text", for example
    // `dining` gives `diningText`. A new place kind therefore needs a table entry of exactly that
    // name. Joining with spaces works as a comparison because each expected text is one word.
    expect(enumValues(PoiDataType).map(getPoiDataTypeText).join(' ')).toBe(
      'All Family Work School Collect Dining Shopping Service Health Lodging Transport Education Outdoor Exercise Entertainment Culture Other',
    );
    // The wording can differ from both the word and its key: `activityLog` picks
    // `accessItemActivitiesText`, which reads "Activity", and `healthData` reads "Details".
    expect(['basicInfo', 'tbacs', 'real-time', 'activityLog', 'healthData'].map(getAccessItemText)).toEqual(['Basic', 'Accesses', 'Real-Time', 'Activity', 'Details']);
    expect([1, 7].map(getWeek)).toEqual(['Mon', 'Sun']);
  });

  it('gives the same texts under the four time-range names', () => {
    for (const v of enumValues(ScreeningTimeEnum)) {
      // The three names are bound to the same function as getScreeningTimeEnumText. This
      // comparison starts to matter if one of them gets a body of its own, since the pages using
      // that name would then show a different label for the same preset.
      expect([getPathDataDateText(v), getAccessTimeText(v), getPoiDataDateText(v)]).toEqual(Array(3).fill(getScreeningTimeEnumText(v)));
    }
  });
});

describe('texts of members', () => {
  // As in the table above, the texts are computed when the table is built, so a row holds two
  // finished strings and the test only compares them. The rows single out members whose key does
  // not follow from their name, such as `camera` with `camerasText`, and the `all` member, which
  // has a text as a kind but neither an icon nor an explanation.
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
    // A table of two keys is enough here and keeps the test independent of the app's full wording.
    // Both one-day presets share `pathDateTime1Text`, so one entry serves the upload and the
    // screening conversion.
    addTranslations(new Map([['en_us', { pathDateTime1Text: 'Last Day', accessTime7Text: 'Past 7 days' }]]));
    setCurrentLocale(localeEnUs);
    expect(getUploadTypeText(UploadTimeEnum.nearly1Days)).toBe('Last Day');
    expect(getScreeningTimeEnumText(ScreeningTimeEnum.nearly1Days)).toBe('Last Day');
    expect(getUploadStaleDatedTypeText(UploadStaleDatedEnum.nearly7Days)).toBe('Past 7 days');
  });
});

describe('server codes and words', () => {
  // Codes 0 to 5 are the known ones. Code 0 belongs to the `unknown` kind itself, while 6 and -1
  // are not in the map and reach the same text through the fallback. Code 2 shows the full path:
  // it belongs to `highway`, whose key is `roadText`.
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

  // Only 1, 2 and 3 have their own text. Code 4 is the real code of `collect`, and 0 stands for
  // the codes without a kind, which get the same text by the fallback.
  it.each([
    [1, 'familyText'],
    [3, 'schoolText'],
    [0, 'collectText'],
    [4, 'collectText'],
  ])('own-address code %i', (code, key) => {
    expect(getPoiMyAddressDataTypeIndexText(code)).toBe(key);
  });

  it('has no public place kind with code 3', () => {
    // The public codes jump from 2 to 4. Closing the gap would move `service` and the kinds after
    // it onto codes that mean something else to the server.
    expect(Object.values(poiPlaceCodes)).not.toContain(3);
    expect(poiPlaceCodes[PoiDataType.service]).toBe(4);
  });

  // Matching is exact and uses the server's word, not the member's name: `health` is a member, but
  // its word is `healthData`, so "health" falls back to `all`. The capital in "Camera" has the
  // same effect.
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

  // An unknown word gives "" instead of a key, so no raw key can end up on the page.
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
    for (const m of enumValues(LocalLogModel)) expect(getLocalLogModel(m)).toBe(m);
    // `toString` is a name that plain objects inherit, so a lookup that used one carelessly would
    // find a function here instead of reporting `other`.
    expect(getLocalLogModel('toString')).toBe(LocalLogModel.other);
    expect(getLocalLogModel('camera')).toBe(LocalLogModel.camera);
    expect(getLocalLogModel('Camera')).toBe(LocalLogModel.other);
    expect(getLocalLogModel('')).toBe(LocalLogModel.other);
  });
});

describe('server codes of the members', () => {
  it('has the path, place and access codes the back end uses', () => {
    // `all` has no path code, since it is a filter choice and not a kind a row can have. Giving it
    // a number would fail this comparison.
    expect(pathDataTypeCodes).toEqual({ unknown: 0, highSpeed: 1, highway: 2, footpath: 3, train: 4, flight: 5 });
    expect(poiMyAddressCodes).toEqual({ family: 1, work: 2, school: 3, collect: 4 });
    // `other` has the real code 0, so code that looks up a place code has to compare with
    // undefined; a truthiness test would drop this kind. `all` and the four own-address kinds are
    // absent.
    expect(poiPlaceCodes).toEqual({
      other: 0, dining: 1, shopping: 2, service: 4, health: 5, lodging: 6,
      transport: 7, education: 8, outdoor: 9, exercise: 10, entertainment: 11, culture: 12,
    });
    // Only `account` and `health` have a word that differs from the member name, apart from the
    // empty word of `all`.
    expect(accessTypeObjectWords).toEqual({
      all: '', account: 'accountInfo', calendar: 'calendar', camera: 'camera',
      location: 'location', activity: 'activity', health: 'healthData',
    });
  });

  it('reads back every object word it writes', () => {
    // The reverse lookup is derived from the same words but leaves out the empty one, so `all`
    // writes "" and comes back through the fallback. Two kinds sharing one word would break the
    // round trip, because the later entry would replace the earlier.
    for (const t of enumValues(AccessType)) expect(getAccessTypeByObjStr(accessTypeObjectWords[t])).toBe(t);
  });
});

describe('access items', () => {
  // Words in one row are different spellings for the same item, such as `scores` and `score`. The
  // last row holds near misses that must give "": `realTime` lacks the hyphen, `Location` has a
  // capital, and `toString` and `__proto__` are names a plain object would answer to but a Map
  // does not.
  it.each([
    ['basicInfo accountInfo', 'accessItemBasicText'],
    ['scores score', 'accessItemScoresText'],
    ['devices deviceList', 'accessItemDevicesText'],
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
    ['realTime Location toString __proto__', ''],
  ])('%s', (words, key) => {
    for (const w of words.split(' ')) expect(getAccessItemText(w)).toBe(key);
  });
});

describe('weekdays and months', () => {
  it('maps 1..7 and rejects the rest', () => {
    expect([1, 4, 7].map(getWeek)).toEqual(['monText', 'thurText', 'sunText']);
    // The weekday is reduced by one to index the list, so 0 asks for index -1 and 8 for index 7;
    // both are undefined and become "".
    expect(getWeek(0)).toBe('');
    expect(getWeek(8)).toBe('');
  });

  it('names English months and nothing outside 1..12', () => {
    // These names are literals that never pass through tr(), which is why they are full words even
    // though no locale is set.
    expect(getEnglishMonth(1)).toBe('January');
    expect(getEnglishMonth(12)).toBe('December');
    expect(getEnglishMonth(0)).toBe('');
    expect(getEnglishMonth(13)).toBe('');
  });
});

describe('access-rule maps', () => {
  it('gives fresh maps', () => {
    const a = getTbacDataTypeMap();
    // Changing one map and then asking for another shows that the two are separate; with a shared
    // map the next lookup would read "changed".
    a.set('DataNameHealth', 'changed');
    expect(getTbacDataTypeMap().get('DataNameHealth')).toBe('Health');
    // The rule's name cannot be had by cutting the prefix off the symbolic one: that would give
    // `DevicePoseData`, not `Pose`.
    expect(getTbacDataTypeMap().get('DataNameDevicePoseData')).toBe('Pose');
    expect(getRbacRoleMap().get('viewer')).toBe('viewer');
  });

  it('holds every data name, subject type and role', () => {
    // Spreading a Map yields its entries in insertion order, so this checks the order and the
    // absence of extra names along with the pairs.
    expect([...getTbacDataTypeMap()]).toEqual([
      ['DataNameHealth', 'Health'],
      ['DataNameHeartRate', 'HeartRate'],
      ['DataNameRestHeartRate', 'RestHeartRate'],
      ['DataNameWalkingHeartRateAverage', 'WalkingHeartRateAverage'],
      ['DataNameBasalBodyTemperature', 'BasalBodyTemperature'],
      ['DataNameBloodPressureDiastolic', 'BloodPressureDiastolic'],
      ['DataNameBloodPressureSystolic', 'BloodPressureSystolic'],
      ['DataNameBodyTemperature', 'BodyTemperature'],
      ['DataNameRespiratoryRate', 'RespiratoryRate'],
      ['DataNameActivity', 'Activity'],
      ['DataNameStep', 'Step'],
      ['DataNameDistanceWalkingRunning', 'DistanceWalkingRunning'],
      ['DataNameFlightsClimbed', 'FlightsClimbed'],
      ['DataNameActivityLog', 'ActivityLog'],
      ['DataNameSleep', 'Sleep'],
      ['DataNameLocation', 'Location'],
      ['DataNameEvent', 'Event'],
      ['DataNameScores', 'Scores'],
      ['DataNameAccountBasicInfo', 'BasicInfo'],
      ['DataNameAccountDetailInfo', 'DetailInfo'],
      ['DataNameGroupInfo', 'GroupInfo'],
      ['DataNameDeviceRawData', 'DeviceRawData'],
      ['DataNameDevicePoseData', 'Pose'],
    ]);
    expect([...getTbacTypeMap()]).toEqual([['account', 'account'], ['group', 'group']]);
    const roles = 'owner creator admin friend viewer visitor member user group'.split(' ');
    // Each role maps to itself, so the expected pairs are built from the plain list of names.
    expect([...getRbacRoleMap()]).toEqual(roles.map((r) => [r, r]));
  });
});
