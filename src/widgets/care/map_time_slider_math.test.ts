/*
 * Runs the slider's math on plain numbers, without rendering. Each test builds a drag state, lets
 * a function change it in place and reads the pixels or the label time back. The scale is chosen
 * so that results can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { blockMove, durationHours, gripKeyStep, gripMove, labelTimes, type SliderAxis, type SliderDrag } from './map_time_slider_math.ts';

// A 2880-minute axis on a track of 288 px: one px is ten minutes, an hour step 6 px.
const start = new Date(2026, 11, 22, 0, 0, 0);
/**
 * 172,800,000 ms are 48 hours. On 288 px the limits become 6 px, or one hour, and 144 px, or 24
 * hours.
 */
const axis: SliderAxis = { startTime: start, endTime: new Date(start.getTime() + 172_800_000), minSlideWidthRatio: 1 / 48, maxSlideWidthRatio: 0.5 };
const L = 288;
const drag = (slideLeft: number, slideWidth: number): SliderDrag => ({ slideLeft, slideWidth, pointerStart: 0, pointerCurrent: 0 });
const startMinute = (d: SliderDrag) => labelTimes(axis, d.slideLeft / L, d.slideWidth / L).start.getMinutes();
const minutesToPx = (m: number) => (m * L) / 2880;

describe('the slider block', () => {
  it('shows 36 h and 48 h after the axis start and 12 h at 0.75 and 0.25', () => {
    const t = labelTimes(axis, 0.75, 0.25);
    expect([(t.start.getTime() - start.getTime()) / 3_600_000, (t.end.getTime() - start.getTime()) / 3_600_000]).toEqual([36, 48]);
    expect(durationHours(0.25 * L, L)).toBe(12);
    // Half an hour rounds up: 12.5 gives 13, while 12.49 stays 12.
    expect([durationHours((12.5 / 48) * L, L), durationHours((12.49 / 48) * L, L)]).toEqual([13, 12]);
  });

  it.each([
    [14, 20],
    [15, 30],
  ])('dragged right from %d minutes in, it steps ten minutes and snaps its start to minute %d', (offset, want) => {
    // From 14 the step reaches 24, whose last digit is below 5, so it falls back to 20; from 15 it
    // reaches 25 and goes up to 30.
    const d = drag(minutesToPx(offset), 60);
    expect(startMinute(d)).toBe(offset);
    expect(blockMove(d, 'track', minutesToPx(10), axis, L)).toBe(true);
    expect(startMinute(d)).toBe(want);
  });

  it('does not move for less than ten minutes of track, or 10 px on the label', () => {
    const d = drag(100, 60);
    expect(blockMove(d, 'track', 0.5, axis, L)).toBe(false);
    // Both tries add up to 5.5 px, still short of the label's 10.
    expect(blockMove(d, 'label', 5, axis, L)).toBe(false);
    expect(d.slideLeft).toBe(100);
  });

  it('dragged left to within a minute of the start, it goes to the axis start', () => {
    // 0.05 px is half a minute; a step back of 1 px would pass the start and is held at 0.
    const d = drag(0.05, 60);
    blockMove(d, 'track', -minutesToPx(10), axis, L);
    expect(d.slideLeft).toBe(0);
  });
});

describe('the slider grips', () => {
  it('the right grip lengthens by one hour only after 20 px of drag', () => {
    const d = drag(100, 60);
    gripMove(d, 'right', 20, axis, L);
    // Exactly 20 is not enough; the next pixel makes 21 and adds one hour, 6 px.
    expect(d.slideWidth).toBe(60);
    gripMove(d, 'right', 1, axis, L);
    expect(d.slideWidth).toBe(66);
  });

  it('at its longest the right grip moves the block until it meets the track end', () => {
    const d = drag(130, 144);
    gripMove(d, 'right', 10, axis, L);
    expect([d.slideLeft, d.slideWidth]).toEqual([140, 144]);
    // Another 10 would end at 294, past 288, so the block is set flush with the end.
    gripMove(d, 'right', 10, axis, L);
    expect(d.slideLeft).toBe(L - 144);
  });

  it('at its shortest the left grip dragged to the track end leaves one hour at the end', () => {
    // 6 px is already the minimum, so the left grip pushes the block instead of shortening it.
    const d = drag(270, 6);
    gripMove(d, 'left', 30, axis, L);
    expect([d.slideLeft, d.slideWidth]).toEqual([L - 6, 6]);
  });
});

describe('an arrow key on a grip', () => {
  it.each([
    ['right', true, [100, 66]],
    ['right', false, [100, 54]],
    ['left', false, [94, 66]],
    ['left', true, [106, 54]],
  ] as const)('the %s grip, to the right %s: one hour on its side at the first press', (side, toRight, want) => {
    const d = drag(100, 60);
    gripKeyStep(d, side, toRight, axis, L);
    expect([d.slideLeft, d.slideWidth]).toEqual(want);
    // the next press steps again, with no drag left over
    gripKeyStep(d, side, toRight, axis, L);
    // Moving a grip outwards lengthens: two presses take 60 to 72, or inwards to 48.
    expect(d.slideWidth).toBe(toRight === (side === 'right') ? 72 : 48);
  });

  it('at the shortest the period keeps its hour and moves instead; at the track start the left grip stays', () => {
    const shortest = drag(100, 6);
    gripKeyStep(shortest, 'right', false, axis, L);
    expect([shortest.slideLeft, shortest.slideWidth]).toEqual([94, 6]);
    const atStart = drag(0, 60);
    gripKeyStep(atStart, 'left', false, axis, L);
    // A step left would need -6, so nothing changes.
    expect([atStart.slideLeft, atStart.slideWidth]).toEqual([0, 60]);
  });
});
