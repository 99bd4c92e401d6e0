/*
 * Renders the group map and the member thumbnail and checks what reaches the map frame, read back
 * from the data attributes of the frame and its markers. Expected positions go through
 * toDisplayPoint as well, so the tests compare display coordinates and not the raw input.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../base/rx.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { toDisplayPoint } from '../map/map_geometry.ts';
import type { CarePageMapMark } from './care_map_marks.ts';
import { CarePageMap } from './care_page_map.tsx';
import { CarePersonalMap, carePersonalMapRoute } from './care_personal_map.tsx';

beforeEach(() => {
  initTranslations(localeEnUs);
  // The tap test counts calls through the throttler, so a tap from an earlier test must not still
  // be holding it shut.
  resetThrottleForTest();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = () => screen.getByTestId('map-frame');
/**
 * Pairs each marker's id with its latitude to four decimals; queryAll gives an empty list where
 * getAll would throw, which lets a test assert that no marker exists.
 */
const markers = () => screen.queryAllByTestId('map-marker').map((m) => [m.dataset.id, Number(m.dataset.lat).toFixed(4)]);
/**
 * A mark puts longitude first, while toDisplayPoint takes latitude first, hence the swapped order
 * in the expectations below.
 */
const home: CarePageMapMark = [121.4737, 31.2304, '', 'Carol'];
const school: CarePageMapMark = [121.5037, 31.2604, '', 'Dave'];

describe('the group map', () => {
  it('draws one marker per member at its own position and looks at the first; equal marks move nothing', () => {
    const ready = vi.fn();
    const { rerender } = render(<CarePageMap onMapCreated={ready} groupId="5001" marks={[home, school]} />);
    expect(ready).toHaveBeenCalledTimes(1);
    const first = toDisplayPoint(31.2304, 121.4737);
    expect(markers()).toEqual([
      ['careMarkers0', first.lat.toFixed(4)],
      ['careMarkers1', toDisplayPoint(31.2604, 121.5037).lat.toFixed(4)],
    ]);
    expect(frame().dataset.center).toBe(`${first.lat},${first.lng}`);
    const seq = frame().dataset.cameraSeq;
    // Fresh arrays with equal contents: the memo hangs on the key built from group and marks, not
    // on array identity, so the camera sequence stays put.
    rerender(<CarePageMap onMapCreated={ready} groupId="5001" marks={[[...home], [...school]]} />);
    expect(frame().dataset.cameraSeq).toBe(seq);
    // The marks are still equal, but group 5002 changes the key, so the memo runs again and raises
    // the sequence by one.
    rerender(<CarePageMap onMapCreated={ready} groupId="5002" marks={[[...home], [...school]]} />);
    expect(frame().dataset.cameraSeq).not.toBe(seq);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('without marks it shows no marker and looks at the default centre', () => {
    render(<CarePageMap onMapCreated={() => undefined} groupId="5001" marks={[]} />);
    const centre = toDisplayPoint(39.9042, 116.4074);
    expect(markers()).toEqual([]);
    expect(frame().dataset.center).toBe(`${centre.lat},${centre.lng}`);
  });
});

describe('the personal map thumbnail', () => {
  it('follows the latest location and draws no marker for a fix without coordinates', () => {
    const memberLocation = new Rx(new LocationModel({ latitude: 31.2304, longitude: 121.4737 }));
    render(<CarePersonalMap onMapCreated={() => undefined} personalId="1003" groupId="5001" accountName="Carol" viewModel={{ memberLocation }} />);
    expect(markers()).toHaveLength(1);
    // Latitude 95 still counts as having coordinates: the marker stays and is drawn at 90, the
    // limit. act flushes the redraw before the next line reads it.
    act(() => void (memberLocation.value = new LocationModel({ latitude: 95, longitude: 10 })));
    expect(screen.getByTestId('map-marker').dataset.lat).toBe('90');
    // With an address but no coordinates, the marker of the previous fix has to go.
    act(() => void (memberLocation.value = new LocationModel({ address: 'somewhere' })));
    expect(markers()).toEqual([]);
  });

  it('opens the history map of the member once for taps within a second', () => {
    const open = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue();
    render(<CarePersonalMap onMapCreated={() => undefined} personalId="1003" groupId="5001" accountName="Carol" viewModel={{ memberLocation: new Rx(new LocationModel()) }} />);
    fireEvent.click(frame());
    // The second tap falls within the throttle's window, so one route is opened; the empty
    // location shows that a tap needs no fix.
    fireEvent.click(frame());
    expect(open.mock.calls).toEqual([['/25030025041000/care_map_page?personalId=1003&groupId=5001']]);
    // An empty member id falls back to the own id, here 1001, while group id 0 is passed on as it
    // is.
    expect(carePersonalMapRoute('', '0', '1001')).toBe('/25030025041000/care_map_page?personalId=1001&groupId=0');
  });
});
