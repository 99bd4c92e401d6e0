/*
 * Checks which members get a card, where each card leads and what it shows, by handing plain data
 * to `memberCards` and `getCurrentById`, with no rendering. `input` lines up one score row and one
 * place row with each member by position, because the code under test finds a row by index and
 * then compares its account id. The tests override parts of that input to get missing, shifted or
 * undated rows. Time is the constant `now`, so the minute counts do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { yearZero } from '../../utils/date_parse.ts';
import type { LocationEntry, ScoreEntry } from '../../viewModels/group/care_entries.ts';
import { getCurrentById, memberCards, type MemberCardInput } from './care_member_cards.ts';

const person = (json: object) => VunaModels.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
const now = new Date('2026-03-02T10:00:00Z');
/**
 * `created` is counted back from `now`: the default of 5 gives 09:55 and a card that shows 5
 * minutes.
 */
const row = (accountId: string, minutesAgo = 5): LocationEntry => ({ accountId, valueStr: 'Home', created: new Date(now.getTime() - minutesAgo * 60_000), latitude: 1, longitude: 1, isLoad: true });
const score = (accountId: string, valueStr = 80): ScoreEntry => ({ accountId, valueStr, isLoad: true });

/**
 * `extra` is spread last, so it replaces whole lists rather than merging rows. A member passed
 * twice also gets its rows twice, which keeps the later indexes aligned.
 */
function input(pageGroupId: string, members: VunaModels[], extra: Partial<MemberCardInput> = {}): MemberCardInput {
  const ids = members.map((m) => m.accountId ?? '');
  return { pageGroupId, accountId: '1001', members, scores: ids.map((id) => score(id)), locations: ids.map((id) => row(id)), events: new Map(), now, ...extra };
}

const alice = person({ account_id: '1001', first_name: 'Alice', last_name: 'Lin', role: 'self' });
const carol = person({ account_id: '1003', first_name: 'Carol', last_name: 'Lin', is_vuna: true, role: 'vuna' });
const bob = person({ account_id: '1002', first_name: 'Bob', last_name: 'Lin', role: 'viewer' });
const admin = person({ account_id: '1005', first_name: 'Eve', is_admin: true, role: 'admin' });
/**
 * Same account as `bob`; the role alone makes the card open with `isFriend=true`.
 */
const friend = person({ account_id: '1002', first_name: 'Bob', last_name: 'Lin', role: 'friend' });

describe('member cards', () => {
  it('a group shows the user, persons in care and admins, each once, and where each card leads', () => {
    // Bob (`viewer`) is neither the user, a person in care nor an admin, so he is dropped, and the
    // second Carol is skipped as already seen. The cards keep the member order.
    const cards = memberCards(input('5001', [carol, bob, alice, admin, carol]));
    expect(cards.map((c) => [c.props?.person.accountId, c.route, c.arguments])).toEqual([
      ['1003', '/25030025041000/care_personal_page?personalId=1003&groupId=5001', { name: 'Carol Lin' }],
      ['1001', '/25030025041000/care_personal_page?groupId=5001', undefined],
      ['1005', '/25030025041000/care_personal_page?personalId=1005&groupId=5001', { name: 'Eve' }],
    ]);
    expect(cards[0].props).toMatchObject({ score: 80, locationText: 'Home', minutesSinceUpdate: 5, isPc: false });
  });

  it('the own circle shows everybody; a friend opens as a friend', () => {
    // For someone who is not a friend `isFriend` is sent empty, not left out, hence the route
    // ending in `isFriend=`.
    const cards = memberCards(input('0', [carol, alice, friend]));
    expect(cards.map((c) => c.route)).toEqual([
      '/25030025041000/care_personal_page?personalId=1003&isFriend=',
      '/25030025041000/care_personal_page',
      '/25030025041000/care_personal_page?personalId=1002&isFriend=true',
    ]);
  });

  it('leaves the slot of a member whose place row is missing empty, and goes on', () => {
    // The list holds one place for two members, so index 1 has no row and Alice's props are null.
    // An entirely empty list would not count as missing, since the check is skipped at length 0.
    const cards = memberCards(input('5001', [carol, alice], { locations: [row('1003')] }));
    expect(cards.map((c) => c.props === null)).toEqual([false, true]);
  });

  it('the wide list shows on a group only persons in care and admins, each once, with defaults for missing rows', () => {
    // Alice is the user but neither in care nor an admin, so the wide list drops her. The admin at
    // index 3 has no rows and gets the defaults instead of an empty slot.
    const cards = memberCards(input('5001', [carol, bob, alice, admin, carol], { scores: [], locations: [row('1003')] }), { isPc: true });
    expect(cards.map((c) => c.props?.person.accountId)).toEqual(['1003', '1005']);
    expect(cards[1].props).toMatchObject({ score: 0, locationText: '', minutesSinceUpdate: 0, isPc: true });
    expect(memberCards(input('0', [carol, alice, friend, alice]), { isPc: true }).map((c) => c.props?.person.accountId)).toEqual(['1003', '1001', '1002']);
  });

  it("the wide list, shown with a member list that shifted before its rows, gives no member another member's place or score", () => {
    // fifty persons in care, then the first one left: the new list is shown before its rows are rebuilt
    const fifty = Array.from({ length: 50 }, (_, i) => person({ account_id: String(2001 + i), first_name: 'Member', is_vuna: true }));
    // Street and score both follow from the id (2001 has "Street 2001" and score 1), so the check
    // below can tell whose row a card shows.
    const places = fifty.map((m, i) => ({ ...row(m.accountId ?? ''), valueStr: `Street ${2001 + i}` }));
    const scores = fifty.map((m, i) => score(m.accountId ?? '', i + 1));
    // Member 2002 now stands at index 0, where the row still belongs to 2001. `rowOf` compares the
    // ids and yields nothing, so the card falls back to no place and score 0.
    const cards = memberCards({ ...input('5001', fifty), members: fifty.slice(1), locations: places, scores }, { isPc: true });
    expect(cards).toHaveLength(49);
    // The defaults are accepted; a card is wrong only when it shows a value belonging to a
    // different id.
    const wrong = cards.filter(({ props: p }) => {
      const id = p?.person.accountId ?? '';
      return (p?.locationText !== '' && p?.locationText !== `Street ${id}`) || (p?.score !== 0 && p?.score !== Number(id) - 2000);
    });
    expect(wrong.map((c) => `${c.props?.person.accountId}: ${c.props?.locationText} ${c.props?.score}`)).toEqual([]);
  });

  it('a place without a fix time counts as just updated', () => {
    // The row exists and matches Carol, so the 0 comes from `getTimeMinute`, not from the default
    // for a missing row.
    const [card] = memberCards(input('5001', [carol], { locations: [{ ...row('1003'), created: yearZero() }] }));
    expect(card.props?.minutesSinceUpdate).toBe(0);
  });

  it("takes a member's current schedule only when it has an id", () => {
    // Member 'c' is left out on purpose: an unknown account must give an empty text, as an entry
    // without an id does.
    const events = new Map([
      ['a', [{ id: 'e1', content: 'Walk' }]],
      ['b', [{ id: '', content: 'Ghost' }]],
    ]);
    expect([getCurrentById(events, 'a'), getCurrentById(events, 'b'), getCurrentById(events, 'c')]).toEqual(['Walk', '', '']);
  });
});
