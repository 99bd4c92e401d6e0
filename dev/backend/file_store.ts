import { randomBytes } from 'node:crypto';
import type { DiagnosticUpload } from './routes/diagnostic.ts';
import type { Store } from './store.ts';

const DAY = 86_400_000;

/** One uploaded file. */
export interface StoredFile {
  id: string;
  owner: string;
  name: string;
  /** The type judged from the content. */
  mediaType: string;
  bytes: Uint8Array;
}

export function files(store: Store): Map<string, StoredFile> {
  return store.slot('files', () => new Map<string, StoredFile>());
}

/**
 * A new file id: a picture is served to whoever names its id (an <img> sends no token), so the id is
 * the secret and must not be guessed: 128 random bits.
 */
export function newFileId(): string {
  return randomBytes(16).toString('base64url');
}

export function keepFile(store: Store, owner: string, name: string, mediaType: string, bytes: Uint8Array): StoredFile {
  const file: StoredFile = { id: newFileId(), owner, name, mediaType, bytes };
  files(store).set(file.id, file);
  return file;
}

/** Whether a diagnostic upload is past the day it is deleted on (one kept for good has none). */
export function logExpired(log: DiagnosticUpload, now = Date.now()): boolean {
  const expire = logRecord(log).expire_time;
  return expire !== null && Date.parse(expire) < now;
}

/** A diagnostic upload as the log lists answer it. */
export function logRecord(log: DiagnosticUpload) {
  const days = log.expire > 0 ? log.expire : 0;
  return {
    id: log.id,
    account_id: log.accountId,
    device_id: log.deviceId ?? '',
    start_time: new Date(log.start).toISOString(),
    end_time: new Date(log.end).toISOString(),
    expire_time: log.expireTime ?? (days > 0 ? new Date(Date.parse(log.created) + days * DAY).toISOString() : null),
    file_id: log.id,
  };
}
