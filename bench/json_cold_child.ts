// One fresh process of the cold JSON rows (bench/json_cold.bench.ts): reads the text in the file it is
// given, then writes what it read, each a few times, with our layer or the engine's calls, and prints
// the milliseconds of every call as one JSON line. Nothing of either side has run before.
//
// A read is timed with one walk over every value it gave, as the page that asked for the text reads
// it: our reader hands out objects whose members are made as they are read, so a read timed alone
// would leave part of its work out. The walk is the same on both sides: each object's members in
// order (forEach on ours, for-in on the engine's), each list's items.
import { readFileSync } from 'node:fs';
import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';

const [file, side, callsArg] = process.argv.slice(2);
const calls = Number(callsArg);
const text = readFileSync(file, 'utf8');
const read: (t: string) => unknown = side === 'ours' ? parseJson : JSON.parse;
const write = (side === 'ours' ? writeJson : JSON.stringify) as (v: unknown) => string;

let sink = 0;
const walkOurs = (v: unknown): void => {
  if (v instanceof Map) v.forEach(walkOurs);
  else walkList(v, walkOurs);
};
const walkNative = (v: unknown): void => {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const o = v as Record<string, unknown>;
    for (const key in o) walkNative(o[key]);
  } else walkList(v, walkNative);
};
function walkList(v: unknown, walk: (v: unknown) => void): void {
  if (Array.isArray(v)) for (let i = 0; i < v.length; i++) walk(v[i]);
  else if (typeof v === 'string') sink += v.length;
  else if (typeof v === 'number') sink += v;
}
const walk = side === 'ours' ? walkOurs : walkNative;

let value: unknown;
const reads: number[] = [];
const alone: number[] = [];
for (let i = 0; i < calls; i++) {
  const start = performance.now();
  value = read(text);
  const readEnd = performance.now();
  walk(value);
  reads.push(performance.now() - start);
  alone.push(readEnd - start);
}
const writes: number[] = [];
for (let i = 0; i < calls; i++) {
  const start = performance.now();
  const out = write(value);
  // the middle character: the text is whole, as a caller that stores or sends it needs it
  sink += out.charCodeAt(out.length >> 1);
  writes.push(performance.now() - start);
}
process.stdout.write(`${JSON.stringify({ reads, alone, writes, sink })}\n`);
