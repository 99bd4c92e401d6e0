// Each row of a bench run in a process of its own, which ends with the row: what a row held (its
// workloads, its services, the engine's grown heap) is given back before the next row starts, and a
// row that throws is reported failed while the run goes on to the next.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Aims, type AimsRecord } from './aims.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The processes this one started that still run (Linux; none elsewhere). */
function ownChildren(): number[] {
  try {
    return readdirSync('/proc/self/task').flatMap((t) =>
      readFileSync(`/proc/self/task/${t}/children`, 'utf8')
        .split(' ')
        .filter((c) => c.trim() !== '')
        .map(Number),
    );
  } catch {
    return [];
  }
}

function endChildren(): void {
  for (const pid of ownChildren()) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
}

/**
 * Runs `row` as the whole of this process: hands what it judged to the run that started the process
 * (or prints it when run alone), then ends the process and every process the row left running, also
 * when the row throws.
 */
export async function runRowHere(row: (aims: Aims) => Promise<void>): Promise<void> {
  process.once('exit', endChildren);
  const aims = new Aims();
  try {
    await row(aims);
  } finally {
    const send = process.send?.bind(process);
    if (send) await new Promise<void>((resolve) => send(aims.record(), () => resolve()));
  }
  process.exit(process.send ? 0 : aims.report());
}

/**
 * Runs `script` (which calls `runRowHere`) in a process of its own and takes what it judged into
 * `aims`; a process that ends other than cleanly fails the run under `label`. Resolves once the
 * process has ended.
 */
export function runApart(label: string, script: string, args: string[], aims: Aims): Promise<void> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: root, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    let record: AimsRecord | undefined;
    let done = false;
    const end = (fault: string | null) => {
      if (done) return;
      done = true;
      if (record) aims.take(record);
      if (fault !== null) aims.fail(`${label}: ${fault}`);
      resolve();
    };
    child.on('message', (m: AimsRecord) => (record = m));
    child.once('error', (e) => end(e.message));
    child.once('close', (code, signal) =>
      end(code === 0 && record !== undefined ? null : `its process ended with ${signal ?? code}${record ? '' : ' before it reported'}`),
    );
  });
}
