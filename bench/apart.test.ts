/*
 * Runs the fixture row through runApart in a real child process. What the row judged must come
 * back into the caller's Aims, whether it ends normally or throws. The throwing row also leaves a
 * process behind, whose id reaches the test through a file in the temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { Aims } from './aims.ts';
import { runApart } from './apart.ts';

const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'apart.fixture.ts');

/** Alive and not yet a zombie waiting to be reaped. */
function alive(pid: number): boolean {
  try {
    // The state letter follows the name in parentheses; a killed process stays listed as Z until
    // its parent reaps it.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 20));
  }
  return true;
}

describe('a bench row in a process of its own', () => {
  let work = '';
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('hands what it judged to the run', async () => {
    work = mkdtempSync(path.join(tmpdir(), 'vunas-apart-'));
    const aims = new Aims();
    await runApart('fixture', fixture, ['judges'], aims);
    expect(aims.rows).toEqual([{ what: 'a size', text: '1.00 kB', aim: '2 kB', verdict: 'held' }]);
    expect(aims.report(() => {})).toBe(0);
  }, 60_000);

  it('fails the run on a row that throws, keeps what it judged before, and leaves none of its processes running', async () => {
    work = mkdtempSync(path.join(tmpdir(), 'vunas-apart-'));
    const pidFile = path.join(work, 'left.pid');
    const aims = new Aims();
    await runApart('fixture', fixture, ['throws', pidFile], aims);
    const left = Number(readFileSync(pidFile, 'utf8'));
    // The child only sends SIGTERM as it exits, so the leftover may outlive runApart briefly.
    const gone = await until(() => !alive(left), 10_000);
    // Killed before the assertion, so a failing test leaves nothing running.
    if (!gone) process.kill(left, 'SIGKILL');
    expect(gone).toBe(true);
    // The record is sent before the error ends the process, so the message lacks "before it
    // reported" and the held row precedes the failure.
    expect(aims.missed).toEqual(['fixture: its process ended with 1']);
    expect(aims.rows.map((r) => [r.what, r.verdict])).toEqual([
      ['a size', 'held'],
      ['fixture: its process ended with 1', 'missed'],
    ]);
  }, 60_000);
});
