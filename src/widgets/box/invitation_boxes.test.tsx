/*
 * Checks the group invitation and friend request dialogs: which buttons a state brings, which
 * handler a tap runs, and whether the card closes afterwards. The dialogs are opened through their
 * show functions on a fresh overlay host, and one table tests the label lookup directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { AddFriendInvitationDialog, InvitationDialog } from '../dialog/invitation_dialogs.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { invitationStateText } from './invitation_boxes.tsx';

// Each case needs its own host, as a dialog left open would stop the next one from opening.
beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const button = (name: string) => screen.getByRole('button', { name });

describe('invitation dialog', () => {
  it('a pending invitation offers reject and approve; approve runs before the card closes', () => {
    const order: string[] = [];
    // The state is passed as undefined here, and the card still offers both buttons, so a missing
    // state is treated as pending.
    act(() =>
      InvitationDialog.showInvitationDialog('', 'Bob', undefined, 'Join Family', '2024-05-01 10:00', vi.fn(), () =>
        order.push(`approve, open: ${overlaysTagged('invitation-dialog').length}`),
      ),
    );
    expect(button(tr('rejectText'))).toBeTruthy();
    act(() => button(tr('approveText')).click());
    // One card was still counted when approve ran, and none is left after the tap.
    expect(order).toEqual(['approve, open: 1']);
    expect(overlaysTagged('invitation-dialog')).toHaveLength(0);
  });

  // States 5 and 10 have no label of their own and share the expired text.
  it.each([
    [2, 'approvedText'],
    [3, 'rejectedText'],
    [4, 'inValidText'],
    [5, 'haveExpiredText'],
    [10, 'haveExpiredText'],
  ])('state %i shows one button "%s" that only closes', (state, key) => {
    const approve = vi.fn();
    const reject = vi.fn();
    act(() => InvitationDialog.showInvitationDialog('', 'Bob', state, 'Join', 't', reject, approve));
    expect(screen.queryByRole('button', { name: tr('rejectText') })).toBeNull();
    act(() => button(tr(key)).click());
    expect(approve).not.toHaveBeenCalled();
    expect(reject).not.toHaveBeenCalled();
    expect(overlaysTagged('invitation-dialog')).toHaveLength(0);
  });

  it('opens nothing while another dialog is open', () => {
    // This card is left open on purpose, so that the friend request shown next finds the screen
    // taken.
    act(() => InvitationDialog.showInvitationDialog('', 'A', 1, 'x', 't', vi.fn(), vi.fn()));
    act(() => AddFriendInvitationDialog.showAddFriendInvitationDialog('', 'B', 1, 't', vi.fn(), vi.fn()));
    expect(overlaysTagged('friend-request-dialog')).toHaveLength(0);
  });
});

describe('friend request dialog', () => {
  it('reject runs the handler, then closes', () => {
    const reject = vi.fn();
    act(() => AddFriendInvitationDialog.showAddFriendInvitationDialog('', 'Bob', 1, 't', reject, vi.fn()));
    // Zero-width spaces are stripped so that the sentence can be matched as a whole.
    expect(screen.getByTestId('friend-request-box').textContent?.replace(/\u200B/g, '')).toContain(tr('requestToAddYouFriendText'));
    act(() => button(tr('rejectText')).click());
    expect(reject).toHaveBeenCalledOnce();
    expect(overlaysTagged('friend-request-dialog')).toHaveLength(0);
  });

  it.each([
    [1, 'approveText'],
    [2, 'theRequestHasBeenGrantedText'],
    [3, 'theRequestHasBeenRejectedText'],
    [4, 'theRequestHasInvalidText'],
    [7, 'theRequestHasExpiredText'],
  ])('state %i reads "%s"', (state, key) => {
    // The true selects the friend wording; state 7 is not in that table and falls back to the
    // expired sentence.
    expect(invitationStateText(state, true)).toBe(tr(key));
  });
});
