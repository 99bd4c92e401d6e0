/*
 * Renders the heart-rate chart and compares its hint texts and the reference lines in data-lines
 * with fixed expectations. The expected strings depend on the locale, so each rendering test
 * awaits initTranslations before it renders or calls tr.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { heartReferenceLines, hourLineLabel, VunasLineChart } from './vunas_charts.tsx';

afterEach(() => cleanup());

/**
 * Zero-width spaces, such as breakWord adds, are stripped so that the hints compare with plain
 * strings.
 */
const hints = () => screen.getAllByTestId('line-chart-hint').map((h) => (h.textContent ?? '').replace(/\u200B/g, ''));
/**
 * Eight values, each repeated three times, fill 24 slots; the eight add up to 647, so the mean is
 * 80.875, shown as 81.
 */
const day = [80, 85, 90, 180, 82, 60, 40, 30].flatMap((v) => [v, v, v]);

describe('the heart-rate line chart', () => {
  it('reads its mean and fixed ranges in English, with lines at 0, 70 and 120', async () => {
    await initTranslations(localeEnUs);
    render(<VunasLineChart maxY={200} maxX={23} values={[60, 0, 0, 90]} title={tr('heartRateText')} markerX={-1} />);
    // Zeros are left out of the mean: (60 + 90) / 2 is 75, while all four values would give 37.5.
    expect(hints()).toEqual(['Average: 75bpm (range from 60 to 120 bpm is good)', 'Rapid: bpm (range from 160 to 200 bpm is rapid)', 'Slow: bpm (range from 0 to 60 bpm is slow)']);
    expect(screen.getByTestId('vunas-line-chart').getAttribute('data-lines')).toBe('0,70,120');
  });

  it('fills the Chinese ranges with 60-120, 160 and 60', async () => {
    await initTranslations(localeZhCn);
    render(<VunasLineChart maxY={200} maxX={23} values={day} title="心率" markerX={-1} />);
    expect(hints()).toEqual(['平均心率 81次/分钟（正常心率范围60-120次/分钟）', '心率过快 高于160次/分钟', '心率过缓 低于60次/分钟']);
  });

  it('for the walking rate: lines at the mean and 0 and only the average', async () => {
    await initTranslations(localeEnUs);
    render(<VunasLineChart maxY={200} maxX={23} values={[]} title={tr('walkingHeartRateText')} />);
    expect(hints()).toEqual(['Average: 0bpm (range from 60 to 120 bpm is good)']);
    expect(heartReferenceLines(true, 0)).toEqual([0, 0]);
  });

  it('labels the hours 1, 4, 8 .. 24', () => {
    expect(Array.from({ length: 24 }, (_, x) => hourLineLabel(x)).filter((l) => l !== '')).toEqual(['1', '4', '8', '12', '16', '20', '24']);
  });
});
