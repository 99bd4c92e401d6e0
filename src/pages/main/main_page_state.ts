import { action, computed, makeObservable, observable } from 'mobx';
import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { saveSelectIndex } from '../../utils/select_tab_index.ts';
import { tr } from '../../internationalization/tr.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { isLoggedIn } from '../../models/login_state.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { addLifecycleObserver } from '../../platform/app_lifecycle.ts';
import { addCallContext } from '../../routes/call_context.ts';
import { replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames, routeNameOf } from '../../routes/route_names.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import type { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { MainPageChecks, type MainPageViewModels } from './main_page_checks.ts';

/** The tabs of the main page: the own care page, the care groups, the Mine page. */
const mainPageTabCount = 3;
const mineTab = 2;

/** The stored tab; 0 when nothing usable is stored. */
function storedMainTab(): number {
  let stored: number;
  try {
    stored = SpUtil.getInt(SpKeys.selectIndex, 0);
  } catch {
    stored = 0;
  }
  return stored;
}

/** The page index shown for a stored tab: a value outside the tabs shows the first one. */
function initialPage(selected: number): number {
  return Number.isInteger(selected) && selected >= 0 && selected < mainPageTabCount ? selected : 0;
}

/** The main page's own state: the tab shown, the tab taps and the start and resume checks. */
export class MainPageState {
  /** The tab as tapped and stored (may lie outside the tabs until the first tap). */
  selectedIndex = storedMainTab();
  /** Tabs that have been shown; they stay mounted. */
  readonly visited = new Set<number>([this.page]);
  /** Read once: a sign-in elsewhere does not change this page. */
  readonly isLoggedIn = isLoggedIn();
  checks: MainPageChecks | null = null;
  private _stops: (() => void)[] = [];

  constructor(private readonly invitations: () => InvitationViewModel) {
    makeObservable(this, { selectedIndex: observable, page: computed, onItemTapped: action });
  }

  /** The tab page in view. */
  get page(): number {
    return initialPage(this.selectedIndex);
  }

  /** The start sequence; `route` is the page's route text. */
  start(vms: MainPageViewModels, route: string): void {
    void MyService.checkFastestDomain(1);
    DioUtil.stopApi();
    if (this.isLoggedIn) Get.tryFind(GlobalDataModel)?.initTpnsPlugin();
    const checks = new MainPageChecks(vms, this.isLoggedIn, this);
    this.checks = checks;
    checks.listen();
    void checks.startVersionCheck();
    addCallContext(routeNameOf(route), this);
    this._stops.push(addLifecycleObserver((state) => checks.onLifecycle(state)));
  }

  /** A tab of the bottom bar was tapped. */
  onItemTapped(index: number): void {
    if (index !== mineTab && !this.isLoggedIn) {
      ContentTextDialog.showContentTextDialog(tr('visitorModePromptText'), {
        leftText: tr('cancelText'),
        rightText: tr('doneText'),
        rightClickHandler: () => replaceAllPages(RouteNames.anLoginPage, { keepCurrentPage: true }),
      });
      return;
    }
    if (index === mineTab && this.isLoggedIn) void this.invitations().invitationUnread();
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      this.visited.add(this.page);
      void LogUtils.writeLogToLocal(`tab 页面切换 ${this.page}`, LocalLogLevel.info, LocalLogModel.other);
    }
    saveSelectIndex(this.selectedIndex);
  }

  dispose(): void {
    for (const stop of this._stops.splice(0)) stop();
    this.checks?.dispose();
    this.checks = null;
  }
}
