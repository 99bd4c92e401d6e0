/*
 * Checks the index arithmetic on its own, then the rendered list through its buttons and a
 * keyboard drag. The list is rendered with a spy that records moves but does not apply them, so
 * the items keep their first order throughout. Since jsdom has no layout, a replaced
 * `getBoundingClientRect` supplies the positions from which the drag library finds its drop
 * target.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { CustomReorderableListView } from './custom_reorderable_list_view.tsx';
import { reorderActions, reorderTarget } from './reorder_index.ts';

// The buttons are looked up by their English names, so the translations must be loaded before the
// first render.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

describe('reported indices', () => {
  // Moves down report one more than the final index, moves up the index itself: 2 to 3 gives 4,
  // while 4 to 3 gives 3.
  it.each([
    ['item 2 one place down', 2, 3, 4],
    ['item 2 to the top', 2, 0, 0],
    ['item 2 to the end of 5', 2, 4, 5],
    ['the last one place up', 4, 3, 3],
    ['the first one place down', 0, 1, 2],
  ])('%s', (_name, from, finalIndex, reported) => {
    expect(reorderTarget(from, finalIndex)).toBe(reported);
  });

  // In a list of three, the middle item's two upward moves both lead to 0 and its two downward
  // moves both to 3, yet all four are offered. A single item has nowhere to go and gets none.
  it.each([
    [0, 3, [['reorderItemDownText', 2], ['reorderItemToEndText', 3]]],
    [1, 3, [['reorderItemToStartText', 0], ['reorderItemUpText', 0], ['reorderItemDownText', 3], ['reorderItemToEndText', 3]]],
    [2, 3, [['reorderItemToStartText', 0], ['reorderItemUpText', 1]]],
    [0, 1, []],
  ])('item %i of %i offers %j', (index, count, expected) => {
    expect(reorderActions(index, count).map((a) => [a.key, a.to])).toEqual(expected);
  });
});

const names = ['Home', 'Work', 'School', 'Gym'];

function renderList(noHandleIndex: number) {
  const onReorder = vi.fn();
  render(
    <CustomReorderableListView
      noHandleIndex={noHandleIndex}
      itemCount={names.length}
      onReorder={onReorder}
      itemBuilder={(i) => ({ key: names[i], view: <div style={{ height: 50 }}>{names[i]}</div> })}
    />,
  );
  return onReorder;
}

// jsdom lays nothing out: each item stands 50 high below the one before.
const rect = Element.prototype.getBoundingClientRect;
beforeAll(() => {
  // Item 2 gets top 100 and bottom 150. The dragged copy lies outside the list, so it takes the
  // place of the item with the same text. Elements outside any item count as place 0.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const all = Array.from(document.querySelectorAll('[data-testid="reorderable-item"]'));
    // the copy in hand starts where its item stands
    const copy = this.querySelector('[data-testid="reorderable-drag-copy"]') ?? this.closest('[data-testid="reorderable-drag-copy"]');
    const item = copy ? (all.find((it) => it.firstElementChild?.textContent === copy.firstElementChild?.textContent) ?? null) : this.closest('[data-testid="reorderable-item"]');
    const i = item === null ? 0 : all.indexOf(item);
    const top = i * 50;
    return { x: 0, y: top, top, left: 0, right: 300, bottom: top + 50, width: 300, height: 50, toJSON: () => ({}) } as DOMRect;
  };
});
// The prototype is shared by all elements, so the real method is put back once the tests are done.
afterAll(() => {
  Element.prototype.getBoundingClientRect = rect;
});

describe('reorderable list', () => {
  it('gives every item a handle, or all but the excluded one', () => {
    renderList(-1);
    expect(screen.getAllByRole('button', { name: 'Drag to reorder' })).toHaveLength(4);
    // Without this the first list would stay in the document and its 4 handles would be counted
    // with the next 3.
    cleanup();
    renderList(0);
    expect(screen.getAllByRole('button', { name: 'Drag to reorder' })).toHaveLength(3);
  });

  it('reports the accessibility moves', () => {
    const onReorder = renderList(-1);
    fireEvent.click(screen.getAllByRole('button', { name: 'Move to the end' })[0]);
    // The first item has no "Move up", so the third such button belongs to item 3, which reports
    // (3, 2).
    fireEvent.click(screen.getAllByRole('button', { name: 'Move up' })[2]);
    expect(onReorder.mock.calls).toEqual([[0, 4], [3, 2]]);
  });

  it('moves an item by keyboard: pick up, arrow down, drop', async () => {
    const onReorder = renderList(-1);
    const handle = screen.getAllByRole('button', { name: 'Drag to reorder' })[1];
    handle.focus();
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'Space' });
    });
    // Waits 30 ms of real time inside `act`, so that the drag library can finish its delayed work
    // and React can render before the next key arrives.
    const frame = () => act(() => new Promise((r) => setTimeout(r, 30)));
    await frame();
    // the item in hand is drawn outside the list, which clips its own content
    const copy = screen.getByTestId('reorderable-drag-copy');
    // The handle in the copy is a picture without text, so the name is all that remains.
    expect(copy.textContent).toBe('Work');
    expect(copy.closest('[data-testid="reorderable-item"]')).toBeNull();
    expect(handle.closest('div[style*="overflow"]')?.contains(copy)).toBe(false);
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'ArrowDown' });
    });
    await frame();
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'Space' });
    });
    // Work goes from place 1 to place 2, reported as 3 because it is counted before removal; the
    // single entry also shows that the arrow key alone reports nothing.
    expect(onReorder.mock.calls).toEqual([[1, 3]]);
    await frame();
    expect(screen.queryByTestId('reorderable-drag-copy')).toBeNull();
  });
});
