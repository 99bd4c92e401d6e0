/*
 * Checks that tasks under one lock name never overlap, first with the in-tab queue and then with
 * the browser lock, whose Web Locks are replaced by a stubbed navigator. Short timers inside the
 * tasks leave room for an overlap, and what the tasks record on entry and exit would show it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTabLock, localTabLock } from './tab_lock.ts';

// A stubbed navigator left in place would decide which lock the next test gets.
afterEach(() => vi.unstubAllGlobals());

describe('localTabLock', () => {
  it('runs tasks of one name one after another, and goes on after a failure', async () => {
    const lock = localTabLock();
    const seen: string[] = [];
    const task = (label: string, fail = false) => async () => {
      seen.push(`${label} in`);
      await new Promise((r) => setTimeout(r, 2));
      seen.push(`${label} out`);
      if (fail) throw new Error(label);
      return label;
    };
    // allSettled waits for all three even though the first rejects; Promise.all would reject
    // before "2" had run.
    const results = await Promise.allSettled([lock.run('a', task('1', true)), lock.run('a', task('2')), lock.run('b', task('3'))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // "3" holds another name, so it does not wait for "1".
    expect(seen.slice(0, 2)).toEqual(['1 in', '3 in']);
    expect(seen.indexOf('2 in')).toBeGreaterThan(seen.indexOf('1 out'));
  });
});

describe('browserTabLock', () => {
  it("uses the browser's Web Locks where there are some", async () => {
    const request = vi.fn((_name: string, callback: () => Promise<unknown>) => callback());
    vi.stubGlobal('navigator', { locks: { request } });
    expect(await browserTabLock().run('care', async () => 7)).toBe(7);
    expect(request).toHaveBeenCalledWith('care', expect.any(Function));
  });

  it('still serialises within the tab where the browser has none', async () => {
    vi.stubGlobal('navigator', {});
    const lock = browserTabLock();
    let inside = 0;
    let most = 0;
    const task = async () => {
      // The count rises before the await, so a second task let in early would make it 2.
      most = Math.max(most, ++inside);
      await new Promise((r) => setTimeout(r, 1));
      inside--;
    };
    await Promise.all([lock.run('x', task), lock.run('x', task)]);
    expect(most).toBe(1);
  });
});
