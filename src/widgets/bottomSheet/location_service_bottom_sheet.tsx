/*
 * Builds a bottom sheet with a title, a scrolling explanation and two buttons, and passes the
 * answer to one of two optional callbacks. The base class gets the assembled parts from getChild,
 * and the callbacks live in public fields that are looked up only when a button is tapped.
 */
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { SystemText } from '../common/system_text.tsx';
import { BaseBottomSheet, SheetBottomInset, SheetButtonPair, SheetScrollArea, SheetTitle, type SheetBounds } from './bottom_sheet.tsx';

/** Explains why the app wants the location permission before the browser asks. */
export class LocationServiceBottomSheet extends BaseBottomSheet {
  /**
   * May still be assigned after construction; while it is null, the confirm button just closes the
   * sheet.
   */
  approve: (() => void) | null = null;
  reject: (() => void) | null = null;

  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 600 };

  constructor(approve?: () => void, reject?: () => void) {
    super();
    this.approve = approve ?? null;
    this.reject = reject ?? null;
  }

  buildTitle(): ReactNode {
    return <SheetTitle text={tr('openLocationServiceText')} size={16} />;
  }

  getContent(): ReactNode {
    // The line break joins both texts in one text element, so the limit of 10 lines covers them
    // together.
    const text = `${tr('mainPageLocationHintTitleText')}\n${tr('openLocationServiceDescriptionText')}`;
    return (
      <div style={{ padding: '0 30px 50px' }}>
        <SystemText text={text} fontSize={16} maxLines={10} textAlign={isEnglish() ? 'justify' : 'start'} />
      </div>
    );
  }

  getChild(): ReactNode {
    return (
      <>
        {this.buildTitle()}
        <SheetScrollArea maxHeight={422}>{this.getContent()}</SheetScrollArea>
        <SheetButtonPair
          confirmText={tr('approveText')}
          cancelText={tr('rejectText')}
          onConfirm={() => {
            // Closing comes first, so the callback already finds the sheet no longer open.
            this.close();
            this.approve?.();
          }}
          onCancel={() => {
            this.close();
            this.reject?.();
          }}
        />
        <SheetBottomInset />
      </>
    );
  }
}
