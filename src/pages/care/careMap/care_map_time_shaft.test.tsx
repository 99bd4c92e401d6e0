/*
 * Renders the strip in English and checks what a reader sees: edge marks, length and time texts,
 * chip colours around a tap, and the local row. A small wrapper holds the selection, because the
 * strip keeps none and only reports taps. The translations must be set before the first render,
 * since the lengths, the am/pm times and the empty text depend on the language.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale } from '../../../internationalization/tr.ts';
import { AggregatedModel, Stays } from '../../../models/location/aggregated_location_model.ts';
import { LocationModel } from '../../../models/location/location_model.ts';
import { parseJson } from '../../../models/json/index.ts';
import { CareMapTimeShaft } from './care_map_time_shaft.tsx';
import { getPoiType } from './time_shaft_texts.ts';

afterEach(cleanup);
beforeAll(() => {
  initTranslations(localeEnUs);
  setCurrentLocale(localeEnUs);
});

/**
 * Stay times are read at this offset, so 01:05Z shows as 09:05am.
 */
const hours = 8;
/**
 * `extra` is spread last, so a case can replace the empty group name, which otherwise lets the
 * address or place kind decide.
 */
const stay = (start: string, end: string, extra: Record<string, unknown>) =>
  AggregatedModel.fromJson(parseJson(JSON.stringify({ is_stay: true, stays: { start_time: start, end_time: end, group_name: '', ...extra } })), { personalTimezone: hours });
/**
 * The fixes carry no data, because the edge marks depend on their number.
 */
const walk = (n: number) => new AggregatedModel({ isStay: false, locations: Array.from({ length: n }, () => new LocationModel({})) });

function Shaft({ track, local = false }: { track: AggregatedModel[]; local?: boolean }) {
  const [selected, setSelected] = useState(-1);
  const stays = track.filter((t) => t.isStay === true);
  return <CareMapTimeShaft track={track} stayList={stays} selectedStayIndex={selected} showLocalTime={local} onSelect={setSelected} now={new Date()} />;
}

describe('the time shaft', () => {
  const school = stay('2026-12-24T01:05:00Z', '2026-12-24T03:40:00Z', { address_type: 3 });
  const cafe = stay('2026-12-24T04:00:00Z', '2026-12-24T04:40:00Z', { poi_type: 1 });
  const home = stay('2026-12-24T05:30:00Z', '2026-12-24T08:30:00Z', { group_name: "Carol's care", address_type: 2 });

  it('reads each stay kind by its group, own address or place kind', () => {
    // `home` has both a group and address type 2, and the group wins.
    expect([home, school, cafe].map((s) => getPoiType(s.stays))).toEqual([-5, -3, 1]);
    expect(getPoiType(new Stays({}))).toBe(-5);
    expect(getPoiType(new Stays({ groupName: '', poiType: 3 }))).toBe(3);
  });

  it('shows lengths over times, and a chosen stay greys the others', () => {
    // One fix is too few for a start mark, which needs two, while the end mark needs just one.
    render(<Shaft track={[walk(1), school, cafe, home, walk(3)]} />);
    expect(screen.queryByTestId('shaft-start')).toBeNull();
    expect(screen.getByTestId('shaft-end')).toBeTruthy();
    // 01:05 to 03:40 is 155 minutes, so 2h35m; a length under an hour has no hour part, and an
    // exact 3 hours drops the minutes.
    expect(screen.getAllByTestId('shaft-duration').map((d) => d.textContent)).toEqual(['2h35m', '40min', '3h']);
    expect(screen.getAllByTestId('shaft-range')[0].textContent).toBe('09:05am - 11:40am');
    const chips = () => screen.getAllByTestId('shaft-chip').map((c) => c.dataset.color);
    expect(chips()).toEqual(['rgba(82, 190, 255, 1)', 'rgba(255, 136, 0, 1)', 'rgba(103, 125, 255, 1)']);
    fireEvent.click(screen.getAllByTestId('shaft-stay')[1]);
    expect(chips()).toEqual(['rgba(204, 204, 204, 1)', 'rgba(255, 136, 0, 1)', 'rgba(204, 204, 204, 1)']);
    // Tapping the chosen stay again reports -1, which brings the colours back.
    fireEvent.click(screen.getAllByTestId('shaft-stay')[1]);
    expect(chips()[0]).toBe('rgba(82, 190, 255, 1)');
    expect(screen.queryByText('Local')).toBeNull();
  });

  it('a watch adds the local row at the offset its times carry', () => {
    const away = stay('2026-12-24T09:05:00-05:00', '2026-12-24T11:40:00-05:00', { address_type: 3 });
    render(<Shaft track={[away]} local />);
    expect(screen.getByText('Local')).toBeTruthy();
    expect(screen.getByTestId('shaft-local').textContent).toBe('09:05am - 11:40am');
  });

  it('an empty track reads No data', () => {
    render(<Shaft track={[]} />);
    expect(screen.getByTestId('time-shaft').textContent).toBe('No data');
  });
});
