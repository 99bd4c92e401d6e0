import { Aims } from './aims.ts';
import { printCareSwipeRows } from './care_swipe.bench.ts';

// The care pages swiped with 50 more members alone: `npx tsx bench/care_swipe_run.ts`.
const aims = new Aims();
await printCareSwipeRows(aims);
process.exitCode = aims.report();
