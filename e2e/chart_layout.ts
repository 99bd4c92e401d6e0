import type { Locator } from 'playwright-core';

/** The last bottom label of a chart, and how far its text reaches past the box that clips it (0 or less: whole). */
export function lastBottomLabel(chart: Locator): Promise<{ text: string; cut: number }> {
  return chart.evaluate((el) => {
    const labels = [...el.querySelectorAll('.recharts-xAxis-tick-labels text')].filter((t) => (t.textContent ?? '') !== '');
    const last = labels.at(-1);
    if (!last) return { text: '', cut: Infinity };
    const box = last.getBoundingClientRect();
    let clip = Infinity;
    for (let a = last.parentElement; a !== null; a = a.parentElement) {
      if (getComputedStyle(a).overflowX !== 'visible') clip = Math.min(clip, a.getBoundingClientRect().right);
    }
    return { text: last.textContent ?? '', cut: box.right - clip };
  });
}

/** The heights of a chart's horizontal grid lines and of its value labels, top down. */
export function gridAndScale(chart: Locator): Promise<{ grid: number[]; labels: { y: number; text: string }[] }> {
  return chart.evaluate((el) => ({
    grid: [...el.querySelectorAll('.recharts-cartesian-grid-horizontal line')].map((l) => l.getBoundingClientRect().top).sort((a, b) => a - b),
    labels: [...el.querySelectorAll('.recharts-yAxis-tick-labels text')]
      .map((t) => ({ y: t.getBoundingClientRect().top + t.getBoundingClientRect().height / 2, text: t.textContent ?? '' }))
      .sort((a, b) => a.y - b.y),
  }));
}
