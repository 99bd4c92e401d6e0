import { eventBusPk } from '../../base/event_bus.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import type { AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { PcCarePageEvent } from '../../viewModels/reload_events.ts';
import { CarePersonalPageState } from '../../pages/care/personal/care_personal_page_state.ts';
import { addressLogPanelHeight } from '../../pages/care/personal/care_personal_texts.ts';

/** The member panel's name in the care page's reload events; no route carries it. */
export const personalPanelName = `${routePrefix}pc_care_personal_page`;

export interface PcCarePersonalInputs {
  personalId: string;
  groupId: string;
  fromBotList: boolean;
  /** The member's newest fix with a position arrived. */
  onLocation: (location: LocationModel) => void;
}

/**
 * The wide care page's member panel: the member page's loads and listeners, answering the care
 * page's reload events, with a 67-high single schedule, score trends of 7 days and the log card's
 * height set once, from the first logs that arrive.
 */
export class PcCarePersonalPageState extends CarePersonalPageState {
  protected override singleScheduleHeight = 67;
  private _logHeightSet = false;
  private _onLocation: (location: LocationModel) => void = () => undefined;

  open(inputs: PcCarePersonalInputs, route: string): void {
    this._onLocation = inputs.onLocation;
    this.start(false, { personalId: inputs.personalId, groupId: inputs.groupId, fromPage: inputs.fromBotList ? 'botListPage' : '', isMessage: '', name: '' }, route);
  }

  get fromBotList(): boolean {
    return this.fromPage === 'botListPage';
  }

  /** The care page shows another member in this panel; what is still on its way for the one before is dropped. */
  setPersonalId(personalId: string): void {
    if (personalId === this.personalId) return;
    this.dropPendingReplies();
    this.personalId = personalId;
    this.loadData();
  }

  protected override subscribeRefresh(): () => void {
    return eventBusPk.on(PcCarePageEvent, (e) => {
      if (!e.panels.includes(personalPanelName)) return;
      this.checkLoadEvent();
      this.loadData();
    });
  }

  override checkLoadScoreTrends(): void {
    if (this.access.scores !== true) return;
    void this.scoreViewModel.getScoreTrends(this.personalId, false, 7);
  }

  protected override onLocationsArrived(): void {
    super.onLocationsArrived();
    const first = this.controller.memberLocation.value[0];
    if (!this.isClosed && first && typeof first.latitude === 'number' && typeof first.longitude === 'number') this._onLocation(first);
  }

  /** The log card's height with logs, from the first arrival that finds the shown kind not empty; later arrivals keep it. */
  protected override addressSizing(): void {
    const c = this.controller;
    const log = c.isAddressLog.value ? this.logViewModel.userLocLog.value : this.logViewModel.userGeoLog.value;
    const n = log.logs.length;
    if (n === 0 || this._logHeightSet) {
      this._logHeightSet = true;
      return;
    }
    c.addressNormal.setBoth(addressLogPanelHeight(n));
    this._logHeightSet = true;
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    void LogUtils.writeLogToLocal(`care_page 前后台切换 AppLifecycleState.${state}`, LocalLogLevel.info, LocalLogModel.other);
    if (this.isClosed) return;
    if (state === 'resumed' && GetRouteUtil.currentRoute.includes(personalPanelName)) void this.groupViewModel.getPersonalInfo(this.personalId);
  }
}
