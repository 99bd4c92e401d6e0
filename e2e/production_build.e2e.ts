import { createHash } from 'node:crypto';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

// What `npm run build` really writes, with only the output folder moved: the checks see the shipped settings.
test('a production build ships no source maps, no test code and a strict policy', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'vunas-prod-'));
  try {
    execFileSync('npm', ['run', 'build', '--', '--outDir', out, '--emptyOutDir', '--logLevel', 'silent'], { cwd: root, stdio: 'pipe' });
    const all = files(out);
    assert.deepEqual(all.filter((f) => f.endsWith('.map')), [], 'source maps are in the build');
    const code = all.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    assert.ok(code.length > 0);
    assert.equal(code.includes('sourceMappingURL'), false, 'a script links a source map');
    // The fake host and the journeys' window hooks must never ship.
    for (const marker of ['__vunasFakeHost', '__vunasTestHooks', '__vunasNet', 'FakeHost']) {
      assert.equal(code.includes(marker), false, `${marker} is in the production build`);
    }
    // The developer sandbox page and its route exist in development builds only.
    for (const marker of ['WidgetTestPage', '组件测试页']) {
      assert.equal(code.includes(marker), false, `${marker} is in the production build`);
    }
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replace(/&#39;/g, "'") ?? '';
    // Scripts from our own files, and an inline one only by the hash of its very text.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
    assert.equal(/(?:^|; )script-src ([^;]*)/.exec(policy)?.[1], ["'self'", ...hashes].join(' '));
    assert.match(policy, /(^|; )style-src 'self'(;|$)/);
    assert.equal(policy.includes('unsafe'), false);
    // The document page shows the service's own pages in a frame.
    assert.match(policy, /(^|; )frame-src 'self'(;| )/);
    assert.equal(html.indexOf('Content-Security-Policy') < html.indexOf('<script'), true, 'the policy comes before the first script');
    assert.ok(inline.length <= 1, 'one inline script at most: the start preloads');
    assert.equal(/<style|\sstyle=/.test(html), false, 'an inline style is in index.html');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
