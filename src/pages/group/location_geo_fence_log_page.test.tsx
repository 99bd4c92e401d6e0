import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GroupLogArrivalDepartureModelLog, Member } from '../../models/log/group_log_arrival_departure_model.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { EventList } from './location_geo_fence_log_page.tsx';
import { LocationGeoFenceLogState } from './location_geo_fence_log_state.ts';

beforeAll(() => initTranslations(localeEnUs));
afterEach(cleanup);

const heads = () => screen.getAllByTestId('log-event').map((row) => row.querySelector<HTMLElement>('[data-asset]')?.dataset.asset ?? row.querySelector('img')?.getAttribute('src') ?? null);

describe('the arrival and departure log', () => {
  it('asks for its range in UTC with milliseconds, as the operation log does', () => {
    const vm = new LogViewModel();
    const ask = vi.spyOn(vm, 'getLogLocGroup').mockResolvedValue();
    const now = new Date('2026-05-10T08:00:00Z');
    const state = new LocationGeoFenceLogState(vm, () => now);
    state.groupId = '5002';
    state.isAddress = 'true';
    state.chooseTime(ScreeningTimeEnum.nearly1Days, now, now);
    expect(ask).toHaveBeenLastCalledWith({ start: '2026-05-09T08:00:00.000Z', end: '2026-05-10T08:00:00.000Z', group_id: '5002' });
    vm.close();
  });

  it('an event of someone who is no member still shows the head picture', () => {
    const events = ['1002', '9999'].map((subject) => new GroupLogArrivalDepartureModelLog({ subject, isEnter: true, timestamp: new Date(2026, 4, 10, 8, 0) }));
    render(<EventList events={events} members={[new Member({ accountId: '1002', name: 'Bob', on: true })]} />);
    expect(heads()).toEqual(['mine_head.png', 'mine_head.png']);
  });
});
