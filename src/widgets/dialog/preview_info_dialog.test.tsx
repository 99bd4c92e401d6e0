/*
 * Pins down the order in which the preview card closes and runs its actions, and how it treats an
 * empty left text, an empty title and a given height. Order is observed by reading the overlay
 * store from inside the action callbacks, while the drawn result is read from the host's page
 * after `act`. The locale is not part of the shared set-up, so each test loads its own before
 * opening the card.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { ContentTextDialog } from './content_text_dialog.tsx';
import { overlayStore } from './overlay_store.ts';
import { PreviewInfoDialog } from './preview_info_dialog.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen, within } from './test_support.tsx';

beforeEach(() => {
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const TAG = 'preview-info-dialog';
const plain = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');
/**
 * Escape on the window stands for Back; `act` lets the host redraw before the next check.
 */
const pressEscape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
/**
 * The right label is fixed to "Join". Leaving `leftText` out gives "Cancel", while passing an
 * empty string gives the card with a single button.
 */
const open = (left: () => void, right: () => void, leftText = 'Cancel', options?: { height?: number; rightBtnColor?: string }, title = 'Group') =>
  act(() => PreviewInfoDialog.showPreviewInfoDialog(title, <p data-testid="preview-body">body</p>, left, leftText, right, 'Join', options));
// the store, not the page: the page redraws only after the tap
const openInStore = () => overlayStore.entries.filter((e) => e.tag === TAG).length;
/**
 * Looks for the card inside the layer with this tag, so the box of another dialog can't be picked
 * up. Undefined while the preview is closed.
 */
const card = () => overlaysTagged(TAG)[0]?.querySelector<HTMLElement>('[data-testid="prompt-box"]');

describe('PreviewInfoDialog', () => {
  it('runs the left action while the preview is still open, then closes', () => {
    initTranslations(localeEnUs);
    const seen: number[] = [];
    // Records the store's count during the action: 1 says the preview was still open then. The
    // empty layer checked after the tap shows that closing followed.
    open(() => seen.push(openInStore()), vi.fn());
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(seen).toEqual([1]);
    expect(overlaysTagged(TAG)).toHaveLength(0);
  });

  it('closes before the right action, so a guarded dialog the action opens is shown', () => {
    initTranslations(localeEnUs);
    // This text dialog is refused while another dialog is open. If the preview closed after the
    // action instead of before it, "joined" would never appear, so the order is proved by the
    // second dialog being there.
    const right = vi.fn(() => void ContentTextDialog.showContentTextDialog('joined'));
    open(vi.fn(), right);
    act(() => screen.getByRole('button', { name: 'Join' }).click());
    expect(right).toHaveBeenCalledOnce();
    expect(overlaysTagged(TAG)).toHaveLength(0);
    expect(overlaysTagged('content-text-dialog')).toHaveLength(1);
  });

  it('with an empty left text has one button that closes first, then acts', () => {
    initTranslations(localeEnUs);
    const left = vi.fn();
    const seen: number[] = [];
    // Here the count seen by the action must be 0: the single button follows the right button's
    // rule, not the left one's.
    open(left, () => seen.push(openInStore()), '');
    const buttons = within(overlaysTagged(TAG)[0] as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => plain(b))).toEqual(['Join']);
    act(() => buttons[0]?.click());
    expect(seen).toEqual([0]);
    expect(left).not.toHaveBeenCalled();
  });

  // Without a colour the label falls back to the blue #677DFF, which the style check reads as
  // rgb(103, 125, 255).
  it.each([
    [undefined, 'rgb(103, 125, 255)'],
    ['#FF0000', 'rgb(255, 0, 0)'],
  ])('the only button takes rightBtnColor %s', (rightBtnColor, colour) => {
    initTranslations(localeEnUs);
    open(vi.fn(), vi.fn(), '', { rightBtnColor });
    expect(screen.getByText('Join')).toHaveStyle({ color: colour });
  });

  it('takes its content height whatever `height` says, and hides an empty title', () => {
    initTranslations(localeEnUs);
    open(vi.fn(), vi.fn(), 'Cancel', { height: 300 }, '');
    const box = card();
    expect(box?.style.height).toBe('');
    expect(box?.style.minHeight).toBe('');
    // With the title empty, the body sits in the card's first child. A drawn title would take that
    // place, as the titled test below shows.
    expect(box?.firstElementChild?.contains(screen.getByTestId('preview-body'))).toBe(true);
  });

  it.each([
    ['English', localeEnUs],
    ['Chinese', localeZhCn],
  ])('shows the title over the body with the given texts (%s)', (_, locale) => {
    initTranslations(locale);
    act(() => PreviewInfoDialog.showPreviewInfoDialog(tr('groupInfoPermissionText'), <p>body</p>, vi.fn(), tr('cancelText'), vi.fn(), tr('confirmText')));
    const layer = overlaysTagged(TAG)[0] as HTMLElement;
    expect(plain(card()?.firstElementChild)).toBe(tr('groupInfoPermissionText'));
    expect(within(layer).getAllByRole('button').map((b) => plain(b))).toEqual([tr('cancelText'), tr('confirmText')]);
  });

  it('opens only when no dialog is open; Back and a tap outside close it without running an action', () => {
    initTranslations(localeEnUs);
    const left = vi.fn();
    const right = vi.fn();
    act(() => void ContentTextDialog.showContentTextDialog('below'));
    open(left, right);
    expect(overlaysTagged(TAG)).toHaveLength(0);
    // The first attempt was refused because of the dialog underneath; emptying the store clears
    // the way for the same call to succeed.
    act(() => overlayStore.closeAll());

    open(left, right);
    pressEscape();
    expect(overlaysTagged(TAG)).toHaveLength(0);
    open(left, right);
    // The click lands on the layer itself, not on the card inside it, which is what a tap outside
    // amounts to.
    act(() => void fireEvent.click(overlaysTagged(TAG)[0] as HTMLElement));
    expect(overlaysTagged(TAG)).toHaveLength(0);
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });
});
