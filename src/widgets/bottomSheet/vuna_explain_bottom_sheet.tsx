import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { BaseBottomSheet, SheetBottomInset, type SheetBounds } from './bottom_sheet.tsx';
import styles from './vuna_explain_bottom_sheet.module.css';

/** Explains what a managed Vuna is; a tap outside closes it. */
export class VunaExplainBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 'window' };

  getChild(): ReactNode {
    return (
      <>
        <div className={styles.panel}>
          <SystemText text={tr('managedVunasText')} fontSize={16} fontWeight={500} textAlign="center" />
          {['vunaExplainHint1Text', 'vunaExplainHint2Text', 'vunaExplainHint3Text'].map((key) => (
            <div key={key} className={styles.hint}>
              <SystemText text={tr(key)} fontSize={16} maxLines={5} textAlign="start" />
            </div>
          ))}
        </div>
        <SheetBottomInset />
      </>
    );
  }
}
