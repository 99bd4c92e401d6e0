import { tr } from '../../internationalization/tr.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { PromptBox, type PromptBoxProps } from './prompt_box.tsx';

/** The options the two-button phone dialogs share. */
export interface PromptDialogOptions {
  barrierDismissible?: boolean;
  forceOpen?: boolean;
  height?: number;
  leftClickHandler?: () => void;
  /** Defaults to "cancelText"; "" leaves one button. */
  leftText?: string;
  rightClickHandler?: () => void;
  rightText?: string;
  /** Only a button closes it: Escape, Back and taps outside do nothing (a forced upgrade). */
  onlyButtonCloses?: boolean;
}

/**
 * Where a button closes the dialog: before its handler runs, or after it (even when the handler throws),
 * or not at all (the caller closes it through the handle).
 */
export type ButtonClose = 'first' | 'after' | 'never';

/** A button action bound to the dialog that `handle()` returns once it is shown. */
export function dialogButton(handle: () => OverlayHandle | null, close: ButtonClose, handler?: () => void): () => void {
  if (close === 'first') {
    return () => {
      handle()?.close();
      handler?.();
    };
  }
  return () => {
    try {
      handler?.();
    } finally {
      if (close === 'after') handle()?.close();
    }
  };
}

type BoxLook = Pick<
  PromptBoxProps,
  'title' | 'content' | 'contentColor' | 'contentFontSize' | 'isError' | 'component' | 'isTextContent' | 'titleColor' | 'titleWeight' | 'isUseHeight' | 'rightBtnColor'
>;

interface PromptDialogSetup {
  tag: string;
  look: BoxLook;
  left: ButtonClose;
  right: ButtonClose;
  /** A page its body opens covers it until that page closes. */
  staysWithPage?: boolean;
}

/** Shows a two-button PromptBox under the dialog guard; null when another dialog is open (and not forced). */
export function showPromptDialog(options: PromptDialogOptions, { tag, look, left, right, staysWithPage }: PromptDialogSetup): OverlayHandle | null {
  const { forceOpen = false, height = 170 } = options;
  if (!forceOpen && !overlayStore.canOpenGuarded()) return null;
  const leftText = options.leftText ?? tr('cancelText');
  const rightText = options.rightText ?? tr('doneText');
  let shown: OverlayHandle | null = null;
  const handle = () => shown;
  const handleLeft = dialogButton(handle, left, options.leftClickHandler);
  const handleRight = dialogButton(handle, right, options.rightClickHandler);
  shown = overlayStore.show(
    () => (
      <PromptBox
        {...look}
        leftText={leftText}
        rightText={rightText}
        leftBtnClickHandler={handleLeft}
        rightBtnClickHandler={handleRight}
        height={height}
      />
    ),
    {
      kind: 'dialog',
      barrierDismissible: options.onlyButtonCloses ? false : (options.barrierDismissible ?? true),
      backDismissible: !options.onlyButtonCloses,
      tag,
      staysWithPage,
    },
  );
  return shown;
}
