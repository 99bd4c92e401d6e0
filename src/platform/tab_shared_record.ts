import { openDB, type IDBPDatabase } from 'idb';

/**
 * Small texts that every tab of the origin reads the same at the same moment. localStorage is not
 * that in Chromium: each tab answers reads from its own copy, which hears of other tabs' writes a
 * moment later, so a tab that takes a cross-tab lock can still read what was there before the last
 * holder wrote. IndexedDB goes through one place for all tabs.
 */
export interface TabSharedRecords {
  /** The record under `name`, undefined when none is kept (or the browser keeps none). */
  read(name: string): Promise<SharedRecord | undefined>;
  /** Keeps `record` under `name`; false when it could not be kept. */
  write(name: string, record: SharedRecord): Promise<boolean>;
}

export interface SharedRecord {
  /** Whose data it is: a reader ignores a record of another account. */
  readonly owner: string;
  readonly text: string;
}

const DB_NAME = 'vunas_shared';
const STORE = 'records';

function isRecord(value: unknown): value is SharedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, text } = value as Record<string, unknown>;
  return typeof owner === 'string' && typeof text === 'string';
}

/** The browser's IndexedDB; without one, nothing is kept and every read finds nothing. */
export function browserTabSharedRecords(): TabSharedRecords {
  let opening: Promise<IDBPDatabase | undefined> | undefined;
  const db = (): Promise<IDBPDatabase | undefined> => {
    if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
    opening ??= openDB(DB_NAME, 1, {
      upgrade: (d) => void d.createObjectStore(STORE),
      // A newer app in another tab cannot upgrade while this handle stays open.
      blocking: () => {
        const closing = opening;
        opening = undefined;
        void closing?.then((d) => d?.close());
      },
      terminated: () => void (opening = undefined),
    }).catch(() => {
      opening = undefined;
      return undefined;
    });
    return opening;
  };
  return {
    async read(name) {
      try {
        const value: unknown = await (await db())?.get(STORE, name);
        return isRecord(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
    async write(name, record) {
      try {
        const d = await db();
        if (!d) return false;
        await d.put(STORE, { owner: record.owner, text: record.text }, name);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Tests: records in memory, shared by whoever holds the object. */
export function memoryTabSharedRecords(): TabSharedRecords & { readonly records: Map<string, SharedRecord> } {
  const records = new Map<string, SharedRecord>();
  return {
    records,
    read: async (name) => records.get(name),
    async write(name, record) {
      records.set(name, record);
      return true;
    },
  };
}
