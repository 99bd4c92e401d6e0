/*
 * Covers the places where a group's locations are picked or shown: the radius field and its page,
 * the geofence, read-only and scan maps, the point picker, and the geofence editor. Most tests
 * drive the state classes directly and read their fields; the read-only map and the wide editor
 * are rendered. Closing a page and showing an error are replaced by recorders shared by the tests,
 * so an outcome is read from the callback, the recorded pops and the dialog messages. Expected map
 * positions go through toDisplayPoint, while positions handed to callbacks are the unshifted ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoFenceModel } from '../../models/group/geo_fence_model.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { resetChannelsForTest, setHostBinding } from '../../platform/host/method_channel.ts';
import { FakeHost } from '../../platform/host/fake_host.ts';
import { PageNavigator } from '../../routes/fade_route.ts';
import { GetParametersUtil } from '../../routes/get_route_util.ts';
import { applyFormatters, editingValue } from '../../utils/input_formatters.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { Get, ViewModelTags } from '../../base/registry.ts';
import { tr } from '../../internationalization/tr.ts';
import { setScreenNameHolder } from '../../utils/screen_name.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { GeoFencePageMapState } from '../../widgets/map/geo_fence_page_map_state.ts';
import { GroupScanMapBoxState } from '../../widgets/map/group_scan_map_box.tsx';
import { toDisplayPoint } from '../../widgets/map/map_geometry.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { fakeViewModelHooks, resetViewModelHooks } from '../../viewModels/testing/vm_fakes.ts';
import { GroupAddressMapBox } from './group_address_map.tsx';
import { GroupGeoFenceMapState, radiusFormatters } from './group_geo_fence_map.tsx';
import { GroupGeoFencePage } from './group_geo_fence_page.tsx';
import { GroupGeoFenceState } from './group_geo_fence_state.ts';
import { SearchMapState } from './search_map_state.ts';

/**
 * Results passed to pop, in order. A plain close records undefined, so [undefined] means closed
 * once without a result and [] means still open.
 */
let pops: unknown[];
let dialogs: string[];
beforeEach(() => {
  setHostBinding(new FakeHost());
  fakeViewModelHooks();
  pops = [];
  dialogs = [];
  // Nothing really closes, so a state can go on being used after Done.
  vi.spyOn(PageNavigator, 'pop').mockImplementation((r?: unknown) => {
    pops.push(r);
    return true;
  });
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockImplementation(async (m: string) => {
    dialogs.push(m);
  });
});
// Unmounting comes first, so that components still find the fake host and view model hooks while
// they clean up.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetViewModelHooks();
  resetChannelsForTest();
  setHostBinding(null);
});

describe('the radius field', () => {
  // Too large a number is cut to the limit of 2000, whereas a third digit group such as a second
  // decimal, a leading zero or a letter leaves the former text standing. "12." has to pass, or no
  // decimal could ever be typed.
  it.each([
    ['', '2500', '2000'],
    ['12.3', '12.34', '12.3'],
    ['', '012', ''],
    ['0', '0.5', '0.5'],
    ['12', '12.', '12.'],
    ['5', '', ''],
    ['1', '1a', '1'],
  ])('from "%s", typing "%s" leaves "%s"', (before, typed, kept) => {
    expect(applyFormatters(radiusFormatters, editingValue(before), editingValue(typed)).text).toBe(kept);
  });
});

describe('the radius page', () => {
  // Each call gives a new state, already initialised, with a spy for what Done hands over. The
  // radius is in metres, the field in kilometres.
  const page = (radius: number, address = '') => {
    const onConfirm = vi.fn();
    const state = new GroupGeoFenceMapState({ address, radius, latitude: 31.2, longitude: 121.4, onConfirm });
    state.initState();
    return { state, onConfirm };
  };

  it('shows a handed 1234 m as 1.23 and confirms 1230 whole metres', () => {
    const { state, onConfirm } = page(1234, '1 Garden Road');
    // 1234 m is 1.234 km, cut to two decimals in the field. The map and the confirmed value both
    // follow the field, hence 1230 and not the handed 1234.
    expect([state.fieldText, state.mapRadius]).toEqual(['1.23', 1230]);
    state.done();
    expect(onConfirm).toHaveBeenCalledWith('1 Garden Road', 31.2, 121.4, 1230);
    expect(pops).toEqual([undefined]);
  });

  it('a new geofence: no radius for the map; Done asks for the centre, then for the limit; the first centre draws 5 km', () => {
    const { state, onConfirm } = page(0);
    expect([state.fieldText, state.mapRadius]).toEqual(['0', undefined]);
    // Neither centre nor radius is set, but only the centre is asked for: it is checked first, and
    // a failed check ends Done.
    state.done();
    state.takeCentre({ address: 'Xuhui', latitude: 31.19, longitude: 121.45 });
    expect(state.mapRadius).toBe(5000);
    // Zero replaces the 5 km that came with the centre, so this time the radius check is the one
    // that refuses.
    state.type('0');
    state.done();
    expect(dialogs).toEqual(['pleaseSelectTheCenterPointCorrectlyText', 'pleaseSelectTheRadiusCorrectlyText']);
    state.type('12.');
    // A point at the end is dropped for the reading: "12." counts as 12 km.
    expect([state.radiusText, state.mapRadius]).toEqual(['12', 12000]);
    state.done();
    expect(onConfirm).toHaveBeenCalledWith('Xuhui', 31.19, 121.45, 12000);
  });

  const home = new LocationModel({ latitude: 31.2304, longitude: 121.4737, address: 'Xuhui' });
  it.each([
    ['a new fence with a known own fix opens there', 0, '', 39.9042, 116.4074, home, [31.2304, 121.4737]],
    ['a new fence without a fix opens on the default centre', 0, '', 39.9042, 116.4074, undefined, [39.9042, 116.4074]],
    ['a fence with its own centre keeps it', 1500, 'Lake Road', 31.1, 121.3, home, [31.1, 121.3]],
  ] as const)('%s', (_name, radius, address, latitude, longitude, last, opens) => {
    // The second argument supplies the last known own position. The opening point is settled in
    // the constructor, as initState isn't called here.
    const state = new GroupGeoFenceMapState({ address, radius, latitude, longitude, onConfirm: vi.fn() }, () => last);
    expect([state.latitude, state.longitude]).toEqual(opens);
    // the opening point is no centre: Done still asks for a tap
    if (address === '') {
      state.done();
      expect(dialogs).toEqual(['pleaseSelectTheCenterPointCorrectlyText']);
    }
  });

  it('0.0 passes here and comes back as 0 m', () => {
    const { state, onConfirm } = page(0, 'A');
    state.type('0.0');
    state.done();
    expect(onConfirm).toHaveBeenCalledWith('A', 31.2, 121.4, 0);
  });
});

describe('the geofence map', () => {
  const input = (radius: number | undefined) => ({ radius, latitude: 31.2304, longitude: 121.4737, callback: vi.fn() });

  it('with a radius: the 50 m dot and the circle at the handed centre, and its address asked once on the next turn', async () => {
    // The address lookup waits for a timer, so the clock is held to let the test put its own
    // resolver in place after start and before the lookup runs.
    vi.useFakeTimers();
    const state = new GeoFencePageMapState(input(1500));
    const resolve = vi.fn(async () => undefined);
    state.start();
    if (state.geocoding) state.geocoding.resolve = resolve;
    // The first circle is the centre dot, solid and without an edge; the second is the range,
    // nearly transparent with a line around it.
    expect(state.circles.map((c) => [c.id, c.radiusMetres, c.fillOpacity, c.strokeWidth])).toEqual([
      ['circleId0', 50, 1, 0],
      ['circleId1', 1500, 0.1, 2],
    ]);
    expect(state.circles[0].center).toEqual(toDisplayPoint(31.2304, 121.4737));
    // Advancing by 0 ms runs the timer already due and the promise steps after it.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolve).toHaveBeenCalledWith({ lat: 31.2304, lng: 121.4737 });
    state.dispose();
  });

  it('without a radius nothing is drawn until a tap; a handed radius then follows, the same one redraws nothing', () => {
    const state = new GeoFencePageMapState(input(undefined));
    state.start();
    expect([state.centre, state.circles]).toEqual([null, []]);
    // The tap sets the centre before any radius is known, so the range circle exists with radius
    // 0.
    state.settleTap({ lat: 31.3, lng: 121.5 });
    expect(state.circles.map((c) => c.radiusMetres)).toEqual([50, 0]);
    state.update(input(5000));
    const drawn = state.circles;
    expect(drawn.map((c) => c.radiusMetres)).toEqual([50, 5000]);
    // The centre is still the tapped point, though the update carried 31.2304, 121.4737 along:
    // once a tap has set it, only the radius is taken from the input.
    expect(drawn[1].center).toEqual({ lat: 31.3, lng: 121.5 });
    state.update(input(5000));
    // Compares the array itself, not its contents, to prove that an unchanged radius builds no new
    // circles.
    expect(state.circles).toBe(drawn);
    // Losing the radius shrinks the range to 0 but keeps the tapped centre and its dot.
    state.update(input(undefined));
    expect(state.circles.map((c) => c.radiusMetres)).toEqual([50, 0]);
    state.dispose();
  });
});

describe('the read-only place map', () => {
  it('opens on the place at zoom 9.2 with a 12 m dot under the range circle, and no mark', () => {
    render(<GroupAddressMapBox latitude={31.2304} longitude={121.4737} range={2000} />);
    const frame = screen.getByTestId('map-frame');
    const p = toDisplayPoint(31.2304, 121.4737);
    // The centre attribute holds the shifted display point, not the coordinates passed as props.
    expect([frame.getAttribute('data-zoom'), frame.getAttribute('data-center')]).toEqual(['9.2', `${p.lat},${p.lng}`]);
    expect(screen.getAllByTestId('map-circle').map((c) => c.getAttribute('data-radius'))).toEqual(['12', '2000']);
    expect(screen.queryAllByTestId('map-marker')).toEqual([]);
  });

  it('an address without coordinates opens at 0, 0', () => {
    render(<GroupAddressMapBox latitude={0} longitude={0} range={0} />);
    expect(screen.getByTestId('map-frame').getAttribute('data-center')).toBe('0,0');
  });
});

describe('the scan map', () => {
  // Called without arguments it gives a location without coordinates, which stands for having no
  // own fix.
  const fix = (latitude?: number, longitude?: number) => new LocationModel({ latitude, longitude });

  it('with an own fix: the own mark and the place; Ongoing moves to the own position', () => {
    const refresh = vi.fn();
    const state = new GroupScanMapBoxState(31.2304, 121.4737, fix(31.1, 121.3), refresh);
    // The own mark is the orange one and lies below the place's mark, so the place stays visible
    // when the two coincide.
    expect(state.markers.map((m) => [m.id, m.picture.endsWith('location_orange.png'), m.zIndex])).toEqual([
      ['markers0', true, 10],
      ['markers1', false, 11],
    ]);
    state.currentPosition();
    expect(state.camera?.center).toEqual(toDisplayPoint(31.1, 121.3));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('no own fix, no own mark, and Ongoing stays; a place without position stands on the default centre', () => {
    const state = new GroupScanMapBoxState(0, 0, fix(), () => undefined);
    // The place keeps the id "markers1" when it stands alone; ids tell the roles apart, not the
    // position in the list.
    expect(state.markers.map((m) => m.id)).toEqual(['markers1']);
    expect(state.centre).toEqual(toDisplayPoint(39.9042, 116.4074));
    state.currentPosition();
    // The camera stays unset because there is no own position to move to.
    expect(state.camera).toBeUndefined();
  });
});

describe('the point picker', () => {
  // initState settles which place the picker opens on, so the fields are ready to read on return.
  // Unless a test passes one, there is no own location.
  const picker = (values: ConstructorParameters<typeof SearchMapState>[0], last = new LocationModel()) => {
    const state = new SearchMapState(values, () => last);
    state.initState();
    return state;
  };

  it('a stored place is handed back as it was', () => {
    const callback = vi.fn();
    const state = picker({ address: 'A', latitude: 31.2, longitude: 121.4, callback });
    expect([state.inputValue, state.showInput]).toEqual(['A', false]);
    state.done();
    expect(callback).toHaveBeenCalledWith('A', 'A', 31.2, 121.4);
    expect(pops).toEqual([undefined]);
  });

  it('no position handed: the own location replaces it and comes back in WGS-84', () => {
    const callback = vi.fn();
    const last = new LocationModel({ latitude: 31.1, longitude: 121.3, address: 'Own street' });
    // The longitude is not the default centre's 116.4074, and still the own location takes over;
    // no address is handed in either.
    const state = picker({ latitude: 39.9042, longitude: 121.0, callback }, last);
    expect([state.inputValue, state.showInput, state.showCurrent]).toEqual(['Own street', true, true]);
    // These two fields hold the shifted display point, while the callback below must get the
    // original 31.1, 121.3. Mixing the two up would move the place on each save.
    expect([state.myLatitude, state.myLongitude]).toEqual([toDisplayPoint(31.1, 121.3).lat, toDisplayPoint(31.1, 121.3).lng]);
    state.done();
    expect(callback).toHaveBeenCalledWith('Own street', 'Own street', 31.1, 121.3);
  });

  it('nothing chosen and no own location: Done only closes', () => {
    const callback = vi.fn();
    const state = picker({ callback });
    expect([state.showInput, state.showCurrent]).toEqual([false, false]);
    state.done();
    expect(callback).not.toHaveBeenCalled();
    expect(pops).toEqual([undefined]);
  });

  it('a typed name after a map result is the name and the address; a later result replaces it', () => {
    const callback = vi.fn();
    const state = picker({ callback });
    state.takeResult({ address: 'Xuhui', latitude: 31.19, longitude: 121.45 });
    // Typing changes the name after the result has set it, and without a separate address of its
    // own the typed text goes out as both.
    state.type('Gym');
    state.done();
    // The same picker goes on after Done because pop is mocked; the new result must push out the
    // typed "Gym".
    state.takeResult({ address: 'Pudong', latitude: 31.23, longitude: 121.5 });
    state.done();
    expect(callback.mock.calls).toEqual([
      ['Gym', 'Gym', 31.19, 121.45],
      ['Pudong', 'Pudong', 31.23, 121.5],
    ]);
  });

  it('clearing the name keeps the address found, so Done hands back an empty name with that address', () => {
    const callback = vi.fn();
    const state = picker({ callback });
    state.takeResult({ address: 'Xuhui', latitude: 31.19, longitude: 121.45 });
    // Emptying the field is the exception to a typed name standing for the address: the found
    // address survives.
    state.type('');
    expect([state.inputValue, state.address]).toEqual(['', 'Xuhui']);
    state.done();
    expect(callback).toHaveBeenCalledWith('', 'Xuhui', 31.19, 121.45);
  });

  it('opened by its route with a place, the choice is the page result', () => {
    const state = picker({ address: 'A', latitude: 31.2, longitude: 121.4, callback: () => undefined, popWithResult: true });
    state.done();
    // With popWithResult the choice travels in the pop itself, so the caller waiting on the route
    // gets it; the callback here does nothing.
    expect(pops).toEqual([{ name: 'A', address: 'A', latitude: 31.2, longitude: 121.4 }]);
  });

  it('embedded: Done calls back without closing, back runs the host page', () => {
    const onBack = vi.fn();
    const callback = vi.fn();
    const state = picker({ address: 'A', latitude: 31.2, longitude: 121.4, callback, embedded: true, onBack });
    state.done();
    state.back();
    // No pop at all: an embedded picker is part of its host page, and closing would take the host
    // away with it.
    expect([callback.mock.calls.length, onBack.mock.calls.length, pops]).toEqual([1, 1, []]);
  });
});

describe('the geofence page', () => {
  // School was tapped second, after Home; Home was deleted on another device before the editor loaded
  it('fills from the fence tapped, found by its name though the list moved, and saves it under that name', async () => {
    // Index 1 was right when School was tapped. In the list loaded below it is Park, so only
    // oldName still leads to the right fence.
    const params: Record<string, string> = { groupId: '5001', action: 'edit', selectedIndex: '1', oldName: 'School' };
    vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
    const vm = new GroupManagerViewModel();
    // Stands in for the server reply. The fences are filled in before isReady is raised, so
    // whoever reacts to the flag finds the list complete.
    vi.spyOn(vm, 'getGroupInfo').mockImplementation(async () => {
      vm.geofences.assignAll([new GeoFenceModel({ name: 'School', address: 'School Road', latitude: 31.3, longitude: 121.5, radius: 1000 }), new GeoFenceModel({ name: 'Park', address: 'Park Road', latitude: 31.4, longitude: 121.5, radius: 2000 })]);
      vm.isReady.value = true;
    });
    const put = vi.spyOn(vm, 'setGeoFenceByGroupId').mockResolvedValue();
    const state = new GroupGeoFenceState(vm);
    state.initState();
    await Promise.resolve();
    expect([state.name, state.address, state.latitude, state.radius]).toEqual(['School', 'School Road', 31.3, 1000]);
    state.edit('School 2');
    state.toSave();
    const body = put.mock.calls[0][0] as Map<string, unknown>;
    // The request names the fence by its old name and carries the new one in the body; sending
    // "School 2" for both would address a fence that doesn't exist yet.
    expect([put.mock.calls[0][1], body.get('name'), body.get('address')]).toEqual(['School', 'School 2', 'School Road']);
    state.dispose();
    vm.close();
  });

  it('ignores Done while its save is on its way, and takes the next one after', async () => {
    // Replaced by the resolver of the latest save, so the test decides when that save ends. The
    // empty start value only satisfies the type.
    let finish: () => void = () => undefined;
    const addGeoFenceByGroupId = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const vm = { addGeoFenceByGroupId } as unknown as ConstructorParameters<typeof GroupGeoFenceState>[0];
    const state = new GroupGeoFenceState(vm);
    // The fields are set directly in place of initState. Name, radius, address and centre are all
    // filled in so that no check stops the save before it is sent.
    Object.assign(state, { groupId: '5001', action: 'add', isAdd: true, name: 'School', radius: 5000, address: 'A', hasCenter: true });
    state.toSave();
    state.toSave();
    expect(addGeoFenceByGroupId).toHaveBeenCalledTimes(1);
    finish();
    // Two turns let the steps after the finished save run; a toSave made sooner could still count
    // as a repeat of the running one.
    await Promise.resolve();
    await Promise.resolve();
    state.toSave();
    expect(addGeoFenceByGroupId).toHaveBeenCalledTimes(2);
  });

  // the radius is typed in km, one key at a time as a keyboard sends it
  it.each([
    { keys: ['0', '0.', '0.5'], shown: '0.5', sent: 500, refused: [] },
    { keys: ['0'], shown: '0', sent: undefined, refused: [tr('pleaseSelectTheRadiusCorrectlyText')] },
    { keys: ['0', '0.', '0.0', '0.00'], shown: '0.00', sent: undefined, refused: [tr('pleaseSelectTheRadiusCorrectlyText')] },
    { keys: ['1.', '1', ''], shown: '5', sent: 5000, refused: [] },
  ])('wide, Home at 1.5 km, its text replaced key by key by $keys: the field shows $shown; Done sends $sent', async ({ keys, shown: text, sent, refused }) => {
    const params: Record<string, string> = { groupId: '5001', action: 'edit', selectedIndex: '0', oldName: 'Home' };
    vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => params[n] ?? '');
    const vm = new GroupManagerViewModel();
    vi.spyOn(vm, 'getGroupInfo').mockImplementation(async () => {
      vm.geofences.assignAll([new GeoFenceModel({ name: 'Home', address: '1 Garden Road', latitude: 31.2, longitude: 121.4, radius: 1500 })]);
      vm.isReady.value = true;
    });
    const put = vi.spyOn(vm, 'setGeoFenceByGroupId').mockResolvedValue();
    const shown: string[] = [];
    // At the wide width a refusal is shown through this dialog, so the shared dialogs list would
    // stay empty here.
    vi.spyOn(PcNormalDialog, 'showPcNormalDialog').mockImplementation((m: string) => {
      shown.push(m);
      return null;
    });
    // Registered before the render under the tag the page looks up, so the page works with this
    // view model and its mocked requests.
    Get.put(GroupManagerViewModel, vm, { tag: ViewModelTags.groupManager, permanent: true });
    // Makes the width check report a wide screen, whatever size the test environment has.
    setScreenNameHolder(() => ({ screenName: 'PC_SCREEN', setScreenName: () => undefined }));
    try {
      render(<GroupGeoFencePage />);
      await screen.findByTestId('group-geo-fence-panel');
      const field = screen.getByRole<HTMLInputElement>('textbox', { name: tr('limitRangeRadiusText') });
      // Lets the mocked load and the redraw after it finish; 1500 m then reads 1.5.
      await act(async () => undefined);
      expect(field.value).toBe('1.5');
      for (const key of keys) {
        // An input event carries the whole new text, not one key. Waiting after each lets the
        // formatters compare with the text the last key left, so "0.5" is reached through "0" and
        // "0." as on a keyboard. Clearing the field brings back the default of 5 km.
        fireEvent.input(field, { target: { value: key } });
        await act(async () => undefined);
      }
      expect(field.value).toBe(text);
      fireEvent.click(screen.getByText(tr('doneText')));
      // A refused radius sends no request, so there is no first call and the body stays undefined,
      // which matches the undefined "sent" of those rows.
      const body = put.mock.calls[0]?.[0] as Map<string, unknown> | undefined;
      // The radius is wrapped in an object with the number in its value field, unlike the name,
      // which is a plain string.
      expect([(body?.get('radius') as { value: number } | undefined)?.value, shown]).toEqual([sent, refused]);
    } finally {
      // The screen holder and the registry outlive a test and the shared afterEach doesn't reset
      // them. Undoing both in finally keeps a failed expectation from leaving later tests with a
      // wide screen and a closed view model.
      setScreenNameHolder(() => undefined);
      Get.delete(GroupManagerViewModel, ViewModelTags.groupManager);
      vm.close();
    }
  });
});
