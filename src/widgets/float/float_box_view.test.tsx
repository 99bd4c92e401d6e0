/*
 * Renders the real FloatingLayer with a FloatBox in the shared window registry and checks the box
 * from outside. One group reads its accessible name for a waiting and a running call; the other
 * follows the focus as the box hides for its call page and comes back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn } from '../../internationalization/tr.ts';
import { CallAccountModels } from '../../models/account/call_account_models.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { floatingWindows } from '../../platform/floating_window.ts';
import { FloatBox } from '../../websocketManagers/float_box.ts';
import { FloatingLayer } from './floating_layer.tsx';

// The registry is a module-level object that outlives each test, so a window left open would be
// drawn again by the next render.
afterEach(() => {
  cleanup();
  floatingWindows.closeAll();
});

const bob = CallAccountModels.fromJson(parseJson('{"first_name":"Bob","last_name":"Lin","remark":"","icon":""}'));

/**
 * The time is set and the window opened before the render, so the first drawing already shows the
 * wanted state.
 */
function openBox(elapsed = 0) {
  const box = new FloatBox(vi.fn(), '', false, true, [bob]);
  box.elapsedSeconds = elapsed;
  floatingWindows.create(box.key, box).openWindow();
  render(<FloatingLayer />);
  return box;
}

describe('the call box', () => {
  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 01:02:05; below one hour
  // the hours are left out.
  it.each([
    ['English', 0, 'Bob Lin, Waiting for an answer', localeEnUs],
    ['English', 3, 'Bob Lin, In Call, 00:03', localeEnUs],
    ['Chinese', 3725, 'Bob Lin, 通话中, 01:02:05', localeZhCn],
  ])('in %s at %i s is named with whom and how the call stands: %s', async (_language, elapsed, name, locale) => {
    await initTranslations(locale);
    openBox(elapsed);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it.each([
    ['had the focus gets it back', true],
    ['was tapped without the focus leaves it where it is', false],
  ])('shown again as its call page goes, a box that %s', async (_what, focused) => {
    await initTranslations(localeEnUs);
    const box = openBox();
    const shown = () => screen.getByTestId('float-box');
    // A scripted click() does not move the focus, so this line alone decides whether the box had
    // it when tapped.
    if (focused) shown().focus();
    act(() => shown().click());
    expect(screen.queryByTestId('float-box')).toBeNull();
    act(() => box.pageGone(box.page));
    expect(document.activeElement === shown()).toBe(focused);
  });
});
