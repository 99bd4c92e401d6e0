import { Worker } from 'node:worker_threads';

// The memory of a whole bench run: this process and everything it started (the browsers and their
// renderers, the local service), sampled while the run goes. Linux only; elsewhere nothing is seen.
// The sampling runs in a thread of its own: reading a browser's memory maps takes tens of
// milliseconds, which would otherwise stall the run's own measures.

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
}

// Plain JavaScript for the sampling thread, which the bench's TypeScript loader does not reach.
const SAMPLER = `
const { parentPort, workerData } = require('node:worker_threads');
const { readdirSync, readFileSync } = require('node:fs');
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
const peaks = { treeMb: 0, processMb: 0, processName: '', samples: 0 };
const sample = () => {
  let pss = 0;
  for (const pid of tree(workerData.root)) {
    pss += kb(read('/proc/' + pid + '/smaps_rollup'), 'Pss');
    const status = read('/proc/' + pid + '/status');
    const hwm = kb(status, 'VmHWM') / 1024;
    if (hwm > peaks.processMb) {
      peaks.processMb = hwm;
      peaks.processName = ((/^Name:\\s+(.*)$/m.exec(status) || [])[1] || String(pid)).trim();
    }
  }
  peaks.treeMb = Math.max(peaks.treeMb, pss / 1024);
  peaks.samples++;
};
sample();
const timer = setInterval(sample, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  sample();
  parentPort.postMessage(peaks);
  parentPort.close();
});
`;

/** Samples the run's memory every `everyMs` until `stop` gives the peaks. */
export function watchMemory(everyMs = 500): { stop(): Promise<MemoryPeaks> } {
  const worker = new Worker(SAMPLER, { eval: true, workerData: { root: process.pid, everyMs } });
  worker.unref();
  return {
    stop: () =>
      new Promise<MemoryPeaks>((resolve, reject) => {
        worker.once('message', (peaks: MemoryPeaks) => resolve(peaks));
        worker.once('error', reject);
        worker.postMessage('stop');
      }),
  };
}
