/*
 * Checks how MineSelectAddressState asks for addresses, selects a place and returns it, for each
 * caller page and both screen widths. Navigation, route parameters and the address request are
 * replaced by spies, the map by a recorder whose Done the tests call by hand, and the place search
 * by a fake. The group caller is sent on to the group address page, while the schedule and camera
 * callers get the place through the shared cache and a step back. Tests of delays use fake timers;
 * tests that wait through delivered() need the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { Get } from '../../../base/registry.ts';
import { TemporaryDataCache } from '../../../cache/temporary_data_cache.ts';
import { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import { FakePlaceSearch, type PlaceSearch } from '../../../platform/place_search.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { resetThrottleForTest } from '../../../utils/throttle.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { SearchMapCallback } from '../../group/search_map_state.ts';
import { highlightParts, MineSelectAddressState, referKindOf, type MapStart } from './mine_select_address_state.ts';

/**
 * The state is attached to a route under this prefix, and the expected targets carry the same
 * prefix.
 */
const P = '/25030025041000/';
/**
 * The detour through JSON text builds the model the way a reply would: undefined keys vanish, null
 * stays null.
 */
const addr = (v: Record<string, unknown>) => AccountAddressModel.fromJson(parseJson(JSON.stringify(v)) as never);
/**
 * Resolves in a later timer turn, after pending promise callbacks and zero delays set earlier.
 * Under fake timers it would hang until the clock is moved.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));
let params: Record<string, string> = {};
let toName: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let cache: TemporaryDataCache;
let opened: { start: MapStart; done: SearchMapCallback }[];
/**
 * 'Century' matches two entries, and the second of them has no coordinates, which the 0, 0 case
 * relies on.
 */
const places = new FakePlaceSearch([
  { name: 'Century Park', address: '1001 Jinxiu Road', lat: 31.2158, lon: 121.5513 },
  { name: 'Old Century Market', address: 'Pudong', lat: null, lon: null },
  { name: 'Lujiazui Library', address: '8 Ring Road', lat: 31.24, lon: 121.5 },
]);

beforeEach(() => {
  // Looks params up at call time, so open() can replace the object after the mock is set. An
  // absent parameter reads as ''.
  vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
  toName = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue();
  back = vi.spyOn(GetRouteUtil, 'back').mockResolvedValue();
  // A new cache for each test, so a held address cannot pass from one test to the next.
  cache = Get.put(TemporaryDataCache, new TemporaryDataCache());
  opened = [];
  // The fake search is shared by the tests, so its log and its failure are reset in place.
  places.asked.length = 0;
  places.failWith = null;
});
afterEach(() => {
  // Comes back to the real clock here, even after a failed test; otherwise the next delivered()
  // would never resolve.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.delete(TemporaryDataCache);
  // Without this reset, a call throttled in one test could swallow the first call of the next.
  resetThrottleForTest();
  params = {};
});

/**
 * Builds a started page state for the given query. It returns the request spy and the view model
 * too, so a test can check what was asked for. The screen is a phone unless wide is set.
 */
function open(query: Record<string, string>, { wide = false, search = places as PlaceSearch }: { wide?: boolean; search?: PlaceSearch } = {}) {
  // Has to be set before initState below, which reads the query.
  params = query;
  const vm = new AccountViewModel();
  // Replaced before the state exists, so the request made at the start is recorded and nothing is
  // sent.
  const refer = vi.spyOn(vm, 'getAccountAddressRefer').mockResolvedValue();
  const state = new MineSelectAddressState(vm, search, (start, done) => opened.push({ start, done }), () => wide);
  state.attachRoute(`${P}mine_select_address_page`);
  state.initState();
  return { state, refer, vm };
}

describe('the kind asked for', () => {
  it.each([
    ['groupDetailPage', '5001', 2],
    ['careScheduleManagerPage', '', 5],
    ['anAddCameraPage', '', 4],
    ['somewhereElse', '', 1],
    ['', '', 1],
  ])('%s asks for kind %s at start and on the page event alike, on both renders', async (formPage, groupId, kind) => {
    // Both renders run within one case, each with its own view model and spy, so the call counts
    // do not add up across the loop.
    for (const wide of [false, true]) {
      const { state, refer } = open({ formPage, groupId }, { wide });
      eventBusPk.fire(pageEvent('MineSelectAddressPage'));
      // The event bus delivers later than fire() returns, so the second request shows only after
      // this wait.
      await delivered();
      // The first pair comes from initState, the second from the page event; equal pairs show that
      // the event does not fall back to another kind.
      expect(refer.mock.calls).toEqual([[groupId, kind], [groupId, kind]]);
      expect(referKindOf(formPage)).toBe(kind);
      // Ends the subscription, so the next round's event does not reach this state as well.
      state.dispose();
    }
  });

  it('stops listening to the page event once closed', async () => {
    const { state, refer } = open({ formPage: 'groupDetailPage', groupId: '5001' });
    state.dispose();
    eventBusPk.fire(pageEvent('MineSelectAddressPage'));
    // Needed for a negative check as well: without the wait, the count would be read before a late
    // delivery could raise it.
    await delivered();
    expect(refer).toHaveBeenCalledTimes(1);
  });
});

describe('a row', () => {
  it('opens the group address page in add mode with the name on phones, and becomes the selection on wide screens', () => {
    const row = addr({ type: 1, name: 'Home', address: '88 Century Avenue', latitude: 31.23, longitude: 121.5 });
    // The slash in the group id shows the encoding: 50/01 has to appear as 50%2F01 in the query.
    open({ formPage: 'groupDetailPage', groupId: '50/01' }).state.tapRow(row);
    expect(toName).toHaveBeenCalledWith(`${P}group_address_page?groupId=50%2F01&fromPage=groupDetailPage&action=add`, { arguments: { groupAddressName: 'Home' } });
    // A row without a name still opens the page, with '' in place of the missing name.
    open({ formPage: 'groupDetailPage', groupId: '5001' }).state.tapRow(addr({}));
    expect(toName).toHaveBeenLastCalledWith(`${P}group_address_page?groupId=5001&fromPage=groupDetailPage&action=add`, { arguments: { groupAddressName: '' } });

    // Forgets the phone calls above, so the last check of this test speaks for the wide screen
    // alone.
    toName.mockClear();
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    state.tapRow(row);
    expect([state.address, state.latitude, state.longitude, state.name]).toEqual(['88 Century Avenue', 31.23, 121.5, 'Home']);
    // A second tap replaces the whole selection: missing fields become '' and 0, and nothing of
    // Home remains.
    state.tapRow(addr({ name: null }));
    expect([state.address, state.latitude, state.longitude, state.name]).toEqual(['', 0, 0, '']);
    expect(toName).not.toHaveBeenCalled();
  });

  it.each([
    ['careScheduleManagerPage', `${P}care_schedule_manager_page`, () => cache.eventCreateAddress],
    ['anAddCameraPage', `${P}an_add_camera_page`, () => cache.cameraCreateAddress],
  ])('of the %s caller opens the map on it; its Done holds the place and goes back half a second later', (formPage, fallback, held) => {
    // Installed before the tap and Done, so the delay before going back runs on the fake clock.
    vi.useFakeTimers();
    const { state } = open({ formPage });
    // The null longitude has to reach the map as undefined, not as 0, which would be a real
    // position.
    state.tapRow(addr({ type: 1, name: 'Home', address: '88 Century Avenue', latitude: 31.23, longitude: null }));
    expect(opened.map((o) => o.start)).toEqual([{ address: '88 Century Avenue', latitude: 31.23, longitude: undefined }]);
    opened[0].done('Picked name', '90 Century Avenue', 31.24, 121.51);
    // What counts is the place confirmed on the map, number 90, not the tapped row's number 88.
    // The picked name is not stored.
    expect([held().address, held().latitude, held().longitude, held().name]).toEqual(['90 Century Avenue', 31.24, 121.51, undefined]);
    // 499 ms are still too early and one more completes the 500, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(499);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledWith(fallback);
    expect(toName).not.toHaveBeenCalled();
  });

  it('goes back to no caller once the page has closed', () => {
    vi.useFakeTimers();
    const { state } = open({ formPage: 'careScheduleManagerPage' });
    state.tapRow(addr({ address: 'A', latitude: 1, longitude: 2 }));
    opened[0].done('', 'A', 1, 2);
    // Closing falls between Done and the end of the delay, so the pending step back must not
    // happen, even after twice the time.
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('an unexpected caller', () => {
  it('leaves rows, the map button and back without effect', async () => {
    const { state } = open({ formPage: 'elsewhere' });
    // With a known caller this tap would navigate or open the map; here it does neither, so the
    // single map opened below belongs to the button.
    state.tapRow(addr({ name: 'Home', address: 'A' }));
    state.back();
    state.selectFromMap();
    // Done is called as well, to show that a place picked for an unknown caller is neither held
    // nor passed on.
    opened[0]?.done('', 'B', 1, 2);
    await delivered();
    expect(opened).toHaveLength(1);
    expect([toName.mock.calls, back.mock.calls]).toEqual([[], []]);
    expect(cache.eventCreateAddress.address).toBeUndefined();
  });
});

describe('select from the map (phone)', () => {
  it('opens the group address page with the place on the next turn for the group caller', async () => {
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' });
    state.selectFromMap();
    // The map button passes no start place, in contrast to a tapped row.
    expect(opened[0].start).toEqual({});
    opened[0].done('Name', 'Some Road', 31.2, 121.4);
    // Nothing may happen within Done itself; the page opens in the next turn, which delivered()
    // waits for.
    expect(toName).not.toHaveBeenCalled();
    await delivered();
    expect(toName).toHaveBeenCalledWith(`${P}group_address_page?groupId=5001&fromPage=groupDetailPage&action=add`, { arguments: { latitude: 31.2, longitude: 121.4, address: 'Some Road' } });
  });

  it('holds the place for the camera caller and goes back at once', async () => {
    const { state } = open({ formPage: 'anAddCameraPage' });
    state.selectFromMap();
    opened[0].done('', '1 Hall Road', 31.25, 121.5);
    // A zero delay is enough here, whereas the way through a row waits half a second.
    await delivered();
    expect([cache.cameraCreateAddress.address, cache.cameraCreateAddress.latitude]).toEqual(['1 Hall Road', 31.25]);
    expect(back).toHaveBeenCalledWith(`${P}an_add_camera_page`);
  });

  it('does nothing on the wide screen', () => {
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    // On the wide screen the map is already beside the list, so no second one is opened.
    state.selectFromMap();
    expect(opened).toEqual([]);
  });
});

describe('back', () => {
  it.each([
    ['groupDetailPage', '5001', `${P}group_detail_page?groupId=5001`],
    ['careScheduleManagerPage', '', `${P}care_schedule_manager_page`],
    ['anAddCameraPage', '', `${P}an_add_camera_page`],
  ])('of %s falls back to its caller', (formPage, groupId, fallback) => {
    // The group caller needs its id in the route it returns to; the other two are reached by their
    // path alone.
    open({ formPage, groupId }).state.back();
    expect(back).toHaveBeenCalledWith(fallback);
  });
});

describe('wide Confirm', () => {
  // Confirm does not insist on a selection: the initial values 0, 0 and '' are passed on as they
  // are. Unlike the phone's map route, these arguments include a name.
  it('without a selection opens the group address page with zero coordinates and empty texts', () => {
    open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true }).state.confirm();
    expect(toName).toHaveBeenCalledWith(`${P}group_address_page?groupId=5001&fromPage=groupDetailPage&action=add`, { arguments: { latitude: 0, longitude: 0, name: '', address: '' } });
  });

  it('passes a picked result on to the group address page', () => {
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    // A search result names its coordinates lat and lon; the arguments below must carry them as
    // latitude and longitude.
    state.pickSuggestion({ name: 'Century Park', address: '1001 Jinxiu Road', lat: 31.2158, lon: 121.5513 });
    state.confirm();
    expect(toName).toHaveBeenCalledWith(expect.stringContaining('group_address_page?groupId=5001'), { arguments: { latitude: 31.2158, longitude: 121.5513, name: 'Century Park', address: '1001 Jinxiu Road' } });
  });

  it.each([
    ['careScheduleManagerPage', () => cache.eventCreateAddress, `${P}care_schedule_manager_page`],
    ['anAddCameraPage', () => cache.cameraCreateAddress, `${P}an_add_camera_page`],
  ])('hands the place back to the %s caller through the map, never the group address page', (formPage, held, fallback) => {
    vi.useFakeTimers();
    const { state } = open({ formPage }, { wide: true });
    // Confirming with nothing selected opens the map without a start place, while the group caller
    // would get zeros.
    state.confirm();
    expect(opened[0].start).toEqual({});
    state.pickSuggestion({ name: 'Lujiazui Library', address: '8 Ring Road', lat: 31.24, lon: 121.5 });
    // The second Confirm opens a second map, now at the selection. Only this one is completed,
    // hence index 1 below.
    state.confirm();
    expect(opened[1].start).toEqual({ address: '8 Ring Road', latitude: 31.24, longitude: 121.5 });
    opened[1].done('', '8 Ring Road', 31.24, 121.5);
    vi.advanceTimersByTime(500);
    expect(held().address).toBe('8 Ring Road');
    expect(back).toHaveBeenCalledWith(fallback);
    expect(toName).not.toHaveBeenCalled();
  });
});

describe('the wide place search', () => {
  // Each keystroke restarts the wait. Typing at 0, 300 and 600 ms moves the search to 1100 ms, so
  // neither 'C' nor 'Ce' is ever asked for, though 'C' alone would have run at 500.
  it('runs once, 500 ms after typing stops, and opens the list with the results', async () => {
    vi.useFakeTimers();
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    state.typeSearch('C');
    vi.advanceTimersByTime(300);
    state.typeSearch('Ce');
    vi.advanceTimersByTime(300);
    state.typeSearch('Century');
    vi.advanceTimersByTime(499);
    expect(places.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    // The async variant also lets promises settle, so the results have reached the list before the
    // checks.
    await vi.runAllTimersAsync();
    expect(places.asked).toEqual(['Century']);
    expect([state.showPoiList, state.searchKeyword]).toEqual([true, 'Century']);
    expect(state.poiList.map((s) => s.name)).toEqual(['Century Park', 'Old Century Market']);
  });

  it('starts nothing for an empty text or the text already searched', async () => {
    vi.useFakeTimers();
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    state.typeSearch('');
    await vi.runAllTimersAsync();
    expect([places.asked, state.showPoiList]).toEqual([[], false]);
    state.typeSearch('Park');
    await vi.runAllTimersAsync();
    // The same text again waits out its delay but adds no request, so the log still holds one
    // entry.
    state.typeSearch('Park');
    await vi.runAllTimersAsync();
    expect(places.asked).toEqual(['Park']);
  });

  it('a result becomes the selection and closes the list; one without a position selects 0, 0', async () => {
    vi.useFakeTimers();
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    state.typeSearch('Century');
    await vi.runAllTimersAsync();
    // Index 1 is Old Century Market, whose null coordinates have to become 0, 0 and not null.
    state.pickSuggestion(state.poiList[1]);
    expect([state.name, state.address, state.latitude, state.longitude, state.showPoiList]).toEqual(['Old Century Market', 'Pudong', 0, 0, false]);
  });

  it('a failed search leaves an empty list and no crash', async () => {
    vi.useFakeTimers();
    const failing = new FakePlaceSearch();
    failing.failWith = new Error('offline');
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true, search: failing });
    state.typeSearch('Park');
    await vi.runAllTimersAsync();
    // The list still opens after a failure, only without entries, and the rejection does not
    // escape as an unhandled error.
    expect([state.showPoiList, state.poiList]).toEqual([true, []]);
  });

  it('only the latest search fills the list, and none once the page has closed', async () => {
    vi.useFakeTimers();
    // Collects one resolver per search in the order of the requests, so the test decides which
    // answer comes first.
    const answers: ((v: { name: string; address: string; lat: number; lon: number }[]) => void)[] = [];
    const slow = { search: () => new Promise<{ name: string; address: string; lat: number; lon: number }[]>((r) => answers.push(r)) };
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true, search: slow });
    state.typeSearch('Old');
    await vi.advanceTimersByTimeAsync(500);
    state.typeSearch('New');
    await vi.advanceTimersByTimeAsync(500);
    // The answers arrive in reverse order: 'New' first, then the overtaken 'Old', which must not
    // replace it.
    answers[1]([{ name: 'New', address: '', lat: 1, lon: 1 }]);
    answers[0]([{ name: 'Old', address: '', lat: 1, lon: 1 }]);
    await vi.runAllTimersAsync();
    expect(state.poiList.map((s) => s.name)).toEqual(['New']);

    state.typeSearch('Later');
    await vi.advanceTimersByTimeAsync(500);
    state.dispose();
    // This answer belongs to the latest search, so only the closed page can be the reason for
    // ignoring it; the list keeps 'New'.
    answers[2]([{ name: 'Later', address: '', lat: 1, lon: 1 }]);
    await vi.runAllTimersAsync();
    expect(state.poiList.map((s) => s.name)).toEqual(['New']);
  });

  it('a search typed just before closing never runs', async () => {
    vi.useFakeTimers();
    const { state } = open({ formPage: 'groupDetailPage', groupId: '5001' }, { wide: true });
    state.typeSearch('Park');
    // Closing within the 500 ms has to cancel the waiting search, so the fake is never asked.
    state.dispose();
    await vi.runAllTimersAsync();
    expect(places.asked).toEqual([]);
  });
});

describe('highlightParts', () => {
  // A match gives the text before, the match and the text after. In 'Century Park' the keyword
  // starts at index 8, leaving 'Century ' before it and '' after. Only the first occurrence is
  // split off, upper and lower case must agree, and an empty keyword or no match gives null.
  it.each([
    ['Century Park', 'Park', ['Century ', 'Park', '']],
    ['Park by the Park', 'Park', ['', 'Park', ' by the Park']],
    ['Century Park', 'park', null],
    ['Century Park', '', null],
    ['世纪公园', '公园', ['世纪', '公园', '']],
  ])('%s with %s', (name, keyword, parts) => expect(highlightParts(name, keyword)).toEqual(parts));
});
