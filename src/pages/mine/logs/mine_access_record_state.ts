/*
 * Holds the filter and the records behind the access record page. The first request runs through
 * firstLoad, which can repeat it after a failure; later ones come from applyFilter through
 * loadData. Neither path returns records to its caller: the view model publishes them in
 * accessRecordList, and the listener set up in initState copies them into recordList for the page.
 * On dispose the shared view model is removed as well, so it lives no longer than this state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { Get, ViewModelTags } from '../../../base/registry.ts';
import { AccessType, ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccessRecordModel } from '../../../models/access/access_record_model.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { AccessRecordViewModel } from '../../../viewModels/access_record/access_record_view_model.ts';
import { earliestStart, setTimeByAccessTime } from '../../../widgets/bottomSheet/time_range.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { showToast } from '../../../widgets/dialog/toast_store.ts';

/** Who read a member's data in a period, by kind; the records stay in the shared "access" view model. */
export class MineAccessRecordState extends BaseStateFulWidgetState {
  startTime: Date;
  endTime: Date;
  screeningTime: ScreeningTimeEnum = ScreeningTimeEnum.nearly1Days;
  /**
   * Sent with each request and used to preset the filter dialogs. It is not observable, so text on
   * the page must read showSelectedTypes instead.
   */
  accessTypes: AccessType[] = [AccessType.all];
  showSelectedTypes: AccessType[] = [AccessType.all];
  recordList: AccessRecordModel[] = [];
  personalId = '';
  formPage = '';
  /** A failed first load offers a new try instead of saying there are no records. */
  readonly firstLoad = new FirstLoad(() => this.send());

  /**
   * The clock is a parameter so that the starting range and later preset ranges can be computed
   * from a fixed time.
   */
  constructor(readonly vm: AccessRecordViewModel, readonly now: () => Date = () => new Date()) {
    super();
    const t = now();
    this.endTime = t;
    // 86400 seconds times 1000 is one day in milliseconds, which keeps the first range in step
    // with the nearly1Days preset.
    this.startTime = new Date(t.getTime() - 86400 * 1000);
    makeObservable(this, {
      startTime: observableRef,
      endTime: observableRef,
      screeningTime: observable,
      showSelectedTypes: observableRef,
      recordList: observableRef,
      personalId: observable,
      formPage: observable,
      initState: action,
      applyFilter: action,
    });
  }

  /**
   * Reads the route parameters before the load, because send passes personalId along with the
   * request.
   */
  override initState(): void {
    super.initState();
    this.personalId = GetParametersUtil.getParams('personalId');
    this.formPage = GetParametersUtil.getParams('formPage');
    // Empty means all kinds to the text helpers, so the page still shows "All" and six icons while
    // accessTypes keeps sending `all`.
    this.showSelectedTypes = [];
    this.firstLoad.load();
    this.own(
      this.vm.accessRecordList.listen((list) => {
        if (list.length === 0) showToast(tr('noInfoText'));
        // The listener runs after initState has returned and is outside its action, so it needs
        // one of its own. Both changes then reach the page as a single redraw.
        action(() => {
          this.firstLoad.loaded();
          // A new array gives observableRef a new reference to notice.
          this.recordList = [...list];
        })();
      }),
    );
  }

  loadData(): void {
    void this.send();
  }

  /**
   * Reads the fields at the time of the call, so a retry after a failure uses the current range
   * and kinds. Times are converted to UTC text here; the state itself keeps Date objects.
   */
  private send(): Promise<void> {
    return this.vm.getAccessRecord(DateUtil.dateTimeToUtcStr(this.startTime), DateUtil.dateTimeToUtcStr(this.endTime), this.accessTypes, this.personalId);
  }

  /** A confirmed filter; a preset's range is taken now, a custom one as handed back. */
  applyFilter(period: ScreeningTimeEnum, kinds: AccessType[], start: Date, end: Date, recompute: boolean): void {
    this.screeningTime = period;
    this.accessTypes = kinds;
    this.showSelectedTypes = kinds;
    const range = recompute ? setTimeByAccessTime(period, earliestStart(this.now()), { start, end }, this.now) : { start, end };
    this.startTime = range.start;
    this.endTime = range.end;
    // Must come last, since send reads the range and kinds assigned above.
    this.loadData();
  }

  override dispose(): void {
    this.firstLoad.close();
    // The next record page starts empty, and a detail page opened now finds nothing.
    const shared = Get.existing(AccessRecordViewModel, ViewModelTags.access);
    // The lookup comes before the delete because the registry no longer holds the entry
    // afterwards. The optional call below covers the case where there was none.
    Get.delete(AccessRecordViewModel, ViewModelTags.access);
    shared?.close();
    super.dispose();
  }
}
