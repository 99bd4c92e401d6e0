import { runRowHere } from './apart.ts';
import { ROWS } from './rows.ts';

// One row of the bench, as the whole of a process: `npx tsx bench/row_apart.ts history` runs it alone.
const name = process.argv[2] ?? '';
const row = ROWS[name];
if (!row) throw new Error(`no bench row named "${name}" (rows: ${Object.keys(ROWS).join(', ')})`);
await runRowHere(row);
