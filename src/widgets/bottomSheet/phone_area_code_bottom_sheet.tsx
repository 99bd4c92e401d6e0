import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { BaseBottomSheet, SheetBottomInset, type SheetBounds } from './bottom_sheet.tsx';

/** The two calling codes the app supports. */
export type AreaCode = '86' | '1';

const rows: readonly { code: AreaCode; nameKey: string; flag: string }[] = [
  { code: '86', nameKey: 'chinaText', flag: 'China.png' },
  { code: '1', nameKey: 'unitedStatesText', flag: 'UnitedStates.png' },
];

/** Chooses +86 or +1; the choice reaches the caller only on confirm. */
export class PhoneAreaCodeBottomSheet extends BaseBottomSheet {
  code: AreaCode;
  private readonly _onChosen: (code: AreaCode) => void;

  protected readonly bounds: SheetBounds = { minHeight: 180, maxHeight: 'window', radius: 15, enableDrag: false };

  constructor(current: string, onChosen: (code: AreaCode) => void) {
    super();
    this.code = current === '1' ? '1' : '86';
    this._onChosen = onChosen;
    makeObservable(this, { code: observable, choose: action });
  }

  choose(code: AreaCode): void {
    this.code = code;
  }

  confirm(): void {
    const code = this.code;
    this._onChosen(code);
    this.close();
  }

  getChild(): ReactNode {
    const ordered = isEnglish() ? [...rows].reverse() : rows;
    return (
      <div style={{ overflowY: 'auto' }}>
        <div style={{ height: 45, padding: '0 15px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" aria-label={tr('cancelText')} style={plainButton} onClick={withBlur(() => this.close())}>
            <SystemText text={tr('cancelText')} color={ThemeColors.secondaryGrey} fontSize={14} />
          </button>
          <button type="button" aria-label={tr('areaCodeConfirmText')} style={plainButton} onClick={withBlur(() => this.confirm())}>
            <SystemText text={tr('areaCodeConfirmText')} color={ThemeColors.primaryBlue} fontSize={14} />
          </button>
        </div>
        <div style={{ height: 53 }} />
        {ordered.map((row) => {
          const selected = row.code === this.code;
          const color = selected ? ThemeColors.bodyText : ThemeColors.secondaryGrey;
          const size = selected ? 14 : 13;
          return (
            <button
              key={row.code}
              type="button"
              aria-pressed={selected}
              aria-label={`${tr(row.nameKey)} +${row.code}`}
              data-testid={`area-code-${row.code}`}
              onClick={withBlur(() => this.choose(row.code))}
              style={{
                ...plainButton,
                width: 'calc(100% - 40px)',
                margin: '0 20px',
                height: 44,
                display: 'flex',
                alignItems: 'center',
                // The China row keeps its line in either order.
                borderBottom: row.code === '86' ? '1px solid #E4E4E4' : 'none',
              }}
            >
              <span style={{ width: 40, height: 27, flex: 'none', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginRight: selected ? 10 : 13 }}>
                {ImageUtil.setImagesImage(row.flag, selected ? { width: 40, height: 27 } : { width: 36, height: 24 })}
              </span>
              <SystemText text={tr(row.nameKey)} color={color} fontSize={size} style={{ flex: 1, textAlign: 'start' }} />
              <SystemText text={`+${row.code}`} color={color} fontSize={size} style={{ width: 30, textAlign: 'start' }} />
            </button>
          );
        })}
        <SheetBottomInset />
      </div>
    );
  }
}

const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;
