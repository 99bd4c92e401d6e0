/** Every key the app keeps in the preference store. No other key is written. */
export const SpKeys = {
  vunasLoginInfo: 'vunasLoginInfo',
  vunasToken: 'vunasToken',
  vunasTokenTimestamp: 'vunasTokenTimestamp',
  vunasTokenDeviceId: 'vunasTokenDeviceId',
  vunasUuid: 'vunasUuid',
  vunasAccountId: 'vunasAccountId',
  vunasFingerprint: 'vunasFingerprint',
  vunasVunaTpnsToken: 'vunasVunaTpnsToken',
  vunasUpgradeHintTime: 'vunasUpgradeHintTime',
  vunasScreenWidth: 'VunasScreenWidth',
  language: 'language',
  /** A language code the back end has not accepted yet; sent again at the next start. */
  unsentLanguage: 'unsentLanguage',
  selectIndex: 'SelectIndex',
  badgeNum: 'BadgeNum',
  userInfo: 'UserInfo',
  weChatInfo: 'WeChatInfo',
  loginMethod: 'loginMethod',
  phoneLoginNumber: 'phoneLoginNumber',
  phoneLoginCountryCode: 'phoneLoginCountryCode',
  calendarList: 'calendarList',
  refreshAllCalendarTime: 'refreshAllCalendarTime',
  requestCalendarPermissionTime: 'requestCalendarPermissionTime',
  whetherToSyncToTheCalendarUpdatePermission: 'whetherToSyncToTheCalendarUpdatePermission',
  locationConfigTime: 'locationConfigTime',
  /** The stored care-group cache document. */
  careGroupListCache: 'careGroupListCache',
  ignoreBatteryOptimizationsTime: 'ignoreBatteryOptimizationsTime',
  ignoreLocationGpsMicroseconds: 'ignoreLocationGpsMicroseconds',
  ignoreSendNotificationMicroseconds: 'ignoreSendNotificationMicroseconds',
  logOut: 'logOut',
  deleteBefore: 'deleteBefore',
  microphoneHintPermission: 'microphoneHintPermission',
  cameraHintPermission: 'cameraHintPermission',
  locationHintPermission: 'locationHintPermission',
  systemAlertWindowHintPermission: 'systemAlertWindowHintPermission',
  calendarHintPermission: 'calendarHintPermission',
  notificationHintPermission: 'notificationHintPermission',
  ignoreBatteryHintPermission: 'ignoreBatteryHintPermission',
  deviceHintPermission: 'deviceHintPermission',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

/** Stored "language" values. */
export const LanguageValue = {
  zh: 'Language.zh',
  en: 'Language.en',
  auto: 'Language.auto',
} as const;

/** Keys the logout removes, in its order; everything else (the language among them) survives it. */
export const logoutClearedKeys: readonly SpKey[] = [
  SpKeys.vunasUuid,
  SpKeys.vunasAccountId,
  SpKeys.vunasLoginInfo,
  SpKeys.vunasToken,
  SpKeys.vunasTokenTimestamp,
  SpKeys.userInfo,
  SpKeys.vunasTokenDeviceId,
  SpKeys.weChatInfo,
  SpKeys.badgeNum,
  SpKeys.calendarList,
  SpKeys.refreshAllCalendarTime,
  SpKeys.requestCalendarPermissionTime,
  SpKeys.whetherToSyncToTheCalendarUpdatePermission,
  SpKeys.locationConfigTime,
  SpKeys.careGroupListCache,
];
