/*
 * Presses buttons made by dialogButton against a fake handle that only logs, then compares the
 * order of the log entries. That covers each closing mode, and a throwing handler, without a real
 * overlay.
 */
import { describe, expect, it } from 'vitest';
import type { OverlayHandle } from './overlay_store.ts';
import { dialogButton, type ButtonClose } from './prompt_dialog.tsx';

function fakeHandle(log: string[]): OverlayHandle {
  return { id: 1, isOpen: true, close: () => void log.push('close'), closed: Promise.resolve() };
}

describe('dialogButton', () => {
  it.each<[ButtonClose, boolean, string[]]>([
    ['first', false, ['close', 'handler']],
    ['after', false, ['handler', 'close']],
    ['never', false, ['handler']],
    // a failing handler must not leave the dialog up
    ['after', true, ['handler', 'close']],
    ['first', true, ['close', 'handler']],
  ])('close %s, handler throws: %s', (close, throws, expected) => {
    const log: string[] = [];
    const handle = fakeHandle(log);
    // The handler logs before it throws, so its entry is there in the failing rows too. For
    // 'after', the 'close' behind it shows that the finally block ran.
    const press = dialogButton(() => handle, close, () => {
      log.push('handler');
      if (throws) throw new Error('handler failed');
    });
    if (throws) expect(press).toThrow('handler failed');
    else press();
    expect(log).toEqual(expected);
  });

  it('reads the handle when pressed, not when made', () => {
    const log: string[] = [];
    // The handle is still null when the button is made, so a button that kept that value would log
    // nothing.
    let handle: OverlayHandle | null = null;
    const press = dialogButton(() => handle, 'first');
    handle = fakeHandle(log);
    press();
    expect(log).toEqual(['close']);
  });
});
