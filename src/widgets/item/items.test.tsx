/*
 * Tests the row and tile widgets together with the pure helpers behind them: date texts, state
 * tags, timeline segments and column widths. The helpers are checked through tables of input and
 * result, the widgets through roles, test ids and simulated pointer and keyboard input. Tests
 * share a fixed moment as "now" and English texts; the one that switches to Chinese has to switch
 * back.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn } from '../../internationalization/tr.ts';
import { parseJson } from '../../models/json/index.ts';
import { getSystemWarpItemBoxItemModelList } from '../../models/system/system_warp_item_box_item_model.ts';
import { DeviceSimpleItem } from './device_simple_item.tsx';
import { invitationTag, timeYMd } from './invitation_dates.ts';
import { ScheduleItem, scheduleWidths, timelineSegments, type ScheduleItemProps } from './schedule_item.tsx';
import { SystemRequestInvitation } from './system_request_invitation.tsx';
import { SystemWarpItemBox } from './system_warp_item_box.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * 16 May 2026, 10:00 local time, as months count from 0. The dates compared with it are built from
 * local parts too, so the results do not depend on the machine's time zone.
 */
const now = new Date(2026, 4, 16, 10, 0);

/**
 * A swipe of 100 pixels to the left, farther than either slide opens (64 for a request, 47 for a
 * schedule). Down, move and up carry the same pointer id, so they read as one gesture.
 */
function dragLeft(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 });
}

describe('request time texts', () => {
  // The rows at 00:00 test the strict comparison. Today at midnight is not after the start of
  // today, so it shows 05/16; 1 January at midnight is not after the start of the year, so it
  // shows the full 01/01/2026.
  it.each([
    [new Date(2026, 4, 16, 8, 5), true, ''],
    [new Date(2026, 4, 16, 0, 0), true, '05/16'],
    [new Date(2026, 0, 2, 9, 0), true, '01/02'],
    [new Date(2025, 11, 31, 23, 0), true, '12/31/2025'],
    [new Date(2026, 0, 1, 0, 0), true, '01/01/2026'],
  ])('%s in English -> "%s"', (date, english, text) => expect(timeYMd(date, now, english)).toBe(text));
});

describe('request state tag', () => {
  // The order of the rules shows in the expired rows: expiry overrides the pending state 1, but an
  // approved or rejected request keeps its own tag. State 5 matches no rule and gives null.
  it.each([
    [2, true, 'approvedText'],
    [1, true, 'haveExpiredText'],
    [1, false, 'pendingVerificationText'],
    [3, true, 'rejectedText'],
    [4, false, 'inValidText'],
    [5, false, null],
  ])('state %s expired=%s -> %s', (state, expired, key) => expect(invitationTag(state, expired)?.text ?? null).toBe(key));
});

describe('SystemRequestInvitation', () => {
  // The date lies on the same day as `now`, so the card shows the time without a date part.
  const base = {
    date: new Date(2026, 4, 16, 8, 5),
    state: 1,
    expired: false,
    content: 'asks to join Family',
    senderName: 'Ann',
    senderIcon: '',
    // Injects the fixed clock; with the real one the date part would appear as soon as the day is
    // over.
    now: () => now,
  };

  it('phone: a slide left uncovers the delete button, which runs only the delete action', async () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    render(<SystemRequestInvitation {...base} onDelete={onDelete} onTap={onTap} isPc={false} />);
    expect(screen.getByText('08:05am')).toBeInTheDocument();
    expect(screen.getByTestId('invitation-tag')).toHaveTextContent('Pending');
    dragLeft(screen.getByRole('button', { name: /Ann/ }));
    expect(screen.getByTestId('system-slide').dataset.offset).toBe('-64');
    // The drag began on the card itself, so its pointer-up must not count as a tap.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Deleted' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Checked again after the delete: a click on the uncovered button must not reach the card as
    // well.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Ann'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('wide: no slide; the delete icon only with its action, and it does not tap the card', async () => {
    const onTap = vi.fn();
    const onPcDelete = vi.fn();
    // `onDelete` is given here, yet no icon may appear: the wide layout depends on `onPcDelete`
    // alone.
    const { rerender } = render(<SystemRequestInvitation {...base} onDelete={() => {}} onTap={onTap} isPc />);
    expect(screen.queryByTestId('system-slide')).toBeNull();
    expect(screen.queryByTestId('pc-delete')).toBeNull();
    rerender(<SystemRequestInvitation {...base} onDelete={() => {}} onTap={onTap} isPc onPcDelete={onPcDelete} />);
    await userEvent.click(screen.getByTestId('pc-delete'));
    expect(onPcDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ScheduleItem', () => {
  // Builds a full set of props for a read-only schedule that stands alone on its line; the
  // argument overrides single fields.
  const props = (p: Partial<ScheduleItemProps> = {}): ScheduleItemProps => ({
    color: '#677DFF',
    start: '09:00am',
    end: '10:00am',
    content: 'Walk',
    address: '',
    linePosition: 'single',
    onTap: () => {},
    onDelete: () => {},
    onSlide: () => {},
    menu: <button>Menu</button>,
    canUpdate: false,
    slideOpen: false,
    isGroup: false,
    ...p,
  });

  // The line runs up to a neighbour above and down to one below: the top entry has only the lower
  // part, the bottom entry only the upper, and a single entry has neither.
  it.each([
    ['single', false, false],
    ['top', false, true],
    ['center', true, true],
    ['bottom', true, false],
  ] as const)('%s: upper %s, lower %s', (position, upper, lower) => {
    expect(timelineSegments(position)).toEqual({ upper, lower });
  });

  it('an empty place shows the not-available text; the group tag only for group schedules', () => {
    const { rerender } = render(<ScheduleItem {...props()} />);
    expect(screen.getByText('No Location')).toBeInTheDocument();
    expect(screen.queryByTestId('group-tag')).toBeNull();
    rerender(<ScheduleItem {...props({ isGroup: true, address: 'Park' })} />);
    expect(screen.getByText('Park')).toBeInTheDocument();
    expect(screen.getByTestId('group-tag')).toBeInTheDocument();
  });

  it('slides open to delete only when the user may change it', async () => {
    const onSlide = vi.fn();
    const onDelete = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<ScheduleItem {...props({ onSlide, onTap })} />);
    // Without `canUpdate` the slide is not rendered at all, so there is nothing to drag open.
    expect(screen.queryByTestId('system-slide')).toBeNull();
    rerender(<ScheduleItem {...props({ onSlide, onDelete, onTap, canUpdate: true })} />);
    dragLeft(screen.getByTestId('schedule-card'));
    // The owner is told that the slide is open; `slideOpen` itself stays false here, as the test
    // does not feed it back.
    expect(onSlide).toHaveBeenLastCalledWith(true);
    await userEvent.click(screen.getByRole('button', { name: 'Delete calendar' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the row, its menu and its delete are separate controls: the keyboard reaches each, and a mouse over the row shows the delete', async () => {
    const onSlide = vi.fn();
    const onDelete = vi.fn();
    const onTap = vi.fn();
    // The extra button gives the last Tab somewhere to go, so that the focus really leaves the
    // schedule.
    render(
      <>
        <ScheduleItem {...props({ onSlide, onDelete, onTap, canUpdate: true, start: '09:00', end: '10:00', content: 'Walk', address: 'Park' })} />
        <button>After</button>
      </>,
    );
    // The row's accessible name joins start, end, content and place, and holds nothing of the menu
    // or the delete button.
    const row = screen.getByRole('button', { name: '09:00 10:00 Walk Park' });
    // Interactive elements must not be nested, or the keyboard and screen readers could not reach
    // the inner ones reliably.
    for (const control of screen.getAllByRole('button')) expect(control.querySelector('button, [role="button"]')).toBeNull();
    const slide = screen.getByTestId('system-slide');
    await userEvent.tab();
    expect(row).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Delete calendar' })).toHaveFocus();
    // Focus on the delete button opens the slide by itself, so a keyboard user sees what Enter
    // will act on.
    expect(slide.dataset.offset).toBe('-47');
    await userEvent.keyboard('{Enter}');
    expect(onDelete).toHaveBeenCalledTimes(1);
    await userEvent.tab();
    // Once the focus has moved on to the button after the schedule, the slide closes and reports
    // it.
    expect(slide.dataset.offset).toBe('0');
    expect(onSlide).toHaveBeenLastCalledWith(false);

    // React derives its enter and leave handlers from the over and out events, so these are the
    // ones to fire. The related target of the out event lies outside the card, which makes it a
    // real departure.
    fireEvent.pointerOver(screen.getByTestId('schedule-card'), { pointerType: 'mouse' });
    expect(slide.dataset.offset).toBe('-47');
    fireEvent.pointerOut(screen.getByTestId('schedule-card'), { pointerType: 'mouse', relatedTarget: document.body });
    expect(slide.dataset.offset).toBe('0');
    // a finger shows nothing by being there: it swipes
    fireEvent.pointerOver(screen.getByTestId('schedule-card'), { pointerType: 'touch' });
    expect(slide.dataset.offset).toBe('0');
    // Still the single tap from the Enter on the row; deleting and hovering have added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The shade depends on the `slideOpen` prop the page passes in, not on a gesture: no drag
  // happens in this test.
  it('the shade strip follows the page record of an open slide', () => {
    const { rerender } = render(<ScheduleItem {...props()} />);
    expect(screen.getByTestId('slide-shade').style.background).toBe('');
    rerender(<ScheduleItem {...props({ slideOpen: true })} />);
    expect(screen.getByTestId('slide-shade').style.background).toContain('linear-gradient');
  });

  // The two differences must stay equal: what the time column gives up in Chinese, the card gains,
  // and the row keeps its total width.
  it('in Chinese the time column is 25 narrower and the card 25 wider', () => {
    const en = scheduleWidths(true);
    const zh = scheduleWidths(false);
    expect(en.time - zh.time).toBe(25);
    expect(en.cardInset - zh.cardInset).toBe(25);
  });
});

describe('DeviceSimpleItem and SystemWarpItemBox', () => {
  // The lookup by the exact title would fail if the icon added words to the button's name.
  it('a device row is one button named by its title', async () => {
    const onTap = vi.fn();
    render(<DeviceSimpleItem icon="camera.png" title="192.168.1.10:554" trailingIcon="" busy={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '192.168.1.10:554' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an empty list shows only the empty text', () => {
    render(<SystemWarpItemBox items={[]} onTap={() => {}} />);
    // The pattern allows other characters between the expected ones, so the match does not depend
    // on the text being unbroken.
    expect(screen.getByText(/当.*前.*暂.*无.*数.*据/)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('masks a tile only with show_mask true and a mask icon; a tap reports mask flag, key and position', async () => {
    // Goes through the JSON parser and the model list, so the fields are read as they would be
    // from received data. Only the first entry has both the flag and a mask icon; the second lacks
    // the icon, the third the flag.
    const items = getSystemWarpItemBoxItemModelList(
      parseJson(JSON.stringify([
        { item_key: 'k0', icon: 'add_circle_black.png', mask_icon: 'delete_cover.png', show_mask: true, name: 'zero' },
        { item_key: 'k1', icon: 'add_circle_black.png', mask_icon: '', show_mask: true, name: 'one' },
        { item_key: 'k2', icon: 'add_circle_black.png', mask_icon: 'delete_cover.png', name: 'two' },
      ])),
    );
    const onTap = vi.fn();
    render(<SystemWarpItemBox items={items} onTap={onTap} />);
    const tiles = screen.getAllByTestId('warp-tile');
    expect(tiles.map((t) => within(t).queryByTestId('warp-mask') !== null)).toEqual([true, false, false]);
    await userEvent.click(screen.getByRole('button', { name: 'two' }));
    await userEvent.click(screen.getByRole('button', { name: 'zero' }));
    // Calls are listed in click order, "two" before "zero". The flag missing from the data is
    // reported as null, not as false, and the position counts from 0.
    expect(onTap.mock.calls).toEqual([
      [null, 'k2', 2],
      [true, 'k0', 0],
    ]);
    expect(screen.getByTestId('warp-box')).toHaveStyle({ maxHeight: '200px' });
  });
});

describe('Chinese', () => {
  it('request dates in Chinese', () => {
    initTranslations(localeZhCn);
    // The locale is shared by the whole test file, so it must return to English even when an
    // expectation fails.
    try {
      expect(timeYMd(new Date(2025, 2, 4), now, false)).toBe('2025年03月04日');
      // The same day in the current year drops the year; month and day keep two digits in both
      // forms.
      expect(timeYMd(new Date(2026, 2, 4), now, false)).toBe('03月04日');
    } finally {
      initTranslations(localeEnUs);
    }
  });
});
