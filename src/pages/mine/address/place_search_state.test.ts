/*
 * Checks the debounced place search on fake timers, from typing through the 500 ms pause to the
 * filled list. It covers clearing the box under both closeOnEmpty settings and a reply that comes
 * after close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlaceSearch, Suggests } from '../../../platform/place_search.ts';
import { PlaceSearchState } from './place_search_state.ts';

const park: Suggests = { name: 'Century Park', address: '1001 Jinxiu Road', lat: 31.2158, lon: 121.5513 };

function fakePlaces(): PlaceSearch & { asked: string[] } {
  const asked: string[] = [];
  return { asked, search: async (keyword) => (asked.push(keyword), [park]) };
}

afterEach(() => vi.useRealTimers());

describe('the place search over a wide map', () => {
  it.each([
    ['the group address editor closes the list', true, false],
    ['the address chooser keeps it', false, true],
  ])('clearing the box: %s', async (_, closeOnEmpty, stillOpen) => {
    // The fake clock has to be in place before typing, or the debounce would start on a real timer
    // that advancing cannot reach.
    vi.useFakeTimers();
    const places = fakePlaces();
    const search = new PlaceSearchState(places, { closeOnEmpty });
    search.typeSearch('Century');
    await vi.advanceTimersByTimeAsync(500);
    expect([search.showPoiList, search.poiList]).toEqual([true, [park]]);
    search.typeSearch('');
    await vi.advanceTimersByTimeAsync(500);
    expect(search.showPoiList).toBe(stillOpen);
    expect(places.asked).toEqual(['Century']);
  });

  it('after close a reply that was on its way fills nothing', async () => {
    vi.useFakeTimers();
    let answer: (found: Suggests[]) => void = () => undefined;
    // This search ignores the abort signal and keeps its resolver, so the late reply really
    // arrives and only the closed check can drop it.
    const search = new PlaceSearchState({ search: () => new Promise((resolve) => (answer = resolve)) });
    search.typeSearch('Century');
    await vi.advanceTimersByTimeAsync(500);
    search.close();
    answer([park]);
    await vi.runAllTimersAsync();
    expect(search.poiList).toEqual([]);
  });
});
