/*
 * Checks when useElementWidth measures its element, with and without a ResizeObserver. jsdom does
 * no layout, so clientWidth is mocked and a small probe component prints the width the hook
 * returns.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './use_element_width.ts';

function Probe() {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="probe">
      {width}
    </div>
  );
}

// Puts the real global back, so a stubbed or undefined ResizeObserver does not reach the next
// test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useElementWidth', () => {
  it('draws at the window width and reads the element only when the observer tells, not while the page is committed', () => {
    const observers: { fire: () => void }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the hook's callback so the test decides when a resize is reported; observe()
         * itself reports nothing.
         */
        constructor(private readonly cb: () => void) {
          observers.push({ fire: () => this.cb() });
        }
        observe() {}
        disconnect() {}
      },
    );
    let reads = 0;
    const spy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      reads++;
      return 360;
    });
    const { getByTestId } = render(<Probe />);
    // render has already run the layout effect here, so a measurement made there would have been
    // counted.
    expect(reads).toBe(0);
    expect(getByTestId('probe').textContent).toBe(String(window.innerWidth));
    act(() => observers.forEach((o) => o.fire()));
    expect(getByTestId('probe').textContent).toBe('360');
    spy.mockRestore();
  });

  it('measures at once where there is no observer', () => {
    // The hook tests typeof ResizeObserver, so undefined sends it down the branch that measures
    // inside the layout effect.
    vi.stubGlobal('ResizeObserver', undefined);
    const spy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    const { getByTestId } = render(<Probe />);
    expect(getByTestId('probe').textContent).toBe('320');
    spy.mockRestore();
  });
});
