import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter } from '../../utils/length_formatter.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { useCloseDialog } from '../../widgets/dialog/overlay_context.ts';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { VezavirFormInput } from '../../widgets/input/vezavir_form_input.tsx';
import { PhoneVerification } from '../../widgets/login/phone_verification.tsx';
import { PcAreaCodeDialog } from './pc_area_code_dialog.tsx';
import { PcLoginBoxState, type PcLoginArgs } from './pc_login_box_state.ts';

const plainButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

const showAreaCodeDialog = (current: string, onChosen: (code: string) => void): void => {
  PcAreaCodeDialog.showAreaCodeDialog(onChosen, current);
};

function PhonePanel({ box }: { box: PcLoginBoxState }) {
  return (
    <div style={{ width: 375, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <SystemText text={tr('vunaLoginText')} color={ThemeColors.primaryBlue} fontSize={20} textAlign="center" style={{ marginBottom: 30 }} />
      <PhoneVerification
        countryCode={box.areaCode}
        phone={box.phone}
        utilViewModel={box.utilViewModel}
        isPc
        showAreaCodeDialog={showAreaCodeDialog}
        onLogin={(phone, code, areaCode) => void box.toCreateOrLogin(phone, code, areaCode)}
        onCreate={(phone, code, areaCode) => box.register(phone, code, areaCode)}
      />
      <button type="button" {...hitArea} data-panel-switch="wechat" style={{ ...plainButton, marginTop: 20, alignSelf: 'center' }} onClick={withBlur(() => box.showPanel('wechat'))}>
        <SystemText text={tr('wechatScanCodeLoginText')} color={ThemeColors.primaryBlue} fontSize={14} />
      </button>
    </div>
  );
}

function WechatPanel({ box }: { box: PcLoginBoxState }) {
  const frame = useRef<HTMLDivElement>(null);
  const wechat = box.wechat?.available === true ? box.wechat : undefined;
  useEffect(() => {
    const container = frame.current;
    if (container === null || wechat === undefined) return;
    wechat.start(container);
    return () => wechat.stop();
  }, [wechat]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {wechat === undefined ? (
        <div role="status" data-testid="wechat-unavailable" style={{ width: 200, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('wechatUnavailableText')} color={ThemeColors.bodyText} fontSize={14} textAlign="center" />
        </div>
      ) : (
        <div ref={frame} data-testid="wechat-qr-frame" style={{ width: 200, height: 200, overflow: 'hidden' }} />
      )}
      <SystemText
        text={wechat === undefined ? '' : tr('wechatQRCodeText')}
        color={ThemeColors.secondaryGrey}
        fontSize={12}
        style={{ margin: '15px 0 20px' }}
      />
      <SystemButton text={tr('backText')} width={150} height={36} radius={0} textColor={ThemeColors.white} onTap={() => box.showPanel('phone')} />
    </div>
  );
}

const nameFilters = (max: number) => [new CustomizedLengthTextInputFormatter(max), InputFormatterUtil.noPunctuation(), InputFormatterUtil.noNumber()];

function NameField({ hint, max, formatters, onChange }: { hint: string; max: number; formatters: ReturnType<typeof nameFilters>; onChange: (text: string) => void }) {
  return (
    <VezavirFormInput
      enabled
      placeholder={hint}
      label={hint}
      height={50}
      borderRadius={10}
      borderWidth={0}
      bgColor={ThemeColors.lightPanel}
      fontSize={14}
      maxLength={max}
      padding={{ left: 15, right: 15 }}
      inputFormatters={formatters}
      onChange={onChange}
    />
  );
}

const lastNameFilters = nameFilters(15);
const firstNameFilters = nameFilters(20);
const invitationFilters = [new CustomizedLengthTextInputFormatter(6), InputFormatterUtil.noPunctuation()];

function RegisterPanel({ box }: { box: PcLoginBoxState }) {
  return (
    <div style={{ width: 375, display: 'flex', flexDirection: 'column', gap: 15 }}>
      <SystemText text={tr('registerInfoText')} color={ThemeColors.primaryBlue} fontSize={20} fontWeight={500} textAlign="center" style={{ marginBottom: 10 }} />
      <NameField hint={tr('hintLastNameText')} max={15} formatters={lastNameFilters} onChange={(t) => box.setLastName(t)} />
      <NameField hint={tr('hintFirstNameText')} max={20} formatters={firstNameFilters} onChange={(t) => box.setFirstName(t)} />
      <NameField hint={tr('pleaseInvitationCodeNotRequiredText')} max={6} formatters={invitationFilters} onChange={(t) => box.setInvitationCode(t)} />
      <button
        type="button"
        onClick={withBlur(() => box.goVuna())}
        style={{ ...plainButton, height: 45, marginTop: 15, borderRadius: 10, background: ThemeColors.primaryBlue, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}
      >
        <SystemText text={tr('goVunaText')} color={ThemeColors.white} fontSize={14} />
        {ImageUtil.setImagesImage('arrow_white.png', { width: 10, height: 10 })}
      </button>
    </div>
  );
}

/** The wide-screen login box: phone, WeChat or registration panel. */
export const PcLoginBox = observer(function PcLoginBox({ args }: { args: PcLoginArgs }) {
  const [box] = useState(() => new PcLoginBoxState(args));
  const close = useCloseDialog();
  const registering = box.panel === 'register';
  // The control that switched the panel went with it, and the focus fell to the page behind the box: the new
  // panel takes it (its first control), and the way back gives it to the control that left.
  const panelArea = useRef<HTMLDivElement>(null);
  const shownPanel = useRef(box.panel);
  useEffect(() => {
    const from = shownPanel.current;
    if (from === box.panel) return;
    shownPanel.current = box.panel;
    const focused = document.activeElement;
    if (panelArea.current === null || (focused !== null && focused !== document.body)) return;
    const back = box.panel === 'phone' ? panelArea.current.querySelector<HTMLElement>(`[data-panel-switch="${from}"]`) : null;
    (back ?? panelArea.current.querySelector<HTMLElement>('button, input'))?.focus();
  }, [box.panel]);
  return (
    <div
      data-testid="pc-login-box"
      style={{
        width: 600,
        height: registering ? 414 : 393,
        boxSizing: 'border-box',
        background: ThemeColors.white,
        borderRadius: 6,
        boxShadow: cardShadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '15px 15px 0',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', height: 20 }}>
        <button type="button" {...hitArea} aria-label={tr('closeDialogText')} style={plainButton} onClick={withBlur(close)}>
          {ImageUtil.setImagesImage('close.png', { width: 20, height: 20 })}
        </button>
      </div>
      <div ref={panelArea} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        {box.panel === 'phone' && <PhonePanel box={box} />}
        {box.panel === 'wechat' && <WechatPanel box={box} />}
        {registering && <RegisterPanel box={box} />}
      </div>
    </div>
  );
});

/** Opens the wide-screen login box. */
export const PcLoginDialog = {
  /** Null when a dialog is open already (or the app cannot tell). */
  showPcLoginDialog(args: PcLoginArgs): OverlayHandle | null {
    if (!overlayStore.canOpenGuarded()) return null;
    return overlayStore.show(() => <PcLoginBox args={args} />, { kind: 'dialog', barrierDismissible: false, tag: 'pc-login-dialog' });
  },
};
