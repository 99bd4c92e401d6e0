import { Aims } from './aims.ts';
import { printStartRows } from './start.bench.ts';

// The start rows alone: `npm run bench:start`.
const aims = new Aims();
await printStartRows(aims);
process.exitCode = aims.report();
