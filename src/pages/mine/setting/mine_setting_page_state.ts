/*
 * Holds the state and actions behind the settings page, for the phone and the wide layout alike.
 * `initState` starts the profile, managed list, deletion check and version requests without
 * waiting; their results reach the page through the view models' values and this class's
 * observable fields. Actions pick a dialog by screen width or navigate by route. Deleting the own
 * account starts with a notice, after which the deletion check and the profile's phone decide the
 * next step. `dispose` ends the pending timer and dialog and keeps late version replies from being
 * written.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { LanguageValue, SpKeys } from '../../../common/sp_keys.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isJsonObject } from '../../../models/json/json_value.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { PcLanguageDialog } from '../../../pcPages/pcDialog/pc_choice_dialogs.tsx';
import { PcCloseAccountDialog } from '../../../pcPages/pcDialog/pc_close_account_dialog.tsx';
import { GetDeviceInfo } from '../../../platform/device_info.ts';
import { PackageInfo } from '../../../platform/package_info.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import type { SettingViewModel } from '../../../viewModels/setting/setting_view_model.ts';
import type { UtilViewModel } from '../../../viewModels/util/util_view_model.ts';
import { CloseAnAccountBottomSheet } from '../../../widgets/bottomSheet/close_an_account_bottom_sheet.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { LanguageDialog } from '../../../widgets/dialog/language_dialog.tsx';
import { deleteBarMove } from '../../care/care_group_personal.ts';
import { askToConfirm } from '../mine_dialogs.ts';

export interface SettingViewModels {
  setting: SettingViewModel;
  account: AccountViewModel;
  device: DeviceViewModel;
  util: UtilViewModel;
}

/**
 * The order matters: the wide dialog's choice is turned into a position in this list and handed to
 * `LanguageDialog.choose`, so 0 is Chinese and 1 is English.
 */
export const LANGUAGES = ['简体中文', 'English'] as const;
/** Delay between the closed notice and the question of an account without phone. */
export const NO_PHONE_ASK_DELAY_MS = 500;

/** The language row's label: the system language when "auto" is stored, else the language in use. */
export function languageLabel(stored: string, english: boolean): string {
  // Checked first, so "auto" is labelled as such whatever language is in use; other stored values,
  // an empty one included, fall through to the language in use.
  if (stored === LanguageValue.auto) return tr('autoMaticText');
  return english ? 'English' : '简体中文';
}

/** The deletion page of the own account; `canDelete` tells it to skip its own check. */
export function ownCloseAccountRoute(canDelete: boolean): string {
  return `${RouteNames.mineCloseAccountPage}?isCanDelete=${canDelete ? 'true' : 'false'}`;
}

/**
 * The settings: language, permissions, feedback, about, versions, the add-administrator code,
 * logout, and the way to deleting the own account.
 */
export class MineSettingPageState extends BaseStateFulWidgetState {
  /**
   * Read once when the state is built, so the login has to be stored before that; a later login
   * change does not alter it.
   */
  readonly accountId = loggedInAccountId();
  serverVersion: string | null = null;
  clientVersion: string | null = null;
  showDeleteTab = false;
  menuOpen = false;
  /**
   * Distance of the last pointer press from the origin, kept for the comparison on release.
   */
  private _down = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _pcDialog: PcCloseAccountDialog | null = null;
  private _disposed = false;

  constructor(readonly vms: SettingViewModels) {
    super();
    // Only the fields the page draws are observable; the timer, dialog, press distance and
    // disposed flag are bookkeeping that should cause no redraw.
    makeObservable(this, { serverVersion: observable, clientVersion: observable, showDeleteTab: observable, menuOpen: observable });
  }

  override initState(): void {
    super.initState();
    const { account, util } = this.vms;
    // the wide frame asks both as it opens: a start on this page shares its requests
    void account.getAccountInfo('', { inOperation: true, share: true });
    void account.getManageVunas({ share: true });
    // Its answer lands in `checkDelete`, which `_canDelete` reads later; until then the account
    // counts as not deletable.
    void account.deleteCheck(this.accountId);
    void this._loadVersions(util);
  }

  override dispose(): void {
    // Set before the rest so that a version request still under way finds it and writes nothing.
    this._disposed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._pcDialog?.dispose();
    super.dispose();
  }

  /**
   * Fills both versions or neither: if the server request fails, the method returns early and both
   * stay null. A reply without a text `version` counts as an empty string, and the client version
   * is still shown.
   */
  private async _loadVersions(util: UtilViewModel): Promise<void> {
    let version: string;
    try {
      const reply = await util.getServerVersion();
      const v = isJsonObject(reply.data) ? reply.data.get('version') : undefined;
      version = typeof v === 'string' ? v : '';
    } catch {
      return;
    }
    const client = GetDeviceInfo.getVersionName(await PackageInfo.fromPlatform());
    // Checked after the last await, because the page may have closed during either of the two
    // waits.
    if (this._disposed) return;
    // One action for both fields, so observers never see the server version without the client's.
    runInAction(() => {
      this.serverVersion = version;
      this.clientVersion = client;
    });
  }

  get languageLabel(): string {
    return languageLabel(SpUtil.getString(SpKeys.language), isEnglish());
  }

  /** Only for a user with no administrator who manages no Vunas, once the list has answered. */
  get showsAddAdministrator(): boolean {
    // The strict comparison keeps a profile that lacks the field from counting as "no
    // administrator". The loaded flag is needed because the list is also empty before its reply.
    const { account } = this.vms;
    return account.userInfoModel.value.hasManager === false && account.manageVunaList.value.length === 0 && account.manageVunaLoaded.value;
  }

  chooseLanguage(): void {
    if (!isPcScreenWidth()) {
      new LanguageDialog(LANGUAGES).showLanguageDialog(this.languageLabel, this.vms.device, () => undefined);
      return;
    }
    // The wide dialog answers with a name, while `choose` takes a position, hence the lookup;
    // "English" becomes 1. The cast is needed because the constant's type accepts only its own two
    // names.
    PcLanguageDialog.showLanguageDialog((name) => LanguageDialog.choose((LANGUAGES as readonly string[]).indexOf(name), this.vms.device, () => undefined), this.languageLabel);
  }

  logout(): void {
    // Taken when the question is asked, so the logout uses that layout even if the window is
    // resized before the answer.
    const wide = isPcScreenWidth();
    askToConfirm(tr('confirmLogoutText'), () => void this.vms.setting.logout(wide));
  }

  /**
   * Reduces the press to one number, its distance from the top-left origin: a press at (30, 40) is
   * stored as 50. `pointerUp` measures the release the same way, so the two can be compared.
   */
  pointerDown(x: number, y: number): void {
    this._down = Math.hypot(x, y);
  }

  pointerUp(x: number, y: number, list: { offset: number; maxOffset: number }): void {
    // A null result means that the gesture changes nothing; true or false shows or hides the
    // delete bar.
    const move = deleteBarMove(this._down, Math.hypot(x, y), list);
    if (move !== null) this.changeBottom(move);
  }

  changeBottom(shown: boolean): void {
    // Skips the action when nothing changes, as focus and gestures may ask for the same state
    // again.
    if (this.showDeleteTab !== shown) runInAction(() => (this.showDeleteTab = shown));
  }

  /**
   * The default is worked out at each call, so a call without an argument flips the menu, while
   * `toggleMenu(false)` closes it whatever its state.
   */
  toggleMenu(open = !this.menuOpen): void {
    runInAction(() => (this.menuOpen = open));
  }

  private get _canDelete(): boolean {
    // The comparison with true makes a missing answer count as "not deletable".
    return this.vms.account.checkDelete.value.canDelete === true;
  }

  /** The phone's strip: the 15-second notice for the own account. */
  showSheet(): void {
    const sheet = new CloseAnAccountBottomSheet();
    sheet.isVunaNotice = false;
    // Set before the timer starts and the sheet shows, so confirming leads on to
    // `afterNoticePhone`.
    sheet.onConfirm = () => this.afterNoticePhone();
    sheet.startTimer();
    sheet.show();
  }

  /** The wide menu's "Delete". */
  showPcDialog(): void {
    this.toggleMenu(false);
    // Drops the dialog of an earlier opening, so this state holds at most one and `dispose` has
    // just that one to end.
    this._pcDialog?.dispose();
    // The route is built when the user confirms, not when the dialog opens, so a deletion check
    // answered in the meantime is taken into account.
    const dialog = new PcCloseAccountDialog(() => void GetRouteUtil.toName(ownCloseAccountRoute(this._canDelete)), false);
    this._pcDialog = dialog;
    dialog.startTimer();
    dialog.show();
  }

  /** A deletable account without a phone is asked once more and goes at once; any other opens the deletion page. */
  afterNoticePhone(): void {
    // A missing phone and an empty number are treated alike, as no phone.
    const phone = this.vms.account.userInfoModel.value.phone?.number ?? '';
    if (!this._canDelete || phone !== '') {
      void GetRouteUtil.toName(ownCloseAccountRoute(this._canDelete));
      return;
    }
    // Kept in a field so that closing the page within the delay cancels the question.
    this._timer = setTimeout(() => {
      this._timer = undefined;
      ContentTextDialog.showContentTextDialog(tr('deleteNoPhoneHintText'), {
        rightClickHandler: () => void this.vms.account.deleteAccount(this.accountId, '', false),
      });
    }, NO_PHONE_ASK_DELAY_MS);
  }

  open(route: string): void {
    void GetRouteUtil.toName(route);
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mainPage);
  }
}
