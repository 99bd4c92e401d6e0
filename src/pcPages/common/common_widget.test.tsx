/*
 * Checks the wide-screen building blocks by rendering them and clicking as a user would, with a
 * few plain functions tested directly. The stored tab index and the route helpers are mocked, so a
 * click on the bar shows up as entries in recorded arrays instead of real navigation. Those
 * records are reset before each test, and overlays and rendered output are removed after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { commonIconNameWithSelectedCard, omitMiddleText } from '../../widgets/common/common_rows.tsx';
import {
  commonPcAreaPageTitle,
  commonPcAvatarArea,
  commonPcBar,
  commonPcTimeRangeSelector,
  currentRange,
  pcTabTarget,
} from './common_widget.tsx';

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be created
 * through vi.hoisted. The mocks reach it through the object on each call, which is why beforeEach
 * can simply assign new arrays.
 */
const tab = vi.hoisted(() => ({ stored: 1, saved: [] as number[] }));
const routes = vi.hoisted(() => ({ replaced: [] as string[], opened: [] as string[] }));

vi.mock('../../utils/select_tab_index.ts', () => ({
  getSelectTabIndex: () => tab.stored,
  saveSelectIndex: (i: number) => tab.saved.push(i),
}));
vi.mock('../../routes/get_route_util.ts', () => ({
  replaceAllPages: (r: string) => routes.replaced.push(r),
  GetRouteUtil: { toName: async (r: string) => void routes.opened.push(r) },
}));

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  tab.stored = 1;
  tab.saved = [];
  routes.replaced = [];
  routes.opened = [];
});
afterEach(() => {
  resetOverlays();
  cleanup();
});

describe('wide navigation bar', () => {
  // Tabs 0 and 1 share one target, yet going from one to the other still navigates, since only
  // equal indices are stopped. Index 5 has no page and gives null.
  it.each([
    [1, 1, null],
    [0, 1, '/25030025041000/pc_care_page'],
    [1, 0, '/25030025041000/pc_care_page'],
    [2, 1, '/25030025041000/mine_friend_list_page'],
    [2, 2, null],
    [5, 1, null],
  ])('tab %s with stored %s -> %s', (tapped, stored, target) => expect(pcTabTarget(tapped, stored)).toBe(target));

  // The mocked save records the index without changing tab.stored, so the bar goes on treating 1
  // as current. That is why the later Settings click is still compared with 1 and routes.
  it('with the stored index 1: Mine stores 0 and reopens the care page on a cleared stack; Vunas does nothing', async () => {
    render(<>{commonPcBar()}</>);
    const care = screen.getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page');
    expect(care).toHaveTextContent('Vunas');
    await userEvent.click(care as HTMLElement);
    expect(tab.saved).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Mine' }));
    expect(tab.saved).toEqual([0]);
    expect(routes.replaced).toEqual(['/25030025041000/pc_care_page']);
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(routes.replaced).toEqual(['/25030025041000/pc_care_page', '/25030025041000/mine_friend_list_page']);
  });

  // pcTabTarget returns null for -1, so this cannot come from the bar's tab handler. The page is
  // opened through toName and not by replacing the stack.
  it('the logo stores -1 and opens the welcome page', async () => {
    render(<>{commonPcBar()}</>);
    await userEvent.click(screen.getAllByRole('button')[0]);
    expect(tab.saved).toEqual([-1]);
    expect(routes.opened).toEqual(['/25030025041000/pc_welcome_page']);
  });
});

describe('page parts', () => {
  // Both sides are rendered even with nothing in them, because their equal widths keep the title
  // in the middle.
  it('a title without actions sits between two empty 100-wide parts', () => {
    render(<>{commonPcAreaPageTitle({ title: 'Groups', subtitle: ' (3)' })}</>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('title-left')).toHaveStyle({ width: '100px' });
    expect(screen.getByTestId('title-right')).toHaveStyle({ width: '100px' });
    expect(screen.getByText('Groups')).toHaveTextContent('Groups (3)');
  });

  // Equal names, an empty phone and no callback leave out the account line, the phone line and the
  // button. The first render is unmounted so that the second set of queries finds one block only.
  it('the avatar block shows only the lines it has data for, and its edit opens the name box', async () => {
    renderOverlayHost();
    const change = vi.fn();
    const { unmount } = render(<>{commonPcAvatarArea('1', '', 'Ann', '', 'Ann')}</>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Phone|associated/i)).toBeNull();
    unmount();
    render(<>{commonPcAvatarArea('1', '', 'Mum', '2025550123', 'Ann', change)}</>);
    expect(screen.getByText(/Ann$/)).toBeInTheDocument();
    expect(screen.getByText(/\+1 \(202\) 555-0123/)).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button')[0]);
    const box = await screen.findByTestId('pc-name-dialog');
    const input = box.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('Mum');
    await userEvent.clear(input);
    await userEvent.type(input, 'Mother');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(change).toHaveBeenCalledWith('Mother');
  });

  // Month 4 is May, as Date counts months from 0. The clock is passed in, so 10:00 gives exactly
  // 09:30 to 10:00, and the false says that no start was picked by hand.
  it('the current button reports the last half hour', async () => {
    const change = vi.fn();
    const now = new Date(2025, 4, 16, 10, 0);
    expect(currentRange(now)).toEqual({ start: new Date(2025, 4, 16, 9, 30), end: now });
    render(<>{commonPcTimeRangeSelector(now, now, change, () => now)}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Ongoing' }));
    expect(change).toHaveBeenCalledWith(new Date(2025, 4, 16, 9, 30), now, false);
  });
});

describe('rows and texts', () => {
  // Eight characters are still shown whole; from nine on, the first four and last four remain
  // around the dots.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '1234...6789'],
  ])('omitMiddleText(%s) -> %s', (text, shown) => expect(omitMiddleText(text)).toBe(shown));

  // The limit depends on the script: twelve Chinese characters are cut to ten, while fourteen
  // Latin letters stay whole and twenty are cut to sixteen.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十...'],
    ['Abcdefghijklmn', 'Abcdefghijklmn'],
    ['Abcdefghijklmnopqrst', 'Abcdefghijklmnop...'],
  ])('a selection row shortens %s to %s', (name, shown) => {
    render(<>{commonIconNameWithSelectedCard('', true, name)}</>);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(document.querySelector('[data-asset="selected_blue.png"]')).not.toBeNull();
    cleanup();
  });
});
