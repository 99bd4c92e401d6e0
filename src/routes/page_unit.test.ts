import { describe, expect, it } from 'vitest';
import { failedChunkAddress, pageUnit } from './page_unit.ts';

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
    expect(failedChunkAddress(new TypeError(message), origin)).toBe(address);
  });
});

describe('pageUnit', () => {
  it('asks the browser again under a fresh address after a failure that names its chunk', async () => {
    let calls = 0;
    const unit = pageUnit(async () => {
      calls++;
      throw new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/static/assets/gone-1.js`);
    }, 'Page');
    await expect(unit.load()).rejects.toThrow('gone-1.js');
    // jsdom cannot fetch it either; what matters is that the importer is not asked to repeat itself
    await expect(unit.load()).rejects.toThrow();
    expect(calls).toBe(1);
    expect(unit.ready).toBe(false);
  });
});
