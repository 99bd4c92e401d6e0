// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { LocalLogLevel, LocalLogModel, LogUtils, type DiagnosticUploader } from './log_utils.ts';
import { UPLOAD_FILE_NAME } from './log_writer.ts';
import { closeLogDb, logDb } from './log_store.ts';

/**
 * Looks the key up in the `files` store directly, so names other than day files (`Logs.txt`,
 * `download/...`) can be checked too; undefined when `logDb` yields nothing.
 */
const readFile = async (name: string): Promise<string | undefined> => (await logDb())?.get('files', name);

// Default zone of the unit run: Asia/Shanghai (+08:00).
function at(text: string): void {
  // Each text passed in names its offset or has it appended, so the instant is fixed; the expected
  // days and `+08:00` stamps still depend on the zone of the run.
  vi.setSystemTime(new Date(text));
}

beforeEach(async () => {
  // The old connection is closed before the factory is replaced. A new factory holds no databases,
  // and the exact text comparisons below need a day file without entries of an earlier test.
  await closeLogDb();
  globalThis.indexedDB = new IDBFactory();
  // Only `Date` is faked: the fake IndexedDB schedules its work with real timers, and an awaited
  // write would hang if those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LogUtils.writeLogToLocal', () => {
  it('appends the entry in the exact format to the file of the local day', async () => {
    at('2026-03-01T08:15:02.347+08:00');
    // The unbalanced quotes are deliberate input: the text must reach the file character for
    // character, followed by a space and two line feeds.
    await LogUtils.writeLogToLocal("page:'/25030025041000/main_page', method: 'GET 'uri:'x'", LocalLogLevel.error, LocalLogModel.request);
    at('2026-03-01T08:15:03.000+08:00');
    await LogUtils.writeLogToLocal('second', LocalLogLevel.info, LocalLogModel.realTimeShare);
    expect(await LogUtils.readDayLog('2026-03-01')).toBe(
      "2026-03-01 08:15:02.347+08:00 [error]-> request: page:'/25030025041000/main_page', method: 'GET 'uri:'x' \n\n" +
        '2026-03-01 08:15:03.000+08:00 [info]-> realTimeShare: second \n\n',
    );
  });

  it('writes nothing at debug level', async () => {
    at('2026-03-01T10:00:00+08:00');
    await LogUtils.writeLogToLocal('hidden', LocalLogLevel.debug, LocalLogModel.other);
    // Debug entries return before they are queued or handed to the writer, so the day has no file
    // at all, not an empty one.
    expect(await LogUtils.readDayLog('2026-03-01')).toBeUndefined();
  });

  it('starts a new file after local midnight (UTC date still the old one)', async () => {
    at('2026-03-01T23:59:59.999+08:00');
    await LogUtils.writeLogToLocal('late', LocalLogLevel.info, LocalLogModel.route);
    // Both instants fall on 1 March in UTC, so a file name taken from the UTC date would put
    // "early" into the first file.
    at('2026-03-02T00:00:00.001+08:00'); // 2026-03-01T16:00Z
    await LogUtils.writeLogToLocal('early', LocalLogLevel.info, LocalLogModel.route);
    expect(await LogUtils.readDayLog('2026-03-01')).toContain('late');
    expect(await LogUtils.readDayLog('2026-03-02')).toBe('2026-03-02 00:00:00.001+08:00 [info]-> route: early \n\n');
  });

  it('keeps every entry of concurrent appends', async () => {
    at('2026-03-01T09:00:00+08:00');
    // All twenty appends start before one has finished; appends that read the same old text and
    // wrote it back would lose entries.
    await Promise.all(Array.from({ length: 20 }, (_, i) => LogUtils.writeLogToLocal(`n${i}`, LocalLogLevel.info, LocalLogModel.cache)));
    const text = (await LogUtils.readDayLog('2026-03-01')) ?? '';
    // The text ends with the separator, so splitting gives an empty last piece, which
    // `filter(Boolean)` drops.
    expect(text.split(' \n\n').filter(Boolean)).toHaveLength(20);
  });

  it('keeps the order of entries written without waiting, and a read right after sees them all', async () => {
    at('2026-03-01T09:00:00+08:00');
    // fire and forget, as most callers do; the scrubbing rules and the store are fetched meanwhile
    for (let i = 0; i < 5; i++) void LogUtils.writeLogToLocal(`step ${i}`, LocalLogLevel.info, LocalLogModel.other);
    // Nothing has awaited the five writes; `readDayLog` itself first waits for queued entries and
    // those in flight.
    const text = (await LogUtils.readDayLog('2026-03-01')) ?? '';
    expect([...text.matchAll(/step (\d)/g)].map((m) => m[1])).toEqual(['0', '1', '2', '3', '4']);
  });

  it('redacts secrets before they reach the file', async () => {
    at('2026-03-01T09:00:00+08:00');
    await LogUtils.writeLogToLocal('{"jwt":"eyJhbGciOi.x.y","name":"Bob"}', LocalLogLevel.info, LocalLogModel.request);
    const text = (await LogUtils.readDayLog('2026-03-01')) ?? '';
    // Only the value under `jwt` goes; the harmless neighbour in the same JSON text must survive.
    expect(text).not.toContain('eyJhbGciOi');
    expect(text).toContain('"name":"Bob"');
  });

  it('is silent without a log directory (no IndexedDB)', async () => {
    // Closed first, so the calls below have to open the database again and meet the missing
    // global.
    await closeLogDb();
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      // `writeEntry` swallows the failure, whereas a download reports it: the failure text, which
      // equals its translation key in this run.
      await expect(LogUtils.writeLogToLocal('x', LocalLogLevel.error, LocalLogModel.other)).resolves.toBeUndefined();
      expect(await LogUtils.downloadLogToLocal('x')).toBe('downloadLogHintFailText');
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});

describe('LogUtils.uploadLogToServer', () => {
  // Stands in for the diagnostic view model and records each hand-over in order, so a test can
  // read the file and query of a given call.
  function uploader(): DiagnosticUploader & { calls: { file: Blob; query: Record<string, string | number> }[] } {
    const calls: { file: Blob; query: Record<string, string | number> }[] = [];
    return { calls, upLoadDiagnostic: (file, query) => calls.push({ file, query }) };
  }

  // Leaves the clock at noon of `day`; a test must set it again before uploading, since the range
  // is counted back from the current time.
  async function writeOn(day: string, text: string): Promise<void> {
    at(`${day}T12:00:00+08:00`);
    await LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.other);
  }

  it('joins the last n days oldest first, each followed by a line feed, skipping missing days', async () => {
    await writeOn('2026-03-07', 'too old');
    await writeOn('2026-03-08', 'eight');
    await writeOn('2026-03-10', 'ten');
    at('2026-03-10T18:30:05+08:00');
    const m = uploader();
    // Three days counted back from 10 March are the 8th, 9th and 10th: the 7th falls out, and the
    // 9th has no file and adds nothing.
    await LogUtils.uploadLogToServer(3, 7, m);
    expect(m.calls).toHaveLength(1);
    expect(m.calls[0].file).toMatchObject({ name: 'Logs.txt' });
    const text = await m.calls[0].file.text();
    // Each entry ends with two line feeds and the join adds one per day, hence three.
    expect(text).toBe(
      '2026-03-08 12:00:00.000+08:00 [info]-> other: eight \n\n\n' + '2026-03-10 12:00:00.000+08:00 [info]-> other: ten \n\n\n',
    );
    // The start is local midnight of the oldest day asked for, the end is the present second.
    expect(m.calls[0].query).toEqual({ start: '2026-03-08T00:00:00+08:00', end: '2026-03-10T18:30:05+08:00', expire: 7 });
    expect(await readFile(UPLOAD_FILE_NAME)).toBe(text);
  });

  it('rebuilds the upload file each time: one day, no expiry', async () => {
    await writeOn('2026-03-09', 'nine');
    await writeOn('2026-03-10', 'ten');
    at('2026-03-10T20:00:00+08:00');
    const m = uploader();
    await LogUtils.uploadLogToServer(3, 7, m);
    // With one day the range is today alone, and -1 passes through as the expiry unchanged.
    await LogUtils.uploadLogToServer(1, -1, m);
    expect(await m.calls[1].file.text()).toBe('2026-03-10 12:00:00.000+08:00 [info]-> other: ten \n\n\n');
    expect(m.calls[1].query.expire).toBe(-1);
    // The stored file is replaced, not appended to, so the text of the wider first upload must be
    // gone.
    expect(await readFile(UPLOAD_FILE_NAME)).not.toContain('nine');
  });
});

describe('LogUtils.downloadLogToLocal', () => {
  it('saves the text under download/ named by the local time, offers it as a download and answers ""', async () => {
    const offered: string[] = [];
    // The export is offered by clicking an anchor created in code; the spy keeps that click from
    // acting and notes the `download` attribute.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push(this.download);
    });
    at('2026-03-01T08:15:02.347+08:00');
    expect(await LogUtils.downloadLogToLocal('the log')).toBe('');
    // The stored key carries the folder, while the offered name does not; colons become dashes and
    // the milliseconds are dropped.
    expect(await readFile('download/2026-03-01 08-15-02.txt')).toBe('the log');
    expect(offered).toEqual(['2026-03-01 08-15-02.txt']);
    click.mockRestore();
  });
});

describe('entries written before the writer is fetched', () => {
  // Removes the mock and the module copies made with it, so later imports get the real writer.
  afterEach(() => {
    vi.doUnmock('./log_writer.ts');
    vi.resetModules();
  });

  it('wait for it, keep their stamps and order, and survive a failed fetch', async () => {
    // `log_utils.ts` keeps its writer and queue at module level, and earlier tests have already
    // loaded the writer; only a fresh copy starts without one.
    vi.resetModules();
    let reachable = false;
    vi.doMock('./log_writer.ts', async (importOriginal) => {
      if (!reachable) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const fresh = await import('./log_utils.ts');
    at('2026-03-01T08:00:00.000+08:00');
    // Resolves although the fetch fails: the entry simply stays in the queue.
    await fresh.LogUtils.writeLogToLocal('offline one', fresh.LocalLogLevel.info, fresh.LocalLogModel.other);
    at('2026-03-01T08:00:01.000+08:00');
    // Not awaited, so its fetch may still fail or already succeed; in both cases the entry keeps
    // its place behind the first.
    void fresh.LogUtils.writeLogToLocal('offline two', fresh.LocalLogLevel.error, fresh.LocalLogModel.request);
    reachable = true;
    at('2026-03-01T08:00:02.000+08:00');
    await fresh.LogUtils.writeLogToLocal('back', fresh.LocalLogLevel.info, fresh.LocalLogModel.other);
    // Stamps are taken when an entry is handed in, so the first two show their own seconds and not
    // 08:00:02, when the writer could be reached.
    expect(await fresh.LogUtils.readDayLog('2026-03-01')).toBe(
      '2026-03-01 08:00:00.000+08:00 [info]-> other: offline one \n\n' +
        '2026-03-01 08:00:01.000+08:00 [error]-> request: offline two \n\n' +
        '2026-03-01 08:00:02.000+08:00 [info]-> other: back \n\n',
    );
  });
});
