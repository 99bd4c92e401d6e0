// Test builds only: lets browser journeys start what a later page would start.
import { accountTestHooks, type AccountTestHooks } from './e2e_account_hooks.ts';
import { cameraTestHooks, type CameraTestHooks } from './e2e_camera_hooks.ts';
import { careCacheTestHooks, type CareCacheTestHooks } from './e2e_care_cache_hooks.ts';
import { careTestHooks, type CareTestHooks } from './e2e_care_hooks.ts';
import { chooserTestHooks, type ChooserTestHooks } from './e2e_chooser_hooks.ts';
import { explainTestHooks, type ExplainTestHooks } from './e2e_explain_hooks.ts';
import { kitTestHooks, type KitTestHooks } from './e2e_kit_hooks.tsx';
import { pcMineTestHooks, type PcMineTestHooks } from './e2e_pc_mine_hooks.ts';
import { pcBoxTestHooks, type PcBoxTestHooks } from './e2e_pc_box_hooks.ts';
import { pcPickerTestHooks, type PcPickerTestHooks } from './e2e_pc_picker_hooks.ts';
import { sheetTestHooks, type SheetTestHooks } from './e2e_sheet_hooks.ts';
import { videoTestHooks, type VideoTestHooks } from './e2e_video_hooks.tsx';
import { untilDialogOpened, untilOverlayClosed } from './overlay_wait.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { checkVersion } from '../widgets/versionCheck/version_check.ts';
import { forgetEarly } from '../net/early_answers.ts';
import { logOut } from '../controller/vuna_system.ts';
import { StartAndroidLocationServer } from '../nativeChannel/start_android_location_server.ts';
import { PackageInfo } from '../platform/package_info.ts';
import { putNotification } from '../widgets/dialog/proactive_notice.ts';
import { Get } from '../base/registry.ts';
import { floatingWindows } from '../platform/floating_window.ts';
import { openRtcCounts } from '../platform/rtc.ts';
import { liveSocketCount } from '../platform/socket.ts';
import { CallManager } from '../websocketManagers/call_manager.ts';
import { CalledPartyManager } from '../websocketManagers/called_party_manager.ts';
import { isPcScreenWidth } from '../utils/screen_name.ts';
import { overlayStore } from '../widgets/dialog/overlay_store.ts';
import { ViewRealTimeViewModel } from '../viewModels/realtime/view_real_time_view_model.ts';
import { RealTimeViewManager } from '../websocketManagers/real_time_view_manager.ts';

export interface VunasTestHooks extends CameraTestHooks, CareCacheTestHooks, AccountTestHooks, CareTestHooks, ChooserTestHooks, ExplainTestHooks, KitTestHooks, PcBoxTestHooks, PcMineTestHooks, PcPickerTestHooks, SheetTestHooks, VideoTestHooks {
  startLocationServer(tokenDeviceId: string): Promise<void>;
  checkVersion(): Promise<boolean>;
  /** Whether the overlay host is mounted: before it is, every guarded dialog is refused. */
  overlayHostReady(): boolean;
  /** The installed version the version check reads from now on. */
  setAppVersion(version: string): void;
  logOut(): Promise<void>;
  /** Drops the start's early answers: a page opened now asks the service itself. */
  forgetEarlyAnswers(): void;
  /** The bell of a member's chart and schedule pages. */
  putNotification(accountId: string, type: number): Promise<void>;
  /** Opens a wide-screen box; settles with what its confirm hands back, null when it closes otherwise. */
  openWideBox(kind: 'schedule' | 'callType' | 'nickname'): Promise<unknown>;
  /**
   * Opens the bottom date picker (with the launchers' look when asked); settles with the picked date on done,
   * null on cancel or Back.
   */
  openDatePicker(look?: 'launcher'): Promise<Record<string, number> | null>;
  /** Opens the crop dialog on a picture address; settles once it is on screen. */
  openCropDialog(path: string): Promise<void>;
  /** What the voice-call button does: set up for `accountId`, wait for the relay list, then tap. */
  startCall(accountId: string): Promise<boolean>;
  /** What a call leaves open, and the audio received so far. */
  callSnapshot(): Promise<CallSnapshot>;
  /** What the live-view page does when it opens: a fresh view model handed to the manager, then the view. */
  startLiveView(groupId: string): void;
  /** The members the live view shows, and what it keeps open. */
  liveViewSnapshot(): LiveViewSnapshot;
  /** What the live-view page does when it closes. */
  closeLiveView(): void;
}

export interface LiveViewSnapshot {
  online: string[];
  inactive: string[];
  viewing: boolean;
  sockets: number;
}

export interface CallSnapshot {
  connections: number;
  tracks: number;
  sockets: number;
  windows: number;
  callerSocket: boolean;
  calleeSocket: boolean;
  inboundAudioBytes: number;
  /** Whether each microphone track of the calls is sending (not muted). */
  microphoneSending: boolean[];
}

async function inboundAudioBytes(pc: RTCPeerConnection | null): Promise<number> {
  if (!pc) return 0;
  let bytes = 0;
  (await pc.getStats()).forEach((report: { type?: string; kind?: string; bytesReceived?: number }) => {
    if (report.type === 'inbound-rtp' && report.kind === 'audio') bytes += report.bytesReceived ?? 0;
  });
  return bytes;
}

declare global {
  interface Window {
    __vunasTestHooks?: VunasTestHooks;
  }
}

export function installE2eHooks(): void {
  window.__vunasTestHooks = {
    ...cameraTestHooks,
    ...careCacheTestHooks,
    ...accountTestHooks,
    ...careTestHooks,
    ...chooserTestHooks,
    ...explainTestHooks,
    ...kitTestHooks,
    ...pcMineTestHooks,
    ...pcBoxTestHooks,
    ...pcPickerTestHooks,
    ...sheetTestHooks,
    ...videoTestHooks,
    startLocationServer: (id) => StartAndroidLocationServer.startAndroidLocationServer(id),
    // a recommended dialog refused under a late busy box stamped its prompt time: that goes, and it asks again
    checkVersion: () => {
      let stamp = '';
      return untilDialogOpened(
        () => {
          stamp = SpUtil.getString(SpKeys.vunasUpgradeHintTime);
          return checkVersion();
        },
        () => {
          if (SpUtil.getString(SpKeys.vunasUpgradeHintTime) === stamp) return false;
          void SpUtil.remove(SpKeys.vunasUpgradeHintTime);
          return true;
        },
      );
    },
    overlayHostReady: () => overlayStore.dialogOpenAnswer() !== null,
    setAppVersion: (version) => {
      PackageInfo.fromPlatform = async () => new PackageInfo('Vunas', 'vunas', version, '');
    },
    logOut: () => logOut({ isPc: isPcScreenWidth() }),
    forgetEarlyAnswers: () => forgetEarly(),
    putNotification: (accountId, type) => putNotification(accountId, type),
    openWideBox: async (kind) => {
      const dialogs = await import('../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx');
      const { PcJoinGroupDialog } = await import('../pcPages/pcDialog/pc_join_group_dialog.tsx');
      let picked: unknown = null;
      await untilOverlayClosed(() => {
        if (kind === 'schedule') dialogs.PcChangeScheduleDialog.showPcChangeScheduleDialog((p) => (picked = p));
        else if (kind === 'callType') dialogs.PcApiCallTypeDialog.showPcApiCallTypeDialog((p) => (picked = p), 1);
        else
          PcJoinGroupDialog.showPcJoinGroupDialog('Grandpa', (n) => {
            picked = n;
          });
      });
      return picked;
    },
    openDatePicker: async (look) => {
      const { DatePickerRoute } = await import('../widgets/datePicker/date_picker_route.tsx');
      const { datePickerStyle } = await import('../widgets/datePicker/show_date_picker.tsx');
      const { PickerModes } = await import('../widgets/datePicker/picker_model.ts');
      let picked: Record<string, number> | null = null;
      await untilOverlayClosed(() =>
        DatePickerRoute.show({
          mode: PickerModes.yearMonthDay,
          initDate: { year: 2024, month: 1, day: 31 },
          maxDate: { year: 2026 },
          minDate: { year: 2023 },
          style: look === 'launcher' ? datePickerStyle() : undefined,
          onConfirm: (d) => {
            picked = { ...d };
          },
        }),
      );
      return picked;
    },
    openCropDialog: async (path) => {
      // Loaded on demand, as the pages that crop do: the cropper stays out of the first chunk.
      const { CropImageDialog } = await import('../widgets/cropImage/crop_image_dialog.tsx');
      void CropImageDialog.showCropDialog('picture.png', path, () => undefined);
    },
    startCall: async (accountId) => {
      const caller = Get.find(CallManager);
      caller.setCallAccountId(accountId);
      caller.addListener();
      await caller.loadIce();
      if (!caller.ready) return false;
      return caller.initiateVoiceCall();
    },
    startLiveView: (groupId) => {
      const manager = Get.find(RealTimeViewManager);
      manager.viewModel?.close();
      manager.viewModel = new ViewRealTimeViewModel();
      manager.startView(groupId);
    },
    liveViewSnapshot: () => {
      const manager = Get.find(RealTimeViewManager);
      const ids = (list: readonly { accountId?: string }[] | undefined) => (list ?? []).map((f) => f.accountId ?? '');
      return {
        online: ids(manager.viewModel?.onlineList.value),
        inactive: ids(manager.viewModel?.inactiveList.value),
        viewing: manager.isViewing,
        sockets: liveSocketCount(),
      };
    },
    closeLiveView: () => {
      const manager = Get.find(RealTimeViewManager);
      manager.closeLink();
      manager.viewModel?.close();
      manager.viewModel = null;
    },
    callSnapshot: async () => {
      const caller = Get.find(CallManager);
      const callee = Get.find(CalledPartyManager);
      const { connections, tracks } = openRtcCounts();
      return {
        connections,
        tracks,
        sockets: liveSocketCount(),
        windows: floatingWindows.openCount,
        callerSocket: caller.hasSocket,
        calleeSocket: callee.hasSocket,
        inboundAudioBytes: (await inboundAudioBytes(caller.peerConnection)) + (await inboundAudioBytes(callee.peerConnection)),
        microphoneSending: [caller.peerConnection, callee.peerConnection].flatMap((pc) =>
          (pc?.getSenders() ?? []).flatMap((sender) => (sender.track ? [sender.track.enabled] : [])),
        ),
      };
    },
  };
}
