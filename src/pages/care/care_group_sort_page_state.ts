/*
 * Keeps a working copy of the group order between loading and saving. Loads fill the account's
 * group list, and the listener set up in `initState` splits that list into the two sections and
 * takes over its version. Drags rewrite one section locally and send nothing, so a non-empty list
 * that arrives before `save()` replaces unsaved moves.
 */
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { RxList } from '../../base/rx.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { listenGroupList, listVersion } from './care_group_list.ts';
import { applyReorder } from './care_group_sort.ts';
import { askToggleGroupDisplay } from './group_display_toggle.ts';

/** The shown and the hidden groups, each reordered on its own; "Done" sends the screen order. */
export class CareGroupSortPageState extends BaseStateFulWidgetState {
  vunaId = '';
  version = 0;
  readonly displayGroups = new RxList<AccountGroupModel>();
  readonly noDisplayGroups = new RxList<AccountGroupModel>();
  /** A failed first load offers a new try instead of saying there is no group. */
  readonly firstLoad = new FirstLoad(() => this.load());

  constructor(readonly account: AccountViewModel) {
    super();
  }

  override initState(): void {
    super.initState();
    // Read before the first load, because `load()` sends it as the id.
    this.vunaId = GetParametersUtil.getParams('vunaId');
    const a = this.account;
    // Listening starts before the load below, so its answer cannot arrive unheard.
    this.own(
      ...listenGroupList(a, () => {
        this.firstLoad.loaded();
        this.regroup();
      }),
    );
    this.firstLoad.load();
    // Later page events call `load()` directly; only the first load goes through `firstLoad`.
    this.own(eventBusPk.on(pageEvent('CareGroupSortPage'), () => void this.load()));
  }


  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }

  load(): Promise<void> {
    return this.account.getAccountGroupViewList({ id: this.vunaId });
  }

  /** Sections from the loaded list; an empty list leaves them as they were. */
  regroup(): void {
    const list = this.account.accountGroupList.value;
    if (list.length === 0) return;
    this.displayGroups.assignAll(list.filter((g) => g.isDisplay === true));
    // Tests for "not true" rather than false, so a group without the field still lands in exactly
    // one section and is not lost from the save.
    this.noDisplayGroups.assignAll(list.filter((g) => g.isDisplay !== true));
    this.version = listVersion(list, this.version);
  }

  reorder(section: 'display' | 'noDisplay', oldIndex: number, newIndex: number): void {
    const rows = section === 'display' ? this.displayGroups : this.noDisplayGroups;
    // `applyReorder` splices in place, so it works on a copy. The observable list is assigned only
    // if a row moved; a drop from 1 to 2 is the row's own place and notifies nobody.
    const list = [...rows.value];
    if (applyReorder(list, oldIndex, newIndex)) rows.assignAll(list);
  }

  save(): Promise<void> {
    // A group without an id still fills its position, as an empty string.
    const ids = (rows: RxList<AccountGroupModel>) => rows.value.map((g) => g.groupId ?? '');
    return this.account.putAccountGroup(ids(this.displayGroups), ids(this.noDisplayGroups), this.version, this.vunaId);
  }

  toggle(group: AccountGroupModel): void {
    // The version goes in as a function, so it is read when needed and not fixed at the moment of
    // the tap.
    askToggleGroupDisplay(this.account, group, () => this.version, this.vunaId);
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.careGroupPage);
  }
}
