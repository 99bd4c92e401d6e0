// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { careCircle } from '../../../dev/backend/group_data.ts';
import { runs } from '../../../dev/backend/account_seed.ts';
import { invitations } from '../../../dev/backend/routes/invitation.ts';
import { qrCodes } from '../../../dev/backend/routes/qrcode.ts';
import { InvitationViewModel } from './invitation_view_model.ts';

// Vitest hoists this above the imports, so code that imports net_env gets the fake module, the one
// `env` comes from and startLocalService is given.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

// Dave (1004) holds two seeded invitations: i1 into "Carol's care" (5002), i2 into "Family", expired.
let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let events: ReturnType<typeof recordEvents>;
let vm: InvitationViewModel;

// One service runs for the whole file and its store keeps what earlier cases did, so the order of
// the cases matters.
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());
beforeEach(async () => {
  // The wide screen is what makes invitationRead fire the PcMinePageOuterLayout event as well.
  hooks = fakeViewModelHooks({ wide: true });
  events = recordEvents();
  await signInAs(service, '1004');
  vm = new InvitationViewModel();
});
afterEach(() => {
  events.stop();
  vm.close();
  resetViewModelHooks();
  DioUtil.resetForTest();
});

/**
 * Requests the service has received, such as "GET /invitation/receiver", with the API prefix cut
 * off.
 */
const journal = () => service.app.faults.journal.map((j) => `${j.method} ${j.url.replace('/api/v1', '')}`);

describe('the invitation list', () => {
  it('lists, counts and marks as read', async () => {
    await vm.getInvitationsAsReceiver({ interfacePageName: '-1' });
    expect(vm.receiverInvitations.value.map((i) => [i.id, i.content?.targetName])).toEqual([
      ['i1', "Carol's care"],
      ['i2', 'Family'],
    ]);
    expect([vm.loadReceiverSuccess.value, vm.receiverLoadStatus.value]).toEqual([true, ApiLoadStatus.done]);
    await vm.invitationUnread();
    // the Family invitation has run out: it is listed but no longer waits for an answer
    expect([vm.totalCount.value, vm.unreadCount.value]).toEqual([2, 1]);
    await vm.invitationRead();
    await flushEvents();
    // Reading fires MinePage before the wide frame, the reverse of accepting; comparing whole
    // arrays pins that order.
    expect(events.names).toEqual(['MinePage', 'PcMinePageOuterLayout']);
    await vm.invitationUnread();
    expect(vm.unreadCount.value).toBe(0);
  });
});

describe('accept and reject', () => {
  it('shows the expired message in a dialog that only its button closes, which reloads the list', async () => {
    await vm.acceptOrRejectNotification('i2', 'accept');
    expect(hooks.errorDialogs.map((d) => [d.message, d.barrierDismissible])).toEqual([['invitationExpiredText', false]]);
    // A refused answer is not done yet: actionDone turns true only through the dialog's onDone.
    expect(vm.actionDone.value).toBe(false);
    // Emptied in place, so the refused POST is gone and the check below sees just what the button
    // causes.
    service.app.faults.journal.length = 0;
    hooks.errorDialogs[0].onDone?.();
    expect(vm.actionDone.value).toBe(true);
    // onDone starts the reload without awaiting it, so the journal is polled until the request
    // shows up.
    await vi.waitFor(() => expect(journal()).toEqual(['GET /invitation/receiver']));
  });

  it('accepts into the group, reloads the list and fires the wide Mine frame, then the Mine page', async () => {
    await vm.acceptOrRejectNotification('i1', 'accept');
    await flushEvents();
    expect(vm.actionDone.value).toBe(true);
    expect(events.names).toEqual(['PcMinePageOuterLayout', 'MinePage']);
    // Membership is looked up in the service's own store, so this proves the effect of the answer
    // and not just the view model's flags.
    expect(service.app.store.careGroups.get('5002')?.memberIds.has('1004')).toBe(true);
    await vi.waitFor(() => expect(vm.receiverInvitations.value.find((i) => i.id === 'i1')?.state).toBe(2));
  });

  it.each([
    ['an invitation already acted upon', '1004', 'i1', 'reject', 'theInvitationHasBeenActedUponText'],
    ['an invitation that does not exist', '1002', 'no-such-invitation', 'reject', 'invitationNotFoundText'],
  ])('answers %s with its message', async (_name, account, id, action, message) => {
    // Replaces the sign-in made in beforeEach. The first row relies on the case above having
    // accepted i1; without that, rejecting it would succeed and show no dialog.
    await signInAs(service, account);
    await vm.acceptOrRejectNotification(id, action as 'accept' | 'reject');
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([message]);
  });

  it('rejects without any Mine event and deletes only with an id', async () => {
    service.app.faults.journal.length = 0;
    // An empty id ends before any request, hence the empty journal.
    await vm.deleteInvitation('');
    expect(journal()).toEqual([]);
    await vm.deleteInvitation('i2');
    await flushEvents();
    expect(events.names).toEqual(['MineInvitationPage']);
    expect(vm.deleteDone.value).toBe(true);
    // deleteInvitation does not touch the list itself, so it is loaded here to see that i2 has
    // gone.
    await vm.getInvitationsAsReceiver();
    expect(vm.receiverInvitations.value.map((i) => i.id)).toEqual(['i1']);
  });
});

describe('a received list with one unreadable request', () => {
  it('lists the others: a request whose time is an empty text is left out', async () => {
    // Builds the raw JSON text, so that an `updated` of "" reaches the model parser exactly as a
    // service would send it.
    const item = (id: string, updated: string) =>
      `{"id":"${id}","created":"2026-12-01T08:00:00.000Z","updated":"${updated}","account_id":"1001","type":1,"state":1,"content":{"sender_first":"Alice"}}`;
    const body = `[${item('a', '2026-12-01T08:00:00.000Z')},${item('b', '')},${item('c', '2026-12-02T08:00:00.000Z')}]`;
    // Despite its kind this answers with status 200: the given body stands in for the real list,
    // for one request.
    service.app.faults.add({ kind: 'fail', status: 200, body, match: '/invitation/receiver', count: 1 });
    await vm.getInvitationsAsReceiver();
    expect(vm.receiverInvitations.value.map((i) => i.id)).toEqual(['a', 'c']);
    expect(vm.loadReceiverSuccess.value).toBe(true);
  });
});

describe("Alice's friend requests and requests of every state", () => {
  // Runs after the outer beforeEach, so Alice replaces Dave as the signed-in account while the
  // view model built there is kept.
  beforeEach(async () => {
    await signInAs(service, '1001');
  });

  it('lists the seeded states; accepting a pending friend request makes the two friends', async () => {
    await vm.getInvitationsAsReceiver();
    const mine = vm.receiverInvitations.value.filter((i) => i.id?.startsWith('r'));
    // The last value says whether the expiry has passed. r5 shows that it is separate from the
    // state: still pending (1), yet expired.
    expect(mine.map((i) => [i.id, i.type, i.state, i.hasExpireTime && (i.expireTime?.getTime() ?? 0) < Date.now()])).toEqual([
      ['r1', 1, 1, false],
      ['r2', 1, 2, false],
      ['r3', 1, 3, false],
      ['r4', 3, 4, true],
      ['r5', 1, 1, true],
    ]);
    await vm.acceptOrRejectNotification('r1', 'accept');
    expect(hooks.errorDialogs).toEqual([]);
    const friends = careCircle(service.app.store).friends;
    // The friendship is stored on both sides: Alice gains 1004 next to 1002, and Dave gains 1001.
    expect([friends.get('1001'), friends.get('1004')]).toEqual([['1002', '1004'], ['1001']]);
  });

  it.each([
    ['an expired friend request', 'r5', 'accept', 'invitationExpiredText'],
    ['an approved one', 'r2', 'reject', 'theInvitationHasBeenActedUponText'],
  ])('refuses %s with its message', async (_name, id, action, message) => {
    // r5 is refused for its expiry although its state is pending, r2 because it was already
    // approved.
    await vm.acceptOrRejectNotification(id, action as 'accept' | 'reject');
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([message]);
  });
});


describe('a request to manage the account, after another manager came', () => {
  it('is refused with the message that the account has a manager now, and runs nothing', async () => {
    // Sends a request straight into the service with a token for the given account, so Bob and
    // Alice can act while the view model stays signed in as Dave.
    const as = (accountId: string, method: 'GET' | 'PUT', url: string) =>
      service.app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': service.app.store.issueToken(accountId) } });
    // Dave shows his become-manager code; Bob and Alice both scan it
    expect((await as('1004', 'PUT', '/qrcode/becomeVuna')).statusCode).toBe(200);
    const code = [...qrCodes(service.app.store).values()].find((c) => c.type === 3 && c.maker === '1004')?.id ?? '';
    for (const scanner of ['1002', '1001']) expect((await as(scanner, 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    // Bob's request is accepted first, which leaves Alice's still waiting but no longer
    // acceptable.
    await service.acceptRequest('1004', 2, '1002');
    const fromAlice = [...invitations(service.app.store).values()].find((i) => i.type === 2 && i.sender === '1001' && i.receiver === '1004');
    await vm.acceptOrRejectNotification(fromAlice?.id ?? '', 'accept');
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual(['thisUserHasBecomeTheVunaOfOtherUsersText']);
    expect(vm.actionDone.value).toBe(false);
    // The refusal must leave no trace in the store: Alice does not run Dave's account.
    expect(runs(service.app.store, '1001', '1004')).toBe(false);
  });
});
