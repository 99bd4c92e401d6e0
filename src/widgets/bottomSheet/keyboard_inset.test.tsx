/*
 * Checks that a component reading the keyboard inset redraws when the visual viewport shrinks, and
 * that unmounting it leaves no listener behind. A fake viewport takes the place of
 * window.visualViewport, supplies the heights and counts its listeners; the real property is put
 * back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './keyboard_inset.ts';

class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  /**
   * Net count of add and remove calls, so 0 after the unmount means that they balance.
   */
  listeners = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listeners++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listeners--;
    super.removeEventListener(...args);
  }
}

function Probe() {
  return <span data-testid="inset">{useKeyboardInset()}</span>;
}

/**
 * Undefined when window has no own property of this name; the cleanup then deletes the fake
 * instead of restoring a descriptor.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else Reflect.deleteProperty(window, 'visualViewport');
});

describe('useKeyboardInset', () => {
  it('follows the visual viewport and removes its listener on unmount', () => {
    const vv = new FakeViewport();
    vv.height = window.innerHeight;
    // It must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    const view = render(<Probe />);
    expect(screen.getByTestId('inset')).toHaveTextContent('0');
    vv.height = window.innerHeight - 300;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('inset')).toHaveTextContent('300');
    expect(vv.listeners).toBe(1);
    view.unmount();
    expect(vv.listeners).toBe(0);
  });
});
