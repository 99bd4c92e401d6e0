import { tr } from '../internationalization/tr.ts';
import { chunkLoader } from './chunk_loader.ts';

// The writer (formats, scrubbing, IndexedDB) is fetched with the first entry; start-up does not
// wait for it, and entries written before it arrives wait in order.
const logWriter = chunkLoader(() => import('./log_writer.ts'));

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

interface QueuedEntry {
  readonly at: Date;
  readonly text: string;
  readonly level: LocalLogLevel;
  readonly model: LocalLogModel;
}

// Entries not yet handed to the writer. They leave only once it is here, so a writer that could
// not be fetched loses none: the next entry (or read) asks for it again.
const queue: QueuedEntry[] = [];
let draining: Promise<void> | null = null;

/** Hands every queued entry to the writer in order; settles once they are written or the writer could not be fetched. */
function drain(): Promise<void> {
  draining ??= (async () => {
    try {
      const writer = await logWriter();
      while (queue.length > 0) {
        // Appends started one after the other keep their order; the next batch waits for this one.
        const batch = queue.splice(0);
        await Promise.all(batch.map((e) => writer.writeEntry(e.at, e.text, e.level, e.model)));
      }
    } catch {
      // the writer was not fetched: the entries wait for the next try
    } finally {
      draining = null;
    }
  })();
  return draining;
}

/** The app's own diagnostic log: one file per local day. */
export class LogUtils {
  /** Appends one entry, stamped now, to today's file; never fails its caller. Debug lines are not written. */
  static writeLogToLocal(text: string, level: LocalLogLevel, model: LocalLogModel): Promise<void> {
    if (level === LocalLogLevel.debug) return Promise.resolve();
    queue.push({ at: new Date(), text: String(text), level, model });
    return drain();
  }

  /** Saves a downloaded diagnostic log; "" on success, else the translated failure text. */
  static async downloadLogToLocal(text: string): Promise<string> {
    const failed = tr('downloadLogHintFailText');
    try {
      return (await (await logWriter()).downloadLog(text)) ? '' : failed;
    } catch {
      return failed;
    }
  }

  /** Joins the last `n` daily files, oldest first, and hands them to the diagnostic upload. */
  static async uploadLogToServer(n: number, expire: number, model: DiagnosticUploader): Promise<void> {
    try {
      await drain();
      await (await logWriter()).uploadLog(n, expire, model);
    } catch (e) {
      LogUtils.d('uploadLogToServer', e);
    }
  }

  /** The text of one day's file ("yyyy-MM-dd"), or undefined when nothing was written that day. */
  static async readDayLog(day: string): Promise<string | undefined> {
    // What was written before the read, even unawaited, is in it.
    await drain();
    return (await logWriter()).readDayLog(day);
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
