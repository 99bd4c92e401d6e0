// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBarUtil } from './status_bar_util.ts';

// jsdom has no safe-area insets: the probe's padding is what the browser would compute
function insetsAre(top: string, bottom: string): void {
  // The original is taken before the spy goes in, since the fake calls it: looked up later, the
  // name would lead back to the fake itself.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
    const style = real(el);
    return {
      ...style,
      // Other property names give '', which parses to NaN, so a misspelt padding name would read
      // as inset 0.
      getPropertyValue: (name: string) => (name === 'padding-top' ? top : name === 'padding-bottom' ? bottom : ''),
    } as CSSStyleDeclaration;
  });
}

// Restoring here means the next insetsAre captures the real function, not an earlier fake.
afterEach(() => vi.restoreAllMocks());

describe('StatusBarUtil', () => {
  // 'junk' parses to NaN and counts as 0, and the main bottom is then max(20, 0) = 20; an inset of
  // 34 exceeds that floor and stays 34.
  it.each([
    ['0px', '0px', 0, 0, 20],
    ['24px', '34px', 24, 34, 34],
    ['', 'junk', 0, 0, 20],
  ])('insets %s / %s give top %d, bottom %d and main bottom %d', (top, bottom, bar, safe, main) => {
    insetsAre(top, bottom);
    expect(StatusBarUtil.getStatusBarHeight()).toBe(bar);
    expect(StatusBarUtil.getSafeBottomHeight()).toBe(safe);
    expect(StatusBarUtil.getMainSafeBottomHeight()).toBe(main);
  });

  it('the longest list is the window less 100 and the main bottom inset', () => {
    insetsAre('0px', '34px');
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    expect(StatusBarUtil.getListMaxHeight()).toBe(844 - 100 - 34);
  });

  it('leaves no probe behind', () => {
    StatusBarUtil.getStatusBarHeight();
    expect(document.body.children).toHaveLength(0);
  });
});
