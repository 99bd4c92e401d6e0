/*
 * Shows either what still blocks an account deletion or the form that confirms it by phone and
 * code. The page builds a MineCloseAccountPageState from three view models, and Body picks the
 * view from its isCanDelete. Hints prints finished sentences for the own account, while a managed
 * account gets blocks built from the name lists, with links that open its groups or cameras. Input
 * and taps go to the state object, and the observer components redraw from what it then holds. The
 * wide flag is passed down and selects dialogs and layout for a large screen, or sheets and routes
 * for a small one.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcAreaCodeDialog } from '../../../pcPages/pcDialog/pc_area_code_dialog.tsx';
import { PcCloseAccountCameraDialog, PcCloseAccountGroupDialog } from '../../../pcPages/pcDialog/pc_close_account_dialog.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isEnglish } from '../../../utils/language_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { UtilViewModel } from '../../../viewModels/util/util_view_model.ts';
import { showAreaCodeSheet } from '../../../widgets/bottomSheet/show_area_code_sheet.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../../widgets/common/system_button.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ButtonSendCodeView } from '../../../widgets/login/button_send_code.tsx';
import { PhoneNumberInput, SmsCodeInput } from '../../../widgets/login/sign_in_fields.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { joinNames, symbolText } from './close_account_hints.ts';
import { MineCloseAccountPageState } from './mine_close_account_page_state.ts';

// the link's own blanks are part of it: a button drops blanks at its ends unless they are kept
const linkStyle = { border: 'none', background: 'none', padding: 0, font: 'inherit', color: '#677DFF', textDecoration: 'underline', cursor: 'pointer', whiteSpace: 'pre-wrap' } as const;

/** One block of hints beside the heart marker; nothing for an empty block. */
function HintBlock({ children, testId }: { children: ReactNode; testId: string }) {
  // The block draws whatever it is given, marker included, so leaving out an empty one is up to
  // the callers. The marker keeps its size, and minWidth 0 lets the text column shrink below its
  // content so that a long name wraps instead of widening the row.
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 5, marginBottom: 20 }}>
      <span style={{ flex: 'none', paddingTop: 3 }}>{ImageUtil.setImagesImage('heart_blue.png', { width: 14, height: 11.8 })}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14, color: ThemeColors.bodyText, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}

function TextList({ list, testId }: { list: readonly string[]; testId: string }) {
  // Without this return an empty list would still draw a heart marker with no text beside it.
  if (list.length === 0) return null;
  return (
    <HintBlock testId={testId}>
      {list.map((t, i) => (
        <span key={i} data-testid="hint-line">
          {t}
        </span>
      ))}
    </HintBlock>
  );
}

/**
 * Builds its sentences from names instead of using the finished ones in state.hints, because a
 * link has to sit in the middle of the sentence. Member groups come before administered ones here,
 * the reverse of closeAccountHints, so the closing mark depends on the other list: with members
 * [A] and administered [B] the link sentence ends in a semicolon, and with members alone it ends
 * in a full stop.
 */
const ManagedBlocks = observer(function ManagedBlocks({ state, wide }: { state: MineCloseAccountPageState; wide: boolean }) {
  const { adminGroupNames, memberGroupNames, ownCameraNames, sharedCameraNames } = state.hints;
  // Besides the comma and the closing mark, this decides the word order of the camera sentence: in
  // English nothing but the mark follows the link, while otherwise the text for removing by hand
  // comes after it.
  const en = isEnglish();
  // On a wide screen the dialog opens over this page and gets the page's own view models, so both
  // work on the same data; on a narrow one the state object takes over.
  const openGroups = () => (wide ? PcCloseAccountGroupDialog.showPcCloseAccountGroupDialog(state.vms.account, state.vms.group, state.vunaId) : state.openQuitGroups());
  const openCameras = () => (wide ? PcCloseAccountCameraDialog.showPcCloseAccountCameraDialog(state.vms.account, state.vunaId) : state.openCameras());
  // The conditions compare lengths with 0 instead of using the length itself, since React would
  // print a bare 0 for an empty list.
  return (
    <>
      {(adminGroupNames.length > 0 || memberGroupNames.length > 0) && (
        <HintBlock testId="hint-groups">
          {memberGroupNames.length > 0 && (
            <span>
              {tr('notesOnAccountCancellationErrorHintVuna1Text', joinNames(memberGroupNames, en))}
              <button type="button" style={linkStyle} onClick={withBlur(openGroups)}>{` ${tr('groupListlText')} `}</button>
              {tr('exitManuallyText')}
              {symbolText(adminGroupNames.length > 0, en)}
            </span>
          )}
          {adminGroupNames.length > 0 && <span>{tr('notesOnAccountCancellationErrorHintVuna2Text', joinNames(adminGroupNames, en))}</span>}
        </HintBlock>
      )}
      {(ownCameraNames.length > 0 || sharedCameraNames.length > 0) && (
        <HintBlock testId="hint-cameras">
          {ownCameraNames.length > 0 && (
            <span>
              {tr('notesOnAccountCancellationErrorHintVuna3Text', joinNames(ownCameraNames, en))}
              <button type="button" style={linkStyle} onClick={withBlur(openCameras)}>{` ${tr('cameraListText')} `}</button>
              {en ? '' : tr('manuallyRemoveText')}
              {symbolText(sharedCameraNames.length > 0, en)}
            </span>
          )}
          {sharedCameraNames.length > 0 && <span>{tr('notesOnAccountCancellationErrorHintVuna4Text', joinNames(sharedCameraNames, en))}</span>}
        </HintBlock>
      )}
    </>
  );
});

const Hints = observer(function Hints({ state, wide }: { state: MineCloseAccountPageState; wide: boolean }) {
  const { vunaHints, groupHints, cameraHints } = state.hints;
  // The heading hangs on the sentence lists even for a managed account, whose blocks are drawn
  // from names. For groups and cameras closeAccountHints fills both from the same items, so a new
  // kind of hint needs its sentence as well as its names.
  const any = vunaHints.length + groupHints.length + cameraHints.length > 0;
  return (
    <div data-testid="close-account-hints">
      {any && (
        <div style={{ paddingLeft: wide ? 17 : 0 }}>
          <SystemText text={tr(state.isManaged ? 'notesOnAccountCancellationErrorVunaHintTitleText' : 'notesOnAccountCancellationErrorHintTitleText')} fontSize={14} fontWeight={500} maxLines={2} />
        </div>
      )}
      <div style={{ height: 10 }} />
      {state.isManaged ? (
        <ManagedBlocks state={state} wide={wide} />
      ) : (
        <>
          <TextList list={vunaHints} testId="hint-vunas" />
          <TextList list={groupHints} testId="hint-groups" />
          <TextList list={cameraHints} testId="hint-cameras" />
        </>
      )}
    </div>
  );
});

/**
 * Both fields are controlled: typed text goes to setPhone or setCode and comes back through value,
 * so the state can prefill or change it. Sending the code and confirming take no arguments and
 * work on what the state holds at the tap.
 */
const VerificationForm = observer(function VerificationForm({ state, wide }: { state: MineCloseAccountPageState; wide: boolean }) {
  const chooseCode = () => {
    // Both pickers start from the current code and report through chooseCountryCode, but their
    // arguments are in opposite order: callback first for the dialog, code first for the sheet.
    if (wide) PcAreaCodeDialog.showAreaCodeDialog((code) => state.chooseCountryCode(code), state.countryCode);
    else void showAreaCodeSheet(state.countryCode, (code) => state.chooseCountryCode(code));
  };
  // With a manager, or for a managed account, the administrator's phone is asked for; the own
  // number is refused there and shows up as adminPhoneError.
  const title = state.hasManager || state.isManaged ? 'pleaseEnterTheAdministratorMobilePhoneNumberForVerification' : 'notesOnAccountCancellationHintTitleText';
  const card = { height: 50, background: ThemeColors.white, borderRadius: 6, display: 'flex', alignItems: 'center', padding: '0 15px', gap: 10 } as const;
  // The error line has a fixed height of 62.5, so the confirm button stays in place when a message
  // appears. Its alert role is set just while there is text, for screen readers.
  return (
    <div data-testid="close-account-form" style={{ maxWidth: 345, margin: '0 auto' }}>
      <SystemText text={tr(title)} fontSize={14} fontWeight={500} maxLines={2} />
      <div style={{ height: 15 }} />
      <div style={card}>
        <button type="button" aria-label={`+${state.countryCode}`} onClick={withBlur(chooseCode)} style={{ border: 'none', borderRadius: 4, background: ThemeColors.primaryBlue, color: ThemeColors.white, padding: '4px 8px', cursor: 'pointer', font: 'inherit', fontSize: 14 }}>
          {`+${state.countryCode}`}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PhoneNumberInput areaCode={state.countryCode} value={state.phone} height={40} paddingLeft={0} fontColor={ThemeColors.bodyText} onChange={(t) => state.setPhone(t)} />
        </div>
      </div>
      <div style={{ height: 15 }} />
      <div style={card}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SmsCodeInput value={state.code} height={40} paddingLeft={0} fontColor={ThemeColors.bodyText} onChange={(t) => state.setCode(t)} />
        </div>
        <div style={{ marginRight: 5 }}>
          <ButtonSendCodeView button={state.sendCodeButton} onTap={() => void state.sendVerifyCode()} afterSendTextColor={ThemeColors.primaryBlue} />
        </div>
      </div>
      <div style={{ height: 62.5, padding: '10px 15px 0', boxSizing: 'border-box' }} role={state.adminPhoneError === '' ? undefined : 'alert'}>
        <SystemText text={state.adminPhoneError} fontSize={14} color="#E20000" maxLines={2} />
      </div>
      <SystemButton text={tr('confirmTheCancellationText')} onTap={() => state.deleteAccount()} width="100%" height={45} fontSize={16} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={6} />
    </div>
  );
});

const Body = observer(function Body({ state, wide }: { state: MineCloseAccountPageState; wide: boolean }) {
  // isCanDelete is a string, so it must be compared with 'true': the text 'false' would count as
  // true by itself. Any other value leads to Hints, which shows no sentence while its lists are
  // empty.
  return state.isCanDelete === 'true' ? <VerificationForm state={state} wide={wide} /> : <Hints state={state} wide={wide} />;
});

/** Deleting the own account or a managed Vuna's, once nothing blocks it. */
export const MineCloseAccountPage = observer(function MineCloseAccountPage() {
  const account = useViewModel(AccountViewModel);
  const group = useViewModel(GroupViewModel);
  const util = useViewModel(UtilViewModel);
  // useState keeps the object of the first render, so the bundle stays the same one through later
  // renders.
  const [vms] = useState(() => ({ account, group, util }));
  const wide = isPcScreenWidth();
  // baseState passes a factory, leaving it to the base widget to create the state. The way back
  // differs by layout: the narrow app bar calls back, while the wide page has no bar and its inner
  // title calls backWide. The narrow page fills the height and scrolls inside; the wide one grows
  // with its content.
  return (
    <BaseStateFulWidget
      baseState={() => new MineCloseAccountPageState(vms)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('unsubscribeText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-close-account-page" data-page-class="MineCloseAccountPage" style={{ height: wide ? undefined : '100%' }}>
          {wide ? (
            <PcMinePageOuterLayout
              title={tr('settingsText')}
              child={
                <div style={{ margin: 15, padding: '15px 35px', background: ThemeColors.white }}>
                  {commonPcAreaPageTitle({ title: tr('unsubscribeText'), leftClick: () => state.backWide() })}
                  <div style={{ height: 30 }} />
                  <Body state={state} wide />
                </div>
              }
            />
          ) : (
            <div style={{ height: '100%', overflowY: 'auto', padding: 15, boxSizing: 'border-box', background: ThemeColors.white }}>
              <Body state={state} wide={false} />
            </div>
          )}
        </div>
      )}
    />
  );
});
