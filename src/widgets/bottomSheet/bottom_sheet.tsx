import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { StatusBarUtil } from '../../utils/status_bar_util.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemText } from '../common/system_text.tsx';
import { overlayTitle } from '../dialog/overlay_name.ts';
import { overlayStore, type OverlayHandle } from '../dialog/overlay_store.ts';
import { useKeyboardInset } from './keyboard_inset.ts';
import styles from './bottom_sheet.module.css';

export interface SheetBounds {
  minHeight: number;
  /** A number, or 'window' for the window height. */
  maxHeight: number | 'window';
  radius?: number;
  enableDrag?: boolean;
}

/** A sheet never rises above 9/16 of the window. */
export const sheetCapVh = 56.25;

/** CSS height bounds of a sheet. */
export function sheetHeightStyle(bounds: SheetBounds): { minHeight: string; maxHeight: string } {
  const max = bounds.maxHeight === 'window' ? `${sheetCapVh}vh` : `min(${bounds.maxHeight}px, ${sheetCapVh}vh)`;
  return { minHeight: `min(${bounds.minHeight}px, ${sheetCapVh}vh)`, maxHeight: max };
}

/**
 * A bottom sheet: a plain object made for one opening, filled by the page, opened with `show`.
 * Its content is drawn from `getChild`, and redraws whenever observed fields change.
 */
export abstract class BaseBottomSheet {
  protected handle: OverlayHandle | null = null;

  protected abstract readonly bounds: SheetBounds;

  abstract getChild(): ReactNode;

  /** Names a sheet that shows no title of its own. */
  protected get label(): string {
    return '';
  }

  /** Opens the sheet and returns at once; a tap outside closes it without calling anything. */
  show(): void {
    if (this.handle?.isOpen) return;
    const Body = observer(() => <>{this.getChild()}</>);
    this.handle = overlayStore.show(
      () => (
        <SheetPanel bounds={this.bounds}>
          {this.bounds.enableDrag === true ? (
            <DragToClose onClose={() => this.close()}>
              <Body />
            </DragToClose>
          ) : (
            <Body />
          )}
        </SheetPanel>
      ),
      { kind: 'sheet', placement: 'bottom', tag: this.constructor.name, label: this.label, onClose: () => this.onClosed() },
    );
  }

  /** Runs once the sheet has closed, however it closed. */
  protected onClosed(): void {}

  /** Closes this sheet only. */
  close(): void {
    this.handle?.close();
  }

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }
}

/** A downward drag longer than this closes a draggable sheet. */
export const DRAG_CLOSE_PX = 80;
/** Movement below this is still a tap. */
const DRAG_SLOP_PX = 8;

/** Follows a downward drag and closes on release past the threshold; a short drag springs back. */
function DragToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // The release reads the last move, which a slow phone may not have drawn yet.
  const offsetNow = useRef(0);
  const follow = (moved: number) => {
    offsetNow.current = moved;
    setOffset(moved);
  };
  const reset = () => {
    start.current = null;
    follow(0);
  };
  return (
    <div
      data-testid="drag-area"
      style={{ transform: `translateY(${offset}px)`, touchAction: 'pan-x', transition: start.current === null ? 'transform 200ms' : 'none' }}
      onPointerDown={(e: PointerEvent) => {
        start.current = e.clientY;
      }}
      onPointerMove={(e: PointerEvent) => {
        if (start.current === null) return;
        const moved = Math.max(0, e.clientY - start.current);
        // once it is a drag, keep following it even when the pointer leaves the sheet
        if (moved > DRAG_SLOP_PX && !e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
        follow(moved);
      }}
      onPointerUp={() => {
        const closing = offsetNow.current > DRAG_CLOSE_PX;
        reset();
        if (closing) onClose();
      }}
      onPointerCancel={reset}
    >
      {children}
    </div>
  );
}

function SheetPanel({ bounds, children }: { bounds: SheetBounds; children: ReactNode }) {
  const radius = bounds.radius ?? 15;
  return (
    <div
      className={styles.sheet}
      style={{ ...sheetHeightStyle(bounds), borderTopLeftRadius: radius, borderTopRightRadius: radius }}
      data-testid="bottom-sheet"
    >
      {children}
    </div>
  );
}

/** Space at the bottom: the keyboard when it is up, else the safe area (at least 20). */
export function SheetBottomInset() {
  const keyboard = useKeyboardInset();
  return <div style={{ height: keyboard > 0 ? keyboard : StatusBarUtil.getMainSafeBottomHeight(), flex: 'none' }} />;
}

export function SheetTitle({ text, size = 15, below = 15, weight = 500 }: { text: string; size?: number; below?: number; weight?: number }) {
  return (
    <div className={styles.title} style={{ paddingBottom: below }} {...overlayTitle}>
      <SystemText text={text} fontSize={size} fontWeight={weight} textAlign="center" />
    </div>
  );
}

/** The content area: scrolls beyond `maxHeight` while title and buttons stay. */
export function SheetScrollArea({ maxHeight, children }: { maxHeight: number; children: ReactNode }) {
  return (
    <div className={styles.scroll} style={{ maxHeight }}>
      {children}
    </div>
  );
}

/** The full-width 1-high divider of the filter sheets. */
export function buildLine(): ReactNode {
  return <div className={styles.line} />;
}

/** The standard pair: a blue confirm button above a white cancel button. */
export function SheetButtonPair({
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: {
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <SystemButton
        text={confirmText}
        onTap={onConfirm}
        height={36}
        textColor={ThemeColors.white}
        bgColor={ThemeColors.primaryBlue}
        radius={6}
        style={{ width: '100%' }}
      />
      <div style={{ height: 8 }} />
      <SystemButton
        text={cancelText}
        onTap={onCancel}
        height={36}
        textColor={ThemeColors.bodyText}
        bgColor={ThemeColors.white}
        radius={0}
        style={{ width: '100%' }}
      />
    </div>
  );
}
