/*
 * Sends a group change through the calling view model's `request`, then tells the affected pages
 * to reload. Leaving or dissolving also moves the user: `quitReturn` works out events and
 * destination from the options alone, and `deleteGroupQuit` carries them out once the service has
 * agreed. The rights and nickname changes leave navigation to the caller and return whether the
 * change was taken.
 */
import { BaseViewModel } from '../../base/base_view_model.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { CareNewPageEvent, PcCarePageEvent, fireEvents, type ReloadEvent } from '../reload_events.ts';
import { vmEnv } from '../view_model_env.ts';
import { GroupApiUrl } from './group_api_url.ts';

/**
 * Where the quit was started and for whom. `quitReturn` tests these in a fixed order: wide screen,
 * empty id, opening page, then closing an account; the first match wins.
 */
export interface QuitOptions {
  fromPage?: string;
  /** The account that leaves; the signed-in one when empty. */
  id?: string;
  isBackCloseAccount?: boolean;
  /**
   * Chooses the request path only; the reloads and the landing page are the same for leaving and
   * dissolving.
   */
  isDissolve?: boolean;
  isPC?: boolean;
}

/**
 * `until` goes back to a named route, `back` takes one step with a fallback route, and `none`
 * leaves the user on the current page.
 */
type Move = { kind: 'until'; route: string } | { kind: 'back'; fallback: string } | { kind: 'none' };

/** The pages that reload after leaving or dissolving a group, and where the user lands. */
export function quitReturn(options: QuitOptions): { events: (ReloadEvent | string)[]; move: Move } {
  const { fromPage = '', id = '', isBackCloseAccount = false, isPC = false } = options;
  const care = new CareNewPageEvent(undefined);
  // Comes first, so on a wide screen an id or opening page changes nothing.
  if (isPC) return { events: [new PcCarePageEvent(['pcMembersPage'])], move: { kind: 'until', route: '/25030025041000/pc_care_page' } };
  // No id means the signed-in account itself leaves, so `isBackCloseAccount` is not looked at
  // here.
  if (id === '') {
    if (fromPage === 'carePage') return { events: [care], move: { kind: 'until', route: '/25030025041000/main_page' } };
    return { events: [care, 'CareGroupPage'], move: { kind: 'until', route: '/25030025041000/care_group_page' } };
  }
  if (fromPage === 'mineManageVunasPage') {
    // The id goes into a query string and has to be encoded: `v 1` becomes `vunaId=v%201`.
    return {
      events: [care, 'CareGroupPage', 'CareGroupPersonalPage'],
      move: { kind: 'back', fallback: `/25030025041000/care_group_page?vunaId=${encodeURIComponent(id)}` },
    };
  }
  if (isBackCloseAccount) {
    return {
      events: [care, 'MineCloseAccountPage'],
      move: { kind: 'back', fallback: `/25030025041000/mine_close_account_page?vunaId=${encodeURIComponent(id)}` },
    };
  }
  return { events: [care, 'MineCloseAccountPage', 'MineQuitGroupPage'], move: { kind: 'none' } };
}

export async function deleteGroupQuit(vm: BaseViewModel, groupId: string, options: QuitOptions): Promise<void> {
  const id = options.id ?? '';
  // The body names the leaving account even when the group is dissolved. An empty id is replaced
  // by the signed-in account's only here, while `quitReturn` still sees it as empty.
  await vm.request(() => DioUtil.delete(GroupApiUrl.deleteGroupQuit(groupId, options.isDissolve === true), { data: { id: id === '' ? loggedInAccountId() : id } }), {
    onSuccess: () => {
      const { events, move } = quitReturn(options);
      fireEvents(...events);
      if (move.kind === 'until') vmEnv.backPageUntil(move.route);
      else if (move.kind === 'back') vmEnv.back(move.fallback);
    },
  });
}

/** The rights page reloads either way, so it shows what the service kept; true when the change was taken. */
export async function putGroupVunaUpdate(vm: BaseViewModel, groupId: string, memberId: string, body: Map<string, JsonValue>): Promise<boolean> {
  const outcome = await vm.request(() => DioUtil.put(GroupApiUrl.putGroupVunaUpdate(groupId, memberId), { data: body }));
  // A refused change leaves the group detail page as it was, so only the rights page is told to
  // reload.
  fireEvents(...(outcome.ok ? ['GroupMemberPermissionPage', 'GroupDetailPage'] : ['GroupMemberPermissionPage']));
  return outcome.ok;
}

/** Whether the service took the nickname. */
export async function putGroupRemark(vm: BaseViewModel, groupId: string, accountId: string, remark: string): Promise<boolean> {
  const send = () => {
    const { path, queryParameters } = GroupApiUrl.putGroupRemark(groupId, accountId, remark);
    return DioUtil.put(path, { queryParameters });
  };
  const outcome = await vm.request(send, {
    // The care event names this group, unlike the one fired after a quit, which carries undefined.
    onSuccess: () => fireEvents('GroupMemberPermissionPage', 'GroupDetailPage', new CareNewPageEvent(groupId)),
  });
  return outcome.ok;
}
