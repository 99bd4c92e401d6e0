/*
 * Checks the ten-minute rule for reminders, from the pure helpers up to the whole send: ask for
 * the last time, refuse with a dialog or send, then confirm on a wide screen. The request layer is
 * replaced by a recorder whose replies and failures the tests set through the shared `net` object.
 * The clock stands at a fixed moment, so ages such as "5 minutes ago" are exact. No app state is
 * registered by default, which leaves tests on the phone path until they register the wide screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { fromPlain, type JsonValue, type PlainJson } from '../../models/json/json_value.ts';

/**
 * Replies are wrapped into the JSON value type, because the code under test reads them with `get`
 * and not as plain objects.
 */
const jsonObject = (o: { [key: string]: PlainJson }): JsonValue => fromPlain(o);
import { toastStore } from './toast_store.ts';
import { ContentTextDialog } from './content_text_dialog.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from './test_support.tsx';
import { DateUtil } from '../../utils/date_util.ts';
import { canSendProactiveNotice, proactiveNoticeBody, putNotification, readLastNoticeTime } from './proactive_notice.ts';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can't rely on an ordinary constant of
 * this module. `vi.hoisted` creates the object early enough for both the mock and the tests to
 * share it.
 */
const net = vi.hoisted(() => ({
  gets: [] as { path: string; queryParameters: unknown }[],
  puts: [] as { path: string; data: unknown }[],
  reply: null as unknown,
  failGet: false,
  failPut: false,
}));
vi.mock('../../net/dio_util.ts', () => ({
  DioUtil: {
    // The call is recorded before it may throw, here and in `put`, so a failed request still
    // counts as an attempt.
    get: async (path: string, { queryParameters }: { queryParameters?: unknown } = {}) => {
      net.gets.push({ path, queryParameters });
      if (net.failGet) throw new Error('offline');
      return { data: net.reply };
    },
    put: async (path: string, { data }: { data?: unknown } = {}) => {
      net.puts.push({ path, data });
      if (net.failPut) throw new Error('offline');
      return { data: jsonObject({}) };
    },
  },
}));

const NOW = new Date('2024-05-01T10:00:00.000Z');
const minutesAgo = (m: number): string => new Date(NOW.getTime() - m * 60_000).toISOString();
/**
 * Without a time the reply stands for a reminder never sent. Only `last_time` decides: `can_send`
 * and `interval` are present in the reply but the code under test doesn't read them.
 */
const state = (lastTime?: string): JsonValue =>
  jsonObject(lastTime === undefined ? { can_send: true, interval: 10 } : { can_send: false, interval: 10, last_time: lastTime });
const TOO_FREQUENT = 'The operation is too frequent. Please wait for 10 minutes to send again!';

/**
 * Runs the whole send inside `act`, then moves the faked clock on by 10 ms so that short timeouts
 * fire before the page is checked.
 */
async function send(...args: Parameters<typeof putNotification>): Promise<void> {
  await act(async () => {
    await putNotification(...args);
    vi.advanceTimersByTime(10);
  });
}

beforeEach(() => {
  // Only the date and the timeouts are faked; promises settle as usual, so the awaited requests
  // need no help from the test.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  initTranslations(localeEnUs);
  // The fields are overwritten in place, since the mock holds on to this very object. The default
  // reply allows sending.
  Object.assign(net, { gets: [], puts: [], reply: state(), failGet: false, failPut: false });
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  toastStore.dispose();
  Get.reset();
  vi.useRealTimers();
});

describe('canSendProactiveNotice', () => {
  // Minutes are cut to whole ones: 599 s is 9.98 minutes, counted as 9 and refused, while 600 s is
  // exactly 10 and passes. A time 30 s ahead gives -0.5, cut to zero, and is refused too.
  it.each([
    ['never sent', undefined, true],
    ['9 min 59 s ago', new Date(NOW.getTime() - 599_000), false],
    ['exactly 10 min ago', new Date(NOW.getTime() - 600_000), true],
    ['in the future', new Date(NOW.getTime() + 30_000), false],
  ])('%s', (_, last, ok) => {
    expect(canSendProactiveNotice(last, NOW)).toBe(ok);
  });
});

describe('proactiveNoticeBody', () => {
  it('sends the event of a schedule reminder and the current time when none is given', () => {
    expect(proactiveNoticeBody('1002', 4, { entityId: 'g1', eventId: 'ev', eventType: 'calendar' }, NOW)).toEqual({
      account_id: '1002',
      entity_id: 'g1',
      event_id: 'ev',
      event_type: 'calendar',
      type: 4,
      start_time: '2024-05-01T10:00:00.000Z',
    });
    const start = DateUtil.utcInstant(2024, 5, 2, 8, 30);
    // The event id is dropped because kind 2 is not the schedule kind, and the given start time
    // takes the place of the current one.
    expect(proactiveNoticeBody('1002', 2, { eventId: 'ignored', startTime: start }, NOW)).toEqual({
      account_id: '1002',
      type: 2,
      start_time: '2024-05-02T08:30:00.000Z',
    });
  });
});

describe('readLastNoticeTime', () => {
  it.each([
    ['a time', state('2024-05-01T09:55:00Z'), new Date('2024-05-01T09:55:00Z')],
    ['no time', state(), undefined],
    ['a null time', jsonObject({ last_time: null }), undefined],
  ])('reads %s', (_, reply, expected) => {
    expect(readLastNoticeTime(reply)?.lastTime).toEqual(expected);
  });

  // Null is kept apart from "no time": a reply that can't be read must stop the send, whereas a
  // missing time lets it go ahead.
  it.each([
    ['a text', 'oops'],
    ['a number time', jsonObject({ last_time: 5 })],
    ['an unreadable time', jsonObject({ last_time: 'yesterday' })],
  ])('refuses %s', (_, reply) => {
    expect(readLastNoticeTime(reply)).toBeNull();
  });
});

describe('putNotification', () => {
  it('refuses a reminder 5 minutes after the last one with the phone dialog', async () => {
    net.reply = state(minutesAgo(5));
    await send('1002', 1);
    // With no event given, the query still carries an empty `event_id`.
    expect(net.gets).toEqual([{ path: '/notification/proactive/1002', queryParameters: { type: 1, event_id: '' } }]);
    expect(screen.getByText(TOO_FREQUENT)).toBeInTheDocument();
    expect(overlaysTagged('content-text-dialog')).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Done']);
    expect(net.puts).toEqual([]);
  });

  it('sends 11 minutes after the last one, with no toast on a phone', async () => {
    net.reply = state(minutesAgo(11));
    await send('1002', 3);
    expect(net.puts).toEqual([{ path: '/notification/proactive', data: { account_id: '1002', type: 3, start_time: '2024-05-01T10:00:00.000Z' } }]);
    expect(screen.queryByText(TOO_FREQUENT)).toBeNull();
    expect(toastStore.current).toBeNull();
  });

  it('sends a reminder that was never sent before', async () => {
    await send('1002', 4, { entityId: 'g1', eventId: 'ev 1/2', eventType: 'calendar' });
    // The id reaches the request layer as it is, with its space and slash not yet encoded.
    expect(net.gets[0].queryParameters).toEqual({ type: 4, event_id: 'ev 1/2' });
    expect(net.puts).toHaveLength(1);
  });

  it('uses the wide-screen dialog and toast on a wide screen', async () => {
    registerAppState('PC_SCREEN');
    net.reply = state(minutesAgo(5));
    await send('1002', 2);
    expect(screen.getByText(TOO_FREQUENT)).toBeInTheDocument();
    expect(overlaysTagged('pc-normal-dialog')).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Done']);
    expect(net.puts).toEqual([]);

    // Clears the refusal dialog and draws a fresh host for the second half. The recorder is not
    // reset, so the single send counted below is the total for both halves.
    resetOverlays();
    renderOverlayHost();
    net.reply = state(minutesAgo(11));
    await send('1002', 2);
    expect(net.puts).toHaveLength(1);
    expect(toastStore.current).toMatchObject({ text: 'Alert sent', top: 70 });
  });

  it('shows no toast when the send fails', async () => {
    registerAppState('PC_SCREEN');
    net.failPut = true;
    await send('1002', 1);
    // One recorded send proves the attempt was made, so the missing toast is due to the failure
    // and not to an early stop.
    expect(net.puts).toHaveLength(1);
    expect(toastStore.current).toBeNull();
  });

  // Each row changes `net` through a function, because a change made while the table is built
  // would be overwritten by the set-up before the test.
  it.each([
    ['the state request fails', () => (net.failGet = true)],
    ['the state reply is unreadable', () => (net.reply = jsonObject({ last_time: 'soon' }))],
  ])('stops when %s', async (_, arrange) => {
    arrange();
    await send('1002', 1);
    expect(net.puts).toEqual([]);
    expect(screen.queryByText(TOO_FREQUENT)).toBeNull();
  });

  it('neither shows its text nor sends while another dialog is open', async () => {
    // The dialog opened first keeps the refusal text from being shown. The reminder must still
    // count as refused: five minutes is too soon whether or not the user could be told.
    act(() => void ContentTextDialog.showContentTextDialog('Another question'));
    net.reply = state(minutesAgo(5));
    await send('1002', 1);
    expect(screen.queryByText(TOO_FREQUENT)).toBeNull();
    expect(net.puts).toEqual([]);
  });
});
