/*
 * Checks the height and the can-open flag that panelBody gives for empty, closed and open panels.
 */
import { describe, expect, it } from 'vitest';
import { cameraPanel, memberPanel, panelBody, placePanel } from './group_box_heights.ts';

describe('panelBody', () => {
  // Seven members take 4 rows of 39, 156 in all: closed they are cut to 117, open they fit. Eleven
  // take 234, past 195, so the open panel is capped at 168.
  it.each([
    ['members', memberPanel, 0, false, 32, false],
    ['members', memberPanel, 6, true, 15 + 117, false],
    ['members', memberPanel, 7, false, 15 + 117, true],
    ['members', memberPanel, 7, true, 15 + 156, true],
    ['members', memberPanel, 11, true, 15 + 168, true],
    ['cameras', cameraPanel, 2, true, 15 + 39, false],
    ['cameras', cameraPanel, 3, true, 15 + 78, true],
    ['cameras', cameraPanel, 7, true, 15 + 129, true],
    ['places', placePanel, 0, false, 33, false],
    ['places', placePanel, 3, true, 15 + 78, true],
    ['places', placePanel, 5, true, 15 + 129, true],
  ])('%s: %i entries, open %s -> %i', (_, limits, count, expanded, height, canExpand) => {
    expect(panelBody(count, expanded, limits)).toEqual({ height, canExpand });
  });
});
