import { Aims } from './aims.ts';
import { printCareStartRows } from './care_start.bench.ts';

// The 50-member care start alone: `npx tsx bench/care_start_run.ts`.
const aims = new Aims();
await printCareStartRows(aims);
process.exitCode = aims.report();
