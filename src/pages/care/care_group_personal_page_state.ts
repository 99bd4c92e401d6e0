import { makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { Rx } from '../../base/rx.ts';
import { tr } from '../../internationalization/tr.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import type { Device } from '../../models/device/devices_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames, routePrefix } from '../../routes/route_names.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import type { TbacViewModel } from '../../viewModels/tbac/tbac_view_model.ts';
import { initialCardItems, itemFromRule, type PermissionRow, type TbacItem } from '../../widgets/permission/permission_rules.ts';
import type { AccountInformationProps } from '../../widgets/care/care_props.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { friendQrText, loginQrText, ShareImageDialog } from '../../widgets/share/share_image_dialog.tsx';
import { cardRows, countedDevices, deleteBarMove, permissionCards, relationsOf } from './care_group_personal.ts';

// The kinds of rule the cards show; a friend's rules of other kinds are kept as loaded.
const CARD_KINDS = new Set(permissionCards.flatMap((spec) => spec.gather));

/** The profile of another person: header, managed lists, and for a friend what they may see. */
export class CareGroupPersonalPageState extends BaseStateFulWidgetState {
  personalId = '';
  groupId = '';
  vunaId = '';
  fromPage = '';
  readonly ownAccountId = loggedInAccountId();
  readonly devices = new Rx<Device[]>([]);
  /** Save sends what the cards hold, so it waits for the loaded rules. */
  readonly rulesLoaded = new Rx(false);
  /** The phone's delete bar is slid in. */
  readonly showDeleteButton = new Rx(false);
  private _pointerDownDistance = 0;
  readonly cardRows: PermissionRow[][] = permissionCards.map((spec) => cardRows(spec, tr));
  cardItems: TbacItem[][] = permissionCards.map(() => []);
  /** Rules of kinds no card shows (logs, arrivals, stays, calls): a save replaces all, so they go back as loaded. */
  private _uncovered: TbacItem[] = [];

  constructor(readonly account: AccountViewModel, readonly tbac: TbacViewModel) {
    super();
    // read from the route as the page starts, after its first render
    makeObservable(this, { personalId: observable, groupId: observable, vunaId: observable, fromPage: observable });
  }

  get relations() {
    return relationsOf(this.account.userInfoModel.value);
  }

  get isVunaFriend(): boolean {
    return this.account.friendList.value.some((f) => f.accountId === this.personalId);
  }

  override initState(): void {
    super.initState();
    const p = (name: string) => GetParametersUtil.getParams(name);
    runInAction(() => {
      [this.personalId, this.groupId, this.vunaId, this.fromPage] = [p('personalId'), p('groupId'), p('vunaId'), p('fromPage')];
    });
    const a = this.account;
    this.own(
      a.userInfoLoaded.listen((v) => {
        if (!v) return;
        const r = this.relations;
        if (!r.isSelf && !r.isVuna) return;
        void a.getAccountDevice(false, { id: this.personalId });
        void a.getAccountGroupViewList({ id: this.personalId });
        void a.getFriend(this.personalId);
        void a.getAccountAddress(this.personalId);
      }),
      a.accountDevice.listen((d) => this.devices.set(countedDevices(d.devices))),
      a.accountGroupLoaded.listen((v) => { if (v) a.accountGroupLoaded.value = false; }),
      a.friendLoaded.listen((v) => { if (v) a.friendLoaded.value = false; }),
      a.addressLoaded.listen((v) => { if (v) a.addressLoaded.value = false; }),
      this.tbac.tbacList.listen((list) => {
        this.cardItems = permissionCards.map((spec) => initialCardItems(list, spec.gather));
        this._uncovered = list.filter((r) => !CARD_KINDS.has(r.data ?? '')).map(itemFromRule);
        this.rulesLoaded.set(true);
      }),
      eventBusPk.on(pageEvent('CareGroupPersonalPage'), () => this.load()),
    );
    this.load();
    // Another account's devices are its own and its manager's: they wait for the profile to say which.
    if (this.personalId === '' || this.personalId === this.ownAccountId) void a.getAccountDevice(false, { id: this.personalId });
    if (this.vunaId !== '') void a.getFriend(this.vunaId);
  }

  load(): void {
    if (this.personalId !== '') void this.tbac.getTbac(this.personalId, this.vunaId, 'account');
    void this.account.getAccountInfo(this.personalId, { isSelf: this.personalId === this.ownAccountId });
  }


  onCardChange(index: number, value: TbacItem[] | ''): void {
    if (value !== '') this.cardItems[index] = value;
  }

  saveChange(): Promise<void> {
    return this.tbac.putTbacs({ id: this.vunaId, subject_id: this.personalId, tbacs: [...this.cardItems.flat(), ...this._uncovered], type: 'account' });
  }

  /** Whether the service took the remark. */
  remark(content: string): Promise<boolean> {
    const id = this.account.userInfoModel.value.accountId ?? '';
    return this.account.postAccountRemark({ content, group_id: this.groupId, object_id: id }, id);
  }

  deleteFriend(): Promise<void> {
    return this.account.deleteFriend({ account_id: this.vunaId !== '' ? this.vunaId : this.ownAccountId, entity_id: this.personalId }, this.fromPage, this.vunaId);
  }

  /** The header's inputs: names, phone and which of its controls show. */
  get header(): AccountInformationProps {
    const p = this.account.userInfoModel.value;
    const r = this.relations;
    const loaded = (p.accountId ?? '') !== '';
    return {
      firstName: p.firstName ?? '',
      lastName: p.lastName ?? '',
      remark: p.remark ?? '',
      icon: p.icon ?? '',
      phone: p.phone?.number ?? '',
      countryCode: p.phone?.countryCode ?? '',
      canRename: this.fromPage !== 'botListPage',
      // no origin of this page offers the corner code
      showCornerCode: false,
      toUserInfo: r.isVuna && loaded ? () => void GetRouteUtil.toName(`${RouteNames.mineUserInfoPage}?accountId=${encodeURIComponent(this.personalId)}`) : undefined,
      isShowVunasQrCode: r.isVuna && this.fromPage === 'mineManageVunaListPage',
      qrCodeClick: () => this.showCode(),
      onNameChanged: (name) => this.remark(name),
    };
  }

  showCode(): void {
    if (this.fromPage === 'mineFriendListPage') ShareImageDialog.showFriendDialog(friendQrText(this.personalId));
    else if (this.fromPage === 'mineManageVunaListPage') ShareImageDialog.showLoginQrDialog(loginQrText(this.personalId, this.ownAccountId));
  }

  /** The delete bar is for a friend, or for a bot opened from the bot list. */
  get canDelete(): boolean {
    const r = this.relations;
    return r.isFriend || (r.isBot && this.fromPage === 'botListPage');
  }

  get deleteText(): string {
    return this.relations.isFriend || this.fromPage === 'mineManageVunaListPage' ? 'deleteFriendText' : 'deleteBotText';
  }

  /** Asks before deleting the friend or the bot, in the dialog of the screen's size. */
  confirmDelete(pc: boolean): void {
    const friend = this.relations.isFriend;
    const text = tr(friend ? 'whetherToDeleteFriendsText' : 'whetherToDeleteBotText');
    const run = () => void (friend ? this.deleteFriend() : this.account.deleteBot(this.personalId));
    if (pc) PcNormalDialog.showPcNormalDialog(text, { leftText: tr('cancelText'), rightText: tr('doneText'), rightClickHandler: run });
    else ContentTextDialog.showContentTextDialog(text, { rightClickHandler: run });
  }

  pointerDown(x: number, y: number): void {
    this._pointerDownDistance = Math.hypot(x, y);
  }

  /** A swipe up slides the bar in, a swipe down (or the list back at its top) slides it out. */
  pointerUp(x: number, y: number, list: { offset: number; maxOffset: number }): void {
    if (!this.canDelete) return;
    const move = deleteBarMove(this._pointerDownDistance, Math.hypot(x, y), list);
    if (move !== null) this.changeBottom(move);
  }

  changeBottom(show: boolean): void {
    if (this.showDeleteButton.value !== show) this.showDeleteButton.set(show);
  }

  open(list: 'devices' | 'groups' | 'friends' | 'addresses'): void {
    const p = this.account.userInfoModel.value;
    const id = encodeURIComponent(p.accountId ?? '');
    const route = {
      devices: `${routePrefix}mine_device_list_page?accountId=${id}${this.relations.isBot ? '&isBot=true' : ''}&role=${encodeURIComponent(p.role ?? '')}`,
      groups: `${RouteNames.careGroupPage}?vunaId=${id}`,
      friends: `${routePrefix}mine_friend_list_page?vunaId=${id}`,
      addresses: `${routePrefix}mine_common_address_page?vunaId=${id}`,
    }[list];
    void GetRouteUtil.toName(route);
  }

  back(): void {
    const to = {
      botListPage: `${routePrefix}care_personal_page?groupId=${encodeURIComponent(this.groupId)}&fromPage=botListPage`,
      mineFriendListPage: `${routePrefix}mine_friend_list_page`,
      mineManageVunaListPage: `${routePrefix}mine_manage_vunas_page`,
    }[this.fromPage];
    // any other origin: one page back, else the main page
    void GetRouteUtil.back(to ?? RouteNames.mainPage);
  }
}
