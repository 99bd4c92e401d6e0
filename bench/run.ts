import { Aims } from './aims.ts';
import { runCareCacheBench } from './care_cache.bench.ts';
import { runCalendarSwipeBench } from './calendar_swipe.bench.ts';
import { runChartRenderBench } from './chart_render.bench.ts';
import { runTrackRenderBench } from './track_render.bench.ts';
import { runLocalServiceBench, type LoadFigures } from './local_service.bench.ts';
import { runFirstRouteBench, SLOW_PHONE, type PageFigures } from './first_route.bench.ts';
import { printJsonRows } from './json_suite.bench.ts';

const ms = (n: number): string => `${n.toFixed(2)} ms`;
const kb = (n: number): string => `${n.toFixed(1)} kB`;
const aims = new Aims();
const held = aims.held.bind(aims);

await printJsonRows(aims);

const c = await runCareCacheBench();
console.log(`Care-group cache of ${c.groups} groups x ${c.members} members (${(c.documentBytes / 1e6).toFixed(2)} M characters stored)`);
console.log(
  `  one member update ${ms(c.updateMs)}  vs reading and writing the whole document ${ms(c.wholeDocumentMs)}` +
    `  ratio ${(c.updateMs / c.wholeDocumentMs).toFixed(3)}x  (both with the store's write)`,
);

const s = await runLocalServiceBench({
  concurrency: Number(process.env.BENCH_CONCURRENCY ?? 2000),
  fixMinutes: Number(process.env.BENCH_FIX_MINUTES ?? 1),
});
const line = (name: string, f: LoadFigures): string =>
  `  ${name}  p50 ${ms(f.p50)}  p99 ${ms(f.p99)}  failed ${f.failed}  resets ${f.resets}  reply ${(f.replyBytes / 1024).toFixed(1)} kB`;
console.log(`Local service: ${s.reads.requests} concurrent signed-in reads of a week of fixes (${s.fixes} fixes), both routes warmed first`);
console.log(line('week of fixes ', s.reads));
console.log(line('version route ', s.versions));
console.log(`  ratio p50 ${(s.reads.p50 / s.versions.p50).toFixed(2)}x  p99 ${(s.reads.p99 / s.versions.p99).toFixed(2)}x`);
console.log(`  service memory ${s.rssBeforeMb.toFixed(0)} MB before, ${s.rssAfterMb.toFixed(0)} MB after`);
if (s.reads.failed + s.versions.failed + s.reads.resets + s.versions.resets > 0) aims.fail('local service: some requests failed or were reset');

// The first route: a first start on the phone login page, next to a bare React page of the same build.
const FIRST_ROUTE_KB = 120;
const USABLE_AIM = 1.8;
const f = await runFirstRouteBench(Number(process.env.BENCH_LOADS ?? 7), Number(process.env.BENCH_SLOW_LOADS ?? 7));
const files = (name: string, p: PageFigures) => {
  console.log(`  ${name}: gzipped, on the wire`);
  for (const file of p.files) {
    console.log(`    ${kb(file.gzipKb).padStart(9)} ${kb(file.wireKb).padStart(9)}  ${file.name}${file.later ? '  (after the first screen)' : ''}`);
  }
};
console.log('First route: a first start on the phone login page in Chinese, next to a bare React page of one button');
files('app', f.app);
files('bare page', f.bare);
console.log(`  JavaScript gzipped: app ${held('first route', f.app.scriptKb, FIRST_ROUTE_KB, ' kB')} (aim ${FIRST_ROUTE_KB} kB)  bare ${kb(f.bare.scriptKb)}`);
console.log(`  everything on the wire before usable: app ${kb(f.app.wireKb)}  bare ${kb(f.bare.wireKb)}`);
console.log(`  usable after (medians of cold loads, alternating which page goes first)`);
console.log(`    unthrottled: app ${ms(f.app.usableMs)}  bare ${ms(f.bare.usableMs)}  ratio ${(f.app.usableMs / f.bare.usableMs).toFixed(2)}x`);
console.log(
  `    ${SLOW_PHONE.cpuRate}x CPU slowdown, Fast 3G: app ${ms(f.app.throttledUsableMs)}  bare ${ms(f.bare.throttledUsableMs)}` +
    `  ratio ${held('usable on a slow phone', f.app.throttledUsableMs / f.bare.throttledUsableMs, USABLE_AIM)} (aim ${USABLE_AIM}x)`,
);

// Charts of 1,440 points re-rendered after a data change, next to bare Recharts charts of the same points.
const CHART_AIM = 1.2;
const g = await runChartRenderBench(Number(process.env.BENCH_CHART_ROUNDS ?? 8), 3, Number(process.env.BENCH_CHART_BLOCKS ?? 9), CHART_AIM);
const chartRatio = (ours: number, bare: number): string => {
  const r = ours / bare;
  return `${r.toFixed(2)}x${r > CHART_AIM ? ' (over the aim)' : ''}`;
};
console.log(
  `Charts of ${g.points} points, one data change (aim ${CHART_AIM}x a bare Recharts chart; medians of ${g.samples} changes each,` +
    ` ${g.decided ? 'every block on the same side of the aim' : 'blocks still disagree on the side of the aim'})`,
);
for (const [name, ours, bare] of [['line', 'line', 'bareLine'], ['bar ', 'bar', 'bareBar']] as const) {
  console.log(
    `  ${name}  render and layout ${ms(g.commitMs[ours])} / bare ${ms(g.commitMs[bare])} = ${chartRatio(g.commitMs[ours], g.commitMs[bare])}` +
      `  main thread until settled ${ms(g.taskMs[ours])} / bare ${ms(g.taskMs[bare])} = ${chartRatio(g.taskMs[ours], g.taskMs[bare])}`,
  );
}

// A day's history track (2,880 fixes with its stays) drawn on the app's map, next to one bare Leaflet polyline of them.
const TRACK_AIM = 5;
const tr = await runTrackRenderBench(Number(process.env.BENCH_TRACK_ROUNDS ?? 10));
console.log(`History track of ${tr.fixes} fixes, drawn and laid out (aim ${TRACK_AIM}x one bare Leaflet polyline; medians of ${tr.samples} draws each)`);
console.log(`  ours ${ms(tr.drawMs.ours)} / bare polyline ${ms(tr.drawMs.bare)} = ${held('history track drawing', tr.drawMs.ours / tr.drawMs.bare, TRACK_AIM)}`);

// Swiping the month calendar through 24 months, next to drawing one static month table in the same run.
const CALENDAR_AIM = 1500;
const cal = await runCalendarSwipeBench(Number(process.env.BENCH_CALENDAR_RUNS ?? 3));
console.log(
  `Month calendar swiped through ${cal.months} months (aim ${CALENDAR_AIM}x one static month table; medians of ${cal.runs} runs,` +
    ' main-thread time of the swipes, drawing and layout time of the table)',
);
console.log(
  `  swipes ${ms(cal.swipeMs)} (${ms(cal.swipeMs / cal.months)} a month) / static table ${ms(cal.staticMs)}` +
    ` = ${held('calendar swiping', cal.swipeMs / cal.staticMs, CALENDAR_AIM)}`,
);

process.exitCode = aims.report();
