/*
 * Checks the bottom bar from its outline geometry up to its use in a page shell. The outline tests
 * compute the flat width, the dip points and the SVG path as plain numbers and strings, without
 * rendering. The component tests render the bar, find pictures by their data-asset attribute and
 * tabs by their translated names, and record which index is reported. The last test feeds that
 * index back into the bar and into keep-alive wrappers, as a parent holding the selection would.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { KeepAliveWrapper } from '../common/keep_alive_wrapper.tsx';
import { BottomTabBar } from './bottom_tab_bar.tsx';
import { dipPoints, flatWidth, tabBarPath } from './bottom_tab_bar_path.ts';

beforeAll(() => initTranslations(localeEnUs));
// Several tests query the whole document, so a bar left over from an earlier test would be found
// as well.
afterEach(() => cleanup());

describe('tab bar outline', () => {
  it('index 1 on a 375 screen: the dip runs 135..239, centred at 187.5 and nearly 26 deep', () => {
    // (375 - 40) / 3 is 111.667 per tab; less the 105 of the dip and halved, that leaves 3.333 on
    // each side.
    const m = flatWidth(375);
    expect(m).toBeCloseTo(3.3333, 3);
    // Left corner 20, flat 3.333, the first tab's 105 and two more flats give 135, the start of
    // the second dip.
    const dip = dipPoints(20 + m + 105 + 2 * m);
    expect(dip).toHaveLength(105);
    expect(dip[0].x).toBeCloseTo(135, 6);
    expect(dip[104].x).toBeCloseTo(239, 6);
    // The cosine bottoms out at 52.5, between two whole points, so points 52 and 53 are equally
    // deep and neither reaches the full 26.
    expect(dip[52].y).toBeCloseTo(25.994, 3);
    expect(dip[53].y).toBeCloseTo(25.994, 3);
    const path = tabBarPath(375, 1);
    expect(path).toContain('L 355 0 Q 375 0 375 20');
    expect(path.startsWith('M 0 20 Q 0 0 20 0')).toBe(true);
  });

  it('the shadow outline is the same shape lifted by 4', () => {
    // The top edge goes from 0 to -4 and the left corner starts at 20 - 4 = 16, while the bottom
    // edge stays at 67.
    const path = tabBarPath(375, 0, 4);
    expect(path.startsWith('M 0 16 Q 0 -4 20 -4')).toBe(true);
    expect(path).toContain('Q 375 -4 375 20 L 375 67 L 0 67');
  });
});

describe('BottomTabBar', () => {
  it('index 0 has no mine icon but its picture; the other tabs show icons; labels all blue', () => {
    render(<BottomTabBar selectedIndex={0} onTap={() => {}} />);
    expect(document.querySelector('[data-asset="mine_normal.png"]')).toBeNull();
    expect(document.querySelector('[data-asset="mine_select.png"]')).not.toBeNull();
    expect(document.querySelector('[data-asset="care_normal.png"]')).not.toBeNull();
    expect(document.querySelector('[data-asset="setting_normal.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Mine' })).toHaveAttribute('aria-current', 'page');
    // The label is the last child of each button, after the icon or its spacer and a small gap.
    for (const b of screen.getAllByRole('button')) expect(b.lastElementChild).toHaveStyle({ color: '#677DFF' });
  });

  it('reports every tab, the selected one too, from pointer and keyboard', async () => {
    const tap = vi.fn();
    render(<BottomTabBar selectedIndex={1} onTap={tap} />);
    await userEvent.click(screen.getByTestId('tab-selected-picture'));
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // the tapped tab keeps the focus; the keyboard walks back to the first one
    await userEvent.tab({ shift: true });
    // Focus went to Settings with the click, so two steps back pass the middle tab and reach the
    // first, whose index 0 ends the list.
    await userEvent.tab({ shift: true });
    await userEvent.keyboard('{Enter}');
    expect(tap.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('switching tabs through the bar keeps each tab page state', async () => {
    // The text lives in the page's own state, so it would be lost if switching tabs unmounted the
    // page.
    function Page({ name }: { name: string }) {
      const [text, setText] = useState('');
      return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
    }
    function Shell() {
      const [index, setIndex] = useState(1);
      return (
        <>
          {['mine', 'care', 'settings'].map((name, i) => (
            <KeepAliveWrapper key={name} visible={i === index}>
              <Page name={name} />
            </KeepAliveWrapper>
          ))}
          <BottomTabBar selectedIndex={index} onTap={setIndex} />
        </>
      );
    }
    render(<Shell />);
    await userEvent.type(screen.getByRole('textbox', { name: 'care' }), 'kept');
    await userEvent.click(screen.getByRole('button', { name: 'Mine' }));
    expect(screen.queryByRole('textbox', { name: 'care' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'mine' }), 'too');
    await userEvent.click(screen.getByRole('button', { name: 'Vunas' }));
    expect(screen.getByRole('textbox', { name: 'care' })).toHaveValue('kept');
    // Going back to the first page as well shows that each page keeps its own text.
    await userEvent.click(screen.getByRole('button', { name: 'Mine' }));
    expect(screen.getByRole('textbox', { name: 'mine' })).toHaveValue('too');
  });
});
