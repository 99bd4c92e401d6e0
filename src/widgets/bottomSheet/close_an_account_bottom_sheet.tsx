/*
 * Shows the notes on closing an account above a confirm button that counts down and a cancel
 * button. The countdown lives in a separate object owned by the sheet, and both the button's look
 * and the guard behind it read the same remaining seconds. Starting the countdown and showing the
 * sheet are separate calls, so a caller makes both. The two buttons differ in order: Confirm
 * closes and then calls the page, Cancel calls the page and then closes.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemText } from '../common/system_text.tsx';
import { CloseAccountCountdown } from '../common/close_account_countdown.ts';
import { BaseBottomSheet, type SheetBounds } from './bottom_sheet.tsx';


/**
 * The notice shown before an account is closed; Confirm stays inert for 15 seconds.
 * Pages set the fields, then call `startTimer()` and `show()` on each tap.
 */
export class CloseAnAccountBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 'window', radius: 15, enableDrag: false };
  /**
   * Both handlers default to doing nothing, so a page may set only the one it needs.
   */
  onConfirm: () => void = () => {};
  onCancel: () => void = () => {};
  /** True on a managed person's page, false for the own account. */
  isVunaNotice = false;
  /**
   * One countdown per sheet object, kept across close and show; a reused sheet therefore needs
   * `startTimer()` again to get a fresh wait.
   */
  private readonly countdown = new CloseAccountCountdown();

  get seconds(): number {
    return this.countdown.seconds;
  }

  /** Restarts the countdown; it runs on to 0 even after the sheet closed. */
  startTimer(): void {
    this.countdown.start();
  }

  /**
   * The button stays tappable while it looks grey, so this guard is what holds a tap back: at 1
   * second left it returns, at 0 it goes on. The sheet closes before `onConfirm`, so the handler
   * runs with the notice already gone.
   */
  private confirm(): void {
    if (this.seconds > 0) return;
    this.close();
    this.onConfirm();
  }

  getChild(): ReactNode {
    // Uses the opposite of the guard in `confirm()`, so the blue button and an accepted tap begin
    // at the same second.
    const ready = this.seconds <= 0;
    const hint = (key: string) => <SystemText text={tr(key)} fontSize={13} maxLines={5} />;
    return (
      <div
        style={{
          height: 500,
          maxHeight: '100%',
          boxSizing: 'border-box',
          background: ThemeColors.white,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          padding: '15px 30px 35px',
          display: 'flex',
          flexDirection: 'column',
          gap: 15,
          overflowY: 'auto',
        }}
      >
        <SystemText text={tr('notesOnAccountCancellationText')} fontSize={15} fontWeight={500} textAlign="center" />
        {hint(this.isVunaNotice ? 'notesOnAccountCancellationHint1Text' : 'notesOnAccountCancellationHintVuna1Text')}
        {hint('notesOnAccountCancellationHint2Text')}
        {hint('notesOnAccountCancellationHint3Text')}
        {hint('notesOnAccountCancellationHint4Text')}
        <div style={{ flex: 1 }} />
        <div>
          <SystemButton
            text={ready ? tr('iKnowGoAndCancelText') : tr('iAlreadyKnowGoToLogoutClickAfterSecondsText', this.seconds)}
            onTap={() => this.confirm()}
            width="100%"
            height={36}
            textColor={ThemeColors.white}
            bgColor={ready ? ThemeColors.primaryBlue : '#CCCCCC'}
            radius={6}
          />
          <div style={{ height: 20 }} />
          <button
            type="button"
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', width: '100%' }}
            onClick={withBlur(() => {
              // Cancel does not wait for the countdown. The handler runs while the sheet is still
              // open, so one that throws would keep it from closing.
              this.onCancel();
              this.close();
            })}
          >
            <SystemText text={tr('cancelText')} fontSize={14} textAlign="center" />
          </button>
        </div>
      </div>
    );
  }
}
