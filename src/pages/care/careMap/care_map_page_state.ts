import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { Rx } from '../../../base/rx.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AggregatedModel } from '../../../models/location/aggregated_location_model.ts';
import type { TrackItem } from '../../../models/location/aggregated_track.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { anCareMapPageMapState } from '../../../widgets/care/care_map_overlays.ts';
import { showToast } from '../../../widgets/dialog/toast_store.ts';
import {
  chooseDay,
  getLastActive,
  getNextActive,
  getTimeScaleList,
  initialAxis,
  initialPeriod,
  lastDay,
  nextDay,
  selectedPeriod,
  type AxisState,
  type ScaleLabel,
} from './care_map_axis.ts';
import { toPaintLineAndDotNewMap } from './care_map_drawing.ts';

/** The device's offset from UTC in whole hours, as the track is read with. */
export const wholeHourOffset = (d = new Date()): number => Math.trunc(-d.getTimezoneOffset() / 60);

/** The history of one member: the two-day axis, the chosen period and device, the track drawn from them. */
export class CareMapPageState extends BaseStateFulWidgetState {
  personalId = '';
  groupId = '';
  fromPage = '';
  readonly accountId = loggedInAccountId();
  axis: AxisState;
  selectedStartTime: Date;
  selectedEndTime: Date;
  selectedDeviceType = 0;
  selectedDeviceIndex = 0;
  selectedDeviceName = '';
  selectedDeviceMultipleTimezones = false;
  selectedDeviceId = '';
  selectedStayIndex = -1;
  stayList: AggregatedModel[] = [];
  showLocalTime = false;
  isLineMode = true;
  lastSlideChangeStamp = 0;
  /** The track of a reply still being read, drawn until the reply is shown. */
  private preview: readonly TrackItem[] | null = null;
  /** Bumped by every rebuild of the page. */
  readonly version = new Rx(0);
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly accountViewModel: AccountViewModel,
    readonly locationViewModel: LocationViewModel,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const at = now();
    this.axis = initialAxis(at);
    const period = initialPeriod(at);
    this.selectedStartTime = period.start;
    this.selectedEndTime = period.end;
  }

  rebuild(): void {
    this.version.value += 1;
  }

  override initState(): void {
    super.initState();
    const p = (name: string) => GetParametersUtil.getParams(name);
    [this.personalId, this.groupId, this.fromPage] = [p('personalId'), p('groupId'), p('fromPage')];
    this.stops.push(
      this.accountViewModel.userInfoModel.listen((info) => {
        if ((info.accountId ?? '') === '') return;
        this.toLoadLocation();
        this.rebuild();
      }),
      this.locationViewModel.aggregatedLoaded.listen((v) => v && this.onTrack()),
      this.locationViewModel.aggregatedFailed.listen((v) => v && this.onTrackFailed()),
      this.locationViewModel.aggregatedPreview.listen((track) => this.onPreview(track)),
      eventBusPk.on(pageEvent('CareMapPage'), () => this.loadData()),
    );
    this.loadData();
  }

  loadData(): void {
    void this.accountViewModel.getAccountInfo(this.personalId, { isSelf: this.personalId === this.accountId });
  }

  toLoadLocation(): void {
    void this.locationViewModel.getAggregatedLocations(
      this.personalId,
      DateUtil.getTimeStrWithTimezone(this.selectedStartTime),
      DateUtil.getTimeStrWithTimezone(this.selectedEndTime),
      this.groupId,
      wholeHourOffset(this.now()),
    );
  }

  get track(): readonly AggregatedModel[] {
    return this.locationViewModel.aggregatedModelList.value;
  }

  /** A reply's track drawn ahead of its whole reading; when it is dropped, the map shows what it showed before. */
  private onPreview(track: readonly TrackItem[] | null): void {
    const drawn = this.preview !== null;
    this.preview = track;
    if (track !== null) this.draw();
    else if (!drawn) return;
    // no track before: an empty map, and no "No Track" for an answer that was never shown
    else if (this.track.length === 0) anCareMapPageMapState()?.clearOverLays();
    else this.draw();
  }

  private onTrack(): void {
    this.preview = null;
    const vm = this.locationViewModel;
    if (this.selectedDeviceId === '') {
      this.selectedDeviceType = vm.mapSelectedDeviceCategory.value;
      this.selectedDeviceId = vm.mapSelectedDeviceId.value;
      this.selectedDeviceName = vm.mapSelectedDeviceModel.value;
      this.selectedDeviceMultipleTimezones = vm.mapSelectedDeviceMultipleTimezones.value;
    }
    this.showLocalTime = this.selectedDeviceMultipleTimezones;
    this.stayList = this.track.filter((item) => item.isStay === true);
    this.draw();
    this.rebuild();
    vm.aggregatedLoaded.value = false;
  }

  /** No track for the asked period: an empty map and shaft, without "No Track" (the error box has said why). */
  private onTrackFailed(): void {
    this.preview = null;
    this.stayList = [];
    anCareMapPageMapState()?.clearOverLays();
    this.rebuild();
    this.locationViewModel.aggregatedFailed.value = false;
  }

  draw(): void {
    const track = this.preview ?? this.track;
    toPaintLineAndDotNewMap(anCareMapPageMapState(), track, this.isLineMode, () => showToast(tr('thereIsNoPathForTheCurrentTimePeriodText')));
  }

  /** The period follows the selection on the axis. */
  changeSelectedTimeStr(): void {
    const { start, end } = selectedPeriod(this.axis);
    this.selectedStartTime = start;
    this.selectedEndTime = end;
  }

  getTimeScaleList(): ScaleLabel[] {
    return getTimeScaleList(this.axis, this.now(), isEnglish());
  }

  get nextActive(): boolean {
    return getNextActive(this.axis, this.now());
  }

  get lastActive(): boolean {
    return getLastActive(this.axis);
  }

  onSliding(s: number, w: number): void {
    this.axis = { ...this.axis, slideStartRatio: s, slideWidthRatio: w };
    this.selectedStayIndex = -1;
    this.changeSelectedTimeStr();
  }

  onSlideEnd(s: number, w: number): void {
    this.axis = { ...this.axis, slideStartRatio: s, slideWidthRatio: w };
    this.lastSlideChangeStamp = this.now().getTime();
    this.checkLoadLocationTimer(this.lastSlideChangeStamp);
    this.selectedStayIndex = -1;
    this.rebuild();
  }

  /** Loads one second after the last of a burst of releases and day moves. */
  checkLoadLocationTimer(stamp: number): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      if (this.lastSlideChangeStamp === stamp) this.toLoadLocation();
    }, 1000);
  }

  private afterDayMove(): void {
    this.changeSelectedTimeStr();
    this.lastSlideChangeStamp = this.now().getTime();
    this.checkLoadLocationTimer(this.lastSlideChangeStamp);
    this.rebuild();
  }

  nextClick(): void {
    this.axis = nextDay(this.axis, this.now());
    this.afterDayMove();
  }

  lastClick(): void {
    this.axis = lastDay(this.axis, this.now());
    this.afterDayMove();
  }

  /** A chosen calendar day loads at once. */
  chooseDate(day: Date): void {
    this.axis = chooseDay(this.axis, day, this.now());
    this.changeSelectedTimeStr();
    this.toLoadLocation();
    this.selectedStayIndex = -1;
    this.rebuild();
  }

  /** "yyyy-MM-dd" from the phone's date picker. */
  chooseDateText(text: string): void {
    const [y, m, d] = text.split('-').map((x) => Number(x));
    if (!y || !m || !d) return;
    this.chooseDate(DateUtil.localWallTime(y, m, d));
  }

  /** The device chosen in the sheet or the wide dialog; its track loads at once. */
  chooseDevice(model: string, category: number, id: string, multipleTimezones: boolean, position: number): void {
    this.selectedDeviceName = model;
    this.selectedDeviceIndex = position;
    this.selectedDeviceId = id;
    this.selectedDeviceMultipleTimezones = multipleTimezones;
    this.selectedDeviceType = category;
    this.locationViewModel.setMapSelectedDeviceId(id);
    this.rebuild();
    this.toLoadLocation();
  }

  selectStay(index: number): void {
    this.selectedStayIndex = index;
    this.rebuild();
  }

  switchLineMode(): void {
    this.isLineMode = !this.isLineMode;
    this.rebuild();
    this.draw();
  }

  /** The phone's back arrow: the member's page when there is no page to return to. */
  back(): Promise<void> {
    const q = new URLSearchParams({ personalId: this.personalId });
    if (this.fromPage === 'botListPage') q.set('fromPage', 'botListPage');
    return GetRouteUtil.back(`${RouteNames.carePersonalPage}?${q.toString()}`);
  }

  pcBack(): Promise<void> {
    return GetRouteUtil.back(RouteNames.pcCarePage);
  }

  /** The earliest date the picker offers: the UTC date of 1 January 2017, local midnight. */
  earliestDate(): Date {
    const first = DateUtil.localWallTime(2017, 1, 1);
    return DateUtil.localWallTime(first.getUTCFullYear(), first.getUTCMonth() + 1, first.getUTCDate());
  }

  override dispose(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}
