/*
 * Holds the profile form's values and runs its requests. initState picks the mode from the route
 * parameters, then subscribes to view-model flags. load starts requests without awaiting them; the
 * replies come back through those flags, whose listeners copy the models into observable fields.
 * The boxes show these fields and change them through setField. A save checks the form first,
 * waits for a running avatar upload, then builds the body and hands it to the account view model.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { Get } from '../../../base/registry.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { Camera, Device } from '../../../models/device/devices_model.ts';
import { AndroidDeviceInfo } from '../../../platform/device_info.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { defaultAreaCode } from '../../../utils/phone_number.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import { myThrottler } from '../../../utils/throttle.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { deviceRegistrationBody } from '../../../viewModels/device/device_registration_body.ts';
import type { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import { vmEnv } from '../../../viewModels/view_model_env.ts';
import type { WechatViewModel } from '../../../viewModels/wechat/wechat_view_model.ts';
import { deleteBarMove } from '../../care/care_group_personal.ts';
import { UserInfoAvatar } from './user_info_avatar.ts';
import { closeAccountRoute, UserInfoDeletion } from './user_info_deletion.ts';
import { createBody, createError, devicesOf, infoBody, readProfile, saveError, type FormValues, type UserInfoMode } from './user_info_form.ts';
import { UserInfoLinks } from './user_info_links.ts';
import { showFormError } from '../mine_dialogs.ts';

export interface UserInfoViewModels {
  account: AccountViewModel;
  wechat: WechatViewModel;
  file: FileViewModel;
  device: DeviceViewModel;
}

/**
 * The profile page: the own profile, a managed Vuna's (`accountId`) or the form creating one
 * (`createUser=vuna`). The form lives here until "Done" saves it; every profile reply refills it.
 */
export class MineUserInfoPageState extends BaseStateFulWidgetState {
  mode: UserInfoMode = 'own';
  accountId = '';
  fromPage = '';
  icon = '';
  firstName = '';
  lastName = '';
  /** "yyyy-MM-dd", or "" for none. */
  birthday = '';
  gender = '';
  phone = '';
  countryCode = defaultAreaCode();
  /**
   * Not in the observable list below, so changing it redraws nothing by itself; createVuna reads
   * it when the form is sent.
   */
  code = '';
  /** Unknown until the profile arrives. */
  weChatLinked: boolean | null = null;
  canUpgrade = false;
  /** The profile has arrived at least once. */
  profileRead = false;
  devices: Device[] = [];
  ownedCameras: Camera[] = [];
  showBottom = false;
  /**
   * Distance of the last pointer-down from the origin, kept for pointerUp to compare with its own.
   */
  private _down = 0;
  readonly avatar: UserInfoAvatar;
  readonly links: UserInfoLinks;
  readonly deletion: UserInfoDeletion;

  constructor(readonly vms: UserInfoViewModels) {
    super();
    // Observability is opt-in per field: a new field that a box displays must be listed here, or
    // the box will not redraw when it changes.
    makeObservable(this, {
      mode: observable,
      accountId: observable,
      icon: observable,
      firstName: observable,
      lastName: observable,
      birthday: observable,
      gender: observable,
      phone: observable,
      countryCode: observable,
      weChatLinked: observable,
      canUpgrade: observable,
      profileRead: observable,
      devices: observable,
      ownedCameras: observable,
      showBottom: observable,
    });
    // The icon arrives from an asynchronous upload, outside any action, so the callback opens its
    // own.
    this.avatar = new UserInfoAvatar(vms.file, (id) => runInAction(() => (this.icon = id)));
    this.links = new UserInfoLinks(this);
    this.deletion = new UserInfoDeletion(this);
  }

  /**
   * True for the create form as well as for an existing managed account, so code that needs the
   * latter alone must test the mode itself, as pointerUp does.
   */
  get managed(): boolean {
    return this.mode !== 'own';
  }

  /** English puts the first name first. */
  get firstNameFirst(): boolean {
    return isEnglish();
  }

  override initState(): void {
    super.initState();
    const p = (name: string) => GetParametersUtil.getParams(name);
    // createUser is tested first: with createUser=vuna and accountId=7 the mode is 'create' and
    // accountId stays ''.
    runInAction(() => {
      this.fromPage = p('fromPage');
      if (p('createUser') === 'vuna') this.mode = 'create';
      else if (p('accountId') !== '') {
        this.mode = 'managed';
        this.accountId = p('accountId');
      }
    });
    const { account, device } = this.vms;
    // The create form has no stored profile to fetch, so it skips the requests and both reply
    // listeners.
    if (this.mode !== 'create') {
      if (this.loggedIn) {
        this.load({ first: true });
        this.own(eventBusPk.on(pageEvent('MineUserInfoPage'), () => this.load({ first: false })));
      }
      this.own(
        account.userInfoLoaded.listen((done) => {
          if (!done) return;
          // Lowering the flag lets the next reply raise it again; the false value itself is
          // dropped by the check above, so the reset causes no second read.
          account.userInfoLoaded.value = false;
          this.readProfile();
        }),
        device.memberDevicesLoaded.listen((done) => {
          if (!done) return;
          device.memberDevicesLoaded.value = false;
          const { devices, ownedCameras } = devicesOf(device.memberDevicesModel.value);
          // Both lists change in one action, so an observer never draws new devices beside old
          // cameras.
          runInAction(() => {
            this.devices = devices;
            this.ownedCameras = ownedCameras;
          });
        }),
      );
    }
    // The avatar passes an uploaded icon on only while it is listening; without this call a new
    // picture would never reach the form.
    this.own(this.avatar.listen(), this.links.listen());
  }

  override dispose(): void {
    // An open dialog or sheet belongs to the deletion helper and has no disposer registered
    // through own, so it is closed here.
    this.deletion.dispose();
    super.dispose();
  }

  /** The page's requests: at start, and again on its reload event. */
  load({ first }: { first: boolean }): void {
    const { account, device } = this.vms;
    const isSelf = !this.managed;
    void device.getDevicesUnderAccount(true, this.accountId, { isSelf: false });
    // Both branches ask for the profile; the account's device and the managed list are requested
    // on the first load only.
    if (first) {
      void account.getAccountDevice(true);
      void account.getAccountInfo(this.accountId, { isSelf });
      if (!this.managed) void account.getManageVunas();
      else void account.deleteCheck(this.accountId);
    } else {
      void account.deleteCheck(this.accountId);
      void account.getAccountInfo(this.accountId, { isSelf });
    }
  }

  readProfile(): void {
    // The bare name is the imported function, not this method. Object.assign copies its result by
    // key, so those keys must match the field names of this class. Unsaved edits to the same
    // fields are overwritten.
    const f = readProfile(this.vms.account.userInfoModel.value, this.mode);
    runInAction(() => {
      Object.assign(this, f);
      this.profileRead = true;
    });
  }

  /**
   * Stores the value unchecked; validation waits until the save.
   */
  setField(key: 'firstName' | 'lastName' | 'birthday' | 'gender', value: string): void {
    runInAction(() => (this[key] = value));
  }

  get formValues(): FormValues {
    return { icon: this.icon, firstName: this.firstName, lastName: this.lastName, birthday: this.birthday, gender: this.gender };
  }

  /** "Done": through the app's one throttle gate. */
  save(): void {
    myThrottler(() => void (this.mode === 'create' ? this.createVuna() : this.updateUserInfo()));
  }

  async updateUserInfo(): Promise<void> {
    const error = saveError(this.formValues);
    if (error !== null) {
      showFormError(tr(error));
      return;
    }
    // an upload still running gives the icon it brings
    await this.avatar.settled();
    // formValues is a getter that builds a new object, so reading it again after the wait picks up
    // the icon the upload brought. It is evaluated before the time zone is awaited.
    const body = infoBody(this.accountId, this.formValues, await vmEnv.timeZoneName());
    await this.vms.account.updateUserInfo(body, this.managed, this.fromPage, !this.managed);
  }

  async createVuna(): Promise<void> {
    // A snapshot: the values checked here are the ones sent, even if a field changes during the
    // waits below. The icon alone is read again for the body, because a finishing upload may have
    // replaced it.
    const form = { ...this.formValues, phone: this.phone, countryCode: this.countryCode, code: this.code };
    const error = createError(form);
    if (error !== null) {
      showFormError(tr(error));
      return;
    }
    await this.avatar.settled();
    const registration = await deviceRegistrationBody();
    // a browser has no serial number to give
    const deviceInfo = { ...registration, serial_number: '' };
    // Without a registered AndroidDeviceInfo the name is sent as an empty string.
    const name = Get.tryFind(AndroidDeviceInfo)?.model ?? '';
    const body = createBody({ ...form, icon: this.icon }, { deviceInfo, name, pushToken: SpUtil.getString(SpKeys.vunasVunaTpnsToken) }, await vmEnv.timeZoneName());
    await this.vms.account.createVuna(body);
  }

  pointerDown(x: number, y: number): void {
    // Reduces the point to one number: a press at (300, 400) is kept as 500, and a release at
    // (240, 320) gives 400. Sideways movement counts too.
    this._down = Math.hypot(x, y);
  }

  pointerUp(x: number, y: number, list: { offset: number; maxOffset: number }): void {
    if (this.mode !== 'managed') return;
    // null means the gesture leaves the delete bar as it is.
    const move = deleteBarMove(this._down, Math.hypot(x, y), list);
    if (move !== null) this.changeBottom(move);
  }

  changeBottom(shown: boolean): void {
    if (this.showBottom !== shown) runInAction(() => (this.showBottom = shown));
  }

  backPage(): void {
    // The care page is tested before the mode, so a managed profile opened from there returns to
    // the main page and not to the manage list.
    if (this.fromPage === 'carePage') {
      GetRouteUtil.backPageUntil(RouteNames.mainPage);
    } else if (this.managed) {
      void GetRouteUtil.back(RouteNames.mineManageVunasPage);
    } else {
      void SpUtil.putInt(SpKeys.selectIndex, 2);
      if (isPcScreenWidth()) void GetRouteUtil.back(RouteNames.mineFriendListPage);
      else GetRouteUtil.backPageUntil(RouteNames.mainPage);
    }
  }

  /** The deletion route of this managed Vuna, by the latest check. */
  get closeAccountRoute(): string {
    // Calls the imported function, not this getter. A missing canDelete counts as false, so
    // account 7 without a positive check gives "?vunaId=7&isCanDelete=false" after the page name.
    return closeAccountRoute(this.accountId, this.vms.account.checkDelete.value.canDelete === true);
  }
}
