// The media-station pages' pictures: menus, the camera row marks and the empty search.
import type { Picture } from './pictures.ts';

const blue = '#677DFF';
const dark = '#333333';
const grey = '#AEAEAE';

/**
 * Without a view the body is drawn in pixel units, as ai_camera.png is on 24 by 28. A given view
 * rescales the body to fit w by h, and the body goes in as raw markup.
 */
const svg = (w: number, h: number, body: string, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;
/**
 * The body must stay on a 24-unit grid, and size changes only the scale: at 32 the arrow's 2.4
 * stroke comes out 3.2 pixels wide.
 */
const icon = (body: string, size = 48): Picture => ({ width: size, height: size, svg: svg(size, size, body, '0 0 24 24') });

const lines = (c: string) => `<path d="M4 6h16M4 12h16M4 18h16" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`;

/**
 * An entry that doesn't use icon states its size twice, once in the record and once in the svg
 * call, so change both together. menu_black.png puts a square view in 46 by 38: the scale is
 * 38/24, which leaves 4 empty pixels left and right.
 */
export const streamerPictures: Readonly<Record<string, Picture>> = {
  'menu_black.png': { width: 46, height: 38, svg: svg(46, 38, lines(dark), '0 0 24 24') },
  'ai_camera.png': { width: 24, height: 28, svg: svg(24, 28, `<rect x="1" y="1" width="22" height="26" rx="4" fill="${blue}"/><text x="12" y="18.5" font-family="Arial, sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="#FFFFFF">AI</text>`) },
  'streamer_camera_unbundle.png': icon(
    `<path d="M10 14a4 4 0 0 1 0-5.6l2.8-2.8a4 4 0 0 1 5.6 5.6l-1.4 1.4M14 10a4 4 0 0 1 0 5.6l-2.8 2.8a4 4 0 0 1-5.6-5.6l1.4-1.4" fill="none" stroke="${blue}" stroke-width="2" stroke-linecap="round"/><path d="M3 3l18 18" stroke="#E20000" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'arrow_left_grey.png': icon(`<path d="M15 5l-7 7 7 7" fill="none" stroke="${grey}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, 32),
  'add_streamer_not_data.png': {
    width: 360,
    height: 300,
    svg: svg(
      360,
      300,
      `<ellipse cx="180" cy="270" rx="130" ry="16" fill="#E8ECFA"/><rect x="80" y="80" width="200" height="110" rx="16" fill="#F2F5FF" stroke="#C9D2FF" stroke-width="6"/><path d="M140 240h80M180 190v50" stroke="#C9D2FF" stroke-width="6" stroke-linecap="round"/><circle cx="250" cy="90" r="34" fill="#FFFFFF" stroke="${blue}" stroke-width="6"/><path d="M274 114l22 22" stroke="${blue}" stroke-width="8" stroke-linecap="round"/>`,
    ),
  },
};
