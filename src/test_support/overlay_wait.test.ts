// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../internationalization/tr.ts';
import { ContentTextDialog } from '../widgets/dialog/content_text_dialog.tsx';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../widgets/dialog/test_support.tsx';
import { InnerLoadingDialog, LoadingDialog } from '../widgets/loading/loading_dialog.tsx';
import { untilDialogOpened, untilOverlayClosed } from './overlay_wait.ts';

beforeAll(() => initTranslations(localeEnUs));
// The host draws what the overlay store holds; without it the text queries below would find
// nothing even for an open dialog.
beforeEach(() => {
  renderOverlayHost();
});
// Entries live in a shared store, so one left open would refuse the next test's dialog.
afterEach(() => resetOverlays());

// A journey's hook opens its dialog while a start's loads may still put the busy box up.
describe('untilOverlayClosed', () => {
  // The empty act lets the first, refused try run to its wait on the busy box. Dismissing the box
  // ends that wait and `open` runs again, hence two calls. By then the dialog is the only entry,
  // so entries[0] is the one to close.
  it('opens a guarded dialog refused under a busy box once the box is down, and settles when it closes', async () => {
    LoadingDialog.showLoadingDialog();
    const open = vi.fn(() => void ContentTextDialog.showContentTextDialog('named'));
    let settled = false;
    const waiting = untilOverlayClosed(open).then(() => (settled = true));
    await act(async () => undefined);
    expect(screen.queryByText('named')).toBeNull();
    await act(async () => LoadingDialog.dismiss());
    expect(await screen.findByText('named')).toBeInTheDocument();
    expect(open).toHaveBeenCalledTimes(2);
    expect(settled).toBe(false);
    act(() => overlayStore.entries[0].handle.close());
    await waiting;
    expect(settled).toBe(true);
  });

  // With no new entry and no busy box beforehand, the loop returns after its first pass.
  it('settles at once, opening once, when nothing kept the overlay from showing', async () => {
    const open = vi.fn();
    await untilOverlayClosed(open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The open dialog's tag is not one of the busy tags, so the refusal does not count as blocked
  // and no retry is left waiting for it to close.
  it('settles at once when another dialog refused it, and opens nothing once that one closes', async () => {
    const first = overlayStore.show(() => 'first', { tag: 'normal-dialog' });
    const open = vi.fn(() => void ContentTextDialog.showContentTextDialog('second'));
    await untilOverlayClosed(open);
    await act(async () => first.close());
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  // With a limit of 50 ms the wait times out and its rejection is swallowed. The loop then makes
  // one last try, which is refused too, and returns because no time is left: two calls.
  it('gives up on a busy box that stays up', async () => {
    InnerLoadingDialog.showLoadingDialog();
    const open = vi.fn(() => void ContentTextDialog.showContentTextDialog('never'));
    await untilOverlayClosed(open, 50);
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('never')).toBeNull();
  });
});

// The recommended-update check: refused under a late busy box it answers false and stores its prompt time.
describe('untilDialogOpened', () => {
  // Stamps before it shows anything, and `&& false` makes the answer false whether the dialog
  // opened or was refused, so the answer alone cannot tell the two apart.
  const guardedCheck = (stamps: string[]) => async () => {
    stamps.push('stamped');
    return ContentTextDialog.showContentTextDialog('recommended') !== null && false;
  };

  // splice(0) empties the stamps and reports whether there were any. The first try leaves one, so
  // the check is repeated; the second try adds an overlay, which ends the loop before the undo is
  // asked.
  it('asks again once the box is down when a refused try had stored something to undo', async () => {
    LoadingDialog.showLoadingDialog();
    const stamps: string[] = [];
    const answer = untilDialogOpened(guardedCheck(stamps), () => stamps.splice(0).length > 0);
    await act(async () => undefined);
    expect(screen.queryByText('recommended')).toBeNull();
    await act(async () => LoadingDialog.dismiss());
    expect(await answer).toBe(false);
    expect(await screen.findByText('recommended')).toBeInTheDocument();
  });

  // The first row stops on the answer itself, the second because the undo callback reports nothing
  // to undo.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a true answer', async () => true, true],
    ['a false answer with nothing refused', async () => false, false],
  ])('settles at once on %s', async (_name, check, expected) => {
    const spy = vi.fn(check);
    expect(await untilDialogOpened(spy, () => false)).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
