import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { tr } from '../../internationalization/tr.ts';
import type { JsonValue } from '../../models/json/index.ts';
import type { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import type { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { groupDetailRouteOf } from './group_detail_texts.ts';

/** The first two avatars and the count badge of the rest ("99+" from a hundred accounts). */
export function userHeadItems(accounts: readonly ViewAccount[]): { shown: ViewAccount[]; badge: string | null } {
  if (accounts.length <= 2) return { shown: [...accounts], badge: null };
  return { shown: accounts.slice(0, 2), badge: accounts.length >= 100 ? '99+' : String(accounts.length - 2) };
}

/** The prompt before sharing is switched on: own entries and own Vunas share at once, others get a request. */
export function shareHintText(relations: readonly string[]): string {
  return relations.includes('self') || relations.includes('vuna') ? tr('openSelfShareDataHintText') : tr('openShareDataHintText');
}

/** One member's group rights, who views them and whom they view, and their removal. */
export class GroupMemberPermissionState extends BaseStateFulWidgetState {
  readonly accountId = loggedInAccountId();
  groupId = '';
  groupMemberId = '';
  isAdmin = false;
  isGroupViewer = false;
  isVuna = false;
  member: MemberModel = new MemberModel();
  relationsHaveVuna = false;
  private _closed = false;

  constructor(
    readonly group: GroupViewModel,
    readonly manager: GroupManagerViewModel,
  ) {
    super();
    makeObservable(this, {
      initState: action,
      isAdmin: observable,
      isGroupViewer: observable,
      isVuna: observable,
      member: observableRef,
      relationsHaveVuna: observable,
      toggleAdmin: action,
      toggleGroupViewer: action,
      switchShare: action,
      confirmShare: action,
    });
  }

  override initState(): void {
    super.initState();
    this.groupMemberId = GetParametersUtil.getParams('groupMemberId');
    this.groupId = GetParametersUtil.getParams('groupId');
    this.initListener();
    this.loadData();
    this.own(eventBusPk.on(pageEvent('GroupMemberPermissionPage'), () => this.loadData()));
  }

  /** The group and the viewers are asked side by side; each answer redraws its own card. */
  loadData(): void {
    if (this._closed) return;
    // lowered first, so a reply equal to an earlier page's still counts as news
    this.group.groupInfoLoadSuccess.value = false;
    this.manager.viewersLoaded.value = false;
    void this.group.getGroupInfo(this.groupId);
    void this.manager.getGroupViewers(this.groupId, this.groupMemberId);
  }

  initListener(): void {
    this.own(
      this.group.groupInfoLoadSuccess.listen((loaded) => {
        if (!loaded || this._closed) return;
        this.group.groupInfoLoadSuccess.value = false;
        this._takeMember();
      }),
      this.manager.viewersLoaded.listen((loaded) => {
        if (loaded && !this._closed) this.manager.viewersLoaded.value = false;
      }),
    );
  }

  private _takeMember = action(() => {
    const found = this.group.groupDetail.items[0]?.members.find((m) => m.accountId === this.groupMemberId);
    if (!found) return;
    this.member = found;
    this._showRightsOf(found);
    this.relationsHaveVuna = found.relations.includes('vuna');
  });

  private _showRightsOf = action((m: MemberModel) => {
    this.isAdmin = m.isAdmin === true;
    this.isGroupViewer = m.isGroupViewer === true;
    this.isVuna = m.isVuna === true;
  });

  get isGroupAdmin(): boolean {
    return this.group.groupDetail.items[0]?.isAdmin === true;
  }

  get removalOffered(): boolean {
    return this.isGroupAdmin && this.groupMemberId !== this.accountId;
  }

  get remarkEditable(): boolean {
    return this.member.accountId === this.accountId || this.relationsHaveVuna;
  }

  get viewedByAccounts(): readonly ViewAccount[] {
    return this.manager.viewers.value.viewedByAccounts;
  }

  get viewingAccounts(): readonly ViewAccount[] {
    return this.manager.viewers.value.viewingAccounts;
  }

  toggleAdmin(): void {
    if (!this.isGroupAdmin) return;
    this.isAdmin = !this.isAdmin;
    void this.updatePermission();
  }

  toggleGroupViewer(): void {
    if (!this.isGroupAdmin) return;
    this.isGroupViewer = !this.isGroupViewer;
    void this.updatePermission();
  }

  /** Off goes out at once; on asks first and returns the prompt's text, for the caller to show. */
  switchShare(): string | null {
    if (!this.isGroupAdmin) return null;
    if (this.isVuna) {
      this.isVuna = false;
      void this.updatePermission();
      return null;
    }
    return shareHintText(this.member.relations);
  }

  confirmShare(): void {
    this.isVuna = true;
    void this.updatePermission();
  }

  /**
   * Every update carries all three rights as they now stand. A refused one shows the rights last
   * loaded again: the reload after it may fail too, or no longer hold the member.
   */
  async updatePermission(): Promise<void> {
    const body = new Map<string, JsonValue>([
      ['is_admin', this.isAdmin],
      ['is_group_viewer', this.isGroupViewer],
      ['is_vuna', this.isVuna],
    ]);
    const taken = await this.group.putGroupVunaUpdate(this.groupId, this.groupMemberId, body);
    if (!taken && !this._closed) this._showRightsOf(this.member);
  }

  /** Whether the service took the nickname. */
  changeRemark(remark: string): Promise<boolean> {
    return this.group.putGroupRemark(this.groupId, this.member.accountId ?? '', remark);
  }

  deleteMember(): void {
    void this.manager.deleteGroupMember(this.groupId, { ids: [this.groupMemberId] });
  }

  back(): void {
    void GetRouteUtil.back(groupDetailRouteOf(this.groupId));
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }
}
