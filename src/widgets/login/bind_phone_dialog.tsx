/*
 * Draws the box for linking or changing a phone number and opens it as a guarded overlay. The
 * state that matters lives in a BindPhoneForm object kept for the life of the component: inputs
 * write into its fields, buttons call its methods, and the form calls redraw when its message or
 * area code changes. The component itself holds just the open state of the area-code menu. Closing
 * runs through a handle of the overlay store, and unmounting closes the send button's countdown.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { areaCodeRows } from '../bottomSheet/area_code_rows.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { useMenuDismiss } from '../common/menu_dismiss.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemText } from '../common/system_text.tsx';
import { overlayStore, type OverlayHandle } from '../dialog/overlay_store.ts';
import { ButtonSendCodeView } from './button_send_code.tsx';
import { PhoneNumberInput, SmsCodeInput } from './sign_in_fields.tsx';
import { BindPhoneForm, type BindPhoneDone, type BindPhoneOptions, type BindPhoneRequests } from './bind_phone_form.ts';

/**
 * Spread first in a button's style, so that a later padding or display of that button wins over
 * the values here.
 */
const plain = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;
const line = `1px solid ${ThemeColors.rowSeparator}`;

/**
 * redraw is left out because the box supplies its own; callers give all the other options.
 */
export type BindPhoneBoxProps = Omit<BindPhoneOptions, 'redraw'>;

/** Area code, new number and SMS code; the same box on phones and wide screens. */
export function BindPhoneBox(props: BindPhoneBoxProps) {
  // The form's fields are plain mutable properties that React does not watch. Counting up gives a
  // new state value, which makes React render again and read them afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so typed input survives redraws. The form keeps the props
  // of that first render; a later change of phone or areaCode in the props would not reach it.
  const [form] = useState(() => new BindPhoneForm({ ...props, redraw }));
  const [menuOpen, setMenuOpen] = useState(false);
  // The ref covers the whole row, toggle button and menu together, and is what the dismiss hook is
  // given to work with.
  const areaRow = useRef<HTMLDivElement>(null);
  // Escape closes the open area-code menu alone; the box goes on the next one
  const closeToButton = useMenuDismiss(menuOpen, areaRow, () => setMenuOpen(false));
  // however the box closes, its countdown ends with it, and a late send answer starts none
  useEffect(() => {
    // React may run an effect, clean it up and run it again on the same component, as its strict
    // mode does in development. The form survives that in state, so its button has to be reopened
    // after the earlier cleanup closed it.
    form.button.reopen();
    return () => form.button.close();
  }, [form]);
  return (
    <div
      data-testid="bind-phone-box"
      style={{ position: 'relative', width: 300, minHeight: 246, boxSizing: 'border-box', background: ThemeColors.white, borderRadius: 10, padding: '20px 25px' }}
    >
      <SystemText text={tr(form.changeMode ? 'changeYourPhoneNumberText' : 'bindPhoneTitleText')} fontSize={16} fontWeight={500} color={ThemeColors.bodyText} textAlign="center" />
      <div ref={areaRow} style={{ position: 'relative', height: 32, marginTop: 15, borderBottom: line, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-label={`+${form.areaCode}`}
          onClick={withBlur(() => setMenuOpen((open) => !open))}
          style={{ ...plain, display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}
        >
          <SystemText text={`+${form.areaCode}`} fontSize={14} color={ThemeColors.bodyText} />
          {ImageUtil.setImagesImage(menuOpen ? 'arrow_black_top.png' : 'arrow_black_bottom.png', { width: 8, height: 5 })}
        </button>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <PhoneNumberInput
            areaCode={form.areaCode}
            value={form.phone}
            height={32}
            paddingLeft={0}
            fontColor={ThemeColors.bodyText}
            onChange={(text) => {
              // No redraw is requested while typing. The form reads the field when Send or Done is
              // pressed, and an error message already shown stays until then.
              form.phone = text;
            }}
          />
        </div>
        {menuOpen && (
          <div role="menu" style={{ position: 'absolute', top: 34, left: 0, zIndex: 1, background: ThemeColors.pcBackground, borderRadius: 6, padding: '4px 0' }}>
            {[...areaCodeRows].reverse().map((row) => (
              <button
                key={row.code}
                type="button"
                role="menuitem"
                onClick={withBlur(() => {
                  // The form fits the typed number to the new code and asks for the redraw itself:
                  // with 1 chosen, 13800000055 is shown as 1380000005. The menu is dismissed
                  // afterwards.
                  form.chooseAreaCode(row.code);
                  closeToButton();
                })}
                style={{ ...plain, display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px' }}
              >
                {ImageUtil.setImagesImage(row.flag, { width: 24, height: 16 })}
                <SystemText text={`+${row.code}`} fontSize={14} color={ThemeColors.bodyText} />
              </button>
            ))}
          </div>
        )}
      </div>
      <div style={{ height: 50, borderBottom: line, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SmsCodeInput
            value={form.code}
            height={50}
            paddingLeft={0}
            fontColor={ThemeColors.bodyText}
            onChange={(text) => {
              // Stored exactly as typed. The form trims the code for its requests but passes it to
              // onDone untrimmed.
              form.code = text;
            }}
          />
        </div>
        <ButtonSendCodeView button={form.button} onTap={() => void form.sendVerifyCode()} afterSendTextColor={ThemeColors.primaryBlue} sendTextWeight={400} />
      </div>
      {form.errorText !== '' && (
        <div role="alert" style={{ marginTop: 5 }}>
          <SystemText text={form.errorText} fontSize={10} color="#E20000" />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <SystemButton
          text={tr('doneText')}
          onTap={() => void form.done()}
          width={135}
          height={40}
          fontSize={14}
          textColor={ThemeColors.white}
          bgColor={ThemeColors.primaryBlue}
          radius={10}
        />
      </div>
      <button
        type="button"
        aria-label={tr('closeText')}
        onClick={props.close}
        style={{ ...plain, position: 'absolute', top: 0, right: 0, width: 60, height: 60, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end', padding: '15px 15px 0 0', boxSizing: 'border-box' }}
      >
        {ImageUtil.setImagesImage('close.png', { width: 10, height: 10 })}
      </button>
    </div>
  );
}

/**
 * The entry point for callers. The outcome arrives through onDone alone, since the method returns
 * nothing; a box closed by its corner button does not call it.
 */
export const BindPhoneDialog = {
  /** Opens the box unless another dialog is open; a tap outside does not close it. */
  showBindPhoneDialog(accountId: string, areaCode: string, createMode: boolean, onDone: BindPhoneDone, phone: string, requests: BindPhoneRequests = new UtilViewModel()): void {
    // Checked before anything is shown. When the guard refuses, the caller gets no signal and
    // onDone is not called.
    if (!overlayStore.canOpenGuarded()) return;
    let handle: OverlayHandle | null = null;
    // The box needs a close function before show() has returned the handle. This one looks the
    // handle up when it is called, and while there is none it does nothing.
    const close = () => handle?.close();
    handle = overlayStore.show(
      () => <BindPhoneBox accountId={accountId} areaCode={areaCode} createMode={createMode} onDone={onDone} phone={phone} requests={requests} close={close} />,
      { kind: 'dialog', tag: 'bind-phone-dialog', barrierDismissible: false },
    );
  },
};
