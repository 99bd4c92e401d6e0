// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from './testing/fake_net_env.ts';
import { startTestServer } from './testing/test_server.ts';
import { MyService, UNREACHABLE_MS } from './my_service.ts';
import { DioUtil } from './dio_util.ts';

// Vitest hoists this call above the imports, so MyService already gets the fake when it loads. The
// factory imports the same module that `env` comes from, which is why the tests can read what the
// code recorded there.
vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

/**
 * One entry for each request that reached the version route of `up`, undefined when it carried no
 * token header. Nothing empties it between tests, so a test reads the last entry or compares
 * lengths.
 */
const probeHeaders: (string | undefined)[] = [];
let up: Awaited<ReturnType<typeof startTestServer>>;
let missing: Awaited<ReturnType<typeof startTestServer>>;
let hanging: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  up = await startTestServer((app) => {
    app.get('/api/v1/common/supported_versions', async (req) => {
      probeHeaders.push(req.headers['x-auth-token'] as string | undefined);
      return { android: {} };
    });
  });
  missing = await startTestServer(() => undefined); // every path is 404
  hanging = await startTestServer((app) => {
    // A promise that never settles keeps the request open, so only the caller's own time-out can
    // end it.
    app.get('/api/v1/common/supported_versions', () => new Promise(() => undefined));
  });
});

afterAll(async () => {
  await Promise.all([up.close(), missing.close(), hanging.close()]);
});

// MyService keeps its state in static fields, which would leak from one test into the next. The
// two production hosts are not reset here, so a test that depends on them sets them itself.
beforeEach(() => {
  env.reset();
  // Spies sit on the shared class. Without this, a later test meant for the real measureLatency
  // would still get an earlier test's table.
  vi.restoreAllMocks();
  MyService.scheme = 'http';
  MyService.setDomain('home.example');
  MyService.cnDomains = ['home.example'];
  MyService.otherDomains = ['abroad.example'];
  MyService.numberOfFailedResponses = 0;
  MyService.isChecking = false;
  MyService.isAbroad = false;
  MyService.domainSwitched = false;
  // Two hours back, past the one-hour limit, so the first periodic check of a test is due at once.
  MyService.lastChecked = new Date(Date.now() - 7_200_000);
  MyService.probeTimeoutMs = 10_000;
  DioUtil.resetForTest();
});

/** Latencies per domain; absent means no answer. */
function latencies(table: Record<string, number>): void {
  vi.spyOn(MyService, 'measureLatency').mockImplementation(async (d) => table[d] ?? UNREACHABLE_MS);
}

function atHome(abroad = false): void {
  // Fixes the home-or-abroad verdict, so a check sends no echoes to hosts that exist only as names
  // here.
  vi.spyOn(MyService, 'checkHomeOrAbroad').mockResolvedValue(abroad);
}

describe('checkFastestDomain counting', () => {
  it('counts two failures and runs the re-selection at the third, ending at 0', async () => {
    atHome();
    // The selection gives back the domain already set in beforeEach, so the check ends without a
    // switch.
    const select = vi.spyOn(MyService, 'selectFastestDomain').mockResolvedValue('home.example');
    // The 2 is the kind of check, the one ErrorInterector asks for after a failure, and not the
    // limit; 1 is the periodic kind. The count goes 0, 1, 2, and the third call selects instead of
    // stopping at 3.
    await MyService.checkFastestDomain(2);
    await MyService.checkFastestDomain(2);
    expect(MyService.numberOfFailedResponses).toBe(2);
    expect(select).not.toHaveBeenCalled();
    await MyService.checkFastestDomain(2);
    expect(select).toHaveBeenCalledTimes(1);
    expect(MyService.numberOfFailedResponses).toBe(0);
  });

  it('runs at once when forced', async () => {
    atHome();
    const select = vi.spyOn(MyService, 'selectFastestDomain').mockResolvedValue('home.example');
    await MyService.checkFastestDomain(2, { androidType2Force: true });
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('periodic checks run at most once an hour, the first at once', async () => {
    atHome();
    const select = vi.spyOn(MyService, 'selectFastestDomain').mockResolvedValue('home.example');
    await MyService.checkFastestDomain(1);
    await MyService.checkFastestDomain(1);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('a call during a running check returns at once without counting', async () => {
    let finish: (v: boolean) => void = () => undefined;
    // The promise executor runs synchronously, so `finish` is already the real resolver when the
    // check starts, and the check stays open until the test calls it.
    vi.spyOn(MyService, 'checkHomeOrAbroad').mockReturnValue(new Promise((r) => (finish = r)));
    vi.spyOn(MyService, 'selectFastestDomain').mockResolvedValue('home.example');
    // Not awaited on purpose. The running mark has to be set before the check first waits, or the
    // next call would not see it and would raise the count to 1.
    const running = MyService.checkFastestDomain(1);
    await MyService.checkFastestDomain(2);
    expect(MyService.numberOfFailedResponses).toBe(0);
    finish(false);
    await running;
    expect(MyService.isChecking).toBe(false);
  });

  it('a failing step ends the check quietly and starts the hour anew', async () => {
    vi.spyOn(MyService, 'checkHomeOrAbroad').mockRejectedValue(new Error('no ping'));
    const before = Date.now();
    await MyService.checkFastestDomain(2, { androidType2Force: true });
    expect(env.errorDialogs).toEqual([]);
    // A mark left standing after an error would make later checks return at once, and the domain
    // could not be re-selected any more.
    expect(MyService.isChecking).toBe(false);
    // Equality is allowed because both times can fall in the same millisecond; an untouched
    // lastChecked would be two hours too old.
    expect(MyService.lastChecked.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('checkFastestDomain without a network', () => {
  it('shows the connection-failed dialog at once, measures nothing, and measures again once the network is back', async () => {
    atHome();
    const select = vi.spyOn(MyService, 'selectFastestDomain').mockResolvedValue('');
    const checkedBefore = MyService.lastChecked.getTime();
    vi.stubGlobal('navigator', { onLine: false });
    try {
      // a periodic check ran a moment ago: a lost connection is still told
      MyService.lastChecked = new Date();
      await MyService.checkFastestDomain(1);
      MyService.lastChecked = new Date(checkedBefore);
      await MyService.checkFastestDomain(2, { androidType2Force: true });
      expect(select).not.toHaveBeenCalled();
      expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:connectUnavailableText', 'tr:connectUnavailableText']);
      // An offline attempt must not use up the hour: the periodic check after the finally block
      // runs only because this time is still two hours old.
      expect(MyService.lastChecked.getTime()).toBe(checkedBefore);
    } finally {
      // Stubbed globals are not undone by restoreAllMocks, so without this the later tests would
      // still see an offline navigator.
      vi.unstubAllGlobals();
    }
    // online again, the periodic check runs; no domain answering is the service down after all
    await MyService.checkFastestDomain(1);
    expect(select).toHaveBeenCalledTimes(1);
    expect(env.errorDialogs.at(-1)?.message).toBe('tr:notAvailableDomainText');
  });
});

describe('pingWebsite', () => {
  it('gives the mean time of the answered echoes in microseconds, infinity when none answers', async () => {
    const live = await MyService.pingWebsite(up.host);
    expect(live).toBeGreaterThan(0);
    expect(live).toBeLessThan(Infinity);
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the echoes fail instead of waiting.
    const dead = await startTestServer(() => undefined);
    const host = dead.host;
    await dead.close();
    expect(await MyService.pingWebsite(host)).toBe(Infinity);
  });
});

describe('checkHomeOrAbroad', () => {
  // The smaller mean wins and a tie goes home. A silent host counts as Infinity: with both silent
  // that is a tie, so home, while Infinity against 50,000 means abroad.
  it.each([
    ['home answers faster: home', { 'pro.example': 30_000, 'abroad.example': 90_000 }, false],
    ['abroad answers faster: abroad', { 'pro.example': 90_000, 'abroad.example': 30_000 }, true],
    ['equal: home', { 'pro.example': 50_000, 'abroad.example': 50_000 }, false],
    ['neither answers: home', {}, false],
    ['only the production host is silent: abroad', { 'abroad.example': 50_000 }, true],
  ])('%s', async (_name, means: Record<string, number>, abroad) => {
    MyService.productionHost = 'pro.example';
    MyService.abroadProductionHost = 'abroad.example';
    const pinged: string[] = [];
    vi.spyOn(MyService, 'pingWebsite').mockImplementation(async (host) => {
      pinged.push(host);
      return means[host] ?? Infinity;
    });
    expect(await MyService.checkHomeOrAbroad()).toBe(abroad);
    expect(pinged).toEqual(['pro.example', 'abroad.example']);
  });
});

describe('a build of one host', () => {
  it('asks its version route once per check: no echoes with no abroad host to compare', async () => {
    // Earlier tests may have added entries, so only the difference counts. checkHomeOrAbroad is
    // not replaced here, so the real one has to cope with the undefined abroad host.
    const before = probeHeaders.length;
    MyService.setDomain(up.host);
    MyService.cnDomains = [up.host];
    MyService.otherDomains = [];
    MyService.productionHost = up.host;
    MyService.abroadProductionHost = undefined;
    await MyService.checkFastestDomain(1);
    expect(probeHeaders.length - before).toBe(1);
    expect(MyService.isAbroad).toBe(false);
    expect(MyService.vunasDomain).toBe(up.host);
    expect(env.errorDialogs).toEqual([]);
  });
});

describe('selectFastestDomain', () => {
  // The verdict decides how the lists compete. At home an answering home host wins even at 120
  // against 80; abroad the lower latency wins, and 80 against 80 stays home. An empty string means
  // no domain answered.
  it.each([
    ['at home the home host stays even when abroad is faster', false, { 'home.example': 120, 'abroad.example': 80 }, 'home.example'],
    ['at home without the home host: abroad', false, { 'abroad.example': 80 }, 'abroad.example'],
    ['abroad, abroad faster', true, { 'home.example': 120, 'abroad.example': 80 }, 'abroad.example'],
    ['abroad, equal: home', true, { 'home.example': 80, 'abroad.example': 80 }, 'home.example'],
    ['abroad, only home answers', true, { 'home.example': 300 }, 'home.example'],
    ['nothing answers', true, {}, ''],
  ])('%s', async (_name, abroad, table, chosen) => {
    latencies(table);
    MyService.isAbroad = abroad;
    expect(await MyService.selectFastestDomain(['home.example'], ['abroad.example'])).toBe(chosen);
  });

  it('of equal latencies in one list the earlier domain stays', async () => {
    // Only a strictly lower latency may replace the best so far, so b at 50 does not displace a at
    // 50.
    latencies({ a: 50, b: 50, c: 60 });
    expect(await MyService.selectFastestDomain(['a', 'b', 'c'], [])).toBe('a');
  });
});

describe('measureLatency', () => {
  it('times a probe answered 200, without the token header', async () => {
    DioUtil.init();
    // Gives ordinary requests a token, so that its absence from the probe proves something.
    DioUtil.addHeader('secret-token-1');
    const ms = await MyService.measureLatency(up.host);
    // Also guards the next check: a probe that never arrived would leave no entry, and the last
    // one could be undefined for that reason alone.
    expect(ms).toBeLessThan(UNREACHABLE_MS);
    expect(probeHeaders.at(-1)).toBeUndefined();
  });

  it('counts a 404 as no answer', async () => {
    expect(await MyService.measureLatency(missing.host)).toBe(UNREACHABLE_MS);
  });

  it('gives up on a hanging host after the probe time-out; the current domain loses its switch mark', async () => {
    MyService.probeTimeoutMs = 100;
    // The hanging host is made the current domain, since it is the current domain's failed probe
    // that clears the mark.
    MyService.setDomain(hanging.host);
    MyService.domainSwitched = true;
    expect(await MyService.measureLatency(hanging.host)).toBe(UNREACHABLE_MS);
    expect(MyService.domainSwitched).toBe(false);
  });
});

describe('switching the domain', () => {
  it('the first switch tells the host with refresh and rebuilds the pages; the second does not', async () => {
    atHome();
    env.signedIn = true;
    // The home host is missing from the table and so unreachable, which lets the abroad one win
    // despite the home verdict.
    latencies({ 'abroad.example': 50 });
    await MyService.checkFastestDomain(1);
    expect(MyService.vunasDomain).toBe('abroad.example');
    expect(MyService.v2BaseUrl).toBe('http://abroad.example/api/v1');
    expect(env.baseUrlUpdates).toEqual([{ refresh: true, url: 'http://abroad.example/' }]);
    expect(env.pageReplacements).toEqual(['/25030025041000/main_page']);

    MyService.cnDomains = ['home.example'];
    // Reuses the spy that latencies() installed and turns the result round: home answers in 40 ms
    // and abroad not at all, so the selection goes back.
    vi.mocked(MyService.measureLatency).mockImplementation(async (d) => (d === 'home.example' ? 40 : UNREACHABLE_MS));
    // Forced, because the check above has just started a new hour and a single unforced failure
    // would only be counted.
    await MyService.checkFastestDomain(2, { androidType2Force: true });
    expect(MyService.vunasDomain).toBe('home.example');
    expect(env.baseUrlUpdates[1]).toEqual({ refresh: false, url: 'http://home.example/' });
    expect(env.pageReplacements).toHaveLength(1);
  });

  it('rebuilds the pages again after the current domain failed its probe', async () => {
    atHome();
    // The mark says a switch has already happened. The hanging probe clears it during the
    // selection, before the move to `up`, so that move counts as a first switch and refreshes
    // again.
    MyService.domainSwitched = true;
    MyService.setDomain(hanging.host);
    MyService.cnDomains = [hanging.host];
    MyService.otherDomains = [up.host];
    MyService.probeTimeoutMs = 100;
    await MyService.checkFastestDomain(2, { androidType2Force: true });
    expect(MyService.vunasDomain).toBe(up.host);
    expect(env.baseUrlUpdates).toEqual([{ refresh: true, url: `http://${up.host}/` }]);
    // Nobody is signed in here, so the rebuilt stack starts at the login page, not at the main
    // page as in the test above.
    expect(env.pageReplacements).toEqual(['/25030025041000/an_login_page']);
  });

  it('nothing answering shows the maintenance dialog and keeps the domain', async () => {
    atHome();
    latencies({});
    await MyService.checkFastestDomain(2, { androidType2Force: true });
    // The empty result of the selection must not be taken over as a domain, or later requests
    // would have no host.
    expect(MyService.vunasDomain).toBe('home.example');
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:notAvailableDomainText']);
    expect(MyService.numberOfFailedResponses).toBe(0);
  });
});
