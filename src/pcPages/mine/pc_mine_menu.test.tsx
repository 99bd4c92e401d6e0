/*
 * Renders the Mine menu and the user card from a cache filled by hand, then checks the entries,
 * the badge and where a click leads. The navigation helpers are replaced by recorders that write
 * into `nav`, so a click is checked by the route string it asked for. No frame state takes part:
 * what a reply would have stored is set straight on the cache.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PcMineCache } from '../../cache/pc_mine_cache.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { PcMineMenu } from './pc_mine_menu.tsx';
import { PcMineUserCard, pcMinePhoneLine } from './pc_mine_user_card.tsx';

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be hoisted
 * with them.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[], replaced: [] as string[], saved: [] as number[] }));
vi.mock('../../routes/get_route_util.ts', () => ({
  GetRouteUtil: { toName: async (r: string) => void nav.opened.push(r) },
  replaceAllPages: (r: string) => nav.replaced.push(r),
}));
vi.mock('../../utils/select_tab_index.ts', () => ({ saveSelectIndex: (i: number) => nav.saved.push(i) }));

beforeAll(() => initTranslations(localeEnUs));
// Fresh arrays replace the old ones. The recorders look up `nav.opened` and the others at call
// time, so they write into the new arrays.
beforeEach(() => {
  nav.opened = [];
  nav.replaced = [];
  nav.saved = [];
});
afterEach(() => {
  resetOverlays();
  cleanup();
});

/**
 * textContent joins label and number without a space, so an entry "Vunas" with the count 0 reads
 * "Vunas0".
 */
const entries = () => within(screen.getByTestId('pc-mine-menu')).getAllByRole('button').map((b) => b.textContent);

describe('Mine menu', () => {
  it('before the profile: no managed entry and no staff entry, counts at 0, no badge', () => {
    render(<PcMineMenu cache={new PcMineCache()} title="" />);
    // Requests has no digit, unlike the counted entries: a badge of 0 draws nothing, while a count
    // of 0 is shown.
    expect(entries()).toEqual(['Vunas0', 'Devices0', 'Addresses0', 'Web Cameras0', 'Personal Media Stations0', 'Requests', 'Promotions', 'Settings']);
    expect(screen.queryByTestId('pc-mine-request-badge')).toBeNull();
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('an account without a manager sees its managed Vunas; a developer the staff entry; 12 unread in the badge', () => {
    const cache = new PcMineCache();
    Object.assign(cache, { hasManager: false, managedVunaNum: 1, isDeveloper: true, unreadInvitationNum: 12, cameraNum: 2 });
    render(<PcMineMenu cache={cache} title="Settings" />);
    expect(entries()).toEqual(['Vunas0', 'Managed Vunas1', 'Devices0', 'Addresses0', 'Web Cameras2', 'Personal Media Stations0', 'Staff', 'Requests12', 'Promotions', 'Settings']);
    expect(screen.getByTestId('pc-mine-request-badge')).toHaveTextContent('12');
    // The current entry is found by its translated text, so the title has to be the English label
    // here.
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('Settings');
  });

  it('an entry opens its page; the cameras one says where it came from', async () => {
    render(<PcMineMenu cache={new PcMineCache()} title="" />);
    // A pattern, because the count is part of the button's name. "Requests" below can be matched
    // exactly since its badge is empty.
    await userEvent.click(screen.getByRole('button', { name: /Web Cameras/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Requests' }));
    expect(nav.opened).toEqual(['/25030025041000/mine_camera_list_page?formPage=carePage', '/25030025041000/mine_invitation_page']);
  });
});

describe('user card', () => {
  // A visitor gets "Log in" even when a phone is known; signed in, an empty phone asks for one,
  // and 2025550123 with code 1 is formatted as +1 (202) 555-0123.
  it.each([
    [false, '13800000001', '86', 'Log in'],
    [true, '', '', 'Link Phone'],
    [true, '2025550123', '1', 'Phone :+1 (202) 555-0123'],
  ])('logged in %s, phone "%s": "%s"', (loggedIn, phone, code, line) => expect(pcMinePhoneLine(loggedIn, phone, code)).toBe(line));

  it('shows the phone when the name is empty; a visitor\'s edit asks to log in and done goes to the welcome page', async () => {
    // The dialog opened by the edit button is drawn in this host, so it has to be on the page
    // before the click.
    renderOverlayHost();
    const cache = new PcMineCache();
    cache.phone = '13800000001';
    render(<PcMineUserCard cache={cache} loggedIn={false} accountId="" />);
    expect(within(screen.getByTestId('pc-mine-user-card')).getByText('13800000001')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Edit/ }));
    await screen.findByText('You are now in Guest mode. Would you like to login?');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Done saves the index -1 and replaces all pages instead of opening one on top.
    expect(nav.saved).toEqual([-1]);
    expect(nav.replaced).toEqual(['/25030025041000/pc_welcome_page']);
  });

  it('signed in, edit opens the profile page', async () => {
    render(<PcMineUserCard cache={new PcMineCache()} loggedIn accountId="1001" />);
    await userEvent.click(screen.getByRole('button', { name: /Edit/ }));
    expect(nav.opened).toEqual(['/25030025041000/mine_user_info_page']);
  });
});
