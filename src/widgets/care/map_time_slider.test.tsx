/*
 * Guards the cost of redrawing the slider: however often the page passes new ratios, its element
 * may be measured just once.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { MapTimeSlider, type MapTimeSliderProps } from './map_time_slider.tsx';

beforeEach(() => initTranslations(localeEnUs));
afterEach(() => {
  cleanup();
  // The spy sits on the shared `HTMLElement` prototype, so it has to be taken off again after the
  // test.
  vi.restoreAllMocks();
});

const props = (slideStartRatio: number): MapTimeSliderProps => ({
  startTime: new Date(2024, 4, 1, 15, 20, 59),
  endTime: new Date(2024, 4, 3, 15, 20, 59),
  minSlideWidthRatio: 1 / 48,
  maxSlideWidthRatio: 0.5,
  slideStartRatio,
  slideWidthRatio: 0.25,
  lastActive: true,
  nextActive: false,
  lastClick: () => undefined,
  nextClick: () => undefined,
  timeScaleList: [],
  onSlideEnd: () => undefined,
  onSliding: () => undefined,
  onDateClick: () => undefined,
});

it('measures its width once, not again at every redraw of the page (each a layout of the whole page)', () => {
  const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  const { rerender } = render(<MapTimeSlider {...props(0.75)} />);
  const slider = screen.getByTestId('map-time-slider');
  // Each pass changes the start ratio, so the slider really has new work to do.
  for (const start of [0.5, 0.6, 0.7]) rerender(<MapTimeSlider {...props(start)} />);
  // `contexts` holds the `this` of each call, which filters out measurements of other elements.
  expect(measured.mock.contexts.filter((el) => el === slider)).toHaveLength(1);
});
