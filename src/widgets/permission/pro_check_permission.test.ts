// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentTextDialog, type ContentTextDialogOptions } from '../dialog/content_text_dialog.tsx';
import { dateTimeSpIsExpired, localDateTimeText, parseLocalDateTimeText, updateDateTimeSp } from '../../utils/date_time_sp.ts';
import { proCheckPermission, setLocationSheetOpener } from './pro_check_permission.ts';
import { SpUtil } from '../../utils/sp_util.ts';

/**
 * Milliseconds, to fit `advance`; the module under test counts its own `day` in seconds.
 */
const day = 86400_000;
let dialogs: ContentTextDialogOptions[];

// Only `Date` is faked, so promises and real timers keep running while the clock stands still
// until a test moves it. The dialog is replaced by a recorder: nothing is drawn, and a test
// answers by calling the handlers kept in `dialogs`, left for a refusal and right for an approval.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 15, 5, 9, 123));
  await SpUtil.getInstance();
  dialogs = [];
  vi.spyOn(ContentTextDialog, 'showContentTextDialog').mockImplementation((_c, options = {}) => {
    dialogs.push(options);
    return null;
  });
});

// Stored times and the sheet opener would outlive a test; without this clearing, an approval
// stored by one test could hide the explanation in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
  setLocationSheetOpener(() => undefined);
});

/**
 * Steps add up because each starts from the faked present: two calls of 2 days leave the clock 4
 * days on.
 */
const advance = (ms: number) => vi.setSystemTime(new Date(Date.now() + ms));

describe('proCheckPermission', () => {
  // `ignore` defaults to true and returns before the stored time is read, so no dialog opens
  // although nothing has been stored yet.
  it('with the defaults runs the action at once, even the first time', async () => {
    const action = vi.fn();
    await proCheckPermission('cameraHintPermission', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  // A refusal stores the present time, an approval a time 365 days ahead; both fall due 3 days
  // after the stored time.
  it('brings a refused camera explanation back after three days and an approved one after a year', async () => {
    const action = vi.fn();
    const fail = vi.fn();
    await proCheckPermission('cameraHintPermission', action, { ignore: false, failFunc: fail });
    expect(dialogs).toHaveLength(1);
    dialogs[0].leftClickHandler?.();
    expect(fail).toHaveBeenCalledTimes(1);

    // Two days after the refusal is still inside the 3-day wait, so the action runs without a
    // dialog.
    advance(2 * day);
    await proCheckPermission('cameraHintPermission', action, { ignore: false });
    expect(action).toHaveBeenCalledTimes(1);
    // Now 4 days have passed since the refusal: the second dialog opens and the action waits for
    // its approval.
    advance(2 * day);
    await proCheckPermission('cameraHintPermission', action, { ignore: false });
    expect(dialogs).toHaveLength(2);
    dialogs[1].rightClickHandler?.();
    expect(action).toHaveBeenCalledTimes(2);

    // The approval holds for 365 + 3 = 368 days: on day 367 the action runs directly, on day 369
    // the third dialog appears.
    advance(367 * day);
    await proCheckPermission('cameraHintPermission', action, { ignore: false });
    expect(dialogs).toHaveLength(2);
    advance(2 * day);
    await proCheckPermission('cameraHintPermission', action, { ignore: false });
    expect(dialogs).toHaveLength(3);
  });

  it('shows the explanation when forced, even right after an approval', async () => {
    await proCheckPermission('calendarHintPermission', vi.fn(), { ignore: false });
    dialogs[0].rightClickHandler?.();
    // `forceCheck` makes the explanation due whatever is stored, here a time 365 days ahead.
    await proCheckPermission('calendarHintPermission', vi.fn(), { ignore: false, forceCheck: true });
    expect(dialogs).toHaveLength(2);
  });

  it('asks for device information again a second after a refusal, in a taller dialog', async () => {
    await proCheckPermission('deviceHintPermission', vi.fn(), { ignore: false });
    dialogs[0].leftClickHandler?.();
    // This kind waits 1 second, so 2000 ms are enough to make it due again.
    advance(2000);
    await proCheckPermission('deviceHintPermission', vi.fn(), { ignore: false });
    expect(dialogs.map((d) => d.height)).toEqual([250, 250]);
  });

  it('runs the action at once for a kind it does not know', async () => {
    const action = vi.fn();
    // The kind has no entry in `hintKinds`, so there is no waiting time or text to use and the
    // action runs straight away.
    await proCheckPermission('bluetoothHintPermission', action, { ignore: false });
    expect(action).toHaveBeenCalled();
  });

  describe('location', () => {
    // Dismissing calls neither handler, so nothing is stored and the sheet is due again at once. A
    // refusal is checked twice: on day 2, inside the 3-day wait, and on day 4, past it.
    it.each([
      { answer: 'reject', within: 2, shownAgainAfter: 4 },
      { answer: 'dismiss', within: 0, shownAgainAfter: 0 },
    ])('after $answer the sheet stays away $within days and returns after $shownAgainAfter', async ({ answer, within, shownAgainAfter }) => {
      // Receives the refusal handler when the sheet opens, so that the test can answer after the
      // call has returned.
      let reject: () => void = () => undefined;
      const sheet = vi.fn((_ctx: object, _onApprove: () => void, onReject: () => void) => {
        reject = onReject;
      });
      setLocationSheetOpener(sheet);
      const fail = vi.fn();
      const other = vi.fn();
      // The default `ignore` does not skip the location kind, so the sheet opens without `ignore:
      // false`.
      await proCheckPermission('locationHintPermission', vi.fn(), { context: {}, failFunc: fail, otherFunc: other });
      if (answer === 'reject') reject();
      expect(fail).toHaveBeenCalledTimes(answer === 'reject' ? 1 : 0);
      if (within > 0) {
        advance(within * day);
        await proCheckPermission('locationHintPermission', vi.fn(), { context: {}, otherFunc: other });
        // While not due, a location check runs `otherFunc` rather than the action, and the sheet
        // count stays at 1.
        expect([sheet.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
      }
      advance((shownAgainAfter - within) * day);
      await proCheckPermission('locationHintPermission', vi.fn(), { context: {}, otherFunc: other });
      expect(sheet).toHaveBeenCalledTimes(2);
    });

    it('without a context never shows the sheet; otherFunc runs, the action does not', async () => {
      const sheet = vi.fn();
      setLocationSheetOpener(sheet);
      const action = vi.fn();
      const other = vi.fn();
      // Nothing is stored, so the sheet is due; the missing context alone sends the call to
      // `otherFunc`.
      await proCheckPermission('locationHintPermission', action, { otherFunc: other });
      expect([sheet.mock.calls.length, action.mock.calls.length, other.mock.calls.length]).toEqual([0, 0, 1]);
    });

    it('with a context shows the sheet when due; approval holds seven days plus three', async () => {
      let approve: () => void = () => undefined;
      const sheet = vi.fn((_ctx: object, onApprove: () => void) => {
        approve = onApprove;
      });
      setLocationSheetOpener(sheet);
      const action = vi.fn();
      await proCheckPermission('locationHintPermission', action, { context: {} });
      approve();
      expect(action).toHaveBeenCalledTimes(1);
      // Approval stores a time 7 days ahead and the usual wait adds 3: day 9 is still covered, day
      // 11 is not.
      advance(9 * day);
      await proCheckPermission('locationHintPermission', action, { context: {} });
      expect(sheet).toHaveBeenCalledTimes(1);
      advance(2 * day);
      await proCheckPermission('locationHintPermission', action, { context: {} });
      expect(sheet).toHaveBeenCalledTimes(2);
    });
  });
});

describe('stored date-time texts', () => {
  it('writes and reads back the local form', () => {
    const d = new Date(2024, 2, 7, 15, 5, 9, 123);
    expect(localDateTimeText(d)).toBe('2024-03-07 15:05:09.123');
    expect(parseLocalDateTimeText('2024-03-07 15:05:09.123')?.getTime()).toBe(d.getTime());
    // `Date` itself would roll 30 February over into March; the parser has to return null instead.
    expect(parseLocalDateTimeText('2024-02-30 00:00:00.000')).toBeNull();
  });

  // A missing or unreadable entry must count as expired, otherwise it would keep the explanation
  // from ever appearing.
  it.each([
    ['absent', undefined],
    ['not a date', 'soon'],
  ])('counts an %s time as long past', (_name, stored) => {
    if (stored !== undefined) void SpUtil.putString('k', stored);
    expect(dateTimeSpIsExpired('k', 604800)).toBe(true);
  });

  // The faked clock does not move between update and check, so zero seconds stand against a limit
  // of 1.
  it('is not expired right after an update', () => {
    updateDateTimeSp('k');
    expect(dateTimeSpIsExpired('k', 1)).toBe(false);
  });
});
