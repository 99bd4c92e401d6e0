import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { watchMemory } from './memory_watch.ts';

// Says it has started, waits until the process that started it has ended (it is then no child of the
// run's any more), and only then takes 200 MB and says so.
const HOLDER = `
const { existsSync, writeFileSync } = require('node:fs');
const [work, parent] = process.argv.slice(2);
writeFileSync(work + '/started', String(process.pid));
const wait = () => {
  if (existsSync('/proc/' + parent)) return setTimeout(wait, 10);
  const held = Buffer.alloc(200 * 1024 * 1024, 1);
  writeFileSync(work + '/holding', '');
  setInterval(() => held[0]++, 1000);
};
wait();
`;
// A row's process that starts the holder and ends once told to, leaving it behind.
const MIDDLE = `
const { existsSync } = require('node:fs');
const [holder, work] = process.argv.slice(1);
require('node:child_process').spawn(process.execPath, [holder, work, String(process.pid)], { stdio: 'ignore' }).unref();
const wait = () => { if (!existsSync(work + '/go')) setTimeout(wait, 10); };
wait();
`;

async function until(check: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('gave up waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('memory of a bench run', () => {
  it('counts a process the run started after the process that started it has ended', async () => {
    const work = mkdtempSync(path.join(tmpdir(), 'vunas-memory-'));
    const holder = path.join(work, 'holder.cjs');
    writeFileSync(holder, HOLDER);
    const memory = watchMemory(1000);
    let pid = 0;
    try {
      spawn(process.execPath, ['-e', MIDDLE, holder, work], { stdio: 'ignore' });
      await until(() => existsSync(path.join(work, 'started')), 20_000);
      pid = Number(readFileSync(path.join(work, 'started'), 'utf8'));
      // sampled once while the holder is still the middle process's child
      await memory.row('orphan');
      writeFileSync(path.join(work, 'go'), '');
      await until(() => existsSync(path.join(work, 'holding')), 20_000);
      // the next mark samples the row once more, with the orphan's 200 MB
      await memory.row('after');
      const peaks = await memory.stop();
      const held = peaks.rows.find((r) => r.row === 'orphan')?.holders.find((h) => h.name.endsWith('holder.cjs'));
      expect(held?.mb).toBeGreaterThan(150);
    } finally {
      if (pid > 0) process.kill(pid, 'SIGKILL');
      rmSync(work, { recursive: true, force: true });
    }
  }, 60_000);
});
