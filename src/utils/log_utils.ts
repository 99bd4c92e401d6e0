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

type LogWriter = Awaited<ReturnType<typeof logWriter>>;

// Entries written before the writer is here wait in order. They leave the queue only once it has
// arrived, so a writer that could not be fetched loses none: the next entry asks for it again.
let writer: LogWriter | undefined;
const queue: QueuedEntry[] = [];
let fetching: Promise<void> | null = null;
// Entries on their way to the store: a read waits for them.
const inFlight = new Set<Promise<void>>();

// Appends started one after the other keep their order.
function start(entry: QueuedEntry, to: LogWriter): Promise<void> {
  const written = to.writeEntry(entry.at, entry.text, entry.level, entry.model);
  inFlight.add(written);
  void written.finally(() => inFlight.delete(written));
  return written;
}

function fetchWriter(): Promise<void> {
  fetching ??= logWriter()
    .then(
      (fetched) => {
        writer = fetched;
        for (const entry of queue.splice(0)) void start(entry, fetched);
      },
      () => undefined,
    )
    .finally(() => {
      fetching = null;
    });
  return fetching;
}

/** Settles once what was written so far is stored, or is still waiting for a writer that could not be fetched. */
async function writesSoFar(): Promise<void> {
  if (queue.length > 0) await fetchWriter();
  await Promise.all([...inFlight]);
}

/** The app's own diagnostic log: one file per local day. */
export class LogUtils {
  /** Appends one entry, stamped now, to today's file; never fails its caller. Debug lines are not written. */
  static writeLogToLocal(text: string, level: LocalLogLevel, model: LocalLogModel): Promise<void> {
    if (level === LocalLogLevel.debug) return Promise.resolve();
    const entry: QueuedEntry = { at: new Date(), text: String(text), level, model };
    if (writer) return start(entry, writer);
    queue.push(entry);
    return writesSoFar();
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
      await writesSoFar();
      await (await logWriter()).uploadLog(n, expire, model);
    } catch (e) {
      LogUtils.d('uploadLogToServer', e);
    }
  }

  /** The text of one day's file ("yyyy-MM-dd"), or undefined when nothing was written that day. */
  static async readDayLog(day: string): Promise<string | undefined> {
    // What was written before the read, even unawaited, is in it.
    await writesSoFar();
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
