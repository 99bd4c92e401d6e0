/*
 * Checks where the keyboard focus is while layers open, stack and close over a page. Each test
 * mounts two page buttons behind a fresh store and its host, focuses something, opens layers
 * through the store and then reads document.activeElement. The background and the host must share
 * that store, since the same stack both draws the layers and makes the page inert.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusWhenFree } from './focus_returns.ts';
import { ModalBackground } from './modal_background.tsx';
import { OverlayHost } from './overlay_host.tsx';
import { OverlayStore, type OverlayHandle } from './overlay_store.ts';
import { act } from './test_support.tsx';
import { ToastStore } from './toast_store.ts';

function Buttons({ names }: { names: string[] }) {
  return (
    <div>
      {names.map((n) => (
        <button key={n} type="button">
          {n}
        </button>
      ))}
    </div>
  );
}

/**
 * Rendered as siblings, so the inert attribute on the background doesn't cover the layers
 * themselves.
 */
function mount(store: OverlayStore) {
  return render(
    <>
      <ModalBackground store={store}>
        <Buttons names={['behind one', 'behind two']} />
      </ModalBackground>
      <OverlayHost store={store} toasts={new ToastStore(() => false)} />
    </>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lets waiting promise callbacks run inside act, so the renders and focus moves they cause are
 * done before the next check.
 */
const settle = () => act(async () => void (await Promise.resolve()));
/**
 * Queried anew on each call; the lower layer comes first, so index 0 is the bottom of the stack.
 */
const layers = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="overlay-barrier"]'));

describe('modal layers and the keyboard', () => {
  let store: OverlayStore;
  afterEach(() => {
    // Closes the layers while the host is still mounted, then unmounts, so no open layer is
    // carried into the next test.
    act(() => store.closeAll());
    cleanup();
  });

  it('Tab and Shift+Tab go round inside the top layer and never reach the page behind', async () => {
    store = new OverlayStore();
    mount(store);
    button('behind one').focus();
    act(() => void store.show(() => <Buttons names={['first', 'middle', 'last']} />));
    await settle();
    expect(screen.getByTestId('modal-background')).toHaveAttribute('inert');
    const user = userEvent.setup();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await user.tab();
      seen.push(document.activeElement?.textContent ?? '');
    }
    // The first Tab gives the first button, not the second, so opening the layer must not have
    // focused a button already. The fourth Tab wraps from last to first, and Shift+Tab from there
    // wraps back to last.
    expect(seen).toEqual(['first', 'middle', 'last', 'first']);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(button('last'));
  });

  it('the focus that leaves a frame in the layer (keys the page never sees) lands on a guard and goes round to the far end', async () => {
    store = new OverlayStore();
    mount(store);
    act(() => void store.show(() => <Buttons names={['first', 'middle', 'last']} />));
    await settle();
    const guard = (at: string) => layers()[0].querySelector<HTMLElement>(`[data-focus-guard="${at}"]`);
    // The guards work crosswise: focus landing on the start guard has left the layer backwards and
    // goes to the last button, while the end guard leads to the first.
    act(() => guard('start')?.focus());
    expect(document.activeElement).toBe(button('last'));
    act(() => guard('end')?.focus());
    expect(document.activeElement).toBe(button('first'));
  });

  it('a layer with nothing to focus (the loading overlay) keeps the focus on itself, so Enter reaches nothing behind', async () => {
    store = new OverlayStore();
    mount(store);
    button('behind two').focus();
    act(() => void store.show(() => <div>busy</div>, { barrierDismissible: false, backDismissible: false }));
    await settle();
    // The panel itself is the target here: with no tabbable element inside, keepTabInside focuses
    // its root and reports the key as handled in both directions.
    const content = layers()[0].querySelector(':scope > [role="dialog"]');
    expect(document.activeElement).toBe(content);
    const user = userEvent.setup();
    await user.tab();
    expect(document.activeElement).toBe(content);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(content);
  });

  it('focus asked for behind the loading overlay (a page that focuses a field as its load answers) lands once it closes', async () => {
    store = new OverlayStore();
    mount(store);
    button('behind one').focus();
    let h: OverlayHandle | null = null;
    act(() => void (h = store.show(() => <div>busy</div>, { barrierDismissible: false, backDismissible: false })));
    await settle();
    // The button sits inside the inert background, so the first attempt fails and a new one is
    // made every 50 ms.
    const stop = focusWhenFree(button('behind two'));
    expect(document.activeElement).not.toBe(button('behind two'));
    act(() => h?.close());
    await settle();
    // Waits in real time for the next attempt. The layer's own return target is the other button,
    // so this passes only through focusWhenFree.
    await vi.waitFor(() => expect(document.activeElement).toBe(button('behind two')));
    stop();
  });

  it('focus returns to where it was when the layer closes, and the page is live again', async () => {
    store = new OverlayStore();
    mount(store);
    button('behind two').focus();
    let h: OverlayHandle | null = null;
    act(() => void (h = store.show(() => <Buttons names={['ok']} />)));
    await settle();
    expect(layers()[0].contains(document.activeElement)).toBe(true);
    act(() => h?.close());
    await settle();
    expect(document.activeElement).toBe(button('behind two'));
    expect(screen.getByTestId('modal-background')).not.toHaveAttribute('inert');
  });

  it.each([
    ['nothing had the focus (the page opened it itself): to the control it names', null, 'behind two'],
    ['a control opened it: back to that control', 'behind one', 'behind one'],
  ])('a layer that names where focus returns, when %s', async (_, opener, expected) => {
    store = new OverlayStore();
    mount(store);
    // After the blur the body is the active element, which is recorded as no target, so the
    // returnFocus function decides. In the second row the recorded opener wins over it.
    if (opener === null) (document.activeElement as HTMLElement | null)?.blur();
    else button(opener).focus();
    let h: OverlayHandle | null = null;
    act(() => void (h = store.show(() => <Buttons names={['ok']} />, { returnFocus: () => button('behind two') })));
    await settle();
    act(() => h?.close());
    await settle();
    expect(document.activeElement).toBe(button(expected));
  });

  // The upper layer records the button in the lower one as its target. When the lower layer closes
  // first, that target is lost with it, so the upper layer inherits the lower one's own target,
  // the page button "behind one".
  it('with two layers the lower one is inert; focus walks back down the stack, also when the lower one closed first', async () => {
    store = new OverlayStore();
    mount(store);
    button('behind one').focus();
    let lower: OverlayHandle | null = null;
    act(() => void (lower = store.show(() => <Buttons names={['in lower']} />)));
    await settle();
    button('in lower').focus();
    let upper: OverlayHandle | null = null;
    act(() => void (upper = store.show(() => <Buttons names={['in upper']} />)));
    await settle();
    expect(layers()[0]).toHaveAttribute('inert');
    expect(layers()[1]).not.toHaveAttribute('inert');
    act(() => upper?.close());
    await settle();
    expect(document.activeElement).toBe(button('in lower'));

    // Opened again while "in lower" has the focus, so the same target is recorded for the second
    // half.
    act(() => void (upper = store.show(() => <Buttons names={['in upper']} />)));
    await settle();
    act(() => lower?.close());
    await settle();
    // the upper layer still holds the focus; the page behind stays out of reach
    expect(layers()).toHaveLength(1);
    // Closing a layer further down must not pull the focus out of the one that is still open.
    expect(layers()[0].contains(document.activeElement)).toBe(true);
    act(() => upper?.close());
    await settle();
    expect(document.activeElement).toBe(button('behind one'));
  });

  // The layer has to leave the focus alone when something inside it already took it while
  // mounting.
  it('an input that focuses itself in a new layer keeps the focus', async () => {
    store = new OverlayStore();
    mount(store);
    act(() => void store.show(() => <input aria-label="name" autoFocus />));
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'name' }));
  });
});
