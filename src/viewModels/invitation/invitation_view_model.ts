/*
 * Loads the invitations an account has received, counts them and sends the answers to them. Each
 * call goes through the base class's `request`, whose success callback writes the Rx fields. An
 * answer, or the button of its error dialog, sets actionDone and starts a new list load that
 * nobody awaits. Reading, accepting and deleting also fire reload events.
 */
import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { getInvitationModelList, InvitationUnreadModel, type InvitationModel } from '../../models/invitation/invitation_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { apiPath } from '../../utils/path_segment.ts';
import { PcMinePageOuterLayoutEvent, fireEvents } from '../reload_events.ts';
import { vmEnv } from '../view_model_env.ts';
import { groupShareTime, repeatValueText } from './group_share_time.ts';

export const InvitationApiUrl = {
  invitationUnread: '/invitation/unread',
  getInvitationsAsReceiver: '/invitation/receiver',
  invitationRead: '/invitation/read',
  // The answer travels as the `action` query parameter; the path holds only the id.
  acceptOrRejectNotification: (id: string, action: string) => ({ path: apiPath('/invitation', id), queryParameters: { action } }),
  deleteInvitation: (id: string): string => apiPath('/invitation', id),
};

/** Error codes of accept and reject that get their own message. */
export const invitationErrorKeys: ReadonlyMap<number, string> = new Map([
  [10006, 'noOperationNeedToDoText'],
  [15002, 'thisUserHasBecomeTheVunaOfOtherUsersText'],
  [15004, 'invitationExpiredText'],
  [15005, 'invitationNotFoundText'],
  [15006, 'theInvitationHasBeenActedUponText'],
]);

/** Invitations the user received: the badge counters, the list and the answers to them. */
export class InvitationViewModel extends BaseViewModel {
  readonly receiverInvitations = new RxList<InvitationModel>();
  readonly loadReceiverSuccess = new Rx(false);
  readonly receiverLoadStatus = new Rx(ApiLoadStatus.waiting);
  readonly deleteDone = new Rx(false);
  /**
   * Turns true after a successful answer, or after a known refusal once its dialog's button is
   * pressed.
   */
  readonly actionDone = new Rx(false);
  readonly unreadLoadSuccess = new Rx(true);
  readonly totalCount = new Rx(0);
  readonly unreadCount = new Rx(0);
  readonly previewGroup = new Rx<GroupModel>(new GroupModel());
  readonly previewRequested = new Rx(false);
  /** Monday first. */
  repeatWeekdays: boolean[] = Array<boolean>(7).fill(true);

  async invitationUnread({ interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    await this.request(() => DioUtil.get(InvitationApiUrl.invitationUnread, { options: BaseViewModel.pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        const counts = BaseViewModel.readObject(data, InvitationUnreadModel.fromJson);
        // An answer without a total changes nothing; one with a total but no unread count updates
        // totalCount and keeps the previous unreadCount.
        if (counts.total === undefined) return;
        this.totalCount.value = counts.total;
        if (counts.unread === undefined) return;
        this.unreadCount.value = counts.unread;
        this.unreadLoadSuccess.value = true;
      },
    });
  }

  async getInvitationsAsReceiver(named: { interfacePageName?: string } = {}): Promise<void> {
    await this.request(
      () => DioUtil.get(InvitationApiUrl.getInvitationsAsReceiver, { options: BaseViewModel.pageOptions(named.interfacePageName) }),
      {
        onSuccess: (data) => {
          // Null data counts as an empty list, so entries from an earlier load are cleared.
          this.receiverInvitations.assignAll(data === null ? [] : getInvitationModelList(data));
          this.loadReceiverSuccess.value = true;
        },
        status: this.receiverLoadStatus,
      },
    );
  }

  async invitationRead(): Promise<void> {
    await this.request(
      () => DioUtil.post(InvitationApiUrl.invitationRead, { data: new Map(), options: BaseViewModel.pageOptions('-1') }),
      {
        onSuccess: () => {
          fireEvents('MinePage');
          // Sent only on a wide screen, whereas accepting an invitation fires this event at any
          // width.
          if (vmEnv.isPcScreenWidth()) fireEvents(new PcMinePageOuterLayoutEvent('', '', vmEnv.currentRoute()));
        },
      },
    );
  }

  async acceptOrRejectNotification(id: string, action: 'accept' | 'reject'): Promise<void> {
    const send = () => {
      const { path, queryParameters } = InvitationApiUrl.acceptOrRejectNotification(id, action);
      return DioUtil.post(path, { queryParameters });
    };
    await this.request(send, {
      onSuccess: () => {
        this.actionDone.value = true;
        // Not awaited: the method can resolve while receiverInvitations still shows the old state,
        // so callers should watch the list.
        void this.getInvitationsAsReceiver();
        // Rejecting fires no event.
        if (action === 'accept') fireEvents(new PcMinePageOuterLayoutEvent('', '', vmEnv.currentRoute()), 'MinePage');
      },
      onErrorBody: (body) => this._showActionError(body.errorCode),
    });
  }

  // Only a known code of the service gets a message here; the request layer shows the rest.
  private _showActionError(errorCode: number | undefined): void {
    // For example, 15004 gives invitationExpiredText. A missing code or one outside the map yields
    // undefined and opens no dialog here.
    const key = errorCode === undefined ? undefined : invitationErrorKeys.get(errorCode);
    if (key === undefined) return;
    vmEnv.showErrorDialog(tr(key), {
      barrierDismissible: false,
      // The dialog cannot be dismissed by its barrier, so the action counts as done only here. The
      // reload then fetches the state that led to the refusal.
      onDone: () => {
        this.actionDone.value = true;
        void this.getInvitationsAsReceiver();
      },
    });
  }

  async deleteInvitation(id: string): Promise<void> {
    // Leaves before any request, with deleteDone and the events untouched.
    if (id === '') return;
    await this.request(() => DioUtil.delete(InvitationApiUrl.deleteInvitation(id)), {
      onSuccess: () => {
        // The deleted entry stays in receiverInvitations until the next getInvitationsAsReceiver;
        // this method only announces the change.
        fireEvents('MineInvitationPage');
        this.deleteDone.value = true;
      },
    });
  }

  /** The time of day during which the previewed group shares data; "" when it has none. */
  getGroupTime(): string {
    return groupShareTime(this.previewGroup.value);
  }

  /**
   * Reads repeatWeekdays and not previewGroup, so whoever sets the group must set the flags too.
   * They start all true, which gives the everyday text.
   */
  getRepeatValueText(): string {
    return repeatValueText(this.repeatWeekdays);
  }
}
