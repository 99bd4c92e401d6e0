/*
 * Runs the schedule editor's save and delete chain on a real CareScheduleManagerState whose view
 * models have their requests replaced by spies, and checks what is sent, when and with which
 * arguments. A test first calls open, which fills the shared state, chain and calendar; edits then
 * call loadYoga to supply the stored schedule. Timers are faked, so a chain with pauses is started
 * without awaiting it, the clock is advanced, and only then is its promise awaited. Awaiting it
 * straight away would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { parseJson } from '../../../models/json/json_reader.ts';
import type { JsonObject, JsonValue } from '../../../models/json/json_value.ts';
import { PcNormalDialog } from '../../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcChangeScheduleDialog } from '../../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import type { OverlayHandle } from '../../../widgets/dialog/overlay_store.ts';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { CareScheduleManagerState } from './care_schedule_manager_state.ts';
import { ScheduleSaveChain } from './schedule_save_chain.ts';

/**
 * Goes through JSON text so that fromJson gets the parser's own object type and not a plain
 * literal.
 */
const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
const YOGA_START = '2026-03-04T01:00:00Z';

let s: CareScheduleManagerState;
let chain: ScheduleSaveChain;
let calendar: CalendarViewModel;
/**
 * The answer the faked scope dialog gives; null plays a dismissal.
 */
let scope: number | null;

/**
 * Parameters left out read as an empty string, so a test names just the ones it needs. The spies
 * are in place before initState, so loads started there meet stubs.
 */
function open(params: Record<string, string>): void {
  calendar = new CalendarViewModel();
  const group = new GroupViewModel();
  const account = new AccountViewModel();
  vi.spyOn(calendar, 'getCalendarList').mockResolvedValue();
  vi.spyOn(group, 'getGroupInfo').mockResolvedValue();
  vi.spyOn(account, 'getAccountAddressRefer').mockResolvedValue();
  vi.spyOn(calendar, 'postCalendar').mockResolvedValue();
  vi.spyOn(calendar, 'putCalendar').mockResolvedValue();
  vi.spyOn(calendar, 'deleteCalendar').mockResolvedValue();
  s = new CareScheduleManagerState({ calendar, group, account }, (name) => params[name] ?? '');
  s.initState();
  chain = new ScheduleSaveChain(s);
}

/**
 * Puts the stored schedule into the calendar list. Its id e4 is the itemId the edit tests open
 * with.
 */
function loadYoga(repeatType: number, needSync = true): void {
  calendar.calendarList.assignAll([
    CalendarModel.fromJson(json({ id: 'e4', content: 'Yoga', start_time: YOGA_START, end_time: '2026-03-04T02:00:00Z', repeat_type: repeatType, need_sync: needSync, associates: [] })),
  ]);
}

/**
 * First argument of the spy's first call; it is undefined when the spy was not called, so a
 * following get throws and fails the test.
 */
const sentBody = (spy: unknown): Map<string, JsonValue> => vi.mocked(spy as () => void).mock.calls[0]?.[0 as never] as unknown as Map<string, JsonValue>;

beforeEach(() => {
  initTranslations(localeEnUs);
  vi.useFakeTimers();
  scope = 1;
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue();
  // Answers at once, and in the order askScope relies on: the choice first, then onClose, which
  // resolves with whatever was chosen by then. A false return would mean the dialog did not open
  // and would also resolve to null.
  vi.spyOn(PcChangeScheduleDialog, 'showPcChangeScheduleDialog').mockImplementation((onDone, options = {}) => {
    if (scope !== null) onDone(scope);
    options.onClose?.();
    return true;
  });
});

// The state is disposed here, so a test that never calls open would dispose the previous test's
// state again, or fail if it is the first.
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving a schedule', () => {
  it('an empty subject shows its message and sends nothing', async () => {
    open({ personalId: '1003' });
    await chain.uploadData();
    expect(ErrorDialog.showErrorDialog).toHaveBeenCalledWith('Please enter the subject matter');
    expect(calendar.postCalendar).not.toHaveBeenCalled();
  });

  // The daily case lasts only three hours but crosses midnight, so the rule is not about length
  // alone. For weekly, exactly 7 × 86,400,000 = 604,800,000 ms passes and 60,000 ms more fails,
  // which makes the limit inclusive. Adding milliseconds keeps the span exact even where the
  // clocks change that week.
  it.each<[string, number, Date, Date, string | null]>([
    ['daily 22:00 to 01:00', 1, new Date(2026, 2, 2, 22), new Date(2026, 2, 3, 1), 'The starting and ending time frame should be within one day'],
    ['weekly, 7 days', 2, new Date(2026, 2, 2, 10), new Date(new Date(2026, 2, 2, 10).getTime() + 7 * 86_400_000), null],
    ['weekly, 7 days and a minute', 2, new Date(2026, 2, 2, 10), new Date(new Date(2026, 2, 2, 10).getTime() + 7 * 86_400_000 + 60_000), 'The starting and ending time frame should be within a week'],
  ])('Done with %s', async (_name, repeat, start, end, message) => {
    open({ personalId: '1003' });
    s.setContent('Tea');
    s.chooseRepeat(repeat);
    s.setStartTime(start);
    s.setEndTime(end);
    // Creating has no pauses, so this can be awaited without moving the fake clock.
    await chain.uploadData();
    if (message === null) expect(ErrorDialog.showErrorDialog).not.toHaveBeenCalled();
    else expect(ErrorDialog.showErrorDialog).toHaveBeenCalledWith(message);
    expect(calendar.postCalendar).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });

  it('a second Done while the first request runs is ignored; after it the form can be saved again', async () => {
    open({ personalId: '1003' });
    s.setContent('Tea');
    let finish: () => void = () => undefined;
    // Holds the first request open until finish is called. It applies once; later calls fall back
    // to the resolved stub from open.
    vi.mocked(calendar.postCalendar).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const first = chain.uploadData();
    // Returns at once, because the first call set busy before it reached its first await.
    await chain.uploadData();
    expect(calendar.postCalendar).toHaveBeenCalledTimes(1);
    finish();
    // Awaiting the first chain lets its finally block clear busy; otherwise the third call would
    // be ignored too.
    await first;
    await chain.uploadData();
    expect(calendar.postCalendar).toHaveBeenCalledTimes(2);
    const [body, personalId, groupId, fromPage, sync, named] = vi.mocked(calendar.postCalendar).mock.calls[0] ?? [];
    expect([(body as Map<string, JsonValue>).get('entity_id'), personalId, groupId, fromPage, sync, named]).toEqual(['1003', '1003', '', '', true, { includeYourself: false }]);
    // The phone form leaves the place out when none was chosen, unlike the wide confirm.
    expect((body as Map<string, JsonValue>).has('location')).toBe(false);
  });

  it('an edit sends nothing until its schedule has loaded', async () => {
    open({ personalId: '', itemId: 'e4' });
    // The subject is filled in so that an empty one cannot be the reason nothing is sent.
    s.setContent('Yoga');
    await chain.uploadData();
    await chain.confirmWide();
    // Deleting skips the form check but still needs the loaded start, so it stops here as well.
    await chain.deleteWide();
    expect([calendar.putCalendar, calendar.deleteCalendar, PcChangeScheduleDialog.showPcChangeScheduleDialog].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a weekly schedule asks the scope after 500 ms and sends "all_later" with the loaded start 500 ms later', async () => {
    open({ personalId: '', itemId: 'e4' });
    loadYoga(2);
    // The form's times are moved away from the stored ones, so old_start below can only pass if it
    // comes from the loaded schedule.
    s.setStartTime(new Date(2026, 2, 4, 12));
    s.setEndTime(new Date(2026, 2, 4, 13));
    const done = chain.uploadData();
    // Stops one millisecond short of each pause and then steps over it: the question comes at 500
    // ms and the request at 1000 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(PcChangeScheduleDialog.showPcChangeScheduleDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(PcChangeScheduleDialog.showPcChangeScheduleDialog).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(calendar.putCalendar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const body = sentBody(calendar.putCalendar);
    // The faked dialog answers 1, which for a repeating schedule maps to this scope.
    expect(body.get('opt_type')).toBe('all_later');
    expect(body.get('old_start')).toBe('2026-03-04T01:00:00.000Z');
    // the switch unchanged: no sync status
    expect(vi.mocked(calendar.putCalendar).mock.calls[0]?.slice(5, 8)).toEqual([true, false, true]);
  });

  it('a once-only schedule sends "no_repeat" without asking; the switch alone changed also sends the sync status', async () => {
    open({ personalId: '', itemId: 'e4' });
    loadYoga(0, false);
    // Flips the loaded false to true, which is what makes the sync-changed argument true.
    s.toggleSync();
    const done = chain.uploadData();
    // One pause is enough: without a question there is no second wait.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(PcChangeScheduleDialog.showPcChangeScheduleDialog).not.toHaveBeenCalled();
    expect(sentBody(calendar.putCalendar).get('opt_type')).toBe('no_repeat');
    expect(vi.mocked(calendar.putCalendar).mock.calls[0]?.slice(5, 8)).toEqual([true, true, true]);
  });

  it('a dismissed scope sends nothing and frees the editor', async () => {
    open({ personalId: '', itemId: 'e4' });
    loadYoga(1);
    scope = null;
    const done = chain.uploadData();
    // Longer than both pauses together (1000 ms), so a request that was merely late would show up.
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(calendar.putCalendar).not.toHaveBeenCalled();
    expect(chain.busy).toBe(false);
  });

  it('the wide confirm always sends the place and never the sync status', async () => {
    open({ personalId: '', itemId: 'e4' });
    loadYoga(2);
    // Changes only the chosen repetition; the loaded one stays weekly, and the scope sent depends
    // on both.
    s.chooseRepeat(0);
    const done = chain.confirmWide();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // the chosen repetition is once: no question, and "only_once" since the loaded one repeated
    expect(PcChangeScheduleDialog.showPcChangeScheduleDialog).not.toHaveBeenCalled();
    const body = sentBody(calendar.putCalendar);
    expect(body.get('opt_type')).toBe('only_once');
    // No place was chosen here, yet the wide form still sends a location.
    expect(body.get('location')).toBeInstanceOf(Map);
    // The open-ended slice also proves that no options argument follows the three flags.
    expect(vi.mocked(calendar.putCalendar).mock.calls[0]?.slice(5)).toEqual([true, false, false]);
  });

  it('the wide delete asks the scope, then confirmation, then sends the delete body', async () => {
    open({ groupId: '5002', itemId: 'e4' });
    loadYoga(2);
    let confirm: () => void = () => undefined;
    const closed = new Promise<void>((r) => (confirm = r));
    // The handler is attached to the promise before the handle's closed is derived from it, so it
    // runs first and the confirmation is recorded by the time the chain resumes.
    vi.spyOn(PcNormalDialog, 'showPcNormalDialog').mockImplementation((_text, options = {}) => {
      void closed.then(() => options.rightClickHandler?.());
      return { closed: closed.then(() => undefined) } as unknown as OverlayHandle;
    });
    const done = chain.deleteWide();
    // Covers the pause before the scope question and the one after it; the confirmation then opens
    // without a further wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(PcNormalDialog.showPcNormalDialog).toHaveBeenCalledWith('Do you want to delete the event?', expect.anything());
    expect(calendar.deleteCalendar).not.toHaveBeenCalled();
    confirm();
    await done;
    const [body, personalId, isGroup, groupId] = vi.mocked(calendar.deleteCalendar).mock.calls[0] ?? [];
    // Comparing the entries as an array fixes the order of the keys and rules out extra ones.
    expect([...(body as Map<string, JsonValue>).entries()]).toEqual([
      ['entity_type', 'group'],
      ['entity_id', '5002'],
      ['event_id', 'e4'],
      ['old_start', '2026-03-04T01:00:00.000Z'],
      ['opt_type', 'all_later'],
    ]);
    expect([personalId, isGroup, groupId]).toEqual(['', true, '5002']);
  });
});
