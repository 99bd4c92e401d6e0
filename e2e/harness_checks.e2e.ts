/*
 * Starts a second test run in a child process and judges it from outside by its exit code, its
 * printed output and what it leaves in a fresh temporary folder passed through the environment.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';

const here = path.dirname(fileURLToPath(import.meta.url));
const kept = mkdtempSync(path.join(tmpdir(), 'vunas-artifacts-'));
after(() => rmSync(kept, { recursive: true, force: true }));

test('a journey failed only by the checks after it keeps its artifacts', async () => {
  // a test run of its own: without the runner's mark of the file it is started from
  const { NODE_TEST_CONTEXT: _, ...env } = process.env;
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', path.join(here, 'artifacts.fixture.ts')], {
    env: { ...env, JOURNEY_ARTIFACTS: kept },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  // The close event comes after both output streams have ended, so the matches below read the
  // whole of out. A run ended by a signal gives null, which also differs from 0; the message
  // matched next ties the failure to its cause.
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  assert.notEqual(code, 0, out);
  assert.match(out, /secrets in the journey's output/);
  const folders = readdirSync(kept);
  assert.equal(folders.length, 1, `kept: ${folders.join(', ')}\n${out}`);
  assert.ok(existsSync(path.join(kept, folders[0], 'journal.json')), 'the journal');
  assert.ok(existsSync(path.join(kept, folders[0], 'page-1.png')), 'the page');
});
