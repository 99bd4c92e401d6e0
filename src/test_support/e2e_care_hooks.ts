// Test builds only: the care view models as the care and invitation pages will drive them.
import { GroupViewModel } from '../viewModels/group/group_view_model.ts';
import { InvitationViewModel } from '../viewModels/invitation/invitation_view_model.ts';
import { CareNewPageEvent, fireEvents, PcCarePageEvent } from '../viewModels/reload_events.ts';

export interface CareSnapshot {
  loaded: boolean;
  members: string[];
  places: string[];
  scores: number[];
}

export interface CareTestHooks {
  /** What the care page shows of a group once its places and scores are in (or the load failed). */
  loadCareGroup(groupId: string): Promise<CareSnapshot>;
  /** Accepts or rejects a received invitation; whether it was taken. */
  answerInvitation(id: string, action: 'accept' | 'reject'): Promise<boolean>;
  /** Fires the care tab's reload signal, as a change of that group (or of the group list) does. */
  fireCareNewPage(groupId?: string): Promise<void>;
  /** Fires the reload signal of a page class by name ("CarePersonalPage"), as a saved schedule does. */
  firePageEvent(page: string): Promise<void>;
  /** Fires the wide care page's reload signal for the named panels. */
  firePcCarePage(panels: string[]): Promise<void>;
}

const settled = (vm: GroupViewModel): boolean =>
  vm.groupInfoRequestDone.value &&
  (!vm.groupInfoLoadSuccess.value || (vm.locationLoadFinished.value && vm.memberScoreList.value.every((e) => e.isLoad)));

export const careTestHooks: CareTestHooks = {
  loadCareGroup: async (groupId) => {
    const vm = new GroupViewModel();
    vm.groupId.value = groupId;
    await vm.getGroupInfo(groupId, { needLocation: true, needScore: true });
    for (let i = 0; i < 200 && !settled(vm); i++) await new Promise((r) => setTimeout(r, 50));
    vm.close();
    return {
      loaded: vm.groupInfoLoadSuccess.value,
      members: vm.newCareMainMemberList.value.map((m) => m.accountId ?? ''),
      places: vm.memberLocationList.value.map((e) => e.valueStr),
      scores: vm.memberScoreList.value.map((e) => e.valueStr),
    };
  },
  answerInvitation: async (id, action) => {
    const vm = new InvitationViewModel();
    await vm.acceptOrRejectNotification(id, action);
    vm.close();
    return vm.actionDone.value;
  },
  fireCareNewPage: async (groupId) => {
    fireEvents(new CareNewPageEvent(groupId));
  },
  firePageEvent: async (page) => {
    fireEvents(page);
  },
  firePcCarePage: async (panels) => {
    fireEvents(new PcCarePageEvent(panels));
  },
};
