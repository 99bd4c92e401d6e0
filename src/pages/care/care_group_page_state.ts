/*
 * Shows the groups of one account, named by the vunaId route parameter, and reloads them when this
 * page's event comes over the bus. initState reads the parameter, sets up the list listeners and
 * then starts the first load, so a reply finds the listeners in place. Their callback ends the
 * first-load state and renews version. The tap handlers pass the group or the id on to a route, a
 * sheet or a dialog.
 */
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { openGroupQrcodeSheet } from '../../widgets/bottomSheet/group_cover_and_qr_sheets.tsx';
import { groupDetailRoute, groupListBackRoute, listenGroupList, listVersion } from './care_group_list.ts';
import { askToggleGroupDisplay } from './group_display_toggle.ts';

/** The group list of the user or of a managed Vuna: cards with their schedules, star and code. */
export class CareGroupPageState extends BaseStateFulWidgetState {
  vunaId = '';
  version = 0;
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad: FirstLoad;

  /**
   * vunaId is still '' here. The loader reads it when it runs, not when it is built, so initState
   * must set vunaId before it calls load().
   */
  constructor(readonly account: AccountViewModel) {
    super();
    this.firstLoad = new FirstLoad(
      () => this.account.getAccountGroupViewList({ id: this.vunaId, needEvent: 'true', interfacePageName: '-1' }),
      this.account.accountGroupStatus,
    );
  }

  override initState(): void {
    super.initState();
    this.vunaId = GetParametersUtil.getParams('vunaId');
    const a = this.account;
    this.own(
      ...listenGroupList(a, () => {
        this.firstLoad.loaded();
        this.version = listVersion(a.accountGroupList.value, this.version);
      }),
      a.currentCalendarLoadSuccess.listen((v) => {
        // The test for true means that the reset to false does nothing if it comes back through
        // this listener.
        if (v) a.currentCalendarLoadSuccess.value = false;
      }),
    );
    // the first load shows no overlay, the reloads do
    this.firstLoad.load();
    this.own(eventBusPk.on(pageEvent('CareGroupPage'), () => void a.getAccountGroupViewList({ id: this.vunaId, needEvent: 'true' })));
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }


  openGroup(group: AccountGroupModel): void {
    void GetRouteUtil.toName(groupDetailRoute(group.groupId ?? '', this.vunaId));
  }

  /**
   * version goes in as a function, so the toggle can read the number current at the time it needs
   * it, not the one from the tap.
   */
  toggle(group: AccountGroupModel): void {
    askToggleGroupDisplay(this.account, group, () => this.version, this.vunaId);
  }

  shareCode(group: AccountGroupModel): void {
    openGroupQrcodeSheet(this.account, group.groupId ?? '', group.groupName ?? '');
  }

  back(): void {
    void GetRouteUtil.back(groupListBackRoute(this.vunaId));
  }

  openSort(): void {
    // Encoding keeps an id with reserved characters in one piece: 'a&b' goes out as 'a%26b'
    // instead of starting a second parameter.
    void GetRouteUtil.toName(`${routePrefix}care_sort_page?vunaId=${encodeURIComponent(this.vunaId)}`);
  }
}
