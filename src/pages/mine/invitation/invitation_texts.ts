import { tr } from '../../../internationalization/tr.ts';
import type { Content, InvitationModel } from '../../../models/invitation/invitation_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getUserName } from '../../../utils/format_util.ts';
import { isEnglish } from '../../../utils/language_util.ts';

const groupName = (c: Content | undefined) => c?.targetName ?? tr('deletedGroupText');

/** The roles a staff invitation offers, as one text. */
export function getRoles(content: Content | undefined): string {
  const roles = content?.roles ?? '';
  const admin = roles.includes('admin') ? tr('adminText') : '';
  if (!roles.includes('developer')) return admin;
  return `${admin}${admin !== '' ? (isEnglish() ? ',' : '、') : ''}${tr('developerText')}`;
}

/** What a request asks, by its kind; an unknown kind says nothing. */
export function getRequestContent(r: InvitationModel): string {
  const c = r.content;
  switch (r.type) {
    case 1:
      return tr('friendRequestText');
    case 2:
      return tr('vunaRequestText');
    case 3:
      return tr('groupRequestText', groupName(c));
    case 4:
      return tr('scanRoleGroupRequestText', groupName(c));
    case 5:
      return tr('groupRoleRequestText', groupName(c));
    case 6:
      return tr('scanGroupRequestText', groupName(c));
    case 7:
      return tr('platformRequestText', getRoles(c));
    case 8:
      return tr('cameraRequestText', c?.cameraName ?? 'XXX');
    case 9:
      // the sentence names no station
      return tr('streamerRequestText');
    default:
      return '';
  }
}

/** Whether a request ran out: only one that has an end, and only once it is reached. */
export function getHaveExpired(r: InvitationModel, now = new Date()): boolean {
  if (r.hasExpireTime !== true) return false;
  return (r.expireTime ?? now).getTime() <= now.getTime();
}

/** The sender's name; a closed account reads as such. */
export function senderName(r: InvitationModel, withRemark: boolean): string {
  const c = r.content;
  return getUserName(c?.senderFirst ?? tr('theAccountHasBeenCancelledText'), c?.senderLast ?? '', withRemark ? (c?.senderRemark ?? '') : '');
}

/** When a request last changed, in local time (the service sends UTC); one without a time changed now. */
export function updatedAt(r: InvitationModel, now = new Date()): Date {
  return DateUtil.utcToLocalDateTime(r.updated ?? now);
}

/** Newest first by `updated`; a request without one counts as changed now. */
export function sortByUpdated(list: readonly InvitationModel[], now = Date.now()): InvitationModel[] {
  const at = (r: InvitationModel) => r.updated?.getTime() ?? now;
  return [...list].sort((a, b) => at(b) - at(a));
}

/** The state a request's dialog shows: a pending one that ran out shows as expired (5). */
export function dialogState(r: InvitationModel, now = new Date()): number {
  const state = r.state ?? 1;
  return getHaveExpired(r, now) && state === 1 ? 5 : state;
}
