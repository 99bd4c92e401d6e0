import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { startHarness, type Harness } from './harness.ts';

// Without a build the service answers 404 for every page and each journey fails only by its time-outs:
// the harness must say so at its start instead.
const scratch = mkdtempSync(path.join(tmpdir(), 'vunas-no-build-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const cases: [string, string][] = [
  ['a folder that is not there', path.join(scratch, 'dist-e2e')],
  ['a folder without index.html', scratch],
];

for (const [what, dir] of cases) {
  test(`a harness over ${what} stops at once, naming the folder`, async () => {
    let started: Harness | undefined;
    try {
      await assert.rejects(async () => {
        started = await startHarness(dir);
      }, { message: `no build in ${dir} (no index.html)` });
    } finally {
      await started?.close();
    }
  });
}
