// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { threads } from '../../../dev/backend/routes/feedback.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../account/account_view_model.ts';
import { FileViewModel } from '../file/file_view_model.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { FeedBackViewModel, selectedTypesText } from './feed_back_view_model.ts';

// Vitest hoists this call above the imports, so modules that load net_env get the fake, whose
// `env.errorDialogs` the rights tests read.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
let vm: FeedBackViewModel;
let events: ReturnType<typeof recordEvents>;

// A new service per test keeps replies and closed threads from leaking, since the assertions read
// `service.app.store` directly.
beforeEach(async () => {
  service = await startLocalService();
  fakeViewModelHooks();
  events = recordEvents();
  vm = new FeedBackViewModel();
});
// The hook returns the result of `close`, so Vitest waits for a pending shutdown before the next
// test starts its own service.
afterEach(() => {
  vm.close();
  events.stop();
  resetViewModelHooks();
  return service.close();
});

/** Signs in and stores the own profile as the service answers it (its staff mark included). */
async function signInWithProfile(accountId: string): Promise<void> {
  await signInAs(service, accountId);
  const account = new AccountViewModel();
  // `storedProfileIsStaff` reads the profile from SpUtil, not from the token. Without this load,
  // staff mode would be judged on whatever profile was stored before.
  await account.getAccountInfo('');
  account.close();
}

describe('a thread of the own list', () => {
  it('is listed by type, read with its staff reply, answered and closed', async () => {
    await signInWithProfile('1001');
    // The filter starts at 1, and fb-1 is a thread of type 2, so the list would miss it otherwise.
    vm.typeFilter.value = 2;
    const list = await vm.getMyListAsync(0, 20);
    expect(list.map((t) => [t.id, t.latestReply?.fromAdmin, t.unread])).toEqual([['fb-1', true, true]]);

    await vm.getFeedback('fb-1', false);
    await flushEvents();
    expect(vm.feedBackDetail.value.replies.map((r) => r.content)).toEqual(['Thank you. Could you upload a log of the last day from the settings?']);
    expect(vm.detailLoaded.value).toBe(true);
    // Opening a thread with `isAdmin` false fires this page event; opening it from the staff side
    // does not.
    expect(events.names).toEqual(['FeedBackPage']);

    await vm.feedbackReply('fb-1', { content: 'Here it is', diagnostic_log_id: '', from_admin: false, attachments: [] });
    await flushEvents();
    expect(vm.replySent.value).toBe(true);
    // `names` accumulates over the whole test. The reply was not a staff reply, so it adds nothing
    // to the one event from reading the thread.
    expect(events.names).toEqual(['FeedBackPage']);

    // only staff close a thread
    await vm.deleteFeedbackClose('fb-1');
    await flushEvents();
    // A refused request never reaches `onSuccess`, which is where the flag is raised and the list
    // event fired.
    expect(vm.threadClosed.value).toBe(false);
    expect(threads(service.app.store).get('fb-1')?.active).toBe(true);
    // The same view model goes on under a staff account, so the flag turning true below is due to
    // the second close alone.
    await signInWithProfile('9001');
    await vm.deleteFeedbackClose('fb-1');
    await flushEvents();
    expect(vm.threadClosed.value).toBe(true);
    expect(events.names).toEqual(['FeedBackPage', 'FeedBackListPage']);
    const stored = threads(service.app.store).get('fb-1');
    // Closing adds no reply of its own: the last one is still the user's answer from above.
    expect([stored?.active, stored?.replies.at(-1)?.content, stored?.replies.at(-1)?.from_admin]).toEqual([false, 'Here it is', false]);
  });

  it('sends new feedback with an own picture and says so', async () => {
    await signInWithProfile('1003');
    const file = new FileViewModel();
    // The upload has to come first, because the feedback body refers to the picture by the
    // `fileId` it yields.
    await file.uploadFile('screen.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]));
    const toasts: string[] = [];
    const done = vi.fn();
    await vm.postFeedback({ content: 'The map is blank', type: 3, attachments: [file.fileId.value] }, (t) => toasts.push(t), done);
    file.close();
    expect(toasts).toEqual([tr('feedbackSubmittedSuccessfullyText')]);
    expect(done).toHaveBeenCalledOnce();
    // The feedback was sent with type 3, so it shows up only under that filter.
    vm.typeFilter.value = 3;
    expect((await vm.getMyListAsync(0, 20)).map((t) => t.content)).toEqual(['The map is blank']);
  });
});

describe('rights', () => {
  it("does not let a second account read, answer or close the first one's thread", async () => {
    await signInWithProfile('1002');
    await vm.getFeedback('fb-1', false);
    await vm.feedbackReply('fb-1', { content: 'mine now', attachments: [] });
    await vm.deleteFeedbackClose('fb-1');
    // One dialog per refused call, in call order. The dialogs hold the text key behind `tr:`, not
    // a translated text.
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText', 'tr:unauthorizedText', 'tr:unauthorizedText']);
    expect([vm.detailLoaded.value, vm.replySent.value, vm.threadClosed.value]).toEqual([false, false, false]);
    expect(threads(service.app.store).get('fb-1')?.active).toBe(true);
  });

  it("gives a family member no staff list however it asks, and counts its staff reply as a user's", async () => {
    await signInWithProfile('1001');
    // A page that claims staff mode changes nothing: the stored profile has no staff mark.
    await SpUtil.putString(SpKeys.userInfo, '{"account_id":"1001","sys_admin":false}');
    // `getAllListAsync` makes no staff check of its own, so this refusal comes from the service
    // and is rethrown from the failed outcome.
    await expect(vm.getAllListAsync('', 0, 20)).rejects.toThrow();
    // The body claims staff, but `feedbackReply` writes its own `from_admin` after spreading the
    // body. With this stored profile that is false, so the claim is overwritten before sending.
    await vm.feedbackReply('fb-1', { content: 'as staff?', from_admin: true, attachments: [] });
    await flushEvents();
    expect(threads(service.app.store).get('fb-1')?.replies.at(-1)?.from_admin).toBe(false);
    expect(events.names).toEqual([]);
  });

  // 9001 holds both staff roles, 9002 only the developer's, to whom the staff entrance offers the feedback list too
  it.each(['9001', '9002'])('lets staff (%s) search every thread of the selected types and reply as staff', async (who) => {
    await signInWithProfile(who);
    vm.selectedTypes.assignAll([1, 0, 1]);
    expect(selectedTypesText(vm.selectedTypes.value)).toBe('1,3');
    // The key narrows the result within types 1 and 3, leaving fb-2 alone.
    expect((await vm.getAllListAsync('sort', 0, 20)).map((t) => t.id)).toEqual(['fb-2']);
    vm.selectedTypes.assignAll([0, 1, 0]);
    await vm.getFeedback('fb-1', true);
    await vm.feedbackReply('fb-1', { content: 'Found it: the watch was offline.', from_admin: true, attachments: [] });
    await flushEvents();
    // Both events come from the staff reply; reading the thread with `isAdmin` true fired none.
    expect(events.names).toEqual(['FeedBackListPage', 'MineAdminEntrancePage']);
    expect(threads(service.app.store).get('fb-1')?.replies.at(-1)).toMatchObject({ account_id: who, from_admin: true });
  });
});

describe('lists', () => {
  it('a failed list request is thrown, not given as an empty page', async () => {
    await signInWithProfile('1001');
    // Added after the sign-in and limited to one failure on a matching address, so the list
    // request below is the one that fails.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/feedback' });
    vm.typeFilter.value = 2;
    await expect(vm.getMyListAsync(0, 20)).rejects.toThrow();
  });
});
