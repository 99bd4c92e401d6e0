/*
 * Checks the choice widgets: the pure pill rule first, then the pills, the colour picker and the
 * drop-downs as a user meets them, through roles, names and clicks. Most of the tests hand in a
 * mock callback and props that stay fixed, which separates what a widget reports from what it
 * shows by itself. Labels come from the English translations loaded once at the start. The screen
 * kind is shared state outside the components, so it is put back after each test.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { registerAppState } from '../dialog/test_support.tsx';
import { nextSelection, SystemButtonSelector } from './system_button_selector.tsx';
import { SystemColorPicker } from './system_color_picker.tsx';
import { SystemDropDownSelection } from './system_drop_down_selection.tsx';
import { SystemScrollDropDown } from './system_scroll_drop_down.tsx';

beforeAll(() => initTranslations(localeEnUs));
// One test below switches the app state to PC_SCREEN. Registering the mobile state again after
// each test keeps the order of the tests from deciding which header the colour picker draws.
afterEach(() => {
  cleanup();
  registerAppState('MOBILE_SCREEN');
});

describe('pill selection rule', () => {
  // Each row holds the selection before the tap, the single-choice flag, the tapped pill and the
  // selection after it. In the first row pill 3 is added to [0], giving [0, 3], and the filter
  // then drops 0. In the third row pill 3 is the only one left, so tapping it keeps it.
  it.each([
    [[0], false, 3, [3]],
    [[3], false, 0, [0]],
    [[3], false, 3, [3]],
    [[3, 5], false, 3, [5]],
    [[3, 5], false, 7, [3, 5, 7]],
    [[3, 5], false, 0, [0]],
    [[2], true, 2, [2]],
    [[2], true, 4, [4]],
  ])('%j multiple=%s, tap %s -> %j', (list, isSingle, p, expected) => {
    expect(nextSelection(list, isSingle, p)).toEqual(expected);
  });
});

describe('SystemButtonSelector', () => {
  const items = ['All', 'Home', 'Work', 'School'];

  it('works on a copy: the caller list stays as it was and each tap reports the whole selection', async () => {
    // The owner never passes a new list here, so the later taps can only build on the selection
    // the component keeps itself.
    const caller = [1];
    const change = vi.fn();
    render(<SystemButtonSelector indexList={caller} isSingle={false} list={items} onChange={change} />);
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    // Starting from [1], tapping Work (2) gives [1, 2], tapping Home (1) removes it and leaves
    // [2], and the second tap on Work cannot empty the list. That last tap is still reported,
    // which is why there are three calls.
    expect(change.mock.calls.map((c) => c[0])).toEqual([[1, 2], [2], [2]]);
    expect(caller).toEqual([1]);
    expect(screen.getByRole('button', { name: 'Work' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('single choice reports the same pill again when tapped twice', async () => {
    const change = vi.fn();
    render(<SystemButtonSelector indexList={[2]} isSingle list={items} onChange={change} />);
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    // In single choice the result is the tapped pill alone, whatever was selected before, so a
    // second tap does not clear it.
    expect(change).toHaveBeenCalledWith([2]);
  });

  it('icons: 5 inner space with one, 10 without; tinted only when both colours are given; labels struck through', () => {
    const { rerender } = render(
      <SystemButtonSelector
        indexList={[0]}
        isSingle
        list={['a', 'b']}
        onChange={() => {}}
        getIconFunc={(i) => (i === 'a' ? 'icon_a.png' : '')}
        activeColor="rgb(1, 1, 1)"
        strikeThroughList={[false, true]}
      />,
    );
    // The icon function returns an empty string for 'b', which counts as no icon. Only 'a'
    // therefore gets the narrower left padding.
    const [a, b] = screen.getAllByTestId('pill');
    expect(a.style.paddingLeft).toBe('5px');
    expect(b.style.paddingLeft).toBe('10px');
    expect(within(a).getByText('a').style.textDecorationLine).toBe('none');
    expect(within(b).getByText('b').style.textDecorationLine).toBe('line-through');
    // So far only activeColor is given, so no tint applies. The markup is kept as a string because
    // a rerender may update the same element in place, and a kept element would then be compared
    // with itself.
    const untinted = a.querySelector('[data-asset="icon_a.png"]')?.outerHTML;
    rerender(
      <SystemButtonSelector indexList={[0]} isSingle list={['a', 'b']} onChange={() => {}} getIconFunc={(i) => (i === 'a' ? 'icon_a.png' : '')} activeColor="rgb(1, 1, 1)" normalColor="rgb(2, 2, 2)" />,
    );
    expect(screen.getAllByTestId('pill')[0].querySelector('[data-asset="icon_a.png"]')?.outerHTML).not.toBe(untinted);
  });
});

describe('SystemColorPicker', () => {
  const names = ['Default', 'Exercise', 'Health', 'Work'];

  it('a swatch reports its colour and collapses, even the current one; the header keeps the owner colour', async () => {
    const change = vi.fn();
    // The colour prop is the same for the whole test: the owner hears about choices but does not
    // take them over. This shows that folding comes from the choice itself and not from a new
    // colour arriving.
    render(<SystemColorPicker nameList={names} title="Colour" onChange={change} color="#677DFF" colorWidth={60} />);
    const header = screen.getByRole('button', { name: /Colour/ });
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // '#677DFF' is the first schedule colour, so the first name, Default, is the pressed swatch.
    expect(screen.getByRole('button', { name: 'Default' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Health' }));
    expect(change).toHaveBeenCalledWith('#51CBC4');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The bar paints the colour prop, so it still shows the old colour although '#51CBC4' was just
    // reported.
    expect(screen.getByTestId('color-bar')).toHaveStyle({ background: '#677DFF' });
    await userEvent.click(header);
    // Default is already the current colour, so this covers a choice that changes nothing and
    // still has to fold the row.
    await userEvent.click(screen.getByRole('button', { name: 'Default' }));
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the colour name in the header on wide screens only', () => {
    registerAppState('MOBILE_SCREEN');
    const { rerender } = render(<SystemColorPicker nameList={names} title="C" onChange={() => {}} color="#52BEFF" colorWidth={60} />);
    expect(screen.queryByTestId('color-name')).toBeNull();
    registerAppState('PC_SCREEN');
    // The picker asks for the screen kind while it renders, so the new app state shows only after
    // a rerender. '#52BEFF' is the fourth colour, hence the fourth name, Work.
    rerender(<SystemColorPicker nameList={names} title="C" onChange={() => {}} color="#52BEFF" colorWidth={42} />);
    expect(screen.getByTestId('color-name')).toHaveTextContent('Work');
  });
});

describe('drop-downs', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `v${i}`);

  it('the current value is blue only on an exact match; a tap reports value and position', async () => {
    const change = vi.fn();
    const { rerender } = render(<SystemScrollDropDown value="v2" valueList={ten} visibleCount={4} onChange={change} />);
    expect(screen.getByText('v2')).toHaveStyle({ color: '#677DFF' });
    expect(screen.getByText('v3')).toHaveStyle({ color: '#333333' });
    // each row is a list item holding its button, the current one marked
    expect(screen.getAllByRole('listitem').map((row) => within(row).getByRole('button').getAttribute('aria-current'))).toEqual(ten.map((v) => (v === 'v2' ? 'true' : null)));
    await userEvent.click(screen.getByText('v7'));
    expect(change).toHaveBeenCalledWith('v7', 7);
    // 'v' is the beginning of every value in the list but equal to none, so a prefix or substring
    // match would mark rows here and fail the check.
    rerender(<SystemScrollDropDown value="v" valueList={ten} visibleCount={4} onChange={change} />);
    expect(screen.getAllByRole('button').every((b) => !b.hasAttribute('aria-current'))).toBe(true);
  });

  // With 4 of 10 visible there is no hint although six values are out of view, with 5 of 10 there
  // is one, and with 10 of 10 nothing is left to swipe to.
  it.each([
    [4, 10, false],
    [5, 10, true],
    [10, 10, false],
  ])('visible %s of %s values: swipe hint %s', (visible, count, hint) => {
    render(<SystemScrollDropDown value="" valueList={ten.slice(0, count)} visibleCount={visible} onChange={() => {}} />);
    expect(screen.queryByTestId('swipe-hint') !== null).toBe(hint);
    if (hint) expect(screen.getByTestId('swipe-hint')).toHaveTextContent('SW I PE');
  });

  it('one value: one row without a line under it', () => {
    render(<SystemScrollDropDown value="" valueList={['only']} visibleCount={1} onChange={() => {}} />);
    expect(screen.getByRole('button').style.borderBottomStyle).toBe('none');
  });

  it('the sample row opens its list and a choice, even the current one, closes it and reports', async () => {
    const change = vi.fn();
    render(<SystemDropDownSelection valueList={['数据一', '数据二', '数据三']} onChange={change} />);
    // Searching by expanded: false finds the trigger only while the list is closed, so the same
    // query used again further down also proves that a choice closed it.
    const trigger = screen.getByRole('button', { expanded: false });
    await userEvent.click(trigger);
    await userEvent.click(screen.getByText('数据二'));
    expect(change).toHaveBeenCalledWith('数据二', 1);
    expect(screen.queryByRole('list')).toBeNull();
    await userEvent.click(screen.getByRole('button', { expanded: false }));
    // The trigger shows the chosen text by now, so the search is limited to the list to hit the
    // row and not the trigger.
    await userEvent.click(within(screen.getByRole('list')).getByText('数据二'));
    // The second tap chose the value that was already current and is reported all the same.
    expect(change).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent('数据二');
  });
});
