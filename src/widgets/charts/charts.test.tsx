/*
 * Renders the line and bar charts over a faked layout and checks when they stay empty, fit their
 * box, scroll and redraw. Fixed element sizes and a scrollTo mock go onto HTMLElement.prototype
 * before the tests, so the charts have a box to measure and their scroll calls can be counted.
 * That one mock is shared by the tests, so its calls are cleared between them. Charts go on
 * working after render returns, so a test waits before it counts. The last block checks the bar
 * rows without rendering.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cardChartProps } from '../../test_support/chart_fixture.ts';
import type { SystemChartProps } from './chart_props.ts';
import * as chartScale from './chart_scale.ts';
import type { ValueMap } from './chart_scale.ts';
import { barChartData, SystemBarChart } from './system_bar_chart.tsx';
import { SystemLineChart } from './system_line_chart.tsx';

// jsdom lays nothing out: give every box the statistics card's size.
const sizes = { clientWidth: 320, clientHeight: 226, scrollWidth: 569 };
const saved = Object.fromEntries(Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]));
const scrollTo = vi.fn();
beforeAll(() => {
  // Configurable keeps each property open to a later defineProperty, which would otherwise throw.
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: scrollTo });
});
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});
// mockClear drops the recorded calls but keeps the function the prototype holds, so counts start
// from 0 in the next test.
afterEach(() => {
  cleanup();
  scrollTo.mockClear();
});

/**
 * Keys depend on n alone: days(3) twice gives equal keys 2024.03.01 to 2024.03.03, and `value`
 * then changes the values but not the days.
 */
const days = (n: number, value = (i: number) => i): ValueMap =>
  new Map(Array.from({ length: n }, (_, i) => [`2024.03.${String(i + 1).padStart(2, '0')}`, value(i)]));

function props(valueMaps: readonly ValueMap[]): SystemChartProps {
  return cardChartProps(valueMaps, { dataLabels: ['Visits', 'Calls'], width: 250, tooltipBgColor: '#992E3453' });
}

/**
 * Zero-width spaces are stripped so that the labels compare as plain text.
 */
const pinnedLabels = () => Array.from(screen.getByTestId('chart-pinned-scale').children).map((c) => c.textContent?.replaceAll('\u200b', ''));

describe.each([
  ['line', SystemLineChart],
  ['bar', SystemBarChart],
])('%s chart', (_name, Chart) => {
  it('draws nothing without points', () => {
    render(<Chart {...props([])} />);
    expect(screen.getByTestId('chart-empty')).toBeTruthy();
    // Without this the first empty chart would still be mounted, and getByTestId throws when it
    // finds two matches.
    cleanup();
    render(<Chart {...props([new Map()])} />);
    expect(screen.getByTestId('chart-empty')).toBeTruthy();
  });

  it('fills its box up to twelve points, with the scale in the chart', () => {
    const { container } = render(<Chart {...props([days(12)])} />);
    expect(screen.queryByTestId('chart-strip')).toBeNull();
    expect(container.textContent).toContain('03.01');
  });

  it('scrolls beyond twelve points, 43 per point, pinned scale, scrolled to the newest', async () => {
    render(<Chart {...props([days(13, (i) => i * 100)])} />);
    const strip = screen.getByTestId('chart-strip');
    // 13 points × 43 = 559.
    expect((strip.firstElementChild as HTMLElement).style.width).toBe('559px');
    // The highest value is 12 × 100 = 1,200, cut into five steps of 240.
    expect(pinnedLabels()).toEqual(['1,200', '960', '720', '480', '240', '0']);
    // The right end is scrollWidth 569 less clientWidth 320, which is 249.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ left: 249, behavior: 'smooth' }));
  });

  it('a redraw with the same data (as on hover) lays the bottom axis out no more', async () => {
    // Waits 20 ms of real time inside act, so state updates from timers and effects are applied
    // before the calls are counted.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
    const formatted = vi.spyOn(chartScale, 'getBottomText');
    // One props object for all three renders: the charts memoize on the identity of valueMaps, so
    // a fresh but equal one would count as new data.
    const shown = props([days(3)]);
    const { rerender } = render(<Chart {...shown} />);
    await settle();
    const first = formatted.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    rerender(<Chart {...shown} />);
    rerender(<Chart {...shown} />);
    await settle();
    expect(formatted.mock.calls.length).toBe(first);
    formatted.mockRestore();
  });

  it('new values over the same days draw each bottom label once, not once more for new axis props; new days show theirs', async () => {
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
    const formatted = vi.spyOn(chartScale, 'getBottomText');
    const { rerender, container } = render(<Chart {...props([days(3)])} />);
    await settle();
    const first = formatted.mock.calls.length;
    // Values 2, 1, 0 in a new map: the days and the maximum of 2 stay as they were.
    rerender(<Chart {...props([days(3, (i) => 2 - i)])} />);
    await settle();
    // Three days, so one call for each label at most.
    expect(formatted.mock.calls.length - first).toBeLessThanOrEqual(3);
    rerender(<Chart {...props([new Map([...days(4)].slice(1))])} />);
    await settle();
    // The days are now 02 to 04; textContent joins the first label "03.02" and the start of the
    // next, "03".
    expect(container.textContent).toContain('03.0203');
    formatted.mockRestore();
  });
});

describe('scrolling again on new data', () => {
  it('the line chart only for new keys, the bar chart for every change', async () => {
    const first = [days(13)];
    // `expected` is the scroll count after new values over the same days: still 1 for the line
    // chart, 2 for the bar chart.
    for (const [Chart, expected] of [[SystemLineChart, 1], [SystemBarChart, 2]] as const) {
      const { rerender, unmount } = render(<Chart {...props(first)} />);
      await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
      rerender(<Chart {...props([days(13, (i) => i + 5)])} />);
      // A fixed wait, since waitFor cannot show that a further scroll did not come.
      await new Promise((r) => setTimeout(r, 20));
      expect(scrollTo).toHaveBeenCalledTimes(expected);
      // Days 02 to 14: still 13 points, so it is the keys and not the length that must cause the
      // scroll.
      const moved = new Map([...days(14)].slice(1));
      rerender(<Chart {...props([moved])} />);
      await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(expected + 1));
      unmount();
      // afterEach runs after the whole loop, so the second chart needs its count cleared here.
      scrollTo.mockClear();
    }
  });
});

describe('bar rows', () => {
  it('every series has a value at every point, 0 past the end of a shorter one', () => {
    const { rows } = barChartData([days(3, (i) => i + 1), days(1, () => 7)]);
    expect(rows).toEqual([
      { x: 0, s0: 1, s1: 7 },
      { x: 1, s0: 2, s1: 0 },
      { x: 2, s0: 3, s1: 0 },
    ]);
  });
});
