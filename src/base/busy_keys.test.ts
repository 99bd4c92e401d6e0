/*
 * Checks that `BusyKeys` holds a key from the start of a send until it settles, with one send
 * whose promise the test resolves by hand.
 */
import { describe, expect, it } from 'vitest';
import { BusyKeys } from './busy_keys.ts';

describe('BusyKeys', () => {
  it('drops a second run of a key under way, frees it after a failure, and keeps keys apart', async () => {
    const busy = new BusyKeys();
    let release: () => void = () => undefined;
    let sent = 0;
    const slow = () => new Promise<void>((r) => { sent += 1; release = r; });
    const first = busy.run('restart', slow);
    // The held key makes this return at once. Were the send started again, the await would hang,
    // as `release` has not been called.
    await busy.run('restart', slow);
    expect([sent, busy.has('restart')]).toEqual([1, true]);
    await busy.run('remove', async () => { sent += 1; });
    expect(sent).toBe(2);
    release();
    await first;
    expect(busy.has('restart')).toBe(false);
    await expect(busy.run('restart', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(busy.has('restart')).toBe(false);
  });
});
