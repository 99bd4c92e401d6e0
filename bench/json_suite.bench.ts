// Our reader and writer against JSON.parse and JSON.stringify on the shapes the app meets, in one process,
// each measure alternated with the native call and repeated (bench/measure.ts), judged on its spread.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Aims } from './aims.ts';
import { printJsonColdRows } from './json_cold.bench.ts';
import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';
import { fromPlain, type JsonValue, type PlainJson } from '../src/models/json/json_value.ts';
import { locationFixesReply } from './json.bench.ts';
import { alternate, timeSync, type Paired } from './measure.ts';
import {
  escapeDenseString,
  indentedMixedDocument,
  jsonTextsInStrings,
  mixedDocument,
  phoneFixes,
  repliesInEveryForm,
  shortJsonTextsInStrings,
  smallReplies,
} from './json_workloads.ts';

interface Workload {
  name: string;
  /**
   * Makes the texts when the workload's rows come: a text held from the start of the run would be live
   * heap that every other row's collections go through, and the side that allocates more (ours) pays
   * for it, so a row's figure would depend on what other rows the run has.
   */
  texts: () => string[];
  /** The plain data a caller holds and hands to the writer; by default what JSON.parse makes of the texts. */
  plain?: () => PlainJson[];
}

export interface JsonWorkloadResult {
  name: string;
  bytes: number;
  /** parseJson against JSON.parse. */
  read: Paired;
  /** writeJson of what parseJson made, against JSON.stringify of what JSON.parse made. */
  writeRead: Paired;
  /** writeJson of values built from plain data in code, against JSON.stringify of that data. */
  writeBuilt: Paired;
}

/** The workloads of the app's own replies, documents and bodies. */
export function jsonWorkloads(): Workload[] {
  return [
    { name: '1 MB reply of location fixes', texts: () => [locationFixesReply()] },
    {
      name: '1 MB of fixes as the phone records them',
      texts: () => [JSON.stringify(phoneFixes())],
      plain: () => [phoneFixes() as PlainJson],
    },
    { name: '5 MB mixed document, compact', texts: () => [mixedDocument()] },
    { name: '5 MB mixed document, indented', texts: () => [indentedMixedDocument()] },
    { name: '6 MB mixed document, indented', texts: () => [indentedMixedDocument(5_350_000)] },
    { name: '5,000 replies of 200 bytes', texts: () => smallReplies() },
    { name: '1 MB of JSON texts inside strings', texts: () => [jsonTextsInStrings()] },
    { name: '1 MB of short JSON texts in strings', texts: () => [shortJsonTextsInStrings()] },
  ];
}

/**
 * The reader's hardest string: one long text with an escape every eight characters; and replies in
 * every form the engine keeps a text in, last, so that the rows before meet the reader and writer as
 * they always have.
 */
export function stressWorkloads(): Workload[] {
  return [
    { name: '8 M characters, an escape every 8', texts: () => [escapeDenseString()] },
    { name: '5,000 replies in every string form', texts: () => repliesInEveryForm() },
  ];
}

// The engine's full collection, reached without a command-line flag.
function fullCollection(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

let sink = 0;
const readAll = (texts: string[], read: (t: string) => unknown) => () =>
  timeSync(() => {
    for (const t of texts) sink += read(t) === undefined ? 0 : 1;
  });
const writeAll = <T>(values: T[], write: (v: T) => string) => () =>
  timeSync(() => {
    // The middle character makes sure the text is whole, as a caller that stores or sends it needs it.
    for (const v of values) {
      const text = write(v);
      sink += text.charCodeAt(text.length >> 1);
    }
  });

/**
 * Each workload alone (its rounds meet only its own texts and garbage, a full collection before it), the sides
 * taking turns, `rounds` counted after a warm-up.
 */
export async function runJsonSuite(workloads: Workload[], rounds = 11): Promise<JsonWorkloadResult[]> {
  const collect = fullCollection();
  const options = { rounds, warmup: 3 };
  const results: JsonWorkloadResult[] = [];
  for (const w of workloads) {
    const texts = w.texts();
    const ours = texts.map((t) => parseJson(t));
    const plain = texts.map((t) => JSON.parse(t) as PlainJson);
    const data = w.plain?.() ?? plain;
    const built: JsonValue[] = data.map(fromPlain);
    // Not before every side: a full collection there makes the engine warm our code up anew each time.
    collect();
    const read = await alternate({ ...options, ours: readAll(texts, parseJson), base: readAll(texts, JSON.parse) });
    const writeRead = await alternate({ ...options, ours: writeAll(ours, writeJson), base: writeAll(plain, (v) => JSON.stringify(v)) });
    const writeBuilt = await alternate({ ...options, ours: writeAll(built, writeJson), base: writeAll(data, (v) => JSON.stringify(v)) });
    results.push({ name: w.name, bytes: texts.reduce((n, t) => n + t.length, 0), read, writeRead, writeBuilt });
  }
  if (sink < 0) console.log(sink);
  return results;
}

// Our reader and writer within 2x of JSON.parse and JSON.stringify on every workload.
export const JSON_AIM = 2;

/** Runs the JSON rows and prints them, each ratio judged on its spread against the aim. */
export async function printJsonRows(aims: Aims, rounds = Number(process.env.BENCH_JSON_ROUNDS ?? 11)): Promise<void> {
  const ms = (p: Paired): string => `${p.ours.median.toFixed(2)} / ${p.base.median.toFixed(2)} ms`;
  const only = process.env.BENCH_JSON_ONLY ?? '';
  const results = await runJsonSuite([...jsonWorkloads(), ...stressWorkloads()].filter((w) => w.name.includes(only)), rounds);
  console.log(
    `JSON reader and writer against JSON.parse / JSON.stringify, in one process, alternated (aim ${JSON_AIM}x on the upper quartile;` +
      ' median ratio (quartiles), medians ours / native)',
  );
  for (const r of results) {
    console.log(`  ${r.name} (${(r.bytes / 1e6).toFixed(2)} M characters)`);
    const row = (label: string, what: string, p: Paired) =>
      console.log(`    ${label.padEnd(24)} ${aims.judge(`${what} "${r.name}"`, p, JSON_AIM)}  ${ms(p)}`);
    row('read', 'reading', r.read);
    row('write what it read', 'writing what was read of', r.writeRead);
    row('write values built', 'writing values built of', r.writeBuilt);
  }
  // the first calls of fresh processes, as a phone meets a big reply
  await printJsonColdRows(aims);
}
