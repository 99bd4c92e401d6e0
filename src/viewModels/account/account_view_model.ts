import { BaseViewModel } from '../../base/base_view_model.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { AccountModel } from '../../models/account/account_model.ts';
import { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { tr } from '../../internationalization/tr.ts';
import { CareNewPageEvent, PcMinePageOuterLayoutEvent, fireEvents } from '../reload_events.ts';
import { vmEnv, type Toaster } from '../view_model_env.ts';
import { DeviceApiUrl } from '../device/device_api_url.ts';
import { AccountApiUrl } from './account_api_url.ts';
import { AccountReads } from './account_reads.ts';

/** A request body as the pages build it. */
export type Body = Record<string, unknown>;

type Stream = ApiResponse<ReadableStream<Uint8Array>>;

/** Delay before a share dialog opens. */
export const SHARE_DIALOG_DELAY_MS = 100;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Accounts: the reads of `AccountReads`, and every change of an account and its data. */
export class AccountViewModel extends AccountReads {
  private _pcFrame(): void {
    if (vmEnv.isPcScreenWidth()) fireEvents(new PcMinePageOuterLayoutEvent('', '', vmEnv.currentRoute()));
  }

  /** The one-button error dialog, closed by a tap outside too. */
  private _error(key: string, onDone?: () => void): void {
    vmEnv.showErrorDialog(tr(key), { barrierDismissible: true, onDone });
  }

  /**
   * Creates the account or signs in by phone; an invalid code opens the new-code dialog (over the
   * dialog the sign-in came from, with `overOpenDialog`).
   */
  async createOrAuthAccount(body: Body, options: { overOpenDialog?: boolean } = {}): Promise<void> {
    await this.request(() => DioUtil.post(AccountApiUrl.account, { data: body }), {
      onSuccess: (data) => {
        this.codeRetry = true;
        this.account.value = BaseViewModel.readObject(data, (json) => AccountModel.fromJson(json));
      },
      onErrorBody: (error) => {
        if (error.errorCode === 10005) {
          this._error('deviceRepeatLoginText');
        } else if (error.errorCode === 80003) {
          this._askForNewCode(body, options.overOpenDialog === true);
        }
      },
    });
  }

  private _askForNewCode(body: Body, overOpenDialog: boolean): void {
    const phone = (body.phone ?? {}) as Body;
    const hint = this.codeRetry ? '' : tr('invalidVerifyCodeText');
    vmEnv.showNewVerificationCodeDialog(
      text(phone.country_code),
      hint,
      (code) => {
        body.phone = { ...phone, verification_code: code };
        this.codeRetry = false;
        void this.createOrAuthAccount(body, { overOpenDialog });
      },
      text(phone.phone),
      { overOpenDialog },
    );
  }

  /** Saves a profile (`account_id` names the account), then returns to where the change started. */
  async updateUserInfo(body: Body, isManaged: boolean, fromPage: string, isOwn: boolean): Promise<void> {
    // A form whose profile never came in has no birthday, gender or portrait: sent, it would wipe them.
    if (this.unreadProfiles.has(text(body.account_id))) {
      this._error('getAccountInfoFailedText');
      return;
    }
    await this.request(() => DioUtil.put(AccountApiUrl.accountInfo, { data: body }), {
      onSuccess: async () => {
        fireEvents(new CareNewPageEvent(''));
        this._pcFrame();
        await this.expireCareCache();
        if (fromPage === 'carePage') {
          fireEvents('CarePersonalPage');
          vmEnv.backMainPage();
        } else if (isOwn) {
          if (vmEnv.isPcScreenWidth()) vmEnv.back('');
          else vmEnv.replaceAllPages(RouteNames.mainPage);
        } else if (isManaged) {
          vmEnv.back(
            `${RouteNames.careGroupPersonalPage}?personalId=${encodeURIComponent(text(body.account_id))}&fromPage=mineManageVunaListPage`,
          );
          fireEvents('CareGroupPersonalPage', 'MineManageVunasPage');
        } else {
          vmEnv.backMainPage();
        }
      },
    });
  }

  /** A remark on a member ({content, group_id, object_id}); reloads that member's profile. Whether the service took it. */
  async postAccountRemark(body: Body, memberAccountId: string): Promise<boolean> {
    const outcome = await this.request(() => DioUtil.post(AccountApiUrl.remark, { data: body }), {
      onSuccess: () => {
        fireEvents(
          'MinePage',
          new CareNewPageEvent(text(body.group_id)),
          'BotListPage',
          'MineFriendListPage',
          'MineManageVunasPage',
          'CareGroupPersonalPage',
        );
        void this.getAccountInfo(memberAccountId, { isSelf: memberAccountId === loggedInAccountId() });
      },
    });
    return outcome.ok;
  }

  async postAccountAddress(
    body: Body,
    { fToast, vunaId = '', needBack = true }: { fToast?: Toaster; vunaId?: string; needBack?: boolean } = {},
  ): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountAddress(vunaId);
    await this.request(() => DioUtil.post(path, { data: body, queryParameters }), {
      onSuccess: async () => {
        this._pcFrame();
        fireEvents('MineCommonAddressPage', 'MineMapStayDataPage', 'CareGroupPersonalPage', 'CareMapPage', 'MinePage');
        fToast?.(tr('addedSuccessfullyText'));
        if (needBack) vmEnv.backPageUntil(RouteNames.mineCommonAddressPage, RouteNames.mineCommonAddressPage);
      },
    });
  }

  async putAccountAddress(body: Body, vunaId: string): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountAddress(vunaId);
    await this.request(() => DioUtil.put(path, { data: body, queryParameters }), {
      onSuccess: async () => {
        fireEvents('MineCommonAddressPage', 'CareGroupPersonalPage');
        vmEnv.backPageUntil(RouteNames.mineCommonAddressPage, RouteNames.mineCommonAddressPage);
      },
    });
  }

  async deleteAccountAddress(body: Body, vunaId: string): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountAddress(vunaId);
    await this.request(() => DioUtil.delete(path, { data: body, queryParameters }), {
      onSuccess: async () => {
        this._pcFrame();
        fireEvents('MineCommonAddressPage', 'CareGroupPersonalPage', 'MinePage');
        vmEnv.backPageUntil(RouteNames.mineCommonAddressPage, RouteNames.mineCommonAddressPage);
      },
    });
  }

  /** Saves the order and visibility of the user's groups; `version` guards against a stale list. */
  async putAccountGroup(groupIds: string[], nonDisplay: string[], version: number, accountId: string): Promise<void> {
    this.groupOrderSaved.value = false;
    const { path, queryParameters } = AccountApiUrl.putAccountGroup(accountId);
    const reloadLists = (): void => {
      fireEvents('CareGroupPage', 'CareGroupSortPage');
    };
    await this.request(
      () => DioUtil.put(path, { data: { group_ids: groupIds, non_display: nonDisplay, version }, queryParameters }),
      {
        onSuccess: () => {
          if (SpUtil.getDouble(SpKeys.vunasScreenWidth) <= 768) {
            fireEvents(new CareNewPageEvent(undefined), 'CareGroupPage', 'CareGroupSortPage', 'CareGroupPersonalPage');
          }
          this.groupOrderSaved.value = true;
        },
        onErrorBody: (error) => {
          const key = { 10007: 'outdatedVersionText', 30003: 'accountInformationUpdateErrorText' }[error.errorCode];
          if (key) this._error(key, reloadLists);
        },
      },
    );
  }

  async deleteBot(botAccountId: string): Promise<void> {
    const send = () => {
      const { path, queryParameters } = AccountApiUrl.deleteBot(botAccountId);
      return DioUtil.delete(path, { queryParameters });
    };
    await this.request(send, {
      onSuccess: () => vmEnv.replaceAllPages(RouteNames.botListPage),
    });
  }

  /** Removes a friend ({account_id, entity_id}) of the user or of a managed Vuna. */
  async deleteFriend(body: Body, fromPage: string, vunaId: string): Promise<void> {
    await this.request(() => DioUtil.delete(AccountApiUrl.friend, { data: body }), {
      onSuccess: async () => {
        fireEvents(new CareNewPageEvent(''));
        if (vmEnv.isPcScreenWidth()) this._pcFrame();
        else fireEvents('MinePage');
        await this.expireCareCache();
        fireEvents('MineFriendListPage');
        const vunaQuery = fromPage === 'mineManageVunaListPage' ? `?vunaId=${encodeURIComponent(vunaId)}` : '';
        vmEnv.back(RouteNames.mineFriendListPage + vunaQuery);
      },
    });
  }

  /** Unbinds a camera that blocks closing an account, then checks again whatever the outcome. */
  async deleteBlockingCamera(cameraId: string, accountId: string): Promise<void> {
    await this.request(() => DioUtil.delete(DeviceApiUrl.getDeviceCamera(cameraId)));
    await this.deleteCheck(accountId);
  }

  async deleteCheck(accountId: string): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.deleteCheck(accountId);
    await this.request(() => DioUtil.delete(path, { queryParameters }), {
      onSuccess: (data) => {
        this.checkDelete.value = BaseViewModel.readObject(data, (json) => CheckDeleteModels.fromJson(json));
        this.checkDeleteLoaded.value = true;
      },
    });
  }

  /** Closes an account with its SMS code: a managed Vuna's (back to the list) or the own (local logout). */
  async deleteAccount(accountId: string, code: string, isManaged: boolean): Promise<void> {
    const send = () => {
      const { path, queryParameters } = AccountApiUrl.deleteAccount(accountId, code);
      return DioUtil.delete(path, { queryParameters });
    };
    await this.request(send, {
      onSuccess: async () => {
        if (isManaged) {
          this._pcFrame();
          vmEnv.backPageUntil(RouteNames.mineManageVunasPage);
          fireEvents('MineManageVunasPage');
        } else {
          await vmEnv.logOut({ isPc: vmEnv.isPcScreenWidth() });
        }
      },
    });
  }

  async createVuna(body: Body): Promise<void> {
    await this.request(() => DioUtil.post(AccountApiUrl.createVuna, { data: body }), {
      onSuccess: async () => {
        this._pcFrame();
        fireEvents('MineManageVunasPage');
        vmEnv.back(RouteNames.mineManageVunasPage);
      },
      onErrorBody: (error) => {
        if (error.errorCode === 80006) this._error('addManagerErrorText');
      },
    });
  }

  async recoverVuna(accountId: string): Promise<void> {
    await this.request(() => DioUtil.post(AccountApiUrl.recoverVuna(accountId), { data: {} }), {
      onSuccess: () => {
        this.recovered.value = true;
      },
    });
  }

  /** Turns a managed Vuna into a full account. */
  async putAccountManageVuna(accountId: string): Promise<void> {
    await this.request(() => DioUtil.put(AccountApiUrl.putAccountManageVuna(accountId)), {
      onSuccess: () => {
        vmEnv.backPageUntil(RouteNames.mineManageVunasPage, RouteNames.mineManageVunasPage);
        fireEvents('MineManageVunasPage', new PcMinePageOuterLayoutEvent(tr('familyMemberManagementText'), '', vmEnv.currentRoute()));
      },
    });
  }

  /** Invitation to join a group as a viewer, without data sharing: the current code in the share dialog. */
  putInviteGroupNoShareDataQrCode(groupId: string, groupName: string): Promise<void> {
    return this._shareGroupCode(groupId, () => this.generateInviteGroupViewerQrCode(groupId), (bytes) =>
      vmEnv.showShareImageDialog('inviteNoShareData', bytes, groupId, groupName),
    );
  }

  /** Invitation to join a group as a Vuna, sharing data. */
  putInviteGroupShareDataQrCode(groupId: string, groupName: string): Promise<void> {
    return this._shareGroupCode(groupId, () => this.generateInviteGroupViewerOrVunaQrCode(groupId), (bytes) =>
      vmEnv.showShareImageDialog('inviteShareData', bytes, groupId, groupName),
    );
  }

  private async _shareGroupCode(groupId: string, send: () => Promise<Stream>, show: (bytes: Uint8Array) => void): Promise<void> {
    if (groupId === '') return;
    const bytes = await DioUtil.consolidateHttpClientResponseBytes((await send()).data);
    this.showShareDialog(() => show(bytes));
  }

  generateInviteGroupViewerQrCode(groupId: string, { refresh = false }: { refresh?: boolean } = {}): Promise<Stream> {
    const { path, queryParameters } = AccountApiUrl.putInviteGroupViewerOrVunaQrCode(groupId, refresh);
    return DioUtil.readStream3(path, { data: { roles: ['vunasViewer'] }, queryParameters });
  }

  generateInviteGroupViewerOrVunaQrCode(groupId: string, { refresh = false }: { refresh?: boolean } = {}): Promise<Stream> {
    const { path, queryParameters } = AccountApiUrl.putInviteGroupQrCode(groupId, refresh);
    return DioUtil.readStream3(path, { queryParameters });
  }

  /** A group invitation code's picture: join only, or join and share data; `refresh` makes a new code. */
  async groupQrCode(groupId: string, shareData: boolean, refresh: boolean): Promise<Uint8Array> {
    const stream = await (shareData ? this.generateInviteGroupViewerOrVunaQrCode(groupId, { refresh }) : this.generateInviteGroupViewerQrCode(groupId, { refresh }));
    return DioUtil.consolidateHttpClientResponseBytes(stream.data);
  }

  /** A new viewer code, for the share dialog's refresh. */
  async getVunasViewerQrCode(groupId: string): Promise<Uint8Array> {
    return DioUtil.consolidateHttpClientResponseBytes((await this.generateInviteGroupViewerQrCode(groupId, { refresh: true })).data);
  }

  async getVunasViewerWithVunaQrCode(groupId: string): Promise<Uint8Array> {
    return DioUtil.consolidateHttpClientResponseBytes((await this.generateInviteGroupViewerOrVunaQrCode(groupId, { refresh: true })).data);
  }

  /** The code whose scanner asks to become the user's manager; any failure says so in a dialog. */
  async putBecomeVunaQrCode(): Promise<void> {
    try {
      const bytes = await DioUtil.consolidateHttpClientResponseBytes((await DioUtil.readStream3(AccountApiUrl.becomeVuna)).data);
      this.showShareDialog(() => vmEnv.showShareImageDialog('becomeVuna', bytes, '', ''));
    } catch {
      this._error('failedBecameVunaText');
    }
  }

  /** Opens a share dialog a moment later, once the caller has closed its loading overlay. */
  showShareDialog(action: () => void): void {
    this.setTimeout(action, SHARE_DIALOG_DELAY_MS);
  }
}
