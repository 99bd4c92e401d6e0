import { openDB, unwrap, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * IndexedDB stand-in for the log directory. Daily files are kept as separate entry records so an
 * append never rewrites the whole day; other files (exports, the upload file) are whole texts.
 */
interface LogDb extends DBSchema {
  entries: { key: number; value: { day: string; text: string }; indexes: { day: string } };
  files: { key: string; value: string };
}

const DB_NAME = 'vunas_logs';
let dbPromise: Promise<IDBPDatabase<LogDb>> | undefined;

function openLogDb(): Promise<IDBPDatabase<LogDb>> {
  const opening: Promise<IDBPDatabase<LogDb>> = openDB<LogDb>(DB_NAME, 1, {
    upgrade(db) {
      const entries = db.createObjectStore('entries', { autoIncrement: true });
      entries.createIndex('day', 'day');
      db.createObjectStore('files');
    },
    // A newer app in another tab cannot upgrade while this handle stays open: let it go.
    blocking() {
      forget(opening);
      void opening.then((db) => db.close());
    },
    terminated() {
      forget(opening);
    },
  });
  return opening;
}

// The next use opens again (or finds the newer version and logs nothing).
function forget(opening: Promise<IDBPDatabase<LogDb>>): void {
  if (dbPromise === opening) dbPromise = undefined;
}

/** The log directory; undefined when the browser has no IndexedDB (logging is then off). */
export async function logDb(): Promise<IDBPDatabase<LogDb> | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  dbPromise ??= openLogDb();
  try {
    return await dbPromise;
  } catch {
    dbPromise = undefined;
    return undefined;
  }
}

/** Drops the open handle (tests swap the IndexedDB factory between cases). */
export async function closeLogDb(): Promise<void> {
  // lines appended before go to the directory they were appended to
  await draining;
  const pending = dbPromise;
  dbPromise = undefined;
  if (pending) (await pending.catch(() => undefined))?.close();
}

interface PendingEntry {
  day: string;
  text: string;
  stored: (ok: boolean) => void;
  failed: (error: unknown) => void;
}

// Lines appended while a transaction is being stored (the requests a page sends together, each with
// its line, and the replies that trickle in meanwhile) go into the next one together: a transaction
// a line cost a slow phone's main thread about a millisecond each.
let pending: PendingEntry[] = [];
let draining: Promise<void> | undefined;

async function drain(): Promise<void> {
  try {
    // the rest of this turn's lines join the first transaction
    await Promise.resolve();
    while (pending.length > 0) await storePending();
  } finally {
    draining = undefined;
  }
}

async function storePending(): Promise<void> {
  const batch = pending;
  pending = [];
  try {
    const db = await logDb();
    if (!db) {
      for (const e of batch) e.stored(false);
      return;
    }
    // The bare transaction: the library's wrappers (a proxy and a promise for every add) cost more
    // than the adds, and every request a page sends writes a line.
    const tx = unwrap(db).transaction('entries', 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      const failed = () => reject(tx.error ?? new DOMException('The log transaction was aborted', 'AbortError'));
      tx.onerror = failed;
      tx.onabort = failed;
    });
    const store = tx.objectStore('entries');
    try {
      for (const e of batch) store.add({ day: e.day, text: e.text });
    } catch (error) {
      // none of the batch is kept when one line cannot be
      done.catch(() => undefined);
      tx.abort();
      throw error;
    }
    await done;
    for (const e of batch) e.stored(true);
  } catch (error) {
    for (const e of batch) e.failed(error);
  }
}

/** Appends one line to a day's file; lines keep the order they were appended in. False when logging is off. */
export function appendDayEntry(day: string, text: string): Promise<boolean> {
  return new Promise((stored, failed) => {
    pending.push({ day, text, stored, failed });
    draining ??= drain();
  });
}

/** The whole text of one day's file, or undefined when that day has none. */
export async function readDay(day: string): Promise<string | undefined> {
  const db = await logDb();
  if (!db) return undefined;
  const rows = await db.getAllFromIndex('entries', 'day', day);
  if (rows.length === 0) return undefined;
  return rows.map((r) => r.text).join('');
}

export async function writeFile(name: string, text: string): Promise<boolean> {
  const db = await logDb();
  if (!db) return false;
  await db.put('files', text, name);
  return true;
}

export async function deleteFile(name: string): Promise<void> {
  const db = await logDb();
  if (db) await db.delete('files', name);
}
