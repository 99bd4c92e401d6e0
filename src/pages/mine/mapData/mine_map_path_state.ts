/*
 * Holds the filter, the display mode and the reply count of the route statistics page, and
 * requests the figures. initState reads the account id before it loads, because the request
 * carries that id. Each finished load raises replies; applyFilter stores a new choice and loads
 * again, while toggleMode sends nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { PathDataType, ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { enumValues } from '../../../common/enums/enum_util.ts';
import { getPathDataTypeText } from '../../../common/enums/vuna_type_conversion.ts';
import { tr } from '../../../internationalization/tr.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import type { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { periodTypeChoice } from './map_data_filter.ts';

export const pathTypes: readonly PathDataType[] = enumValues(PathDataType);

/** A member's time and distance by kind of route in a chosen period. */
export class MineMapPathState extends BaseStateFulWidgetState {
  screeningTime = ScreeningTimeEnum.nearly7Days;
  startTime: Date;
  endTime: Date;
  selectedTypes: PathDataType[] = [PathDataType.all];
  typeText = tr('allText');
  isTime = true;
  personalId = '';
  formPage = '';
  /** Bumped by every reply, so the page shows it. */
  replies = 0;

  constructor(readonly vm: LocationViewModel, readonly now: () => Date = () => new Date()) {
    super();
    const t = now();
    this.endTime = t;
    // 604,800,000 ms is 7 × 86,400,000, which makes the first range fit nearly7Days.
    this.startTime = new Date(t.getTime() - 604_800_000);
    makeObservable(this, {
      screeningTime: observable,
      startTime: observableRef,
      endTime: observableRef,
      selectedTypes: observableRef,
      typeText: observable,
      isTime: observable,
      replies: observable,
      initState: action,
      toggleMode: action,
      applyFilter: action,
    });
  }

  override initState(): void {
    super.initState();
    this.personalId = GetParametersUtil.getParams('personalId');
    this.formPage = GetParametersUtil.getParams('formPage');
    // Only the exact text 'true' starts in time mode; other values replace the initial true with
    // distance mode.
    this.isTime = GetParametersUtil.getParams('isTime') === 'true';
    this.loadData();
    this.own(
      this.vm.routeStatsLoaded.listen((loaded) => {
        if (!loaded) return;
        // Lowers the flag so that the next load can raise it again. Should this assignment call
        // the listener, the check above ends that call.
        this.vm.routeStatsLoaded.value = false;
        // The event arrives after initState's own action has ended, so the change needs a new one.
        action(() => {
          this.replies += 1;
        })();
      }),
    );
  }

  /** Always asked anew: this page neither reads nor fills the statistics cache. */
  loadData(): void {
    void this.vm.getLocationRouteStats(
      { start: DateUtil.dateTimeToUtcStr(this.startTime), end: DateUtil.dateTimeToUtcStr(this.endTime), account_id: this.personalId },
      true,
    );
  }

  toggleMode(): void {
    this.isTime = !this.isTime;
  }

  /** A confirmed filter: the period by its position, the types by theirs. */
  applyFilter(periodIndex: number, typeIndexes: readonly number[], start: Date, end: Date): void {
    const choice = periodTypeChoice(pathTypes, getPathDataTypeText, this.now, periodIndex, typeIndexes, start, end);
    // Without a valid choice the old filter and figures stay, and no request goes out.
    if (choice === null) return;
    // Must come before loadData, which reads the new startTime and endTime from the fields.
    Object.assign(this, choice);
    this.loadData();
  }
}
