// The activity blocks' pictures: the open/closed triangles and the five posture icons.
import type { Picture } from './pictures.ts';

/**
 * The triangles, heads and limbs share this colour, so one edit recolours the posture icons and
 * the purple triangles together.
 */
const purple = '#7767E8';
const green = '#74CEBD';

/**
 * `w` and `h` are the output pixels and `view` is the coordinate system of the body, so the
 * browser scales one to the other. An icon's 24 units on 48 pixels give 2 pixels a unit.
 */
const svg = (w: number, h: number, body: string, view: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;

/** A flat triangle, 13.18 × 7.59 shown, pointing up or down. */
function triangle(c: string, up: boolean): Picture {
  // Up runs from the bottom left to the apex at 6.6,0 and on to 13.2,7.6; down starts with the
  // flat top edge and closes at the apex 6.6,7.6.
  const d = up ? 'M0 7.6L6.6 0l6.6 7.6z' : 'M0 0h13.2L6.6 7.6z';
  return { width: 40, height: 23, svg: svg(40, 23, `<path d="${d}" fill="${c}"/>`, '0 0 13.2 7.6') };
}

const icon = (body: string): Picture => ({ width: 48, height: 48, svg: svg(48, 48, body, '0 0 24 24') });
const head = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="2.4" fill="${purple}"/>`;
/**
 * One string can hold several strokes, each opened by its own M. Without `fill="none"` the open
 * paths would be filled black, the SVG default.
 */
const limb = (d: string) => `<path d="${d}" fill="none" stroke="${purple}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;

export const activityPictures: Record<string, Picture> = {
  'triangle_top_purple.png': triangle(purple, true),
  'triangle_bottom_purple.png': triangle(purple, false),
  'triangle_top_green.png': triangle(green, true),
  'triangle_bottom_green.png': triangle(green, false),
  'go_data.png': icon(`${head(13, 3.5)}${limb('M12 7l-2 6 3 3v5M10 13l-3 7M12 8l4 3M12 8l-4 2')}`),
  'sit_data.png': icon(`${head(10, 4)}${limb('M10 8v7h6v6M10 11l4 1M5 21h14')}`),
  'stand_data.png': icon(`${head(12, 3.5)}${limb('M12 7v8M12 15l-2 6M12 15l2 6M12 9l-3 4M12 9l3 4')}`),
  'lie_data.png': icon(`${head(4.5, 14)}${limb('M8 15h12M3 19h18M12 15l3-3')}`),
  'jump_data.png': icon(`${head(12, 3.5)}${limb('M12 7v7M12 14l-4 3M12 14l4 3M12 9l-5-3M12 9l5-3M6 22h12')}`),
};
