import { tr } from '../internationalization/tr.ts';
import { chunkLoader } from './chunk_loader.ts';
import { timeStrWithTimezone } from './date_text.ts';
import { exportStamp, localDay } from './log_time.ts';

// The log directory (IndexedDB) and the scrubbing rules are fetched with the first entry: start-up
// does not wait for them.
const logStore = chunkLoader(() => import('./log_store.ts'));
const logEntry = chunkLoader(() => import('./log_entry.ts'), (m) => m.formatLogEntry);

export enum LocalLogLevel {
  info = 'info',
  error = 'error',
  debug = 'debug',
}

export enum LocalLogModel {
  request = 'request',
  webrtc = 'webrtc',
  websocket = 'websocket',
  realTimeShare = 'realTimeShare',
  voiceCall = 'voiceCall',
  location = 'location',
  rtsp = 'rtsp',
  device = 'device',
  accountPermission = 'accountPermission',
  scan = 'scan',
  mediaStation = 'mediaStation',
  cache = 'cache',
  event = 'event',
  route = 'route',
  camera = 'camera',
  other = 'other',
}

const localLogModels: ReadonlySet<string> = new Set(Object.values(LocalLogModel));

/** The log area of a name the host sends; an unknown name is "other". */
export function localLogModelOf(name: string): LocalLogModel {
  return localLogModels.has(name) ? (name as LocalLogModel) : LocalLogModel.other;
}

/** Receives the joined upload file; the diagnostic view model posts it to the back end. */
export interface DiagnosticUploader {
  upLoadDiagnostic(file: Blob, query: Record<string, string | number>): unknown;
}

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

// Entries on their way to the store: a read waits for them, so it sees what was written before it
// even when the writer was not awaited.
const inFlight = new Set<Promise<void>>();

async function writeEntry(text: string, level: LocalLogLevel, model: LocalLogModel): Promise<void> {
  try {
    // Stamped now; entries written one after the other wait for the same chunks, so they keep their order.
    const now = new Date();
    const [formatLogEntry, store] = await Promise.all([logEntry(), logStore()]);
    await store.appendDayEntry(localDay(now), formatLogEntry(now, level, model, text));
  } catch {
    // never fails its caller
  }
}

const writesSoFar = (): Promise<unknown> => Promise.all([...inFlight]);

/** A downloaded log's file name, "yyyy-MM-dd HH-mm-ss.txt": colons are not allowed in file names on most systems. */
export function downloadedLogName(at: Date): string {
  return `${exportStamp(at).replace(/:/g, '-')}.txt`;
}

/** The app's own diagnostic log: one file per local day. */
export class LogUtils {
  /** Appends one entry to today's file; never fails its caller. Debug lines are not written. */
  static writeLogToLocal(text: string, level: LocalLogLevel, model: LocalLogModel): Promise<void> {
    if (level === LocalLogLevel.debug) return Promise.resolve();
    const written = writeEntry(String(text), level, model);
    inFlight.add(written);
    void written.finally(() => inFlight.delete(written));
    return written;
  }

  /** Saves a downloaded diagnostic log; "" on success, else the translated failure text. */
  static async downloadLogToLocal(text: string): Promise<string> {
    const failed = tr('downloadLogHintFailText');
    try {
      const name = downloadedLogName(new Date());
      if (!(await (await logStore()).writeFile(`download/${name}`, text))) return failed;
      offerDownload(name, text);
      return '';
    } catch {
      return failed;
    }
  }

  /** Joins the last `n` daily files, oldest first, and hands them to the diagnostic upload. */
  static async uploadLogToServer(n: number, expire: number, model: DiagnosticUploader): Promise<void> {
    const now = new Date();
    const days = Math.max(1, Math.trunc(n));
    const query = {
      start: timeStrWithTimezone(dayBefore(now, days - 1)),
      end: timeStrWithTimezone(now),
      expire: Math.trunc(expire),
    };
    try {
      await writesSoFar();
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
    } catch (e) {
      LogUtils.d('uploadLogToServer', e);
    }
  }

  /** The text of one day's file ("yyyy-MM-dd"), or undefined when nothing was written that day. */
  static async readDayLog(day: string): Promise<string | undefined> {
    await writesSoFar();
    return (await logStore()).readDay(day);
  }

  /** Debug trace: formed, written nowhere. */
  static d(tag: unknown, message: unknown): void {
    void `D -> ${String(tag)}: ${String(message)}`;
  }

  /** Info trace: formed, written nowhere. */
  static i(message: unknown): void {
    void `I -> LoginPage: ${String(message)}`;
  }
}
