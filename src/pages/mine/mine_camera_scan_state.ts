import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { dismissLoadingDialog } from '../../net/net_env.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { CameraScanViewModel } from '../../viewModels/camera_scan/camera_scan_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';

/** How long the page waits for the search before it offers to go on without it. */
export const SCAN_WAIT_MS = 10_000;

/** Searches the local network for RTSP cameras; a found one opens the editor with its address. */
export class MineCameraScanState extends BaseStateFulWidgetState {
  finished = false;
  addresses: readonly string[] = [];
  ports: readonly number[] = [];
  /** The platform cannot search at all (a browser). */
  unsupported = false;
  private _start: ReturnType<typeof setTimeout> | undefined;
  private _limit: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly scan: CameraScanViewModel = new CameraScanViewModel()) {
    super();
    makeObservable(this, { finished: observable, addresses: observableRef, ports: observableRef, unsupported: observable });
  }

  override initState(): void {
    super.initState();
    this.scan.init();
    // an address is added before its port: both lists are copied on either change
    const copy = () =>
      runInAction(() => {
        this.addresses = [...this.scan.hostList.value];
        this.ports = [...this.scan.portList.value];
      });
    this.own(
      this.scan.hostList.listen(copy),
      this.scan.portList.listen(copy),
      this.scan.scanFinished.listen((done) => {
        if (!done) return;
        runInAction(() => {
          this.finished = true;
          this.unsupported = this.scan.scanUnsupported.value;
        });
        this.scan.scanFinished.value = false;
      }),
    );
    this._start = setTimeout(() => this._run(), 0);
  }

  override dispose(): void {
    clearTimeout(this._start);
    clearTimeout(this._limit);
    this.scan.close();
    super.dispose();
  }

  private _run(): void {
    let ended = false;
    this._limit = setTimeout(() => {
      if (ended) return;
      // the search goes on; what it finds later still shows
      void LogUtils.writeLogToLocal('获取网络下的摄像头 超时', LocalLogLevel.error, LocalLogModel.camera);
      dismissLoadingDialog();
      this.scan.scanFinished.value = true;
    }, SCAN_WAIT_MS);
    void this.scan.getHostList().finally(() => {
      ended = true;
      clearTimeout(this._limit);
    });
  }

  open(index: number): void {
    const address = this.addresses[index];
    const port = this.ports[index];
    if (address === undefined || port === undefined) return;
    void GetRouteUtil.toName(route('an_add_camera_page', { localIPAddressValue: address, internalPortValue: String(port) }));
  }

  skip(): void {
    if (this.finished) void GetRouteUtil.toName(route('an_add_camera_page'));
  }

  back(): void {
    void GetRouteUtil.back(route('mine_camera_list_page'));
  }
}
