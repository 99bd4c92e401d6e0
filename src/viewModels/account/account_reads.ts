import { AnswerOrder } from '../../base/answer_order.ts';
import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList, RxMap } from '../../base/rx.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { AccountAddressModel, getAccountAddressModelList } from '../../models/account/account_address_model.ts';
import { AccountDeviceModel } from '../../models/account/account_device_model.ts';
import { getAccountGroupModelList, type AccountGroupModel } from '../../models/account/account_group_model.ts';
import { AccountModel } from '../../models/account/account_model.ts';
import { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { getFriendModelsList, type FriendModels } from '../../models/account/friend_models.ts';
import { getManageVunaModelList, type ManageVunaModel } from '../../models/account/manage_vuna_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { getVunaModelsList, type VunaModels } from '../../models/account/vuna_models.ts';
import { CalendarCurrentModel, type CalendarModel } from '../../models/calendar/calendar_model.ts';
import { isJsonObject, type JsonObject } from '../../models/json/json_value.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { replySession } from '../reply_session.ts';
import { vmEnv } from '../view_model_env.ts';
import { AccountApiUrl } from './account_api_url.ts';

const pageOptions = BaseViewModel.pageOptions;

/** Groups asked for in one current-schedules request. */
export const SCHEDULE_BATCH = 4;

/**
 * The state of the account view model and its reading operations: the signed-in user's profile
 * and lists, and the profile of a member being looked at. `AccountViewModel` adds the changes.
 */
export class AccountReads extends BaseViewModel {
  readonly account = new Rx<AccountModel>(new AccountModel({ accountId: '', token: '' }));
  readonly userInfoModel = new Rx<UserInfoModel>(new UserInfoModel());
  readonly userInfoStored = new Rx(false);
  readonly userInfoLoaded = new Rx(false);
  readonly userInfoFinished = new Rx(false);
  readonly userInfoStatus = new Rx(ApiLoadStatus.waiting);
  readonly accountGroupList = new RxList<AccountGroupModel>();
  readonly accountGroupLoaded = new Rx(false);
  readonly accountGroupStatus = new Rx(ApiLoadStatus.waiting);
  readonly currentCalendarList = new RxMap<string, CalendarModel[]>();
  readonly currentCalendarLoadSuccess = new Rx(false);
  readonly manageVunaList = new RxList<ManageVunaModel>();
  readonly manageVunaLoaded = new Rx(false);
  readonly manageVunaStatus = new Rx(ApiLoadStatus.waiting);
  readonly vunaList = new RxList<VunaModels>();
  readonly friendList = new RxList<FriendModels>();
  readonly friendLoaded = new Rx(false);
  readonly friendStatus = new Rx(ApiLoadStatus.waiting);
  readonly accountDevice = new Rx<AccountDeviceModel>(new AccountDeviceModel());
  readonly updateAccountDevice = new Rx(false);
  readonly accountDeviceFinished = new Rx(false);
  readonly addressList = new RxList<AccountAddressModel>();
  readonly addressLoaded = new Rx(false);
  readonly addressStatus = new Rx(ApiLoadStatus.waiting);
  readonly accountAddressReferList = new RxList<AccountAddressModel>();
  readonly addressReferLoaded = new Rx(false);
  readonly checkDelete = new Rx<CheckDeleteModels>(new CheckDeleteModels());
  readonly checkDeleteLoaded = new Rx(false);
  readonly groupOrderSaved = new Rx(false);
  readonly recovered = new Rx(false);
  /** Written by the member personal pages, never here. */
  readonly memberLocation = new Rx<LocationModel>(new LocationModel());
  /** Written by the main page, never here. */
  readonly mainPageUserInfo = new Rx(false);

  /** Accounts ("" the own) whose latest profile read failed: a form of one holds none of its profile. */
  protected readonly unreadProfiles = new Set<string>();
  /** Start of the latest group schedules load; replies of older loads are dropped. */
  scheduleLoadStamp = 0;
  // The group, friend, usual-address and managed lists: a reload after a change must stay the one shown.
  private readonly _groupListOrder = new AnswerOrder();
  private readonly _friendOrder = new AnswerOrder();
  private readonly _addressOrder = new AnswerOrder();
  private readonly _manageVunaOrder = new AnswerOrder();
  /** True until a code entered in the new-code dialog is refused. */
  codeRetry = true;

  /** A profile; with `isSelf` the reply is also stored as the own profile. */
  async getAccountInfo(
    accountId: string,
    {
      ignoreStopApi = false,
      interfacePageName = '',
      isSelf = true,
      share = false,
    }: { ignoreStopApi?: boolean; inOperation?: boolean; interfacePageName?: string; isSelf?: boolean; share?: boolean } = {},
  ): Promise<void> {
    this.userInfoLoaded.value = false;
    this.userInfoStored.value = false;
    const { path, queryParameters } = AccountApiUrl.getAccountInfo(accountId);
    const askedIn = replySession();
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters, options: pageOptions(interfacePageName), ignoreStopApi, share }), {
      onSuccess: async (data) => {
        if (!isJsonObject(data)) throw new TypeError('reply is not a JSON object');
        // A reply that comes after a logout (or another account's sign-in) belongs to a session that has
        // ended: storing it would bring the previous account's profile back. A renewed token is the same session.
        if (replySession() !== askedIn) return;
        const model = UserInfoModel.fromJson(data);
        if (isSelf) await this.updateCacheUserInfo(data);
        this.userInfoStored.value = true;
        this.userInfoModel.value = model;
        this.userInfoLoaded.value = true;
      },
      status: this.userInfoStatus,
      onComplete: () => {
        this.userInfoFinished.value = true;
      },
    });
    if (outcome.ok) this.unreadProfiles.delete(accountId);
    else this.unreadProfiles.add(accountId);
  }

  /** Stores the own profile exactly as received, and the device id bound to its token. */
  async updateCacheUserInfo(profile: JsonObject): Promise<void> {
    await SpUtil.putObject(SpKeys.userInfo, profile);
    const deviceId = profile.get('token_device_id');
    await SpUtil.putString(SpKeys.vunasTokenDeviceId, typeof deviceId === 'string' ? deviceId : '');
  }

  /** The user's groups (or `id`'s); with `needEvent` "true" also each group's current schedules. */
  async getAccountGroupViewList({
    id = '',
    interfacePageName = '',
    isFiltration = false,
    needEvent = '',
  }: { id?: string; interfacePageName?: string; isFiltration?: boolean; needEvent?: string } = {}): Promise<void> {
    const accountId = id !== '' ? id : loggedInAccountId();
    const { path, queryParameters } = AccountApiUrl.getAccountGroup(accountId, needEvent);
    const ask = this._groupListOrder.ask();
    await this.request(() => DioUtil.get(path, { queryParameters, options: pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        // An earlier ask answering after a later one would bring back the list from before a change.
        if (this._groupListOrder.outdated(ask)) return;
        this._groupListOrder.shown(ask);
        let list = getAccountGroupModelList(data);
        // The own full list: what the care cache holds of any other group is no longer shared.
        if (accountId === loggedInAccountId()) void CareCacheUtil.keepGroups(list.map((g) => g.groupId ?? '')).catch(() => undefined);
        // A group without the mark was never hidden.
        if (isFiltration) list = list.filter((g) => g.isDisplay !== false);
        this.accountGroupList.assignAll(list);
        if (needEvent === 'true') void this.loadGroupSchedules(interfacePageName);
        this.accountGroupLoaded.value = true;
      },
      status: this.accountGroupStatus,
    });
  }

  /** The current schedules of every listed group, four groups a request, one request after the other. */
  async loadGroupSchedules(interfacePageName: string): Promise<void> {
    const stamp = Math.max(Date.now(), this.scheduleLoadStamp + 1);
    this.scheduleLoadStamp = stamp;
    this.currentCalendarList.assignAll([]);
    const ids = this.accountGroupList.value.map((g) => g.groupId ?? '');
    for (let start = 0; start < ids.length; start += SCHEDULE_BATCH) {
      if (this.scheduleLoadStamp !== stamp) return;
      const queryParameters = {
        entity_ids: ids.slice(start, start + SCHEDULE_BATCH).join(','),
        entity_type: 'group',
        timezone: await vmEnv.timeZoneName(),
      };
      if (this.scheduleLoadStamp !== stamp) return;
      const outcome = await this.request(
        () => DioUtil.get(AccountApiUrl.getCalendarCurrent, { queryParameters, options: pageOptions(interfacePageName) }),
        {
          onSuccess: (data) => {
            if (this.scheduleLoadStamp !== stamp) return false;
            for (const [groupId, events] of CalendarCurrentModel.fromJson(data)) {
              if (!this.currentCalendarList.has(groupId)) this.currentCalendarList.set(groupId, events);
            }
            this.currentCalendarLoadSuccess.value = true;
            return true;
          },
        },
      );
      if (!outcome.ok || !outcome.value) return;
    }
  }

  async getAccountDevice(needCamera: boolean, { id = '', interfacePageName = '' }: { id?: string; interfacePageName?: string } = {}): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountDevice(needCamera, id);
    await this.request(() => DioUtil.get(path, { queryParameters, options: pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        this.accountDevice.value = BaseViewModel.readObject(data, (json) => AccountDeviceModel.fromJson(json));
        this.updateAccountDevice.value = true;
      },
      onComplete: () => {
        this.accountDeviceFinished.value = true;
      },
    });
  }

  /** `share`: a reader asking side by side with another gets the one request on its way (`DioUtil.get`). */
  async getManageVunas({ interfacePageName = '', share = false }: { interfacePageName?: string; share?: boolean } = {}): Promise<void> {
    this.manageVunaLoaded.value = false;
    const ask = this._manageVunaOrder.ask();
    await this.request(() => DioUtil.get(AccountApiUrl.manageVuna, { options: pageOptions(interfacePageName), share }), {
      onSuccess: (data) => {
        if (this._manageVunaOrder.outdated(ask)) return;
        const list = getManageVunaModelList(data);
        this._manageVunaOrder.shown(ask);
        this.manageVunaList.assignAll(list);
        this.manageVunaLoaded.value = true;
      },
      status: this.manageVunaStatus,
    });
  }

  async getVuna(): Promise<void> {
    await this.request(() => DioUtil.get(AccountApiUrl.manageVuna, { queryParameters: { account_id: '' } }), {
      onSuccess: (data) => this.vunaList.assignAll(getVunaModelsList(data)),
    });
  }

  async getFriend(accountId: string, { interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    this.friendLoaded.value = false;
    const { path, queryParameters } = AccountApiUrl.getFriend(accountId);
    const ask = this._friendOrder.ask();
    await this.request(() => DioUtil.get(path, { queryParameters, options: pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        if (this._friendOrder.outdated(ask)) return;
        const list = getFriendModelsList(data);
        this._friendOrder.shown(ask);
        // The flag first: a listener that only schedules a repaint paints the new list.
        this.friendLoaded.value = true;
        this.friendList.assignAll(list);
      },
      status: this.friendStatus,
    });
  }

  async getAccountAddress(accountId: string, { interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountAddress(accountId);
    const ask = this._addressOrder.ask();
    await this.request(() => DioUtil.get(path, { queryParameters, options: pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        if (this._addressOrder.outdated(ask)) return;
        const list = getAccountAddressModelList(data);
        this._addressOrder.shown(ask);
        this.addressList.assignAll(list);
        this.addressLoaded.value = true;
      },
      status: this.addressStatus,
    });
  }

  /** Addresses offered for picking: type 1 own pages, 2 groups, 4 cameras, 5 schedules. */
  async getAccountAddressRefer(groupId: string, type: number, { interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountAddressRefer(groupId, type);
    await this.request(() => DioUtil.get(path, { queryParameters, options: pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        this.accountAddressReferList.assignAll(getAccountAddressModelList(data));
        this.addressReferLoaded.value = true;
      },
    });
  }

  /** Marks every cached care group stale, so each reloads from the service on its next use. */
  expireCareCache(): Promise<void> {
    return CareCacheUtil.setAllGroupCacheExpired();
  }

}
