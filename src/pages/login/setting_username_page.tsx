/*
 * Draws the form that names a new account: last name, first name, an optional invitation code and
 * a start button. Each edit passes through a field's filters to a setter of the state, and the
 * observed state feeds the value back into the field. Once the account exists, both name fields
 * are locked while the code and the button stay usable, so a refused code can be replaced or left
 * out. Checking and sending are left to the state.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter } from '../../utils/length_formatter.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { PromotionViewModel } from '../../viewModels/promotion/promotion_view_model.ts';
import { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VezavirFormInput } from '../../widgets/input/vezavir_form_input.tsx';
import { SignInButton } from '../../widgets/login/sign_in_button.tsx';
import { SettingUsernameState } from './setting_username_state.ts';

/**
 * Names lose digits and punctuation and hold at most 20: typing "W2u!" leaves "Wu". The field's
 * max of 20 has to agree with the length filter here.
 */
const nameFilters = () => [new CustomizedLengthTextInputFormatter(20), InputFormatterUtil.noPunctuation(), InputFormatterUtil.noNumber()];
/**
 * Digits stay allowed, since codes contain them: "AB-12" becomes "AB12". The limit of 6 is
 * repeated as the field's max.
 */
const codeFilters = () => [new CustomizedLengthTextInputFormatter(6), InputFormatterUtil.noPunctuation()];

/**
 * Enabled decides whether the field takes input, and locked just greys the text, so callers pass
 * both. The shown text is the value from the state; an onChange that did not store the text would
 * leave that value behind.
 */
function Field({ hint, value, enabled, locked, onChange, filters, max }: {
  hint: string;
  value: string;
  enabled: boolean;
  locked: boolean;
  onChange: (text: string) => void;
  filters: ReturnType<typeof nameFilters>;
  max: number;
}) {
  return (
    <div style={{ margin: '0 35px' }}>
      <VezavirFormInput
        enabled={enabled}
        placeholder={hint}
        inputValue={value}
        height={50}
        borderRadius={10}
        borderWidth={0}
        bgColor={ThemeColors.lightPanel}
        fontColor={locked ? ThemeColors.secondaryGrey : ThemeColors.bodyText}
        fontSize={14}
        maxLength={max}
        inputFormatters={filters}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * Needs the observer wrapper: the names, the code and isCreated are observables read during this
 * render, and without it neither the lock nor the emptying of a refused code would show.
 */
const Body = observer(function Body({ state }: { state: SettingUsernameState }) {
  // One flag locks both names together; the code field below ignores it on purpose of the flow, as
  // that step may have to be repeated after creation.
  const locked = state.isCreated;
  return (
    <div data-testid="setting-username-page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: ThemeColors.white }}>
      <div style={{ minHeight: '100%', paddingTop: 70, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
        <div style={{ alignSelf: 'center' }}>{ImageUtil.setImagesImage('logo_large.png', { width: 110, height: 110 })}</div>
        <div style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('registerInfoText')} color={ThemeColors.primaryBlue} fontSize={16} textAlign="center" />
        </div>
        <Field hint={tr('hintLastNameText')} value={state.lastName} enabled={!locked} locked={locked} onChange={(t) => state.setLastName(t)} filters={nameFilters()} max={20} />
        <div style={{ height: 15 }} />
        <Field hint={tr('hintFirstNameText')} value={state.firstName} enabled={!locked} locked={locked} onChange={(t) => state.setFirstName(t)} filters={nameFilters()} max={20} />
        <div style={{ height: 15 }} />
        <Field
          hint={tr('pleaseInvitationCodeNotRequiredText')}
          value={state.promotionCode}
          enabled
          locked={false}
          onChange={(t) => state.setPromotionCode(t)}
          filters={codeFilters()}
          max={6}
        />
        <div style={{ height: 50 }} />
        <SignInButton label={tr('toSystemText')} arrow onTap={() => state.submit()} />
      </div>
    </div>
  );
});

/** Names a new account: the login pages hand over their prepared sign-in body. */
export function SettingUsernamePage() {
  // All three are needed by the state: the account and WeChat models are the two ways to create
  // the account, and the promotion model redeems the code afterwards. The state is built in a
  // factory, so the base widget decides when that happens.
  const account = useViewModel(AccountViewModel);
  const wechat = useViewModel(WechatViewModel);
  const promotion = useViewModel(PromotionViewModel);
  return <BaseStateFulWidget baseState={() => new SettingUsernameState({ account, wechat, promotion })} getChild={(state) => <Body state={state} />} />;
}
