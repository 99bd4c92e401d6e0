import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { appendDayEntry, closeLogDb } from './log_store.ts';

beforeEach(async () => {
  await closeLogDb();
  globalThis.indexedDB = new IDBFactory();
});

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
