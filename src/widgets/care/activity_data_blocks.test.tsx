/*
 * Checks how the length of a log entry is worded, then the posture log and the posture totals,
 * which show their rows only once opened and only while the data is visible. Entries are built
 * from a start and a number of seconds, so each expected text can be worked out by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RxList } from '../../base/rx.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { ActivityLogModels } from '../../models/log/activity_log_models.ts';
import { ActivityDataLog, ActivityDataStatistics, entryDurationText } from './activity_data_blocks.tsx';

beforeEach(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * Drops zero-width spaces from the rendered text, so the expected strings can be written plainly.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/\u200B/g, '');
/**
 * Months count from 0, so this is 1 May. It is built in local time, which makes the row read
 * 07:10:00 in whatever time zone the test runs.
 */
const at = new Date(2024, 4, 1, 7, 10, 0);
const entry = (pose: string, seconds: number, start = at) => new ActivityLogModels({ pose, start, end: new Date(start.getTime() + seconds * 1000) });

describe('a log entry\'s duration', () => {
  // Parts that are zero are dropped: 7230 s is 2 h, 0 min and 30 s and reads "2h30s". Fractions
  // are cut, not rounded, so 59.9 gives "59s" and 0.4 leaves nothing to show but "-". Hours do not
  // roll over into days, as 90000 s shows.
  it.each([
    [95, '1m35s'],
    [3600, '1h'],
    [3725, '1h2m5s'],
    [0.4, '-'],
    [60, '1m'],
    [59.9, '59s'],
    [7230, '2h30s'],
    [90000, '25h'],
  ])('%d s reads %s', (seconds, shown) => expect(entryDurationText(entry('walk', seconds))).toBe(shown));

  it('an entry without an end reads "-"', () => expect(entryDurationText(new ActivityLogModels({ pose: 'walk', start: at }))).toBe('-'));
});

describe('the posture log', () => {
  it('opens on a tap: local start, posture and length per row; an unknown posture has no text', () => {
    const list = new RxList<ActivityLogModels>();
    list.assignAll([entry('walk', 95), entry('swim', 30, new Date(2024, 4, 1, 9, 0, 5))]);
    render(<ActivityDataLog logList={list} isVisible />);
    expect(screen.queryAllByTestId('activity-log-row')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Activity Log' }));
    // The second row joins "09:00:05" and "30s" directly, because the posture "swim" has no label
    // to stand between them.
    expect(screen.getAllByTestId('activity-log-row').map(text)).toEqual(['07:10:00Walk1m35s', '09:00:0530s']);
  });

  // `isExpanded` opens the block from the start, so no tap is needed. The hidden case holds a real
  // entry, which proves that the flag and not an empty list keeps the row away.
  it.each([
    ['no entries', [], true, 'No Data'],
    ['not visible', [entry('walk', 95)], false, 'Data is not visible'],
  ])('%s', (_, entries, visible, shown) => {
    const list = new RxList<ActivityLogModels>();
    list.assignAll(entries);
    const { container } = render(<ActivityDataLog logList={list} isVisible={visible} isExpanded />);
    expect(screen.queryAllByTestId('activity-log-row')).toEqual([]);
    expect(text(container)).toContain(shown);
  });
});

describe('the posture totals', () => {
  it('shows the five totals in order once open, or "Data is not visible"', () => {
    // Each value is different, so two swapped totals would fail the order check; "0" must be shown
    // like the others.
    const props = { walkTime: '1h', sitTime: '2m', standTime: '0', lieTime: '7h', jumpTime: '45s' };
    const { rerender } = render(<ActivityDataStatistics {...props} isVisible />);
    const header = screen.getByRole('button', { name: 'Activity Stats' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    expect(screen.getAllByTestId('activity-stat').map(text)).toEqual(['1h', '2m', '0', '7h', '45s']);
    // A rerender keeps the block open, so the rows vanish because of visibility and not because it
    // closed.
    rerender(<ActivityDataStatistics {...props} isVisible={false} />);
    expect(screen.queryAllByTestId('activity-stat')).toEqual([]);
    expect(screen.getByText('Data is not visible')).toBeTruthy();
  });
});
