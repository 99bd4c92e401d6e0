import { runCareCacheBench } from './care_cache.bench.ts';
import { runChartRenderBench } from './chart_render.bench.ts';
import { runLocalServiceBench, type LoadFigures } from './local_service.bench.ts';
import { runFirstRouteBench } from './first_route.bench.ts';
import { jsonWorkloads, runJsonSuite, stressWorkloads, type JsonWorkloadResult } from './json_suite.bench.ts';

const ms = (n: number): string => `${n.toFixed(2)} ms`;

// The reader and writer aim at 1.5x JSON.parse and JSON.stringify on every workload; reading at 4x fails the run.
const AIM = 1.5;
const PARSE_LIMIT = 4;
const workloads = jsonWorkloads();
const results = runJsonSuite([...workloads, ...stressWorkloads()]);
const ratio = (ours: number, theirs: number): string => {
  const r = ours / theirs;
  return `${r.toFixed(2)}x${r > AIM ? ' (over the aim)' : ''}`;
};
const row = (r: JsonWorkloadResult): string =>
  `  ${r.name.padEnd(36)} ${(r.bytes / 1e6).toFixed(2)} MB` +
  `  read ${ms(r.parseMs)} / JSON.parse ${ms(r.jsonParseMs)} = ${ratio(r.parseMs, r.jsonParseMs)}` +
  `  write ${ms(r.writeMs)} / JSON.stringify ${ms(r.jsonStringifyMs)} = ${ratio(r.writeMs, r.jsonStringifyMs)}`;
console.log(`JSON reader and writer, interleaved in one process (aim ${AIM}x):`);
results.slice(0, workloads.length).forEach((r) => console.log(row(r)));
console.log('  beside them:');
results.slice(workloads.length).forEach((r) => console.log(row(r)));
for (const r of results.slice(0, workloads.length)) {
  if (r.parseMs / r.jsonParseMs >= PARSE_LIMIT) {
    console.error(`  reading "${r.name}" is over ${PARSE_LIMIT}x JSON.parse`);
    process.exitCode = 1;
  }
}

const c = await runCareCacheBench();
console.log(`Care-group cache of ${c.groups} groups x ${c.members} members (${(c.documentBytes / 1e6).toFixed(2)} MB stored)`);
console.log(
  `  one member update ${ms(c.updateMs)}  vs reading and writing the whole document ${ms(c.wholeDocumentMs)}` +
    `  ratio ${(c.updateMs / c.wholeDocumentMs).toFixed(3)}x`,
);

const s = await runLocalServiceBench({
  concurrency: Number(process.env.BENCH_CONCURRENCY ?? 2000),
  fixMinutes: Number(process.env.BENCH_FIX_MINUTES ?? 5),
});
const line = (name: string, f: LoadFigures): string =>
  `  ${name}  p50 ${ms(f.p50)}  p99 ${ms(f.p99)}  failed ${f.failed}  reply ${(f.replyBytes / 1024).toFixed(1)} kB`;
console.log(`Local service: ${s.reads.requests} concurrent signed-in reads of a week of fixes (${s.fixes} fixes)`);
console.log(line('week of fixes ', s.reads));
console.log(line('version route ', s.versions));
console.log(`  ratio p50 ${(s.reads.p50 / s.versions.p50).toFixed(2)}x  p99 ${(s.reads.p99 / s.versions.p99).toFixed(2)}x`);
console.log(`  service memory ${s.rssBeforeMb.toFixed(0)} MB before, ${s.rssAfterMb.toFixed(0)} MB after`);
if (s.reads.failed > 0 || s.versions.failed > 0) {
  console.error('  some requests failed');
  process.exitCode = 1;
}

// The first route: a first start on the phone login page, next to a bare React page of the same build.
const FIRST_ROUTE_LIMIT_KB = 170;
const f = await runFirstRouteBench(Number(process.env.BENCH_LOADS ?? 7));
console.log('First route (phone login, first start), gzipped JavaScript it loads');
console.log(`  app ${f.appKb.toFixed(1)} kB  vs bare React page ${f.bareKb.toFixed(1)} kB  ratio ${(f.appKb / f.bareKb).toFixed(2)}x`);
for (const [name, kb] of f.appScripts) console.log(`    ${kb.toFixed(1).padStart(6)} kB  ${name}`);
console.log(`  interactive after ${ms(f.appTtiMs)}  vs bare ${ms(f.bareTtiMs)}  ratio ${(f.appTtiMs / f.bareTtiMs).toFixed(2)}x (median of cold loads)`);
if (f.appKb > FIRST_ROUTE_LIMIT_KB) {
  console.error(`  the first route loads over ${FIRST_ROUTE_LIMIT_KB} kB`);
  process.exitCode = 1;
}

// Charts of 1,440 points re-rendered after a data change, next to bare Recharts charts of the same points.
const CHART_AIM = 1.2;
const g = await runChartRenderBench(Number(process.env.BENCH_CHART_ROUNDS ?? 8), Number(process.env.BENCH_CHART_BLOCKS ?? 3));
const chartRatio = (ours: number, bare: number): string => {
  const r = ours / bare;
  return `${r.toFixed(2)}x${r > CHART_AIM ? ' (over the aim)' : ''}`;
};
console.log(`Charts of ${g.points} points, one data change (aim ${CHART_AIM}x a bare Recharts chart; medians)`);
for (const [name, ours, bare] of [['line', 'line', 'bareLine'], ['bar ', 'bar', 'bareBar']] as const) {
  console.log(
    `  ${name}  render and layout ${ms(g.commitMs[ours])} / bare ${ms(g.commitMs[bare])} = ${chartRatio(g.commitMs[ours], g.commitMs[bare])}` +
      `  main thread until settled ${ms(g.taskMs[ours])} / bare ${ms(g.taskMs[bare])} = ${chartRatio(g.taskMs[ours], g.taskMs[bare])}`,
  );
}
