/*
 * Three bottom sheets let a page ask for a choice: two pill filters over named entries and one
 * radio list of address kinds. The filters share a base that owns the layout and the working
 * selection, while each subclass supplies the content in the scroll area. A tap replaces
 * observable state inside the sheet, and that redraws it. The page learns the result through its
 * callback on Confirm, which runs before the sheet closes; Cancel closes without calling it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { StatusBarUtil } from '../../utils/status_bar_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemButtonSelector } from '../common/system_button_selector.tsx';
import { SystemText } from '../common/system_text.tsx';
import { ADDRESS_TYPES } from './address_type_and_video_sheets.tsx';
import { countOfType } from './address_type_counts.ts';
import { BaseBottomSheet, SheetBottomInset, SheetButtonPair, SheetScrollArea, SheetTitle, type SheetBounds } from './bottom_sheet.tsx';

function Label({ text }: { text: string }) {
  return (
    <div style={{ margin: '0 30px 10px' }}>
      <SystemText text={text} color={ThemeColors.primaryBlue} fontSize={15} />
    </div>
  );
}

/**
 * A pill filter of a log page: position 0 is "all". The sheet works on its own copy of the
 * selection; only Confirm hands it to the page.
 */
abstract class PillFilterSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 550, radius: 15, enableDrag: false };
  selected: number[];

  constructor(
    readonly names: readonly string[],
    readonly callback: (selected: number[]) => void,
    selected: readonly number[],
    readonly struck: readonly boolean[],
  ) {
    super();
    // Copied so that the sheet never shares the page's array, and a cancelled choice leaves the
    // page's selection as it was.
    this.selected = [...selected];
    // The array is observed by reference, so a redraw follows only when `selected` is replaced;
    // pushing into it would go unnoticed.
    makeObservable(this, { selected: observableRef, setSelected: action });
  }

  /**
   * Expects a whole new array, not an edit of the current one, because the reference is what is
   * tracked.
   */
  setSelected(next: number[]): void {
    this.selected = next;
  }

  abstract getContent(): ReactNode;

  /**
   * Hands out a second copy, so the page may keep or change it without touching the sheet. An
   * empty selection is passed on as it is.
   */
  buildAffirmTextBtn(): void {
    this.callback([...this.selected]);
    this.close();
  }

  buildCancelTextBtn(): void {
    this.close();
  }

  getChild(): ReactNode {
    return (
      <>
        <SheetTitle text={tr('screenText')} />
        <SheetScrollArea maxHeight={372}>
          <div style={{ paddingBottom: 10 }}>{this.getContent()}</div>
        </SheetScrollArea>
        <SheetButtonPair confirmText={tr('confirmText')} cancelText={tr('cancelText')} onConfirm={() => this.buildAffirmTextBtn()} onCancel={() => this.buildCancelTextBtn()} />
        <SheetBottomInset />
      </>
    );
  }
}

/** Chooses the members whose log entries show; each pill carries the member's avatar. */
export class MemberWithIconBottomSheet extends PillFilterSheet {
  /**
   * `names` starts with the "all" entry and `avatars` does not, so `names` is one longer and the
   * two lists are offset by one.
   */
  constructor(
    /** One avatar per member, none for the "all" entry. */
    readonly avatars: readonly string[],
    names: readonly string[],
    callback: (selected: number[]) => void,
    selected: readonly number[],
    struck: readonly boolean[],
  ) {
    super(names, callback, selected, struck);
  }

  /** One member besides "all": a plain single choice. */
  get isSingle(): boolean {
    // Both conditions matter: "all" plus one member gives true, while two members without "all"
    // give false. The label is compared as translated now, so `names` must hold the "all" text of
    // the current language.
    return this.names.length === 2 && this.names.includes(tr('allText'));
  }

  /**
   * Finds the avatar by the pill's text, shifted by one for "all": with names [all, A, B], B is at
   * 2 and takes `avatars[1]`. Position 0, an unknown label (-1) and a missing avatar all give an
   * empty string. Equal names share the avatar of the first match.
   */
  iconOf(label: string): string {
    const at = this.names.indexOf(label);
    if (label === tr('allText') || at < 1) return '';
    return this.avatars[at - 1] ?? '';
  }

  getContent(): ReactNode {
    return (
      <div>
        <Label text={tr('memberPersonnelText')} />
        <div style={{ marginLeft: 25 }}>
          <SystemButtonSelector
            indexList={this.selected}
            isSingle={this.isSingle}
            list={this.names}
            isMemberSelect
            strikeThroughList={this.struck}
            getIconFunc={(label) => this.iconOf(label)}
            onChange={(next) => this.setSelected(next)}
          />
        </div>
      </div>
    );
  }
}

/** Chooses the places whose log entries show. */
export class LocationBottomSheet extends PillFilterSheet {
  /**
   * Unlike the member sheet, this one passes `isSingle` as false whatever the number of places,
   * and gives the pills no icons.
   */
  getContent(): ReactNode {
    return (
      <div>
        <Label text={tr('locationText')} />
        <div style={{ margin: '0 25px' }}>
          <SystemButtonSelector indexList={this.selected} isSingle={false} list={this.names} strikeThroughList={this.struck} onChange={(next) => this.setSelected(next)} />
        </div>
      </div>
    );
  }
}

/** Chooses the kind of a saved address (1 family … 4 collect), with the count the user has of each. */
export class MyAddressTypeBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 264, maxHeight: 'window', radius: 15, enableDrag: false };
  /**
   * The kind marked when the page sets nothing else, so Confirm without a tap reports 4.
   */
  type = 4;
  /**
   * Not observable, unlike `type`: set it before the sheet shows, since a later change does not
   * redraw the rows by itself.
   */
  counts: readonly number[] = [0, 0, 0, 0];
  callback: (type: number) => void = () => {};

  constructor() {
    super();
    makeObservable(this, { type: observable, select: action });
  }

  /**
   * Moves only the sheet's own mark; the page hears of it when Confirm passes `type` to the
   * callback.
   */
  select(type: number): void {
    this.type = type;
  }

  buildTitle(): ReactNode {
    return (
      <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('selectAddressTypeText')} color={ThemeColors.primaryBlue} fontSize={14} fontWeight={500} />
      </div>
    );
  }

  buildAddressTypeItem(type: number): ReactNode {
    // A type without an entry borrows the icon and texts of the fourth one, so the row still
    // renders. The mark and the count below keep using the `type` passed in.
    const kind = ADDRESS_TYPES.find((k) => k.type === type) ?? ADDRESS_TYPES[3];
    const on = type === this.type;
    return (
      <button
        key={type}
        type="button"
        role="radio"
        aria-checked={on}
        aria-label={tr(kind.key)}
        onClick={withBlur(() => this.select(type))}
        style={{ display: 'flex', alignItems: 'center', height: 36, width: 'calc(100% - 60px)', margin: '0 30px 15px', padding: 0, border: 'none', background: ThemeColors.white, cursor: 'pointer' }}
      >
        {ImageUtil.setImagesImage(kind.icon, { width: 30, height: 30 })}
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, textAlign: 'left', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SystemText text={tr(kind.key)} fontSize={14} fontWeight={500} height={1} />
          <SystemText text={tr('individualAddressText', countOfType(this.counts, type))} color={ThemeColors.secondaryGrey} fontSize={11} height={1} />
        </div>
        {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
      </button>
    );
  }

  getChild(): ReactNode {
    return (
      <div style={{ overflowY: 'auto', paddingBottom: StatusBarUtil.getMainSafeBottomHeight() }} role="radiogroup">
        {this.buildTitle()}
        <div style={{ height: 1, background: '#ECF2FF' }} />
        <div style={{ height: 15 }} />
        {[1, 2, 3, 4].map((t) => this.buildAddressTypeItem(t))}
        <button
          type="button"
          onClick={withBlur(() => {
            // The callback gets the kind marked at this moment, while the sheet is still open.
            // There is no Cancel button here, so this is the one place where the choice leaves the
            // sheet.
            this.callback(this.type);
            this.close();
          })}
          style={{ display: 'block', width: 'calc(100% - 60px)', height: 36, margin: '25px 30px 0', borderRadius: 6, border: 'none', background: ThemeColors.primaryBlue, cursor: 'pointer' }}
        >
          <SystemText text={tr('confirmText')} color={ThemeColors.white} fontSize={14} textAlign="center" />
        </button>
      </div>
    );
  }
}
