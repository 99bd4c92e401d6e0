/*
 * Draws the phone-layout sign-in page from one `AnLoginPageState`, which holds the chosen method,
 * the agreement and whether the form shows yet. `AnLoginPage` hands a state factory and a render
 * callback to the base widget; `Body` then shows either the bare logo or the whole column. The
 * components that read the state's observables are wrapped in `observer`, so a change made by a
 * dialog or a handler redraws them. Taps on the scan and WeChat entries go through `state.gate`,
 * while the check box and the switch back to the phone form change the state directly.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { AssetImages as ImageUtil } from '../../utils/asset_image.tsx';
import { LoginMethods } from '../../viewModels/login/login_methods.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PhoneVerificationForm } from '../../widgets/login/phone_verification.tsx';
import { SignInButton } from '../../widgets/login/sign_in_button.tsx';
import { loginEntries, type LoginEntry } from './an_login_entries.ts';
import { AnLoginPageState } from './an_login_page_state.ts';
import { AgreementText } from './terms_policy_dialog.tsx';

const logo = () => ImageUtil.setImagesImage('logo_large.png', { width: 110, height: 110 });
/**
 * An empty flex item that takes a share of the height left over in the column. The five shares in
 * `Body` add up to 100 (30 + 17 + 24 + 21 + 8), so they read as percentages: with 300px to spare
 * the gap above the logo gets 90px and the one below it 51px. When the content fills the page they
 * shrink to nothing.
 */
const space = (flex: number) => <div style={{ flex }} />;

/** The agreement check box and the two document links. */
const UserAgreement = observer(function UserAgreement({ state }: { state: AnLoginPageState }) {
  // Besides the click below, `askConsent` sets this value when its dialog is approved, so the box
  // also fills without being tapped.
  const agreed = state.agreed;
  return (
    <div style={{ position: 'relative', margin: '8.7px 35px', padding: '4px 0 0 30px' }}>
      <button
        type="button"
        {...hitArea}
        role="checkbox"
        data-agreement-check=""
        aria-checked={agreed}
        aria-label={tr('userAgreementText')}
        onClick={withBlur(() => state.setAgreed(!agreed))}
        style={{
          position: 'absolute',
          left: 0,
          top: 3,
          width: 20,
          height: 20,
          padding: 0,
          borderRadius: 10,
          border: `1px solid ${agreed ? ThemeColors.primaryBlue : '#000000'}`,
          background: agreed ? ThemeColors.primaryBlue : ThemeColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {agreed ? ImageUtil.setImagesImage('selected.png', { width: 8 }) : null}
      </button>
      <AgreementText leadKey="readAndAgreeText" />
    </div>
  );
});

/**
 * Returns the tap handler and runs nothing while rendering. On a tap, `gate` asks for a missing
 * agreement, then checks the version, and `entry.start` runs only if both let it through. The
 * `wechat` flag makes the gate also stop a running scan-login polling and prefetch the WeChat view
 * model.
 */
const startEntry = (state: AnLoginPageState, entry: LoginEntry, wechat: boolean) => () => state.gate(() => entry.start(state), { wechat });

/** The rows of the chosen method: the phone form, or the WeChat button of the last login method. */
const FormRows = observer(function FormRows({ state }: { state: AnLoginPageState }) {
  const wechat = loginEntries.wechat;
  // Both conditions are needed: the entry can be absent from `loginEntries`, and the phone form is
  // then the fallback, as it is in the state's constructor.
  if (state.loginMethod === LoginMethods.wechat && wechat !== undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 50 + 15 + 50 + 30 }} />
        <div style={{ textAlign: 'center', marginBottom: 10 }}>
          <SystemText text={tr('lastLoginMethodText')} fontSize={16} />
        </div>
        <SignInButton label={tr('wechatLoginText')} fontWeight={500} onTap={startEntry(state, wechat, true)} />
        <UserAgreement state={state} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <PhoneVerificationForm form={state.form} />
      <UserAgreement state={state} />
    </div>
  );
});

/** The method icon at the bottom: WeChat under the phone form, the phone under the WeChat block. */
const MethodIcon = observer(function MethodIcon({ state }: { state: AnLoginPageState }) {
  const wechat = loginEntries.wechat;
  // The placeholder is as high as the 40px icon, so the flex gaps above come out the same with or
  // without the WeChat entry.
  if (wechat === undefined) return <div style={{ height: 40 }} />;
  // The two directions differ. Under the phone form a tap starts the WeChat sign-in at once,
  // through the gate, and leaves the form in place; under the WeChat block it just switches
  // `loginMethod` to the phone, which needs no agreement.
  const phone = state.loginMethod === LoginMethods.phone;
  return (
    <button
      type="button"
      aria-label={phone ? tr('wechatLoginText') : tr('phoneLoginText')}
      onClick={withBlur(phone ? startEntry(state, wechat, true) : () => state.setLoginMethod(LoginMethods.phone))}
      style={{ alignSelf: 'center', width: 40, height: 40, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {ImageUtil.setImagesImage(phone ? 'wechat.png' : 'phone_method.png', { width: 40, height: 40 })}
    </button>
  );
});

/**
 * Needs no `observer`, because rendering reads no observable of `state`; it is merely captured for
 * the tap handler.
 */
function ScanArea({ state }: { state: AnLoginPageState }) {
  const scan = loginEntries.scan;
  // Keeps the pill's 30px so that the column's proportions hold without a scan entry.
  if (scan === undefined) return <div style={{ height: 30 }} />;
  return (
    <button
      type="button"
      {...hitArea}
      onClick={withBlur(startEntry(state, scan, false))}
      style={{
        alignSelf: 'center',
        width: 143,
        height: 30,
        borderRadius: 15,
        border: `1px solid ${ThemeColors.primaryBlue}`,
        background: ThemeColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        cursor: 'pointer',
      }}
    >
      {ImageUtil.setImagesImage('scan.png', { width: 20, height: 20 })}
      <SystemText text={tr('scanCodeToLoginText')} color={ThemeColors.primaryBlue} fontSize={14} maxLines={1} overflow="ellipsis" />
    </button>
  );
}

const Body = observer(function Body({ state }: { state: AnLoginPageState }) {
  // `logoOnly` starts out true and `showForm` clears it. With a stored token and no route hint
  // nobody calls that, so the logo stays up until the deferred jump to the main page and the form
  // doesn't flash by.
  if (state.logoOnly) {
    return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{logo()}</div>;
  }
  return (
    <div data-testid="an-login-form" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: ThemeColors.white }}>
      {space(30)}
      <div style={{ alignSelf: 'center' }}>{logo()}</div>
      {space(17)}
      <FormRows state={state} />
      {space(24)}
      <ScanArea state={state} />
      {space(21)}
      <MethodIcon state={state} />
      {space(8)}
    </div>
  );
});

/** The first page of the phone layout: sign-in by phone and SMS code (and the entries of `loginEntries`). */
export function AnLoginPage() {
  return (
    <BaseStateFulWidget
      isLoginPage
      baseState={() => new AnLoginPageState()}
      getChild={(state) => <Body state={state} />}
    />
  );
}
