/*
 * Holds what the page of one media station shows and starts its actions. The route parameters give
 * the station id and the page it was opened from; load() asks the streamer view model for the
 * station and its cameras, and listeners set up in initState take in the replies. Requests that
 * change the station run through the shared busy keys. The wide dialogs get their candidates
 * through callbacks: the transfer list follows an awaited call, the bind list comes through a
 * listener, so it needs initState to have run.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { BusyKeys } from '../../base/busy_keys.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { TransferModels } from '../../models/device/transfer_models.ts';
import type { StreamerCameraModels } from '../../models/streamer/streamer_camera_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { deleteStripAfter, type StripGesture } from '../../androidPages/device/camera_page_rules.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { analysisModeText, analysisOptions, analysisStatusOf, freeOwnCameras, showsAddCamera } from './streamer_detail_rules.ts';

/**
 * Compared with the formPage parameter to tell an admin visit, and sent on as formPage when an
 * admin opens a camera.
 */
export const ADMIN_ORIGIN = 'mineAdminEntrancePage';

/** One media station: its state, capacity and cameras; restart, transfer, remove, bind and unbind. */
export class MineStreamerDetailState extends BaseStateFulWidgetState {
  readonly stationId: string;
  readonly origin: string;
  readonly streamer = new StreamerViewModel();
  readonly account = new AccountViewModel();
  readonly busy = new BusyKeys();
  options: readonly string[] = [];
  modeText = '';
  dropDownOpen = false;
  removeShown = false;
  /** null until fetched (wide dialogs); a failed fetch leaves them null so the next tap asks again. */
  transferCandidates: readonly TransferModels[] | null = null;
  /**
   * An empty string means nothing chosen, and transfer() then sends nothing; chosenCamera and
   * bind() follow the same rule.
   */
  chosenAccount = '';
  bindCandidates: readonly Camera[] | null = null;
  chosenCamera = '';
  private _closed = false;
  /**
   * Set by withBindCandidates and run by the account listener. There is one slot, so a later
   * request replaces a callback still waiting.
   */
  private _bindWaiting: ((cameras: readonly Camera[]) => void) | null = null;

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    this.stationId = param('streamerId');
    this.origin = param('formPage');
    makeObservable(this, {
      options: observableRef,
      modeText: observable,
      dropDownOpen: observable,
      removeShown: observable,
      transferCandidates: observableRef,
      chosenAccount: observable,
      bindCandidates: observableRef,
      chosenCamera: observable,
      toggleDropDown: action,
      onGesture: action,
      showRemove: action,
      chooseAccount: action,
      chooseCamera: action,
    });
  }

  get isAdmin(): boolean {
    return this.origin === ADMIN_ORIGIN;
  }

  get cameras(): readonly StreamerCameraModels[] {
    return this.streamer.streamerCameras.value;
  }

  get canAddCamera(): boolean {
    return showsAddCamera(this.streamer.streamerInfo.value, this.cameras.length, this.origin);
  }

  /**
   * The view models are initialised and the listeners attached before load(), so that the first
   * replies find someone listening.
   */
  override initState(): void {
    super.initState();
    this.streamer.init();
    this.account.init();
    const s = this.streamer;
    this.own(
      eventBusPk.on(pageEvent('MineStreamerDetailPage'), () => this.load()),
      s.streamerInfoLoaded.listen((v) => {
        // A false value is only the reset done below, which readies the flag for the next reply.
        if (!v) return;
        const info = s.streamerInfo.value;
        // One action sets both fields, so an observer never draws new options beside the old mode
        // text.
        runInAction(() => {
          this.options = analysisOptions(info);
          this.modeText = analysisModeText(info.adStatus);
        });
        s.streamerInfoLoaded.value = false;
      }),
      s.streamerCamerasLoaded.listen((v) => {
        // The camera list needs no copy, since the cameras getter reads it from the view model;
        // only the flag is lowered.
        if (v) s.streamerCamerasLoaded.value = false;
      }),
      this.account.updateAccountDevice.listen((v) => {
        if (!v) return;
        const free = freeOwnCameras(this.account.accountDevice.value.cameras ?? []);
        runInAction(() => {
          this.bindCandidates = free;
        });
        this.account.updateAccountDevice.value = false;
        // The callback is cleared before it is called, so it runs once for one request; when none
        // is waiting, the reply only fills bindCandidates.
        const open = this._bindWaiting;
        this._bindWaiting = null;
        open?.(free);
      }),
    );
    this.load();
  }

  /**
   * _closed stops a transfer list still under way from opening, and clearing _bindWaiting does the
   * same for a bind list; both come before the view models close.
   */
  override dispose(): void {
    this._closed = true;
    this._bindWaiting = null;
    this.streamer.close();
    this.account.close();
    super.dispose();
  }

  load(): void {
    if (this.stationId === '') return;
    void this.streamer.getStreamerById(this.stationId);
    void this.streamer.getStreamerCameras(this.stationId);
  }

  /** With a single option there is nothing to choose. */
  toggleDropDown(): void {
    if (this.options.length > 1) this.dropDownOpen = !this.dropDownOpen;
  }

  /** The shown mode follows the reload after the service took the change; the current one is sent too. */
  chooseMode(option: string): Promise<void> {
    runInAction(() => {
      this.dropDownOpen = false;
    });
    return this.busy.run('mode', () => this.streamer.postStreamerActivityDna(this.stationId, { status: analysisStatusOf(option) }));
  }

  restart(): Promise<void> {
    return this.busy.run('restart', () => this.streamer.getStreamerRestart(this.stationId));
  }

  unbind(cameraId: string): Promise<void> {
    // The camera id is part of the key, so cameras a and b run under unbind:a and unbind:b, apart
    // from each other.
    return this.busy.run(`unbind:${cameraId}`, () => this.streamer.postStreamerDeallocate(cameraId));
  }

  remove(): Promise<void> {
    return this.busy.run('remove', () => this.streamer.deleteStreamer(this.stationId));
  }

  onGesture(g: StripGesture): void {
    // null leaves the strip as it is; true or false shows or hides it.
    const next = deleteStripAfter(g);
    if (next !== null) this.removeShown = next;
  }

  showRemove(): void {
    this.removeShown = true;
  }

  chooseAccount(id: string): void {
    this.chosenAccount = id;
  }

  chooseCamera(id: string): void {
    this.chosenCamera = id;
  }

  /** The wide transfer choice: fetched once per page; a late reply after the page closed opens nothing. */
  async withTransferCandidates(open: (candidates: readonly TransferModels[]) => void): Promise<void> {
    const kept = this.transferCandidates;
    if (kept !== null) {
      open(kept);
      return;
    }
    await this.busy.run('transferCandidates', async () => {
      if (!(await this.streamer.getStreamerTransfer()) || this._closed) return;
      // The copy keeps the candidates apart from the view model's own array. They are stored
      // before open() runs, so the dialog finds them in the state.
      const list = [...this.streamer.transferList.value];
      runInAction(() => {
        this.transferCandidates = list;
      });
      open(list);
    });
  }

  /** The wide bind choice: the own free cameras, fetched once per page. */
  async withBindCandidates(open: (cameras: readonly Camera[]) => void): Promise<void> {
    const kept = this.bindCandidates;
    if (kept !== null) {
      open(kept);
      return;
    }
    // Stored before the request goes out, because the list arrives through the listener in
    // initState and not through this promise.
    this._bindWaiting = open;
    await this.busy.run('bindCandidates', () => this.account.getAccountDevice(true));
  }

  transfer(): Promise<void> {
    if (this.chosenAccount === '') return Promise.resolve();
    // Read before the request starts, so a different choice made meanwhile does not change the
    // receiver.
    const to = this.chosenAccount;
    return this.busy.run('transfer', () => this.streamer.postStreamerTransfer(this.stationId, to));
  }

  bind(): Promise<void> {
    if (this.chosenCamera === '') return Promise.resolve();
    const camera = this.chosenCamera;
    return this.busy.run('bind', () => this.streamer.postStreamerAllocate(this.stationId, camera, { isPc: true }));
  }

  back(): void {
    void GetRouteUtil.back(route('mine_streamer_page', { formPage: this.origin }));
  }

  openLog(): void {
    const name = this.streamer.streamerInfo.value.name ?? '';
    void GetRouteUtil.toName(route('mine_streamer_log_page', { streamerId: this.stationId }), { arguments: { name } });
  }

  openTransferPage(): void {
    void GetRouteUtil.toName(route('mine_streamer_transfer_page', { streamerId: this.stationId }));
  }

  openCameraPicker(): void {
    void GetRouteUtil.toName(route('mine_streamer_camera_page', { streamerId: this.stationId }));
  }

  /** Only the owner's cameras open; the page goes back to this station. */
  openCamera(camera: StreamerCameraModels): void {
    if (camera.isOwner !== true) return;
    // A visit from the admin page keeps that origin; every other origin is replaced by this page's
    // own name.
    const formPage = this.isAdmin ? ADMIN_ORIGIN : 'mineStreamerDetailPage';
    void GetRouteUtil.toName(route('an_camera_video_page', { formPage, streamerId: this.stationId, cameraId: camera.cameraId ?? '' }));
  }
}
