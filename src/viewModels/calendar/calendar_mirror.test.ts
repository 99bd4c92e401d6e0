// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { setPermissionBackend } from '../../platform/permissions.ts';
import { toUtc as toUtcValue } from '../../utils/date_parse.ts';
import { parseLocalDateTimeText } from '../../utils/date_time_sp.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { installViewModelHooks, type PhoneCalendar } from '../view_model_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakePermissions, fakeViewModelHooks, resetViewModelHooks, signInAs, eventually } from '../testing/vm_fakes.ts';
import { CalendarViewModel } from './calendar_view_model.ts';
import { getSkipTimes } from './phone_calendar_event.ts';
import { clearPhoneCalendar } from './phone_calendar_queue.ts';

// Vitest hoists this call above the imports, so the network code and this test share the one `env`
// of the fake module.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const DAY = 86_400_000;
let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let permission: ReturnType<typeof fakePermissions>;
let rebuilds: string[];
let vm: CalendarViewModel;

beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());
beforeEach(async () => {
  hooks = fakeViewModelHooks();
  rebuilds = [];
  // The id 2 differs from the 1 that means a missing calendar, so a rebuild skips
  // `createNewCalendar`. A rebuild calls `deleteAllEvent` once, which lets the length of
  // `rebuilds` count them.
  const calendar: PhoneCalendar = {
    getCalendarId: async () => 2,
    createNewCalendar: async () => 1,
    deleteAllEvent: async () => {
      rebuilds.push('delete');
      return 0;
    },
    createCalendar: async () => 1,
  };
  // Has to come before the view model is constructed, because the mirror fetches its calendar
  // channel once, in a field initializer.
  installViewModelHooks({ phoneCalendar: () => calendar });
  // The first value is the status before a request, the second the status a request ends in; tests
  // change them through `status` and `afterRequest`.
  permission = fakePermissions('denied', 'granted');
  await signInAs(service, '1001');
  vm = new CalendarViewModel();
});
afterEach(() => {
  vm.close();
  resetViewModelHooks();
  setPermissionBackend(null);
  DioUtil.resetForTest();
  // Restores the clock even when a test fails between faking `Date` and putting it back.
  vi.useRealTimers();
});

/**
 * Times differ from run to run, so each preference is reduced to empty or set, in the order
 * mirrored list, rebuild time, refusal time, hint time.
 */
const prefs = () =>
  [SpKeys.calendarList, SpKeys.refreshAllCalendarTime, SpKeys.requestCalendarPermissionTime, SpKeys.calendarHintPermission].map((k) =>
    SpUtil.getString(k) === '' ? '' : 'set',
  );
const hintTime = () => parseLocalDateTimeText(SpUtil.getString(SpKeys.calendarHintPermission))?.getTime() ?? 0;
/**
 * Waits for exactly one prompt, so `hooks.prompts` has to be emptied before a test asks for the
 * next one.
 */
const prompt = () => eventually(() => expect(hooks.prompts).toHaveLength(1)).then(() => hooks.prompts[0]);

describe('the hint dialog', () => {
  it('comes after 500 ms; an approval keeps it away for 368 days, a rejection for 3', async () => {
    const approved = vi.fn();
    vm.calendarDialog(() => undefined, approved);
    // Checked in the same turn as the call, before the 500 ms timer can fire.
    expect(hooks.prompts).toEqual([]);
    const shown = await prompt();
    expect([shown.content, shown.leftText, shown.rightText, shown.height, shown.barrierDismissible]).toEqual([
      'calendarHintPermissionText',
      'rejectText',
      'approveText',
      200,
      false,
    ]);
    shown.onRight?.();
    expect(approved).toHaveBeenCalledOnce();
    // The stored time is 365 days after the approval and the clock has moved on slightly since, so
    // the bound sits a day lower.
    expect(hintTime() - Date.now()).toBeGreaterThan(364 * DAY);

    // Asks again as if it were `at`; the dialog, when due, comes 500 ms later.
    const askAt = (at: number): void => {
      // Only `Date` is faked: the due check sees `at`, while the `setTimeout` that opens the
      // dialog keeps running on real time.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at);
      hooks.prompts.length = 0;
      vm.calendarDialog(() => undefined, () => undefined);
      vi.useRealTimers();
    };
    // 600 ms outlasts the dialog's 500 ms delay, so a list that is still empty means no dialog
    // came.
    const quiet = () => new Promise((r) => setTimeout(r, 600)).then(() => expect(hooks.prompts).toEqual([]));
    // The approval stored a time 365 days ahead and the hint falls due 3 days after the stored
    // time, on day 368. Day 367 is therefore quiet and day 369 asks again.
    askAt(Date.now() + 367 * DAY);
    await quiet();
    askAt(Date.now() + 369 * DAY);
    (await prompt()).onLeft?.();
    // Rejected at that moment: two days later it stays away, four days later it is back.
    const rejectedAt = hintTime();
    askAt(rejectedAt + 2 * DAY);
    await quiet();
    askAt(rejectedAt + 4 * DAY);
    await prompt();
  });

  it('shows nothing and runs no action while another dialog is open', async () => {
    hooks.promptsOpen = false;
    const action = vi.fn();
    vm.calendarDialog(action, action);
    // Both actions hang on the dialog's buttons, so a prompt that never opens must run neither,
    // even after the delay has passed.
    await new Promise((r) => setTimeout(r, 600));
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the sync check without the permission', () => {
  it('offers the dialog for a changed list, remembers a refusal for a day, and stores the four preferences', async () => {
    // Without the permission, `force: false` returns before the list is even requested.
    await vm.checkSyncSchedule({ force: false });
    expect(hooks.prompts).toEqual([]);
    // Nothing stored yet: even the list text differs, so the dialog is offered.
    await vm.checkSyncSchedule({ force: true });
    (await prompt()).onLeft?.();
    // The refusal writes its own time and the hint time. No rebuild ran, so the list and the
    // rebuild time stay empty.
    expect(prefs()).toEqual(['', '', 'set', 'set']);
    hooks.prompts.length = 0;
    // Refused just now: silent, even with the hint forced due.
    SpUtil.remove(SpKeys.calendarHintPermission);
    // With the hint time removed the dialog itself would be due, so only the one-day check on the
    // refusal time can keep it away.
    await vm.checkSyncSchedule({ force: true });
    await new Promise((r) => setTimeout(r, 600));
    expect(hooks.prompts).toEqual([]);

    // Makes the refusal older than a day; the hint time is still absent, so nothing holds the
    // dialog back.
    await SpUtil.putString(SpKeys.requestCalendarPermissionTime, '2020-01-01 08:00');
    await vm.checkSyncSchedule({ force: true });
    (await prompt()).onRight?.();
    // The approval's work is not awaited by its callback, hence the polling. The rebuild time is
    // written last, so once it is set the rebuild is over.
    await eventually(() => expect(prefs()).toEqual(['set', 'set', 'set', 'set']));
    expect(rebuilds).toEqual(['delete']);
  });

  it('stores the refusal time when the system permission is refused after the approval', async () => {
    permission.afterRequest = 'permanentlyDenied';
    await vm.checkSyncSchedule({ force: true });
    (await prompt()).onRight?.();
    // The approval already moved the hint time; the refused request then adds the refusal time
    // through the same `refuse` as the left button.
    await eventually(() => expect(prefs()).toEqual(['', '', 'set', 'set']));
    expect(rebuilds).toEqual([]);
  });
});

describe('the passive sync', () => {
  it('needs the permission, and waits an hour after a rebuild unless a push says otherwise', async () => {
    // `noCheckTime` lifts the hourly limit but not the need for the permission.
    await vm.passiveSyncSchedule({ noCheckTime: true });
    expect(rebuilds).toEqual([]);
    permission.status = 'granted';
    await vm.passiveSyncSchedule();
    expect(rebuilds).toEqual(['delete']);
    // The rebuild time stored a moment ago is less than an hour old, so this call does not even
    // load the list.
    await vm.passiveSyncSchedule();
    expect(rebuilds).toEqual(['delete']);
    await vm.passiveSyncSchedule({ noCheckTime: true });
    expect(rebuilds).toEqual(['delete', 'delete']);
  });
});

describe('the end of a session', () => {
  it.each([
    ['a logout', () => service.signOut()],
    [
      "another account's sign-in",
      () => {
        service.signIn('1002');
        void SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1002' }));
      },
    ],
  ])("keeps a schedule list answered after %s out of the phone calendar and the stored mirror", async (_, change) => {
    permission.status = 'granted';
    service.app.faults.clear();
    service.app.faults.add({ kind: 'slow', count: 1, match: '/calendar/all', delayMs: 300 });
    const sync = vm.passiveSyncSchedule({ noCheckTime: true });
    // The session is captured just before the request goes out. Changing it earlier would make the
    // reply belong to the new session and the test would prove nothing.
    await eventually(() => expect(service.app.faults.journal.some((e) => e.url.startsWith('/api/v1/calendar/all'))).toBe(true));
    change();
    await sync;
    expect(rebuilds).toEqual([]);
    expect(prefs()).toEqual(['', '', '', '']);
  });

  it('empties the phone calendar after a rebuild that was running, never before it', async () => {
    const events: string[] = [];
    let created: () => void = () => undefined;
    // Holds each `createCalendar` call until `created()` runs, which keeps a rebuild in progress
    // for as long as the test needs.
    const slow = new Promise<void>((resolve) => (created = resolve));
    installViewModelHooks({
      phoneCalendar: () => ({
        getCalendarId: async () => 2,
        createNewCalendar: async () => 1,
        deleteAllEvent: async () => void events.splice(0),
        createCalendar: async (event: string) => {
          await slow;
          events.push(event);
          return 1;
        },
      }),
    });
    // The view model from `beforeEach` already holds the earlier calendar, so a new one is needed
    // to pick up this one.
    vm.close();
    vm = new CalendarViewModel();
    permission.status = 'granted';
    const sync = vm.passiveSyncSchedule({ noCheckTime: true });
    await eventually(() => expect(vm.allScheduleList.value.length).toBeGreaterThan(0));
    // Not awaited here: the rebuild ahead of it can finish only after `created()`, so waiting now
    // would block the test.
    const cleared = clearPhoneCalendar();
    created();
    await Promise.all([sync, cleared]);
    // The list ends empty only if the clearing ran after the last `push`; a clearing that overtook
    // the rebuild would leave its events behind.
    expect(events).toEqual([]);
  });
});

describe('the sync switch', () => {
  it('asks first without the permission, then sends the flag and syncs', async () => {
    const done = vi.fn();
    const body = new Map<string, string | boolean>([['entity_type', 'account'], ['event_id', 'e4'], ['status', true], ['account_id', '']]);
    await vm.clickPutCalendarSyn(body, done, { forceCheck: true });
    (await prompt()).onRight?.();
    await eventually(() => expect(done).toHaveBeenCalledOnce());
    // `syncDone` is set before the callback runs, so it can be read directly, while the sync that
    // follows the callback has to be polled for.
    expect(vm.syncDone.value).toBe(true);
    await eventually(() => expect(rebuilds).toEqual(['delete']));
  });

  it('points to the settings when the system permission stays refused', async () => {
    permission.afterRequest = 'permanentlyDenied';
    const done = vi.fn();
    await vm.clickPutCalendarSyn(new Map<string, string | boolean>([['event_id', 'e4'], ['status', true]]), done, { forceCheck: true });
    (await prompt()).onRight?.();
    // The first prompt is the permission hint, the second the pointer to the settings. The flag is
    // never sent, so `done` stays uncalled.
    await eventually(() => expect(hooks.prompts).toHaveLength(2));
    expect([hooks.prompts[1].content, hooks.prompts[1].rightText]).toEqual(['changeSyncPermissionHintText', 'goToSettingsText']);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('skip times', () => {
  // Times read from the back end are UTC values; their own fields are the UTC ones.
  it('writes each as a UTC rule time, joined without spaces', () => {
    // Months count from 0 in `Date.UTC`, so 5 is June: 17 June 2024, 08:00 UTC becomes
    // `20240617T080000Z`.
    expect(getSkipTimes([new Date(Date.UTC(2024, 5, 17, 8)), new Date(Date.UTC(2024, 5, 18, 8, 30, 5))].map((d) => toUtcValue(d)))).toBe(
      '20240617T080000Z,20240618T083005Z',
    );
    expect(getSkipTimes([])).toBe('');
  });
});
