import type { BaseViewModel } from '../base/base_view_model.ts';
import { Get, type ServiceRegistry } from '../base/registry.ts';
import { AccountViewModel } from './account/account_view_model.ts';
import { AccessRecordViewModel } from './access_record/access_record_view_model.ts';
import { DiagnosticViewModel } from './diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from './feedback/feed_back_view_model.ts';
import { FileViewModel } from './file/file_view_model.ts';
import { LoginViewModel } from './login/login_view_model.ts';
import { SettingViewModel } from './setting/setting_view_model.ts';
import { TiandituViewModel } from './tianditu/tianditu_view_model.ts';
import { UtilViewModel } from './util/util_view_model.ts';
import { WechatViewModel } from './wechat/wechat_view_model.ts';
import { AdminViewModel } from './admin/admin_view_model.ts';
import { BotViewModel } from './bot/bot_view_model.ts';
import { CameraScanViewModel } from './camera_scan/camera_scan_view_model.ts';
import { CalendarViewModel } from './calendar/calendar_view_model.ts';
import { DataViewModel } from './data/data_view_model.ts';
import { DeviceViewModel } from './device/device_view_model.ts';
import { GroupViewModel } from './group/group_view_model.ts';
import { GroupManagerViewModel } from './group_manager/group_manager_view_model.ts';
import { InvitationViewModel } from './invitation/invitation_view_model.ts';
import { LocationViewModel } from './location/location_view_model.ts';
import { LogViewModel } from './log/log_view_model.ts';
import { PlatformDataViewModel } from './platform_data/platform_data_view_model.ts';
import { PromotionViewModel } from './promotion/promotion_view_model.ts';
import { ViewRealTimeViewModel } from './realtime/view_real_time_view_model.ts';
import { ScoreViewModel } from './score/score_view_model.ts';
import { TbacViewModel } from './tbac/tbac_view_model.ts';
import { StreamerViewModel } from './streamer/streamer_view_model.ts';
import { VideoViewModel } from './video/video_view_model.ts';

/** One registration: a factory (fresh instance per lookup) or a shared instance under a tag. */
export interface ViewModelBinding {
  type: new () => BaseViewModel;
  /** Shared instances are built at registration and live for the whole app. */
  shared?: { tag: string };
  /** Marks a factory registration as not removable. */
  permanent?: boolean;
}

/**
 * Every view model and care page controller, in registration order. Each view model adds its row
 * here when it is built; shared rows are built in this order at start-up.
 */
export const viewModelBindings: ViewModelBinding[] = [
  { type: AccountViewModel },
  { type: UtilViewModel },
  { type: FileViewModel },
  { type: SettingViewModel },
  { type: WechatViewModel },
  // Marked permanent as a registration; lookups still build a new instance each.
  { type: LoginViewModel, permanent: true },
  { type: TiandituViewModel },
  // Reached only through its tag; its page replaces it when it closes.
  { type: AccessRecordViewModel, shared: { tag: 'access' } },
  { type: DiagnosticViewModel },
  { type: FeedBackViewModel },
  { type: DataViewModel },
  { type: LocationViewModel },
  { type: AdminViewModel },
  { type: BotViewModel },
  { type: LogViewModel },
  { type: BotViewModel, shared: { tag: 'admin_bot' } },
  { type: PlatformDataViewModel },
  { type: PromotionViewModel },
  { type: ViewRealTimeViewModel },
  { type: DeviceViewModel },
  { type: GroupViewModel },
  { type: ScoreViewModel },
  { type: TbacViewModel },
  { type: InvitationViewModel },
  { type: CalendarViewModel },
  // Two independent shared instances: every page of an existing group, and the editor creating one.
  { type: GroupManagerViewModel, shared: { tag: 'group_manager' } },
  { type: GroupManagerViewModel, shared: { tag: 'create_group_manager' } },
  { type: StreamerViewModel },
  { type: VideoViewModel },
  { type: CameraScanViewModel },
];

export const AllViewModelBindings = {
  /** Runs once, when the application object is built, before the first page opens. */
  dependencies(bindings: readonly ViewModelBinding[] = viewModelBindings, registry: ServiceRegistry = Get): void {
    for (const b of bindings) {
      if (b.shared) {
        const instance = new b.type();
        instance.init();
        registry.put(b.type, instance, { tag: b.shared.tag, permanent: true });
      } else {
        registry.create(b.type, () => new b.type(), { permanent: b.permanent });
      }
    }
  },
};
