/*
 * Renders the detector around small children and drives it with synthetic events, checking what
 * happens to the text focus and whether a tap or a long press wins. The tree is unmounted and real
 * timers come back after each test, because the long-press case swaps in fake ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomGestureDetector } from './custom_gesture_detector.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CustomGestureDetector', () => {
  it('a tap on an empty area drops the text focus, then runs onTap', () => {
    const order: string[] = [];
    render(
      <CustomGestureDetector onTap={() => order.push(`tap, focus on ${document.activeElement?.tagName}`)}>
        <input aria-label="name" />
        <p>empty area</p>
      </CustomGestureDetector>,
    );
    const input = screen.getByLabelText('name');
    input.focus();
    // `fireEvent.click` moves no focus by itself, so the blur seen below comes from the detector.
    // BODY in the recorded text shows that it happened before `onTap` ran.
    fireEvent.click(screen.getByText('empty area'));
    expect(document.activeElement).not.toBe(input);
    expect(order).toEqual(['tap, focus on BODY']);
  });

  it('a tap into a text field keeps its focus', () => {
    render(
      <CustomGestureDetector>
        <input aria-label="name" />
      </CustomGestureDetector>,
    );
    const input = screen.getByLabelText('name');
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
  });

  it('a long press runs onLongPress and not onTap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <CustomGestureDetector onTap={onTap} onLongPress={onLongPress}>
        <p>hold me</p>
      </CustomGestureDetector>,
    );
    const target = screen.getByText('hold me');
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(500));
    // Stands for the click a browser sends on release, which must not count as a tap.
    fireEvent.click(target);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});
