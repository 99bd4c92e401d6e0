import { useEffect, useReducer, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { showAreaCodeSheet } from '../bottomSheet/show_area_code_sheet.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { AreaCodeButton } from '../input/system_phone_input.tsx';
import { ButtonSendCodeView } from './button_send_code.tsx';
import { SignInButton } from './sign_in_button.tsx';
import { PhoneNumberInput, SmsCodeInput } from './sign_in_fields.tsx';
import { PhoneSignIn, type PhoneSignInHandler, type PhoneSignInRequests } from './phone_sign_in.ts';

export interface PhoneVerificationProps {
  countryCode: string | null | undefined;
  phone: string;
  onCreate: PhoneSignInHandler;
  onLogin: PhoneSignInHandler;
  utilViewModel: PhoneSignInRequests;
  isCreate?: boolean;
  isPc?: boolean;
  /** The wide-screen area-code chooser; the phone sheet when not given. */
  showAreaCodeDialog?: (current: string, onChosen: (code: string) => void) => void;
}

/** The phone sign-in form: number, SMS code, login. It sends no sign-in request itself. */
export function PhoneVerification({ countryCode, phone, onCreate, onLogin, utilViewModel, isPc = false, showAreaCodeDialog }: PhoneVerificationProps) {
  const [form] = useState(() => new PhoneSignIn({ countryCode, phone, onCreate, onLogin, utilViewModel, inDialog: isPc }));
  // the form is this view's own: its countdown ends with it, and a late send answer starts none
  useEffect(() => {
    form.button.reopen();
    return () => form.button.close();
  }, [form]);
  return <PhoneVerificationForm form={form} isPc={isPc} showAreaCodeDialog={showAreaCodeDialog} />;
}

/** The rows of the form for a form object its owner keeps (the phone login page holds its own). */
export function PhoneVerificationForm({
  form,
  isPc = false,
  showAreaCodeDialog,
}: {
  form: PhoneSignIn;
  isPc?: boolean;
  showAreaCodeDialog?: PhoneVerificationProps['showAreaCodeDialog'];
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosen = (code: string) => {
    form.chooseAreaCode(code);
    redraw();
  };
  const chooseCode = withBlur(() => {
    if (isPc && showAreaCodeDialog !== undefined) showAreaCodeDialog(form.countryCode, chosen);
    else void showAreaCodeSheet(form.countryCode, chosen);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 50,
          margin: '0 35px',
          background: ThemeColors.lightPanel,
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <AreaCodeButton code={form.countryCode} radius={5} onTap={chooseCode} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PhoneNumberInput
            areaCode={form.countryCode}
            value={form.phone}
            height={50}
            borderRadius={10}
            bgColor={ThemeColors.lightPanel}
            onChange={(text) => {
              form.phone = text;
            }}
          />
        </div>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ position: 'relative', padding: '0 35px' }}>
        <SmsCodeInput
          value={form.code}
          height={50}
          borderRadius={10}
          bgColor={ThemeColors.lightPanel}
          padding={{ left: 15, top: 3, right: 15 }}
          onChange={(text) => {
            form.code = text;
            redraw();
          }}
          // Enter logs in as the button does; Enter in the number field sends nothing
          onSubmitted={withBlur(() => form.login())}
        />
        <div style={{ position: 'absolute', right: 40, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <ButtonSendCodeView button={form.button} onTap={() => void form.sendCode()} />
        </div>
      </div>
      <div style={{ height: 30 }} />
      <SignInButton label={tr('loginText')} arrow onTap={() => form.login()} />
    </div>
  );
}
