/*
 * Keeps the ticks and the load status of the page that adds people to a group or removes them. The
 * route's action decides which request is sent, which view model signal is awaited and which list
 * counts as empty. initState reads the route first, then listens, then loads, because replies come
 * back through the view model's observables. toManage sends the ticks with the matching request.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import type { MemberModel } from '../../models/group/member_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { listenToPcRouteAdaptation, type RouteAdaptationSubscription } from '../../routes/screen_width_hooks.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { groupDetailRouteOf } from './group_detail_texts.ts';

/** The title bar's right text: the delete count, or Done. */
export function selectRightText(action: string, ticked: number): string {
  return action === 'delete' ? `${tr('deleteText')}(${ticked})` : tr('doneText');
}

/** Ticking people to add to a group as Vunas, or to remove from it, in one request. */
export class GroupSelectPersonalState extends BaseStateFulWidgetState {
  readonly accountId = loggedInAccountId();
  groupId = '';
  action = '';
  /**
   * Tracked by reference, like selectedIds: assign a new array, since a push would not redraw
   * anything.
   */
  deleteCandidates: MemberModel[] = [];
  selectedIds: string[] = [];
  /** A failed first load offers a new try instead of saying there is nobody to pick. */
  readonly firstLoad = new FirstLoad(() => this.send());
  private _resize: RouteAdaptationSubscription | null = null;

  constructor(readonly managerModel: GroupManagerViewModel) {
    super();
    makeObservable(this, { initState: action, groupId: observable, action: observable, deleteCandidates: observableRef, selectedIds: observableRef, changeSelectedPersonal: action });
  }

  override initState(): void {
    super.initState();
    this.groupId = GetParametersUtil.getParams('groupId');
    this.action = GetParametersUtil.getParams('action');
    // Needs groupId, so it has to follow the parameter reads. This subscription is not passed to
    // own, which is why dispose cancels it itself.
    this._resize = listenToPcRouteAdaptation(`/25030025041000/group_select_personal_page?groupId=${this.groupId}`, () => void GetRouteUtil.back(groupDetailRouteOf(this.groupId)));
    const vm = this.managerModel;
    if (this.action === 'delete') {
      this.own(
        vm.isReady.listen((ready) => {
          if (!ready) return;
          // The reply can arrive after initState's own action has ended, so the change runs in an
          // action of its own. The own account is filtered out, so users cannot tick themselves
          // for removal.
          action(() => {
            this.firstLoad.loaded();
            this.deleteCandidates = vm.group.value.members.filter((m) => m.accountId !== this.accountId);
          })();
        }),
      );
    } else if (this.action === 'add') {
      // isEmpty and the page read this shared list directly, so people left from an earlier visit
      // would show until the reply came.
      vm.personsInCare.clear();
      this.own(
        vm.personsLoaded.listen((v) => {
          if (!v) return;
          // Lowers the flag so that a later load can raise it again; the listener call this causes
          // stops at the check above.
          vm.personsLoaded.value = false;
          this.firstLoad.loaded();
        }),
      );
    }
    // Comes after the listeners are in place, so the reply finds them. Any other action loads
    // nothing and the page stays empty.
    if (this.action === 'delete' || this.action === 'add') this.firstLoad.load();
  }

  /**
   * Serves the first load and each new try alike.
   */
  private send(): Promise<void> {
    return this.action === 'delete' ? this.managerModel.getGroupInfo(this.groupId) : this.managerModel.getGroupVunas(this.groupId);
  }

  get isEmpty(): boolean {
    if (this.action === 'add') return this.managerModel.personsInCare.length === 0;
    if (this.action === 'delete') return this.deleteCandidates.length === 0;
    return true;
  }

  changeSelectedPersonal(id: string): void {
    if (id === '') return;
    // Ticks or unticks by building a new array: with ['a', 'b'], id 'a' gives ['b'] and id 'c'
    // gives ['a', 'b', 'c'].
    this.selectedIds = this.selectedIds.includes(id) ? this.selectedIds.filter((s) => s !== id) : [...this.selectedIds, id];
  }

  /** Sends what is ticked, also nothing. */
  toManage(): void {
    // A copy, so the request body does not share the array held by the state.
    const body = { ids: [...this.selectedIds] };
    if (this.action === 'add') void this.managerModel.addGroupMember(this.groupId, body);
    else if (this.action === 'delete') void this.managerModel.deleteGroupMember(this.groupId, body);
  }

  back(): void {
    void GetRouteUtil.back(groupDetailRouteOf(this.groupId));
  }

  override dispose(): void {
    this.firstLoad.close();
    this._resize?.cancel();
    super.dispose();
  }
}
