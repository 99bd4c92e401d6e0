/*
 * Checks the CSS that systemTextStyle computes, what SystemText renders under two locales, and
 * what a tap on SystemButton does to focus. The style cases call the function directly and read
 * the returned object, so they need no rendering. The locale and button cases render into jsdom,
 * which is why cleanup runs after every test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { SystemButton } from './system_button.tsx';
import { SystemText, systemTextStyle } from './system_text.tsx';

beforeEach(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

describe('SystemText', () => {
  // SystemText asks isEnglish() while it renders, so the locale has to be set before render or
  // rerender; changing it alone would not restyle a span already drawn. The text assertions make
  // sure wrapping comes from CSS and no break characters are inserted.
  it('lets Chinese text break between any two characters by its style, keeping the text itself plain', () => {
    setCurrentLocale(localeZhCn);
    const { container, rerender } = render(<SystemText text="abc😀" />);
    const span = container.firstElementChild;
    expect(container.textContent).toBe('abc😀');
    expect(span).toHaveStyle({ overflowWrap: 'anywhere', wordBreak: 'break-all' });
    setCurrentLocale(localeEnUs);
    rerender(<SystemText text="abc " />);
    expect(container.textContent).toBe('abc ');
    expect(container.firstElementChild).not.toHaveStyle({ wordBreak: 'break-all' });
  });

  // Without a height the line box stays 'normal'. With one it is the larger of strut and size
  // times height: 10 x 1.4 gives 14px, 20 x 1.4 gives 28px.
  it.each([
    { props: {}, size: 12, line: 'normal' },
    { props: { fontSize: 16 }, size: 16, line: 'normal' },
    { props: { fontSize: 10, height: 1.4 }, size: 10, line: '14px' },
    { props: { fontSize: 20, height: 1.4 }, size: 20, line: '28px' },
  ])('size and line box for $props', ({ props, size, line }) => {
    const style = systemTextStyle(props);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(line);
  });

  it('a clipped line keeps room for its glyphs: the strut as least height, ink room around a tight line', () => {
    // No font size is given, so the text is 12 but the strut falls back to 14, and that becomes
    // the least height.
    expect(systemTextStyle({ maxLines: 1 })).toMatchObject({ lineHeight: 'normal', minHeight: 14 });
    // 1.0 x 20 leaves the descenders outside the line; the padding carries them inside the clip
    expect(systemTextStyle({ fontSize: 20, height: 1, maxLines: 1 })).toMatchObject({ lineHeight: '20px', paddingBlock: 4, marginBlock: -4 });
    // At 1.4 the line already has the 28px the glyphs take, so the ink room is 0 and no padding is
    // set.
    expect(systemTextStyle({ fontSize: 20, height: 1.4, maxLines: 1 }).paddingBlock).toBeUndefined();
  });

  it('line-through replaces an underline and uses the text colour', () => {
    // Both decorations are asked for at once because lineThrough is tested first and hides the
    // underline.
    const style = systemTextStyle({ decoration: 'underline', lineThrough: true, color: '#123456' });
    expect(style.textDecorationLine).toBe('line-through');
    expect(style.textDecorationColor).toBe('currentColor');
    expect(style.color).toBe('#123456');
  });

  it('one line with ellipsis does not wrap', () => {
    // maxLines 1 takes the nowrap branch; the line clamp applies only from 2 lines up.
    const style = systemTextStyle({ maxLines: 1 });
    expect(style).toMatchObject({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  });
});

describe('SystemButton', () => {
  it('a tap removes the input focus and runs the action in the same tap', async () => {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="field" />
        <SystemButton text="Go" onTap={onTap} />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    await userEvent.click(screen.getByText('Go'));
    expect(field).not.toHaveFocus();
    // Exactly one call: the tap that takes the focus away must neither be used up by that nor run
    // the action twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action a tap only removes the focus', async () => {
    render(
      <>
        <input aria-label="field" />
        <SystemButton text="Nothing" />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    await userEvent.click(screen.getByText('Nothing'));
    expect(field).not.toHaveFocus();
  });
});
