import type { Aims } from './aims.ts';
import { spreadText, type Paired } from './measure.ts';

// The rows of `npm run bench`, in the order they run. Each row runs in a process of its own
// (bench/row_apart.ts) and loads only its own bench when it starts.
const ms = (n: number): string => `${n.toFixed(2)} ms`;
const kb = (n: number): string => `${n.toFixed(1)} kB`;
const both = (p: Paired): string => `${ms(p.ours.median)} / ${ms(p.base.median)}`;

async function careCacheRow(): Promise<void> {
  const { runCareCacheBench } = await import('./care_cache.bench.ts');
  const c = await runCareCacheBench();
  console.log(`Care-group cache of ${c.groups} groups x ${c.members} members (${(c.documentBytes / 1e6).toFixed(2)} M characters stored)`);
  console.log(
    `  one member update ${ms(c.updateMs)} (without the ${c.quietMs} ms quiet wait that gathers a burst)  vs reading and writing the whole document ${ms(c.wholeDocumentMs)}` +
      `  ratio ${(c.updateMs / c.wholeDocumentMs).toFixed(3)}x  (both with the store's write)`,
  );
}

async function localServiceRow(aims: Aims): Promise<void> {
  const { runLocalServiceBench } = await import('./local_service.bench.ts');
  const s = await runLocalServiceBench({
    concurrency: Number(process.env.BENCH_CONCURRENCY ?? 2000),
    fixMinutes: Number(process.env.BENCH_FIX_MINUTES ?? 1),
    rounds: Number(process.env.BENCH_SERVICE_ROUNDS ?? 3),
  });
  const line = (name: string, f: typeof s.reads): string =>
    `  ${name}  p50 ${ms(f.p50)}  p99 ${ms(f.p99)}  failed ${f.failed}  resets ${f.resets}  reply ${(f.replyBytes / 1024).toFixed(1)} kB`;
  console.log(
    `Local service: ${s.reads.requests / s.ratio.rounds} concurrent signed-in reads of a week of fixes (${s.fixes} fixes) against as many` +
      ` of the version route, ${s.ratio.rounds} rounds taking turns, both warmed first (medians of the rounds)`,
  );
  console.log(line('week of fixes ', s.reads));
  console.log(line('version route ', s.versions));
  console.log(`  ratio p50 ${spreadText(s.ratio.figures.p50.ratio)}  p99 ${spreadText(s.ratio.figures.p99.ratio)}`);
  console.log(`  service memory ${s.rssBeforeMb.toFixed(0)} MB before, ${s.rssAfterMb.toFixed(0)} MB after`);
  if (s.reads.failed + s.versions.failed + s.reads.resets + s.versions.resets > 0) aims.fail('local service: some requests failed or were reset');
}

// The first route: a first start on the phone login page, next to a bare React page of the same build,
// both served by the local service with the build's compressed copies.
async function firstRouteRow(aims: Aims): Promise<void> {
  const { runFirstRouteBench, SLOW_PHONE } = await import('./first_route.bench.ts');
  const FIRST_ROUTE_KB = 120;
  const USABLE_AIM = 1.8;
  const f = await runFirstRouteBench(Number(process.env.BENCH_LOADS ?? 7), Number(process.env.BENCH_SLOW_LOADS ?? 7));
  const files = (name: string, p: typeof f.app) => {
    console.log(`  ${name}: gzipped, on the wire`);
    for (const file of p.files) {
      console.log(`    ${kb(file.gzipKb).padStart(9)} ${kb(file.wireKb).padStart(9)}  ${file.name}${file.later ? '  (after the first screen)' : ''}`);
    }
  };
  console.log('First route: a first start on the phone login page in Chinese, next to a bare React page of one button');
  files('app', f.app);
  files('bare page', f.bare);
  for (const [name, list] of Object.entries(f.uncompressed)) {
    if (list.length > 0) aims.fail(`first route: the ${name} page's ${list.join(', ')} came uncompressed`);
  }
  console.log(`  JavaScript gzipped: app ${aims.held('first route', f.app.scriptKb, FIRST_ROUTE_KB, ' kB')} (aim ${FIRST_ROUTE_KB} kB)  bare ${kb(f.bare.scriptKb)}`);
  console.log(
    `  everything on the wire before usable: app ${kb(f.app.wireKb)}  bare ${kb(f.bare.wireKb)}; both compressed alike: ${f.uncompressed.app.length + f.uncompressed.bare.length === 0 ? 'yes' : 'no'}`,
  );
  console.log(`  usable after (cold loads in pairs, alternating which page goes first; medians app / bare, ratio per pair)`);
  console.log(`    unthrottled: ${both(f.usable)}  ratio ${spreadText(f.usable.ratio)}`);
  console.log(
    `    ${SLOW_PHONE.cpuRate}x CPU slowdown, Fast 3G: ${both(f.throttledUsable)}` +
      `  ratio ${aims.judge('usable on a slow phone', f.throttledUsable, USABLE_AIM)} (aim ${USABLE_AIM}x)`,
  );
}

// Charts next to bare Recharts charts of the same points: a data change at 1,440 points, and the line
// chart's first render at 72.
async function chartsRow(aims: Aims): Promise<void> {
  const [{ runChartRenderBench }, { SLOW_PHONE }] = await Promise.all([import('./chart_render.bench.ts'), import('./first_route.bench.ts')]);
  const CHART_AIM = 1.2;
  const FIRST_CHART_AIM = 1.2;
  const g = await runChartRenderBench(Number(process.env.BENCH_CHART_ROUNDS ?? 5), 4);
  console.log(
    `Charts of ${g.points} points at ${SLOW_PHONE.cpuRate}x CPU slowdown, one data change (aim ${CHART_AIM}x a bare Recharts chart beside it;` +
      ' a round changes each once, in turn)',
  );
  for (const [name, figures] of [['line', g.line], ['bar ', g.bar]] as const) {
    console.log(
      `  ${name}  render and layout ${both(figures.figures.commit)} = ${aims.judge(`${name.trim()} chart render`, figures.figures.commit, CHART_AIM)}` +
        `  main thread until settled ${both(figures.figures.task)} = ${aims.judge(`${name.trim()} chart until settled`, figures.figures.task, CHART_AIM)}`,
    );
  }
  console.log(
    `  line chart's first render at ${g.firstPoints} points ${both(g.firstLine)} = ${aims.judge('line chart first render', g.firstLine, FIRST_CHART_AIM)} (aim ${FIRST_CHART_AIM}x)`,
  );
}

// The month calendar swiped month by month, next to a bare pager of plain month tables swiped alike.
async function calendarRow(aims: Aims): Promise<void> {
  const [{ runCalendarSwipeBench }, { SLOW_PHONE }] = await Promise.all([import('./calendar_swipe.bench.ts'), import('./first_route.bench.ts')]);
  const CALENDAR_AIM = 2;
  const cal = await runCalendarSwipeBench(Number(process.env.BENCH_CALENDAR_ROUNDS ?? 5), 12);
  console.log(
    `Month calendar swiped through ${cal.months} months at ${SLOW_PHONE.cpuRate}x CPU slowdown, main-thread time` +
      ` (aim ${CALENDAR_AIM}x a bare pager of month tables swiped alike)`,
  );
  console.log(`  swipes ${both(cal.swipes)} = ${aims.judge('calendar swiping', cal.swipes, CALENDAR_AIM)}`);
}

/** Every row by its `BENCH_ROWS` name. */
export const ROWS: Record<string, (aims: Aims) => Promise<void>> = {
  json: async (aims) => (await import('./json_suite.bench.ts')).printJsonRows(aims),
  cache: careCacheRow,
  service: localServiceRow,
  'first-route': firstRouteRow,
  charts: chartsRow,
  // A day's history (2,880 fixes) opened on the slow phone, from its reply to its first path, next to a bare polyline of the same reply.
  history: async (aims) => (await import('./history_map.bench.ts')).printHistoryMapRows(aims),
  calendar: calendarRow,
  // The signed-in start and the signed-out start's terms dialog, next to the bare page.
  start: async (aims) => (await import('./start.bench.ts')).printStartRows(aims),
  'care-start': async (aims) => (await import('./care_start.bench.ts')).printCareStartRows(aims),
  swipe: async (aims) => (await import('./care_swipe.bench.ts')).printCareSwipeRows(aims),
};
