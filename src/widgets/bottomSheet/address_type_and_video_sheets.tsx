/*
 * Draws three bottom sheets: one names and sorts a new address, one picks a row on a wheel, and
 * one shows a group camera with its unbinding. The opener creates a sheet, fills in its public
 * fields and callback, and calls `show()`; `getChild` supplies the content, and the sheet answers
 * through the callback. Just the values the user changes inside a sheet are MobX observables. The
 * other fields are plain, so they belong before `show()`: changing one later does not cause a
 * redraw by itself.
 */
import type { VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { TextInputWidget } from '../input/text_input_widget.tsx';
import { BaseBottomSheet, SheetBottomInset, type SheetBounds } from './bottom_sheet.tsx';
import { WheelSheetBody } from './wheel_sheet.tsx';
import { countOfType } from './address_type_counts.ts';

/** The four kinds of a saved address, numbered as the account's addresses are. */
export const ADDRESS_TYPES: readonly { type: number; icon: string; key: string }[] = [
  { type: 1, icon: 'family.png', key: 'familyText' },
  { type: 2, icon: 'work.png', key: 'workText' },
  { type: 3, icon: 'school.png', key: 'schoolText' },
  { type: 4, icon: 'collect.png', key: 'collectText' },
];

/**
 * Enforced by the text field, which gets it as `maxLength`; `setName` stores what it is given.
 */
export const ADDRESS_NAME_MAX = 20;

/** Turns a stay on the history map into a saved address: a kind and a name. */
export class MapSelectMyAddressTypeBottomSheet extends BaseBottomSheet {
  /**
   * A `type` number from `ADDRESS_TYPES`, not an array index. Kind 4 is preselected, so a
   * confirmed address has a kind even if the user never touches the row.
   */
  selectedType = 4;
  /**
   * Saved addresses per kind, four entries for four kinds. They are read through `countOfType`
   * with the type number, which runs from 1, not from 0.
   */
  counts: number[] = [0, 0, 0, 0];
  name = '';
  title = '';
  onConfirm: ((type: number, name: string) => void) | null = null;
  protected readonly bounds: SheetBounds = { minHeight: 264, maxHeight: 'window', radius: 15 };

  /**
   * `makeObservable` is called here, after the field initialisers, because the fields it annotates
   * must already exist.
   */
  constructor() {
    super();
    makeObservable(this, { selectedType: observable, name: observable, setType: action, setName: action });
  }

  setType(type: number): void {
    this.selectedType = type;
  }

  setName(name: string): void {
    this.name = name;
  }

  /** An empty name confirms nothing; otherwise the page hears of it first, then the sheet closes. */
  confirm(): void {
    // The button is only `aria-disabled` and still takes clicks, so this check is what stops an
    // empty name.
    if (this.name === '') return;
    // Called while the sheet is still open and not awaited. If it throws, `close()` is not reached
    // and the sheet stays.
    this.onConfirm?.(this.selectedType, this.name);
    this.close();
  }

  /**
   * Reads `selectedType` and `name`, so choosing a kind moves the highlight, and the first
   * character typed turns the button from grey to blue.
   */
  getChild(): ReactNode {
    return (
      <div data-testid="address-type-sheet">
        <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={this.title} color="#677DFF" fontSize={14} fontWeight={500} />
        </div>
        <div style={{ height: 1, background: '#ECF2FF' }} />
        <div style={{ display: 'flex', gap: 20, margin: '20px 30px' }} role="radiogroup">
          {ADDRESS_TYPES.map(({ type, icon, key }) => {
            // Drives both the colours and `aria-checked`, so what is seen and what is read out
            // cannot differ. One number holds the choice, so at most one kind is on.
            const on = type === this.selectedType;
            return (
              <button
                key={type}
                type="button"
                role="radio"
                aria-checked={on}
                aria-label={tr(key)}
                onClick={withBlur(() => this.setType(type))}
                style={{ flex: 1, height: 87, padding: '10px 0', borderRadius: 10, border: 'none', background: on ? '#677DFF' : '#F7F7F7', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
              >
                {ImageUtil.setImagesImage(icon, { width: 30, height: 30 })}
                <SystemText text={tr(key)} fontSize={14} fontWeight={500} color={on ? '#fff' : '#333333'} />
                <SystemText text={tr('individualAddressText', countOfType(this.counts, type))} fontSize={11} color={on ? '#fff' : '#999999'} />
              </button>
            );
          })}
        </div>
        <div style={{ height: 50, margin: '0 30px', borderRadius: 10, background: '#F7F7F7', display: 'flex', alignItems: 'center' }}>
          <TextInputWidget placeholder={tr('pleaseEnterTheAddressNameText')} value={this.name} maxLength={ADDRESS_NAME_MAX} fontSize={14} height={30} fillColor="#F7F7F7" onChange={(t) => this.setName(t)} />
        </div>
        <button
          type="button"
          onClick={withBlur(() => this.confirm())}
          aria-disabled={this.name === ''}
          style={{ display: 'block', width: 'calc(100% - 60px)', height: 36, margin: '30px 30px 0', borderRadius: 6, border: 'none', background: this.name === '' ? '#CCCCCC' : '#677DFF', color: '#fff', fontSize: 14 }}
        >
          {tr('confirmText')}
        </button>
        <SheetBottomInset />
      </div>
    );
  }
}

/** One row of the play-type wheel. */
export interface VideoBottomSheet {
  icon: string;
  label: string;
  children?: readonly VideoBottomSheet[];
  /** A play-mode row: whether it plays live video or recordings. */
  playType?: VideoPlayTypeEnum;
}

/** Picks a stream kind or a play mode on one wheel; only "affirm" reports. */
export class VideoTypeBottomSheet extends BaseBottomSheet {
  /**
   * Zero-based row in `items`. The opener sets it to start on the current choice; left alone, the
   * wheel starts on the first row.
   */
  currentIndex = 0;
  items: readonly VideoBottomSheet[] = [];
  /**
   * Receives the row's index, not the row, so the opener must look it up in the same list it
   * passed as `items`. With Raw, KeyPoints and Overlay, 1 means KeyPoints.
   */
  onConfirm: ((index: number) => void) | null = null;
  /** What the sheet picks, as its opener names it; untitled, it would be read out as Cancel. */
  title = '';
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 'window', radius: 15 };

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setIndex: action });
  }

  /**
   * Called on each turn of the wheel and tells the opener nothing. Cancel does not put the earlier
   * row back, so this object keeps the last row turned to.
   */
  setIndex(index: number): void {
    this.currentIndex = index;
  }

  protected override get label(): string {
    return this.title;
  }

  getChild(): ReactNode {
    return (
      <WheelSheetBody
        testId="video-type-sheet"
        label={this.title}
        rows={this.items.map((i) => i.label)}
        index={this.currentIndex}
        onTurn={(i) => this.setIndex(i)}
        onCancel={() => this.close()}
        onAffirm={() => {
          // Reports the row as it stands at the click, before closing. Without a callback the
          // sheet just closes.
          this.onConfirm?.(this.currentIndex);
          this.close();
        }}
        lead={(i) => {
          // An index outside `items` gives undefined, which React draws as nothing; the check
          // keeps `icon` from being read on it.
          const item = this.items[i];
          return item && ImageUtil.setImagesImage(item.icon, { width: 20, height: 20 });
        }}
      />
    );
  }
}

/**
 * A group camera the user does not own: its live preview and, for those allowed, the unbinding.
 * The preview is the camera video box, which the video pages supply.
 */
export class GroupRemoveCameraBottomSheet extends BaseBottomSheet {
  cameraName = '';
  /**
   * Off unless the opener turns it on. It decides whether the button is drawn and is checked again
   * in `handleRemove`.
   */
  canRemove = false;
  onRemove: (() => void) | null = null;
  /**
   * While null, the box still takes its 200 px and shows just its background, so the layout is the
   * same with and without a picture.
   */
  preview: ReactNode = null;
  /**
   * This sheet can be dragged. The preview box therefore stops `pointerdown` from bubbling, so
   * that a press on the picture does not reach handlers further up.
   */
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 463, radius: 10, enableDrag: true };

  /**
   * Only opens the question; the unbinding happens if the user agrees in the dialog. `onRemove` is
   * looked up at that moment, not when the dialog opens, and the sheet is not closed here.
   */
  handleRemove(): void {
    if (!this.canRemove) return;
    ContentTextDialog.showContentTextDialog(tr('removeAssociatedDeviceHintText'), { rightClickHandler: () => this.onRemove?.() });
  }

  getChild(): ReactNode {
    // Used on both sides of the name. The hidden copy on the left is as wide as the one on the
    // right, which keeps the camera name centred whether or not the button is there. `visibility:
    // hidden` keeps that width, where `display: none` would give it up.
    const label = <SystemText text={tr('removeBindingText')} fontSize={14} height={1.4} color="#E20000" />;
    return (
      <div style={{ padding: '20px 0 60px' }} data-testid="remove-camera-sheet">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 20px 15px' }}>
          <span style={{ visibility: 'hidden' }} aria-hidden>
            {label}
          </span>
          <SystemText text={this.cameraName} fontSize={15} fontWeight={500} height={1.4} maxLines={1} overflow="ellipsis" />
          {this.canRemove ? (
            <button type="button" onClick={withBlur(() => this.handleRemove())} style={{ background: 'none', border: 'none', padding: 0 }}>
              {label}
            </button>
          ) : (
            <span style={{ visibility: 'hidden' }} aria-hidden>
              {label}
            </span>
          )}
        </div>
        <div style={{ height: 200, background: '#ECF2FF' }} onPointerDown={(e) => e.stopPropagation()}>
          {this.preview}
        </div>
      </div>
    );
  }
}
