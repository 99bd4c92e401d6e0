/*
 * Shows the send-code button, switching between its send text and the remaining count. The
 * countdown is held by an object the caller creates and passes in, so the form that requests the
 * code and this view work on the same one.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { CodeCountdown, useCountdownRedraw } from '../common/code_countdown.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';

/** The sign-in form's send-code button; its countdown lives in the object. */
export class ButtonSendCode extends CodeCountdown {}

export function ButtonSendCodeView({
  button,
  onTap,
  afterSendTextColor = ThemeColors.secondaryGrey,
  sendTextWeight = 500,
}: {
  button: ButtonSendCode;
  /**
   * Handed to button.tap() on a click, not called directly, so a tap passes through the countdown
   * object first.
   */
  onTap: () => void;
  afterSendTextColor?: string;
  sendTextWeight?: number;
}) {
  // Ties this view to the countdown object, whose changes are not React state; the text below is
  // computed anew with each redraw.
  useCountdownRedraw(button);
  // Read once per render, so that text and colour agree.
  const counting = button.isCounting;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 1, height: 20, background: ThemeColors.primaryBlue }} />
      <button
        type="button"
        onClick={withBlur(() => button.tap(onTap))}
        style={{ width: 95, height: 45, border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <SystemText
          text={counting ? tr('afterSendText', button.remaining) : tr('sendVerCodeText')}
          color={counting ? afterSendTextColor : ThemeColors.primaryBlue}
          fontSize={14}
          fontWeight={sendTextWeight}
          maxLines={1}
          overflow="ellipsis"
          textAlign="center"
        />
      </button>
    </div>
  );
}
