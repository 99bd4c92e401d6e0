/*
 * Runs the schedule editor's state without a page or a service: the view models are real, but
 * their requests are replaced, and answers are pushed in through the lists the state listens to.
 * open builds a state from route parameters and starts it; afterEach closes it. The cases cover
 * loading a new and an edited schedule, the repetition end, the choice among occurrences, the sync
 * switch, the address and closing. The last one checks where back leads with no page below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../base/registry.ts';
import { TemporaryDataCache } from '../../../cache/temporary_data_cache.ts';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { GroupModel } from '../../../models/group/group_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import type { JsonObject } from '../../../models/json/json_value.ts';
import { setPermissionBackend, browserPermissions } from '../../../platform/permissions.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { CareScheduleManagerState, type ScheduleEditorViewModels } from './care_schedule_manager_state.ts';
import { phoneBackTarget } from './schedule_back_target.ts';

/**
 * Goes through the project's own JSON reader, so fromJson gets an object of the reader and not a
 * bare literal.
 */
const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
/**
 * Carol has a remark, so the names show Mum instead of Carol Wu.
 */
const group = GroupModel.fromJson(
  json({ id: '5002', members: [{ account_id: '1001', first_name: 'Alice', last_name: 'Lin' }, { account_id: '1002', first_name: 'Bob', last_name: 'Lin' }, { account_id: '1003', first_name: 'Carol', last_name: 'Wu', remark: 'Mum' }] }),
);

let vms: ScheduleEditorViewModels;
/**
 * The states a test has opened, kept for closing afterwards.
 */
const states: CareScheduleManagerState[] = [];

/**
 * The listeners are attached when initState returns, so a test may assign answers right after. A
 * parameter not given reads as ''.
 */
function open(params: Record<string, string>): CareScheduleManagerState {
  const s = new CareScheduleManagerState(vms, (name) => params[name] ?? '');
  states.push(s);
  s.initState();
  return s;
}

beforeEach(() => {
  initTranslations(localeEnUs);
  vms = { calendar: new CalendarViewModel(), group: new GroupViewModel(), account: new AccountViewModel() };
  // Resolves without a list; the tests that need one assign calendarList themselves.
  vi.spyOn(vms.calendar, 'getCalendarList').mockResolvedValue();
  // Fills groupDetail, which is how the members reach the state.
  vi.spyOn(vms.group, 'getGroupInfo').mockImplementation(async () => vms.group.groupDetail.assignAll([group]));
  vi.spyOn(vms.account, 'getAccountAddressRefer').mockResolvedValue();
});

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no state is carried into the next test. The
  // one closed within its own test is closed twice, which dispose must bear.
  for (const s of states.splice(0)) s.dispose();
  // Takes out the backend that a sync test has set.
  setPermissionBackend(null);
  vi.restoreAllMocks();
});

describe('schedule editor state', () => {
  it('a new group schedule asks for the group and the usual addresses; every member takes part', async () => {
    const s = open({ groupId: '5002' });
    await vi.waitFor(() => expect(s.memberNames).toEqual(['Alice Lin', 'Bob Lin', 'Mum']));
    expect(vms.group.getGroupInfo).toHaveBeenCalledWith('5002');
    expect(vms.account.getAccountAddressRefer).toHaveBeenCalledWith('', 5);
    expect(s.memberSelected).toEqual([true, true, true]);
    expect(s.associates).toEqual(['1001', '1002', '1003']);
    expect(s.entity).toEqual({ type: 'group', id: '5002' });
    // The flags go by position in the group: false in second place drops 1002.
    s.setParticipants([true, false, true]);
    expect(s.associates).toEqual(['1001', '1003']);
  });

  it('an edited group schedule loads by its dates, then marks the members it lists', async () => {
    const s = open({ groupId: '5002', itemId: 'e7', start: '2026-03-05', end: '2026-03-05' });
    await vi.waitFor(() => expect(vms.calendar.getCalendarList).toHaveBeenCalled());
    // The first argument of the first call; toMatchObject lets it hold further fields.
    const query = vi.mocked(vms.calendar.getCalendarList).mock.calls[0]?.[0];
    expect(query).toMatchObject({ entity_id: '5002', entity_type: 'group', start: '2026-03-05', end: '2026-03-05' });
    // The members are not asked for up front here; they are needed once the schedule is in, to
    // mark its associates.
    expect(vms.group.getGroupInfo).not.toHaveBeenCalled();
    const start = '2026-03-05T06:00:00Z';
    // no place, no repetition end and an unknown repetition: read as none, never ending, once
    vms.calendar.calendarList.assignAll([
      CalendarModel.fromJson(json({ id: 'other', content: 'Other', start_time: start, end_time: start })),
      CalendarModel.fromJson(json({ id: 'e7', content: 'Physio', start_time: start, end_time: '2026-03-05T07:00:00Z', repeat_type: 9, associates: [{ account_id: '1003' }], need_sync: true })),
    ]);
    // Only 1003 is an associate, the third member, hence the third flag. Another entry stands
    // first in the list, so the match goes by id and not by place.
    await vi.waitFor(() => expect(s.memberSelected).toEqual([false, false, true]));
    expect(s.content).toBe('Physio');
    expect(s.placeAddress).toBe('');
    expect(s.placeLatitude).toBeUndefined();
    expect(s.repeat).toBe(0);
    expect(s.repeatEndText).toBe('Not to end');
    // oleTime holds the start as it was loaded.
    expect(s.oleTime?.getTime()).toBe(Date.parse(start));
  });

  it('a stored repetition end shows in local time; a new repetition choice makes it endless again', () => {
    const s = open({ personalId: '1003', itemId: 'e1', start: '2026-03-02', end: '2026-03-02' });
    vms.calendar.calendarList.assignAll([
      CalendarModel.fromJson(json({ id: 'e1', content: 'Walk', start_time: '2026-03-02T01:00:00Z', end_time: '2026-03-02T02:00:00Z', repeat_type: 1, repeat_end_time: '2026-03-09T01:00:00Z', need_sync: false })),
    ]);
    // An empty text means that there is an end, held by repeatEndTime.
    expect(s.repeatEndText).toBe('');
    expect(s.repeatEndTime.getTime()).toBe(Date.parse('2026-03-09T01:00:00Z'));
    expect(s.loadedRepeat).toBe(1);
    expect(s.isSync).toBe(false);
    // The same choice as the loaded one, 1, still drops the stored end.
    s.chooseRepeat(1);
    expect(s.repeatEndText).toBe('Not to end');
  });

  it('of a weekly schedule that runs a whole week, the occurrence opened is loaded, not the one before that overlaps its days', () => {
    const s = open({ personalId: '1003', itemId: 'w1', start: '2027-01-04', end: '2027-01-11' });
    // The occurrences share the id w1, so the start has to tell them apart. Seven days are 7 ×
    // 86,400,000 = 604,800,000 ms: with no clock change between, the one of 28 December, 09:00,
    // ends on 4 January, 09:00, and so touches the day that is opened.
    const occurrence = (start: Date) =>
      CalendarModel.fromJson(json({ id: 'w1', content: 'Respite week', start_time: start.toISOString(), end_time: new Date(start.getTime() + 7 * 86_400_000).toISOString(), repeat_type: 2 }));
    // Its local day, 4 January, is the start parameter.
    const opened = new Date(2027, 0, 4, 9);
    // the list of 4 to 11 January holds the occurrences of 28 December and 11 January as well
    vms.calendar.calendarList.assignAll([occurrence(new Date(2026, 11, 28, 9)), occurrence(opened), occurrence(new Date(2027, 0, 11, 9))]);
    expect(s.oleTime?.getTime()).toBe(opened.getTime());
    expect(s.startTime.getTime()).toBe(opened.getTime());
  });

  it('a stored repetition end late on 31 December UTC reads as the local day and hour it falls on', () => {
    const s = open({ personalId: '1003', itemId: 'e1', start: '2026-12-29', end: '2026-12-29' });
    // In UTC+8 this is 1 January 2027, 00:30, so the UTC fields would give another day and year.
    const end = '2026-12-31T16:30:00Z';
    vms.calendar.calendarList.assignAll([
      CalendarModel.fromJson(json({ id: 'e1', content: 'Walk', start_time: '2026-12-29T01:00:00Z', end_time: '2026-12-29T02:00:00Z', repeat_type: 1, repeat_end_time: end })),
    ]);
    // the repeat end row and its picker read the value's own fields
    const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    expect(fields(s.repeatEndTime)).toEqual(fields(new Date(Date.parse(end))));
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ['a group schedule', { groupId: '5002' }, '', true],
    ['an edited personal schedule', { personalId: '1003', itemId: 'e1' }, '', false],
    ['a new one, last asked 23 hours ago', { personalId: '1003' }, 'asked:23', false],
    ['a new one, last asked 24 hours ago', { personalId: '1003' }, 'asked:24', true],
    ['a new one, with the permission', { personalId: '1003' }, 'granted', true],
  ])('the sync switch starts as it should for %s', async (_name, params, setup, expected) => {
    // Only status is replaced; the rest of the browser's backend stays.
    setPermissionBackend({ ...browserPermissions, status: async () => (setup === 'granted' ? 'granted' : 'denied') });
    // 'asked:23' gives 23; '' and 'granted' have no second part and give 0, which below leaves the
    // stored text empty.
    const hours = Number(setup.split(':')[1] ?? 0);
    // One second more than the full hours puts the 24-hour case past the limit. The text below
    // drops the seconds, which makes the time up to a minute older; the 23-hour case still stays
    // well under 24.
    const asked = new Date(Date.now() - hours * 3_600_000 - 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    vi.spyOn(SpUtil, 'getString').mockReturnValue(hours === 0 ? '' : `${asked.getFullYear()}-${two(asked.getMonth() + 1)}-${two(asked.getDate())} ${two(asked.getHours())}:${two(asked.getMinutes())}`);
    const s = open(params);
    // Set to the opposite first, or the check could pass on the starting value before the state
    // has decided.
    s.isSync = !expected;
    await vi.waitFor(() => expect(s.isSync).toBe(expected));
  });

  it('takes the address the chooser left once, as both name and address', () => {
    // Registered for this test and taken out at its end, so that later tests do not find it.
    const cache = Get.put(TemporaryDataCache, new TemporaryDataCache());
    const s = open({ personalId: '1003' });
    // Nothing has been left yet, so the place stays empty.
    s.takeHeldAddress();
    expect(s.placeAddress).toBe('');
    cache.eventCreateAddress = AccountAddressModel.fromJson(json({ name: 'Home', address: '88 Century Avenue', latitude: 31.23 }));
    s.takeHeldAddress();
    // The chooser's name, Home, is not used, and the missing longitude becomes 0.
    expect([s.placeName, s.placeAddress, s.placeLatitude, s.placeLongitude]).toEqual(['88 Century Avenue', '88 Century Avenue', 31.23, 0]);
    // Taking empties the cache; otherwise the next return to the page would put the old address
    // over a later choice.
    expect(cache.eventCreateAddress.address ?? '').toBe('');
    Get.delete(TemporaryDataCache);
  });

  // The name shown falls back to the address when the picked place has none; the address is kept
  // in both cases.
  it.each([
    ['Gym', 'Gym'],
    ['', '12 Fitness Road'],
  ])('a place picked with the name %j is shown as %j', (name, shown) => {
    const s = open({ personalId: '1003' });
    s.setPlace({ name, address: '12 Fitness Road', latitude: 31.2, longitude: 121.4 });
    expect([s.placeName, s.placeAddress]).toEqual([shown, '12 Fitness Road']);
  });

  it('closing removes its listeners and drops replies that come later', () => {
    const s = open({ groupId: '5002', itemId: 'e7' });
    s.dispose();
    // Counted on the view models, which outlive the state and would go on calling a listener left
    // behind.
    expect([vms.calendar.calendarList.listenerCount, vms.group.groupDetail.listenerCount, vms.account.addressReferLoaded.listenerCount]).toEqual([0, 0, 0]);
    vms.group.groupDetail.assignAll([group]);
    // The group's answer has come, but the closed state takes no names from it.
    expect(s.memberNames).toEqual([]);
  });

  // Both ids are passed in each case; the page one came from decides which of them the target
  // carries, and an empty origin leads to the member's list.
  it.each<[string, string]>([
    ['groupDetailPage', '/25030025041000/group_detail_page?groupId=5002'],
    ['groupDetailScheduleListPage', '/25030025041000/care_schedule_list_page?groupId=5002&isAdmin=true&isGroup=true'],
    ['carePersonalPage', '/25030025041000/care_personal_page?personalId=1003'],
    ['', '/25030025041000/care_schedule_list_page?personalId=1003&isAdmin=true'],
  ])('back from "%s" with nothing below opens %s', (fromPage, target) => {
    expect(phoneBackTarget(fromPage, '1003', '5002')).toBe(target);
  });
});
