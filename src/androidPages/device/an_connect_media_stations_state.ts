import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { BusyKeys } from '../../base/busy_keys.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { tr } from '../../internationalization/tr.ts';
import type { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import type { StreamerModels } from '../../models/streamer/streamer_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { BindPublicStreamerDialog } from '../../widgets/dialog/box_dialogs.tsx';
import { showToast } from '../../widgets/dialog/toast_store.ts';

function log(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.camera);
}

/** The stations a camera can move to: all but the one it is on. */
export function otherStations(list: readonly StreamerModels[], camera: DeviceCameraModels): StreamerModels[] {
  const current = camera.mediaStation?.id;
  return list.filter((s) => s.id !== current);
}

/** A public station reaches the camera only with a public address and port; absent ones count as unset. */
export function needsPublicAddress(camera: DeviceCameraModels): boolean {
  const c = camera.config;
  return (c?.publicIp ?? '') === '' || (c?.publicPort ?? 0) === 0;
}

/** The camera's settings with the entered public address, keys in the service's order. */
export function publicSettingsBody(camera: DeviceCameraModels, ip: string, port: string): Record<string, unknown> {
  const c = camera.config;
  return {
    brand_name: c?.brandName ?? '',
    password: c?.password ?? '',
    path: c?.path ?? '',
    private_port: c?.privatePort ?? 0,
    private_ip: c?.privateIp ?? '',
    protocol: c?.protocol ?? '',
    public_ip: ip,
    public_port: Number.parseInt(port === '' ? '0' : port, 10),
    serial_num: c?.serialNum ?? '',
    user_name: c?.username ?? '',
  };
}

export function placeBody(camera: DeviceCameraModels): Record<string, unknown> {
  const l = camera.location;
  return { address: l?.address ?? '', latitude: l?.latitude ?? 0, longitude: l?.longitude ?? 0, name: l?.name ?? '' };
}

/** Binds one camera to an own or a public media station. */
export class AnConnectMediaStationsState extends BaseStateFulWidgetState {
  readonly cameraId: string;
  readonly origin: string;
  readonly streamer = new StreamerViewModel();
  readonly device = new DeviceViewModel();
  readonly busy = new BusyKeys();
  personal: readonly StreamerModels[] = [];
  publicStations: readonly StreamerModels[] = [];
  /** A failed first load (of the camera or either station list) offers a new try instead of saying there is no station. */
  readonly firstLoad = new FirstLoad(() => this.fetch());
  /** The station lists the camera's arrival asked for, and which of them came in. */
  private _stations: Promise<unknown> | null = null;
  private readonly _came = { personal: false, public: false };
  private _closed = false;

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    this.cameraId = param('cameraId');
    this.origin = param('formPage');
    makeObservable(this, { personal: observableRef, publicStations: observableRef });
  }

  /** Right after the camera was made: no back, a skip instead. */
  get isAfterCreate(): boolean {
    return this.origin === '';
  }

  override initState(): void {
    super.initState();
    this.streamer.init();
    this.device.init();
    if (this.isAfterCreate) showToast(tr('pleaseConnectMediaStationText'));
    const s = this.streamer;
    this.own(
      eventBusPk.on(pageEvent('AnConnectMediaStationsPage'), () => this.loadData()),
      this.device.cameraLoaded.listen((v) => {
        if (!v) return;
        this._stations = Promise.all([s.getStreamer(), s.getStreamerPublic()]);
        this.device.cameraLoaded.value = false;
      }),
      s.streamerLoaded.listen((v) => {
        if (!v) return;
        const list = otherStations(s.streamerList.value, this.device.camera.value);
        runInAction(() => {
          this.personal = list;
        });
        this.came('personal');
        s.streamerLoaded.value = false;
      }),
      s.publicLoaded.listen((v) => {
        if (!v) return;
        const list = otherStations(s.publicList.value, this.device.camera.value);
        runInAction(() => {
          this.publicStations = list;
        });
        this.came('public');
        s.publicLoaded.value = false;
      }),
    );
    this.firstLoad.load();
  }

  override dispose(): void {
    this._closed = true;
    this.firstLoad.close();
    this.streamer.close();
    this.device.close();
    super.dispose();
  }

  loadData(): void {
    void this.device.getDeviceCamera(this.cameraId);
  }

  /** The camera, then both station lists it asks for. */
  private async fetch(): Promise<void> {
    this._stations = null;
    await this.device.getDeviceCamera(this.cameraId);
    await this._stations;
  }

  private came(list: 'personal' | 'public'): void {
    this._came[list] = true;
    if (this._came.personal && this._came.public) this.firstLoad.loaded();
  }

  connectPersonal(station: StreamerModels): Promise<void> {
    const id = station.id ?? '';
    log(`绑定私有媒体站 ${id}`);
    return this.busy.run('connect', () => this.streamer.cameraConnectMediaStation(id, this.cameraId, this.origin));
  }

  /** A camera without a public address gets one first: its settings, then its place, then the binding. */
  connectPublic(station: StreamerModels): Promise<void> {
    const id = station.id ?? '';
    log(`绑定公有媒体站 ${id}`);
    const camera = this.device.camera.value;
    // without the settings to carry the address there is nothing to update; the service decides
    if (!needsPublicAddress(camera) || !camera.config || !camera.location) return this.allocatePublic(id);
    // the box keeps the typed address and port until the camera and its place are saved
    BindPublicStreamerDialog.showBindPublicStreamerDialog(async (ip, port) => {
      if (this._closed) return true;
      log('更改摄像头的公网ip及端口');
      let saved = false;
      await this.busy.run('connect', async () => {
        saved = await this.device.postDeviceCamera(camera.cameraId ?? '', publicSettingsBody(camera, ip, port), placeBody(camera), 'mineStreamerDetailPageConnect', {
          streamerConnect: () => {
            log('更改摄像头的公网ip及端口成功');
            if (!this._closed) void this.allocatePublic(id);
          },
        });
      });
      // a page that went meanwhile takes its box with it, saved or not
      return saved || this._closed;
    });
    return Promise.resolve();
  }

  private allocatePublic(stationId: string): Promise<void> {
    return this.busy.run('connectPublic', () => this.streamer.cameraConnectPublicMediaStation(this.cameraId, stationId, this.origin));
  }

  skip(): void {
    void GetRouteUtil.toName(route('an_camera_video_page', { cameraId: this.cameraId, action: 'newLoad', isJump: 'true' }));
  }

  back(): void {
    void GetRouteUtil.back(route('an_camera_video_page', { cameraId: this.cameraId }));
  }
}
