/*
 * Tests the overlay stack alone, without React: the render functions are never called, and a host
 * is simulated by attachHost. The first group covers closing, the dialog answer, Back and barrier
 * taps. The second replaces the store's pages with a plain array of keys to check when a page
 * hides an overlay.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayStore } from './overlay_store.ts';

function storeWithHost(): OverlayStore {
  const store = new OverlayStore();
  // With no host the store answers null and refuses guarded dialogs, so most tests need one. The
  // detach function is dropped, and the count stays at 1.
  store.attachHost();
  return store;
}

describe('OverlayStore', () => {
  it('closes an overlay by its own handle, leaving the others', () => {
    const store = storeWithHost();
    const a = store.show(() => 'a');
    const b = store.show(() => 'b');
    const c = store.show(() => 'c');
    b.close();
    expect(store.entries.map((e) => e.id)).toEqual([a.id, c.id]);
    expect(b.isOpen).toBe(false);
    expect(a.isOpen && c.isOpen).toBe(true);
  });

  it('runs onClose once and settles `closed`, however the overlay leaves', async () => {
    const store = storeWithHost();
    const onClose = vi.fn();
    const h = store.show(() => 'x', { onClose });
    h.close();
    // The first close already dropped the overlay's state, so this one returns early, and closeAll
    // then finds an empty stack.
    h.close();
    store.closeAll();
    await expect(h.closed).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the stack consistent when an onClose callback throws', () => {
    const store = storeWithHost();
    const h = store.show(() => 'x', {
      onClose: () => {
        throw new Error('boom');
      },
    });
    // The entry leaves the stack before onClose runs, and the error is caught there, so the caller
    // sees neither a throw nor a leftover entry.
    expect(() => h.close()).not.toThrow();
    expect(store.entries).toHaveLength(0);
  });

  // Only the top overlay decides: a sheet above a dialog gives false, although the dialog is still
  // open beneath it.
  it.each([
    { stack: [] as ('dialog' | 'sheet')[], open: false },
    { stack: ['dialog'] as const, open: true },
    { stack: ['sheet'] as const, open: false },
    { stack: ['sheet', 'dialog'] as const, open: true },
    { stack: ['dialog', 'sheet'] as const, open: false },
  ])('answers whether a dialog is on top: $stack -> $open', ({ stack, open }) => {
    const store = storeWithHost();
    for (const kind of stack) store.show(() => kind, { kind });
    expect(store.dialogOpenAnswer()).toBe(open);
    expect(store.canOpenGuarded()).toBe(!open);
  });

  it('gives no answer before a host is mounted, and again after it leaves', () => {
    const store = new OverlayStore();
    expect(store.dialogOpenAnswer()).toBeNull();
    expect(store.canOpenGuarded()).toBe(false);
    const detach = store.attachHost();
    expect(store.dialogOpenAnswer()).toBe(false);
    detach();
    // A second detach must not count again: it would take hostCount to -1, and the store would
    // answer false instead of null.
    detach();
    expect(store.hostCount).toBe(0);
    expect(store.dialogOpenAnswer()).toBeNull();
  });

  it('back closes the top overlay only when it allows it, and swallows the key otherwise', () => {
    const store = storeWithHost();
    expect(store.handleBack()).toBe(false);
    const lower = store.show(() => 'lower');
    const locked = store.show(() => 'locked', { backDismissible: false });
    // True means the key was taken, not that something closed: the locked overlay stays, and the
    // one below it is not closed in its place.
    expect(store.handleBack()).toBe(true);
    expect(locked.isOpen).toBe(true);
    expect(lower.isOpen).toBe(true);
    locked.close();
    expect(store.handleBack()).toBe(true);
    expect(lower.isOpen).toBe(false);
  });

  it('a barrier tap closes only a barrier-dismissible overlay', () => {
    const store = storeWithHost();
    const fixed = store.show(() => 'fixed', { barrierDismissible: false });
    const loose = store.show(() => 'loose');
    // The tap goes by id, so this one reaches the lower overlay, not the one on top.
    store.barrierTap(fixed.id);
    store.barrierTap(loose.id);
    expect(fixed.isOpen).toBe(true);
    expect(loose.isOpen).toBe(false);
  });
});

describe('an overlay that stays with its page', () => {
  function storeOverPages(): { store: OverlayStore; stack: number[] } {
    const store = storeWithHost();
    const stack = [1];
    // Both functions read the array at call time. It is not observable, but a computed value that
    // nothing observes is worked out again on each read, so a plain push or pop shows in
    // store.top.
    store.pages = { topKey: () => stack.at(-1) ?? null, has: (key) => stack.includes(key) };
    return { store, stack };
  }

  it('is covered by a page pushed above its own: not the top, no dialog open, Back goes to the page', () => {
    const { store, stack } = storeOverPages();
    const terms = store.show(() => 'terms', { staysWithPage: true });
    const loose = store.show(() => 'loose');
    loose.close();
    // The overlay recorded page 1 when it opened. Now 1 is still on the stack but 2 is on top,
    // which is what makes it covered.
    stack.push(2);
    expect(store.isCovered(store.entries[0])).toBe(true);
    expect([store.top, store.isDialogOpen, store.handleBack()]).toEqual([null, false, false]);
    expect(terms.isOpen).toBe(true);
    // a dialog of the covering page is the top, and Back closes it first
    const other = store.show(() => 'other');
    // This one did not ask to stay with a page, so it has no owner and cannot be covered.
    expect(store.top?.id).toBe(other.id);
    expect(store.handleBack()).toBe(true);
    stack.pop();
    expect(store.top?.id).toBe(terms.id);
    expect(store.isDialogOpen).toBe(true);
  });

  // In the first row the stack turns from [1] into [3]: the owner 1 is gone, and without it
  // nothing counts as covering. In the second, page 2 is pushed, but the overlay has no owner.
  it.each([
    ['its page is gone from the stack', (stack: number[]) => stack.splice(0, stack.length, 3)],
    ['it never asked to stay', null],
  ])('is shown as usual when %s', (_name, change) => {
    const { store, stack } = storeOverPages();
    // The null in the second row does double duty: it turns staysWithPage off and selects the
    // plain push below.
    const handle = store.show(() => 'x', { staysWithPage: change !== null });
    if (change) change(stack);
    else stack.push(2);
    expect(store.top?.id).toBe(handle.id);
  });
});
