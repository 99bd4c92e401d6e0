// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startTestServer } from '../../net/testing/test_server.ts';
import { BotViewModel, checkoutKeepIterating } from './bot_view_model.ts';

// Hoisted above the imports by Vitest, so `DioUtil` and the view model both see the fake
// environment.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * The list route reads this on each request and answers with ids b0 to b(n-1), so set it before
 * starting a load.
 */
let bots = 0;
/** Profile requests in the order they left. */
const asked: string[] = [];
/** Held profile replies, released by the test. */
let hold: ((id: string) => Promise<void>) | undefined;
/**
 * Ids in this set get a 500 reply in place of a profile.
 */
const failing = new Set<string>();
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((app) => {
    app.get('/api/v1/bot/admin', async (_req, reply) =>
      reply.type('application/json').send(JSON.stringify(Array.from({ length: bots }, (_, i) => ({ account_id: `b${i}` })))),
    );
    app.get('/api/v1/account/info', async (req, reply) => {
      const id = (req.query as { account_id: string }).account_id;
      asked.push(id);
      await hold?.(id);
      if (failing.has(id)) return reply.code(500).type('application/json').send('{"errorCode":10001,"errorMsg":"x"}');
      return reply.type('application/json').send(JSON.stringify({ account_id: id, first_name: `Bot ${id}` }));
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let vm: BotViewModel;
beforeEach(() => {
  env.reset();
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  // Emptied in place because the server's handlers, registered once, keep using this same array.
  asked.length = 0;
  failing.clear();
  hold = undefined;
  vm = new BotViewModel();
});
afterEach(() => vm.close());

const settle = () => new Promise((r) => setTimeout(r, 30));
/** Waits for `check`, up to fifteen seconds: replies take their time on a busy machine. */
async function until(check: () => boolean): Promise<void> {
  // Running out of time does not throw; the wait just ends, and the expectations after it report
  // what is missing.
  const end = Date.now() + 15_000;
  while (!check() && Date.now() < end) await settle();
}
async function loadAll(): Promise<void> {
  // Resolves once the list has arrived, while the profile requests go on unawaited; hence the
  // polling below.
  await vm.getBotsAdmin('bot_list_page');
  // The length check matters because `every` is true for an empty table. A failed profile never
  // gets `isLoad`, so tests with failures wait for `settled` instead.
  await until(() => vm.profileTable.items.length > 0 && vm.profileTable.items.every((e) => e.isLoad));
}

describe('bot profiles', () => {
  it.each([
    [45, [20, 20, 5]],
    [20, [20]],
    [1, [1]],
  ])('%i bots are asked for in pages of %j, each once, a page after the one before is complete', async (n, pages) => {
    bots = n;
    const pageOf = new Map<string, number>();
    let page = 0;
    // Holds nothing back here: it notes which page was current when each request reached the
    // server.
    hold = async (id) => {
      pageOf.set(id, page);
    };
    // `accountPageLoad` raises this flag at each start and the view model does not lower it, so
    // the listener does, making the next start a change again. With 45 bots it starts at 0, 20, 40
    // and 45; the last start sends no request, so three pages are recorded.
    vm.pageLoadStarted.listen((v) => {
      if (v) {
        page++;
        vm.pageLoadStarted.value = false;
      }
    });
    await loadAll();
    // Requests of one page may arrive in any order, so both sides are sorted; a profile asked for
    // twice would still show as an extra entry.
    expect([...asked].sort()).toEqual(Array.from({ length: n }, (_, i) => `b${i}`).sort());
    // Counts the ids noted for each page, in page order: 45 bots give 20, 20 and 5.
    const sizes = [...new Set(pageOf.values())].map((p) => [...pageOf.values()].filter((x) => x === p).length);
    expect(sizes).toEqual(pages);
    expect(vm.profileTable.items.every((e) => e.account?.firstName === `Bot ${e.accountId}`)).toBe(true);
    expect(env.loading).toEqual([]);
  });

  it('drops profiles of a load that a newer load replaced', async () => {
    bots = 2;
    const gates: (() => void)[] = [];
    // Only b1 is held, once per load, so `gates[0]` belongs to the first load and `gates[1]` to
    // the second.
    hold = (id) => (id === 'b1' ? new Promise<void>((r) => gates.push(r)) : Promise.resolve());
    await vm.getBotsAdmin('p');
    await vm.getBotsAdmin('p');
    await until(() => gates.length === 2);
    expect(gates).toHaveLength(2);
    gates[0]();
    // Gives the late reply time to arrive, so that the false below means it was dropped and not
    // merely still on its way.
    await settle();
    await settle();
    // The first load's b1 answered late: the new table does not take it.
    expect(vm.profileTable.items[1].isLoad).toBe(false);
    gates[1]();
    await until(() => vm.profileTable.items[1].isLoad);
    expect(vm.profileTable.items[1].isLoad).toBe(true);
  });

  it('closes the second overlay however the load ends', async () => {
    // With no bots no profile is requested, so `getBotsAdmin` itself has to close the overlay.
    bots = 0;
    await vm.getBotsAdmin('p');
    expect(env.innerDismissals).toBeGreaterThan(0);

    // Clears the dismissals counted so far, so the next ones can come only from the failed
    // profile's load.
    env.reset();
    bots = 1;
    failing.add('b0');
    await vm.getBotsAdmin('p');
    // The failed b0 is marked settled, which completes its page; the next start, 1, is not below
    // the count of 1, so the overlay is closed there.
    await until(() => env.innerDismissals > 0);
    expect(vm.profileTable.items[0].isLoad).toBe(false);
    expect(env.innerDismissals).toBeGreaterThan(0);
  });

  it('a failed profile does not stop the later pages', async () => {
    bots = 25;
    failing.add('b3');
    await vm.getBotsAdmin('p');
    // b3 ends settled but not loaded, and b24 is on the second page, so this wait succeeds only if
    // the first page finished despite the failure.
    await until(() => asked.length === 25 && vm.profileTable.items.every((e) => e.settled === true));
    expect(asked).toHaveLength(25);
    expect(vm.profileTable.items[3].isLoad).toBe(false);
    expect(vm.profileTable.items[24].account?.firstName).toBe('Bot b24');
  });
});

describe('checkoutKeepIterating', () => {
  const t = (...loaded: boolean[]) => loaded.map((isLoad, i) => ({ accountId: `b${i}`, isLoad }));
  // Row one passes because the unloaded entry, index 2, lies outside the first 2. Row two fails on
  // index 1. Row three counts a settled failure as answered. Row four checks no entry at all, as
  // the count is 0.
  it.each([
    [t(true, true, false), 2, true],
    [t(true, false, true), 3, false],
    [[{ accountId: 'b0', isLoad: false, settled: true }, { accountId: 'b1', isLoad: true }], 2, true],
    [t(false), 0, true],
  ])('%j up to %i: %s', (table, count, expected) => {
    expect(checkoutKeepIterating(table, count)).toBe(expected);
  });
});
