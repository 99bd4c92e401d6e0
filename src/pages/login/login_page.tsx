/*
 * Renders the root route as either a landing, with logo, welcome text and one button, or the phone
 * login form. The route component collects two view models and the route arguments and hands them
 * to a state factory; the base widget then gives the finished state to the body. Taps go back to
 * that state as method calls, and its observable flag swaps the two views. Whether a user stays
 * here or is sent on is decided in the state, not in the markup.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { usePageEntry } from '../../routes/page_context.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PhoneLoginWidget } from '../../widgets/login/phone_login_widget.tsx';
import { LoginPageState } from './login_page_state.ts';

/**
 * The observer wrapper makes a change of showPhoneLogin redraw this body. The phone and area code
 * are plain fields of the state, so changing them alone redraws nothing; they are read whenever
 * the flag brings the form up.
 */
const Body = observer(function Body({ state }: { state: LoginPageState }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      {state.showPhoneLogin ? (
        <PhoneLoginWidget
          phone={state.phone}
          areaCode={state.countryCode}
          utilViewModel={state.vms.util}
          onBack={() => state.setShowPhoneLogin(false)}
          onLogin={(phone, code, area) => state.login(phone, code, area)}
          onCreate={(phone, code, area) => state.create(phone, code, area)}
        />
      ) : (
        <div data-testid="login-landing" style={{ minHeight: '100%', paddingTop: 120, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ImageUtil.setImagesImage('logo_large.png', { width: 110, height: 110 })}
          <div style={{ height: 30 }} />
          <SystemText text={tr('welcomeVunasText')} fontSize={24} fontWeight={600} color={ThemeColors.primaryBlue} maxLines={1} overflow="ellipsis" />
          <button
            type="button"
            onClick={withBlur(() => state.setShowPhoneLogin(true))}
            style={{ width: 275, height: 45, padding: '0 8px', border: 'none', background: ThemeColors.white, cursor: 'pointer' }}
          >
            <SystemText text={tr('phoneLoginText')} color={ThemeColors.primaryBlue} fontSize={14} maxLines={1} overflow="ellipsis" textAlign="center" />
          </button>
        </div>
      )}
    </div>
  );
});

/** The root route: where a user belongs, or (asked to stay) a landing with the phone login. */
export function LoginPage() {
  // There may be no page entry, hence the optional access below. The state takes undefined
  // arguments as "not asked to stay".
  const entry = usePageEntry();
  const account = useViewModel(AccountViewModel);
  const util = useViewModel(UtilViewModel);
  return (
    <BaseStateFulWidget
      isLoginPage
      baseState={() => new LoginPageState({ account, util }, entry?.arguments)}
      getChild={(state) => <Body state={state} />}
    />
  );
}
