import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Aims } from './aims.ts';
import { runApart } from './apart.ts';
import { holdersText, watchMemory } from './memory_watch.ts';
import { ROWS } from './rows.ts';

// A gated ratio is taken in alternated, repeated pairs (bench/measure.ts) and judged on its spread: printed
// as "median (lower-upper quartile) over N rounds", held only when the upper quartile is, reported undecided
// when the spread straddles the aim. A size or a count (the first route's and the signed-out start's kB, the
// care start's requests in flight, the run's memory in MB) is judged as taken (`held`). BENCH_ROWS=history,swipe
// runs only the rows named (json, cache, service, first-route, charts, history, calendar, start, care-start,
// swipe; a new row of bench/rows.ts goes here and into docs/internals.md). Each row runs in a process of its
// own that ends with it (bench/apart.ts), so no row runs beside what an earlier one held.
const aims = new Aims();
const held = aims.held.bind(aims);
const only = (process.env.BENCH_ROWS ?? '').split(',').map((r) => r.trim()).filter((r) => r !== '');
for (const name of only) if (!(name in ROWS)) aims.fail(`no bench row named "${name}"`);
const rowScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'row_apart.ts');
const memory = watchMemory();

for (const name of Object.keys(ROWS)) {
  if (only.length > 0 && !only.includes(name)) continue;
  // named to the memory watch, so that each row's peak is shown with what held it
  await memory.row(name);
  await runApart(name, rowScript, [name], aims);
}

// The whole run, every browser and service it started included.
const RUN_MB = 1000;
const peaks = await memory.stop();
console.log(
  `Memory of the run (${peaks.samples} samples): all its processes at once ${held('whole run memory', peaks.treeMb, RUN_MB, ' MB')} (aim ${RUN_MB} MB,` +
    ` proportional set sizes added up); largest process's peak ${peaks.processMb.toFixed(0)} MB resident (VmHWM, ${peaks.processName})`,
);
for (const r of peaks.rows) console.log(`  ${r.row.padEnd(11)} ${r.treeMb.toFixed(0).padStart(5)} MB at its peak: ${holdersText(r.holders)}`);

process.exitCode = aims.report();
