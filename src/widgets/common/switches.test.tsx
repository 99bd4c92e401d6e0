/*
 * Checks the two-state switch, the three-state switch and the row that combines a name, an arrow
 * and a switch. The switches are driven by their owner: a tap is only reported, and the drawn
 * state follows the props of the next render. The tests therefore pair a mock callback with
 * aria-checked and the knob's left offset, which show whether the drawing moved. Some use rerender
 * to play an owner that accepts, refuses or changes the state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { EnableProgressItem } from './enable_progress_item.tsx';
import { SystemSwitch } from './system_switch.tsx';
import { multipleSwitchColors, SystemSwitchMultiple, SystemSwitchStatus } from './system_switch_multiple.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * The cast hides a null: if the knob is not found, the test fails where its style is read.
 */
const knob = (el: HTMLElement) => el.querySelector('[data-testid="system-switch-knob"]') as HTMLElement;

describe('SystemSwitch', () => {
  it('is drawn on from its first frame and follows the owner when the request succeeds', async () => {
    // Stands for an owner whose request succeeds: the tap flips its state, and the new `on` value
    // moves the knob from 17px to 1px.
    function Owner() {
      const [on, setOn] = useState(true);
      return <SystemSwitch editable on={on} onTap={() => setOn((v) => !v)} label="Location" />;
    }
    render(<Owner />);
    const sw = screen.getByRole('switch', { name: 'Location' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(knob(sw).style.left).toBe('17px');
    await userEvent.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(knob(sw).style.left).toBe('1px');
  });

  it('reports a tap but stays where the owner keeps it (a failed request)', async () => {
    const tap = vi.fn();
    const { rerender } = render(<SystemSwitch editable on={false} onTap={tap} label="Notify" />);
    const sw = screen.getByRole('switch');
    await userEvent.click(sw);
    // Rendering again with `on` still false plays the owner after a failed request. The switch
    // must not have flipped on its own in the meantime.
    rerender(<SystemSwitch editable on={false} onTap={tap} label="Notify" />);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(knob(sw).style.left).toBe('1px');
  });

  it('not editable: ignores taps and keys and shows the not-editable colours in both states', async () => {
    const tap = vi.fn();
    const { rerender } = render(
      <SystemSwitch editable={false} on onTap={tap} label="Camera" bgNotEditableColor="rgb(1, 2, 3)" btnNotEditableColor="rgb(4, 5, 6)" />,
    );
    const sw = screen.getByRole('switch');
    await userEvent.click(sw);
    // Keyboard input goes to the focused element, so the switch is given the focus directly before
    // the space is sent. Both the click and the key must leave the callback untouched.
    sw.focus();
    await userEvent.keyboard(' ');
    expect(tap).not.toHaveBeenCalled();
    expect(sw).toHaveStyle({ background: 'rgb(1, 2, 3)' });
    expect(knob(sw)).toHaveStyle({ background: 'rgb(4, 5, 6)' });
    // Same background with the switch off: when it is not editable, the colour no longer tells on
    // from off.
    rerender(<SystemSwitch editable={false} on={false} onTap={tap} label="Camera" bgNotEditableColor="rgb(1, 2, 3)" />);
    expect(sw).toHaveStyle({ background: 'rgb(1, 2, 3)' });
  });

  it('is reached by Tab and toggled from the keyboard', async () => {
    const tap = vi.fn();
    render(<SystemSwitch editable on={false} onTap={tap} label="Sync" />);
    // The switch is the only control rendered, so a single Tab has to land on it.
    await userEvent.tab();
    expect(screen.getByRole('switch')).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('SystemSwitchMultiple', () => {
  // Each row holds the status, the editable flag, the colour of the left and right half, the knob
  // offset and the aria-checked value. Half open puts the knob at 9px, midway between 1px and
  // 17px, and reads as "mixed". The last row shows that losing editability greys both halves but
  // leaves the knob and the spoken state alone.
  it.each([
    [SystemSwitchStatus.close, true, 'off', 'off', '1px', 'false'],
    [SystemSwitchStatus.halfOpen, true, 'on', 'off', '9px', 'mixed'],
    [SystemSwitchStatus.open, true, 'on', 'on', '17px', 'true'],
    [SystemSwitchStatus.halfOpen, false, 'off', 'off', '9px', 'mixed'],
  ])('%s editable=%s: left %s, right %s, knob at %s', (status, editable, left, right, knobLeft, checked) => {
    const colour = (w: string) => (w === 'on' ? '#00C417' : '#CCCCCC');
    // The colours are checked on the function's result, while the knob offset and aria-checked are
    // read from the rendered switch.
    expect(multipleSwitchColors(status, editable)).toEqual({ left: colour(left), right: colour(right) });
    render(<SystemSwitchMultiple status={status} editable={editable} onTap={() => {}} label="Group" />);
    const sw = screen.getByRole('checkbox', { name: 'Group' });
    expect(sw).toHaveAttribute('aria-checked', checked);
    expect(knob(sw).style.left).toBe(knobLeft);
  });

  it('a grey knob when not editable, and taps only report when editable', async () => {
    const tap = vi.fn();
    const { rerender } = render(<SystemSwitchMultiple status={SystemSwitchStatus.close} editable={false} onTap={tap} label="G" />);
    // Only rules out a white knob; the exact grey is left open.
    expect(knob(screen.getByRole('checkbox')).style.background).not.toBe('rgb(255, 255, 255)');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(tap).not.toHaveBeenCalled();
    rerender(<SystemSwitchMultiple status={SystemSwitchStatus.close} editable onTap={tap} label="G" />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(tap).toHaveBeenCalledTimes(1);
    // The tap was reported, yet the status prop is still close, so the box stays unchecked until
    // the owner passes another status.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('EnableProgressItem', () => {
  // An expanded row shows the blue top arrow whatever the width. Only a collapsed row looks at the
  // width: blue bottom when wide, black right when narrow.
  it.each([
    [true, false, 'arrow_blue_top.png'],
    [true, true, 'arrow_blue_top.png'],
    [false, true, 'arrow_blue_bottom.png'],
    [false, false, 'arrow_black_right.png'],
  ])('expanded=%s wide=%s shows %s', (expanded, isPc, arrow) => {
    render(
      <EnableProgressItem name="Location" expanded={expanded} isPc={isPc} editable status={SystemSwitchStatus.open} onRowTap={() => {}} onSwitchTap={() => {}} />,
    );
    expect(document.querySelector(`[data-asset="${arrow}"]`)).not.toBeNull();
  });

  it('a tap on the switch runs only the switch; a tap on the row only the row', async () => {
    const row = vi.fn();
    const sw = vi.fn();
    render(<EnableProgressItem name="Health" expanded={false} isPc={false} editable status={SystemSwitchStatus.halfOpen} onRowTap={row} onSwitchTap={sw} />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Health' }));
    expect(sw).toHaveBeenCalledTimes(1);
    // The switch sits inside the row, so its click must not also count as a tap on the row.
    expect(row).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Health'));
    expect(row).toHaveBeenCalledTimes(1);
    // Still one call from before, so the tap on the name did not reach the switch.
    expect(sw).toHaveBeenCalledTimes(1);
  });
});
