// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLifecycleObserver, FakeLifecycle, lifecycleState, type AppLifecycleState } from './app_lifecycle.ts';

/**
 * Stubs the getter before dispatching, because the handler reads `document.visibilityState` while
 * the event is being delivered.
 */
function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Puts the module-wide state back to resumed and removes the DOM listeners. Left at paused by
  // the first test, the second test's `emit('paused')` would report nothing.
  FakeLifecycle.reset();
  vi.restoreAllMocks();
});

describe('app lifecycle in a browser tab', () => {
  it('reports a hidden tab as paused and a shown one as resumed, with the steps between, once each', () => {
    const seen: AppLifecycleState[] = [];
    const stop = addLifecycleObserver((s) => seen.push(s));
    setVisibility('hidden');
    // Adds nothing to `seen`: the state is already paused, so the handler returns early.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    expect(seen.slice(6)).toEqual(['inactive', 'resumed']);
    stop();
    // `stop` removes just this observer; the browser listeners stay installed, so the state still
    // moves to paused while `seen` keeps its eight entries.
    setVisibility('hidden');
    expect(seen).toHaveLength(8);
    expect(lifecycleState()).toBe('paused');
  });

  it('keeps telling the other observers when one of them throws', () => {
    const seen: AppLifecycleState[] = [];
    addLifecycleObserver(() => {
      throw new Error('broken page');
    });
    addLifecycleObserver((s) => seen.push(s));
    FakeLifecycle.emit('paused');
    expect(seen).toEqual(['paused']);
  });
});
