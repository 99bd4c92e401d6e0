// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { chunkLoader } from './chunk_loader.ts';
import { moduleTaker } from './chunk_retry.ts';

/**
 * The message names a chunk on the page's own origin, which failedChunkAddress requires; with
 * another origin the loader would record no address and the retry path would stay untested.
 */
const gone = () => new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/static/assets/gone-1.js`);

describe('chunkLoader', () => {
  // The first two calls share the pending promise. The third comes after it has resolved and still
  // gets it, because only a failure clears it.
  it('shares one fetch and one pick between calls', async () => {
    const importer = vi.fn(async () => ({ Page: 'page' }));
    const pick = vi.fn((m: { Page: string }) => m.Page);
    const load = chunkLoader(importer, pick);
    expect(await Promise.all([load(), load()])).toEqual(['page', 'page']);
    expect(await load()).toBe('page');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  // The module promise and the picked result are kept apart: a throwing pick clears only the
  // second, so the next call picks again from the module already fetched.
  it('a failing pick runs again on the next call without fetching the module again', async () => {
    const importer = vi.fn(async () => ({ n: 1 }));
    const pick = vi.fn<(m: { n: number }) => number>().mockImplementationOnce(() => {
      throw new Error('install failed');
    });
    pick.mockImplementation((m) => m.n);
    const load = chunkLoader(importer, pick);
    await expect(load()).rejects.toThrow('install failed');
    expect(await load()).toBe(1);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(2);
  });

  // The text "offline" holds no address, so no failed address is recorded and the second call runs
  // the importer directly; its 2 goes through pick and gives 20.
  it('a failed fetch that names no chunk is imported again, then picked', async () => {
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 2 });
    const load = chunkLoader(importer, (m) => m.n * 10);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(20);
  });

  it('wrapped again, a loader keeps its own retry: the outer one never stands in for it', async () => {
    const importer = vi.fn(async (): Promise<{ n: number }> => {
      throw gone();
    });
    const inner = chunkLoader(importer);
    // Without a pick there is nothing to add, so the same function comes back rather than a
    // wrapper.
    expect(chunkLoader(inner)).toBe(inner);
    // With a pick a new loader is made, but it fetches through the inner one and records no failed
    // address itself.
    const outer = chunkLoader(inner, (m) => m.n);
    await expect(outer()).rejects.toThrow('gone-1.js');
    // the inner loader runs its importer again (its text shows no import of the chunk to take it from)
    await expect(outer()).rejects.toThrow('gone-1.js');
    // One importer run for each outer call: the second goes through retryChunk, which finds no
    // import in the mock's text and falls back to the importer.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('a failed chunk whose importer shows no import of it is asked of the importer again, which gives its own module', async () => {
    // as an importer in the build takes one module out of a chunk of several
    const chunk = { n: { writeEntry: 'the log writer' }, t: { other: 1 } };
    // The first call fails with a named chunk, so the second goes through retryChunk; the mock's
    // text shows no import, so moduleTaker gives undefined.
    const importer = vi.fn<() => Promise<{ writeEntry: string }>>().mockRejectedValueOnce(gone()).mockResolvedValue(chunk.n);
    const load = chunkLoader(importer);
    await expect(load()).rejects.toThrow('gone-1.js');
    // Identity matters here: the caller must get the one module, not the whole chunk that holds
    // it.
    expect(await load()).toBe(chunk.n);
  });
});

// Importers as the build writes them: their text is what the loader reads.
const importerOf = (text: string): (() => unknown) => new Function('N', `return ${text}`)(() => undefined) as () => unknown;
/**
 * Only the file name at the end is compared, so relative, absolute and queried forms of this
 * address all match.
 */
const address = 'https://app.vunas.test/static/assets/log_writer-De0_M6H-.js';
/**
 * Two modules in one chunk, so taking the wrong one, or the whole chunk, shows up in the identity
 * check.
 */
const chunk = { n: { writeEntry: 'w' }, t: { other: 1 } };

describe('moduleTaker', () => {
  it.each([
    ['the module taken out of a chunk of several', '()=>N(()=>import(`./log_writer-De0_M6H-.js`).then(e=>e.n),[0,1])', chunk.n],
    ['the same, written out', '() => N(() => import("./log_writer-De0_M6H-.js").then((m) => m.n), [])', chunk.n],
    ['a chunk of its own', "()=>N(()=>import('./log_writer-De0_M6H-.js'),[])", chunk],
    ['its address in full', '() => import("/static/assets/log_writer-De0_M6H-.js?v=2")', chunk],
  ])('%s', (_, text, taken) => {
    // The importer is never run; moduleTaker reads its source text, and the returned function is
    // then applied to the sample chunk.
    expect(moduleTaker(importerOf(text), address)?.(chunk)).toBe(taken);
  });

  // Each row must give undefined, which makes retryChunk run the importer again instead of
  // guessing. With `.then(e=>e.n.default)` the pattern wants a closing bracket right after `n`,
  // and the leftover dot ends the search; with two imports of the chunk the count is 2, not 1.
  it.each([
    ['another chunk', '()=>N(()=>import(`./log_time-RwbuPH3z.js`).then(e=>e.n),[])'],
    ['no import at all', '() => N(() => undefined, [])'],
    ['a then of another shape', '()=>import(`./log_writer-De0_M6H-.js`).then(e=>e.n.default)'],
    ['two modules of the chunk', '()=>Promise.all([import(`./log_writer-De0_M6H-.js`).then(e=>e.n),import(`./log_writer-De0_M6H-.js`).then(e=>e.t)])'],
  ])('%s: none', (_, text) => {
    expect(moduleTaker(importerOf(text), address)).toBeUndefined();
  });
});
