/*
 * Holds the rules and tables of the profile page, free of state and rendering, so they can be
 * tested alone. The profile is first turned into relation flags, which together with the page's
 * origin and vunaId decide on the permission section. The card table drives both the rendering and
 * the saving: the page state builds its rows and its per-card rule slots from it by position, and
 * the kinds in gather decide which loaded rules belong to a card.
 */
import type { UserInfoModel } from '../../models/account/user_info_model.ts';
import type { Device } from '../../models/device/devices_model.ts';
import { ownEntry } from '../../utils/own_entry.ts';
import type { PermissionRow } from '../../widgets/permission/permission_rules.ts';

/** The person's relation to the signed-in user, read from the profile. */
export function relationsOf(profile: UserInfoModel) {
  const has = (word: string) => profile.relations.includes(word);
  // isBot comes from the role and not from the relations. A missing role counts as no bot.
  return { isSelf: has('self'), isFriend: has('friend'), isManager: has('manager'), isVuna: has('vuna'), isBot: (profile.role ?? '').includes('bot') };
}

/**
 * Inferred from relationsOf, so a flag added there becomes part of this type without a second
 * edit.
 */
export type Relations = ReturnType<typeof relationsOf>;

const TITLE_KEYS: Readonly<Record<string, string>> = { botListPage: 'botInformationText', mineFriendListPage: 'friendDetailsText', mineManageVunaListPage: 'vunaDetailsText' };

/** The phone title by where the page came from. */
export function personalTitleKey(fromPage: string, isVunaFriend: boolean): string {
  // Must come before the lookup: a managed Vuna's friend also arrives from
  // 'mineManageVunaListPage', which would otherwise give 'vunaDetailsText'.
  if (isVunaFriend) return 'friendDetailsText';
  // fromPage is free text from the route, so just the table's own keys may match. A name such as
  // 'toString' has to fall through to the default title.
  return ownEntry(TITLE_KEYS, fromPage) ?? 'personalText';
}

/** The six permission cards are for a friend opened from the friend list, or for a managed Vuna's friend. */
export function showsPermissions(r: Relations, fromPage: string, vunaId: string): boolean {
  // The second half ignores the relations, since they describe the signed-in user and not the
  // managed Vuna whose friend this is. The filled vunaId tells such a friend from the Vuna itself,
  // which comes from the same page.
  return (r.isFriend && !r.isManager && !r.isBot && fromPage === 'mineFriendListPage') || (fromPage === 'mineManageVunaListPage' && vunaId !== '');
}

/**
 * Where a finished pointer moves the delete bar: `true` in, `false` out, `null` stays. Distances are from the
 * screen's top-left corner, so a swipe up shrinks them.
 */
export function deleteBarMove(down: number, up: number, list: { offset: number; maxOffset: number }): boolean | null {
  if (list.maxOffset > 0) {
    // Checked before the distance, so at the top of a scrolling list any finished pointer hides
    // the bar, even a plain tap or a swipe up.
    if (list.offset <= 0) return false;
    // Anywhere between top and end the answer is null, so a bar already in stays while the user
    // scrolls. Here exactly 50 counts; below it takes more than 50.
    return down - up >= 50 && list.offset >= list.maxOffset ? true : null;
  }
  if (down - up > 50) return true;
  if (up - down > 50) return false;
  return null;
}

/** The devices counted: the primary one first, then the rest, at most one of category 5 and one of 6. */
export function countedDevices(devices: readonly Device[]): Device[] {
  // The primary goes in before the loop so that it claims its category's place. With a (5), p (5,
  // primary) and c (2), out starts as [p], a finds category 5 taken, p is skipped for the same
  // reason and c is added: [p, c].
  const out: Device[] = [];
  const primary = devices.find((d) => d.isPrimary === true);
  if (primary) out.push(primary);
  for (const d of devices) {
    const category = d.deviceInfo?.category;
    if (category === 5 || category === 6) {
      if (!out.some((o) => o.deviceInfo?.category === category)) out.push(d);
    } else if (d.isPrimary !== true) out.push(d);
  }
  return out;
}

/**
 * Each row holds a rule kind, a translation key and an icon file. gather lists the rule kinds the
 * card takes over from the loaded rules. The page state sends back unchanged whatever no gather
 * names, so a kind edited by a card must be listed there.
 */
export interface CardSpec {
  titleKey: string;
  dataName: string;
  isSingleData: boolean;
  showRepeat: boolean;
  rows: [string, string, string][];
  gather: string[];
}

/**
 * The health card derives its gather list from these rows and adds 'Health', so a new row is
 * gathered without a further edit.
 */
const healthRows: [string, string, string][] = [
  ['HeartRate', 'heartRatePermissionText', 'heart_rate.png'],
  ['RestHeartRate', 'restHeartRateDataPermissionText', 'rest_heart_rate.png'],
  ['WalkingHeartRateAverage', 'walkingHeartRatePermissionText', 'walking_heart_rate_average.png'],
  ['BasalBodyTemperature', 'baseTemperaturePermissionText', 'basal_body_temperature.png'],
  ['BloodPressureDiastolic', 'bloodPressureDiastolicPermissionText', 'blood_pressure_diastolic.png'],
  ['BloodPressureSystolic', 'bloodPressureSystolicPermissionText', 'blood_pressure_systolic.png'],
  ['BodyTemperature', 'bodyTemperaturePermissionText', 'body_temperature.png'],
  ['RespiratoryRate', 'respiratoryRatePermissionText', 'respiratory_rate.png'],
];
/**
 * The activity card spells out its gather list by hand, so a row added here needs its kind added
 * there too.
 */
const activityRows: [string, string, string][] = [
  ['Step', 'stepPermissionText', 'step.png'],
  ['DistanceWalkingRunning', 'distanceWalkingRunningPermissionText', 'distance_walking_running.png'],
  ['FlightsClimbed', 'flightsClimbedPermissionText', 'flights_climbed.png'],
  ['ActivityLog', 'activityLoggingText', 'activity_log.png'],
];

/** The six cards in the order shown. */
export const permissionCards: CardSpec[] = [
  { titleKey: 'healthText', dataName: 'Health', isSingleData: false, showRepeat: true, rows: healthRows, gather: [...healthRows.map((r) => r[0]), 'Health'] },
  { titleKey: 'activityText', dataName: 'Activity', isSingleData: false, showRepeat: true, rows: activityRows, gather: ['DistanceWalkingRunning', 'Step', 'FlightsClimbed', 'ActivityLog', 'Activity'] },
  { titleKey: 'sleepText', dataName: 'Sleep', isSingleData: true, showRepeat: true, rows: [['Sleep', 'sleepPermissionText', 'sleep.png']], gather: ['Sleep'] },
  { titleKey: 'locationPermissionText', dataName: 'Location', isSingleData: true, showRepeat: true, rows: [['Location', 'locationPermissionText', 'location_black_color.png']], gather: ['Location'] },
  { titleKey: 'scheduleText', dataName: 'Event', isSingleData: true, showRepeat: false, rows: [['Event', 'scheduleText', '']], gather: ['Event'] },
  { titleKey: 'gradeText', dataName: 'Scores', isSingleData: true, showRepeat: false, rows: [['Scores', 'gradeText', '']], gather: ['Scores'] },
];

/**
 * Makes new row objects on each call, all starting closed. The names are translated at the time of
 * the call, so rows that are kept hold the language of that moment.
 */
export function cardRows(spec: CardSpec, tr: (key: string) => string): PermissionRow[] {
  return spec.rows.map(([data, key, icon]) => ({ data, isOpen: false, name: tr(key), icon }));
}
