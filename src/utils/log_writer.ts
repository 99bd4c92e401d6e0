import { chunkLoader } from './chunk_loader.ts';
import { timeStrWithTimezone } from './date_text.ts';
import { exportStamp, localDay } from './log_time.ts';
import type { DiagnosticUploader, LocalLogLevel, LocalLogModel } from './log_utils.ts';

// The log directory (IndexedDB) and the scrubbing rules are fetched with the first entry.
const logStore = chunkLoader(() => import('./log_store.ts'));
const logEntry = chunkLoader(() => import('./log_entry.ts'), (m) => m.formatLogEntry);

export const UPLOAD_FILE_NAME = 'Logs.txt';

function dayBefore(today: Date, k: number, hour = 0): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - k, hour, 0, 0, 0);
}

/** Offers a saved export to the user as a browser download; silently skipped where unsupported. */
function offerDownload(name: string, text: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Appends one entry stamped `at` to that day's file; never fails. Entries started one after the other keep their order. */
export async function writeEntry(at: Date, text: string, level: LocalLogLevel, model: LocalLogModel): Promise<void> {
  try {
    const [formatLogEntry, store] = await Promise.all([logEntry(), logStore()]);
    await store.appendDayEntry(localDay(at), formatLogEntry(at, level, model, text));
  } catch {
    // never fails its caller
  }
}

/** A downloaded log's file name, "yyyy-MM-dd HH-mm-ss.txt": colons are not allowed in file names on most systems. */
export function downloadedLogName(at: Date): string {
  return `${exportStamp(at).replace(/:/g, '-')}.txt`;
}

/** Saves a downloaded diagnostic log and offers it; false when it could not be saved. */
export async function downloadLog(text: string): Promise<boolean> {
  const name = downloadedLogName(new Date());
  if (!(await (await logStore()).writeFile(`download/${name}`, text))) return false;
  offerDownload(name, text);
  return true;
}

/** Joins the last `n` daily files, oldest first, and hands them to the diagnostic upload. */
export async function uploadLog(n: number, expire: number, model: DiagnosticUploader): Promise<void> {
  const now = new Date();
  const days = Math.max(1, Math.trunc(n));
  const query = {
    start: timeStrWithTimezone(dayBefore(now, days - 1)),
    end: timeStrWithTimezone(now),
    expire: Math.trunc(expire),
  };
  const { deleteFile, readDay, writeFile } = await logStore();
  await deleteFile(UPLOAD_FILE_NAME);
  let joined = '';
  for (let k = days - 1; k >= 0; k--) {
    const text = await readDay(localDay(dayBefore(now, k, 12))).catch(() => undefined);
    if (text !== undefined) joined += `${text}\n`;
  }
  if (!(await writeFile(UPLOAD_FILE_NAME, joined))) return;
  // a File keeps the name "Logs.txt" in the multipart body
  model.upLoadDiagnostic(new File([joined], UPLOAD_FILE_NAME, { type: 'text/plain;charset=utf-8' }), query);
}

/** The text of one day's file ("yyyy-MM-dd"), or undefined when nothing was written that day. */
export async function readDayLog(day: string): Promise<string | undefined> {
  return (await logStore()).readDay(day);
}
