import { runJsonBench } from './json.bench.ts';

const r = runJsonBench();
const ms = (n: number): string => `${n.toFixed(2)} ms`;
console.log(`JSON reply of ${(r.bytes / 1e6).toFixed(2)} MB of location fixes`);
console.log(`  parseJson  ${ms(r.parseMs)}  vs JSON.parse     ${ms(r.jsonParseMs)}  ratio ${(r.parseMs / r.jsonParseMs).toFixed(2)}x`);
console.log(`  writeJson  ${ms(r.writeMs)}  vs JSON.stringify ${ms(r.jsonStringifyMs)}  ratio ${(r.writeMs / r.jsonStringifyMs).toFixed(2)}x`);

// The reader must stay within 4x of JSON.parse; aim for 2x.
const PARSE_LIMIT = 4;
if (r.parseMs / r.jsonParseMs >= PARSE_LIMIT) {
  console.error(`  parseJson is over ${PARSE_LIMIT}x JSON.parse`);
  process.exitCode = 1;
}
