/*
 * Runs the in-process suite on two small workloads that log when they are asked for data, so the
 * log shows the order in which the suite builds its inputs.
 */
import { describe, expect, it } from 'vitest';
import { runJsonSuite } from './json_suite.bench.ts';

describe('JSON rows', () => {
  it('makes each workload\'s texts only when its rows come, once, so no row runs beside another\'s texts', async () => {
    const made: string[] = [];
    const workload = (name: string, text: string) => ({
      name,
      // The comma expression logs the call, then returns the texts.
      texts: () => (made.push(`${name} texts`), [text]),
      plain: () => (made.push(`${name} plain`), [JSON.parse(text)]),
    });
    const results = await runJsonSuite([workload('a', '{"x":[1,2.5,"q\\""]}'), workload('b', '[true,null,{"y":"z"}]')], 1);
    // Building all texts up front would put "b texts" before "a plain".
    expect(made).toEqual(['a texts', 'a plain', 'b texts', 'b plain']);
    expect(results.map((r) => [r.name, r.bytes, r.read.ratio.count])).toEqual([
      ['a', 19, 1],
      ['b', 21, 1],
    ]);
  });
});
