// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PoiDataType, ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { AddressAddress } from '../../../models/location/location_all_poi_model.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { defaultStayPorts, MineMapStayState } from './mine_map_stay_state.ts';
import { localServiceSuite } from '../../../viewModels/testing/service_suite.ts';

// Hoisted above the imports by Vitest, so the view models load with the fake network environment
// from the start.
vi.mock('../../../net/net_env.ts', async () => await import('../../../net/testing/fake_net_env.ts'));

// the seeded devices stay; a test that needs real reload events ends the recorded effects itself
const { service, opened } = localServiceSuite<MineMapStayState>({ freshDevices: false, resetThrottle: true, restoreMocks: false });

/**
 * Replies come asynchronously, so the tests poll a condition every 5 ms, and fail here if it still
 * doesn't hold after 8 seconds.
 */
const until = async (ok: () => boolean) => {
  for (const end = Date.now() + 8000; !ok() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
};
/**
 * Reads and posts to the same path both appear here, so a test that counts posts has to filter by
 * method. The base address only serves to parse relative URLs.
 */
const sent = (path: string) => service.app.faults.journal.filter((j) => new URL(j.url, 'http://x').pathname.endsWith(path)).map((j) => ({ method: j.method, q: new URL(j.url, 'http://x').searchParams }));

/**
 * Builds a started page with real view models and replaced ports; the parameters given here stand
 * in for those of the route.
 */
function open(params: Record<string, string> = {}, asked: (() => void)[] = []) {
  const page = new MineMapStayState(new AccountViewModel(), new LocationViewModel(), {
    ...defaultStayPorts,
    param: (n) => params[n] ?? '',
    ownAccountId: () => '1001',
    // Runs deferred work at once and returns a cancel function that does nothing, so no test has
    // to wait for a timer.
    later: (run) => {
      run();
      return () => undefined;
    },
    // Keeps the yes callback instead of calling it: the question stays open until a test runs it.
    confirmNearby: (yes) => asked.push(yes),
  });
  page.initState();
  opened.push(page);
  return page;
}

describe('the stay statistics page', () => {
  it('asks places with the query in order, always anew, and its own usual addresses', async () => {
    const page = open();
    await until(() => page.places.length > 0 && page.myAddresses.length > 0);
    const [first] = sent('/location/all-poi');
    expect([...(first?.q.keys() ?? [])]).toEqual(['start', 'end', 'my', 'poi', 'account_id']);
    // With the default choice of all, both type parameters are sent but empty.
    expect([first?.q.get('my'), first?.q.get('poi'), first?.q.get('account_id')]).toEqual(['', '', '']);
    expect(sent('/account/address')[0]?.q.get('account_id')).toBe('');
    expect(page.counts).toEqual([1, 1, 0, 0]);
    // Positions 1, 3, 16 and 5 split into two parameters: family and school go to my as 1,3, other
    // and dining to poi as 0,1. selectedTypes keeps the order in which they were given.
    page.applyFilter(1, [1, 3, 16, 5], new Date(), new Date());
    await until(() => sent('/location/all-poi').length === 2);
    expect([sent('/location/all-poi')[1]?.q.get('my'), sent('/location/all-poi')[1]?.q.get('poi')]).toEqual(['1,3', '0,1']);
    expect(page.selectedTypes).toEqual([PoiDataType.family, PoiDataType.school, PoiDataType.other, PoiDataType.dining]);
    expect(page.filterChanged).toBe(true);
  });

  // The same number means different kinds: 2 is work with isMyAddress and shopping without it.
  // Type 0 is a real kind and must not be taken as missing, while 3 without the flag falls back to
  // all.
  it.each([
    [{ type: '2', isMyAddress: 'isMyAddress' }, PoiDataType.work, '2', ''],
    [{ type: '2' }, PoiDataType.shopping, '', '2'],
    [{ type: '0' }, PoiDataType.other, '', '0'],
    [{ type: '3' }, PoiDataType.all, '', ''],
  ])('a preselected type %j picks %s', async (params, kind, my, poi) => {
    const page = open(params);
    await until(() => sent('/location/all-poi').length === 1);
    expect(page.selectedTypes).toEqual([kind]);
    expect([sent('/location/all-poi')[0]?.q.get('my'), sent('/location/all-poi')[0]?.q.get('poi')]).toEqual([my, poi]);
  });

  it('a place 49 m from a usual address asks first; a far one is posted at once, and the counts follow the list', async () => {
    // the reload events are delivered here
    vi.restoreAllMocks();
    const asked: (() => void)[] = [];
    const page = open({}, asked);
    // Home, Office and the kindless Piano teacher
    await until(() => page.myAddresses.length === 3);
    page.chooseToAdd(new AddressAddress({ name: 'Corner café', latitude: 31.23084, longitude: 121.5025 }));
    page.confirmType(4);
    // The question has been asked but nothing is posted yet; the post must wait for the yes
    // callback.
    expect(asked).toHaveLength(1);
    expect(sent('/account/address').filter((r) => r.method === 'POST')).toHaveLength(0);
    asked[0]?.();
    // Kind 4 is counted at position 3, one below its number, and the count rises only once the
    // address list has been read again.
    await until(() => page.counts[3] === 1);
    page.chooseToAdd(new AddressAddress({ name: 'Riverside walk', latitude: 31.2401, longitude: 121.4906 }));
    page.confirmType(3);
    await until(() => page.counts[2] === 1);
    // Still the one question from before: the far place was posted without asking.
    expect(asked).toHaveLength(1);
    // Three addresses at the start and two added make five, yet the counts add up to four, since
    // the one without a kind belongs to none of them.
    expect(page.counts).toEqual([1, 1, 1, 1]);
    expect(sent('/account/address').filter((r) => r.method === 'POST')).toHaveLength(2);
    // the reloads came from the page's event, with the same places query
    expect(sent('/location/all-poi').length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['refused', 403, '{"errorCode":10005,"errorMsg":"Unauthorized"}'],
    ['failing', 500, '{"errorCode":10001,"errorMsg":"Server error"}'],
  ])('a new period whose read is %s shows no places of the last one', async (_name, status, body) => {
    const page = open({ personalId: '1003' });
    await until(() => page.places.length > 0);
    // Added after the first places have arrived, so the failure meets the second read and there is
    // something old to clear.
    service.app.faults.add({ kind: 'fail', count: 1, status, body, match: '/location/all-poi' });
    page.applyFilter(0, [0], new Date(), new Date());
    await until(() => page.places.length === 0);
    expect([page.screeningTime, sent('/location/all-poi').length]).toEqual([ScreeningTimeEnum.nearly1Days, 2]);
    // The view model's own list must be empty as well, not only the places the page derives.
    expect(page.location.locationAllPoi.value.poiAddresses).toEqual([]);
  });

  it('stops listening once closed', async () => {
    const page = open();
    await until(() => sent('/location/all-poi').length === 1);
    page.dispose();
    // The page is already disposed, so it is taken off the suite's list of opened pages.
    opened.splice(0);
    // Neither count can be negative, so a sum of 0 proves that both listeners are gone.
    expect(page.account.addressLoaded.listenerCount + page.location.allPoiLoaded.listenerCount).toBe(0);
  });
});
