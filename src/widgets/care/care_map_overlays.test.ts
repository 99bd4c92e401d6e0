/*
 * Checks the camera that the history map's overlays compute: how close it comes to a drawing, and
 * whether it jumps or flies there. The view size is injected, so no browser window is needed.
 */
import { describe, expect, it } from 'vitest';
import { CareMapOverlays } from './care_map_overlays.ts';

// metres one screen pixel spans at `zoom` and `lat` on the web map (256-pixel tiles)
const metresPerPixel = (lat: number, zoom: number) => (156_543.034 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;

describe('CareMapOverlays.setViewport', () => {
  // At zoom 17 a pixel spans about 1.02 m here, so the 400 m wide circle would take some 392
  // pixels and forces a wider view; the other two fit at 17.
  it.each([
    ['a home stay of 200 m', 200],
    ['a stay without a radius (25 m)', 25],
    ['a school stay of 80 m', 80],
  ])('keeps the whole circle of %s in the phone view', (_, radius) => {
    const box = { width: 400, height: 844 };
    const overlays = new CareMapOverlays(() => box);
    // This 1600 m circle is drawn but left out of the points the camera is fitted to.
    overlays.addBigCircle(31.2304, 121.4737);
    overlays.addCircleWithRange(0, radius, 31.2304, 121.4737);
    overlays.addEndCoordIcon(31.2304, 121.4737);
    overlays.setViewport();
    const zoom = overlays.camera?.zoom ?? 0;
    const diameter = (2 * radius) / metresPerPixel(31.2304, zoom);
    // the fit leaves 40 on each side of the 400 wide view, and stops at 17 for small circles
    expect(diameter).toBeLessThanOrEqual(box.width - 80);
    expect(zoom).toBeLessThanOrEqual(17);
  });

  it('still comes as close as 17 when the drawing is a few metres across', () => {
    const overlays = new CareMapOverlays(() => ({ width: 400, height: 844 }));
    overlays.addStartCircle(31.2304, 121.4737);
    overlays.addEndCoordIcon(31.2305, 121.4738);
    overlays.setViewport();
    expect(overlays.camera?.zoom).toBe(17);
  });

  it('jumps to the first track, whose path the flight kept off screen until it ended, and flies to the next', () => {
    const overlays = new CareMapOverlays(() => ({ width: 400, height: 844 }));
    overlays.addStartCircle(31.2304, 121.4737);
    overlays.setViewport();
    expect(overlays.camera?.animate).toBe(false);
    // Clearing empties the lists but keeps the camera, which is why the next fit is animated.
    overlays.clearOverLays();
    overlays.addStartCircle(31.3304, 121.5737);
    overlays.setViewport();
    expect(overlays.camera?.animate).toBe(true);
  });
});
