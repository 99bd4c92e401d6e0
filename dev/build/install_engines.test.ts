/*
 * Runs the installed npm's engine check against the project's lock file in a temporary directory,
 * and pins the Node range that package.json declares.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

describe('a fresh install on this Node', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vunas-ci-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('prints no engine warning for any locked package', () => {
    // `npm ci` needs both files and refuses to run when they disagree.
    for (const file of ['package.json', 'package-lock.json']) copyFileSync(path.join(root, file), path.join(dir, file));
    // a dry run reads the lock and checks engines without downloading or writing node_modules
    const run = spawnSync('npm', ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, npm_config_loglevel: 'warn' },
    });
    // Checked first: an npm that could not start has no status 0, yet its output would hold no
    // engine warning and pass the check below.
    expect(run.status).toBe(0);
    // npm writes its warnings to stderr
    expect(`${run.stdout}${run.stderr}`).not.toMatch(/EBADENGINE/);
  });

  it('still promises Node 20', () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { engines?: { node?: string } };
    expect(pkg.engines?.node).toBe('>=20');
  });
});
