// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

async function answers(address: string): Promise<boolean> {
  try {
    await fetch(address);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => boolean | Promise<boolean>, what: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// npm hands a SIGTERM to the shell of the script; a shell that waits for the service went alone and left
// the service holding its port, so the next `npm start` could not listen.
it("a SIGTERM to npm start's script ends its service", async () => {
  const script = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: { start: string } }).scripts.start;
  // the build is left out: what must stop is the service
  const serve = script.replace(/^vite build[^&]*&&/, 'true &&');
  expect(serve).not.toBe(script);
  const shell = spawn('sh', ['-c', serve], {
    cwd: root,
    env: { ...process.env, PORT: '0', VUNAS_STATIC_DIR: path.join(root, 'no-build-here'), VUNAS_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // a group of its own, so that whatever is left can be ended after the test
    detached: true,
  });
  let printed = '';
  shell.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  try {
    await until(() => /open (http:\S+)/.test(printed), 'the service to print its address', 30_000);
    const address = /open (http:\S+)/.exec(printed)?.[1] ?? '';
    expect(await answers(address)).toBe(true);
    shell.kill('SIGTERM');
    await until(async () => !(await answers(address)), 'the service to end', 10_000);
  } finally {
    if (shell.pid !== undefined) {
      try {
        process.kill(-shell.pid, 'SIGKILL');
      } catch {
        // all ended already
      }
    }
  }
}, 60_000);

// A newcomer whose port is taken, or who mistyped PORT, gets one line that names the way out, not a stack.
const held = createServer();
let heldPort = 0;
beforeAll(async () => {
  held.listen(0, '127.0.0.1');
  await once(held, 'listening');
  const bound = held.address();
  heldPort = typeof bound === 'object' && bound !== null ? bound.port : 0;
});
afterAll(() => new Promise((resolve) => held.close(resolve)));

it.each([
  ['a port already held', () => String(heldPort), () => `Port ${heldPort} is in use: PORT=9000 npm start picks another, PORT=0 a free one.`],
  ['PORT=abc', () => 'abc', () => 'PORT is "abc": give a whole number from 0 to 65535 (0 picks a free one).'],
  ['PORT=70000', () => '70000', () => 'PORT is "70000": give a whole number from 0 to 65535 (0 picks a free one).'],
])('the service started on %s exits 1 with one plain line', async (_, port, line) => {
  const service = spawn(path.join(root, 'node_modules/.bin/tsx'), ['dev/backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: port(), VUNAS_HOST: '127.0.0.1', VUNAS_STATIC_DIR: path.join(root, 'no-build-here'), VUNAS_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  service.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  service.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  const [code] = (await once(service, 'exit')) as [number | null];
  expect([code, printed]).toEqual([1, `${line()}\n`]);
}, 60_000);
