/*
 * Asks for a fresh SMS code for a phone number the caller has already fixed, and hands the code
 * back once it passes the input check. Send and Done each run a check that yields a translation
 * key, with "" meaning passed; the key drives the red line and decides whether the step goes on.
 * The dialog does not test the code against the service: it gives the code to onDone and closes.
 * The countdown object and the view model are created once per mount and closed with the box.
 */
import { useEffect, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { showBoxDialog } from '../dialog/show_box_dialog.ts';
import { ButtonSendCode, ButtonSendCodeView } from './button_send_code.tsx';
import { requestSmsCode } from './phone_sign_in.ts';
import { SmsCodeInput } from './sign_in_fields.tsx';
import { newCodeMessage, sendCodeMessage } from './sms_code_checks.ts';

/** The box asking for a new SMS code after the one given at account creation was refused. */
export function GetPhoneVerificationCode({
  areaCode,
  phone,
  message: firstMessage,
  onDone,
  onClose,
}: {
  areaCode: string;
  phone: string;
  /**
   * Shown in the red line until Send or Done is first pressed; from then on the box's own check
   * result takes its place.
   */
  message: string;
  onDone: (code: string) => void;
  onClose: () => void;
}) {
  const [util] = useState(() => new UtilViewModel());
  // Kept in state so that redraws while typing do not replace the running countdown with a new
  // one.
  const [button] = useState(() => new ButtonSendCode());
  const [code, setCode] = useState('');
  // Three cases are told apart: null means nothing has been checked yet, "" means the last check
  // passed, and any other value is the key of an error text.
  const [messageKey, setMessageKey] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // closed, the box ends its countdown, and a late send answer starts none
  useEffect(() => {
    // An effect can be cleaned up and run again on the same component, as in React's strict mode.
    // The button object outlives that, so it is reopened here after an earlier cleanup closed it.
    button.reopen();
    return () => {
      button.close();
      util.close();
    };
  }, [button, util]);
  // With null the caller's message shows; with "" the line is empty, so a passed check also
  // removes that message; with 'invalidVerifyCodeText' the translated error shows.
  const message = messageKey === null ? firstMessage : messageKey === '' ? '' : tr(messageKey);
  const send = async () => {
    const key = sendCodeMessage(phone, areaCode);
    // Set before the early return, so the red line follows the latest check even when no request
    // goes out.
    setMessageKey(key);
    if (key !== '' || sending) return;
    setSending(true);
    // The number is trimmed for the request, and the button goes along so that a successful send
    // can start its countdown.
    await requestSmsCode(util, phone.trim(), areaCode, button);
    setSending(false);
  };
  // "12345" gives 'invalidVerifyCodeText', so the box stays open with its red line; "123456" gives
  // "", so the code is handed over and the box closes.
  const done = () => {
    const key = newCodeMessage(code);
    setMessageKey(key);
    if (key === '') {
      // The caller receives the code as typed, and receives it before the box closes.
      onDone(code);
      onClose();
    }
  };
  return (
    <div
      data-testid="new-code-box"
      style={{
        position: 'relative',
        width: 300,
        height: isEnglish() ? 300 : 270,
        boxSizing: 'border-box',
        padding: '20px 25px',
        background: ThemeColors.white,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label={tr('cancelText')}
        onClick={withBlur(onClose)}
        style={{ position: 'absolute', top: 0, right: 0, width: 60, height: 60, padding: '15px 15px 0 0', border: 'none', background: 'none', display: 'flex', justifyContent: 'flex-end', cursor: 'pointer' }}
      >
        {ImageUtil.setImagesImage('close.png', { width: 10, height: 10 })}
      </button>
      <SystemText text={tr('verifyingThePhoneText')} fontSize={16} fontWeight={500} />
      <div style={{ height: 15 }} />
      <SystemText text={tr('verificationCodeExpiredHintText')} fontSize={14} height={1.4} maxLines={2} textAlign="center" />
      <div style={{ height: 2 }} />
      <SystemText text={tr('currentCreatePhoneText') + phone} fontSize={12} height={1.4} maxLines={2} textAlign="center" />
      <div style={{ alignSelf: 'stretch', height: 50, marginTop: 10, borderBottom: '1px solid #EEEEEE', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SmsCodeInput value={code} onChange={setCode} height={50} borderRadius={10} bgColor={ThemeColors.white} fontColor={ThemeColors.bodyText} paddingLeft={0} />
        </div>
        <ButtonSendCodeView button={button} onTap={() => void send()} afterSendTextColor={ThemeColors.primaryBlue} sendTextWeight={400} />
      </div>
      <div style={{ alignSelf: 'stretch', marginTop: 5, minHeight: 14 }} role="alert">
        {message === '' ? null : <SystemText text={message} color="#E20000" fontSize={10} />}
      </div>
      <button
        type="button"
        onClick={withBlur(done)}
        style={{ width: 135, height: 40, margin: '10px 0 20px', border: 'none', borderRadius: 10, background: ThemeColors.primaryBlue, cursor: 'pointer' }}
      >
        <SystemText text={tr('doneText')} color={ThemeColors.white} fontSize={14} textAlign="center" />
      </button>
    </div>
  );
}

/**
 * The entry point for callers. It returns nothing: a finished code arrives through onDone, while
 * cancelling, or a call dropped because another dialog is open, leaves onDone uncalled.
 */
export const GetNewVerificationCodeDialog = {
  /**
   * Opens nothing while another dialog is open, unless forced (a sign-in from the wide login box asks
   * for the code over the box); a tap outside does not close it.
   */
  showGetNewVerificationCodeDialog(
    areaCode: string,
    message: string,
    onDone: (code: string) => void,
    phone: string,
    { forceOpen = false }: { forceOpen?: boolean } = {},
  ): void {
    // The overlay helper passes its close function into the render callback, and the box uses it
    // both for its corner button and after a successful Done.
    showBoxDialog(
      'new-code-dialog',
      (close) => <GetPhoneVerificationCode areaCode={areaCode} phone={phone} message={message} onDone={onDone} onClose={close} />,
      { barrierDismissible: false, forceOpen },
    );
  },
};
