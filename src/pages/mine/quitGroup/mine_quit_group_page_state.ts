import { makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { AccountGroupModel } from '../../../models/account/account_group_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';

/** A managed Vuna's groups, left one at a time on the way to deleting its account. */
export class MineQuitGroupPageState extends BaseStateFulWidgetState {
  vunaId = '';
  selectGroupId = '';

  constructor(
    readonly account: AccountViewModel,
    readonly group: GroupViewModel,
  ) {
    super();
    makeObservable(this, { vunaId: observable, selectGroupId: observable });
  }

  override initState(): void {
    super.initState();
    runInAction(() => (this.vunaId = GetParametersUtil.getParams('vunaId')));
    this.loadData();
    this.own(
      eventBusPk.on(pageEvent('MineQuitGroupPage'), () => this.loadData()),
      this.account.accountGroupLoaded.listen((done) => {
        if (done) this.account.accountGroupLoaded.value = false;
      }),
    );
  }


  loadData(): void {
    void this.account.getAccountGroupViewList({ id: this.vunaId, needEvent: 'true' });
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
    void this.group.deleteGroupQuit(this.selectGroupId, { id: this.vunaId, isBackCloseAccount: this.groups.length === 1 });
    runInAction(() => (this.selectGroupId = ''));
  }

  back(): void {
    void GetRouteUtil.back(`${RouteNames.mineCloseAccountPage}?vunaId=${encodeURIComponent(this.vunaId)}`);
  }
}
