/*
 * Renders the prompt card on its own, without store or host, and checks its sizing, text
 * alignment, button colours and body. The card only reports taps to its handlers, so nothing here
 * opens or closes. Tests that render twice clean up in between, because the queries search the
 * whole document and two cards would make a single match ambiguous.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { PromptBox } from './prompt_box.tsx';
import { clampPromptHeight, promptTextAlign } from './prompt_box_card.tsx';

beforeEach(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

describe('PromptBox', () => {
  // Heights are held between 170 and 400: 100 is raised to 170, 250 is kept, and 500 is lowered to
  // 400.
  it.each([
    [100, 170],
    [170, 170],
    [250, 250],
    [500, 400],
  ])('height %i gives a card %i high, which a text card may outgrow up to 400', (asked, shown) => {
    expect(clampPromptHeight(asked)).toBe(shown);
    const { getByTestId } = render(<PromptBox leftText="" rightText="OK" rightBtnClickHandler={() => {}} height={asked} />);
    const text = getByTestId('prompt-box').style;
    // A text card gets the clamped height as its minimum and no fixed height, so longer text can
    // stretch it up to 400.
    expect([text.minHeight, text.maxHeight, text.height]).toEqual([`${shown}px`, '400px', '']);
    cleanup();
    const other = render(
      <PromptBox leftText="" rightText="OK" rightBtnClickHandler={() => {}} height={asked} isTextContent={false} />,
    );
    // A card with a component body takes the clamped value as its fixed height instead.
    expect(other.getByTestId('prompt-box').style.height).toBe(`${shown}px`);
    cleanup();
  });

  it('without isUseHeight the card has no fixed height', () => {
    render(<PromptBox leftText="" rightText="OK" rightBtnClickHandler={() => {}} height={500} isUseHeight={false} />);
    expect(screen.getByTestId('prompt-box').style.height).toBe('');
  });

  // Alignment depends on language, title and length together. Short English text under a title is
  // justified and 40 characters without one are centred; 25 Chinese characters under a title are
  // centred, while 26 without one align to the start.
  it.each([
    { english: true, title: '', content: 'x'.repeat(40), align: 'center' },
    { english: true, title: 'T', content: 'short', align: 'justify' },
    { english: false, title: 'T', content: '字'.repeat(25), align: 'center' },
    { english: false, title: '', content: '字'.repeat(26), align: 'start' },
  ])('text alignment: english=$english title=$title length=$content.length -> $align', ({ english, title, content, align }) => {
    expect(promptTextAlign(content, title, english)).toBe(align);
  });

  it('one button carries rightBtnColor; with two the right label stays primary blue', () => {
    render(<PromptBox leftText="" rightText="Only" rightBtnClickHandler={() => {}} rightBtnColor="#ff0000" />);
    expect(screen.getByText('Only')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    cleanup();
    // A single space is enough to count as a left text, so two buttons appear; only an empty
    // string removes the left one. The red passed in is then ignored for the right label.
    render(<PromptBox leftText=" " rightText="Right" rightBtnClickHandler={() => {}} rightBtnColor="#ff0000" />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Right')).toHaveStyle({ color: 'rgb(103, 125, 255)' });
  });

  it('buttons only call their handlers; a left button without one does nothing', () => {
    const right = vi.fn();
    // No left handler is given on purpose: tapping "L" must neither throw nor fall through to the
    // right handler.
    render(<PromptBox leftText="L" rightText="R" rightBtnClickHandler={right} />);
    screen.getByText('L').click();
    expect(right).not.toHaveBeenCalled();
    screen.getByText('R').click();
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('shows a component body instead of text when isTextContent is false', () => {
    // Both bodies are passed, so the test shows that the component replaces the text and is not
    // merely added to it.
    render(
      <PromptBox leftText="" rightText="R" rightBtnClickHandler={() => {}} isTextContent={false} content="hidden" component={<i>inner</i>} />,
    );
    expect(screen.getByText('inner')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('renders server text as text, never as markup', () => {
    setCurrentLocale(localeEnUs);
    // Inserted as markup, this string would create an image element with the source "x". The check
    // is therefore double: no such element exists, and the literal characters can be found as
    // text.
    render(<PromptBox leftText="" rightText="R" rightBtnClickHandler={() => {}} content={'<img src=x onerror="alert(1)">'} />);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
  });

  it('Chinese body text may break anywhere and stays the plain text', () => {
    setCurrentLocale(localeZhCn);
    render(<PromptBox leftText="" rightText="R" rightBtnClickHandler={() => {}} content="错误" />);
    // The lookup matches the exact string, so it would also fail if break characters had been put
    // between the two signs; breaking is left to the style alone.
    expect(screen.getByText('错误')).toHaveStyle({ wordBreak: 'break-all' });
  });
});
