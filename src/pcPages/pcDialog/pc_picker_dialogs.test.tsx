/*
 * Opens the date, brand, gender and language dialogs through their public openers and works them
 * by role: wheels are listboxes turned with arrow keys, and buttons are found by their English
 * names. The checks cover what the done handler receives, where a wheel starts on missing or
 * unknown input, and when a dialog stays, closes or refuses to open. All tests share the overlay
 * host set up before each one and cleared after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn } from '../../internationalization/tr.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { overlaysTagged, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { PcBrandDialog, PcGenderDialog, PcLanguageDialog } from './pc_choice_dialogs.tsx';
import { PcDateDialog } from './pc_date_dialog.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
// Real timers come back here and not at the end of the test that fakes them, so a failed
// expectation can't leave a frozen clock for the next test.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * Gives the text of the row marked aria-selected, or undefined when none is, so a missing
 * selection fails the comparison instead of throwing.
 */
const shown = (name: string) => within(wheel(name)).getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * The sign picks the key and the size the number of presses: 2 sends ArrowDown twice. Each press
 * has its own act and looks the wheel up again, so it works on the state left by the one before.
 */
const turn = (name: string, steps: number) => {
  for (let i = 0; i < Math.abs(steps); i++) act(() => void fireEvent.keyDown(wheel(name), { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' }));
};
/**
 * The width is set on the wrapper around the box, hence the step up to the parent.
 */
const card = (tag: string) => overlaysTagged(tag)[0]?.querySelector('[data-testid="pc-normal-box"]')?.parentElement;

describe('PcDateDialog', () => {
  it('a date keeps the starting time; done without a turn hands back what the wheels show, kept within the bounds', () => {
    // Faking Date alone leaves timeouts running as usual. Months count from 0, so 5 is June, and
    // the clock reads 14:30:20.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 14, 30, 20), toFake: ['Date'] });
    const done = vi.fn();
    // The start has no day, hour or minute. The day falls to 1, the time comes from the clock, and
    // the seconds are dropped: 14:30:20 becomes 14:30:00.
    act(() => void PcDateDialog.showPcDateDialog(false, { year: 2025, month: 12, day: 31 }, { year: 2020, month: 1, day: 1 }, done, { year: 2024, month: 3 }));
    expect(shown('month')).toBe('March');
    expect(shown('day')).toBe('1/');
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(done).toHaveBeenCalledWith(new Date(2024, 2, 1, 14, 30, 0));
    expect(overlaysTagged('pc-date-dialog')).toHaveLength(0);

    // A minute of 0 is a given value, not a missing one: the result is 08:00, although the clock
    // stands at 30 minutes past.
    act(() => void PcDateDialog.showPcDateDialog(false, { year: 2025, month: 12, day: 31 }, { year: 2020, month: 1, day: 1 }, done, { year: 2030, month: 5, day: 9, hour: 8, minute: 0 }));
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    // each column in turn: the year falls to the last one, month and day are in range there
    expect(done).toHaveBeenLastCalledWith(new Date(2025, 4, 9, 8, 0, 0));
  });

  it('a time keeps its date: 07:05 on 2024-03-01 with the hour turned to 9 gives 09:05', () => {
    const done = vi.fn();
    // The first argument true selects the time wheels; the two empty objects set no bounds.
    act(() => void PcDateDialog.showPcDateDialog(true, {}, {}, done, { year: 2024, month: 3, day: 1, hour: 7, minute: 5 }));
    turn('Hour', 2);
    expect(shown('Hour')).toBe('9');
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(done).toHaveBeenCalledWith(new Date(2024, 2, 1, 9, 5, 0));
  });

  it('in Chinese the wheels carry the unit words', () => {
    initTranslations(localeZhCn);
    // English is loaded once for the whole run, so it must be restored even on failure, or later
    // tests would not find 'Done' and 'Cancel'.
    try {
      act(() => void PcDateDialog.showPcDateDialog(true, {}, {}, vi.fn(), { hour: 7, minute: 5 }));
      expect(screen.getByText('7时')).toBeInTheDocument();
      expect(screen.getByText('5分')).toBeInTheDocument();
    } finally {
      initTranslations(localeEnUs);
    }
  });

  it('is 325 wide, opens over another dialog, and a tap outside or cancel hands nothing back', () => {
    const done = vi.fn();
    act(() => void ContentTextDialog.showContentTextDialog('below', { forceOpen: true }));
    act(() => void PcDateDialog.showPcDateDialog(false, { year: 2026 }, { year: 2020 }, done, {}));
    expect(card('pc-date-dialog')).toHaveStyle({ width: '325px' });
    // The click lands on the overlay element itself, outside the card, and the dialog must survive
    // it.
    act(() => void fireEvent.click(overlaysTagged('pc-date-dialog')[0] as HTMLElement));
    expect(overlaysTagged('pc-date-dialog')).toHaveLength(1);
    // Searching inside this overlay keeps the lookup away from the dialog still open underneath.
    act(() => within(overlaysTagged('pc-date-dialog')[0] as HTMLElement).getByRole('button', { name: 'Cancel' }).click());
    expect(overlaysTagged('pc-date-dialog')).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('choice dialogs', () => {
  it('a brand not in the list starts on "Amcrest 2K" and done without a turn hands it back', () => {
    const done = vi.fn();
    act(() => PcBrandDialog.showBrandDialog(done, 'Acme'));
    expect(shown('Brand')).toBe('Amcrest 2K');
    expect(within(wheel('Brand')).getByText('HikVision IR Network Camera')).toHaveStyle({ fontSize: '10px' });
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(done).toHaveBeenCalledWith('Amcrest 2K');
  });

  it('the gender handler gets the text of the current language', () => {
    const done = vi.fn();
    act(() => PcGenderDialog.showGenderDialog(done, 'M'));
    // One step down from 'M' reaches 'F', the English text that the handler then receives.
    turn('Gender', 1);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(done).toHaveBeenCalledWith('F');
  });

  it.each([
    ['pc-brand-dialog', () => PcBrandDialog.showBrandDialog(vi.fn(), 'EZVIZ')],
    ['pc-gender-dialog', () => PcGenderDialog.showGenderDialog(vi.fn(), '')],
    ['pc-language-dialog', () => PcLanguageDialog.showLanguageDialog(vi.fn(), '')],
  ])('%s is 325 wide, stays on a tap outside, and is not shown over another dialog', (tag, show) => {
    act(show);
    expect(card(tag)).toHaveStyle({ width: '325px' });
    act(() => void fireEvent.click(overlaysTagged(tag)[0] as HTMLElement));
    expect(overlaysTagged(tag)).toHaveLength(1);
    // The second call meets the dialog opened by the first. A count still at 1 shows that the
    // opener gave way.
    act(show);
    expect(overlaysTagged(tag)).toHaveLength(1);
  });

  it('an empty language starts on 简体中文; turning picks English', () => {
    const done = vi.fn();
    act(() => PcLanguageDialog.showLanguageDialog(done, ''));
    expect(shown('Language')).toBe('简体中文');
    turn('Language', 1);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(done).toHaveBeenCalledWith('English');
  });
});
