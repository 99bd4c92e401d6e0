/*
 * Tests the statistics card through its rendered output, together with the helpers that turn a
 * period into requests and a status into the empty text. A small render helper supplies fixed
 * titles, colours and labels, and a mock callback records each period the card reports. Most tests
 * act on the chips or the menu and then compare the recorded calls. Chip taps are throttled across
 * the app, so tests reset that state or move a fake clock.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiLoadStatus, ChartDateType } from '../../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { resetThrottleForTest } from '../../../utils/throttle.ts';
import { checkValueMapNoData, StatsCardWidget, type StatsCardCallback } from './stats_card_widget.tsx';
import { emptyTextOf, periodCallback } from './stats_layout.tsx';
import type { Buckets } from './stats_period.ts';

// The expectations compare English texts, so the translations have to be in place before the first
// render.
beforeAll(() => initTranslations(localeEnUs));
// The throttle's state outlives a single card; without a reset, a tap in one test could swallow
// the first tap of the next.
beforeEach(() => resetThrottleForTest());
afterEach(() => {
  cleanup();
  // One test installs fake timers; restoring them here keeps the others on the real clock even if
  // that test fails halfway.
  vi.useRealTimers();
  resetThrottleForTest();
});

const series = (entries: [string, number][]) => new Map(entries);

/**
 * The default series has one bucket above zero, which is enough for a chart to be drawn. Three
 * labels face two colours on purpose, as the legend test relies on it.
 */
function card(callback: StatsCardCallback, valueMaps = [series([['2025.06', 2], ['2025.07', 0]])], emptyText = 'No Data') {
  return render(
    <StatsCardWidget
      title="New Users"
      totalLine="Total: 1,234"
      chartWidth={300}
      emptyText={emptyText}
      callback={callback}
      valueMaps={valueMaps}
      colors={['#677DFF', '#FF8800']}
      labels={['Users', 'Managed Vunas', 'Third']}
      otherData={[series([['Online', 4], ['Ignored', 9]])]}
    />,
  );
}

const area = () => screen.getByTestId('stats-chart-area');
type Call = [ChartDateType, Date, Date, Buckets];
/**
 * Gives the mock's untyped calls the shape of the card's callback: kind, start, end and buckets.
 */
const callsOf = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls as Call[];

describe('statistics card', () => {
  it('reports the first month choice when it starts, and switches line and bar without asking again', () => {
    const callback = vi.fn();
    card(callback);
    // One call without any tap: the card reports its starting period itself, so the page needs no
    // separate first request.
    expect(callback).toHaveBeenCalledTimes(1);
    const [kind, start, end, buckets] = callsOf(callback)[0];
    expect(kind).toBe(ChartDateType.month);
    expect(buckets.size).toBe(6);
    expect(start.getTime()).toBeLessThan(end.getTime());
    expect(area().dataset.chart).toBe('line');
    // Two clicks follow each other with no throttle reset, so this also shows that the line and
    // bar buttons are not held back like the chips.
    fireEvent.click(screen.getByTestId('stats-chart-bar'));
    expect(area().dataset.chart).toBe('bar');
    fireEvent.click(screen.getByTestId('stats-chart-line'));
    expect(area().dataset.chart).toBe('line');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a new period kind reports the first choice of that kind with its buckets; the same kind again asks nothing', () => {
    const callback = vi.fn();
    card(callback);
    fireEvent.click(screen.getByTestId('stats-kind-week'));
    expect(callbackKinds(callback)).toEqual(['month', 'week']);
    const week = callsOf(callback)[1][3];
    expect([...week.keys()].every((k) => / week \d\d$/.test(k))).toBe(true);
    // The two blanks before "Weeks" belong to the expected text: textContent is compared exactly,
    // without collapsing spaces.
    expect(screen.getByTestId('stats-date-header').textContent).toBe('Past 24  Weeks');
    // Without this reset the throttle would drop the second tap, and the unchanged count would say
    // nothing about choosing the same kind twice.
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('stats-kind-week'));
    expect(callback).toHaveBeenCalledTimes(2);
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('stats-kind-day'));
    const [kind, start, end, days] = callsOf(callback)[2];
    expect(kind).toBe('day');
    // Eight buckets but seven days between the ends, because the first and the last day each have
    // a bucket.
    expect(days.size).toBe(8);
    expect(Math.round((end.getTime() - start.getTime()) / 86_400_000)).toBe(7);
  });

  it('runs one chip tap per second, for the whole app', () => {
    // Installed before the first tap, so that the throttle measures its second on the fake clock.
    vi.useFakeTimers();
    const callback = vi.fn();
    card(callback);
    fireEvent.click(screen.getByTestId('stats-kind-week'));
    // Falls within the same second as the week tap and is dropped, not queued: the week chip stays
    // pressed and no call for a day is recorded.
    fireEvent.click(screen.getByTestId('stats-kind-day'));
    expect(callbackKinds(callback)).toEqual(['month', 'week']);
    expect(screen.getByTestId('stats-kind-week').getAttribute('aria-pressed')).toBe('true');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('stats-kind-day'));
    expect(callbackKinds(callback)).toEqual(['month', 'week', 'day']);
  });

  it('the menu opens upward with the choices; a tap reports it, also the choice already selected', () => {
    const callback = vi.fn();
    card(callback);
    const header = screen.getByTestId('stats-date-header');
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options[0].getAttribute('aria-selected')).toBe('true');
    // The last choice covers everything, whatever the number of choices before it.
    expect(options.at(-1)?.textContent).toBe('All');
    fireEvent.click(options[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(header.textContent).toBe('Past 12 Months');
    expect(callsOf(callback)[1][3].size).toBe(12);
    // Picks the same second choice again. The count of 3 is the report at the start plus two menu
    // taps, so the menu, unlike the kind chips, does report an unchanged choice.
    fireEvent.click(header);
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[1]);
    expect(callback).toHaveBeenCalledTimes(3);
    // keys work as well as taps
    fireEvent.click(header);
    fireEvent.keyDown(within(screen.getByRole('listbox')).getAllByRole('option')[0], { key: 'Enter' });
    expect(header.textContent).toBe('Past 6 Months');
  });

  it.each([
    ['no series', [], true],
    ['only zeros', [series([['a', 0]]), series([['a', 0], ['b', 0]])], true],
    ['one value anywhere', [series([['a', 0]]), series([['a', 0], ['b', 3]])], false],
  ])('nothing to draw with %s', (_, maps, none) => {
    // A single value above zero in any series is enough: the 3 under b in the second map makes the
    // result false although everything else is 0.
    expect(checkValueMapNoData(maps)).toBe(none);
  });

  it('shows its empty text in place of an all-zero chart; the legend and extra figure stay', () => {
    // The text passed in is shown as it is, so the caller decides between loading and no data; the
    // card only decides that there is nothing to draw.
    card(vi.fn(), [series([['2025.06', 0]])], 'loading...');
    expect(area().textContent).toBe('loading...');
    expect(area().dataset.chart).toBe('none');
    // The legend follows the labels and not the series: one series is passed, yet three entries
    // are expected.
    const legend = screen.getByTestId('stats-legend').children;
    // a series without a colour of its own is drawn in the first colour
    expect([...legend].map((e) => [e.textContent, (e as HTMLElement).dataset.color])).toEqual([
      ['Users', '#677DFF'],
      ['Managed Vunas', '#FF8800'],
      ['Third', '#677DFF'],
    ]);
    // The colon expected here is the full-width one, which an ordinary ":" would not match.
    expect(screen.getByText('Online：4')).toBeTruthy();
    // The extra map holds two entries, and the card shows just the first of them.
    expect(screen.queryByText(/Ignored/)).toBeNull();
  });

  it('"loading..." while any of a card\'s requests runs, else "No Data"', () => {
    expect(emptyTextOf(ApiLoadStatus.waiting)).toBe('loading...');
    // One waiting status among several is enough, so a card with two requests keeps its loading
    // text until both have ended.
    expect(emptyTextOf(ApiLoadStatus.done, ApiLoadStatus.waiting)).toBe('loading...');
    expect(emptyTextOf(ApiLoadStatus.done, ApiLoadStatus.done)).toBe('No Data');
  });

  it('sends the period as UTC texts with the granularity of its kind, quietly, to every request of the card', () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const buckets = new Map([['2025 week 25', 0]]);
    // The dates carry a Z, so the expected texts are the same in every time zone the tests run in.
    periodCallback(first, second)(ChartDateType.week, new Date('2025-06-16T07:59:00Z'), new Date('2025-11-15T23:59:00Z'), buckets);
    const expected = ['2025-06-16T07:59:00.000Z', '2025-11-15T23:59:00.000Z', 'week', buckets, '-1'];
    expect(first).toHaveBeenCalledWith(...expected);
    // Both requests must get identical arguments, including the same bucket map, so that their
    // answers cover the same period.
    expect(second).toHaveBeenCalledWith(...expected);
  });
});

/**
 * Reduces the recorded calls to their kinds, so a test can check order and count in one
 * comparison. As a function declaration it is hoisted and can be used by the tests above.
 */
function callbackKinds(fn: ReturnType<typeof vi.fn>): string[] {
  return callsOf(fn).map((c) => c[0]);
}
