/*
 * Shows a PcNormalBox in a 325 wide overlay and ties its two buttons to that overlay's handle. The
 * guard runs first, then the labels are settled, then the overlay is shown and its handle given to
 * the caller.
 */
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { dialogButton } from '../../widgets/dialog/prompt_dialog.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

export interface PcNormalDialogOptions {
  title?: string;
  /** The embedded view (shown when `isTextContent` is false). */
  content?: ReactNode;
  isTextContent?: boolean;
  tittleRightWidget?: ReactNode;
  leftText?: string;
  rightText?: string;
  leftClickHandler?: () => void;
  rightClickHandler?: () => void;
  forceOpen?: boolean;
}

/** The wide-screen confirmation dialog; each button runs its handler first, then closes. */
export const PcNormalDialog = {
  /** Returns the handle, or null when another dialog is open (and not forced). */
  showPcNormalDialog(text: string, options: PcNormalDialogOptions = {}): OverlayHandle | null {
    const { forceOpen = false, leftClickHandler, rightClickHandler } = options;
    // When refused, nothing is shown and neither click handler will run, so a caller that waits
    // for an answer must check for null.
    if (!forceOpen && !overlayStore.canOpenGuarded()) return null;
    // The ?? keeps an empty string, so leftText '' still reaches the box and gives a single
    // button; the translated label stands in when the option is left out.
    const leftText = options.leftText ?? tr('cancelText');
    const rightText = options.rightText ?? tr('doneText');
    // Declared before show because the buttons are built with a getter for it. They read it at
    // click time, when it holds the handle and no longer null.
    let handle: OverlayHandle | null = null;
    const runThenClose = (handler?: () => void) => dialogButton(() => handle, 'after', handler);
    handle = overlayStore.show(
      () => (
        <div style={{ width: 325 }}>
          <PcNormalBox
            leftText={leftText}
            rightText={rightText}
            leftBtnClickHandler={runThenClose(leftClickHandler)}
            rightBtnClickHandler={runThenClose(rightClickHandler)}
            content={text}
            component={options.content}
            isTextContent={options.isTextContent ?? true}
            tittleRightWidget={options.tittleRightWidget}
            title={options.title ?? ''}
          />
        </div>
      ),
      { kind: 'dialog', barrierDismissible: true, transitionMs: 300, tag: 'pc-normal-dialog' },
    );
    return handle;
  },
};
