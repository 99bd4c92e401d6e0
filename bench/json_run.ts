// Only the JSON rows of the bench, for working on the reader and writer: `npm run bench:json`.
import { Aims } from './aims.ts';
import { printJsonRows } from './json_suite.bench.ts';

const aims = new Aims();
await printJsonRows(aims);
process.exitCode = aims.report();
