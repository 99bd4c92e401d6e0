/*
 * Tests the sheet that picks the administrator to take over a camera, by tapping its rendered rows
 * and buttons. A helper opens a new sheet with a list and a recording callback, and the tests
 * check what Done hands over and that cancelling or dragging the sheet away hands over nothing.
 * The drag cases are measured against the shared closing threshold of the base sheet.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { TransferModels } from '../../models/device/transfer_models.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { DRAG_CLOSE_PX } from './bottom_sheet.tsx';
import { GroupTransferCameraBottomSheet } from './group_transfer_camera_bottom_sheet.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * The third candidate has no account id, so it can be tapped but never becomes the chosen one.
 */
const candidates = [
  new TransferModels({ accountId: 'a1', firstName: 'Ann' }),
  new TransferModels({ accountId: 'b2', firstName: 'Bob' }),
  new TransferModels({ firstName: 'Nobody' }),
];

/**
 * List and callback are assigned before show(), because the height limit of the sheet depends on
 * the list.
 */
function open(list: readonly TransferModels[] = candidates) {
  const sheet = new GroupTransferCameraBottomSheet();
  sheet.list = list;
  sheet.callback = vi.fn();
  act(() => sheet.show());
  return sheet;
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const done = () => tap(screen.getByRole('button', { name: tr('doneText') }));

describe('GroupTransferCameraBottomSheet', () => {
  // The second case shows that a later tap replaces the earlier one. In the third, "Ann" sets 'a1'
  // and "Nobody" then sets the empty id, which clears the choice.
  it.each([
    { taps: [], sent: '' },
    { taps: ['Ann', 'Bob'], sent: 'b2' },
    { taps: ['Ann', 'Nobody'], sent: '' },
  ])('taps $taps: Done closes and hands over "$sent"', ({ taps, sent }) => {
    const sheet = open();
    for (const name of taps) tap(screen.getByRole('radio', { name }));
    // Read before Done is tapped, since the rows are gone once the sheet has closed.
    const marked = screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(marked.map((r) => r.getAttribute('aria-label'))).toEqual(sent === '' ? [] : ['Bob']);
    done();
    expect(sheet.isOpen).toBe(false);
    expect(sheet.callback).toHaveBeenCalledWith(sent);
  });

  it('an empty list shows the hint and a lower cap', () => {
    open([]);
    expect(screen.getByText(tr('noGroupAdminTransferHintText'))).toBeInTheDocument();
    // The 313 comes from the bounds for an empty list; a list with entries would give 463.
    expect(screen.getByTestId('bottom-sheet').style.maxHeight).toBe('min(313px, 56.25vh)');
  });

  // The drags end 20 px beyond and 20 px short of the threshold, so neither case depends on what
  // happens exactly at it.
  it.each([
    { drag: DRAG_CLOSE_PX + 20, closes: true },
    { drag: DRAG_CLOSE_PX - 20, closes: false },
  ])('a drag down by $drag px closes: $closes, calling nothing', ({ drag, closes }) => {
    const sheet = open();
    const area = screen.getByTestId('drag-area');
    act(() => void fireEvent.pointerDown(area, { clientY: 100 }));
    act(() => void fireEvent.pointerMove(area, { clientY: 100 + drag }));
    act(() => void fireEvent.pointerUp(area, { clientY: 100 + drag }));
    expect(sheet.isOpen).toBe(!closes);
    expect(sheet.callback).not.toHaveBeenCalled();
  });

  it('a drag down that ends before its moves are drawn (a fast flick on a slow phone) still closes', () => {
    const sheet = open();
    const area = screen.getByTestId('drag-area');
    // A single act around the three events holds rendering back until the end. The pointer-up
    // handling must therefore know the distance without a redraw in between, unlike in the test
    // above, where each event has its own act.
    act(() => {
      fireEvent.pointerDown(area, { clientY: 100 });
      fireEvent.pointerMove(area, { clientY: 100 + DRAG_CLOSE_PX + 20 });
      fireEvent.pointerUp(area, { clientY: 100 + DRAG_CLOSE_PX + 20 });
    });
    expect(sheet.isOpen).toBe(false);
  });

  it('cancel closes without a call', () => {
    const sheet = open();
    tap(screen.getByRole('button', { name: tr('cancelText') }));
    expect(sheet.isOpen).toBe(false);
    expect(sheet.callback).not.toHaveBeenCalled();
  });
});
