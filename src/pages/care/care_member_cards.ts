import type { VunaModels } from '../../models/account/vuna_models.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { getUserName } from '../../utils/format_util.ts';
import type { LocationEntry, ScoreEntry } from '../../viewModels/group/care_entries.ts';
import type { CareItemProps } from '../../widgets/care/care_props.ts';
import { allGroupId } from './care_new_page_controller.ts';
import { getTimeMinute } from './care_cameras.ts';

/** One card of the member column, with where its tap leads. */
export interface MemberCard {
  index: number;
  props: CareItemProps | null;
  route: string;
  arguments?: { name: string };
}

export interface MemberCardInput {
  pageGroupId: string;
  accountId: string;
  members: readonly VunaModels[];
  scores: readonly ScoreEntry[];
  locations: readonly LocationEntry[];
  events: ReadonlyMap<string, readonly { id?: string; content?: string }[]>;
  now: Date;
}

/** The member's current schedule: the first listed one, when it has an id. */
export function getCurrentById(events: Pick<MemberCardInput['events'], 'get'>, accountId: string): string {
  const first = events.get(accountId)?.[0];
  return first && (first.id ?? '') !== '' ? (first.content ?? '') : '';
}

function routeOf(input: Pick<MemberCardInput, 'pageGroupId'>, p: VunaModels, own: boolean): Pick<MemberCard, 'route' | 'arguments'> {
  const id = p.accountId ?? '';
  const name = getUserName(p.firstName ?? '', p.lastName ?? '', p.remark ?? '');
  const q = (params: Record<string, string>) => `${RouteNames.carePersonalPage}?${new URLSearchParams(params).toString()}`;
  const circle = input.pageGroupId === allGroupId || input.pageGroupId === '';
  if (circle) {
    if (own) return { route: RouteNames.carePersonalPage };
    return { route: q({ personalId: id, isFriend: (p.role ?? '').includes('friend') ? 'true' : '' }), arguments: { name } };
  }
  if (own) return { route: q({ groupId: input.pageGroupId }) };
  return { route: q({ personalId: id, groupId: input.pageGroupId }), arguments: { name } };
}

/**
 * Whether a group member gets a card of the care page: the user (on the phone), persons in care and
 * admins. Every person of the own circle gets one.
 */
export function hasCareCard(
  p: { accountId?: string; isVuna?: boolean; isAdmin?: boolean },
  ownId: string,
  { circle = false, isPc = false }: { circle?: boolean; isPc?: boolean } = {},
): boolean {
  if (circle) return true;
  return (!isPc && (p.accountId ?? '') === ownId) || p.isVuna === true || p.isAdmin === true;
}

/** Where one card stands and leads, without its member's answers (see `cardProps`). */
export interface MemberCardSlot extends Pick<MemberCard, 'index' | 'route' | 'arguments'> {
  person: VunaModels;
  /** A score or place row the card needs is missing: the slot stays empty. */
  missing: boolean;
}

/**
 * The cards of a page: every person on the own circle; on a group only the user, persons in care and
 * admins. A person listed twice gets the first card; a missing score or place row leaves the slot empty.
 * The wide list (`isPc`) shows on a group only persons in care and admins, the user too only as one
 * of them, and gives a missing row its defaults (score 0, no place). Reads which rows exist, not what
 * they hold, so a list built from it changes only when the rows are replaced.
 */
export function memberCardSlots(input: Omit<MemberCardInput, 'events' | 'now'>, { isPc = false }: { isPc?: boolean } = {}): MemberCardSlot[] {
  const circle = input.pageGroupId === allGroupId || input.pageGroupId === '';
  const seen = new Set<string>();
  const slots: MemberCardSlot[] = [];
  input.members.forEach((p, index) => {
    const id = p.accountId ?? '';
    const own = id === input.accountId;
    if (!hasCareCard(p, input.accountId, { circle, isPc })) return;
    if (seen.has(id)) return;
    seen.add(id);
    const missing = !isPc && ((input.scores.length > 0 && !input.scores[index]) || (input.locations.length > 0 && !input.locations[index]));
    slots.push({ index, person: p, missing, ...routeOf(input, p, own) });
  });
  return slots;
}

/**
 * The row at `index` when it is `person`'s. A member list that shifted (a member left or joined) is
 * shown a moment before its rows are rebuilt: the row at a place is then another member's.
 */
export function rowOf<T extends { accountId: string }>(rows: readonly T[], index: number, person: VunaModels): T | undefined {
  const row = rows[index];
  return row && row.accountId === (person.accountId ?? '') ? row : undefined;
}

/** What the card of `person` shows from its member's score, place and schedules. */
export function cardProps(
  person: VunaModels,
  score: ScoreEntry | undefined,
  place: LocationEntry | undefined,
  events: Pick<MemberCardInput['events'], 'get'>,
  now: Date,
  isPc: boolean,
): CareItemProps {
  return {
    person,
    score: score?.valueStr ?? 0,
    locationText: place?.valueStr ?? '',
    minutesSinceUpdate: place ? getTimeMinute(place.created, now) : 0,
    eventText: getCurrentById(events, person.accountId ?? ''),
    isPc,
  };
}

/** The cards of a page with what each shows (`memberCardSlots` with `cardProps`). */
export function memberCards(input: MemberCardInput, { isPc = false }: { isPc?: boolean } = {}): MemberCard[] {
  return memberCardSlots(input, { isPc }).map(({ index, person, missing, route, arguments: args }) => ({
    index,
    props: missing ? null : cardProps(person, rowOf(input.scores, index, person), rowOf(input.locations, index, person), input.events, input.now, isPc),
    route,
    arguments: args,
  }));
}
