import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => readFileSync(path.join(e.parentPath, e.name), 'utf8'));
}

// The fake host and the journeys' window hooks must never ship.
test('a production build holds neither the fake host nor the test hooks', async () => {
  const out = mkdtempSync(path.join(tmpdir(), 'vunas-prod-'));
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true, sourcemap: false } });
    const code = scripts(out).join('\n');
    assert.ok(code.length > 0);
    for (const marker of ['__vunasFakeHost', '__vunasTestHooks', '__vunasNet', 'FakeHost']) {
      assert.equal(code.includes(marker), false, `${marker} is in the production build`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
