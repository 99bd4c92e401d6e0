// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { schedules } from '../../../dev/backend/routes/schedule.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { allScheduleModelToJson } from '../../models/calendar/all_schedule_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { AndroidCalendarChannel } from '../../nativeChannel/android_calendar_channel.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { WebCalendar } from '../../platform/host/web_devices.ts';
import { WebHost } from '../../platform/host/web_host.ts';
import { setHostBinding } from '../../platform/host/method_channel.ts';
import { setPermissionBackend } from '../../platform/permissions.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { installViewModelHooks } from '../view_model_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakePermissions, fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs, eventually } from '../testing/vm_fakes.ts';
import { CalendarViewModel } from './calendar_view_model.ts';

// Hoisted above the imports by Vitest, so the `env` read by the assertions is the one the network
// code uses.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/** Site storage of the browser's calendar mirror. */
class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // `Storage` answers null for an absent key, where a `Map` gives undefined.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    // Keys come in insertion order, and an index out of range gives null as `Storage` requires.
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let events: ReturnType<typeof recordEvents>;
let mirror: WebCalendar;
let host: WebHost;
let vm: CalendarViewModel;

beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());
beforeEach(async () => {
  hooks = fakeViewModelHooks();
  // A new storage for each test keeps mirrored events from leaking into the next.
  mirror = new WebCalendar(new MemoryStorage());
  host = new WebHost();
  // Puts the calendar's handlers on the host, so a rebuild travels from the view model through the
  // Android channel and the host binding into this mirror. The binding has to be set before the
  // first channel call.
  mirror.install(host);
  setHostBinding(host);
  installViewModelHooks({ phoneCalendar: () => AndroidCalendarChannel.create() });
  // With the permission granted up front, syncs run directly and the hint dialog plays no part
  // here.
  fakePermissions('granted');
  events = recordEvents();
  await signInAs(service, '1001');
  vm = new CalendarViewModel();
});
afterEach(() => {
  events.stop();
  vm.close();
  resetViewModelHooks();
  setHostBinding(null);
  setPermissionBackend(null);
  DioUtil.resetForTest();
});

/**
 * The calendar is null until a rebuild creates it, which reads as no events. Events are held as
 * JSON text, and `parseJson` turns objects into maps, hence the `get` calls.
 */
const mirrored = () => (mirror.calendar?.events ?? []).map((e) => parseJson(e) as Map<string, unknown>);
const contents = () => mirrored().map((e) => e.get('content'));
/**
 * Cuts the query and the version prefix, so an entry reads like `PUT /calendar/syn`.
 */
const journal = () => service.app.faults.journal.map((j) => `${j.method} ${j.url.split('?')[0].replace('/api/v1', '')}`);
const stored = () => [SpUtil.getString(SpKeys.calendarList), SpUtil.getString(SpKeys.refreshAllCalendarTime)];

const createBody = (content: string, entity = '') => ({
  associates: [],
  content,
  end_time: '2026-01-05T10:00:00Z',
  entity_id: entity,
  entity_type: 'account',
  repeat_end_time: null,
  color: '0xff677DFF',
  repeat_type: 0,
  start_time: '2026-01-05T09:00:00Z',
  note: '',
});

describe('a schedule created, edited and deleted, followed by the calendar sync', () => {
  it('runs the whole round against the service and the mirror', async () => {
    // Create, not mirrored: the sync flag goes out as false, the pages reload, the mirror is rebuilt.
    await vm.postCalendar(createBody('Dentist'), '', '', 'carePersonalPage', false);
    // Page events are delivered later than they are fired, so they are flushed before being
    // compared.
    await flushEvents();
    // The first three come from the create reply, the last from the return to the page the editor
    // was opened from.
    expect(events.names).toEqual(['CareNewPage()', 'GroupDetailPage', 'CarePersonalPage', 'CarePersonalPage']);
    expect(hooks.moves).toEqual(['back /25030025041000/care_personal_page?personalId=']);
    const created = [...schedules(service.app.store).values()].find((s) => s.content === 'Dentist');
    expect(created?.sync.get('1001')).toBe(false);
    // The rebuild did run, but Dentist is missing because its flag for this account is false and
    // the service leaves it out of the list.
    expect(contents()).toEqual(['Yoga', 'Family dinner']);
    // This text is what the next sync compares with the fresh list to decide whether a rebuild is
    // needed.
    expect(stored()[0]).toBe(allScheduleModelToJson(vm.allScheduleList.value));
    expect(stored()[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // Edit: only the sync flag changes, so only /calendar/syn goes out; the mirror now holds it.
    const id = created?.id ?? '';
    // Emptied so that the journal shows the requests of the edit alone.
    service.app.faults.journal.length = 0;
    // The three flags mean: schedule unchanged, sync flag changed, new flag true. The schedule's
    // own PUT is skipped, so the empty body is never sent.
    await vm.putCalendar({}, '', '', 'carePersonalPage', id, false, true, true);
    expect(journal()).toEqual(['PUT /calendar/syn', 'GET /calendar/all']);
    expect(contents()).toEqual(['Yoga', 'Family dinner', 'Dentist']);

    // Delete: the sync check rebuilds without the schedule.
    await vm.deleteCalendar({ entity_type: 'account', entity_id: '1001', event_id: id, old_start: '', opt_type: 1 }, '', false, '', false);
    // `deleteCalendar` starts the sync check without awaiting it, so the result has to be polled
    // for.
    await eventually(() => expect(contents()).toEqual(['Yoga', 'Family dinner']));
  });

  it('leaves the phone calendar alone for another member, and mirrors a group schedule that lists the user', async () => {
    await vm.postCalendar(createBody('Carol dentist', '1003'), '1003', '', 'other', true);
    // Still null rather than empty: a member id without `includeYourself` starts no sync, so no
    // rebuild has created a calendar.
    expect(mirror.calendar).toBeNull();
    expect(hooks.moves).toEqual(['back /25030025041000/care_schedule_list_page?personalId=1003&isAdmin=true']);
    const group = { ...createBody('Picnic'), entity_type: 'group', entity_id: '5001', associates: ['1001'] };
    // `includeYourself` starts the sync although a group id is given. The flag is true, so no
    // separate flag request goes out after the create.
    await vm.postCalendar(group, '', '5001', 'groupDetailScheduleListPage', true, { includeYourself: true });
    expect(contents()).toEqual(['Yoga', 'Family dinner', 'Picnic']);
  });

  it('mirrors a repeating schedule without an end as open-ended', async () => {
    await signInAs(service, '1003');
    // Forced, so the rebuild runs whatever list text is stored.
    await vm.syncCalendarToLocal(true);
    const medicine = mirrored().find((e) => e.get('content') === 'Medicine');
    expect(medicine?.get('repeat_type')).toBe(1);
    expect(medicine?.get('repeat_end_time')).toBeNull();
    // The start carries a numeric offset such as +08:00, not a trailing Z.
    expect(String(medicine?.get('start_time'))).toMatch(/T\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(medicine?.get('skip_time_str')).toBe('');
  });

  it('stores the list only after a rebuild completed, so the next sync repairs a failed one', async () => {
    // Replaces one handler only: deleting still works, but writing an event throws. The rebuild
    // catches the error and reports false, so neither preference is written.
    host.register('com.vunas.app/calendar', 'createCalendar', () => {
      throw new Error('calendar full');
    });
    await vm.syncCalendarToLocal(false);
    expect(stored()).toEqual(['', '']);
    // Installing again puts the working `createCalendar` handler back.
    mirror.install(host);
    // No force is needed: the stored text is still empty and therefore differs from the loaded
    // list.
    await vm.syncCalendarToLocal(false);
    expect(contents()).toEqual(vm.allScheduleList.value.map((s) => s.content));
    expect(contents()).toContain('Yoga');
    expect(stored()[0]).toBe(allScheduleModelToJson(vm.allScheduleList.value));
    // Nothing changed since: the next unforced sync leaves the mirror alone.
    service.app.faults.journal.length = 0;
    await vm.syncCalendarToLocal(false);
    // An unforced sync still has to ask for the list, since the comparison needs it; it stops
    // there when the texts match.
    expect(journal()).toEqual(['GET /calendar/all']);
  });

  it('does not touch the mirror or the list when the schedule request fails', async () => {
    await signInAs(service, '1004');
    await vm.postCalendar({ ...createBody('x', '1001') }, '1001', '', 'other', false);
    await flushEvents();
    // A refused create ends before the sync flag, the page reload and the return, so the editor
    // stays open.
    expect(events.names).toEqual([]);
    expect(hooks.moves).toEqual([]);
    expect(journal().slice(-1)).toEqual(['POST /calendar']);
  });
});

describe('schedule lists', () => {
  it('loads a date range sorted by start, and the current schedules of the first key', async () => {
    await vm.getCalendarList({ entity_id: '1003', entity_type: 'account', timezone: 'Asia/Shanghai', start: '2026-12-21', end: '2026-12-27' });
    const starts = vm.calendarList.value.map((c) => c.startTime?.getTime() ?? 0);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(vm.calendarListLoaded.value).toBe(true);
    await vm.getCurrentCalendar({ entity_ids: '1003,1002', entity_type: 'account', timezone: 'UTC' }, ['1003']);
    expect([...vm.currentCalendar.value.keys()].sort()).toEqual(['1002', '1003']);
    // The reply holds both accounts, but only the schedules of the first key replace the earlier
    // date range in `calendarList`.
    expect(vm.calendarList.value.every((c) => c.entityId === '1003')).toBe(true);
    expect([vm.currentCalendarLoaded.value, vm.currentCalendarDone.value]).toEqual([true, true]);
  });

  it('refuses the schedules of an account outside the user\'s groups', async () => {
    await signInAs(service, '1004');
    await vm.getCurrentCalendar({ entity_ids: '1003', entity_type: 'account', group_id: '5002', timezone: 'UTC' }, ['1003']);
    // Loaded needs a successful reply, while done is set once the request is over, so a refusal
    // gives false and true.
    expect([vm.currentCalendarLoaded.value, vm.currentCalendarDone.value]).toEqual([false, true]);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });
});

// Last in the file: the first row dissolves a seeded group.
describe('a group dissolved on another device while its schedule editor is open', () => {
  const group = () => ({ ...createBody('Tea'), entity_type: 'group', entity_id: '5002', associates: [] });
  // Shared by both rows. The row functions read it when they run, so the second row sees the id
  // stored during the first.
  let held = '';
  it.each([
    ['a new schedule', () => vm.postCalendar(group(), '', '5002', 'groupDetailPage', true)],
    ['an edited schedule', () => vm.putCalendar({ ...group(), event_id: held, opt_type: 3 }, '', '5002', 'groupDetailPage', held, true, false, true)],
  ])('%s is refused, and the group pages below ask again', async (_name, save) => {
    // Runs in the first row only, since the group can be dissolved once. The schedule has to be
    // created before that, or there would be nothing to edit.
    if (held === '') {
      const headers = { 'x-auth-token': service.app.store.issueToken('1001') };
      // Sent straight to the service, past the view model, as a change made on another device
      // would be.
      const made = await service.app.inject({ method: 'POST', url: '/api/v1/calendar', headers, payload: group() });
      held = (JSON.parse(made.body) as { id: string }).id;
      await service.app.inject({ method: 'DELETE', url: '/api/v1/group/5002', headers });
    }
    events.names.length = 0;
    await save();
    await flushEvents();
    // These come from the error handler, not from a successful save: the group's pages reload and
    // can find out that it is gone.
    expect(events.names).toEqual(['CareNewPage(5002)', 'GroupDetailPage']);
    // the editor stays, with the service's word on it
    expect(hooks.moves).toEqual([]);
    expect(env.errorDialogs).toHaveLength(1);
  });
});
