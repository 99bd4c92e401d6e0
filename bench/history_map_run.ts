import { Aims } from './aims.ts';
import { printHistoryMapRows } from './history_map.bench.ts';

// The history map row alone: `npx tsx bench/history_map_run.ts`.
const aims = new Aims();
await printHistoryMapRows(aims);
process.exitCode = aims.report();
