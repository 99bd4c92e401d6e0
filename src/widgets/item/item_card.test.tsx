/*
 * Renders the card with small variations of one set of props and checks its inline styles, its
 * placeholder text, the right picture and the tap. Translations are loaded once, before any text
 * is looked up.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { ItemCard, type ItemCardProps } from './item_card.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * Leaves out the optional props, so the card's defaults apply wherever a test does not override
 * them.
 */
const base: ItemCardProps = {
  content: 'A road 1',
  contentColor: '#333333',
  icon: 'family.png',
  margin: '0 0 20px',
  onTap: () => {},
  rightIconSize: 14,
  rightIcon: 'arrow_right_blue.png',
  title: 'Home',
  titleColor: '#333333',
  titleWeight: 400,
};

describe('ItemCard', () => {
  // The third row matters most: a shadow asked for without decoration must not appear.
  it.each([
    { hasDecoration: true, hasShadow: true, background: 'rgb(255, 255, 255)', shadow: true },
    { hasDecoration: true, hasShadow: false, background: 'rgb(255, 255, 255)', shadow: false },
    { hasDecoration: false, hasShadow: true, background: 'transparent', shadow: false },
  ])('decoration $hasDecoration, shadow $hasShadow', ({ hasDecoration, hasShadow, background, shadow }) => {
    render(<ItemCard {...base} hasDecoration={hasDecoration} hasShadow={hasShadow} />);
    const card = screen.getByTestId('item-card');
    // Expected as rgb(), the form in which an inline style gives a colour back.
    expect(card.style.background).toBe(background);
    expect(card.style.boxShadow !== 'none').toBe(shadow);
  });

  it('shows "none" as no location, hides the right picture on request and hands the tap over', () => {
    const onTap = vi.fn();
    render(<ItemCard {...base} content="none" isShowRight={false} onTap={onTap} />);
    expect(screen.getByText(tr('notAvailableLocationText'))).toBeInTheDocument();
    const card = screen.getByTestId('item-card');
    // Looked up by asset name, because the round icon on the left is a picture too and remains.
    expect(card.querySelector('[data-asset="arrow_right_blue.png"]')).toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
