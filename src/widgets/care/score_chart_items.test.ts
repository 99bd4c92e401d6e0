/*
 * Checks how scoreItem turns a list of score fractions into a ring, a centre text, an icon and
 * bars. The table covers the colour limits and special values of the last entry; the separate case
 * covers bar heights and colours.
 */
import { describe, expect, it } from 'vitest';
import { scoreItem } from './score_chart_items.ts';

describe('scoreItem', () => {
  // The text is floored while the ring keeps the fraction: 0.875 reads 87 but fills 87.5. For 0.29
  // the product is 28.999999999999996, hence 28. Negative scores empty the ring, yet only -1 reads
  // "--".
  it.each([
    // kind, list, centre, colour, icon, ring value, total
    ['overall', [], '0', '#000000', 'score_black.png', 0, 100],
    ['overall', [0.9, -1], '--', '#000000', 'score_black.png', 0, 100],
    ['health', [-0.5], '-50', '#000000', 'health_black.png', 0, 100],
    ['activity', [0.875], '87', '#34E0A1', 'activity_green.png', 87.5, 100],
    ['sleep', [0.5], '50', '#E20000', 'sleep_red.png', 6, 12],
    ['overall', [0.6], '60', '#FF8800', 'score_orange.png', 60, 100],
    ['overall', [0.8], '80', '#34E0A1', 'score_green.png', 80, 100],
    ['overall', [0.01], '1', '#000000', 'score_black.png', 1, 100],
    ['overall', [0.29], '28', '#E20000', 'score_red.png', 28.999999999999996, 100],
  ] as const)('%s %j reads %s', (kind, list, text, color, icon, value, total) => {
    const item = scoreItem(kind, list);
    expect([item.centerText, item.color, item.icon, item.ringTotal]).toEqual([text, color, icon, total]);
    expect(item.ringValue).toBeCloseTo(value, 6);
  });

  it('draws grey bars oldest first with stubs for empty days and the last in its own colour', () => {
    // 0.9 * 18 is 16.2 and 0.7 * 18 is 12.6, while -1 falls back to the 1.8 stub.
    const bars = scoreItem('overall', [0.9, -1, 0.7]).bars;
    expect(bars.map((b) => b.color)).toEqual(['#CCCCCC', '#CCCCCC', '#FF8800']);
    expect(bars.map((b) => Number(b.height.toFixed(2)))).toEqual([16.2, 1.8, 12.6]);
    expect(scoreItem('overall', [0.9, -1]).bars[1]).toEqual({ height: 1.8, color: '#000000' });
  });
});
