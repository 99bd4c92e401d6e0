import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';

/** A reply of location fixes of about `bytes` bytes, the way the back end writes it. */
export function locationFixesReply(bytes = 1_000_000): string {
  let seed = 7;
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const streets = ['人民路', 'Nanjing Road', '淮海中路 99号', 'Century Ave "East"', 'Zhongshan\\Rd'];
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const t = new Date(Date.UTC(2024, 4, 1, 0, 0, i)).toISOString();
    const fix =
      `{"created":"${t}","source_type":${1 + (i % 3)},"source_id":"dev-${1000 + (i % 17)}",` +
      `"latitude":${(31 + random()).toFixed(6)},"longitude":${(121 + random()).toFixed(6)},` +
      `"address":${JSON.stringify(streets[i % streets.length] + ' ' + i)},` +
      `"horizontal_accuracy":${i % 4 === 0 ? '15.0' : (random() * 30).toFixed(2)},` +
      `"needAnnotation":${i % 9 === 0},"isJumped":false,"speed":${i % 5 === 0 ? '0.0' : (random() * 3).toFixed(3)},` +
      `"heading":${(random() * 360).toFixed(1)},"altitude":${(random() * 40).toFixed(2)},"timestamp":"${t}"}`;
    parts.push(fix);
    size += fix.length + 1;
  }
  return `{"total":${parts.length},"locations":[${parts.join(',')}]}`;
}

export interface JsonBenchResult {
  bytes: number;
  parseMs: number;
  jsonParseMs: number;
  writeMs: number;
  jsonStringifyMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeIt(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Times our reader/writer against JSON.parse/JSON.stringify on the same reply, interleaved after a warm-up. */
export function runJsonBench(rounds = 30): JsonBenchResult {
  const text = locationFixesReply();
  const ours = parseJson(text);
  const plain: unknown = JSON.parse(text);
  for (let i = 0; i < 10; i++) {
    parseJson(text);
    JSON.parse(text);
    writeJson(ours);
    JSON.stringify(plain);
  }
  const parseTimes: number[] = [];
  const jsonParseTimes: number[] = [];
  const writeTimes: number[] = [];
  const stringifyTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    parseTimes.push(timeIt(() => parseJson(text)));
    jsonParseTimes.push(timeIt(() => JSON.parse(text)));
    writeTimes.push(timeIt(() => writeJson(ours)));
    stringifyTimes.push(timeIt(() => JSON.stringify(plain)));
  }
  return {
    bytes: text.length,
    parseMs: median(parseTimes),
    jsonParseMs: median(jsonParseTimes),
    writeMs: median(writeTimes),
    jsonStringifyMs: median(stringifyTimes),
  };
}
