/*
 * Checks the two request boxes and the membership dialog through their openers, and the identity
 * toggle as a plain function. The request tests follow the state into the buttons shown and the
 * order of handler and closing. The membership tests follow taps on the identity buttons into the
 * four values handed to done. Labels are compared in English, and overlays are reset after each
 * test so that counts by tag start from zero.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { PcAddFriendInvitationDialog, PcInvitationDialog } from './pc_invitation_dialogs.tsx';
import { toChangeIdentity } from './pc_member_identity_card.tsx';
import { PcMembershipDialog } from './pc_membership_dialog.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
afterEach(() => resetOverlays());

/**
 * Labels in document order. With no overlay under the tag the list is empty, so the length check
 * fails clearly instead of throwing.
 */
const buttons = (tag: string) => Array.from(overlaysTagged(tag)[0]?.querySelectorAll('button') ?? []).map((b) => b.textContent);

describe('invitation and friend-request boxes', () => {
  it.each([
    { state: 2, outcome: 'approvedText' },
    { state: 3, outcome: 'rejectedText' },
    { state: 4, outcome: 'inValidText' },
    { state: 10, outcome: 'haveExpiredText' },
    { state: 0, outcome: 'haveExpiredText' },
  ])('state $state shows one outlined button with the request text and $outcome; it does nothing', ({ state, outcome }) => {
    // Prefix and outcome are translated apart and joined, the form the button must show. State 0
    // shares the expired text with state 10.
    const text = tr('requestText') + tr(outcome);
    const accept = vi.fn();
    const reject = vi.fn();
    // The two openers take the same facts in a different order: the invitation has the state
    // before the content and time, the friend request has the time before the state.
    for (const [tag, open] of [
      ['pc-invitation-dialog', () => PcInvitationDialog.showPcInvitationDialog('', 'Ann', state, 'Join Family', '2025-01-02 10:00', reject, accept)],
      ['pc-friend-request-dialog', () => PcAddFriendInvitationDialog.showPcAAddFriendInvitationDialog('', 'Ann', '2025-01-02 10:00', state, reject, accept)],
    ] as const) {
      act(open);
      const label = buttons(tag);
      expect(label).toHaveLength(1);
      expect(label[0]).toBe(text);
      // Clicking the outcome button must leave the box open; the click on the overlay after it is
      // what closes it.
      act(() => overlaysTagged(tag)[0]?.querySelector('button')?.click());
      expect(overlaysTagged(tag)).toHaveLength(1);
      act(() => void fireEvent.click(overlaysTagged(tag)[0] as HTMLElement));
      expect(overlaysTagged(tag)).toHaveLength(0);
    }
    expect(accept).not.toHaveBeenCalled();
    expect(reject).not.toHaveBeenCalled();
  });

  it('a pending request (state 1 or none) has Reject and Approve; each runs once while open, then closes', () => {
    const seen: string[] = [];
    // Notes how many boxes with the tag are open while the handler runs: 1 means it ran before
    // closing, 0 would mean after.
    const mark = (name: string, tag: string) => () => seen.push(`${name}:${overlaysTagged(tag).length}`);
    // An undefined state must behave like state 1 and offer both answers.
    act(() => PcInvitationDialog.showPcInvitationDialog('', 'Ann', undefined, 'Join Family', 't', mark('reject', 'pc-invitation-dialog'), mark('accept', 'pc-invitation-dialog')));
    expect(buttons('pc-invitation-dialog')).toEqual(['Reject', 'Approve']);
    act(() => screen.getByRole('button', { name: 'Approve' }).click());
    act(() => PcAddFriendInvitationDialog.showPcAAddFriendInvitationDialog('', 'Bob', 't', 1, mark('reject', 'pc-friend-request-dialog'), mark('accept', 'pc-friend-request-dialog')));
    expect(screen.getByText('Request to add you as a friend.')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Reject' }).click());
    // Two entries for two clicks also prove that no handler ran twice and that the other button's
    // handler stayed quiet.
    expect(seen).toEqual(['accept:1', 'reject:1']);
    expect(document.querySelectorAll('[data-overlay-tag]')).toHaveLength(0);
  });
});

describe('identity card and dialog', () => {
  it('switching admin on adds it to identities and added; off again moves it to removed and keeps it in added', () => {
    const on = toChangeIdentity('Admin', ['Group Viewer'], [], []);
    expect(on).toEqual({ identities: ['Group Viewer', 'Admin'], added: ['Admin'], removed: [] });
    // The first result is fed back in, as a second tap would do. 'Admin' ends up in both added and
    // removed, so a reader of added alone would take it for granted.
    expect(toChangeIdentity('Admin', on.identities, on.added, on.removed)).toEqual({ identities: ['Group Viewer'], added: ['Admin'], removed: ['Admin'] });
  });

  // Chosen for flags and name length: one admin, one viewer and one with neither; 'Bartholomewz'
  // has 12 Latin letters and the last name 9 Chinese characters, both just past their limits.
  const members = [
    new MemberModel({ accountId: 'a', firstName: 'Ann', isAdmin: true }),
    new MemberModel({ accountId: 'b', firstName: 'Bartholomewz', isGroupViewer: true }),
    new MemberModel({ accountId: 'c', firstName: '一二三四五六七八九' }),
  ];

  it('only the last edited row is handed back; the earlier row shows its own identities again', () => {
    const done = vi.fn();
    act(() => PcMembershipDialog.showDialog(members, done));
    // A function, so each check reads the buttons as they are now. They come in member order, so
    // index 1 is the second member.
    const admins = () => screen.getAllByRole('button', { name: 'Admin' });
    expect(admins().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    act(() => admins()[1]?.click());
    expect(admins()[1]?.getAttribute('aria-pressed')).toBe('true');
    act(() => admins()[2]?.click());
    // Tapping the third row drops the edit on the second, which shows false again; the first is a
    // stored admin and stays true.
    expect(admins().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    // The arguments are identities, row index, added, removed. The third member started with no
    // identity, so 'Admin' is the whole list.
    expect(done).toHaveBeenCalledWith(['Admin'], 2, ['Admin'], []);
    expect(overlaysTagged('pc-membership-dialog')).toHaveLength(0);
  });

  it('names are cut at 10 Latin or 8 Chinese characters; no change hands (empty, -1); a tap outside does not close', () => {
    const done = vi.fn();
    act(() => PcMembershipDialog.showDialog(members, done));
    expect(screen.getByText('Bartholome...')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八...')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    act(() => void fireEvent.click(overlaysTagged('pc-membership-dialog')[0] as HTMLElement));
    expect(overlaysTagged('pc-membership-dialog')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    // An index of -1 tells the caller that no row was edited, so it must be checked before it is
    // used to pick a member.
    expect(done).toHaveBeenCalledWith([], -1, [], []);
  });
});
