/*
 * Loads the groups of the Vuna named in the route, holds the one chosen and sends the request to
 * leave it. The account view model owns the list and reports a finished load through
 * accountGroupLoaded, which is put back to false here after each use. A page event can ask for the
 * list again through loadData.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { AccountGroupModel } from '../../../models/account/account_group_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';

/** A managed Vuna's groups, left one at a time on the way to deleting its account. */
export class MineQuitGroupPageState extends BaseStateFulWidgetState {
  vunaId = '';
  selectGroupId = '';
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad: FirstLoad;

  constructor(
    readonly account: AccountViewModel,
    readonly group: GroupViewModel,
  ) {
    super();
    this.firstLoad = new FirstLoad(() => this.fetch(), this.account.accountGroupStatus);
    makeObservable(this, { vunaId: observable, selectGroupId: observable });
  }

  override initState(): void {
    super.initState();
    // Has to run before the first load, because fetch sends this id.
    runInAction(() => (this.vunaId = GetParametersUtil.getParams('vunaId')));
    this.firstLoad.load();
    this.own(
      eventBusPk.on(pageEvent('MineQuitGroupPage'), () => this.loadData()),
      this.account.accountGroupLoaded.listen((done) => {
        // Ignores false, which is also what the reset below sets.
        if (!done) return;
        this.firstLoad.loaded();
        this.account.accountGroupLoaded.value = false;
      }),
    );
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }


  loadData(): void {
    void this.fetch();
  }

  private fetch(): Promise<void> {
    return this.account.getAccountGroupViewList({ id: this.vunaId, needEvent: 'true' });
  }

  get groups(): readonly AccountGroupModel[] {
    return this.account.accountGroupList.value;
  }

  /** A group the Vuna administers cannot be left here; a second tap clears the choice. */
  toggle(g: AccountGroupModel): void {
    if (g.isAdmin === true) return;
    const id = g.groupId ?? '';
    runInAction(() => (this.selectGroupId = this.selectGroupId === id ? '' : id));
  }

  quit(): void {
    if (this.selectGroupId === '') return;
    // The flag is true only when the list holds a single group, so leaving that one leaves none;
    // with three listed it is false.
    void this.group.deleteGroupQuit(this.selectGroupId, { id: this.vunaId, isBackCloseAccount: this.groups.length === 1 });
    // Cleared without waiting for the reply, so a second press finds no choice and sends nothing.
    runInAction(() => (this.selectGroupId = ''));
  }

  back(): void {
    // Encoded so that a character such as & in the id cannot split the query.
    void GetRouteUtil.back(`${RouteNames.mineCloseAccountPage}?vunaId=${encodeURIComponent(this.vunaId)}`);
  }
}
