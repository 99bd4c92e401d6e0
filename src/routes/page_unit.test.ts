// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { failedChunkAddress, pageUnit, setPageGate } from './page_unit.ts';

const origin = 'https://app.vunas.test';

describe('failedChunkAddress', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://app.vunas.test/static/assets/a-1x.js', `${origin}/static/assets/a-1x.js`],
    ['error loading dynamically imported module: https://app.vunas.test/static/assets/b.js', `${origin}/static/assets/b.js`],
    // another host is never fetched again from a page unit
    ['Failed to fetch dynamically imported module: https://evil.test/x.js', null],
    ['Importing a module script failed.', null],
    ['', null],
  ])('%j names %j', (message, address) => {
    // The expected origin is passed in, so the same message gives an address or null depending on
    // that argument. A message with no address in it also gives null.
    expect(failedChunkAddress(new TypeError(message), origin)).toBe(address);
  });
});

describe('pageUnit', () => {
  it('asks the browser again under a fresh address after a failure that names its chunk', async () => {
    let calls = 0;
    const fail = () => {
      calls++;
      throw new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/static/assets/gone-1.js`);
    };
    // an importer as the build writes it, which the loader reads to take the page's module
    const importer = new Function('fail', 'return async () => { fail(); return import("./gone-1.js"); }')(fail) as () => Promise<Record<string, unknown>>;
    const unit = pageUnit(importer, 'Page');
    // This rejection clears the unit's pending promise, so the next `load()` starts a new attempt
    // instead of handing back the old failure.
    await expect(unit.load()).rejects.toThrow('gone-1.js');
    // jsdom cannot fetch it either; what matters is that the importer is not asked to repeat itself
    await expect(unit.load()).rejects.toThrow();
    // A second run of the importer would have counted 2, so the second attempt got its failure
    // without going through `fail` again.
    expect(calls).toBe(1);
    expect(unit.ready).toBe(false);
  });

  describe('with a gate', () => {
    // The gate is module state shared by every unit; without this reset, the rejecting or
    // recording gate of one test would stay in force for the next.
    afterEach(() => setPageGate(() => Promise.resolve()));
    const Page = () => null;

    it('draws the page only once the gate has opened too', async () => {
      // `open` gets the real `resolve` only when the gate is called, which happens inside
      // `load()`. Calling it any earlier would run this placeholder and leave the gate shut.
      let open = () => undefined as void;
      setPageGate(() => new Promise<void>((resolve) => (open = resolve)));
      const unit = pageUnit(async () => ({ Page }), 'Page');
      let loaded = false;
      const load = unit.load().then(() => (loaded = true));
      // A zero timeout fires after the queued promise callbacks, so the module has already
      // resolved here and the gate alone holds the load back.
      await new Promise((r) => setTimeout(r, 0));
      expect(loaded).toBe(false);
      open();
      await load;
      expect(unit.ready).toBe(true);
    });

    it('tells the gate the page and hands it the page code', async () => {
      const seen: [string, unknown][] = [];
      // `code` is the promise of the module, and it does not depend on the gate, so a gate may
      // await it without a deadlock. The load waits for the gate in turn, so `seen` is filled
      // before `load()` resolves.
      setPageGate(async (page, code) => void seen.push([page, await code]));
      const module = { Page };
      await pageUnit(async () => module, 'Page').load();
      expect(seen).toEqual([['Page', module]]);
    });

    it('a failing gate does not keep the page from opening', async () => {
      // The unit turns a gate's rejection into `undefined` before joining it with the module, so
      // only a failing module can reject the load.
      setPageGate(() => Promise.reject(new Error('no services')));
      await expect(pageUnit(async () => ({ Page }), 'Page').load()).resolves.toBe(Page);
    });
  });
});
