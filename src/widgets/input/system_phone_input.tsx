/*
 * Builds a phone row from an area-code button and a digits field, and a second form that adds a
 * code row with a send button. The phone row holds its own phone and code in React state and
 * reports both together on every edit or code choice. The larger form copies these reports into a
 * ref, from which the send button reads the latest values when tapped. The countdown lives in a
 * button object that is handed to the owner, who has to start it.
 */
import { useRef, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { hitArea } from '../common/hit_area.ts';
import { tr } from '../../internationalization/tr.ts';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter } from '../../utils/length_formatter.ts';
import { defaultAreaCode, phoneForAreaCode, phoneMaxLength } from '../../utils/phone_number.ts';
import { showAreaCodeSheet } from '../bottomSheet/show_area_code_sheet.ts';
import { CodeCountdown, useCountdownRedraw } from '../common/code_countdown.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { insetsCss, type Insets } from './form_input_shared.tsx';
import { SystemFormInput } from './system_form_input.tsx';

// These two labels are fixed Chinese texts of the developer sandbox, not translation keys.
const sendCodeLabel = '发送验证码';
const codePlaceholder = '请输入验证码';

/**
 * areaCode and phone seed the state on the first render; later changes to them by the owner do not
 * reach the field unless the row is mounted anew.
 */
export interface SystemPhoneInputProps {
  areaCode: string;
  onChange: (phone: string, areaCode: string) => void;
  phone: string;
  height: number;
  btnRadius?: number;
  margin?: Insets;
  radius?: number;
  textColor?: string;
  textPlaceholderColor?: string;
}

/** An area-code button in front of a digits-only phone field whose limit follows the code. */
export function SystemPhoneInput({
  areaCode: initialCode,
  onChange,
  phone: initialPhone,
  height,
  btnRadius = 5,
  margin = { left: 35, right: 35 },
  radius = 10,
  textColor = ThemeColors.primaryBlue,
  textPlaceholderColor = ThemeColors.placeholderGrey,
}: SystemPhoneInputProps) {
  const [phone, setPhone] = useState(initialPhone);
  const [areaCode, setAreaCode] = useState(initialCode);
  // Follows the chosen code, so the field's maxLength and its length formatter change together.
  const max = phoneMaxLength(areaCode);
  const chooseCode = withBlur(
    () =>
      void showAreaCodeSheet(areaCode, (code) => {
        // The number is cut for the new code before anything is stored, so the new field and the
        // owner get the same pair: 13800000001 under 86 becomes 1380000000 under 1.
        const cut = phoneForAreaCode(phone, code);
        setPhone(cut);
        setAreaCode(code);
        onChange(cut, code);
      }),
  );
  return (
    <div
      style={{
        height,
        margin: insetsCss(margin),
        background: ThemeColors.lightPanel,
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <AreaCodeButton code={areaCode} radius={btnRadius} onTap={chooseCode} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <SystemFormInput
          // a new field per code: a cut number must replace what was typed
          key={areaCode}
          initialValue={phone}
          placeholder={tr('pleaseEnterYourMobileNumberText')}
          placeholderColor={textPlaceholderColor}
          textColor={textColor}
          height={50}
          borderRadius={10}
          borderWidth={0}
          bgColor={ThemeColors.lightPanel}
          maxLength={max}
          textInputType="tel"
          inputFormatters={[new CustomizedLengthTextInputFormatter(max), InputFormatterUtil.onlyNumber()]}
          onChange={(text) => {
            // Keeps the state level with the typed text; the field mounted after a code change
            // starts from this state, and the cut above works on it.
            setPhone(text);
            onChange(text, areaCode);
          }}
        />
      </div>
    </div>
  );
}

/** The blue "+code" button that opens the area-code choice. */
export function AreaCodeButton({ code, radius, onTap }: { code: string; radius: number; onTap: () => void }) {
  // The explicit label gives the button its full code as accessible name even when the visible
  // text is shortened by the ellipsis.
  return (
    <button
      type="button"
      {...hitArea}
      aria-label={`+${code}`}
      onClick={onTap}
      style={{
        flex: 'none',
        width: 50,
        height: 36,
        marginLeft: 15,
        border: 'none',
        padding: 0,
        background: ThemeColors.primaryBlue,
        borderRadius: radius,
        cursor: 'pointer',
      }}
    >
      <SystemText text={`+${code}`} color={ThemeColors.white} fontSize={14} maxLines={1} overflow="ellipsis" textAlign="center" />
    </button>
  );
}

/** The sandbox's send-code button; its owner starts and stops the countdown. */
export class SystemVerificationBtn extends CodeCountdown {
  /**
   * Runs when a tap is let through by the countdown; the view hands it to tap and does not call it
   * directly.
   */
  onTap: () => void;

  constructor(onTap: () => void) {
    super();
    this.onTap = onTap;
  }
}

/**
 * Once the owner has started the countdown, a further tap sends nothing until it is over or
 * stopped. If onTap does not start it, the button stays ready and the next tap sends again.
 */
export function SystemVerificationBtnView({ button }: { button: SystemVerificationBtn }) {
  // The countdown changes inside a plain object, which React does not watch, so the redraws have
  // to come from this hook.
  useCountdownRedraw(button);
  const counting = button.isCounting;
  return (
    <button
      type="button"
      onClick={withBlur(() => button.tap(button.onTap))}
      style={{ width: 95, height: 45, border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
    >
      <SystemText
        text={counting ? `${button.remaining} s` : sendCodeLabel}
        color={counting ? ThemeColors.secondaryGrey : ThemeColors.primaryBlue}
        fontSize={12}
        fontWeight={400}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
      />
    </button>
  );
}

/**
 * Both callbacks receive the button so that the owner can call startTimer or stopTimer on it, for
 * example starting it once a code has really been requested.
 */
export interface SystemVerificationPhoneProps {
  onChange: (phone: string, areaCode: string, code: string, button: SystemVerificationBtn) => void;
  onSendCode: (button: SystemVerificationBtn, phone: string, areaCode: string) => void;
}

/** Phone row above a code row with its send-code button; every change goes to the owner. */
export function SystemVerificationPhone({ onChange, onSendCode }: SystemVerificationPhoneProps) {
  // A ref and not state: edits here need no redraw of the form, and the send button, made once,
  // can still read the current values through it.
  const state = useRef({ phone: '', areaCode: defaultAreaCode(), code: '' });
  const send = useRef(onSendCode);
  // Refreshed on every render, because the button is built once and would otherwise keep calling
  // the onSendCode of the first render.
  send.current = onSendCode;
  // The initialiser runs once per mount, so the countdown survives redraws. The arrow names
  // codeBtn before it is assigned, which works because it runs on a tap, after the assignment.
  const [codeBtn] = useState(
    () => new SystemVerificationBtn(() => send.current(codeBtn, state.current.phone, state.current.areaCode)),
  );
  const s = state.current;
  return (
    <div style={{ padding: 5, display: 'flex', flexDirection: 'column' }}>
      <SystemPhoneInput
        areaCode={s.areaCode}
        phone={s.phone}
        height={50}
        textColor={ThemeColors.bodyText}
        textPlaceholderColor={ThemeColors.secondaryGrey}
        margin={{ bottom: 15 }}
        btnRadius={4}
        radius={10}
        onChange={(phone, areaCode) => {
          // Stored before the report, so a send tap or a later edit of the code row uses this
          // phone and area code.
          s.phone = phone;
          s.areaCode = areaCode;
          onChange(phone, areaCode, s.code, codeBtn);
        }}
      />
      <div style={{ background: ThemeColors.lightPanel, borderRadius: 10, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <SystemFormInput
            initialValue=""
            placeholder={codePlaceholder}
            placeholderColor={ThemeColors.secondaryGrey}
            textColor={ThemeColors.bodyText}
            height={50}
            borderRadius={10}
            borderWidth={0}
            bgColor={ThemeColors.lightPanel}
            maxLength={6}
            textInputType="numeric"
            inputFormatters={[new CustomizedLengthTextInputFormatter(6), InputFormatterUtil.onlyNumber()]}
            onChange={(code) => {
              // Stored as well as reported, because the next phone edit passes s.code on to the
              // owner.
              s.code = code;
              onChange(s.phone, s.areaCode, code, codeBtn);
            }}
          />
        </div>
        <div style={{ width: 1, height: 30, margin: '10px 0 10px 10px', background: ThemeColors.primaryBlue }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <SystemVerificationBtnView button={codeBtn} />
        </div>
      </div>
    </div>
  );
}
