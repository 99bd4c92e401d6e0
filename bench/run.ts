import { runJsonBench } from './json.bench.ts';

const r = runJsonBench();
const ms = (n: number): string => `${n.toFixed(2)} ms`;
console.log(`JSON reply of ${(r.bytes / 1e6).toFixed(2)} MB of location fixes`);
console.log(`  parseJson  ${ms(r.parseMs)}  vs JSON.parse     ${ms(r.jsonParseMs)}  ratio ${(r.parseMs / r.jsonParseMs).toFixed(2)}x`);
console.log(`  writeJson  ${ms(r.writeMs)}  vs JSON.stringify ${ms(r.jsonStringifyMs)}  ratio ${(r.writeMs / r.jsonStringifyMs).toFixed(2)}x`);
