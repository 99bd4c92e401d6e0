/*
 * Shows a sheet of named pill buttons and reports the picked ones as a list of booleans, one per
 * item and in item order. Opening it copies the names and flags from the options, and taps then
 * replace the flags through one pure function. In multiple choice the flags go out only with the
 * right head button; in single choice each tap reports at once and, unless told otherwise, closes
 * the sheet. Closing by the left button reports nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemText } from '../common/system_text.tsx';
import { BaseBottomSheet, SheetBottomInset, type SheetBounds } from './bottom_sheet.tsx';
import styles from './bottom_sheet.module.css';
import { overlayTitle } from '../dialog/overlay_name.ts';

export interface SystemSelectedItemSheetOptions {
  selectedList: readonly boolean[];
  /**
   * Adds the all button above the items; with an empty item list it is not drawn.
   */
  showAll: boolean;
  isSingle: boolean;
  leftText: string;
  rightText: string;
  itemList: readonly string[];
  /**
   * Gets a new array on each call, so the receiver may keep or change it.
   */
  onSelected: (flags: boolean[]) => void;
  title: string;
  /**
   * Colours only the scrolling item area; white when left out.
   */
  bgColor?: string;
  /** Single choice: close after a choice. */
  isBack?: boolean;
  /**
   * Drawn in place of the buttons when there are no items.
   */
  noDataHintText?: string;
}

/** The flags after a tap on item i (-1: the all button). */
export function toggleFlags(flags: readonly boolean[], i: number, isSingle: boolean): boolean[] {
  // Exactly the tapped position is set: [false, true, false] with i = 2 gives [false, false,
  // true]. Tapping the selected item again leaves it selected.
  if (isSingle) return flags.map((_, k) => k === i);
  if (i < 0) {
    // Only a completely set list is cleared; a mixed one is filled, so [true, false] becomes
    // [true, true] and the next tap gives [false, false].
    const all = flags.every(Boolean);
    return flags.map(() => !all);
  }
  return flags.map((f, k) => (k === i ? !f : f));
}

/**
 * A sheet of full-width pill buttons for picking one or several named items. It works on copies made
 * when it opens; the caller's flags change only through `onSelected`.
 */
export class SystemSelectedItemSheet extends BaseBottomSheet {
  flags: boolean[] = [];
  names: readonly string[] = [];
  private readonly _o: Required<SystemSelectedItemSheetOptions>;

  protected readonly bounds: SheetBounds = { minHeight: 177, maxHeight: 'window', enableDrag: true };

  constructor(options: SystemSelectedItemSheetOptions) {
    super();
    // The defaults come first, so that options given by the caller replace them. This copy is
    // shallow: the caller's lists are still shared here and are copied in show.
    this._o = { bgColor: ThemeColors.white, isBack: true, noDataHintText: '', ...options };
    // Only flags needs to be observable, since taps change it while the sheet is open; names is
    // set in show alone.
    makeObservable(this, { flags: observable, tap: action, show: action });
  }

  override show(): void {
    // Both copies are made before the base class opens the sheet, so the first drawing can use
    // them. Showing a closed sheet again starts from the caller's lists and forgets the taps of
    // the previous opening.
    this.names = [...this._o.itemList];
    // one flag per name; a short list counts the missing ones as not selected
    this.flags = this.names.map((_, i) => this._o.selectedList[i] === true);
    super.show();
  }

  /**
   * Takes an item position, or -1 for the all button. The flags are replaced before the callback
   * runs, so it hears the state after the tap.
   */
  tap(i: number): void {
    this.flags = toggleFlags(this.flags, i, this._o.isSingle);
    if (this._o.isSingle) {
      // A copy goes out because the sheet goes on using its own flags when isBack is false.
      this._o.onSelected([...this.flags]);
      if (this._o.isBack) this.close();
    }
  }

  /**
   * An arrow field keeps its this, which is needed because getChild passes the function itself to
   * withBlur.
   */
  private _confirm = (): void => {
    this._o.onSelected([...this.flags]);
    this.close();
  };

  /**
   * The index is both the React key and the argument of tap, so the all button must be built with
   * -1 and an item with its position.
   */
  private _button(text: string, selected: boolean, index: number): ReactNode {
    return (
      <SystemButton
        key={index}
        text={text}
        pressed={selected}
        onTap={() => this.tap(index)}
        height={36}
        fontSize={14}
        radius={6}
        bgColor={ThemeColors.white}
        textColor={selected ? ThemeColors.primaryBlue : ThemeColors.bodyText}
        borderColor={selected ? ThemeColors.primaryBlue : ThemeColors.placeholderGrey}
        style={{ width: '100%' }}
      />
    );
  }

  getChild(): ReactNode {
    const o = this._o;
    // The width of 60 matches the empty spans that replace both buttons in single choice, so the
    // title stays centred either way.
    const headButton = { width: 60, height: 45, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="selected-item-sheet">
        <div style={{ height: 45, margin: '0 15px', padding: '10px 0', boxSizing: 'content-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {o.isSingle ? <span style={{ width: 60 }} /> : (
            <button type="button" style={{ ...headButton, textAlign: 'left' }} onClick={withBlur(() => this.close())}>
              <SystemText text={o.leftText} fontSize={14} />
            </button>
          )}
          {/* the sheet's name: unmarked, a screen reader named it after its first text, Cancel */}
          <span {...overlayTitle}>
            <SystemText text={o.title} fontSize={14} fontWeight={500} color={ThemeColors.primaryBlue} />
          </span>
          {o.isSingle ? <span style={{ width: 60 }} /> : (
            <button type="button" style={{ ...headButton, textAlign: 'right' }} onClick={withBlur(this._confirm)}>
              <SystemText text={o.rightText} fontSize={14} color={ThemeColors.primaryBlue} textAlign="right" />
            </button>
          )}
        </div>
        <div style={{ height: 1, width: '100%', background: ThemeColors.lightPanel, flex: 'none' }} />
        <div
          className={styles.scroll}
          data-testid="selected-item-area"
          style={{ maxHeight: 250, margin: '0 15px', padding: `${o.showAll ? 15 : 5}px 20px 10px`, background: o.bgColor, overflowY: 'auto', scrollbarWidth: 'none' }}
        >
          {this.names.length === 0 ? (
            <div style={{ paddingTop: 50 }}>
              <SystemText text={o.noDataHintText} textAlign="center" />
            </div>
          ) : (
            <>
              {o.showAll && this._button(tr('allText'), this.flags.every(Boolean), -1)}
              {this.names.map((name, i) => (
                <div key={i} style={{ paddingTop: 10 }}>
                  {this._button(name, this.flags[i] === true, i)}
                </div>
              ))}
            </>
          )}
        </div>
        <SheetBottomInset />
      </div>
    );
  }
}
