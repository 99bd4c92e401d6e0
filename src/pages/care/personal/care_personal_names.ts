import { getContentText, getUserName } from '../../../utils/format_util.ts';
import type { CarePersonalPageState } from './care_personal_page_state.ts';

/** The member's display name: the opener's, a bot's profile from the bot list, else the member record's. */
export function displayName(s: CarePersonalPageState): string {
  if (s.memberName !== '') return getContentText(s.memberName, 13, 13);
  if (s.fromPage === 'botListPage') {
    const p = s.accountViewModel.userInfoModel.value;
    return getContentText(getUserName(p.firstName ?? '', p.lastName ?? '', p.remark ?? ''), 13, 13);
  }
  const m = s.controller.member.value;
  const own = (m.accountId ?? '') !== '' && m.accountId === s.ownAccountId;
  return getContentText(getUserName(m.firstName ?? '', m.lastName ?? '', own ? '' : (m.remark ?? '')), 13, 13);
}

/** The name handed over in the route arguments, "" when there is none. */
export function argumentName(args: unknown): string {
  if (args instanceof Map) {
    const v: unknown = args.get('name');
    return v === undefined || v === null ? '' : String(v);
  }
  if (typeof args === 'object' && args !== null && 'name' in args) {
    const v = (args as { name: unknown }).name;
    return v === undefined || v === null ? '' : String(v);
  }
  return '';
}

/** The member is a bot: its role contains "bot". */
export function isBot(s: CarePersonalPageState): boolean {
  return (s.accountViewModel.userInfoModel.value.role ?? '').includes('bot');
}

/** The user manages the member: their own profile, or a member whose role is exactly "vuna". */
export function getIsAdmin(s: CarePersonalPageState): boolean {
  const p = s.accountViewModel.userInfoModel.value;
  if ((p.accountId ?? '') !== '' && p.accountId === s.ownAccountId) return true;
  return p.role === 'vuna';
}

/** A bot opened from the bot list shows the picture that opens its profile and permission cards. */
export function showRightPicture(s: CarePersonalPageState): boolean {
  return s.personalId !== '' && isBot(s) && s.fromPage === 'botListPage';
}
