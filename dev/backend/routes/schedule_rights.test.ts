/*
 * Drives the calendar, reminder, group and QR code routes over HTTP-style calls and checks who may
 * read, create, change or delete whose schedules, which times, places and scopes are accepted, and
 * how a repeating series splits or moves. A case typically sends a request as one account through
 * `call`, compares the status and body, then looks into `routes.app.store` or reads the calendar
 * again as another account to see what was really kept. The cases share seeded accounts, groups
 * and schedules such as e5, which some of them delete, so they count on finding the seed whole
 * again when they start.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService, type Method } from './route_test_service.ts';
import { schedules } from './schedule.ts';
import { qrCodes } from './qrcode.ts';
import { proactiveNotices } from './notification.ts';

/**
 * `call` is taken out once, while the store is reached through `routes.app` inside the cases, so
 * that they look at the service as it is when they run and not at a copy of the reference made on
 * load.
 */
const routes = routeTestService();
const { call } = routes;

/**
 * The calendar's query range for the UTC month that holds `d`. Day 0 of the following month is the
 * last day of this one: 2026-02-10 gives start=2026-02-01&end=2026-02-28, and in December month 12
 * rolls into the next year before day 0 steps back to the 31st. An invalid date makes toISOString
 * throw, so a missing seed schedule stops the case here.
 */
const monthOf = (d: Date) => {
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1));
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0));
  return `start=${first.toISOString().slice(0, 10)}&end=${last.toISOString().slice(0, 10)}`;
};
/**
 * Carol's "Doctor visit" as a delete or change names it. The same body goes out for accounts that
 * are refused and for the manager who is let through, so the sender is what decides the outcome.
 */
const doctor = { entity_type: 'account', entity_id: '1003', event_id: 'e5', old_start: '2026-01-01T00:00:00Z', opt_type: 'no_repeat' };
const reminder = { account_id: '1003', entity_id: '1003', event_id: 'e5', event_type: 'account', type: 4, start_time: '2026-01-01T00:00:00Z' };

describe('schedules of a member', () => {
  it('reads a repetition without end as year 1', async () => {
    const e2 = schedules(routes.app.store).get('e2');
    const reply = await call('1001', 'GET', `/calendar?entity_id=1003&entity_type=account&timezone=Asia/Shanghai&${monthOf(new Date(e2?.start ?? ''))}`);
    expect(reply.statusCode).toBe(200);
    const medicine = (reply.json() as { id: string; repeat_end_time: string }[]).filter((s) => s.id === 'e2');
    // `every` holds for an empty list, so without this check the next expectation would pass even
    // if the calendar returned no occurrence of e2.
    expect(medicine.length).toBeGreaterThan(0);
    expect(medicine.every((s) => s.repeat_end_time === '0001-01-01T00:00:00Z')).toBe(true);
  });

  // The rows carry method, URL and body because one right, that of changing the schedule, is
  // expected to govern deleting, editing and reminding alike. The event must still exist
  // afterwards, which catches a route that acts first and refuses later.
  it.each<[string, string, Method, string, object]>([
    ['deletes', '1004', 'DELETE', '/calendar', doctor],
    ['changes', '1004', 'PUT', '/calendar', { ...doctor, content: 'x' }],
    ['reminds of', '1004', 'PUT', '/notification/proactive', reminder],
    ['reminds of (a viewer of the group)', '1002', 'PUT', '/notification/proactive', reminder],
  ])("only whom may change it %s another member's schedule", async (_what, account, method, url, body) => {
    const reply = await call(account, method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().errorCode).toBe(10005);
    expect(schedules(routes.app.store).has('e5')).toBe(true);
  });

  it('lets her manager remind of and then delete it', async () => {
    // The reminder goes first because it names e5, which the delete then removes.
    expect((await call('1001', 'PUT', '/notification/proactive', reminder)).statusCode).toBe(200);
    expect((await call('1001', 'DELETE', '/calendar', doctor)).statusCode).toBe(200);
    expect(schedules(routes.app.store).has('e5')).toBe(false);
  });
});

const week = 7 * 86_400_000;
/**
 * One hour on 2 March 2026, from 02:00 to 03:00 UTC, in Carol's own calendar. Later cases spread
 * this body and replace `entity_id` to aim the same schedule at somebody else.
 */
const newSchedule = { associates: [], content: 'Tea', end_time: '2026-03-02T03:00:00.000Z', entity_id: '1003', entity_type: 'account', repeat_end_time: '2026-03-02T03:00:00.000Z', color: '0xff677DFF', repeat_type: 0, start_time: '2026-03-02T02:00:00.000Z', note: '' };

describe('creating and changing schedules', () => {
  it.each<[string, string, number]>([
    ['her manager', '1001', 200],
    ['a viewer of her groups', '1002', 403],
    ['another member', '1004', 403],
  ])("%s creating one in 1003's calendar gets %i", async (_who, account, status) => {
    // Counting before and after shows whether a record was added without knowing its id: a 200
    // must add exactly one, and a 403 must leave the number alone.
    const before = schedules(routes.app.store).size;
    const reply = await call(account, 'POST', '/calendar', newSchedule);
    expect(reply.statusCode).toBe(status);
    if (status === 403) expect(reply.json().errorCode).toBe(10005);
    expect(schedules(routes.app.store).size).toBe(status === 200 ? before + 1 : before);
  });

  it('offers her manager his usual addresses for schedules', async () => {
    const reply = await call('1001', 'GET', '/account/address/refer?type=5&group_id=');
    // toEqual compares the order too, so the addresses must come back in this sequence.
    expect((reply.json() as { name: string }[]).map((a) => a.name)).toEqual(['Home', 'Office', 'Piano teacher']);
  });

  it('"all_later" ends a weekly series before the changed one and starts a new series there', async () => {
    // `yoga` is the stored record itself, read again after the change. The last expectations need
    // the route to shorten the old series in place; a replacement record would leave this
    // reference with its former end.
    const yoga = schedules(routes.app.store).get('e4');
    const first = Date.parse(yoga?.start ?? '');
    const second = new Date(first + week).toISOString();
    const moved = new Date(first + week + 3_600_000).toISOString();
    // The second occurrence, 7 days after the first, is named by its old start and moved one hour
    // later, ending two hours after the old start. The empty `repeat_end_time` asks for a new
    // series without an end.
    const body = { event_id: 'e4', opt_type: 'all_later', old_start: second, new_start: moved, new_end: new Date(first + week + 7_200_000).toISOString(), content: 'Pilates', repeat_type: 2, repeat_end_time: '' };
    const reply = await call('1001', 'PUT', '/calendar', body);
    expect(reply.statusCode).toBe(200);
    // The id in the reply belongs to the series that was split off, not to e4, so the new content
    // and start are looked up under it and the old content under `yoga`.
    const later = schedules(routes.app.store).get((reply.json() as { id: string }).id);
    expect(later?.content).toBe('Pilates');
    expect(later?.start).toBe(moved);
    expect(later?.repeatEnd).toBe('');
    expect(yoga?.content).toBe('Yoga');
    // The old series has to stop before the second occurrence, or that week would show both Yoga
    // and Pilates. An empty `repeatEnd` parses to NaN, which is less than nothing, so a series
    // left open fails here as well.
    expect(Date.parse(yoga?.repeatEnd ?? '')).toBeLessThan(Date.parse(second));
  });

  it('"only_once" deletes one occurrence of a repeating schedule and keeps the series', async () => {
    const walk = schedules(routes.app.store).get('e1');
    // The walk repeats daily, so its second occurrence starts 86,400,000 ms after the first. The
    // skipped time is compared as text, milliseconds included, in the form toISOString writes.
    const second = new Date(Date.parse(walk?.start ?? '') + 86_400_000).toISOString();
    const reply = await call('1001', 'DELETE', '/calendar', { entity_type: 'account', entity_id: '1003', event_id: 'e1', old_start: second, opt_type: 'only_once' });
    expect(reply.statusCode).toBe(200);
    expect(schedules(routes.app.store).get('e1')?.skipTimes).toEqual([second]);
  });

  it('a change of the whole series moves it by as much as the occurrence moved', async () => {
    const walk = schedules(routes.app.store).get('e1');
    const start = Date.parse(walk?.start ?? '');
    const third = start + 2 * 86_400_000;
    // The third occurrence, two days into the series, moves by 30 minutes and ends 90 minutes
    // after its old start. The series must therefore shift by 30 minutes, not by two days and 30
    // minutes, and its length comes out as 90 - 30 = 60 minutes.
    const body = { event_id: 'e1', opt_type: 'change_all', old_start: new Date(third).toISOString(), new_start: new Date(third + 1_800_000).toISOString(), new_end: new Date(third + 5_400_000).toISOString() };
    expect((await call('1001', 'PUT', '/calendar', body)).statusCode).toBe(200);
    // `walk` was fetched before the change, so reading the new start through it relies on the
    // route updating the stored record in place.
    expect(Date.parse(walk?.start ?? '')).toBe(start + 1_800_000);
    expect(Date.parse(walk?.end ?? '') - Date.parse(walk?.start ?? '')).toBe(3_600_000);
  });
});

// Dave (1004) sees Alice, Bob and Carol through "Family"; Eve (1006), whom Alice runs, is in no group of his.
describe("a schedule's participants", () => {
  // Dave's own calendar is used on purpose: he has the right to write there, so a refusal can come
  // from the participant he names and not from the calendar.
  const own = { content: 'Tea', entity_id: '1004', entity_type: 'account', start_time: '2026-03-02T02:00:00.000Z', end_time: '2026-03-02T03:00:00.000Z', repeat_type: 0 };

  it.each<[string, Method, object]>([
    ['creates one naming an account he may not see', 'POST', { ...own, associates: ['1006'] }],
    ['changes his own to name one', 'PUT', { event_id: 'e3', content: 'School', associates: ['1006'] }],
  ])('Dave %s: refused, and nothing of hers comes back', async (_what, method, body) => {
    // The size must stay the same for both rows: the refused POST may not leave a record behind,
    // and the PUT has none to add.
    const before = schedules(routes.app.store).size;
    const reply = await call('1004', method, '/calendar', body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ errorCode: 10005, errorMsg: expect.any(String) });
    expect(schedules(routes.app.store).size).toBe(before);
    expect(schedules(routes.app.store).get('e3')?.associates).toEqual([]);
    // Two months are read because the rows touch different ones: March 2026 is where the refused
    // new schedule would appear, and the month of e3 is where the refused change would.
    for (const month of [new Date(own.start_time), new Date(schedules(routes.app.store).get('e3')?.start ?? '')]) {
      const read = await call('1004', 'GET', `/calendar?entity_id=1004&entity_type=account&${monthOf(month)}`);
      expect(read.statusCode).toBe(200);
      // The raw body is searched rather than a parsed field, so her name is caught wherever in the
      // reply it might turn up.
      expect(read.body).not.toContain('Eve');
    }
  });

  it('names members he sees, and keeps a participant who left when the schedule changes', async () => {
    // Alice and Carol share "Family" with Dave, so he may name them. This is the accepted
    // counterpart of the refusals above.
    expect((await call('1004', 'POST', '/calendar', { ...own, associates: ['1001', '1003'] })).statusCode).toBe(200);
    // a former member of the family, no longer seen by Alice, is still listed on the family dinner
    schedules(routes.app.store).get('e6')?.associates.push('9001');
    // The list mixes members of the family with 9001, who was put on the record directly in the
    // store. He passes because he is on the schedule already; a check of the whole list against
    // whom Alice sees would refuse this change.
    const reply = await call('1001', 'PUT', '/calendar', { event_id: 'e6', content: 'Dinner', associates: ['1001', '1002', '9001'] });
    expect(reply.statusCode).toBe(200);
    expect(schedules(routes.app.store).get('e6')?.associates).toEqual(['1001', '1002', '9001']);
  });
});

/** A public group of the staff account (9001), which `joiners` join with one scan of its Vuna code. */
async function publicGroupJoinedBy(...joiners: string[]): Promise<string> {
  // One opening period under key '0', from 00:00 to 23:59 on the same day, is sent along with the
  // new group.
  const valid_time = { '0': { start: '2024-01-01T00:00:00Z', end: '2024-01-01T23:59:00Z' } };
  // The reply to creating a group is the bare id as a JSON string, not an object with an `id`
  // field.
  const groupId = (await call('9001', 'POST', '/group', { name: 'Open walks', type: 1, valid_time })).json() as string;
  expect((await call('9001', 'PUT', `/qrcode/inviteGroupVuna/${groupId}`)).statusCode).toBe(200);
  // The code is picked from the store by its group, as the PUT's reply is used for its status
  // alone. The PUT has to come first, since it is what puts a code for this group there.
  const code = [...qrCodes(routes.app.store).values()].find((c) => c.groupId === groupId)?.id ?? '';
  // The joiners scan one after another, and a failed scan stops the setup here. Otherwise a later
  // 403 could merely mean that the person had not joined.
  for (const joiner of joiners) expect((await call(joiner, 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
  return groupId;
}

// e3 is Dave's own "School", e5 Carol's "Doctor visit" (Alice runs Carol's account), e6 the family's dinner
// (5001, managed by Alice). Dave and Carol have also joined a stranger's public group.
describe('who changes whose schedules', () => {
  const change = (event: string) => ({ event_id: event, opt_type: 'no_repeat', content: 'Changed' });
  const remove = (event: string) => ({ event_id: event, opt_type: 'no_repeat' });
  // The rows separate three ties to a schedule's owner: being the owner, running the owner's
  // account, and managing a group the owner is in. The first two give the right to change a
  // member's own schedule, the third does not; for a group's schedule it is managing that very
  // group that counts.
  it.each<[string, string, string, number]>([
    ['Dave, of his own', '1004', 'e3', 200],
    ['Alice, who manages a group Dave is in, of his own', '1001', 'e3', 403],
    ["the public group's manager, of Dave's own", '9001', 'e3', 403],
    ['Carol, of her own', '1003', 'e5', 200],
    ["Alice, who runs her account, of Carol's own", '1001', 'e5', 200],
    ["the public group's manager, of Carol's own", '9001', 'e5', 403],
    ["Alice, the family's manager, of the family's", '1001', 'e6', 200],
    ["Bob, the family's viewer, of the family's", '1002', 'e6', 403],
    ["Dave, a Vuna of the family, of the family's", '1004', 'e6', 403],
    ["the public group's manager, of the family's", '9001', 'e6', 403],
  ])('%s: PUT and DELETE get %i', async (_who, account, event, status) => {
    // Both join before every row, also where the public group plays no part, so that its manager's
    // refusals are tested with a real tie to Dave and Carol in place.
    await publicGroupJoinedBy('1004', '1003');
    const before = schedules(routes.app.store).get(event)?.content;
    const put = await call(account, 'PUT', '/calendar', change(event));
    // Status and body are compared as one pair, so a failure shows both together. With "no_repeat"
    // a successful change answers with the same id, because the schedule is edited and not split.
    expect([put.statusCode, put.json()]).toEqual(status === 200 ? [200, { id: event }] : [403, { errorCode: 10005, errorMsg: 'Unauthorized' }]);
    expect(schedules(routes.app.store).get(event)?.content).toBe(status === 200 ? 'Changed' : before);
    // The delete follows the change on the same event, which works because an accepted PUT leaves
    // the schedule under its id. The final check then expects it gone after a 200 and still there
    // after a 403.
    const del = await call(account, 'DELETE', '/calendar', remove(event));
    expect([del.statusCode, del.json()]).toEqual(status === 200 ? [200, {}] : [403, { errorCode: 10005, errorMsg: 'Unauthorized' }]);
    expect(schedules(routes.app.store).has(event)).toBe(status !== 200);
  });

  // Creating follows the same line as changing: managing a group Dave is in opens his calendar to
  // neither Alice nor the stranger.
  it.each<[string, string, number]>([
    ['Dave himself', '1004', 200],
    ['Alice, who manages a group he is in', '1001', 403],
    ["the public group's manager", '9001', 403],
  ])("%s making one on Dave's calendar gets %i", async (_who, account, status) => {
    await publicGroupJoinedBy('1004');
    const reply = await call(account, 'POST', '/calendar', { ...newSchedule, entity_id: '1004' });
    expect(reply.statusCode).toBe(status);
    if (status !== 200) expect(reply.json()).toEqual({ errorCode: 10005, errorMsg: 'Unauthorized' });
  });

  it("reading stays as it was: Alice still sees Dave's schedules through the family, marked as not hers to change", async () => {
    const month = monthOf(new Date(schedules(routes.app.store).get('e3')?.start ?? ''));
    // The read names group 5001 beside Dave's entity, the family through which Alice sees him.
    const read = await call('1001', 'GET', `/calendar?entity_id=1004&entity_type=account&group_id=5001&${month}`);
    expect(read.statusCode).toBe(200);
    const school = (read.json() as { id: string; can_update: boolean }[]).filter((s) => s.id === 'e3');
    // An empty answer would satisfy the `every` below, so at least one occurrence of "School" has
    // to be present first.
    expect(school.length).toBeGreaterThan(0);
    expect(school.every((s) => !s.can_update)).toBe(true);
  });
});

// "Carol's care" (5002) holds Alice, who manages it, Bob and Carol. Alice also sees Dave through "Family" and
// runs Eve's account (1006), who is in no group; neither is in 5002, whose members read its schedules.
describe("a group schedule's participants", () => {
  const physio = { entity_type: 'group', entity_id: '5002', content: 'Physio', start_time: '2026-03-02T02:00:00.000Z', end_time: '2026-03-02T03:00:00.000Z', repeat_type: 0 };

  // Alice may see both Dave and Eve, so a check of her own view alone would let these rows
  // through. What refuses them is that neither belongs to 5002, whose other members would read the
  // names.
  it.each<[string, Method, object]>([
    ['makes one naming Dave, a member of another of her groups', 'POST', { ...physio, associates: ['1001', '1004'] }],
    ['makes one naming Eve, whose account she runs', 'POST', { ...physio, associates: ['1006'] }],
    ["changes the group's Physio to name Dave", 'PUT', { event_id: 'e7', content: 'Physio', associates: ['1003', '1004'] }],
  ])('Alice %s: refused, and the group reads no one from outside it', async (_what, method, body) => {
    const before = schedules(routes.app.store).size;
    const reply = await call('1001', method, '/calendar', body);
    expect([reply.statusCode, reply.json()]).toEqual([403, { errorCode: 10005, errorMsg: 'Unauthorized' }]);
    expect(schedules(routes.app.store).size).toBe(before);
    // Carol stays the one participant of e7, which shows that the refused PUT did not write part
    // of its list before answering.
    expect(schedules(routes.app.store).get('e7')?.associates).toEqual(['1003']);
    for (const month of [new Date(physio.start_time), new Date(schedules(routes.app.store).get('e7')?.start ?? '')]) {
      // Bob does the reading because he is a member of 5002 who is not the sender: what he gets is
      // what the group learns. The two months cover the refused new schedule and e7 itself.
      const read = await call('1002', 'GET', `/calendar?entity_id=5002&entity_type=group&${monthOf(month)}`);
      expect(read.statusCode).toBe(200);
      // Dave is looked for by id among the participants, and Eve by name in the whole body below.
      expect((read.json() as { associates: { account_id: string }[] }[]).flatMap((s) => s.associates.map((a) => a.account_id))).not.toContain('1004');
      expect(read.body).not.toContain('Eve');
    }
  });

  it("names the group's members, on a new schedule and on a changed one", async () => {
    const made = await call('1001', 'POST', '/calendar', { ...physio, associates: ['1001', '1002', '1003'] });
    expect(made.statusCode).toBe(200);
    expect(schedules(routes.app.store).get((made.json() as { id: string }).id)?.associates).toEqual(['1001', '1002', '1003']);
    // No scope and no content are sent, so a change may consist of the participants alone. The
    // list replaces the former one: Carol stays and Bob is added.
    expect((await call('1001', 'PUT', '/calendar', { event_id: 'e7', associates: ['1002', '1003'] })).statusCode).toBe(200);
    expect(schedules(routes.app.store).get('e7')?.associates).toEqual(['1002', '1003']);
  });
});

// Alice may change Carol's schedules and Eve's (she runs both accounts); Bob shares "Family" with her.
describe('a schedule reminder', () => {
  // as the member's schedule list sends it: the member's id on its path, the schedule's entity beside the event
  const remind = (accountId: string, eventId: string, [entityId, entityType] = [accountId, 'account']) =>
    call('1001', 'PUT', '/notification/proactive', { account_id: accountId, entity_id: entityId, event_id: eventId, event_type: entityType, type: 4, start_time: '2026-01-01T00:00:00Z' });

  // The rows hold functions because the table is built while the cases are being collected, before
  // a request can be made. The id of Eve's schedule exists only after the POST inside the running
  // case.
  it.each<[string, () => Promise<string>]>([
    ["Carol's Doctor visit", async () => 'e5'],
    ["Eve's Therapy (he has no tie to her)", async () => {
      const made = await call('1001', 'POST', '/calendar', { ...newSchedule, entity_id: '1006', content: 'Therapy' });
      expect(made.statusCode).toBe(200);
      return (made.json() as { id: string }).id;
    }],
  ])('to Bob, of %s: a schedule not his, refused and not sent', async (_what, schedule) => {
    // With two arguments `remind` fills in Bob as the entity too, so the request claims an event
    // of somebody else's as his. Alice may change both schedules, which leaves Bob's missing tie
    // to them as the reason for the refusal.
    const reply = await remind('1002', await schedule());
    expect([reply.statusCode, reply.json()]).toEqual([403, { errorCode: 10005, errorMsg: 'Unauthorized' }]);
    // The 403 alone would not show that nothing went out, so the stored notices are counted too.
    expect(proactiveNotices(routes.app.store).size).toBe(0);
  });

  // The entity is passed explicitly because a group's schedule has the group as its entity, 5002,
  // while the reminder still goes to the account 1003.
  it.each<[string, string, string, [string, string]]>([
    ['Carol of her Doctor visit', '1003', 'e5', ['1003', 'account']],
    ["Carol of her group's Physio", '1003', 'e7', ['5002', 'group']],
  ])('goes to %s', async (_what, accountId, eventId, entity) => {
    expect((await remind(accountId, eventId, entity)).statusCode).toBe(200);
  });
});

describe('schedules the app could not have sent', () => {
  const REFUSED = { errorCode: 10002, errorMsg: 'Invalid params' };
  const JANUARY = 'start=2026-01-01&end=2026-01-31';
  // A daily walk of one hour from 1 January 2026 without an end, which gives 31 occurrences in the
  // range of JANUARY. The cases below override single fields, so one altered value is what gets
  // refused.
  const walk = { entity_type: 'group', entity_id: '5001', content: 'Walk', start_time: '2026-01-01T00:00:00Z', end_time: '2026-01-01T01:00:00Z', repeat_type: 1 };
  const made = async () => (await call('1001', 'POST', '/calendar', walk)).json().id as string;
  // Bob's reads of the family's schedules, as his calendar and today's card ask them
  const bobReads = async () => [
    (await call('1002', 'GET', `/calendar?entity_type=group&entity_id=5001&${JANUARY}`)).statusCode,
    (await call('1002', 'GET', '/calendar/current?entity_type=group&entity_ids=5001')).statusCode,
  ];

  // a time past year 9999, up to the last day a date holds, made every read of the group's schedules fail
  it.each<[string, Method, (id: string) => object]>([
    ['a daily schedule ending at the last day', 'POST', () => ({ ...walk, end_time: '+275760-09-13T00:00:00.000Z' })],
    ['a schedule starting in year 10000', 'POST', () => ({ ...walk, repeat_type: 0, start_time: '+010000-01-01T00:00:00Z', end_time: '+010000-01-01T01:00:00Z' })],
    ['a repetition ending past year 9999', 'POST', () => ({ ...walk, repeat_end_time: '+275760-09-13T00:00:00.000Z' })],
    ['a series moved to end at the last day', 'PUT', (id) => ({ event_id: id, opt_type: 'change_all', new_end: '+275760-09-13T00:00:00.000Z' })],
    ['a start in year 0', 'POST', () => ({ ...walk, start_time: '0000-12-31T00:00:00Z' })],
  ])('%s is refused and the family reads its schedules', async (_label, method, body) => {
    // A valid walk is made for the POST rows as well, although they ignore its id, so that Bob's
    // reads afterwards have a real schedule to work through.
    const id = await made();
    const reply = await call('1001', method, '/calendar', body(id));
    // The reads are awaited after the refused request, so the two 200s show that it left nothing
    // behind that breaks the calendar or today's card.
    expect([reply.statusCode, reply.json(), ...(await bobReads())]).toEqual([400, REFUSED, 200, 200]);
  });

  // The accepted edge of the range: an end in the last second of year 9999 passes, where the rows
  // above fail from year 10000 on and in year 0. Year 1 as the end of the repetition is also
  // taken.
  it('takes years 1 to 9999 as the app writes them, year 1 as no end', async () => {
    const reply = await call('1001', 'POST', '/calendar', { ...walk, end_time: '9999-12-31T23:59:59Z', repeat_end_time: '0001-01-01T00:00:00Z' });
    expect([reply.statusCode, ...(await bobReads())]).toEqual([200, 200, 200]);
  });

  // a place the app cannot read makes it drop the whole schedule from the family's calendar
  const place = { name: 'Park', address: 'Century Park', latitude: 31.2, longitude: 121.5, notice_range: 100 };
  // The rows start from a valid place and spoil one aspect, be it type, whole number, range or a
  // missing position. A latitude of 91 is one degree past the pole.
  it.each<[string, unknown]>([
    ['a latitude as text', { ...place, latitude: 'north' }],
    ['a name as an object', { ...place, name: { zh: 'Park' } }],
    ['an address as a list', { ...place, address: ['Here'] }],
    ['a range as text', { ...place, notice_range: 'far' }],
    ['a range of a metre and a half', { ...place, notice_range: 1.5 }],
    ['a latitude off the globe', { ...place, latitude: 91 }],
    ['a name but no position', { ...place, latitude: null, longitude: null }],
  ])('a place with %s is refused, on a new schedule and on a change', async (_label, location) => {
    // This walk has no place, so `location` must still be null after the refused PUT.
    const id = await made();
    const post = await call('1001', 'POST', '/calendar', { ...walk, location });
    const put = await call('1001', 'PUT', '/calendar', { event_id: id, opt_type: 'change_all', location });
    const month = (await call('1002', 'GET', `/calendar?entity_type=group&entity_id=5001&${JANUARY}`)).json() as { id: string; location: unknown }[];
    expect([post.statusCode, put.statusCode]).toEqual([400, 400]);
    // The daily occurrences share one id, so the set shrinks them to a single entry. A second id
    // would mean that the refused POST had stored its schedule; an empty month fails too, which
    // keeps the `every` below meaningful.
    expect(new Set(month.map((s) => s.id))).toEqual(new Set([id]));
    expect(month.every((s) => s.location === null)).toBe(true);
  });

  it.each<[string, unknown, unknown]>([
    // the map picker names a place by its whole address when no name was typed
    ['a place named by its address', { ...place, name: 'No. 1 Century Avenue, Pudong New Area, Shanghai' }, { ...place, name: 'No. 1 Century Avenue, Pudong New Area, Shanghai' }],
    ['only what a place holds', { ...place, extra: { deep: true } }, place],
    // the wide editor sends a schedule without place this way
    ['the wide editor\'s empty place', { address: '', latitude: null, longitude: null, name: '', notice_range: 100 }, null],
  ])('keeps %s', async (_label, location, kept) => {
    // The place is sent by Alice and read back as Bob, so the comparison covers what is stored and
    // what the calendar gives out. The unknown `extra` has to be gone by then, and the empty place
    // has to have become null.
    const { id } = (await call('1001', 'POST', '/calendar', { ...walk, location })).json() as { id: string };
    const month = (await call('1002', 'GET', `/calendar?entity_type=group&entity_id=5001&${JANUARY}`)).json() as { id: string; location: unknown }[];
    expect(month.find((s) => s.id === id)?.location).toEqual(kept);
  });

  // the app sends "no_repeat", "only_once", "all_later" or "change_all", and one occurrence's start with the
  // first two: a typo, or an occurrence it does not name, took the whole series
  it.each<[Method, unknown, string | undefined]>([
    ['DELETE', 'only_one', '2026-01-03T00:00:00Z'],
    ['DELETE', 'all', '2026-01-03T00:00:00Z'],
    ['DELETE', 2, '2026-01-03T00:00:00Z'],
    ['PUT', 'only_one', '2026-01-03T00:00:00Z'],
    ['PUT', 'all_latter', '2026-01-03T00:00:00Z'],
    ['DELETE', 'only_once', undefined],
    ['DELETE', 'only_once', 'soon'],
    ['DELETE', 'all_later', '2026-01-03T00:30:00Z'],
    ['PUT', 'only_once', undefined],
    ['PUT', 'only_once', '2026-01-03T00:30:00Z'],
    ['PUT', 'all_later', 'soon'],
    ['PUT', 'all_later', '2025-12-31T00:00:00Z'],
  ])('%s with the scope %j and the start %j is refused and the series keeps its days', async (method, optType, oldStart) => {
    const id = await made();
    const before = schedules(routes.app.store).size;
    // An undefined `old_start` is dropped when the body becomes JSON, so those rows send no such
    // field. The walk starts at 00:00, hence 00:30 on the 3rd names no occurrence, and 31 December
    // 2025 lies a day before the series begins.
    const reply = await call('1001', method, '/calendar', { event_id: id, old_start: oldStart, opt_type: optType, content: 'Run' });
    const month = (await call('1002', 'GET', `/calendar?entity_type=group&entity_id=5001&${JANUARY}`)).json() as { id: string; content: string }[];
    const own = month.filter((s) => s.id === id);
    // One walk a day from the 1st to the 31st makes 31. A lost day, a shortened series or a single
    // day turned into "Run" would each break this line.
    expect([reply.statusCode, reply.json(), own.length, own.every((s) => s.content === 'Walk')]).toEqual([400, REFUSED, 31, true]);
    // A split would add a record for the later part, so an unchanged size rules that out too.
    expect(schedules(routes.app.store).size).toBe(before);
  });
});

// A daily walk of Alice's at 01:00 in January 2027, with the 12th deleted or changed on its own.
describe('a series changed after one of its days was', () => {
  const walk = { entity_type: 'account', entity_id: '1001', content: 'Walk', start_time: '2027-01-01T01:00:00Z', end_time: '2027-01-01T02:00:00Z', repeat_type: 1, repeat_end_time: '' };
  // Builds a time in the form the calendar replies with, without milliseconds: at('12', '03') is
  // 2027-01-12T03:00:00Z. The expectations compare these as text.
  const at = (day: string, hour: string) => `2027-01-${day}T${hour}:00:00Z`;
  /** The day's occurrences of the walk and of what split off from it, as "start content". */
  const onDay = async (day: string): Promise<string[]> => {
    // Asking in UTC keeps the days of the reply equal to the days in the prefixes that the filter
    // looks for. The content prefix "Walk" also lets "Walk late" through, so an occurrence split
    // off on its own is seen beside the series.
    const reply = await call('1001', 'GET', '/calendar?entity_id=1001&entity_type=account&timezone=UTC&start=2027-01-01&end=2027-01-31');
    return (reply.json() as { start_time: string; content: string }[])
      .filter((s) => s.content.startsWith('Walk') && s.start_time.startsWith(`2027-01-${day}`))
      .map((s) => `${s.start_time} ${s.content}`);
  };
  const made = async () => (await call('1001', 'POST', '/calendar', walk)).json().id as string;

  // A method, the fields it adds to the walk, and what the 12th must show at the end. `as const`
  // keeps them fixed-length tuples, which is what allows spreading them into the typed rows below.
  const deleted = ['DELETE', {}, []] as const;
  const changed = ['PUT', { content: 'Walk late', new_start: at('12', '03'), new_end: at('12', '04'), repeat_type: 0 }, [`${at('12', '03')} Walk late`]] as const;
  it.each<[string, string, ...(typeof deleted | typeof changed)]>([
    ['deleted', 'change_all', ...deleted],
    ['changed', 'change_all', ...changed],
    ['deleted', 'all_later', ...deleted],
    ['changed', 'all_later', ...changed],
  ])('the 12th %s on its own stays so when "%s" moves the walk an hour from the 10th', async (_what, optType, method, split, twelfth) => {
    const id = await made();
    // The single day is handled before the series moves. It is named by its old start at 01:00,
    // the time the walk still has at this point.
    const one = await call('1001', method, '/calendar', { ...walk, ...split, event_id: id, old_start: at('12', '01'), opt_type: 'only_once' });
    expect(one.statusCode).toBe(200);
    // The occurrence of the 10th goes from 01:00 to 02:00, so the exception of the 12th, noted at
    // 01:00, has to follow the series by an hour. Otherwise the 12th would reappear at 02:00.
    const move = await call('1001', 'PUT', '/calendar', { ...walk, event_id: id, old_start: at('10', '01'), new_start: at('10', '02'), new_end: at('10', '03'), opt_type: optType });
    expect(move.statusCode).toBe(200);
    // The 11th at 02:00 proves that the move took effect. The 12th must be empty, or hold just
    // "Walk late" at 03:00, neither shifted to 04:00 nor joined by the regular walk.
    expect([await onDay('11'), await onDay('12')]).toEqual([[`${at('11', '02')} Walk`], twelfth]);
  });

  it('made once-only as a whole from the 10th, it is on the 10th at the time set and nowhere else', async () => {
    const id = await made();
    // Changing the whole series normally shifts its first day, which here would put the walk on
    // the 1st at 05:00. With `repeat_type` 0 a single day remains, and it has to be the one that
    // was edited: the 10th, 05:00 to 06:00.
    const reply = await call('1001', 'PUT', '/calendar', { ...walk, event_id: id, old_start: at('10', '01'), new_start: at('10', '05'), new_end: at('10', '06'), opt_type: 'change_all', repeat_type: 0 });
    expect(reply.statusCode).toBe(200);
    expect([await onDay('01'), await onDay('10'), await onDay('11')]).toEqual([[], [`${at('10', '05')} Walk`], []]);
  });
});
