/*
 * Renders the top bar, the area title and the drop-down on their own and checks them through roles
 * and texts, as a user or screen reader would meet them. Route changes and the stored tab index
 * are replaced by mocks that write into the shared `nav` arrays, so the logo's effects can be read
 * back without a router.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../internationalization/tr.ts';
import { DropDownSelection } from './widget/drop_down_selection.tsx';
import { PcAreaTitle } from './widget/title/pc_area_title.tsx';
import { PcNavigation } from './pc_navigation.tsx';

/**
 * vi.mock calls are moved above the imports, so the arrays their factories use must be hoisted
 * too. Nothing clears them between tests: the exact comparisons below hold because just one test
 * clicks the logo.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[], saved: [] as number[] }));
vi.mock('../routes/get_route_util.ts', () => ({ GetRouteUtil: { toName: async (r: string) => void nav.opened.push(r) } }));
vi.mock('../utils/select_tab_index.ts', () => ({ saveSelectIndex: (i: number) => nav.saved.push(i) }));

// The expected tab names are English texts, so the translations must be loaded before the first
// render.
beforeAll(() => initTranslations(localeEnUs));
// Removes each test's tree; otherwise single-match queries such as getByRole('heading') would also
// find the previous render.
afterEach(cleanup);

describe('PcNavigation', () => {
  it('shows care, Mine and settings in that order; every tap reaches the handler, the current tab too', async () => {
    const onTab = vi.fn();
    render(<PcNavigation onTab={onTab} currentIndex={0} width={1200} />);
    const bar = screen.getByRole('navigation');
    // The first button in the bar is the logo; slicing it off leaves the three tabs.
    const tabs = within(bar).getAllByRole('button').slice(1);
    expect(tabs.map((t) => t.textContent)).toEqual(['Vunas', 'Mine', 'Settings']);
    expect(within(bar).getByRole('button', { current: 'page' })).toHaveTextContent('Mine');
    for (const t of tabs) await userEvent.click(t);
    // The calls carry stored indexes, not places in the bar: the leftmost tab reports 1, the next
    // 0.
    expect(onTab.mock.calls).toEqual([[1], [0], [2]]);
  });

  it('the logo stores -1, opens the welcome page and calls no tab; with -1 no tab is current', async () => {
    const onTab = vi.fn();
    render(<PcNavigation onTab={onTab} currentIndex={-1} width="100%" />);
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
    await userEvent.click(screen.getAllByRole('button')[0]);
    expect(nav.saved).toEqual([-1]);
    expect(nav.opened).toEqual(['/25030025041000/pc_welcome_page']);
    expect(onTab).not.toHaveBeenCalled();
  });
});

describe('PcAreaTitle', () => {
  // Columns are icon name, whether a handler is passed, and whether the link appears; it takes
  // both a non-empty icon and a handler.
  it.each([
    ['arrow_left_blue.png', true, true],
    ['', true, false],
    ['arrow_left_blue.png', false, false],
  ])('icon "%s", handler %s: back link %s', async (icon, withHandler, shown) => {
    const onBack = vi.fn();
    render(<PcAreaTitle title="Alice" backIcon={icon} onBack={withHandler ? onBack : undefined} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Alice');
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
    if (back) {
      await userEvent.click(back);
      expect(onBack).toHaveBeenCalledOnce();
    }
  });
});

describe('DropDownSelection', () => {
  it('closed shows the trigger alone; open lists the items with a line between two', () => {
    const { rerender } = render(<DropDownSelection items={['a', 'b', 'c']} trigger={<span>pick</span>} isOpen={false} />);
    expect(screen.queryByRole('list')).toBeNull();
    rerender(<DropDownSelection items={['a', 'b', 'c']} trigger={<span>pick</span>} isOpen />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getAllByTestId('drop-down-separator')).toHaveLength(2);
    // One item has no neighbour, so the line count falls from two to none while the trigger stays.
    rerender(<DropDownSelection items={['a']} trigger={<span>pick</span>} isOpen />);
    expect(screen.queryByTestId('drop-down-separator')).toBeNull();
    expect(screen.getByText('pick')).toBeInTheDocument();
  });
});
