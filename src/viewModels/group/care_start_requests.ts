import type { EarlyRequest } from '../../net/early_answers.ts';
import { AccountStartUrls } from '../account/account_start_urls.ts';

// What the answers lead to is read by a chunk of its own, fetched once the group list is in: the
// first page's code stays as small as it was.
const firstShownGroup = (body: string) => import('./care_start_answers.ts').then((m) => m.firstShownGroup(body));

/**
 * What a signed-in start on the care tab asks before its code is up: the own profile and the group
 * list (the wide layout's too), and on the phone the version check and the first group's page.
 */
export function careStartRequests(accountId: string, phone: boolean): EarlyRequest[] {
  const group = AccountStartUrls.getAccountGroup(accountId, '');
  if (!phone) return [AccountStartUrls.getAccountInfo(''), group];
  // On the phone the care tab and the main page's profile read the own profile, and the version check
  // and the service's address probe the versions: one answer each serves both.
  return [{ ...AccountStartUrls.getAccountInfo(''), uses: 2 }, { ...group, then: firstShownGroup }, { path: '/common/supported_versions', uses: 2 }];
}

/**
 * A signed-in phone start on another tab: the version check and the service's address probe ask the
 * versions side by side, and the main page's profile and the tab's own page (the own member page, the
 * Settings tab) the own profile: one answer serves both of each.
 */
export function otherTabStartRequests(): EarlyRequest[] {
  return [{ path: '/common/supported_versions', uses: 2 }, { ...AccountStartUrls.getAccountInfo(''), uses: 2 }];
}
