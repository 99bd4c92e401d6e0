/*
 * Covers the title bar through what a user can reach: the back icon, the right-hand action, their
 * accessible names and the title's style. The locale is shared module state, so English is set
 * again after each test for the one that switches to Chinese.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../internationalization/tr.ts';
import { VunaTitle } from './vuna_title.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => {
  cleanup();
  setCurrentLocale(localeEnUs);
});

describe('VunaTitle', () => {
  it('shows a back icon only with leftClick, and the tap runs it', () => {
    const back = vi.fn();
    const { rerender } = render(<VunaTitle title="Settings" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    rerender(<VunaTitle title="Settings" leftClick={back} />);
    const icon = screen.getByLabelText('Back');
    expect(icon.querySelector('[data-asset="an_black_back.png"]')).not.toBeNull();
    icon.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('names the back icon in the current language', () => {
    setCurrentLocale(localeZhCn);
    render(<VunaTitle title="T" leftClick={vi.fn()} />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // Text wins over a picture when both are given, and an empty picture name counts as none. In the
  // first row only Save is drawn, and edit.png must be absent.
  it.each([
    { props: { rightText: 'Save', rightPicture: 'edit.png' }, text: 'Save', picture: false },
    { props: { rightPicture: 'edit.png' }, text: null, picture: true },
    { props: { rightPicture: '' }, text: null, picture: false },
    { props: {}, text: null, picture: false },
  ])('right side for $props', ({ props, text, picture }) => {
    const right = vi.fn();
    render(<VunaTitle title="T" rightClick={right} {...props} />);
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('[data-asset="edit.png"]') !== null).toBe(picture);
    const area = screen.queryByTestId('title-right');
    // The right area exists only when there is something to show, even though a click handler is
    // passed in each row.
    expect(area !== null).toBe(text !== null || picture);
    area?.click();
    // With no area the optional call does nothing, so the handler count must stay at 0.
    expect(right).toHaveBeenCalledTimes(area ? 1 : 0);
  });

  it('the right action is a button named by its text or label, reached and run by keyboard', async () => {
    const save = vi.fn();
    const sort = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<VunaTitle title="T" rightText="Save" rightClick={save} />);
    // Without leftClick there is no back icon, so the first Tab already lands on the right action.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(save).toHaveBeenCalledTimes(1);
    // A picture has no text of its own, so the button takes its name from rightLabel.
    rerender(<VunaTitle title="T" rightPicture="cut_black.png" rightLabel="Group Sort" rightClick={sort} />);
    await user.click(screen.getByRole('button', { name: 'Group Sort' }));
    expect(sort).toHaveBeenCalledTimes(1);
  });

  // Without rightClick the text is still drawn, but it must not be announced or focused as a
  // button.
  it('a right view without an action is no button', () => {
    render(<VunaTitle title="T" rightText="Save" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Save')).toBeInTheDocument();
  });

  it('draws the title at size 16, weight 500, on one line', () => {
    render(<VunaTitle title="A long title" />);
    expect(screen.getByText('A long title')).toHaveStyle({ fontSize: '16px', fontWeight: '500', whiteSpace: 'nowrap' });
  });
});
