/*
 * Tests the arrival and departure log at two levels: the state with a spied or held view model
 * request, and EventList rendered on its own. The held request lets a test look at the state
 * between choosing a period and getting the reply, which is where the old period and lines must
 * still stand.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GroupLogArrivalDepartureModel, GroupLogArrivalDepartureModelLog, Member } from '../../models/log/group_log_arrival_departure_model.ts';
import { GetParametersUtil } from '../../routes/get_route_util.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { EventList } from './location_geo_fence_log_page.tsx';
import { LocationGeoFenceLogState } from './location_geo_fence_log_state.ts';
import { heldArrivalLoads } from '../../viewModels/testing/vm_fakes.ts';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * For each event row, the asset name of its picture, or the image's src if there is no such name,
 * or null without either.
 */
const heads = () => screen.getAllByTestId('log-event').map((row) => row.querySelector<HTMLElement>('[data-asset]')?.dataset.asset ?? row.querySelector('img')?.getAttribute('src') ?? null);

describe('the arrival and departure log', () => {
  it('asks for its range in UTC with milliseconds, as the operation log does', () => {
    const vm = new LogViewModel();
    const ask = vi.spyOn(vm, 'getLogLocGroup').mockResolvedValue(true);
    const now = new Date('2026-05-10T08:00:00Z');
    // The clock is passed in, so the expected range does not depend on when the test runs.
    const state = new LocationGeoFenceLogState(vm, () => now);
    state.groupId = '5002';
    state.isAddress = 'true';
    // Both dates passed are now, yet the expected start is a day earlier: for this period the
    // start is worked out from the clock and not taken from the arguments.
    state.chooseTime(ScreeningTimeEnum.nearly1Days, now, now);
    expect(ask).toHaveBeenLastCalledWith({ start: '2026-05-09T08:00:00.000Z', end: '2026-05-10T08:00:00.000Z', group_id: '5002' });
    vm.close();
  });

  it('an event of someone who is no member still shows the head picture', () => {
    // 9999 is missing from the members below, so EventList finds no person for it and falls back
    // to an empty icon, just as for Bob, who has none.
    const events = ['1002', '9999'].map((subject) => new GroupLogArrivalDepartureModelLog({ subject, isEnter: true, timestamp: new Date(2026, 4, 10, 8, 0) }));
    render(<EventList events={events} members={[new Member({ accountId: '1002', name: 'Bob', on: true })]} />);
    expect(heads()).toEqual(['mine_head.png', 'mine_head.png']);
  });

  describe('a new period, while its reply is out and after it', () => {
    const now = new Date('2026-05-10T08:00:00Z');
    const week = new GroupLogArrivalDepartureModel({
      members: [new Member({ accountId: '1004', name: 'Dave', on: true })],
      logs: [new GroupLogArrivalDepartureModelLog({ subject: '1004', location: 'Home', isEnter: true, timestamp: new Date(2026, 4, 9, 8, 0) })],
    });
    /** The family's geofence log of the past week; each later load waits for `answer`. */
    async function shown() {
      // Stands in for the route: isAddress 'false' selects the geofence log, hence getLogGeoGroup
      // below. Other parameters read as ''.
      vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => ({ groupId: '5001', isAddress: 'false' })[n] ?? '');
      const vm = new LogViewModel();
      const answer = heldArrivalLoads(vm, 'getLogGeoGroup', vm.groupGeoLog, vm.groupGeoLoaded);
      const state = new LocationGeoFenceLogState(vm, () => now);
      state.initState();
      // Releases the first load, so callers start from a page that already shows the week.
      await answer(week);
      return { state, answer };
    }
    // The week's single line twice with the same one member, so the counts 2 and 1 tell this reply
    // from the week's 1 and 1.
    const month = new GroupLogArrivalDepartureModel({ members: week.members, logs: [...week.logs, ...week.logs] });
    const seen = (s: LocationGeoFenceLogState) => [s.timeFilter, s.logs.length, s.members.length];

    // A null reply stands for the refusal. It clears lines and members but leaves the seven-day
    // period, as the new one is taken over with a successful reply.
    it.each<[string, GroupLogArrivalDepartureModel | null, unknown[]]>([
      ['a refusal (taken out of the group) empties the page under the period it had', null, [ScreeningTimeEnum.nearly7Days, 0, 0]],
      ['a reply shows its lines under the new period', month, [ScreeningTimeEnum.nearly30Days, 2, 1]],
    ])('%s', async (_name, reply, after) => {
      const { state, answer } = await shown();
      expect(seen(state)).toEqual([ScreeningTimeEnum.nearly7Days, 1, 1]);
      state.chooseTime(ScreeningTimeEnum.nearly30Days, now, now);
      // Choosing 30 days changes nothing visible until the reply is in; otherwise the week's lines
      // would stand under the wrong period.
      expect(seen(state)).toEqual([ScreeningTimeEnum.nearly7Days, 1, 1]);
      await answer(reply);
      expect(seen(state)).toEqual(after);
      state.dispose();
    });
  });
});
