/*
 * Checks the release decision on its own, then the whole row through simulated pointer events on a
 * faked clock. The drag helper plays one gesture with a chosen time per step, so the speed
 * SystemSlide measures follows from the numbers in the test. The setup helper renders a row with
 * 64 pixels of actions and returns the spies and a reader for the current offset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { slideReleaseTarget, SystemSlide } from './system_slide.tsx';

// Restoring the mocks gives performance.now its real clock back after drag has replaced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Runs on from test to test without a reset; the speed depends on differences alone.
 */
let now = 0;
/**
 * The first x is the press and the others are moves. Steps of 200 ms fall outside the 100 ms
 * window for speed, so such a drag ends at speed 0 and distance decides.
 */
function drag(el: HTMLElement, xs: readonly number[], msPerStep: number): void {
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: xs[0], button: 0 });
  for (const x of xs.slice(1)) {
    now += msPerStep;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: xs[xs.length - 1] });
}

function setup(onSlide = vi.fn(), onDelete = vi.fn(), onTap = vi.fn()) {
  render(
    <SystemSlide
      actionsWidth={64}
      onSlide={onSlide}
      actions={<button onClick={onDelete}>Delete</button>}
      content={
        <div data-testid="content" onClick={onTap}>
          card
        </div>
      }
    />,
  );
  const slide = screen.getByTestId('system-slide');
  // The offset is a function so that it reads the attribute at the moment of the check, not once
  // at setup.
  return { slide, content: screen.getByTestId('content'), offset: () => Number(slide.dataset.offset), onSlide, onDelete, onTap };
}

describe('slideReleaseTarget', () => {
  it.each([
    [-25.6, 0, 'close'], // 40 % slowly
    [-38.4, 0, 'open'], // 60 % slowly
    [-5, -900, 'open'], // a quick flick left
    [-60, 900, 'close'], // a quick flick right
    [-64, 0, 'open'],
    [-32, 0, 'close'], // exactly half stays closed
  ])('offset %s at %s px/s -> %s', (offset, velocity, target) => {
    expect(slideReleaseTarget(offset, 64, velocity)).toBe(target);
  });
});

describe('SystemSlide', () => {
  it('dragging right from closed stays at 0 and reports no opening', () => {
    const { content, offset, onSlide } = setup();
    drag(content, [100, 130, 160], 100);
    expect(offset()).toBe(0);
    // The release does report false, so the check is limited to true.
    expect(onSlide).not.toHaveBeenCalledWith(true);
  });

  it('a slow drag past half way opens; the delete button then runs only the delete action', () => {
    const { content, offset, onSlide, onDelete, onTap } = setup();
    // Ends at -40, past half of 64, so it opens and runs on to -64.
    drag(content, [200, 190, 180, 170, 160], 200);
    expect(offset()).toBe(-64);
    expect(onSlide).toHaveBeenLastCalledWith(true);
    expect(onTap).not.toHaveBeenCalled();
    // The actions lie beside the content box, not in it, so this click does not meet the handler
    // that swallows the click after a drag.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a slow short drag springs back closed; a quick flick left opens from anywhere', () => {
    const { content, offset, onSlide } = setup();
    // Ends at -20, short of the 32 needed, at speed 0.
    drag(content, [200, 195, 190, 185, 180], 200);
    expect(offset()).toBe(0);
    expect(onSlide).toHaveBeenLastCalledWith(false);
    // 10 pixels in 10 ms is -1000 px/s, so the direction decides although the row has moved just
    // 10 pixels.
    drag(content, [200, 190], 10);
    expect(offset()).toBe(-64);
    expect(onSlide).toHaveBeenLastCalledWith(true);
  });

  it('never moves past the actions width and releasing an open row reports open again', () => {
    const { content, offset, onSlide } = setup();
    drag(content, [300, 100], 10);
    expect(offset()).toBe(-64);
    onSlide.mockClear();
    // A press without a move leaves the offset at -64 and the speed at 0, so the release decides
    // for open and reports it again without moving.
    fireEvent.pointerDown(content, { pointerId: 2, clientX: 50 });
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 50 });
    expect(onSlide).toHaveBeenCalledWith(true);
    expect(offset()).toBe(-64);
  });

  it('a keyboard user tabbing to an action opens the row', () => {
    const { offset, onSlide } = setup();
    // The focus changes state outside fireEvent, so act is needed for the new offset to be
    // rendered before it is read.
    act(() => screen.getByRole('button', { name: 'Delete' }).focus());
    expect(offset()).toBe(-64);
    expect(onSlide).toHaveBeenCalledWith(true);
  });

  it('with no actions width the row cannot be moved', () => {
    const onSlide = vi.fn();
    render(<SystemSlide actionsWidth={0} onSlide={onSlide} actions={null} content={<div data-testid="c">x</div>} />);
    // A press on a row of width 0 starts no drag, so the release has nothing to report either.
    drag(screen.getByTestId('c'), [200, 100], 10);
    expect(screen.getByTestId('system-slide').dataset.offset).toBe('0');
    expect(onSlide).not.toHaveBeenCalled();
  });
});
