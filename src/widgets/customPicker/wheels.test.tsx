/*
 * Drives the wheel pickers the way a user does, by keys, mouse wheel, touch drags and button
 * clicks, then checks the selected row and the values reported to the callbacks. Wheels are found
 * by their listbox role and accessible name, and the chosen row is read from aria-selected. The
 * helpers that turn a drag, a start value or a text into a row or size are also called directly
 * with tables of inputs. Drag tests replace the clock, because fling speed comes from the time
 * between pointer samples. Overlays, the rendered tree and spies are reset after each test, so no
 * case sees another's state.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { rollerSelectorModelFromJson } from '../../models/system/roller_selector_model.ts';
import { renderOverlayHost, resetOverlays } from '../dialog/test_support.tsx';
import { CustomMultiplePicker, startPosition } from './custom_multiple_picker.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { itemFontSize, SinglePickerRoute, startRow } from './single_picker_route.tsx';
import { rollerLevels, SystemRollerSelector } from './system_roller_selector.tsx';
import { restingIndex, WheelColumn } from './wheel_column.tsx';

beforeAll(() => initTranslations(localeEnUs));
// Overlays live in a store shared by the module, and the slide test ends with its sheet still
// open, so without the reset a later test could find that sheet. Restoring mocks gives
// performance.now back its real clock after the drag tests.
afterEach(() => {
  resetOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const hours = Array.from({ length: 24 }, (_, i) => i);
/**
 * Two-digit strings, unlike the plain numbers of hours: a numeric start of 5 has to find '05', and
 * reports have to keep each column's own entry type.
 */
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const selectedText = (wheel: HTMLElement) => within(wheel).getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * WheelColumn takes its row from the index prop, so this owner feeds each change back through
 * state; otherwise the selected row would stay at 3. Starting on 'd' in ten rows leaves room to
 * move both ways before the ends at 0 and 9.
 */
function Wheel({ onChange }: { onChange: (i: number) => void }) {
  const [index, setIndex] = useState(3);
  return (
    <WheelColumn
      items={['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']}
      index={index}
      onChange={(i) => {
        setIndex(i);
        onChange(i);
      }}
      label="Letters"
      rowHeight={40}
      height={200}
    />
  );
}

describe('WheelColumn', () => {
  it('arrow keys, Page keys, Home and End move it and stop at its ends', async () => {
    const change = vi.fn();
    render(<Wheel onChange={change} />);
    const wheel = screen.getByRole('listbox', { name: 'Letters' });
    await userEvent.tab();
    expect(wheel).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(selectedText(wheel)).toBe('e');
    // PageDown goes from 4 to 9, the last row; ArrowDown then asks for 10, which is clamped back
    // to 9 and so reports nothing.
    await userEvent.keyboard('{PageDown}{ArrowDown}');
    expect(selectedText(wheel)).toBe('j');
    await userEvent.keyboard('{Home}{ArrowUp}');
    expect(selectedText(wheel)).toBe('a');
    // Seven keys give five reports: the ArrowDown at the bottom and the ArrowUp at the top leave
    // the row unchanged.
    expect(change.mock.calls.map((c) => c[0])).toEqual([4, 5, 4, 9, 0]);
  });

  it('the mouse wheel turns it a row per notch and keeps the page still', () => {
    const change = vi.fn();
    render(<Wheel onChange={change} />);
    const wheel = screen.getByRole('listbox');
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. Its 100
    // px exceed the 50 px threshold, yet give one step, because the accumulator is cleared and not
    // reduced by 50.
    const notch = new WheelEvent('wheel', { deltaY: 100, cancelable: true, bubbles: true });
    act(() => void wheel.dispatchEvent(notch));
    expect(notch.defaultPrevented).toBe(true);
    // 20 px alone stays below the threshold and is only stored; the next 40 make 60 and turn one
    // row, from 4 to 5. Each event has its own act so the new index is rendered before the next
    // one arrives.
    act(() => void wheel.dispatchEvent(new WheelEvent('wheel', { deltaY: 20, bubbles: true, cancelable: true })));
    act(() => void wheel.dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true, cancelable: true })));
    act(() => void wheel.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true })));
    expect(change.mock.calls.map((c) => c[0])).toEqual([4, 5, 4]);
  });

  it('a touch drag settles on the row it is released over; a fling carries further', () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const change = vi.fn();
    render(<Wheel onChange={change} />);
    const wheel = screen.getByRole('listbox');
    const touch = { pointerId: 5, pointerType: 'touch' };
    fireEvent.pointerDown(wheel, { ...touch, clientY: 300 });
    // Moves are 200 ms apart, and only samples within 100 ms of the release count towards speed.
    // That leaves the last move and the release, both at 800 ms and 220 px, so the velocity is 0.
    for (const y of [280, 260, 240, 220]) {
      now += 200;
      fireEvent.pointerMove(wheel, { ...touch, clientY: y });
    }
    fireEvent.pointerUp(wheel, { ...touch, clientY: 220 });
    expect(selectedText(wheel)).toBe('f'); // 80 px up: two rows
    // The second drag starts from row 5 and covers -100 px in 50 ms, which is -2000 px/s. The
    // fling adds 250 ms of that, -500 px, so the travel of -600 px is 15 rows and the target 20 is
    // clamped to 9.
    fireEvent.pointerDown(wheel, { ...touch, clientY: 300 });
    now += 10;
    fireEvent.pointerMove(wheel, { ...touch, clientY: 260 });
    now += 40;
    fireEvent.pointerMove(wheel, { ...touch, clientY: 200 });
    fireEvent.pointerUp(wheel, { ...touch, clientY: 200 });
    expect(selectedText(wheel)).toBe('j'); // fast: beyond the drag itself, stopped at the end
    expect(change.mock.calls.map((c) => c[0])).toEqual([5, 9]);
  });

  // Columns are start row, drag in px, release speed in px/s and expected row, for 40 px rows and
  // ten items. A drag of -15 px is 0.375 of a row and rounds back to 3; 30 px gives 2.25, so row
  // 2. In the fourth case -40 - 500 = -540 px would pass the end and stops at 9.
  it.each([
    [3, -80, 0, 5],
    [3, -15, 0, 3],
    [3, 30, 0, 2],
    [3, -40, -2000, 9],
    [0, 200, 0, 0],
  ])('restingIndex from %s after %s px at %s px/s -> %s', (start, dy, v, expected) => {
    expect(restingIndex(start, dy, v, 40, 10)).toBe(expected);
  });
});

describe('CustomMultiplePicker', () => {
  // The third value is a position, not an entry: 30 sits at position 2 of the quarter hours. A
  // number absent from the column, such as 7, and an undefined start both give 0.
  it.each([
    [hours, 5, 5],
    [minutes, 5, 5],
    [hours, 14, 14],
    [['00', '15', '30', '45'], 7, 0],
    [['00', '15', '30', '45'], 30, 2],
    [hours, undefined, 0],
  ])('column opens at the start value by its number', (column, start, position) => {
    expect(startPosition(column, start)).toBe(position);
  });

  it('opens at 14 and 05 and reports every column only when a wheel turns', async () => {
    const changed = vi.fn();
    render(<CustomMultiplePicker data={[hours, minutes]} selectData={[14, 5]} onChanged={changed} columnLabels={['Hour', 'Minute']} />);
    const hour = screen.getByRole('listbox', { name: 'Hour' });
    const minute = screen.getByRole('listbox', { name: 'Minute' });
    expect(selectedText(hour)).toBe('14');
    expect(selectedText(minute)).toBe('05');
    expect(changed).not.toHaveBeenCalled();
    minute.focus();
    await userEvent.keyboard('{ArrowDown}');
    // The first array holds the entries as the columns store them, the second their positions.
    // Here the two agree in number; the next test tells them apart with entry 1 at position 0.
    expect(changed).toHaveBeenLastCalledWith([14, '06'], [14, 6]);
  });

  it('a start value missing from its column opens on the first entry, which is then its value', async () => {
    const changed = vi.fn();
    render(<CustomMultiplePicker data={[[1, 2], ['00', '15', '30', '45']]} selectData={[2, 7]} onChanged={changed} columnLabels={['A', 'B']} />);
    screen.getByRole('listbox', { name: 'A' }).focus();
    await userEvent.keyboard('{ArrowUp}');
    // Only wheel A was turned, but column B is reported too, with the '00' it opened on and not
    // the 7 that was asked for.
    expect(changed).toHaveBeenLastCalledWith([1, '00'], [0, 0]);
  });
});

describe('SystemRollerSelector', () => {
  const tree = rollerSelectorModelFromJson(
    JSON.stringify([
      { name: 'A', icon: 'care_select.png', key: 'a', children: [{ name: 'A1', key: 'a1' }, { name: 'A2', key: 'a2', icon: '' }] },
      { name: 'B', key: 'b', children: [] },
    ]),
  );

  it('[0, 1] shows A and A2 chosen; turning the first wheel to B leaves one wheel and reports [1, 0]', async () => {
    const change = vi.fn();
    render(<SystemRollerSelector data={tree} selectedIndexes={[0, 1]} onChange={change} levelLabels={['Kind', 'Item']} />);
    const wheels = screen.getAllByRole('listbox');
    expect(wheels).toHaveLength(2);
    expect(selectedText(wheels[0])).toBe('A');
    expect(selectedText(wheels[1])).toBe('A2');
    expect(within(wheels[1]).getByText('A2')).toHaveStyle({ fontWeight: '500' });
    expect(within(wheels[1]).getByText('A1')).toHaveStyle({ fontWeight: '400' });
    wheels[0].focus();
    await userEvent.keyboard('{ArrowDown}');
    // Two levels were shown when the wheel turned, so two positions are reported, the lower one
    // reset to 0, although B has no children and only one wheel remains afterwards.
    expect(change).toHaveBeenLastCalledWith([1, 0]);
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
  });

  it('turning the top of a three-level tree sends the lower wheels back to their first rows', async () => {
    const deep = rollerSelectorModelFromJson(
      JSON.stringify([
        { name: 'X', children: [{ name: 'X1', children: [{ name: 'x' }] }, { name: 'X2', children: [{ name: 'p' }, { name: 'q' }] }] },
        { name: 'Y', children: [{ name: 'Y1', children: [{ name: 'y' }, { name: 'z' }] }, { name: 'Y2' }] },
      ]),
    );
    // Each level lists all the entries to choose from, not just the chosen one: position 1 on the
    // second level picks X2, whose children p and q form the third. The walk ends there because q
    // has no children.
    expect(rollerLevels(deep, [0, 1, 1]).map((l) => l.map((e) => e.name))).toEqual([['X', 'Y'], ['X1', 'X2'], ['p', 'q']]);
    const change = vi.fn();
    render(<SystemRollerSelector data={deep} selectedIndexes={[0, 1, 1]} onChange={change} levelLabels={['L']} />);
    screen.getAllByRole('listbox')[0].focus();
    await userEvent.keyboard('{ArrowDown}');
    // Keeping the old positions 1 and 1 would land on Y2, which has no children, and the third
    // wheel would disappear. The reset leads through Y1 to y instead.
    expect(change).toHaveBeenLastCalledWith([1, 0, 0]);
    const wheels = screen.getAllByRole('listbox');
    expect(wheels.map(selectedText)).toEqual(['Y', 'Y1', 'y']);
  });

  it('an icon shows before its name only when it is set', () => {
    render(<SystemRollerSelector data={tree} selectedIndexes={[0, 0]} onChange={() => {}} levelLabels={['L']} />);
    // Four rows are drawn: A has an icon, B and A1 have no icon field and A2 has an empty one.
    expect(document.querySelectorAll('[data-asset="care_select.png"]')).toHaveLength(1);
  });
});

describe('SinglePickerRoute', () => {
  const style = { cancelButton: <span>Cancel</span>, commitButton: <span>Done</span> };

  // Lengths are 2, 7, 8, 9 and 13 UTF-16 units, so the cases fall on both sides of the limit at 8
  // and just past the one at 12.
  it.each([
    ['中文', 18],
    ['English', 16],
    ['繁體中文字體顯示', 16],
    ['Languages', 12],
    ['A much longer', 10],
  ])('%s is drawn at %s without a style size', (text, size) => expect(itemFontSize(text)).toBe(size));

  it('matches the selected value by its text and opens on it; an unknown value opens on row 0', () => {
    expect(startRow<string | number>([1, 2, 3], '2')).toBe(1);
    expect(startRow(['a', 'b'], 'z')).toBe(0);
  });

  it('commit reports without closing (twice too); the caller closing reports onCancel(false)', async () => {
    renderOverlayHost();
    const confirm = vi.fn();
    const cancel = vi.fn();
    let handle: ReturnType<typeof SinglePickerRoute.show<string>> | undefined;
    act(() => {
      // 'zh' equals neither item's text, so the wheel opens on row 0, and the first Done reports
      // English without any turn.
      handle = SinglePickerRoute.show({ items: ['English', '中文'], selected: 'zh', onConfirm: confirm, onCancel: cancel, style, label: 'Language' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    screen.getByRole('listbox', { name: 'Language' }).focus();
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(confirm.mock.calls).toEqual([['English', 0], ['中文', 1]]);
    expect(cancel).not.toHaveBeenCalled();
    act(() => handle?.close());
    expect(cancel).toHaveBeenCalledWith(false);
    expect(await handle?.result).toBeUndefined();
  });

  it('the cancel button reports onCancel(true) and the result false; Escape reports onCancel(false)', async () => {
    renderOverlayHost();
    const cancel = vi.fn();
    let handle: ReturnType<typeof SinglePickerRoute.show<string>> | undefined;
    act(() => {
      handle = SinglePickerRoute.show({ items: ['a', 'b'], selected: 'a', onConfirm: () => {}, onCancel: cancel, style, label: 'L' });
    });
    // The cancel button sets the result to false before it closes the sheet, which is how the
    // close callback tells it from other closes.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenLastCalledWith(true);
    expect(await handle?.result).toBe(false);
    act(() => {
      // Each show call keeps its own result, so the false left by the first picker does not carry
      // over, and Escape is reported as false, meaning not by the button.
      SinglePickerRoute.show({ items: ['a', 'b'], selected: 'a', onConfirm: () => {}, onCancel: cancel, style, label: 'L' });
    });
    await userEvent.keyboard('{Escape}');
    expect(cancel).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('single-picker')).toBeNull();
  });

  it('slides up in 250 ms and asks for a 200 ms way down', () => {
    renderOverlayHost();
    act(() => void SinglePickerRoute.show({ items: ['a'], selected: 'a', onConfirm: () => {}, onCancel: () => {}, style, label: 'L' }));
    const content = screen.getByTestId('single-picker').closest('[aria-modal]');
    expect(content?.className).toMatch(/slide/);
    expect(content).toHaveStyle({ animationDuration: '250ms' });
    // The exit time is read from the open entry in the store, since no closing animation runs
    // here.
    expect(overlayStore.top?.exitMs).toBe(200);
  });
});

describe('WheelColumn release', () => {
  it('a drag held still before lifting settles where it is, without a fling', () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const change = vi.fn();
    render(<Wheel onChange={change} />);
    const wheel = screen.getByRole('listbox');
    const touch = { pointerId: 7, pointerType: 'touch' };
    fireEvent.pointerDown(wheel, { ...touch, clientY: 300 });
    now += 20;
    fireEvent.pointerMove(wheel, { ...touch, clientY: 260 });
    now += 20;
    fireEvent.pointerMove(wheel, { ...touch, clientY: 220 });
    // After this pause the release is the only sample within the last 100 ms, so the speed is 0
    // and -80 px moves two rows, from 3 to 5. Measured up to the last move instead, the speed
    // would be -2000 px/s and the wheel would run to row 9.
    now += 300;
    fireEvent.pointerUp(wheel, { ...touch, clientY: 220 });
    expect(change.mock.calls).toEqual([[5]]);
  });
});
