/*
 * Shows a bottom sheet with a cancel and a confirm button above the area code rows. A row tap goes
 * through choose and changes only the sheet's own code; confirm hands that code to the callback
 * given at construction, while closing in any other way drops it. The current language decides the
 * order of the rows, not which one is marked.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { hitArea } from '../common/hit_area.ts';
import { SystemText } from '../common/system_text.tsx';
import { AreaCodeRows, areaCodeOf, type AreaCode } from './area_code_rows.tsx';
import { BaseBottomSheet, SheetBottomInset, type SheetBounds } from './bottom_sheet.tsx';

/** Chooses +86 or +1; the choice reaches the caller only on confirm. */
export class PhoneAreaCodeBottomSheet extends BaseBottomSheet {
  code: AreaCode;
  private readonly _onChosen: (code: AreaCode) => void;

  protected readonly bounds: SheetBounds = { minHeight: 180, maxHeight: 'window', radius: 15, enableDrag: false };

  constructor(current: string, onChosen: (code: AreaCode) => void) {
    super();
    // The caller may pass any string; areaCodeOf turns it into an AreaCode, so the marked row and
    // the reported value share that type.
    this.code = areaCodeOf(current);
    this._onChosen = onChosen;
    // Since code is observable and choose is an action, an observer that draws getChild sees the
    // mark move after a tap.
    makeObservable(this, { code: observable, choose: action });
  }

  protected override get label(): string {
    return tr('countryCodeText');
  }

  choose(code: AreaCode): void {
    this.code = code;
  }

  confirm(): void {
    const code = this.code;
    // The callback runs while the sheet is still open; if it throws, the close below is not
    // reached.
    this._onChosen(code);
    this.close();
  }

  getChild(): ReactNode {
    return (
      <div style={{ overflowY: 'auto' }}>
        <div style={{ height: 45, padding: '0 15px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" {...hitArea} aria-label={tr('cancelText')} style={plainButton} onClick={withBlur(() => this.close())}>
            <SystemText text={tr('cancelText')} color={ThemeColors.secondaryGrey} fontSize={14} />
          </button>
          <button type="button" {...hitArea} aria-label={tr('areaCodeConfirmText')} style={plainButton} onClick={withBlur(() => this.confirm())}>
            <SystemText text={tr('areaCodeConfirmText')} color={ThemeColors.primaryBlue} fontSize={14} />
          </button>
        </div>
        <div style={{ height: 53 }} />
        <AreaCodeRows selected={this.code} onSelect={(code) => this.choose(code)} reversed={isEnglish()} />
        <SheetBottomInset />
      </div>
    );
  }
}

/**
 * Declared after the class that uses it, which works because getChild reads it only when it runs,
 * after the module has loaded.
 */
const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;
