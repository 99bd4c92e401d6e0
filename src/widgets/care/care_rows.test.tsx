/*
 * Checks the rows of the care pages, GroupItem, HealthItem and CareItem, by their rendered text,
 * inline colours and icon names. English texts are loaded before each test because the expected
 * strings are the translated ones.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { CareItem } from './care_item.tsx';
import { GroupItem, HealthItem } from './care_rows.tsx';

beforeEach(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * Strips zero-width spaces, so that expectations can be written as plain text, and turns a missing
 * element into an empty string.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('GroupItem', () => {
  // The row "Other" pins the fallback: a kind text that is not "Public" gets the family orange.
  it.each([
    ['Public', 'rgb(103, 125, 255)'],
    ['Family', 'rgb(255, 136, 0)'],
    ['Other', 'rgb(255, 136, 0)'],
  ])('a %s group has a chip in %s', (kindText, colour) => {
    render(<GroupItem groupName="Family" isSelected showSelection kindText={kindText} onTap={() => undefined} />);
    expect(screen.getByTestId('group-item-kind').style.background).toBe(colour);
  });

  it('shows 0 for absent counts, the mark only with showSelection, and taps anywhere', () => {
    const tap = vi.fn();
    const { container, rerender } = render(<GroupItem isSelected showSelection={false} kindText="Family" onTap={tap} memberCount={3} />);
    // Picks the span right after each icon. With only memberCount given, the first reads 3 and the
    // four absent counts read 0.
    expect([...container.querySelectorAll('[data-asset] + span')].map(text)).toEqual(['3', '0', '0', '0', '0']);
    // isSelected is true here, yet showSelection false keeps the mark away; the rerender below
    // turns both round and expects the unselected mark.
    expect(container.querySelector('[data-asset="selected_blue.png"]')).toBeNull();
    rerender(<GroupItem isSelected={false} showSelection kindText="Family" onTap={tap} />);
    expect(container.querySelector('[data-asset="no_selected_blue.png"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('group-item'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('HealthItem', () => {
  // A reading of 0 shows as "--" in the neutral colour, with or without decimals. 36.8 without
  // decimals is cut to 36, where rounding would give 37, and keeps its fraction with one decimal.
  // A hidden value gives way to the notice, even at 37.
  it.each([
    [0, true, '--', 'rgb(51, 51, 51)'],
    [37, true, '37', 'rgb(226, 0, 0)'],
    [37, false, 'Data is not visible', 'rgb(153, 153, 153)'],
    [36.8, true, '36', 'rgb(226, 0, 0)'],
    [36.8, true, '36.8', 'rgb(226, 0, 0)', 1],
    [0, true, '--', 'rgb(51, 51, 51)', 1],
  ])('%d (visible %s) reads %s', (value, isVisible, shown, colour, decimals = 0) => {
    // Rows without a sixth entry run with decimals 0, passed explicitly.
    render(<HealthItem title="Heart rate" value={value} isVisible={isVisible} decimals={decimals} onTap={() => undefined} />);
    const cell = screen.getByTestId('health-item-value');
    expect(text(cell)).toBe(shown);
    expect(cell.style.color).toBe(colour);
  });
});

describe('CareItem', () => {
  // The person has both a first name and a remark, so finding "Mum" on the card shows that the
  // remark is used.
  const carol = VunaModels.fromJson(new Map<string, string>([['account_id', '1003'], ['first_name', 'Carol'], ['remark', 'Mum'], ['role', 'vuna']]) as never);

  it('shows the remark as the name, the schedule beside it, and "Unknown Location" without a place', () => {
    render(<CareItem person={carol} score={0} locationText="" eventText="Medicine" minutesSinceUpdate={0} isPc={false} />);
    const card = screen.getByTestId('care-item');
    expect(text(card)).toContain('Mum');
    expect(text(screen.getByTestId('care-item-event'))).toBe('Medicine');
    expect(text(card)).toContain('Unknown Location');
    // Zero minutes stands for a fix without a time, so the card leaves out the update line instead
    // of showing 0.
    expect(screen.queryByTestId('care-item-update')).toBeNull();
    expect(text(screen.getByTestId('care-item-chip'))).toBe('M.K.');
  });
});
