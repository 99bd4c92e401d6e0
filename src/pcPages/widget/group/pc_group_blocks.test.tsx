/*
 * Tests the two group blocks by rendering them and reading what a user would see. The calendar
 * block gets fresh mock handlers in each test, so the assertions can check both which callback ran
 * and with which arguments. The calendar's dialog is drawn by a separate overlay host, which is
 * set up before each test and emptied after it. The address block has no callbacks, so its tests
 * read the rows and the mode from the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { GroupModelLocation } from '../../../models/group/group_model.ts';
import { fromPlain } from '../../../models/json/json_value.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays } from '../../../widgets/dialog/test_support.tsx';
import { PcGroupAddress } from './pc_group_address.tsx';
import { PcGroupCalendar } from './pc_group_calendar.tsx';

// The assertions compare English texts, so the translations have to be loaded before the first
// render.
beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
// Closes what a test left open, so that the next one counts only its own overlays.
afterEach(() => resetOverlays());

/**
 * The content doubles as the id, which the block uses as the row key, so schedules in one list
 * need different contents. The times are built in local time, where month 6 is July.
 */
const schedule = (content: string) => CalendarModel.fromJson(fromPlain({ id: content, content, start_time: new Date(2026, 6, 4, 9).toISOString(), end_time: new Date(2026, 6, 4, 10).toISOString() }));
const handlers = () => ({ onAdd: vi.fn(), onRow: vi.fn(), onDay: vi.fn(), onMonth: vi.fn() });

describe('group calendar block', () => {
  it('a day without schedules says so and counts 0', () => {
    render(<PcGroupCalendar {...handlers()} daySchedules={[]} selectedDay={new Date(2026, 6, 4)} canEdit />);
    expect(screen.getByText('No schedule at present')).toBeTruthy();
    expect(screen.getByTestId('pc-group-calendar-count').textContent).toBe('Calendar(0)');
    expect(screen.getByTestId('pc-group-calendar-day').textContent).toBe('July4th');
  });

  // Covers both sides of canEdit with the same day, first true and then false.
  it('an administrator adds and opens a row; anyone else gets neither', async () => {
    const admin = handlers();
    const { unmount } = render(<PcGroupCalendar {...admin} daySchedules={[schedule('Walk'), schedule('Tea')]} selectedDay={new Date(2026, 6, 4)} canEdit />);
    await userEvent.click(screen.getByRole('button', { name: 'Add Schedule' }));
    await userEvent.click(screen.getAllByTestId('pc-group-calendar-row')[1]);
    // One add, and one row call whose sole argument is the index 1 of the second row; a click
    // event passed along would fail this.
    expect([admin.onAdd.mock.calls.length, admin.onRow.mock.calls]).toEqual([1, [[1]]]);
    // Without this the administrator's add button would still be on the page and the viewer's
    // check for its absence would fail.
    unmount();
    const viewer = handlers();
    render(<PcGroupCalendar {...viewer} daySchedules={[schedule('Walk')]} selectedDay={new Date(2026, 6, 4)} canEdit={false} />);
    expect(screen.queryByRole('button', { name: 'Add Schedule' })).toBeNull();
    // The viewer's row is still a button, merely marked aria-disabled, so the click does arrive
    // and the block's own check has to stop it.
    await userEvent.click(screen.getByTestId('pc-group-calendar-row'));
    expect(viewer.onRow).not.toHaveBeenCalled();
  });

  it('its day opens the calendar dialog, whose month goes to the owner as the bare month', async () => {
    const h = handlers();
    render(<PcGroupCalendar {...h} daySchedules={[]} selectedDay={new Date(2026, 2, 2, 15, 30)} canEdit />);
    await userEvent.click(screen.getByTestId('pc-group-calendar-day'));
    expect(overlaysTagged('pc-calendar-time-dialog')).toHaveLength(1);
    // No month is chosen here: the opened dialog reports its month by itself, possibly a little
    // later, hence the wait.
    await vi.waitFor(() => expect(h.onMonth).toHaveBeenCalled());
    const month = h.onMonth.mock.calls[0][0] as Date;
    // Month 2 is March, as in the selected day. The last number is the argument count, which
    // proves that the owner gets the month and nothing more.
    expect([month.getFullYear(), month.getMonth(), h.onMonth.mock.calls[0].length]).toEqual([2026, 2, 1]);
    act(() => resetOverlays());
  });
});

describe('group address block', () => {
  // Ten entries reach the first two-digit number; the first name has 25 letters so that it is cut,
  // and the others run from "Place 2" to "Place 10".
  const addresses = Array.from({ length: 10 }, (_, i) => GroupModelLocation.fromJson(fromPlain({ name: i === 0 ? 'A'.repeat(25) : `Place ${i + 1}` })));

  it('numbers ten addresses, shortens a long name, and the top icon ends the edit mode', async () => {
    render(<PcGroupAddress addresses={addresses} mode="update" />);
    const rows = screen.getAllByTestId('pc-group-address-row');
    // The first span of a row is its number circle.
    expect(rows.map((r) => r.querySelector('span')?.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(rows[0].textContent).toContain(`${'A'.repeat(22)}...`);
    expect(screen.getAllByTestId('pc-group-address-row-icon')).toHaveLength(10);
    await userEvent.click(screen.getByTestId('pc-group-address-edit'));
    // The button takes the mode to plain, which removes the row pictures and the button itself.
    expect(screen.getByTestId('pc-group-address').getAttribute('data-mode')).toBe('');
    expect(screen.queryAllByTestId('pc-group-address-row-icon')).toHaveLength(0);
    expect(screen.queryByTestId('pc-group-address-edit')).toBeNull();
  });

  it('an empty list says there are no addresses', () => {
    render(<PcGroupAddress addresses={[]} />);
    expect(screen.getByText('No main or frequent addresses yet')).toBeTruthy();
  });
});
