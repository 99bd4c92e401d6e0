import { addPendingChange, careCircle, groupDetails, newGroupDetail, setRole } from './group_data.ts';
import { careFacts } from './routes/care.ts';
import { invitations } from './routes/invitation.ts';
import { schedules, type Schedule } from './routes/schedule.ts';
import { giveStandInData } from './stand_in_data.ts';
import { tbacRules } from './routes/tbac.ts';
import type { Store } from './store.ts';

/**
 * The family's two groups: everyone in "Family", and Carol's care run by Alice with Bob viewing; and the
 * day centre's group, run by its carer Grace for her visitor Henry, that shares on weekdays only.
 */
export const FAMILY_GROUP = '5001';
export const CARE_GROUP = '5002';
export const DAY_CENTRE_GROUP = '5003';
export const DAY_CENTRE_CARER = '1007';
export const DAY_CENTRE_VISITOR = '1008';

const DAY = 86_400_000;
const HOME = { latitude: 31.2304, longitude: 121.4737 };

const PEOPLE: [string, string, string][] = [
  ['1001', 'Alice', 'Lin'],
  ['1002', 'Bob', 'Lin'],
  ['1003', 'Carol', 'Lin'],
  ['1004', 'Dave', 'Lin'],
  ['1101', 'Sleep', 'Band'],
  [DAY_CENTRE_CARER, 'Grace', 'Wu'],
  [DAY_CENTRE_VISITOR, 'Henry', 'Zhou'],
];

function account(store: Store, id: string, name: string): void {
  if (store.accounts.has(id)) return;
  store.accounts.set(id, { accountId: id, phone: `1380000${id}`, areaCode: '86', name, isStaff: false });
}

/** Monday 00:00 UTC of the current week. */
export function weekStart(now = Date.now()): number {
  const day = Math.floor(now / DAY) * DAY;
  const weekday = (new Date(day).getUTCDay() + 6) % 7;
  return day - weekday * DAY;
}

const iso = (ms: number): string => new Date(ms).toISOString().replace('.000Z', 'Z');

function schedule(
  id: string,
  entity: [Schedule['entityType'], string],
  content: string,
  start: number,
  hours: number,
  repeatType: number,
  associates: string[],
  sync: string[],
): Schedule {
  return {
    id,
    entityType: entity[0],
    entityId: entity[1],
    content,
    note: '',
    start: iso(start),
    end: iso(start + hours * 3_600_000),
    color: '0xff677DFF',
    repeatType,
    repeatEnd: repeatType === 0 ? '' : iso(start + 7 * DAY),
    associates,
    location: null,
    skipTimes: [],
    sync: new Map(sync.map((a) => [a, true])),
  };
}

/** The family of four in two groups, with a week of schedules, places, scores, rules and invitations. */
export function seedGroups(store: Store): void {
  for (const [id, first] of PEOPLE) account(store, id, first);
  const circle = careCircle(store);
  for (const [id, first, last] of PEOPLE) {
    circle.profiles.set(id, { account_id: id, first_name: first, last_name: last, icon: '', gender: 0, timezone: 'Asia/Shanghai', is_active: true });
  }
  circle.friends.set('1001', ['1002']);
  circle.friends.set('1002', ['1001', '1003']);
  // Bob looks in on Carol too (her rules for him are seeded below)
  circle.friends.set('1003', ['1002']);
  // Alice runs Carol's account (an elderly relative) and her sleep band.
  circle.managed.set('1001', ['1003']);
  circle.bots.set('1001', ['1101']);

  const everyDay = new Map([['0', { start: '2024-06-17T00:00:00Z', end: '2024-06-17T23:59:59Z' }]]);
  // Carol's care shares all day, every day, on each member's own clock: what it shows holds at any hour.
  const allDayLocal = new Map([['0', { start: '2024-06-17T00:00:00+08:00', end: '2024-06-17T23:59:00+08:00' }]]);
  // The day centre shares on weekdays 00:00 - 10:00 UTC (08:00 - 18:00 in Shanghai), its opening hours.
  const weekdays = new Map(
    ['1', '2', '3', '4', '5'].map((k) => [k, { start: `2024-06-${16 + Number(k)}T00:00:00Z`, end: `2024-06-${16 + Number(k)}T10:00:00Z` }]),
  );
  const family = store.careGroups.get(FAMILY_GROUP);
  if (!family) store.careGroups.set(FAMILY_GROUP, { groupId: FAMILY_GROUP, name: 'Family', memberIds: new Set(), managerIds: new Set() });
  store.careGroups.set(CARE_GROUP, { groupId: CARE_GROUP, name: "Carol's care", memberIds: new Set(), managerIds: new Set() });
  const details = groupDetails(store);
  details.set(FAMILY_GROUP, newGroupDetail(FAMILY_GROUP, '1001', 2, false, everyDay));
  details.set(CARE_GROUP, newGroupDetail(CARE_GROUP, '1001', 1, true, allDayLocal));
  store.careGroups.set(DAY_CENTRE_GROUP, { groupId: DAY_CENTRE_GROUP, name: 'Day centre', memberIds: new Set(), managerIds: new Set() });
  details.set(DAY_CENTRE_GROUP, newGroupDetail(DAY_CENTRE_GROUP, DAY_CENTRE_CARER, 1, false, weekdays));
  setRole(store, DAY_CENTRE_GROUP, DAY_CENTRE_CARER, { isAdmin: true, isGroupViewer: true, isVuna: false });
  setRole(store, DAY_CENTRE_GROUP, DAY_CENTRE_VISITOR, { isAdmin: false, isGroupViewer: false, isVuna: true });
  details.get(DAY_CENTRE_GROUP)?.locations.push({ name: 'Day centre', address: '200 Maple Street', latitude: HOME.latitude - 0.012, longitude: HOME.longitude + 0.015, notice_range: 150, always_notify: false });
  setRole(store, FAMILY_GROUP, '1001', { isAdmin: true, isGroupViewer: true, isVuna: false });
  setRole(store, FAMILY_GROUP, '1002', { isAdmin: false, isGroupViewer: true, isVuna: false });
  setRole(store, FAMILY_GROUP, '1003', { isAdmin: false, isGroupViewer: false, isVuna: true });
  setRole(store, FAMILY_GROUP, '1004', { isAdmin: false, isGroupViewer: false, isVuna: true });
  setRole(store, CARE_GROUP, '1001', { isAdmin: true, isGroupViewer: true, isVuna: false });
  setRole(store, CARE_GROUP, '1002', { isAdmin: false, isGroupViewer: true, isVuna: false });
  setRole(store, CARE_GROUP, '1003', { isAdmin: false, isGroupViewer: false, isVuna: true });
  details.get(CARE_GROUP)?.locations.push({ name: 'Home', address: '1 Garden Road', latitude: HOME.latitude, longitude: HOME.longitude, notice_range: 200, always_notify: true });
  details.get(CARE_GROUP)?.locations.push({ name: 'Clinic', address: '88 Health Street', latitude: HOME.latitude + 0.02, longitude: HOME.longitude - 0.01, notice_range: 100, always_notify: false });
  details.get(CARE_GROUP)?.locations.push({ name: 'Day centre', address: '200 Maple Street', latitude: HOME.latitude - 0.012, longitude: HOME.longitude + 0.015, notice_range: 150.7, always_notify: false });
  details.get(CARE_GROUP)?.locations.push({ name: 'Market', address: '9 Riverside Lane', latitude: HOME.latitude + 0.006, longitude: HOME.longitude + 0.022, notice_range: 300, always_notify: false });
  // Alice asked to add the pharmacy; with it the group is at its five addresses.
  const careDetail = details.get(CARE_GROUP);
  if (careDetail) addPendingChange(store, careDetail, {
    id: 'u-seed-2',
    type: 2,
    create: iso(Date.now() - 7_200_000),
    accountId: '1001',
    location: { name: 'Pharmacy', address: '12 Willow Road', latitude: HOME.latitude + 0.004, longitude: HOME.longitude - 0.006, notice_range: 100, always_notify: true },
    revoked: false,
  });
  details.get(CARE_GROUP)?.cameraIds.push('cam-1');
  // The family's home is a geofence; a change of the shared data waits to take effect.
  details.get(FAMILY_GROUP)?.geoFences.push({ name: 'Home', address: '1 Garden Road', latitude: HOME.latitude, longitude: HOME.longitude, radius: 1500 });
  const familyDetail = details.get(FAMILY_GROUP);
  if (familyDetail) addPendingChange(store, familyDetail, {
    id: 'u-seed-1',
    type: 4,
    create: iso(Date.now() - 3_600_000),
    accountId: '1001',
    permissions: { scores: true, sleep: false, activity: true, health: true, location: true },
    revoked: false,
  });
  // The family's cameras: the front door (on Alice's media station) and Bob's garden camera without one.
  details.get(FAMILY_GROUP)?.cameraIds.push('cam-1', 'cam-2');

  const facts = careFacts(store);
  const now = Date.now();
  // Carol is at home, where the front-door camera hangs; the others are spread over the city.
  const places: [string, string, number, number, number][] = [
    ['1001', 'Office', 0.91, 31.2397, 121.4998],
    ['1002', 'Gym', 0.78, HOME.latitude + 0.01, HOME.longitude + 0.01],
    ['1003', 'Home', 0.87, HOME.latitude, HOME.longitude],
    ['1004', 'School', 0, HOME.latitude + 0.03, HOME.longitude + 0.03],
    [DAY_CENTRE_VISITOR, 'Maple Street', 0.8, HOME.latitude - 0.012, HOME.longitude + 0.015],
  ];
  places.forEach(([id, address, overall, latitude, longitude], i) => {
    const fix = {
      created: iso(now - (i + 1) * 600_000),
      source_type: 1,
      source_id: `phone-${id}`,
      latitude,
      longitude,
      address,
      horizontal_accuracy: 10.0,
      timestamp: iso(now - (i + 1) * 600_000),
    };
    const o = Number(overall);
    facts.set(String(id), { fix, scores: { overall: o, activity: o, sleep: o, health: o } });
  });

  // A week of schedules from this Monday: daily ones that run all week, weekly and one-off ones.
  const monday = weekStart(now);
  const list = schedules(store);
  for (const s of [
    schedule('e1', ['account', '1003'], 'Morning walk', monday + 1 * 3_600_000, 1, 1, [], ['1003', '1001']),
    schedule('e2', ['account', '1003'], 'Medicine', monday + 12 * 3_600_000, 12, 1, [], ['1003']),
    schedule('e3', ['account', '1004'], 'School', monday, 23, 1, [], ['1004']),
    schedule('e4', ['account', '1001'], 'Yoga', monday + 2 * DAY + 3_600_000, 1, 2, [], ['1001']),
    schedule('e5', ['account', '1003'], 'Doctor visit', monday + 3 * DAY + 2 * 3_600_000, 2, 0, [], ['1003', '1001']),
    schedule('e6', ['group', FAMILY_GROUP], 'Family dinner', monday + 10 * 3_600_000, 2, 1, ['1001', '1002'], ['1001']),
    schedule('e7', ['group', CARE_GROUP], 'Physio', monday + 4 * DAY + 6 * 3_600_000, 1, 0, ['1003'], []),
    schedule('e8', ['account', '1001'], 'Call Carol', monday + 11 * 3_600_000, 1, 1, [], []),
  ]) {
    list.set(s.id, s);
  }
  // Carol's medicine repeats with no end.
  const medicine = list.get('e2');
  if (medicine) medicine.repeatEnd = '';

  // Alice lets her friend Bob see her heart rate for a term and her place at any time.
  const zero = '0001-01-01T00:00:00Z';
  tbacRules(store).push(
    ...['HeartRate', 'Health'].map((data, i) => ({ id: `tb${i + 1}`, granter: '1001', subject: '1002', data, valid: { start: '2026-01-01T00:00:00Z', end: zero }, repeat: { frequency: 0, range: { start: zero, end: zero } }, isDefault: false })),
    { id: 'tb3', granter: '1001', subject: '1002', data: 'Location', valid: { start: '2026-01-01T00:00:00Z', end: zero }, repeat: { frequency: 0, range: { start: zero, end: zero } }, isDefault: true },
  );
  // Carol lets Bob see her place only in the daytime (UTC 00:00 - 12:00); Alice sees all of Carol's data.
  tbacRules(store).push(
    { id: 't1', granter: '1003', subject: '1002', data: 'Location', valid: { start: '0001-01-01T00:00:00Z', end: '0001-01-01T00:00:00Z' }, repeat: { frequency: 1, range: { start: '2024-06-17T00:00:00Z', end: '2024-06-17T12:00:00Z' } }, isDefault: false },
    ...['Event', 'Scores', 'Location', 'Poi', 'Log', 'AddressLog'].map((data, i) => ({
      id: `t${i + 2}`,
      granter: '1003',
      subject: '1001',
      data,
      valid: { start: '0001-01-01T00:00:00Z', end: '0001-01-01T00:00:00Z' },
      repeat: { frequency: 0, range: { start: '0001-01-01T00:00:00Z', end: '0001-01-01T00:00:00Z' } },
      isDefault: true,
    })),
  );

  // Henry lets the day centre's carer see his place and scores (the group shares them on its weekdays).
  tbacRules(store).push(
    ...['Location', 'Scores'].map((data, i) => ({ id: `tg${i + 1}`, granter: DAY_CENTRE_VISITOR, subject: DAY_CENTRE_CARER, data, valid: { start: zero, end: zero }, repeat: { frequency: 0, range: { start: zero, end: zero } }, isDefault: true })),
  );

  // Bob lets Alice see his health and activity data; Carol lets her see hers, but not her blood pressure.
  const always = { valid: { start: zero, end: zero }, repeat: { frequency: 0, range: { start: zero, end: zero } }, isDefault: false };
  const health = ['BasalBodyTemperature', 'BodyTemperature', 'HeartRate', 'RespiratoryRate', 'RestHeartRate', 'WalkingHeartRateAverage', 'Step', 'FlightsClimbed', 'DistanceWalkingRunning', 'ActivityLog', 'Sleep'];
  tbacRules(store).push(
    ...[...health, 'BloodPressureDiastolic', 'BloodPressureSystolic'].map((data, i) => ({ id: `th${i + 1}`, granter: '1002', subject: '1001', data, ...always })),
    ...health.map((data, i) => ({ id: `tc${i + 1}`, granter: '1003', subject: '1001', data, ...always })),
  );

  // Dave is invited into Carol's care; one invitation of his has run out.
  const inv = invitations(store);
  inv.set('i1', { id: 'i1', sender: '1001', receiver: '1004', type: 3, objectId: CARE_GROUP, state: 1, created: iso(now - DAY), expireTime: iso(now + 6 * DAY), read: false, roles: 'viewer' });
  inv.set('i2', { id: 'i2', sender: '1002', receiver: '1004', type: 3, objectId: FAMILY_GROUP, state: 1, created: iso(now - 9 * DAY), expireTime: iso(now - 2 * DAY), read: false, roles: 'viewer' });
  // Alice's requests, one of each state: Dave asks to be friends, older ones were answered, one ran out.
  const request = (id: string, sender: string, type: number, state: number, days: number, expires: number) =>
    inv.set(id, { id, sender, receiver: '1001', type, objectId: type === 3 ? FAMILY_GROUP : '', state, created: iso(now - days * DAY), expireTime: iso(now + expires * DAY), read: state !== 1, roles: 'viewer' });
  request('r1', '1004', 1, 1, 1, 6);
  request('r2', '1002', 1, 2, 20, 10);
  request('r3', '1004', 1, 3, 15, 15);
  request('r4', '1002', 3, 4, 12, -5);
  request('r5', '1002', 1, 1, 9, -2);
}

/**
 * Benchmarks and tests of many members: `count` more persons in care in "Family" (ids from 2001), each
 * with a place, a score and made-up logs, statistics and health series. The default seed does not call it.
 */
export function seedBigFamily(store: Store, count: number): string[] {
  const circle = careCircle(store);
  const facts = careFacts(store);
  const now = Date.now();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = String(2001 + i);
    ids.push(id);
    account(store, id, `Member ${i + 1}`);
    circle.profiles.set(id, { account_id: id, first_name: 'Member', last_name: String(i + 1), icon: '', gender: 0, timezone: 'Asia/Shanghai', is_active: true });
    setRole(store, FAMILY_GROUP, id, { isAdmin: false, isGroupViewer: false, isVuna: true });
    const at = iso(now - (i + 1) * 60_000);
    const fix = { created: at, source_type: 1, source_id: `phone-${id}`, latitude: HOME.latitude + i * 0.001, longitude: HOME.longitude - i * 0.001, address: `Street ${i + 1}`, horizontal_accuracy: 10.0, timestamp: at };
    const o = 0.5 + (i % 50) / 100;
    facts.set(id, { fix, scores: { overall: o, activity: o, sleep: o, health: o } });
  }
  giveStandInData(store, 'account', ids);
  return ids;
}
