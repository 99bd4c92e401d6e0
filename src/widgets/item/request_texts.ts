import { tr } from '../../internationalization/tr.ts';
import type { Content, InvitationModel } from '../../models/invitation/invitation_model.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { getContentText, getFormatDate, getFormatTime, getUserName } from '../../utils/format_util.ts';
import { isEnglish } from '../../utils/language_util.ts';

const groupKinds: Record<number, string> = { 3: 'groupRequestText', 4: 'scanRoleGroupRequestText', 5: 'groupRoleRequestText', 6: 'scanGroupRequestText' };

/** The roles a staff-role request offers: "Admin", then "Developer", joined as the language writes lists. */
export function getRoles(content: Content | undefined): string {
  const roles = content?.roles ?? '';
  const parts = [...(roles.includes('admin') ? [tr('adminText')] : []), ...(roles.includes('developer') ? [tr('developerText')] : [])];
  return parts.join(isEnglish() ? ',' : '、');
}

/** The sentence a request of each kind reads; an unknown kind reads nothing. */
export function getRequestContent(request: InvitationModel): string {
  const type = request.type ?? 0;
  const group = groupKinds[type];
  if (group !== undefined) return tr(group, request.content?.targetName || tr('deletedGroupText'));
  switch (type) {
    case 1:
      return tr('friendRequestText');
    case 2:
      return tr('vunaRequestText');
    case 7:
      return tr('platformRequestText', getRoles(request.content));
    case 8:
      return tr('cameraRequestText', request.content?.cameraName || 'XXX');
    case 9:
      return tr('streamerRequestText');
    default:
      return '';
  }
}

/** A request runs out only when it says it can, at its expiry time (now when it names none). */
export function getHaveExpired(request: InvitationModel, now: Date): boolean {
  if (request.hasExpireTime !== true) return false;
  return (request.expireTime ?? now).getTime() <= now.getTime();
}

export interface RequestDialogArgs {
  /** The friend-request box, or the general one (every other kind, and an expired friend request). */
  kind: 'friend' | 'general';
  id: string;
  icon: string;
  name: string;
  /** 1 pending; anything outside 1..4 shows as expired. */
  state: number;
  timeText: string;
  content: string;
}

/** What a tapped request opens: its box, the sender, the state and the time in local time. */
export function requestDialogArgs(request: InvitationModel, now: Date, friendNameLimits: readonly [number, number]): RequestDialogArgs {
  const expired = getHaveExpired(request, now);
  const state = request.state ?? 1;
  const name = getUserName(request.content?.senderFirst || tr('theAccountHasBeenCancelledText'), request.content?.senderLast ?? '', '');
  const friend = request.type === 1 && !expired;
  const at = DateUtil.utcToLocalDateTime(request.updated ?? now);
  return {
    kind: friend ? 'friend' : 'general',
    id: request.id ?? '',
    icon: request.content?.senderIcon ?? '',
    name: friend ? getContentText(name, friendNameLimits[0], friendNameLimits[1]) : name,
    state: expired && state === 1 ? 5 : state,
    timeText: `${getFormatDate(at)} ${getFormatTime(at)}`,
    content: getRequestContent(request),
  };
}
