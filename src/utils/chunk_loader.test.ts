// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { chunkLoader } from './chunk_loader.ts';

const gone = () => new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/static/assets/gone-1.js`);

describe('chunkLoader', () => {
  it('shares one fetch and one pick between calls', async () => {
    const importer = vi.fn(async () => ({ Page: 'page' }));
    const pick = vi.fn((m: { Page: string }) => m.Page);
    const load = chunkLoader(importer, pick);
    expect(await Promise.all([load(), load()])).toEqual(['page', 'page']);
    expect(await load()).toBe('page');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(1);
  });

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
    expect(chunkLoader(inner)).toBe(inner);
    const outer = chunkLoader(inner, (m) => m.n);
    await expect(outer()).rejects.toThrow('gone-1.js');
    // the inner loader now asks under a fresh address (jsdom cannot fetch it); the importer is not repeated
    await expect(outer()).rejects.toThrow();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
