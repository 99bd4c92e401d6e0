// One fresh process of the cold JSON rows (bench/json_cold.bench.ts): reads the text in the file it is
// given, then writes what it read, each a few times, with our layer or the engine's calls, and prints
// the milliseconds of every call as one JSON line. Nothing of either side has run before.
import { readFileSync } from 'node:fs';
import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';

const [file, side, callsArg] = process.argv.slice(2);
const calls = Number(callsArg);
const text = readFileSync(file, 'utf8');
const read: (t: string) => unknown = side === 'ours' ? parseJson : JSON.parse;
const write = (side === 'ours' ? writeJson : JSON.stringify) as (v: unknown) => string;

let value: unknown;
let sink = 0;
const reads: number[] = [];
for (let i = 0; i < calls; i++) {
  const start = performance.now();
  value = read(text);
  reads.push(performance.now() - start);
}
const writes: number[] = [];
for (let i = 0; i < calls; i++) {
  const start = performance.now();
  const out = write(value);
  // the middle character: the text is whole, as a caller that stores or sends it needs it
  sink += out.charCodeAt(out.length >> 1);
  writes.push(performance.now() - start);
}
process.stdout.write(`${JSON.stringify({ reads, writes, sink })}\n`);
