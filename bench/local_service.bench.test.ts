// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runLocalServiceBench } from './local_service.bench.ts';

describe('local service load benchmark', () => {
  it('reads the seeded week back through the signed-in path and measures the service', async () => {
    const r = await runLocalServiceBench({ concurrency: 20, fixMinutes: 60, rounds: 2 });
    expect(r.fixes).toBe(168);
    expect([r.reads.failed, r.versions.failed, r.reads.resets, r.versions.resets]).toEqual([0, 0, 0, 0]);
    // Every fix of the week is in each reply: far more than the version route's few bytes.
    expect(r.reads.replyBytes).toBeGreaterThan(168 * 150);
    expect(r.versions.replyBytes).toBeLessThan(500);
    expect(r.reads.p99).toBeGreaterThanOrEqual(r.reads.p50);
    expect(r.rssAfterMb).toBeGreaterThan(0);
    // both loads ran each round, in turns
    expect([r.reads.requests, r.versions.requests, r.ratio.rounds]).toEqual([40, 40, 2]);
  }, 60_000);
});
