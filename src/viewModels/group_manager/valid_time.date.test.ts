/*
 * Checks how an edited sharing window becomes the "valid_time" texts and how such texts are read
 * back, in whichever zone the test process runs. The expected texts carry a hand-written offset,
 * so the same rows hold in each listed zone. With the wall clock off a window moves into the week
 * of Monday 17 June 2024; with it on, the window keeps its own date.
 */
import { describe, expect, it } from 'vitest';
import { GroupModel, The2, ValidTime } from '../../models/group/group_model.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { GroupManagerViewModel } from './group_manager_view_model.ts';
import { setWeekByTime } from './valid_time.ts';

// The offset each zone shows in June 2024, written out rather than computed.
const zone = process.env.TZ ?? 'Asia/Shanghai';
const OFFSET: Record<string, string> = { 'Asia/Shanghai': '+08:00', 'Asia/Kolkata': '+05:30', 'America/New_York': '-04:00' };
const off = OFFSET[zone];
const w = (start: string, end: string) => ({ start: `${start}${off}`, end: `${end}${off}` });

function manager(edit: (vm: GroupManagerViewModel) => void = () => undefined): GroupManagerViewModel {
  const vm = new GroupManagerViewModel();
  edit(vm);
  return vm;
}
const tueThu = (vm: GroupManagerViewModel) => {
  vm.weekdays = [false, true, false, true, false, false, false];
  // 5 June 2024 is a Wednesday, so neither chosen day matches the window's own date. The 45
  // seconds tell the two modes apart: 08:30:00 once moved to a weekday, 08:30:45 when the wall
  // clock is kept.
  vm.windowStart = localWallTime(2024, 6, 5, 8, 30, 45);
  vm.windowEnd = localWallTime(2024, 6, 5, 17, 15);
};

describe(`valid_time in ${zone}`, () => {
  // A TZ that OFFSET does not list would put the word "undefined" into the expected texts; this
  // case names that cause directly.
  it('knows its zone', () => {
    expect(off).toBeDefined();
  });

  it.each([
    ['a cleared instance, wall clock off', manager((vm) => vm.clearData()), false, { '0': w('2024-06-17T00:01:00', '2024-06-17T23:59:00') }],
    ['Tuesday and Thursday, wall clock off', manager(tueThu), false, { '2': w('2024-06-18T08:30:00', '2024-06-18T17:15:00'), '4': w('2024-06-20T08:30:00', '2024-06-20T17:15:00') }],
    ['Tuesday and Thursday, wall clock on', manager(tueThu), true, { '2': w('2024-06-05T08:30:45', '2024-06-05T17:15:00'), '4': w('2024-06-05T08:30:45', '2024-06-05T17:15:00') }],
    ['a family group, wall clock off', manager((vm) => { tueThu(vm); vm.familyFlag = true; }), false, { '0': w('2024-06-17T00:00:00', '2024-06-17T23:59:59') }],
    ['a family group, wall clock on', manager((vm) => { tueThu(vm); vm.familyFlag = true; }), true, { '0': w('2024-06-05T00:00:00', '2024-06-05T23:59:59') }],
    ['no weekday at all', manager((vm) => { vm.weekdays = Array(7).fill(false); }), false, {}],
  ])('%s', (_name, vm, localTime, expected) => {
    // The cleared window is today's; move it to a fixed date to compare.
    if (_name.startsWith('a cleared')) {
      vm.windowStart = localWallTime(2030, 6, 3, 0, 1);
      vm.windowEnd = localWallTime(2030, 6, 3, 23, 59);
    }
    expect(Object.fromEntries(vm.getValidTime(localTime))).toEqual(expected);
  });

  it('reads "0" and "3" as every day with the window of "3", in local time', () => {
    const vm = manager();
    vm.group.value = new GroupModel({
      validTime: new ValidTime({
        the0: new The2({ start: '2024-06-17T01:00:00Z', end: '2024-06-17T02:00:00Z' }),
        the3: new The2({ start: '2024-06-19T08:30:00Z', end: '2024-06-19T18:00:00Z' }),
      }),
    });
    vm.initData();
    // Slot "0" turns on all seven flags and slot "3" sets one that is already on, while each slot
    // read replaces the window, so the 08:30 to 18:00 UTC one stays.
    expect(vm.weekdays).toEqual(Array(7).fill(true));
    const local: Record<string, [string, string]> = {
      'Asia/Shanghai': ['16:30', '02:00'],
      'Asia/Kolkata': ['14:00', '23:30'],
      'America/New_York': ['04:30', '14:00'],
    };
    const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // Only hours and minutes are compared: 18:00 UTC is 02:00 in Shanghai, which already belongs
    // to the next day.
    expect([hm(vm.windowStart), hm(vm.windowEnd)]).toEqual(local[zone]);
  });

  it('moves a time into the reference week and leaves other weekday numbers alone', () => {
    const t = localWallTime(2025, 1, 9, 7, 45, 30);
    // Weekday 7 lands on 16 + 7 = 23 June, the Sunday that ends the reference week.
    expect(setWeekByTime(t, 7).getDate()).toBe(23);
    expect([setWeekByTime(t, 7).getHours(), setWeekByTime(t, 7).getSeconds()]).toEqual([7, 0]);
    // toBe asks for the very same Date object, not an equal copy.
    expect(setWeekByTime(t, 0)).toBe(t);
    expect(setWeekByTime(t, 8)).toBe(t);
  });
});
