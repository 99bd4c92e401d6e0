/*
 * Runs the received requests page: it loads the list, keeps a sorted copy for display, and opens
 * the dialogs that answer or delete. Loads go through the invitation view model, which signals
 * success with a flag; the listener here copies and sorts its list, then clears the flag for the
 * next load. A page event asks for a reload. Listeners are set up before the first load starts,
 * and `dispose` blocks later reloads before it closes the first load.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { RxList } from '../../../base/rx.ts';
import { SpKeys } from '../../../common/sp_keys.ts';
import { resetAppBadge } from '../../../controller/vuna_system.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { InvitationModel } from '../../../models/invitation/invitation_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { getContentText, getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import { SpUtil } from '../../../utils/sp_util.ts';
import type { InvitationViewModel } from '../../../viewModels/invitation/invitation_view_model.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { AddFriendInvitationDialog, InvitationDialog } from '../../../widgets/dialog/invitation_dialogs.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { PcAddFriendInvitationDialog, PcInvitationDialog } from '../../../pcPages/pcDialog/pc_invitation_dialogs.tsx';
import { PcNormalDialog } from '../../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { dialogState, getHaveExpired, getRequestContent, senderName, sortByUpdated, updatedAt } from './invitation_texts.ts';

/** The requests page: badge reset and read marking on opening, the list newest first, answers and deletion. */
export class MineInvitationPageState extends BaseStateFulWidgetState {
  /**
   * Set once from the route in `initState` and read only by `back`, so neither this nor
   * `onCurrentPage` needs to be observable.
   */
  fromMessage = false;
  onCurrentPage = false;
  /** Wide screens: the cards show their delete icon. */
  deleteMode = false;
  /**
   * A sorted copy of the view model's list; it changes only when a load succeeds, so a deletion
   * shows here after the next successful load.
   */
  readonly rows = new RxList<InvitationModel>();
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad: FirstLoad;
  /**
   * Set first in `dispose`, so a page event that still gets through afterwards starts no request.
   */
  private _closed = false;

  constructor(readonly invitation: InvitationViewModel) {
    super();
    this.firstLoad = new FirstLoad(() => this.invitation.getInvitationsAsReceiver({ interfacePageName: '-1' }), this.invitation.receiverLoadStatus);
    // `rows` is missing here because an `RxList` brings its own change tracking.
    makeObservable(this, { deleteMode: observable, toggleDeleteMode: action });
  }

  override initState(): void {
    super.initState();
    // Two counts are cleared: the badge on the app and the number kept in local storage.
    resetAppBadge();
    void SpUtil.putInt(SpKeys.badgeNum, 0);
    this.fromMessage = GetParametersUtil.getParams('isMessage') !== '';
    this.onCurrentPage = GetParametersUtil.getParams('currentPage') !== '';
    const vm = this.invitation;
    // The listeners have to be in place before `firstLoad.load()` below, or a quick answer could
    // raise the flag with nobody there to copy the list.
    this.own(
      vm.loadReceiverSuccess.listen((loaded) => {
        // Clearing the flag below is itself a change to false; this check keeps that from copying
        // and sorting again.
        if (!loaded) return;
        this.firstLoad.loaded();
        this.rows.assignAll(sortByUpdated(vm.receiverInvitations.value));
        vm.loadReceiverSuccess.value = false;
      }),
      vm.actionDone.listen((done) => {
        // Lowers the flag after an answer or deletion, so that the next one can raise it again.
        if (done) vm.actionDone.value = false;
      }),
      eventBusPk.on(pageEvent('MineInvitationPage'), () => {
        if (!this._closed) void vm.getInvitationsAsReceiver();
      }),
    );
    this.firstLoad.load();
    // Not awaited, so marking as read neither delays the list nor depends on its load.
    void vm.invitationRead();
  }

  override dispose(): void {
    this._closed = true;
    this.firstLoad.close();
    super.dispose();
  }

  toggleDeleteMode(): void {
    this.deleteMode = !this.deleteMode;
  }

  /** Opens a request in its dialog; only a pending one can be answered there. */
  open(r: InvitationModel, isPc: boolean): void {
    const id = r.id ?? '';
    // A request without an update time shows the current time, in line with the sorting, which
    // puts such a request at the top as changed now.
    const updated = updatedAt(r);
    const time = `${getFormatDate(updated)} ${getFormatTime(updated)}`;
    const name = senderName(r, false);
    const icon = r.content?.senderIcon ?? '';
    // Merges state and expiry into one number: pending and past its end gives 5, an accepted
    // request past its end keeps its own state, and a missing state counts as 1.
    const state = dialogState(r);
    const reject = () => void this.invitation.acceptOrRejectNotification(id, 'reject');
    const accept = () => void this.invitation.acceptOrRejectNotification(id, 'accept');
    // A friend request has its own dialog only until it runs out; after that it falls through to
    // the general one, which shows the request text and the uncut name. Mind the argument order in
    // the two friend calls: the wide one takes time before state.
    if (r.type === 1 && !getHaveExpired(r)) {
      if (isPc) PcAddFriendInvitationDialog.showPcAAddFriendInvitationDialog(icon, getContentText(name, 15, 17), time, state, reject, accept);
      else AddFriendInvitationDialog.showAddFriendInvitationDialog(icon, getContentText(name, 10, 12), state, time, reject, accept);
      return;
    }
    if (isPc) PcInvitationDialog.showPcInvitationDialog(icon, name, state, getRequestContent(r), time, reject, accept);
    else InvitationDialog.showInvitationDialog(icon, name, state, getRequestContent(r), time, reject, accept);
  }

  /** Asks, then deletes the request. */
  askDelete(r: InvitationModel, isPc: boolean): void {
    // Runs only from the dialog's right-hand button, so cancelling sends nothing.
    const remove = () => void this.invitation.deleteInvitation(r.id ?? '');
    const texts = { leftText: tr('cancelText'), rightText: tr('doneText'), rightClickHandler: remove };
    if (isPc) PcNormalDialog.showPcNormalDialog(tr('confirmDeletionText'), texts);
    else ContentTextDialog.showContentTextDialog(tr('confirmDeletionText'), texts);
  }

  /** Opened from a notification: back to the page before it; else to the main page. */
  back(): void {
    // With `isMessage` set and `currentPage` absent this goes a single step back, with the main
    // page given as the route to use; with both set, or without `isMessage`, it unwinds to the
    // main page.
    if (this.fromMessage && !this.onCurrentPage) void GetRouteUtil.back(RouteNames.mainPage);
    else GetRouteUtil.backPageUntil(RouteNames.mainPage);
  }
}
