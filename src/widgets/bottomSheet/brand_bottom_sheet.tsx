import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { BaseBottomSheet, type SheetBounds } from './bottom_sheet.tsx';
import { WheelSheetBody } from './wheel_sheet.tsx';

/** The camera brands in their fixed order; a brand's position is what the add-camera pages store. */
export const CAMERA_BRANDS: readonly string[] = ['Amcrest 2K', 'Foscam R2', 'HikVision IR Network Camera', 'EZVIZ', 'TP-LINK'];

/** Picks a camera brand on a wheel; only "affirm" hands the position to the page. */
export class BrandBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 'window', radius: 15, enableDrag: false };
  selectIndex: number;

  constructor(
    readonly onChosen: (position: number) => void,
    selectIndex: number,
    readonly brands: readonly string[] = CAMERA_BRANDS,
  ) {
    super();
    // a position outside the list opens on the nearest end, which is also what affirm reports
    this.selectIndex = Math.max(0, Math.min(brands.length - 1, Math.trunc(Number.isFinite(selectIndex) ? selectIndex : 0)));
    makeObservable(this, { selectIndex: observable, setIndex: action });
  }

  setIndex(index: number): void {
    this.selectIndex = index;
  }

  // untitled, the sheet would be read out by its first text, Cancel
  protected override get label(): string {
    return tr('brandText');
  }

  affirm(): void {
    this.onChosen(this.selectIndex);
    this.close();
  }

  getChild(): ReactNode {
    return (
      <WheelSheetBody
        testId="brand-sheet"
        label={this.label}
        rows={this.brands}
        index={this.selectIndex}
        onTurn={(i) => this.setIndex(i)}
        onCancel={() => this.close()}
        onAffirm={() => this.affirm()}
      />
    );
  }
}
