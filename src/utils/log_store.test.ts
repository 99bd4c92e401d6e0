import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { openDB } from 'idb';
import { appendDayEntry, closeLogDb, readDay } from './log_store.ts';

beforeEach(async () => {
  await closeLogDb();
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => vi.restoreAllMocks());

describe('log directory handle', () => {
  it('lets a newer version opened elsewhere upgrade instead of blocking it, then logs nothing', async () => {
    expect(await appendDayEntry('2026-03-01', 'a')).toBe(true);
    const newer = openDB('vunas_logs', 2, { upgrade: (db) => void db.createObjectStore('more') });
    const outcome = await Promise.race([
      newer.then(() => 'opened'),
      new Promise((r) => setTimeout(() => r('blocked'), 200)),
    ]);
    expect(outcome).toBe('opened');
    (await newer).close();
    // this old code cannot open the newer directory: writes fail quietly
    expect(await appendDayEntry('2026-03-01', 'b')).toBe(false);
  });
});

describe('appending lines', () => {
  it('stores the lines of one turn in one transaction, in the order they came', async () => {
    // a page of four place requests, each with its log line, then one more line later
    expect(await appendDayEntry('2026-03-01', 'start ')).toBe(true);
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const page = await Promise.all(['a ', 'b ', 'c ', 'd '].map((t) => appendDayEntry('2026-03-01', t)));
    expect(page).toEqual([true, true, true, true]);
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(await appendDayEntry('2026-03-02', 'next day ')).toBe(true);
    expect(await readDay('2026-03-01')).toBe('start a b c d ');
    expect(await readDay('2026-03-02')).toBe('next day ');
  });

  it('stores the lines that come in later turns, while a transaction is on its way, in the next one together', async () => {
    expect(await appendDayEntry('2026-03-01', 'start ')).toBe(true);
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // requests that leave one by one, each in a turn of its own, before the first line is stored
    const lines: Promise<boolean>[] = [];
    for (const t of ['a ', 'b ', 'c ', 'd ']) {
      lines.push(appendDayEntry('2026-03-01', t));
      await Promise.resolve();
    }
    expect(await Promise.all(lines)).toEqual([true, true, true, true]);
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(await readDay('2026-03-01')).toBe('start a b c d ');
  });

  it('keeps none of the lines of one turn when one of them cannot be stored, and says so to each', async () => {
    const add = IDBObjectStore.prototype.add;
    let calls = 0;
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof add>) {
      if (++calls === 2) throw new DOMException('cannot be stored', 'DataError');
      return add.apply(this, args);
    });
    const results = await Promise.allSettled(['a ', 'b ', 'c '].map((t) => appendDayEntry('2026-03-01', t)));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    vi.restoreAllMocks();
    expect(await appendDayEntry('2026-03-01', 'later ')).toBe(true);
    expect(await readDay('2026-03-01')).toBe('later ');
  });
});
