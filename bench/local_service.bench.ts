// Load on the local service: many concurrent signed-in reads of a week of fixes, against the same number of
// requests to its version route (a tiny public reply) in the same run, the two loads taking turns round
// after round. The service runs in its own process so that its memory is its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { alternateFigures, spreadOf, type Comparison } from './measure.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface LoadFigures {
  requests: number;
  p50: number;
  p99: number;
  /** Answers other than 200. */
  failed: number;
  /** Requests that got no answer: the connection was reset or closed. */
  resets: number;
  replyBytes: number;
}

export interface LocalServiceBench {
  fixes: number;
  /** Over every round: medians of the rounds' p50 and p99, failures and resets added up. */
  reads: LoadFigures;
  versions: LoadFigures;
  /** Per round, the reads' p50 and p99 against the version route's, the two loads taking turns. */
  ratio: Comparison<'p50' | 'p99'>;
  /** Resident memory of the service in MB: seeded and warmed, then after both loads. */
  rssBeforeMb: number;
  rssAfterMb: number;
}

export interface LocalServiceBenchOptions {
  /** Concurrent requests per load (2,000 by default). */
  concurrency?: number;
  /** Minutes between two seeded fixes of the week (1 by default: what a phone sends at most). */
  fixMinutes?: number;
  /** Rounds of the two loads, alternated (5 by default). */
  rounds?: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function startService(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'dev/backend/server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VUNAS_HOST: '127.0.0.1', VUNAS_CONTROLS: '1', VUNAS_STATIC_DIR: path.join(root, '.no-static') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`local service ended with ${code}`)));
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('Vunas is running')) resolve(child);
    });
  });
}

/** Resident memory of a process in MB (Linux); NaN elsewhere. */
function rssMb(pid: number | undefined): number {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+) kB/);
    return line ? Number(line[1]) / 1024 : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

interface Answer {
  status: number;
  /** The reply's text; empty when only its size was kept. */
  body: string;
  bytes: number;
}

/**
 * One request. Under load only the reply's size is kept: 2,000 replies of a week's fixes held at once
 * (each as its pieces and then as one text) took the bench's own process to 6.8 GB.
 */
function call(agent: Agent, port: number, method: string, pathAndQuery: string, headers: Record<string, string>, body?: string, keepBody = true): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: pathAndQuery, headers, agent }, (res) => {
      const parts: Buffer[] = [];
      let bytes = 0;
      res.on('data', (d: Buffer) => {
        bytes += d.length;
        if (keepBody) parts.push(d);
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: keepBody ? Buffer.concat(parts).toString('utf8') : '', bytes }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function load(agent: Agent, port: number, count: number, pathAndQuery: string, headers: Record<string, string>): Promise<LoadFigures> {
  let failed = 0;
  let resets = 0;
  let replyBytes = 0;
  const times = await Promise.all(
    Array.from({ length: count }, async () => {
      const started = performance.now();
      try {
        const answer = await call(agent, port, 'GET', pathAndQuery, headers, undefined, false);
        if (answer.status !== 200) failed++;
        replyBytes = answer.bytes;
      } catch {
        resets++;
      }
      return performance.now() - started;
    }),
  );
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return { requests: count, p50: at(0.5), p99: at(0.99), failed, resets, replyBytes };
}

const WEEK_START = Date.UTC(2024, 2, 4);

export async function runLocalServiceBench(options: LocalServiceBenchOptions = {}): Promise<LocalServiceBench> {
  const concurrency = options.concurrency ?? 2000;
  const fixMinutes = options.fixMinutes ?? 1;
  const port = await freePort();
  const service = await startService(port);
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  try {
    const json = { 'content-type': 'application/json' };
    const session = await call(agent, port, 'POST', '/__control/session', json, '{"accountId":"1001"}');
    const { token } = JSON.parse(session.body) as { token: string };
    const auth = { 'x-auth-token': token };
    // A week of the phone's uploads, in batches as the phone sends them.
    const fixes = Math.floor((7 * 24 * 60) / fixMinutes);
    for (let first = 0; first < fixes; first += 500) {
      const locations = Array.from({ length: Math.min(500, fixes - first) }, (_, i) => ({
        address: 'Gate 3',
        horizontal_accuracy: 5.0,
        latitude: 31.2 + (first + i) * 1e-5,
        longitude: 121.5,
        timestamp: new Date(WEEK_START + (first + i) * fixMinutes * 60_000).toISOString(),
      }));
      const put = await call(agent, port, 'PUT', '/api/v1/location', { ...json, ...auth }, JSON.stringify({ locations, source_id: 'bench-phone' }));
      if (put.status !== 200) throw new Error(`seeding failed: ${put.status} ${put.body}`);
    }
    const week = new URLSearchParams({
      account_id: '1001',
      start: new Date(WEEK_START).toISOString(),
      end: new Date(WEEK_START + 7 * 86_400_000).toISOString(),
    });
    // Both routes once warm (code compiled, the week's reply built once) before anything is timed.
    const warm = Math.min(50, concurrency);
    await load(agent, port, warm, '/api/v1/common/supported_versions', {});
    await load(agent, port, warm, `/api/v1/location/aggregated?${week}`, auth);
    const rssBeforeMb = rssMb(service.pid);
    const all = { reads: [] as LoadFigures[], versions: [] as LoadFigures[] };
    const timed = (list: LoadFigures[], route: string, headers: Record<string, string>) => async () => {
      const f = await load(agent, port, concurrency, route, headers);
      list.push(f);
      return { p50: f.p50, p99: f.p99 };
    };
    const ratio = await alternateFigures({
      rounds: options.rounds ?? 5,
      ours: timed(all.reads, `/api/v1/location/aggregated?${week}`, auth),
      base: timed(all.versions, '/api/v1/common/supported_versions', {}),
    });
    const rssAfterMb = rssMb(service.pid);
    const over = (list: LoadFigures[]): LoadFigures => ({
      requests: list.reduce((n, f) => n + f.requests, 0),
      p50: spreadOf(list.map((f) => f.p50)).median,
      p99: spreadOf(list.map((f) => f.p99)).median,
      failed: list.reduce((n, f) => n + f.failed, 0),
      resets: list.reduce((n, f) => n + f.resets, 0),
      replyBytes: list[list.length - 1]?.replyBytes ?? 0,
    });
    const reads = over(all.reads);
    const versions = over(all.versions);
    return { fixes, reads, versions, ratio, rssBeforeMb, rssAfterMb };
  } finally {
    agent.destroy();
    await stopService(service);
  }
}

/** Ends the service and waits until it has: the next row must not start beside its memory. */
async function stopService(service: ChildProcess): Promise<void> {
  if (service.exitCode !== null || service.signalCode !== null) return;
  const ended = once(service, 'exit');
  service.kill();
  await ended;
}
