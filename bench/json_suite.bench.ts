// Our reader and writer against JSON.parse and JSON.stringify on the workloads of the app, measured
// interleaved in one process so that both meet the same machine state.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Aims } from './aims.ts';
import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';
import type { JsonValue } from '../src/models/json/json_value.ts';
import { locationFixesReply } from './json.bench.ts';
import { escapeDenseString, indentedMixedDocument, jsonTextsInStrings, mixedDocument, smallReplies } from './json_workloads.ts';

export interface JsonWorkloadResult {
  name: string;
  bytes: number;
  parseMs: number;
  jsonParseMs: number;
  writeMs: number;
  jsonStringifyMs: number;
}

interface Workload {
  name: string;
  texts: string[];
}

/** The workloads of the app's own replies and documents. */
export function jsonWorkloads(): Workload[] {
  return [
    { name: '1 MB reply of location fixes', texts: [locationFixesReply()] },
    { name: '5 MB mixed document, compact', texts: [mixedDocument()] },
    { name: '5 MB mixed document, indented', texts: [indentedMixedDocument()] },
    { name: '5,000 replies of 200 bytes', texts: smallReplies() },
    { name: '1 MB of JSON texts inside strings', texts: [jsonTextsInStrings()] },
  ];
}

/** The reader's hardest string: one long text with an escape every eight characters. */
export function stressWorkloads(): Workload[] {
  return [{ name: '8 M characters, an escape every 8', texts: [escapeDenseString()] }];
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timeIt(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Each round swaps which side goes first, so neither always meets the other's garbage.
function pairInTurn(round: number, a: () => void, b: () => void): [number, number] {
  if (round % 2 === 0) {
    const ta = timeIt(a);
    return [ta, timeIt(b)];
  }
  const tb = timeIt(b);
  return [timeIt(a), tb];
}

// The engine's full collection, reached without a command-line flag.
function fullCollection(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Medians over `rounds`, one workload after the other: a workload's rounds meet only its own garbage,
 * not the heap a bigger workload left behind (which made JSON.parse look slow on small replies, and
 * charged the marking of a 5 MB document's garbage to whichever side of a small workload met it).
 */
export function runJsonSuite(workloads: Workload[], rounds = 16): JsonWorkloadResult[] {
  const collect = fullCollection();
  let sink = 0;
  const readAll = (texts: string[], read: (t: string) => unknown) => () => {
    for (const t of texts) sink += read(t) === undefined ? 0 : 1;
  };
  const writeAll = <T>(values: T[], write: (v: T) => string) => () => {
    for (const v of values) sink += write(v).length;
  };
  const results = workloads.map((w): JsonWorkloadResult => {
    const ours = w.texts.map((t) => parseJson(t));
    const plain = w.texts.map((t) => JSON.parse(t) as unknown);
    const times = { parse: [] as number[], jsonParse: [] as number[], write: [] as number[], stringify: [] as number[] };
    collect();
    for (let round = -4; round < rounds; round++) {
      const [parse, jsonParse] = pairInTurn(round, readAll(w.texts, parseJson), readAll(w.texts, JSON.parse));
      const [write, stringify] = pairInTurn(
        round,
        writeAll<JsonValue>(ours, writeJson),
        writeAll(plain, (v) => JSON.stringify(v)),
      );
      // The first rounds warm the code up and are not counted.
      if (round < 0) continue;
      times.parse.push(parse);
      times.jsonParse.push(jsonParse);
      times.write.push(write);
      times.stringify.push(stringify);
    }
    return {
      name: w.name,
      bytes: w.texts.reduce((n, t) => n + t.length, 0),
      parseMs: median(times.parse),
      jsonParseMs: median(times.jsonParse),
      writeMs: median(times.write),
      jsonStringifyMs: median(times.stringify),
    };
  });
  if (sink < 0) console.log(sink);
  return results;
}

// Our reader and writer within 2x of JSON.parse and JSON.stringify on every workload.
export const JSON_AIM = 2;

/** Runs the JSON rows and prints them, each ratio held to its aim. */
export function printJsonRows(aims: Aims, rounds = Number(process.env.BENCH_JSON_ROUNDS ?? 16)): void {
  const ms = (n: number): string => `${n.toFixed(2)} ms`;
  const only = process.env.BENCH_JSON_ONLY ?? '';
  const results = runJsonSuite([...jsonWorkloads(), ...stressWorkloads()].filter((w) => w.name.includes(only)), rounds);
  console.log(`JSON reader and writer, in one process, each round swapping which side goes first (aim ${JSON_AIM}x; medians)`);
  for (const r of results) {
    console.log(
      `  ${r.name.padEnd(36)} ${(r.bytes / 1e6).toFixed(2)} MB` +
        `  read ${ms(r.parseMs)} / JSON.parse ${ms(r.jsonParseMs)} = ${aims.held(`reading "${r.name}"`, r.parseMs / r.jsonParseMs, JSON_AIM)}` +
        `  write ${ms(r.writeMs)} / JSON.stringify ${ms(r.jsonStringifyMs)} = ${aims.held(`writing "${r.name}"`, r.writeMs / r.jsonStringifyMs, JSON_AIM)}`,
    );
  }
}
