/*
 * Checks that a member's place log keeps its old period and rows until the reply to a newly chosen
 * period arrives, and what each outcome then leaves on the page. Every case starts from a page
 * that has already taken a one-week reply, asks for thirty days, and compares the period and list
 * lengths before and after the held reply is released.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { GroupLogArrivalDepartureModel, GroupLogArrivalDepartureModelLocation, GroupLogArrivalDepartureModelLog } from '../../../models/log/group_log_arrival_departure_model.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import { MineLogLocationState } from './mine_log_location_state.ts';
import { heldArrivalLoads } from '../../../viewModels/testing/vm_fakes.ts';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => vi.restoreAllMocks());

// Carol's place log as Alice reads it: a week, then another period asked while Carol may take the right back.
describe("a member's place log under a new period", () => {
  const now = new Date('2026-05-10T08:00:00Z');
  const week = new GroupLogArrivalDepartureModel({
    locations: [new GroupLogArrivalDepartureModelLocation({ name: 'Home', on: true })],
    logs: [new GroupLogArrivalDepartureModelLog({ subject: '1003', location: 'Home', isEnter: true, timestamp: new Date(2026, 4, 9, 8, 0) })],
  });
  // The week's single entry is listed twice, so two rows on the page can only come from this
  // reply.
  const month = new GroupLogArrivalDepartureModel({ locations: week.locations, logs: [...week.logs, ...week.logs] });

  /** The page after its first week; each later load waits for `answer` (null: refused or failed). */
  async function shown() {
    // An isAddress of 'true' sends the state down the getLogLocAccount path, the one whose replies
    // are held here; parameters other than these two read as empty.
    vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => ({ personalId: '1003', isAddress: 'true' })[n] ?? '');
    const vm = new LogViewModel();
    const answer = heldArrivalLoads(vm, 'getLogLocAccount', vm.userLocLog, vm.userLocLoaded);
    const state = new MineLogLocationState(vm, () => now);
    state.initState();
    await answer(week);
    return { state, answer };
  }
  const seen = (s: MineLogLocationState) => [s.screeningTime, s.logList.length, s.locationList.length];

  it.each<[string, GroupLogArrivalDepartureModel | null, unknown[]]>([
    ['a refusal (the right taken back) empties the page under the period it had', null, [ScreeningTimeEnum.nearly7Days, 0, 0]],
    ['a reply shows its lines under the new period', month, [ScreeningTimeEnum.nearly30Days, 2, 1]],
  ])('%s', async (_name, reply, after) => {
    const { state, answer } = await shown();
    expect(seen(state)).toEqual([ScreeningTimeEnum.nearly7Days, 1, 1]);
    state.chooseTime(ScreeningTimeEnum.nearly30Days, now, now);
    // Asking alone must change nothing: still seven days, one entry and one place until the answer
    // comes.
    expect(seen(state)).toEqual([ScreeningTimeEnum.nearly7Days, 1, 1]);
    await answer(reply);
    expect(seen(state)).toEqual(after);
    state.dispose();
  });
});
