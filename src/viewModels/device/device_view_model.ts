import { AnswerOrder } from '../../base/answer_order.ts';
import { BaseViewModel } from '../../base/base_view_model.ts';
import { firePageEvents } from '../../base/page_events.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { DevicesModel } from '../../models/device/devices_model.ts';
import { PlaybackModels } from '../../models/device/playback_models.ts';
import { TransferModels } from '../../models/device/transfer_models.ts';
import { UpdateDeviceResultModel } from '../../models/device/update_device_result_model.ts';
import type { JsonObject } from '../../models/json/index.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { HostChannels, MethodChannel } from '../../platform/host/index.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { loggedInAccountId, reloadLoginState } from '../../models/login_state.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { DeviceApiUrl } from './device_api_url.ts';
import { deviceRegistrationBody } from './device_registration_body.ts';
import { cameraCreatedReturn, cameraDeletedReturn, cameraEditedReturn, firePcMineFrame, route, runReturn } from './device_returns.ts';

// The registration body is its own module: the sign-in pages send it without this view model.
export { deviceRegistrationBody };

function log(text: string, model: LocalLogModel): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, model);
}

/** The account's devices and cameras, one camera's details, and this phone's device registration. */
export class DeviceViewModel extends BaseViewModel {
  readonly devicesModel = new Rx(new DevicesModel());
  readonly memberDevicesModel = new Rx(new DevicesModel());
  readonly devicesLoaded = new Rx(false);
  readonly memberDevicesLoaded = new Rx(false);
  readonly devicesStatus = new Rx(ApiLoadStatus.waiting);
  readonly devicesFailed = new Rx(false);
  readonly camera = new Rx(new DeviceCameraModels());
  readonly cameraLoaded = new Rx(false);
  readonly playbackList = new RxList<PlaybackModels>();
  readonly playbackLoaded = new Rx(false);
  private readonly _playbackOrder = new AnswerOrder();
  // Asks of the own and of a member's device list, and the newest of each whose answer is shown.
  private readonly _devicesOrder = { own: new AnswerOrder(), member: new AnswerOrder() };
  readonly cameraDeleted = new Rx(false);
  readonly transferList = new RxList<TransferModels>();
  readonly transferLoaded = new Rx(false);
  readonly cameraTransferred = new Rx(false);
  readonly updateDeviceResult = new Rx(new UpdateDeviceResultModel());
  readonly updateDeviceFinished = new Rx(false);
  readonly activitySwitchReady = new Rx(true);

  async getDevicesUnderAccount(
    needCamera: boolean,
    accountId: string,
    { interfacePageName = '', isSelf = true }: { interfacePageName?: string; isSelf?: boolean } = {},
  ): Promise<void> {
    const queryParameters: QueryParameters = { account_id: accountId, need_camera: needCamera ? 'true' : 'false' };
    const kind = isSelf ? 'own' : 'member';
    const ask = this._devicesOrder[kind].ask();
    await this.request(
      () => DioUtil.get(DeviceApiUrl.getDevicesUnderAccount, { queryParameters, options: BaseViewModel.pageOptions(interfacePageName) }),
      {
        onSuccess: (data) => {
          // An earlier ask answering after a later one would bring back a device or camera deleted since.
          if (this._devicesOrder[kind].outdated(ask)) return;
          const model = BaseViewModel.readObject(data, (json) => DevicesModel.fromJson(json));
          this._devicesOrder[kind].shown(ask);
          if (isSelf) {
            this.devicesModel.value = model;
            this.devicesLoaded.value = true;
          } else {
            this.memberDevicesModel.value = model;
            this.memberDevicesLoaded.value = true;
          }
          this._logPrimaryDevice();
        },
        onFailure: () => {
          this.devicesFailed.value = true;
        },
        status: this.devicesStatus,
      },
    );
  }

  // The member list is read even after an own load, as the device pages always have.
  private _logPrimaryDevice(): void {
    const primary = (this.memberDevicesModel.value.devices ?? []).find((d) => d.isPrimary === true);
    if (!primary) return;
    log(`当前主设备为 ${primary.deviceName ?? ''}`, LocalLogModel.device);
    log(`当前主设备为 设备类型为 ${primary.deviceInfo?.category ?? 0}`, LocalLogModel.device);
  }

  async getDeviceCamera(cameraId: string): Promise<void> {
    if (cameraId === '') return;
    await this.request(() => DioUtil.get(DeviceApiUrl.getDeviceCamera(cameraId)), {
      onSuccess: (data) => {
        this.camera.value = BaseViewModel.readObject(data, (json) => DeviceCameraModels.fromJson(json));
        this.cameraLoaded.value = true;
      },
    });
  }

  /** Saves an edited camera, then its place; a failed save sends no place. True once both are saved. */
  async postDeviceCamera(
    cameraId: string,
    body: JsonObject | Record<string, unknown>,
    placeBody: JsonObject | Record<string, unknown>,
    fromPage: string,
    { streamerConnect }: { streamerConnect?: () => void } = {},
  ): Promise<boolean> {
    // the path is built in each request: an empty id then fails the save instead of throwing past it
    const saved = await this.request(() => DioUtil.post(DeviceApiUrl.getDeviceCamera(cameraId), { data: body }));
    if (!saved.ok) return false;
    const step = cameraEditedReturn(fromPage, cameraId, streamerConnect);
    const placed = await this.request(() => DioUtil.put(DeviceApiUrl.getDeviceCamera(cameraId), { data: placeBody }), {
      onSuccess: () => runReturn(step),
    });
    // the settings are in force though the place is not: the pages under the editor read them again
    if (!placed.ok) await runReturn(step.filter((action) => action.kind === 'events'));
    return placed.ok;
  }

  async putDeviceCamera(body: JsonObject | Record<string, unknown>, fromPage: string): Promise<void> {
    await this.request(() => DioUtil.put(DeviceApiUrl.createCamera, { data: body }), {
      onSuccess: async (data) => {
        const id = BaseViewModel.readObject(data, (json) => json.get('id'));
        firePcMineFrame();
        await runReturn(cameraCreatedReturn(fromPage, id === null || id === undefined ? '' : String(id)));
      },
    });
  }

  async deleteCameraDevice(
    cameraId: string,
    fromPage: string,
    {
      accountId = '',
      groupId = '',
      isBackCloseAccount = false,
      streamerId = '',
    }: { accountId?: string; groupId?: string; isBackCloseAccount?: boolean; streamerId?: string } = {},
  ): Promise<void> {
    await this.request(() => DioUtil.delete(DeviceApiUrl.getDeviceCamera(cameraId)), {
      onSuccess: async () => {
        firePcMineFrame();
        await runReturn(cameraDeletedReturn(fromPage, { accountId, groupId, isBackCloseAccount, streamerId }));
        this.cameraDeleted.value = true;
      },
    });
  }

  async getDevicePlayback(cameraId: string, query: QueryParameters): Promise<void> {
    // The camera, day or stream asked for since is the one listed: an earlier answer coming later is dropped.
    const ask = this._playbackOrder.ask();
    await this.request(() => DioUtil.get(DeviceApiUrl.getDevicePlayback(cameraId), { queryParameters: query }), {
      onSuccess: (data) => {
        if (this._playbackOrder.overtaken(ask)) return;
        this.playbackList.assignAll(BaseViewModel.readList(data, (json) => PlaybackModels.fromJson(json)));
        this.playbackLoaded.value = true;
      },
    });
  }

  async postTransfer(cameraId: string, accountId: string, groupId: string): Promise<void> {
    await this.request(() => DioUtil.post(DeviceApiUrl.postTransfer(cameraId, accountId)), {
      onSuccess: async () => {
        firePageEvents('GroupDetailPage', 'MineCameraListPage');
        // Without a group: one page back, nothing to fall back to.
        if (groupId === '') await GetRouteUtil.back(GetRouteUtil.currentRoute);
        else await GetRouteUtil.back(route('group_detail_page', { groupId }));
        this.cameraTransferred.value = true;
      },
    });
  }

  /** Who a camera can be handed to; never the signed-in account itself. */
  async getTransfer(cameraId: string): Promise<void> {
    await this.request(() => DioUtil.get(DeviceApiUrl.getTransfer(cameraId)), {
      onSuccess: (data) => {
        const self = loggedInAccountId();
        const list = BaseViewModel.readList(data, (json) => TransferModels.fromJson(json));
        this.transferList.assignAll(list.filter((t) => t.accountId !== self));
        this.transferLoaded.value = true;
      },
    });
  }

  async changeCameraActivityDna(cameraId: string, on: boolean): Promise<void> {
    this.activitySwitchReady.value = false;
    await this.request(() => DioUtil.post(DeviceApiUrl.postDeviceCameraActivityDna(cameraId), { data: { on } }), {
      onSuccess: () => firePageEvents('AnCameraVideoPage', 'MineStreamerDetailPage', 'MineStreamerPage'),
      onFailure: () => {
        firePageEvents('AnCameraVideoPage');
        this.activitySwitchReady.value = true;
      },
    });
  }

  async putDeviceCameraAddMembers(accountId: string, cameraId: string): Promise<void> {
    await this.request(() => DioUtil.put(DeviceApiUrl.putDeviceCameraAddMembers(cameraId), { data: { ids: [accountId] } }), {
      onSuccess: async () => {
        await GetRouteUtil.back(route('mine_user_info_page', { accountId }));
        firePageEvents('MineUserInfoPage');
      },
    });
  }

  async associateDevice(body: { id: string }, accountId: string): Promise<void> {
    await this.request(() => DioUtil.post(DeviceApiUrl.associateDevice, { data: body }), {
      onSuccess: () => GetRouteUtil.back(route('mine_user_info_page', { accountId })),
    });
  }

  async postDeviceName(body: { name: string }, deviceId: string): Promise<void> {
    await this.request(() => DioUtil.post(DeviceApiUrl.putDeviceWithJwt(deviceId), { data: body }), {
      onSuccess: async () => {
        await GetRouteUtil.back(route('mine_device_list_page'));
        firePageEvents('MineDeviceListPage');
      },
    });
  }

  async setPrimaryDevice(deviceId: string, accountId: string, deviceName: string): Promise<void> {
    await this.request(
      () => DioUtil.put(DeviceApiUrl.setPrimaryDevice(deviceId), { data: {}, queryParameters: { account_id: accountId } }),
      {
        onSuccess: async () => {
          log(`${deviceName} 设置主设备`, LocalLogModel.camera);
          firePageEvents('MineDeviceListPage');
          await GetRouteUtil.back(route('mine_device_list_page'));
        },
      },
    );
  }

  async deleteDevice(deviceId: string, accountId: string, deviceName: string): Promise<void> {
    await this.request(() => DioUtil.delete(DeviceApiUrl.deleteDevice(deviceId), { queryParameters: { account_id: accountId } }), {
      onSuccess: async () => {
        log(`${deviceName} 删除设备`, LocalLogModel.camera);
        firePcMineFrame();
        firePageEvents('MineDeviceListPage', 'CareGroupPersonalPage', 'MinePage');
        await GetRouteUtil.back(route('mine_device_list_page', { formPage: 'carePage' }));
      },
    });
  }

  /**
   * Tells the back end the new language, then switches and restarts whatever it answered: the
   * user's choice holds on this device even when the service refused it.
   */
  async putDeviceLanguage(code: number, position: number, callback?: () => void): Promise<void> {
    const outcome = await this.request(() => DioUtil.put(DeviceApiUrl.putDeviceLanguage, { queryParameters: { language: code } }));
    setCurrentLocale(position === 0 ? localeZhCn : localeEnUs);
    if (position === 0) await SpUtil.putString(SpKeys.language, LanguageValue.zh);
    else if (position === 1) await SpUtil.putString(SpKeys.language, LanguageValue.en);
    if (outcome.ok) {
      await SpUtil.remove(SpKeys.unsentLanguage);
      callback?.();
    } else {
      // The local choice stands; the back end learns it at the next start.
      await SpUtil.putInt(SpKeys.unsentLanguage, code);
    }
    await SpUtil.putInt(SpKeys.selectIndex, 2);
    try {
      await new MethodChannel(HostChannels.route).invokeMethod('restartApp');
    } catch (e) {
      void LogUtils.writeLogToLocal(`重启失败 ${e instanceof Error ? e.message : String(e)}`, LocalLogLevel.error, LocalLogModel.other);
    }
  }

  /** Sends a language the back end refused before; kept until it is accepted. */
  async resendUnsentLanguage(): Promise<void> {
    const code = SpUtil.getInt(SpKeys.unsentLanguage, 0);
    if (code !== 1 && code !== 2) return;
    const outcome = await this.request(() => DioUtil.put(DeviceApiUrl.putDeviceLanguage, { queryParameters: { language: code } }));
    if (outcome.ok) await SpUtil.remove(SpKeys.unsentLanguage);
  }

  /**
   * Registers this phone past the closed request gate and swaps in the token the reply brings.
   * The finished flag rises after a failure too, so the main page always reopens the gate.
   */
  async updateDeviceWithJwt(deviceId: string): Promise<void> {
    if (deviceId === '') {
      DioUtil.openApi();
      return;
    }
    const sentFor = SpUtil.getString(SpKeys.vunasToken);
    const data = await deviceRegistrationBody();
    await this.request(() => DioUtil.put(DeviceApiUrl.putDeviceWithJwt(deviceId), { data, ignoreStopApi: true }), {
      onSuccess: async (reply) => {
        const result = BaseViewModel.readObject(reply, (json) => UpdateDeviceResultModel.fromJson(json));
        this.updateDeviceResult.value = result;
        // A logout or another sign-in while the reply was out, here or in another tab: its token must not
        // sign this app in again.
        reloadLoginState();
        if (SpUtil.getString(SpKeys.vunasToken) !== sentFor) return;
        await SpUtil.putString(SpKeys.vunasToken, result.token ?? '');
        DioUtil.addHeader(SpUtil.getString(SpKeys.vunasToken));
        void this.resendUnsentLanguage();
      },
      onComplete: () => {
        this.updateDeviceFinished.value = true;
      },
    });
  }
}
