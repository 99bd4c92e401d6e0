/*
 * Checks how the error, text, normal and permission dialogs stack, replace each other and close,
 * using the shared overlay store. Translations load once, a host is rendered before each test and
 * the overlays are reset after it, so entries can be counted from zero. Tests open dialogs inside
 * act, then use buttons, Escape, Back or the barrier and look at tagged layers, store entries or
 * visible text. The groups go from replaceable error dialogs to locked ones, then to dialogs that
 * are refused while another is open, and end with the permission dialog.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { PcErrorDialog } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { ContentTextDialog } from './content_text_dialog.tsx';
import { ErrorDialog } from './error_dialog.tsx';
import { NormalDialog } from './normal_dialog.tsx';
import { OpenPermissionDialog } from './open_permission_dialog.tsx';
import { overlayStore } from './overlay_store.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from './test_support.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const pressEscape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
const tapBarrier = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe('ErrorDialog.showErrorDialog', () => {
  it('two failures in a row leave exactly one error dialog, showing the second text', () => {
    act(() => void ErrorDialog.showErrorDialog('first'));
    // The first handle sits in the slot's replaceable set, so this call closes it before showing
    // its own text.
    act(() => void ErrorDialog.showErrorDialog('second'));
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('a phone and a wide-screen error dialog replace each other too', () => {
    act(() => void ErrorDialog.showErrorDialog('phone'));
    act(() => void PcErrorDialog.showPcErrorDialog('wide'));
    // The two widths use different tags, so the whole store is counted; one entry proves that they
    // share the same slot.
    expect(overlayStore.entries).toHaveLength(1);
    act(() => void ErrorDialog.showErrorDialog('phone again'));
    expect(overlayStore.entries).toHaveLength(1);
    expect(screen.getByText('phone again')).toBeInTheDocument();
  });

  it('forceOpen stacks over the first, and the forced one ignores barrier taps', () => {
    act(() => void ErrorDialog.showErrorDialog('first'));
    // Forcing skips the closing of open error dialogs and sets barrierDismissible to false,
    // whatever the options ask for.
    act(() => void ErrorDialog.showErrorDialog('forced', { forceOpen: true }));
    const layers = overlaysTagged('error-dialog');
    expect(layers).toHaveLength(2);
    tapBarrier(layers[1]);
    expect(overlaysTagged('error-dialog')).toHaveLength(2);
  });

  it('a later error never closes a forced one (it must be answered)', () => {
    act(() => void ErrorDialog.showErrorDialog('signed in elsewhere', { forceOpen: true }));
    // A forced dialog never enters the replaceable set, so this call finds nothing to close and
    // both texts stay.
    act(() => void ErrorDialog.showErrorDialog('later'));
    expect(screen.getByText('signed in elsewhere')).toBeInTheDocument();
    expect(screen.getByText('later')).toBeInTheDocument();
  });

  it('after a barrier close, the next error leaves an unrelated dialog open', () => {
    act(() => void ErrorDialog.showErrorDialog('gone by a tap'));
    tapBarrier(overlaysTagged('error-dialog')[0]);
    act(() => void NormalDialog.showNormalDialog('keep me', 'Title'));
    // The closed error leaves the replaceable set in a promise callback, which cannot run inside
    // this synchronous test. Its handle is therefore closed a second time here, and that must not
    // reach the dialog opened since.
    act(() => void ErrorDialog.showErrorDialog('new error'));
    expect(screen.getByText('keep me')).toBeInTheDocument();
    expect(screen.getByText('new error')).toBeInTheDocument();
  });

  it('the button closes the dialog, then runs click; the promise settles on close', async () => {
    let openWhenClicked: boolean | null = null;
    let settled = false;
    act(() => {
      // Click reads the store at the moment it runs, so false shows that the dialog had closed
      // before its handler started.
      void ErrorDialog.showErrorDialog('msg', { click: () => (openWhenClicked = overlayStore.isDialogOpen) }).then(
        () => (settled = true),
      );
    });
    expect(settled).toBe(false);
    act(() => screen.getByText('Done').click());
    // The empty async act gives the promise callback a chance to run; without it settled could
    // still be false.
    await act(async () => {});
    expect(openWhenClicked).toBe(false);
    expect(settled).toBe(true);
  });

  it('Escape does not close it; a barrier tap does unless barrierDismissible is false', () => {
    act(() => void ErrorDialog.showErrorDialog('a', { barrierDismissible: false }));
    // ErrorDialog passes backDismissible as false in every case, so Escape is ignored whatever the
    // barrier setting is.
    pressEscape();
    tapBarrier(overlaysTagged('error-dialog')[0]);
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
    // Refusing barrier taps does not lock a dialog: without onlyButtonCloses the first one is
    // still replaced, so the final count of zero covers both.
    act(() => void ErrorDialog.showErrorDialog('b'));
    tapBarrier(overlaysTagged('error-dialog')[0]);
    expect(overlaysTagged('error-dialog')).toHaveLength(0);
  });

  it('opens before a host is mounted (no answer), unlike guarded dialogs', () => {
    const detachAll = overlayStore.hostCount;
    expect(detachAll).toBeGreaterThan(0);
    // A host is already mounted, so its absence is imitated by a null answer. The guarded dialog
    // takes null as a refusal, while showErrorOverlay never asks the question.
    const spy = vi.spyOn(overlayStore, 'dialogOpenAnswer').mockReturnValue(null);
    act(() => void ErrorDialog.showErrorDialog('early'));
    act(() => void ContentTextDialog.showContentTextDialog('guarded'));
    expect(screen.getByText('early')).toBeInTheDocument();
    expect(screen.queryByText('guarded')).toBeNull();
    spy.mockRestore();
  });
});

describe('dialogs that only their button closes', () => {
  const cases = [
    {
      name: 'expired login, phone',
      tag: 'error-dialog',
      open: () => void ErrorDialog.showErrorDialog('expired', { barrierDismissible: false, onlyButtonCloses: true }),
    },
    {
      name: 'expired login, wide',
      tag: 'pc-error-dialog',
      open: () => void PcErrorDialog.showPcErrorDialog('expired', { barrierDismissible: false, onlyButtonCloses: true }),
    },
    {
      name: 'forced upgrade',
      tag: 'normal-dialog',
      // The empty leftText leaves a single button, and with canRightClickClose false even a press
      // on it keeps the dialog open.
      open: () =>
        void NormalDialog.showNormalDialog('expired', 'Upgrade', {
          onlyButtonCloses: true,
          forceOpen: true,
          canRightClickClose: false,
          leftText: '',
        }),
    },
  ];

  it.each(cases)('$name: Escape, Back and a tap outside leave it open', ({ tag, open }) => {
    act(open);
    pressEscape();
    // Back is sent through the store and Escape as a key event, so both routes are covered.
    act(() => void overlayStore.handleBack());
    tapBarrier(overlaysTagged(tag)[0]);
    expect(overlaysTagged(tag)).toHaveLength(1);
  });

  it.each(cases)('$name: later error dialogs of either width open above it and never replace it', ({ open }) => {
    act(open);
    // The locked dialog is not replaceable, so this one opens above it and makes two entries. The
    // next call closes this one and adds its own: 2 - 1 + 1 = 2.
    act(() => void ErrorDialog.showErrorDialog('unauthorized'));
    act(() => void PcErrorDialog.showPcErrorDialog('unauthorized wide'));
    // the second later one replaced the first later one, not the locked one
    expect(overlayStore.entries).toHaveLength(2);
    expect(screen.getByText('expired')).toBeInTheDocument();
    expect(screen.getByText('unauthorized wide')).toBeInTheDocument();
  });

  it('the same expired-login message twice shows one dialog; its button closes it and runs click', () => {
    const click = vi.fn();
    const show = () => void ErrorDialog.showErrorDialog('expired', { barrierDismissible: false, onlyButtonCloses: true, click });
    act(show);
    // The lock key joins tag and message, so this call finds the open handle and returns its
    // closed promise without drawing a second card.
    act(show);
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
    act(() => screen.getByText('Done').click());
    expect(overlaysTagged('error-dialog')).toHaveLength(0);
    expect(click).toHaveBeenCalledTimes(1);
    // The old lock entry may still be in the map, but its handle is no longer open, so the message
    // can show again. The late cleanup compares handles and leaves the new entry alone.
    act(show);
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
  });
});

describe('guarded dialogs', () => {
  it.each([
    { name: 'content text', open: (force: boolean) => ContentTextDialog.showContentTextDialog('second', { forceOpen: force }) },
    { name: 'normal', open: (force: boolean) => NormalDialog.showNormalDialog('second', 'T', { forceOpen: force }) },
  ])('$name: refused while a dialog is open, opens on top when forced', ({ open }) => {
    act(() => void NormalDialog.showNormalDialog('first', 'T'));
    let refused: unknown;
    act(() => void (refused = open(false)));
    // A refusal is a null handle, not an exception, so callers must allow for null before they use
    // the result.
    expect(refused).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    act(() => void open(true));
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(overlayStore.entries).toHaveLength(2);
  });

  it('a sheet on top does not block a guarded dialog', () => {
    // The guard looks for open dialogs only; an entry of kind sheet is on the stack but does not
    // count as one.
    act(() => void overlayStore.show(() => 'sheet', { kind: 'sheet' }));
    act(() => void ContentTextDialog.showContentTextDialog('over the sheet'));
    expect(screen.getByText('over the sheet')).toBeInTheDocument();
  });

  it('content text dialog: each button closes first, then runs its handler', () => {
    const seen: string[] = [];
    // Notes how many entries are open when the handler runs, so 'left:0' means that the dialog had
    // already gone.
    const note = (what: string) => () => seen.push(`${what}:${overlayStore.entries.length}`);
    act(() => void ContentTextDialog.showContentTextDialog('sure?', { leftClickHandler: note('left') }));
    act(() => screen.getByText('Cancel').click());
    act(() => void ContentTextDialog.showContentTextDialog('sure?', { rightClickHandler: note('right') }));
    act(() => screen.getByText('Done').click());
    expect(seen).toEqual(['left:0', 'right:0']);
  });

  it('normal dialog: handlers run first; with canRightClickClose false it stays open', () => {
    const seen: number[] = [];
    let handle: ReturnType<typeof NormalDialog.showNormalDialog> = null;
    act(() => {
      handle = NormalDialog.showNormalDialog('body', 'Title', {
        canRightClickClose: false,
        rightClickHandler: () => seen.push(overlayStore.entries.length),
      });
    });
    act(() => screen.getByText('Done').click());
    act(() => screen.getByText('Done').click());
    // Both presses saw one open entry: the handler runs while the dialog is up, and the first
    // press did not close it.
    expect(seen).toEqual([1, 1]);
    expect(screen.getByText('Title')).toBeInTheDocument();
    // The right button cannot close this dialog, so the test ends it through the handle that
    // showNormalDialog returned.
    act(() => handle?.close());
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('an empty leftText gives one button that acts as the right one', () => {
    const right = vi.fn();
    act(() => void ContentTextDialog.showContentTextDialog('one', { leftText: '', rightClickHandler: right }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    act(() => screen.getByText('Done').click());
    expect(right).toHaveBeenCalledTimes(1);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('Escape closes content and normal dialogs without running handlers', () => {
    const handler = vi.fn();
    // One spy serves both sides, so a single check shows that Escape ran neither handler.
    act(() => void NormalDialog.showNormalDialog('n', 't', { leftClickHandler: handler, rightClickHandler: handler }));
    pressEscape();
    expect(overlayStore.entries).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('OpenPermissionDialog.showDialog', () => {
  it('opens over another dialog, ignores barrier taps and settles after the answer', async () => {
    act(() => void NormalDialog.showNormalDialog('below', 't'));
    const done = vi.fn();
    let settled = false;
    act(() => void OpenPermissionDialog.showDialog('grant it', done).then(() => (settled = true)));
    tapBarrier(overlaysTagged('permission-dialog')[0]);
    expect(screen.getByText('grant it')).toBeInTheDocument();
    // Both open dialogs have a Done button; index 1 is the permission dialog's, since it was
    // opened last and lies on top.
    act(() => screen.getAllByText('Done')[1].click());
    await act(async () => {});
    expect(done).toHaveBeenCalledTimes(1);
    expect(settled).toBe(true);
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  // The two numbers in each row are the expected cancel and done calls. Every way out except Done
  // counts as a cancel, so a caller waiting for an answer gets one even when the whole stack is
  // cleared.
  it.each([
    ['Escape', () => pressEscape(), 1, 0],
    ['a cleared stack', () => act(() => overlayStore.closeAll()), 1, 0],
    ['Cancel', () => act(() => screen.getByText('Cancel').click()), 1, 0],
    ['Done', () => act(() => screen.getByText('Done').click()), 0, 1],
  ])('closed by %s, it answers exactly once', (_how, close, cancels, dones) => {
    const done = vi.fn();
    const cancel = vi.fn();
    act(() => void OpenPermissionDialog.showDialog('grant it', done, { leftClick: cancel }));
    close();
    expect(overlaysTagged('permission-dialog')).toHaveLength(0);
    expect([cancel.mock.calls.length, done.mock.calls.length]).toEqual([cancels, dones]);
  });
});
