// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { deviceData } from '../../../dev/backend/device_seed.ts';
import { parseJson } from '../../models/json/index.ts';
import { StreamerLogModels, StreamerLogModelsLog } from '../../models/streamer/streamer_log_models.ts';
import { correctStartAndEndTime, hasMoreLog, logLevelColor, logLineTime, MineStreamerLogState, pickedEnd, pickedStart } from './mine_streamer_log_state.ts';
import { localServiceSuite } from '../../viewModels/testing/service_suite.ts';

// Vitest lifts this call above the imports, so the imported modules get the fake network
// environment.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * Month 11 is December. Times are built and read back as local time, so the expected texts do not
 * depend on the machine's time zone.
 */
const at = (hh: number, mm = 0) => new Date(2026, 11, 27, hh, mm, 0, 0);
const hm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the range and the lines', () => {
  // The rule is page * 20 < total: page 2 of 45 gives 40 < 45 and more to come, page 3 gives 60
  // and none.
  it.each([
    [0, 45, true],
    [1, 45, true],
    [2, 45, true],
    [3, 45, false],
    [0, 0, false],
    [undefined, undefined, false],
  ])('after a reply with page %s of %s lines, more: %s', (page, total, more) => expect(hasMoreLog(new StreamerLogModels({ page, total }))).toBe(more));

  it('phone: a start after the end moves an hour before it, an end before the start an hour after; equal stays', () => {
    expect(hm(pickedStart(at(15), at(12)))).toBe('11:00');
    expect(hm(pickedStart(at(12), at(12)))).toBe('12:00');
    expect(hm(pickedEnd(at(9), at(10)))).toBe('11:00');
    expect(hm(pickedEnd(at(10), at(10)))).toBe('10:00');
  });

  it.each([
    ['a start edited past the end moves the end', at(15), at(12), true, '15:00', '16:00'],
    ['an end edited before the start moves the start', at(10), at(8), false, '7:00', '8:00'],
    ['equal times give an hour', at(10), at(10), true, '10:00', '11:00'],
    ['an ordered range stays', at(9), at(10, 30), false, '9:00', '10:30'],
  ])('wide: %s', (_label, start, end, startEdited, s, e) => {
    // With equal times neither crossing rule applies, since both compare strictly; the last step
    // alone turns 10:00 to 10:00 into 10:00 to 11:00.
    const r = correctStartAndEndTime(start, end, startEdited);
    expect([hm(r.start), hm(r.end)]).toEqual([s, e]);
  });

  it('a zoned time is shown in local time, one without a zone as written, none as now', () => {
    const line = (json: object) => StreamerLogModelsLog.fromJson(parseJson(JSON.stringify(json)));
    // the default run is in Asia/Shanghai
    const zoned = logLineTime(line({ timestamp: '2026-12-27T02:30:00Z' }));
    expect(zoned.getTime()).toBe(Date.UTC(2026, 11, 27, 2, 30));
    expect([zoned.getHours(), zoned.getMinutes()]).toEqual([new Date(Date.UTC(2026, 11, 27, 2, 30)).getHours(), 30]);
    const plain = logLineTime(line({ timestamp: '2026-12-27T02:30:00' }));
    expect([plain.getHours(), plain.getMinutes()]).toEqual([2, 30]);
    // toBe asks for the very object the passed clock returned, which shows that the real time was
    // not read.
    const now = at(9);
    expect(logLineTime(line({}), () => now)).toBe(now);
  });

  it.each([
    ['info', '#34E0A1'],
    ['warning', '#FF8800'],
    ['error', '#E20000'],
    [undefined, '#E20000'],
  ])('level %s is drawn %s', (level, color) => expect(logLevelColor(level)).toBe(color));
});

describe('loading the log', () => {
  const { service, opened } = localServiceSuite<MineStreamerLogState>({ resetThrottle: true });

  // Lists the queries of the recorded log requests in order. A base is given because URL refuses a
  // relative address without one.
  const logs = () => service.app.faults.journal.filter((j) => j.url.includes('/log')).map((j) => new URL(j.url, 'http://x').searchParams);
  // Polls every 5 ms for up to 8 seconds. The closing expect makes a timeout fail the test instead
  // of letting it go on.
  const until = async (ok: () => boolean) => {
    for (const end = Date.now() + 8000; !ok() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
    expect(ok()).toBe(true);
  };
  // Only streamerId has a value; other parameters come back empty. initState asks for the first
  // page, so opening a page accounts for one entry in logs().
  const open = () => {
    const page = new MineStreamerLogState((n) => ({ streamerId: 'ms-1' })[n] ?? '');
    page.initState();
    opened.push(page);
    return page;
  };

  it('asks for the last two hours by 20; an empty range holds no line and loads no more', async () => {
    const page = open();
    // a line every ten minutes: 12 or 13 in two hours, one page
    await until(() => page.lines.length >= 12);
    expect(page.lines.length).toBeLessThanOrEqual(13);
    // For a total of 12 this needs a reply whose page is at least 1: 1 * 20 < 12 is false, while 0
    // * 20 < 12 would promise more. The page in a reply is therefore not the 0 that was asked for.
    expect(page.canLoadMore).toBe(false);
    const [first] = logs();
    expect([...(first?.keys() ?? [])]).toEqual(['id', 'start_time', 'end_time', 'page', 'items']);
    // Two hours are 2 * 3,600,000 ms, and the start is derived from the end, not from a second
    // reading of the clock.
    expect(Date.parse(first?.get('end_time') ?? '') - Date.parse(first?.get('start_time') ?? '')).toBe(7_200_000);
    expect([first?.get('page'), first?.get('items')]).toEqual(['0', '20']);
    deviceData(service.app.store).stations.get('ms-1')!.logs.splice(0);
    page.setRange(new Date(Date.now() - 2 * 86_400_000), new Date(), true);
    await until(() => logs().length === 2);
    expect(page.lines).toHaveLength(0);
    expect(page.canLoadMore).toBe(false);
  });

  it('load-more asks for the next page while there is one; the page number moves only on success', async () => {
    // The test before this one empties the station's log in the store. Dropping the device data
    // keeps that from carrying over, as 40 lines are needed here.
    service.app.store.data.delete('device_data');
    const page = open();
    page.setRange(new Date(Date.now() - 2 * 86_400_000 - 60_000), new Date(Date.now() + 60_000), true);
    await until(() => page.lines.length === 20 && page.canLoadMore);
    service.app.faults.add({ kind: 'fail', count: 1, match: '/log' });
    page.loadMore();
    // The three requests are the opening page, the new range and the failed page 1. pageNumber
    // stays 0, so the next loadMore asks for page 1 again.
    await until(() => logs().length === 3);
    expect(page.pageNumber).toBe(0);
    page.loadMore();
    await until(() => page.lines.length === 40);
    expect(page.pageNumber).toBe(1);
    expect(logs().map((q) => q.get('page'))).toEqual(['0', '0', '1', '1']);
  });

  it('two refreshes within 2000 ms send one request; the reply of a replaced range is dropped', async () => {
    const page = open();
    page.refreshData();
    page.refreshData();
    // One request comes from opening and one from the first refresh; the 50 ms that follow give a
    // third one time to show up.
    await until(() => logs().length === 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(logs()).toHaveLength(2);
    // two hours hold 12 or 13 lines: the opening page's reply was not added to the refresh's
    await until(() => page.lines.length > 0);
    expect(page.lines.length).toBeLessThanOrEqual(13);
  });

  it('a new range whose first page fails says so instead of that there are no logs, and comes in on a new try', async () => {
    const page = open();
    await until(() => page.lines.length > 0);
    // Added only once the opening page is in, so that the single failure hits the new range and
    // the retry meets no fault.
    service.app.faults.add({ kind: 'fail', count: 1, match: '/log' });
    page.setRange(new Date(Date.now() - 2 * 86_400_000), new Date(), true);
    await until(() => page.firstLoad.failed);
    expect(page.lines).toHaveLength(0);
    page.firstLoad.retry();
    await until(() => page.lines.length > 0);
    expect(page.firstLoad.failed).toBe(false);
  });

  it('a slow page of the old range arriving after a refresh adds nothing', async () => {
    // The delay hits the opening request. The later wait of 250 ms outlasts its 150 ms, so the old
    // reply has had time to arrive before the lines are counted.
    service.app.faults.add({ kind: 'slow', count: 1, match: '/log', delayMs: 150 });
    const page = open();
    page.setRange(new Date(Date.now() - 60_000), new Date(Date.now() + 60_000), true);
    await until(() => logs().length === 2);
    await new Promise((r) => setTimeout(r, 250));
    // the minute around now holds one line at most; the two-hour page of 12 or 13 was dropped
    expect(page.lines.length).toBeLessThanOrEqual(1);
    expect(page.pageNumber).toBe(0);
  });
});
