// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { MineMapPathState } from './mine_map_path_state.ts';
import { localServiceSuite } from '../../../viewModels/testing/service_suite.ts';

// Vitest hoists this call above the imports, so the view model already loads with the fake network
// environment.
vi.mock('../../../net/net_env.ts', async () => await import('../../../net/testing/fake_net_env.ts'));

const { service, opened } = localServiceSuite<MineMapPathState>({ freshDevices: false, resetThrottle: true, restoreMocks: false });

const until = async (ok: () => boolean) => {
  // Checks every 5 ms for up to 8 seconds; after that the expectation below fails.
  for (const end = Date.now() + 8000; !ok() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
};
const asked = () => service.app.faults.journal.filter((j) => new URL(j.url, 'http://x').pathname.endsWith('/location/route-stats')).length;

describe('the path statistics page', () => {
  it.each([
    ['refused', 403, '{"errorCode":10005,"errorMsg":"Unauthorized"}'],
    ['failing', 500, '{"errorCode":10001,"errorMsg":"Server error"}'],
  ])('a new period whose read is %s shows no figures of the last one, and is drawn anew', async (_name, status, body) => {
    const page = new MineMapPathState(new LocationViewModel());
    page.initState();
    opened.push(page);
    await until(() => page.replies === 1 && page.vm.routeStatsList.value.length > 0);
    // Added only after the first reply, so the single failure hits the read that the new filter
    // starts.
    service.app.faults.add({ kind: 'fail', count: 1, status, body, match: '/location/route-stats' });
    page.applyFilter(0, [0], new Date(), new Date());
    await until(() => page.replies === 2);
    // A failed read counts as a reply too, and it leaves an empty list instead of the seven-day
    // figures. Two requests in all show that it was not repeated.
    expect([page.screeningTime, asked(), page.vm.routeStatsList.value]).toEqual([ScreeningTimeEnum.nearly1Days, 2, []]);
  });
});
