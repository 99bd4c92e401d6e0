/*
 * Checks the choice of cover on its own through `groupCardMask`, then renders whole cards to check
 * their texts, clicks and kind. Each card test goes through one helper that fills in a complete
 * set of props and hands back the spies, so a test names just the props it cares about.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import type { GroupCardProps } from './care_props.ts';
import { GroupCard, groupCardMask } from './group_card.tsx';

// Needed before the first render: the labels and the public check both read the translation table.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

describe('cover picture', () => {
  // Columns are picture name, public or not, and expected cover. The row with `family_group1.png`
  // and true gives a company cover, which shows that the kind wins over the name.
  it.each([
    ['company_group_cover.png', true, 'company_group_cover_mask.jpg'],
    ['friend_group_cover2.png', true, 'friend_group_cover2_mask.jpg'],
    ['friend_group_cover1.png', true, 'friend_group_cover1_mask.jpg'],
    ['family_group1.png', true, 'company_group_cover_mask.jpg'],
    ['family_group2.png', false, 'family_group2_mask.png'],
    ['family_group3.png', false, 'family_group3_mask.jpg'],
    ['', false, 'family_group1_mask.jpg'],
  ])('%s (public %s) shows %s', (icon, isPublic, mask) => {
    expect(groupCardMask(icon, isPublic)).toBe(mask);
  });
});

function renderCard(over: Partial<GroupCardProps> = {}) {
  // `over` is spread last, so a test's own values replace these defaults.
  const props: GroupCardProps = {
    icon: 'family_group2.png',
    groupName: 'Family',
    typeText: 'Family',
    memberCount: 0,
    adminCount: 0,
    cameraCount: 0,
    locationCount: 0,
    eventCount: 0,
    scheduleText: 'Ongoing：No schedule at present',
    isCollected: true,
    onCollectTap: vi.fn(),
    onQrCodeTap: vi.fn(),
    onTap: vi.fn(),
    ...over,
  };
  render(<GroupCard {...props} />);
  return props;
}

describe('group card', () => {
  it('shows five counters, zeros included, the schedule line and the cut name', () => {
    renderCard({ groupName: 'Grandparents', memberCount: 3 });
    // The pattern keeps images whose name ends in a digit, which picks out the counters and also
    // fixes their order.
    expect(screen.getAllByRole('img', { name: /\d$/ }).map((e) => e.getAttribute('aria-label'))).toEqual(['Group Members 3', 'Admin 0', 'Camera 0', 'Address 0', 'Calendar 0']);
    // "Grandparents" has 12 letters; the name is cut after 11 and gets the dots.
    expect(screen.getByText('Grandparent...')).toBeTruthy();
    expect(screen.getByText('Ongoing：No schedule at present')).toBeTruthy();
  });

  it('star and code run their own handlers, not the card tap; the card tap opens the group', () => {
    const props = renderCard();
    fireEvent.click(screen.getByTestId('group-card-star'));
    fireEvent.click(screen.getByRole('button', { name: 'Group Qrcode' }));
    expect([props.onCollectTap, props.onQrCodeTap].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    // Must come before the next click, which does run `onTap`.
    expect(props.onTap).not.toHaveBeenCalled();
    // "Family" is both the name and the kind here. The kind badge carries a `data-testid`, so the
    // selector leaves only the name.
    fireEvent.click(screen.getByText('Family', { selector: 'span:not([data-testid])' }));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('labels a public card blue and a hidden group with the hollow star', () => {
    // The icon stays at its family default, so the company cover expected below comes from the
    // kind alone.
    renderCard({ typeText: 'Public', isCollected: false });
    expect(screen.getByTestId('group-card-kind').style.background).toBe('rgb(103, 125, 255)');
    expect(screen.getByTestId('group-card-star').getAttribute('aria-label')).toBe('Would you like to display the group on Vunas page?');
    expect(screen.getByTestId('group-card-cover').dataset.picture).toBe('company_group_cover_mask.jpg');
  });
});
