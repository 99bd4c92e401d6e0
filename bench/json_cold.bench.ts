// Our reader and writer on their first calls, as a phone meets a big reply: each round starts a fresh
// process for our side and one for JSON.parse / JSON.stringify (bench/json_cold_child.ts), in turns,
// and times each side's first calls there, before the engine has compiled anything of them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Aims } from './aims.ts';
import { filledCache } from './care_cache.bench.ts';
import { bigGroupReply, historyDayReply } from './json_workloads.ts';
import { alternateFigures, spreadText, type Comparison } from './measure.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Calls timed in each process: the first alone, and the first three together. */
const CALLS = 3;

type ColdFigure = 'read1' | 'read3' | 'alone1' | 'write1' | 'write3';

interface ColdWorkload {
  name: string;
  text: () => string | Promise<string>;
}

export interface ColdResult {
  name: string;
  bytes: number;
  figures: Comparison<ColdFigure>;
}

/** The app's big replies and documents: a day's history, a group of 200, the care pages' cache. */
export function coldWorkloads(): ColdWorkload[] {
  return [
    { name: "a day's history, 2,880 fixes", text: () => historyDayReply() },
    { name: 'a group of 200 members', text: () => bigGroupReply() },
    { name: 'the care cache of 20 groups of 30', text: async () => (await filledCache(20, 30)).text() },
  ];
}

function child(file: string, side: 'ours' | 'native'): Promise<Record<ColdFigure, number>> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'json_cold_child.ts'), file, side, String(CALLS)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    proc.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    proc.on('error', reject);
    proc.on('close', (code) => {
      if (code !== 0) return reject(new Error(`cold JSON process ended with ${code}`));
      const { reads, alone, writes } = JSON.parse(out) as { reads: number[]; alone: number[]; writes: number[] };
      const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
      resolve({ read1: reads[0], read3: sum(reads), alone1: alone[0], write1: writes[0], write3: sum(writes) });
    });
  });
}

/** Each workload's text in a file of its own, read by `rounds` pairs of fresh processes in turns. */
export async function runJsonColdSuite(workloads = coldWorkloads(), rounds = 9): Promise<ColdResult[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'vunas-json-cold-'));
  try {
    const results: ColdResult[] = [];
    for (const w of workloads) {
      const text = await w.text();
      const file = path.join(work, 'text.json');
      writeFileSync(file, text);
      const figures = await alternateFigures<ColdFigure>({ rounds, warmup: 1, ours: () => child(file, 'ours'), base: () => child(file, 'native') });
      results.push({ name: w.name, bytes: text.length, figures });
    }
    return results;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// The first calls within 2x of the engine's own.
export const JSON_COLD_AIM = 2;

export async function printJsonColdRows(aims: Aims, rounds = Number(process.env.BENCH_JSON_COLD_ROUNDS ?? 9)): Promise<void> {
  const only = process.env.BENCH_JSON_ONLY ?? '';
  const results = await runJsonColdSuite(coldWorkloads().filter((w) => w.name.includes(only)), rounds);
  if (results.length === 0) return;
  console.log(
    `JSON reader and writer on their first calls, a fresh process for each side, alternated (aim ${JSON_COLD_AIM}x on the upper quartile;` +
      ' median ratio (quartiles), medians ours / native; a read is timed with one walk over every value it gave, on both sides)',
  );
  for (const r of results) {
    console.log(`  ${r.name} (${(r.bytes / 1e6).toFixed(2)} M characters)`);
    const row = (label: string, what: string, key: ColdFigure) => {
      const p = r.figures.figures[key];
      const ms = `${p.ours.median.toFixed(2)} / ${p.base.median.toFixed(2)} ms`;
      console.log(`    ${label.padEnd(24)} ${aims.judge(`${what} "${r.name}"`, p, JSON_COLD_AIM)}  ${ms}`);
    };
    row('first read', 'the first read of', 'read1');
    row('first three reads', 'the first three reads of', 'read3');
    const alone = r.figures.figures.alone1;
    console.log(`    ${'(the first call alone)'.padEnd(24)} ${spreadText(alone.ratio)}  ${alone.ours.median.toFixed(2)} / ${alone.base.median.toFixed(2)} ms, not judged: a read is timed with its walk`);
    row('first write', 'the first write of', 'write1');
    row('first three writes', 'the first three writes of', 'write3');
  }
}
