import { Worker } from 'node:worker_threads';

// The memory of a whole bench run: this process and everything it started (the browsers and their
// renderers, the local service, builds, fresh JSON processes), sampled while the run goes. Linux only;
// elsewhere nothing is seen. The sampling runs in a thread of its own: reading a browser's memory maps
// takes tens of milliseconds, which would otherwise stall the run's own measures.

/** What held the memory at a peak: processes of one kind, their proportional set sizes added up. */
export interface Holder {
  /** "bench/run.ts", "chromium renderer", "dev/backend/server.ts" ... */
  name: string;
  count: number;
  mb: number;
}

/** The peak of one row of the run (from when it was named until the next row was). */
export interface RowPeak {
  row: string;
  treeMb: number;
  /** The kinds of process that held the most at that peak, largest first. */
  holders: Holder[];
}

export interface MemoryPeaks {
  /**
   * The most the run's processes held at once, in MB, as their proportional set sizes added up: a page
   * that several processes share (a browser's processes share much) is split between them, so it
   * counts once.
   */
  treeMb: number;
  /** The largest single process at its peak (its resident set's high-water mark), in MB, and its name. */
  processMb: number;
  processName: string;
  samples: number;
  rows: RowPeak[];
}

// Plain JavaScript for the sampling thread, which the bench's TypeScript loader does not reach.
const SAMPLER = `
const { parentPort, workerData } = require('node:worker_threads');
const { readdirSync, readFileSync, readlinkSync } = require('node:fs');
const read = (file) => { try { return readFileSync(file, 'utf8'); } catch { return ''; } };
const kb = (text, key) => { const m = new RegExp('^' + key + ':\\\\s+(\\\\d+) kB', 'm').exec(text); return m ? Number(m[1]) : 0; };
// the process ids under the root, itself included, through each thread's list of the children it started
const tree = (root) => {
  const out = [];
  const todo = [root];
  while (todo.length > 0) {
    const pid = todo.pop();
    out.push(pid);
    let threads = [];
    try { threads = readdirSync('/proc/' + pid + '/task'); } catch { continue; }
    for (const t of threads) for (const c of read('/proc/' + pid + '/task/' + t + '/children').split(' ')) if (c.trim() !== '') todo.push(Number(c));
  }
  return out;
};
// when a process started (in clock ticks since boot), to tell it from a later one of the same id
const startOf = (pid) => read('/proc/' + pid + '/stat').split(') ').pop().split(' ')[19] || '';
// Every process the run started counts while it lives, also one whose parent ended before it and
// which was handed to the system's first process, out of the tree.
const seen = new Map();
const processes = () => {
  const pids = new Set(tree(workerData.root));
  for (const [pid, start] of seen) {
    if (pids.has(pid)) continue;
    if (startOf(pid) !== start) { seen.delete(pid); continue; }
    for (const p of tree(pid)) pids.add(p);
  }
  for (const pid of pids) if (!seen.has(pid)) seen.set(pid, startOf(pid));
  return pids;
};
// a short name of what a process is: the script a node process runs, the kind of a browser process
const kindOf = (pid, status) => {
  const argv = read('/proc/' + pid + '/cmdline').split('\\0').filter((a) => a !== '');
  let exe = '';
  try { exe = readlinkSync('/proc/' + pid + '/exe').split('/').pop(); } catch { exe = ((/^Name:\\s+(.*)$/m.exec(status) || [])[1] || String(pid)).trim(); }
  if (exe.startsWith('chrom')) {
    // a browser's child processes write their own title over their arguments
    const line = argv.join(' ');
    const type = (/--type=(\\S+)/.exec(line) || [])[1] || 'browser';
    const sub = ((/--utility-sub-type=(\\S+)/.exec(line) || [])[1] || '').split('.')[0];
    return 'chromium ' + type + (sub ? ' ' + sub : '');
  }
  const script = argv.slice(1).find((a) => !a.startsWith('-') && /\\.(ts|mts|js|mjs|cjs)$/.test(a) && !a.includes('node_modules'));
  return script ? exe + ' ' + script.split('/').slice(-2).join('/') : exe;
};
const peaks = { treeMb: 0, processMb: 0, processName: '', samples: 0, rows: [] };
const sample = () => {
  let pss = 0;
  const held = new Map();
  for (const pid of processes()) {
    const mine = kb(read('/proc/' + pid + '/smaps_rollup'), 'Pss');
    pss += mine;
    const status = read('/proc/' + pid + '/status');
    const kind = kindOf(pid, status);
    const h = held.get(kind) || { name: kind, count: 0, mb: 0 };
    h.count++;
    h.mb += mine / 1024;
    held.set(kind, h);
    const hwm = kb(status, 'VmHWM') / 1024;
    if (hwm > peaks.processMb) {
      peaks.processMb = hwm;
      peaks.processName = kind;
    }
  }
  const mb = pss / 1024;
  peaks.treeMb = Math.max(peaks.treeMb, mb);
  const row = peaks.rows[peaks.rows.length - 1];
  if (row && mb > row.treeMb) {
    row.treeMb = mb;
    row.holders = [...held.values()].sort((a, b) => b.mb - a.mb).slice(0, 4);
  }
  peaks.samples++;
};
sample();
const timer = setInterval(sample, workerData.everyMs);
parentPort.on('message', (m) => {
  sample();
  if (m.row !== undefined) {
    peaks.rows.push({ row: m.row, treeMb: 0, holders: [] });
    sample();
    parentPort.postMessage({ marked: m.row });
    return;
  }
  clearInterval(timer);
  parentPort.postMessage({ peaks });
  parentPort.close();
});
`;

/**
 * Samples the run's memory every `everyMs`; `row` names what runs from then on (resolved once a sample
 * has been taken under that name), `stop` gives the peaks.
 */
export function watchMemory(everyMs = 500): { row(name: string): Promise<void>; stop(): Promise<MemoryPeaks> } {
  const worker = new Worker(SAMPLER, { eval: true, workerData: { root: process.pid, everyMs } });
  worker.unref();
  const answer = <T>(message: object, pick: (reply: { marked?: string; peaks?: MemoryPeaks }) => T | undefined): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const onReply = (reply: { marked?: string; peaks?: MemoryPeaks }) => {
        const value = pick(reply);
        if (value === undefined) return;
        worker.off('message', onReply);
        worker.off('error', reject);
        resolve(value);
      };
      worker.on('message', onReply);
      worker.once('error', reject);
      worker.postMessage(message);
    });
  return {
    row: async (name) => {
      await answer({ row: name }, (r) => (r.marked === name ? true : undefined));
    },
    stop: () => answer({ stop: true }, (r) => r.peaks),
  };
}

/** "412 MB: 3 chromium renderer 180 MB, bench/run.ts 120 MB": what held a row's peak. */
export function holdersText(holders: readonly Holder[]): string {
  return holders.map((h) => `${h.count > 1 ? `${h.count} ` : ''}${h.name} ${h.mb.toFixed(0)} MB`).join(', ');
}
