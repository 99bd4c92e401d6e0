import { runs } from '../account_seed.ts';
import { careCircle } from '../group_data.ts';
import { CARE_GROUP } from '../seed_groups.ts';
import type { Store } from '../store.ts';
import { mayView } from './tbac.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
export const SEED_DAYS = 90;

/** Carol's care once had Erin as a member; her lines stay in the log. */
export const FORMER_MEMBER = { account_id: '1009', name: 'Erin Wu', icon: '' };

interface OperationLine {
  timestamp: string;
  subject: string;
  operation: string;
  data_type: string;
  meta: Record<string, string>;
}

interface SeededOperations {
  subjects: { account_id: string; name: string; icon: string; on: boolean }[];
  objects: { object: string; logs: OperationLine[] }[];
}

const fullName = (store: Store, id: string): string => {
  const p = careCircle(store).profiles.get(id);
  return p ? `${p.first_name} ${p.last_name}`.trim() : (store.accounts.get(id)?.name ?? '');
};

const at = (now: number, daysAgo: number, hour: number) => new Date(now - daysAgo * DAY - hour * HOUR).toISOString();

/** Ninety days of Carol's care: a few changes a day by its members, Erin's before she left. */
function groupOperations(store: Store, now: number): SeededOperations {
  const group: OperationLine[] = [];
  const calendar: OperationLine[] = [];
  const camera: OperationLine[] = [];
  const members = ['1001', '1002', '1003'];
  const line = (daysAgo: number, hour: number, subject: string, operation: string, dataType: string, meta: Record<string, string>): OperationLine => ({
    timestamp: at(now, daysAgo, hour),
    subject,
    operation,
    data_type: dataType,
    meta,
  });
  for (let d = 0; d < SEED_DAYS; d++) {
    const actor = d > 40 && d % 3 === 0 ? FORMER_MEMBER.account_id : members[d % members.length];
    group.push(line(d, 2, actor, 'update', 'group', { name: "Carol's care" }));
    if (d % 2 === 0) calendar.push(line(d, 5, members[(d + 1) % 3], 'create', 'eventList', { name: d % 4 === 0 ? 'Physio' : 'Medicine' }));
    if (d % 5 === 1) group.push(line(d, 7, '1001', 'create', 'location', { name: d % 10 === 1 ? 'Clinic' : 'Home' }));
    if (d % 9 === 3) camera.push(line(d, 9, '1001', 'associate', 'cameraList', { name: 'Front door' }));
    if (d === 41) group.push(line(d, 11, '1001', 'create', 'member', { name: FORMER_MEMBER.name, roles: 'vuna' }));
  }
  // One line of a kind the app has no sentence for.
  group.push(line(0, 1, '1002', 'update', 'unknownKind', {}));
  return {
    subjects: [
      ...members.map((id) => ({ account_id: id, name: fullName(store, id), icon: '', on: true })),
      { ...FORMER_MEMBER, on: false },
    ],
    objects: [
      { object: 'groupInfo', logs: group },
      { object: 'calendar', logs: calendar },
      { object: 'camera', logs: camera },
    ],
  };
}

/** Ninety days of Carol's own account: sign-ins on her phone, profile changes, schedules, the camera. */
function accountOperations(store: Store, now: number): SeededOperations {
  const account: OperationLine[] = [];
  const info: OperationLine[] = [];
  const calendar: OperationLine[] = [];
  const camera: OperationLine[] = [];
  for (let d = 0; d < SEED_DAYS; d++) {
    account.push({ timestamp: at(now, d, 3), subject: '1003', operation: 'login', data_type: 'phone', meta: { name: 'Phone' } });
    if (d % 3 === 0) info.push({ timestamp: at(now, d, 6), subject: '1001', operation: 'update', data_type: 'accountInfo', meta: { info: 'name' } });
    if (d % 2 === 1) calendar.push({ timestamp: at(now, d, 8), subject: '1003', operation: 'create', data_type: 'eventList', meta: { name: 'Morning walk' } });
    if (d % 7 === 2) camera.push({ timestamp: at(now, d, 10), subject: '1001', operation: 'update', data_type: 'cameraInfo', meta: { name: 'Front door' } });
  }
  return {
    subjects: [{ account_id: '1003', name: fullName(store, '1003'), icon: '', on: true }],
    objects: [
      { object: 'account', logs: account },
      { object: 'accountInfo', logs: info },
      { object: 'calendar', logs: calendar },
      { object: 'camera', logs: camera },
      { object: 'mediaStation', logs: [] },
    ],
  };
}

/** The seeded operation log of a group or an account, or undefined when it has none. */
export function seededOperations(store: Store, kind: 'group' | 'account', id: string): SeededOperations | undefined {
  const key = `${kind}:${id}`;
  if (key !== `group:${CARE_GROUP}` && key !== 'account:1003') return undefined;
  return store.slot(`operation_log:${key}`, () => (kind === 'group' ? groupOperations(store, Date.now()) : accountOperations(store, Date.now())));
}

/** The lines of `log` within [start, end]; every object stays, also without lines. */
export function operationsIn(log: SeededOperations, start: number, end: number) {
  const within = (l: OperationLine) => {
    const t = Date.parse(l.timestamp);
    return t >= start && t <= end;
  };
  return { subjects: log.subjects, logs: log.objects.map((o) => ({ object: o.object, logs: o.logs.filter(within) })) };
}

interface ArrivalPlace {
  name: string;
  group_name: string;
  group_id: string;
  event_name: string;
  on: boolean;
}

interface ArrivalLine {
  timestamp: string;
  subject: string;
  location: string;
  is_enter: boolean;
  event: string;
}

interface SeededArrivals {
  members: { account_id: string; name: string; icon: string; on: boolean }[];
  locations: ArrivalPlace[];
  logs: ArrivalLine[];
}

const CARE = "Carol's care";

/** A visit: arrival `hours` before now-`daysAgo`, departure `stay` hours later. */
function visit(now: number, subject: string, location: string, event: string, daysAgo: number, hour: number, stay: number): ArrivalLine[] {
  const enter = now - daysAgo * DAY - hour * HOUR;
  const lines = [{ timestamp: new Date(enter).toISOString(), subject, location, is_enter: true, event }];
  if (enter + stay * HOUR < now) lines.push({ timestamp: new Date(enter + stay * HOUR).toISOString(), subject, location, is_enter: false, event });
  return lines;
}

const line = (now: number, hoursAgo: number, subject: string, location: string, event: string, isEnter: boolean): ArrivalLine => ({
  timestamp: new Date(now - hoursAgo * HOUR).toISOString(),
  subject,
  location,
  is_enter: isEnter,
  event,
});

/**
 * Carol's places over ninety days: home every day, the clinic with Alice, physio from the schedule
 * (a place without a name), and the day centre that was removed since. Her last day is written out,
 * so that her newest four show each kind.
 */
function careArrivals(store: Store, now: number, geofence: boolean): SeededArrivals {
  const home = geofence ? 'Home fence' : 'Home';
  const logs: ArrivalLine[] = geofence
    ? [line(now, 1, '1003', home, '', true), line(now, 20, '1003', '', 'Physio', false), line(now, 21, '1003', '', 'Physio', true), line(now, 26, '1003', home, '', false)]
    : [line(now, 1, '1003', home, '', true), line(now, 20, '1003', 'Day centre', '', false), line(now, 22, '1003', 'Day centre', '', true), line(now, 26, '1003', home, '', false)];
  logs.push(line(now, 3, '1002', home, '', true), line(now, 5, '1002', home, '', false));
  for (let d = 2; d < SEED_DAYS; d++) {
    logs.push(...visit(now, '1003', home, '', d, 1, 0.5));
    if (d % 2 === 0) logs.push(...visit(now, '1002', home, '', d, 4, 1));
    if (d % 4 === 1) logs.push(...visit(now, '1003', 'Clinic', '', d, 6, 2), ...visit(now, '1001', 'Clinic', '', d, 6, 2));
    if (d % 7 === 2) logs.push(...visit(now, '1003', '', 'Physio', d, 3, 1));
    if (d % 10 === 3) logs.push(...visit(now, '1003', 'Day centre', '', d, 8, 3));
  }
  logs.sort((a, b) => b.timestamp.localeCompare(a.timestamp));
  const place = (name: string, eventName: string, on: boolean): ArrivalPlace => ({ name, group_name: CARE, group_id: CARE_GROUP, event_name: eventName, on });
  return {
    members: ['1001', '1002', '1003'].map((id) => ({ account_id: id, name: fullName(store, id), icon: '', on: true })),
    locations: [place(home, '', true), place('Clinic', '', true), place('', 'Physio', true), place('Day centre', '', false)],
    logs,
  };
}

/** The seeded arrivals of group 5002 or of Carol's account (only hers); undefined for the others. */
export function seededArrivals(store: Store, kind: 'group' | 'account', id: string, geofence: boolean): SeededArrivals | undefined {
  if (!(kind === 'group' ? id === CARE_GROUP : id === '1003')) return undefined;
  const all = store.slot(`arrival_log:${geofence ? 'geo' : 'loc'}`, () => careArrivals(store, Date.now(), geofence));
  if (kind === 'group') return all;
  return { members: all.members.filter((m) => m.account_id === id), locations: all.locations, logs: all.logs.filter((l) => l.subject === id) };
}

export function arrivalsIn(log: SeededArrivals, start: number, end: number): SeededArrivals {
  return { ...log, logs: log.logs.filter((l) => Date.parse(l.timestamp) >= start && Date.parse(l.timestamp) <= end) };
}

/**
 * Whether `viewer` may read `member`'s own logs of a kind ("Log" for operations, access records and
 * calls, "AddressLog" for arrivals): the member, the manager who runs the account, or a holder of a
 * rule for that kind.
 */
export function mayReadMemberLog(store: Store, viewer: string, member: string, kind: 'Log' | 'AddressLog'): boolean {
  // the rule on the service's clock, as the access check reads it
  return runs(store, viewer, member) || mayView(store, viewer, member, kind);
}
