import { describe, expect, it } from 'vitest';
import { Aims } from './aims.ts';

describe('bench aims', () => {
  it('passes a run whose figures are all within their aims', () => {
    const aims = new Aims();
    expect(aims.held('reading', 1.5, 2)).toBe('1.50x');
    expect(aims.held('first route', 120, 120, ' kB')).toBe('120.00 kB');
    expect(aims.report()).toBe(0);
  });

  it.each([
    ['a ratio over its aim', 2.01],
    ['a figure that could not be taken', Number.NaN],
  ])('fails the run on %s and says which', (_label, value) => {
    const aims = new Aims();
    aims.held('usable on a slow phone', 1.2, 1.8);
    expect(aims.held('writing "5 MB mixed document"', value, 2)).toMatch(/over the aim\)$/);
    const lines: string[] = [];
    expect(aims.report((l) => lines.push(l))).toBe(1);
    expect(lines).toEqual(['Aims missed:', expect.stringMatching(/^ {2}writing "5 MB mixed document": .* over the aim of 2x$/)]);
  });
});
