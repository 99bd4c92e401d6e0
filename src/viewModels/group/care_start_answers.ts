import type { EarlyRequest } from '../../net/early_answers.ts';
import { sortMember } from '../../utils/member_order.ts';
import { CareApiUrl, GroupApiUrl } from './group_api_url.ts';

// What a signed-in start's first answers lead to, fetched beside the start's code (see
// care_start_requests.ts). Read with plain JSON: this runs before the app's JSON layer and records have loaded. A field of
// another kind than the service sends makes the chain stop there, and the care tab asks the rest.
type Raw = Record<string, unknown>;
const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (o: Raw, key: string): string | undefined => (typeof o[key] === 'string' ? o[key] : undefined);

/** How many members' scores and places one page of the care load asks at once. */
const PAGE = 4;

interface RawMember {
  accountId: string;
  role?: string;
  isVuna?: boolean;
  isAdmin?: boolean;
  relations?: readonly string[];
}

function memberOf(m: unknown): RawMember | undefined {
  if (!isRaw(m)) return undefined;
  const accountId = m.account_id === undefined ? '' : text(m, 'account_id');
  const relations = m.relations === undefined ? undefined : Array.isArray(m.relations) && m.relations.every((r) => typeof r === 'string') ? (m.relations as string[]) : null;
  if (accountId === undefined || relations === null) return undefined;
  return { accountId, role: text(m, 'role'), isVuna: m.is_vuna === true, isAdmin: m.is_admin === true, relations };
}

/** The first page's scores and latest places, in the order the care tab lists the group's members. */
export function firstMemberPage(groupId: string, body: string): EarlyRequest[] {
  const group: unknown = JSON.parse(body);
  if (!isRaw(group) || !Array.isArray(group.members)) return [];
  const members = group.members.map(memberOf);
  if (members.some((m) => m === undefined)) return [];
  const empty = (): RawMember => ({ accountId: '' });
  const listed = sortMember<RawMember>(members as RawMember[], empty).slice(0, PAGE);
  return listed.flatMap(({ accountId }) => [
    { path: CareApiUrl.getScore, queryParameters: { account_id: accountId } },
    // the place is asked as of the time it is sent; the care tab's own ask a moment later reads it
    { path: CareApiUrl.getLocation, queryParameters: CareApiUrl.latestLocationQuery(accountId, groupId), anyValueOf: ['start', 'end'] },
  ]);
}

/** The care tab opens on the first shown group: that group, and from its answer its first members. */
export function firstShownGroup(body: string): EarlyRequest[] {
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list) || !list.every(isRaw)) return [];
  const first = list.find((g) => g.is_display === true);
  const groupId = first === undefined ? undefined : text(first, 'group_id');
  if (groupId === undefined || groupId === '') return [];
  return [{ ...GroupApiUrl.getGroup(groupId, ''), then: (group) => firstMemberPage(groupId, group) }];
}
