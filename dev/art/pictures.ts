// Our own simple art for the pictures the app names, drawn as SVG and rendered by dev/art/draw_pictures.ts.
import { trackPictures } from './track_pictures.ts';
import { minePictures } from './mine_pictures.ts';
import { wideGroupPictures } from './wide_group_pictures.ts';
import { feedbackPictures } from './feedback_pictures.ts';
import { activityPictures } from './activity_pictures.ts';
import { streamerPictures } from './streamer_pictures.ts';

/**
 * The feedback, Mine and activity tables import this with `import type`, which is erased at run
 * time. So there is no import cycle with them, although this module imports their values.
 */
export interface Picture {
  /** Size of the file in pixels (twice the size the app shows, for sharp screens). */
  width: number;
  /**
   * Together with the width this becomes the browser viewport when the picture is drawn, so art
   * reaching beyond it is cut off.
   */
  height: number;
  /**
   * A complete svg element, placed as it is into an HTML body. Its own width and height should
   * match the two fields above: a smaller one leaves an empty border, a larger one is cropped.
   */
  svg: string;
}

/**
 * The three colours are baked into the drawn files. After a change here, files already on disk
 * keep the old colour until they are named on the command line of draw_pictures.ts, since a plain
 * run skips names that exist.
 */
const blue = '#677DFF';
const grey = '#AEAEAE';
const dark = '#333333';

/** A square icon drawn on a 24-unit grid. */
function icon(body: string, size = 48): Picture {
  // The grid stays at 24 units while `size` sets the pixels: 48 gives 2 pixels a unit, 28 about
  // 1.17 and 240 gives 10. Stroke widths in the bodies scale with it, so a stroke of 2 is 4 pixels
  // wide at 48 and 20 at 240.
  return { width: size, height: size, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>` };
}

/**
 * Returns bare shapes, not a picture, so they can be nested. `camera_list_default.png` puts them
 * in a group scaled by 0.62 and moved by 4.5, which brings the span x 2 to 21 to about 5.7 to
 * 17.5, inside its pale disc.
 */
const camera = (c: string) =>
  `<rect x="2" y="6" width="14" height="12" rx="2.5" fill="none" stroke="${c}" stroke-width="2"/><path d="M16 10.5l5-3v9l-5-3z" fill="${c}"/><circle cx="7" cy="12" r="1.8" fill="${c}"/>`;
/**
 * The ring's radius of 10 plus half its stroke reaches 11 units from the centre, which keeps it
 * inside the 24-unit grid.
 */
const play = (c: string) => `<circle cx="12" cy="12" r="10" fill="none" stroke="${c}" stroke-width="2"/><path d="M10 8l6 4-6 4z" fill="${c}"/>`;
/**
 * `mark` comes after the screen and stand, so it lies on top of them. The screen spans y 5 to 16,
 * so a mark meant to look centred belongs around y 10.5, as the play triangle does. The cut
 * variant adds its slash outside this function, because it crosses the whole icon.
 */
const station = (c: string, mark = '') =>
  `<rect x="2" y="5" width="20" height="11" rx="2" fill="none" stroke="${c}" stroke-width="2"/><path d="M8 20h8M12 16v4" stroke="${c}" stroke-width="2" stroke-linecap="round"/>${mark}`;

/**
 * The grid is stored at 36 pixels, so a unit is 1.5 pixels and the outline strokes of 2 come out 3
 * pixels wide.
 */
function device(kind: 'phone' | 'tablet' | 'watch' | 'web' | 'unknown'): Picture {
  const c = dark;
  // All the variants are built on each call and one is picked by key. A kind added to the union
  // needs an entry here too; otherwise the lookup gives undefined, and `icon` would write that
  // word into the markup in place of a drawing.
  const bodies = {
    phone: `<rect x="7" y="2" width="10" height="20" rx="2" fill="none" stroke="${c}" stroke-width="2"/><path d="M11 18.5h2" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
    tablet: `<rect x="4" y="2" width="16" height="20" rx="2" fill="none" stroke="${c}" stroke-width="2"/><circle cx="12" cy="18.5" r="1" fill="${c}"/>`,
    watch: `<rect x="6" y="6" width="12" height="12" rx="3" fill="none" stroke="${c}" stroke-width="2"/><path d="M9 6l1-4h4l1 4M9 18l1 4h4l1-4" fill="none" stroke="${c}" stroke-width="2"/>`,
    web: `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="2"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" fill="none" stroke="${c}" stroke-width="1.6"/>`,
    unknown: `<rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="${c}" stroke-width="2"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="17" r="1.2" fill="${c}"/>`,
  };
  return icon(bodies[kind], 36);
}

/** A group cover: a soft scene on a wide card; the mask is its pale twin, laid under a card's text. */
function cover(sky: string, ground: string, people: number, mask: boolean): Picture {
  // The scene below uses fixed positions for this size, such as the sun at 590,60 and the ground's
  // curve. Changing the width or height alone would crop the scene or leave part of the card
  // without it.
  const w = 690;
  const h = 240;
  const figures = Array.from({ length: people }, (_, i) => {
    // Figures stand 70 pixels apart from x 250. With five people, the largest count used, the last
    // is centred at 530 and its body spans 508 to 552, just left of the sun, whose edge is at 556.
    const x = 250 + i * 70;
    // Despite the name, 18 makes a figure shorter: every second one has its head and shoulders
    // lowered by 18 and its body shortened by the same amount. The bodies therefore all end at 142
    // + 70 = 212, on one line.
    const tall = i % 2 === 0 ? 0 : 18;
    return `<circle cx="${x}" cy="${120 + tall}" r="18" fill="#fff"/><rect x="${x - 22}" y="${142 + tall}" width="44" height="${70 - tall}" rx="20" fill="#fff"/>`;
  }).join('');
  // The veil goes over everything else, mixing each colour with 55% white. The red part of the
  // ground `#8EA2FF`, 142, becomes 142 × 0.45 + 255 × 0.55, about 204.
  const veil = mask ? `<rect width="${w}" height="${h}" fill="#fff" opacity="0.55"/>` : '';
  // Paint order matters: sky, sun, ground, people, veil. In the ground's path, T mirrors the
  // control point 170,140 about 345,185 to 520,230, so the two halves of the hill line join
  // without a kink before the shape closes along the bottom edge.
  return {
    width: w,
    height: h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${sky}"/><circle cx="590" cy="60" r="34" fill="#FFE9A8"/><path d="M0 190 Q170 140 345 185 T690 175 V240 H0z" fill="${ground}"/>${figures}${veil}</svg>`,
  };
}

/**
 * A mask repeats the colours and head count of its cover so that the two scenes match point for
 * point; change both rows of a pair together. The mask names mix .jpg and .png, and the extension
 * alone picks the format. JPEG loses nothing here, because the sky rectangle covers the whole
 * card.
 */
const covers: Record<string, Picture> = {
  'family_group1.png': cover('#BFD0FF', '#8EA2FF', 3, false),
  'family_group2.png': cover('#FFD6C2', '#FFAE8A', 4, false),
  'family_group3.png': cover('#C9F0DA', '#86D6A8', 2, false),
  'company_group_cover.png': cover('#D9DDF0', '#9AA3C7', 5, false),
  'friend_group_cover1.png': cover('#FFE7A8', '#F5C04E', 3, false),
  'friend_group_cover2.png': cover('#E4D2FF', '#B793F5', 4, false),
  'family_group1_mask.jpg': cover('#BFD0FF', '#8EA2FF', 3, true),
  'family_group2_mask.png': cover('#FFD6C2', '#FFAE8A', 4, true),
  'family_group3_mask.jpg': cover('#C9F0DA', '#86D6A8', 2, true),
  'company_group_cover_mask.jpg': cover('#D9DDF0', '#9AA3C7', 5, true),
  'friend_group_cover1_mask.jpg': cover('#FFE7A8', '#F5C04E', 3, true),
  'friend_group_cover2_mask.jpg': cover('#E4D2FF', '#B793F5', 4, true),
};

/**
 * Keys are exact file names. In the final merge a later table replaces an earlier one on the same
 * name, and this table comes first, so any other table can override it: `black_scan.png` is also
 * in `minePictures`, which wins over the entry here. Sizes differ by entry, with 48 pixels when
 * none is given. The white icons have no ground of their own and need a dark or coloured one
 * behind them.
 */
const icons: Record<string, Picture> = {
  'camera_grey.png': icon(camera(grey)),
  'equipment_blue.png': icon(camera(blue)),
  'camera_play.png': icon(play(blue)),
  'camera_play_grey.png': icon(play(grey)),
  'streamer.png': icon(station(blue)),
  'cut_streamer.png': icon(`${station(blue)}<path d="M4 3l16 16" stroke="#F5533D" stroke-width="2" stroke-linecap="round"/>`),
  'streamer_play.png': icon(station(blue, `<path d="M10.5 8l4 2.5-4 2.5z" fill="${blue}"/>`)),
  'streamer_playback.png': icon(station(blue, `<path d="M12 7.5a3 3 0 1 0 3 3M12 7.5l-1.5-1M12 7.5l-1.5 1.3" fill="none" stroke="${blue}" stroke-width="1.4"/>`)),
  'streamer_ai.png': icon(station(blue, `<text x="12" y="13.6" font-family="Arial, sans-serif" font-size="6.5" font-weight="700" text-anchor="middle" fill="${blue}">AI</text>`)),
  'delete_main.png': icon(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" fill="none" stroke="#F5533D" stroke-width="2" stroke-linejoin="round"/><path d="M10 11v6M14 11v6" stroke="#F5533D" stroke-width="2"/>`),
  'explain.png': icon(`<circle cx="12" cy="12" r="10" fill="${blue}"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.3-1.2.9-1.2 1.7v.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="17.6" r="1.3" fill="#fff"/>`, 28),
  // the group editor's shared data rows and its read-only arrow
  'group_data_score.png': icon(`<path d="M12 3l2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8z" fill="none" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>`, 36),
  'group_data_heath.png': icon(`<path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.6A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z" fill="none" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>`, 36),
  'group_data_sleep.png': icon(`<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" fill="none" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>`, 36),
  'group_data_activity.png': icon(`<circle cx="14" cy="4.5" r="2" fill="${dark}"/><path d="M7 21l3-6 3 2v4M13 9l-4 1-2 4M13 9l1 5 4 1M13 9l3 3" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, 36),
  'arrow_grey_bottom.png': icon(`<path d="M6 9l6 6 6-6" fill="none" stroke="${grey}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, 28),
  'gray_menu.png': icon(`<path d="M5 7h14M5 12h14M5 17h14" stroke="${grey}" stroke-width="2" stroke-linecap="round"/>`),
  'qr_code_black.png': icon(
    `<g fill="none" stroke="${dark}" stroke-width="2"><rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/></g><g fill="${dark}"><rect x="5.5" y="5.5" width="2" height="2"/><rect x="16.5" y="5.5" width="2" height="2"/><rect x="5.5" y="16.5" width="2" height="2"/><rect x="14" y="14" width="3" height="3"/><rect x="18" y="18" width="3" height="3"/><rect x="18" y="14" width="3" height="2"/><rect x="14" y="18" width="2" height="3"/></g>`,
  ),
  'white_family.png': icon(`<path d="M3 11l9-7 9 7M6 9.5V20h12V9.5" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><rect x="10" y="14" width="4" height="6" fill="#fff"/>`, 60),
  'white_work.png': icon(`<rect x="3" y="7" width="18" height="13" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M9 7V4h6v3M3 12h18" fill="none" stroke="#fff" stroke-width="2"/>`, 60),
  'white_school.png': icon(`<path d="M2 9l10-5 10 5-10 5z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5M21 9v6" fill="none" stroke="#fff" stroke-width="2"/>`, 60),
  'white_collect.png': icon(`<path d="M12 3l2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`, 60),
  'group_admin.png': icon(`<circle cx="12" cy="12" r="11" fill="${blue}"/><path d="M6 16l1-7 3 3 2-4 2 4 3-3 1 7z" fill="#fff"/>`),
  'in_group_admin.png': icon(`<circle cx="12" cy="12" r="10" fill="none" stroke="${grey}" stroke-width="2"/><path d="M6 16l1-7 3 3 2-4 2 4 3-3 1 7z" fill="${grey}"/>`),
  'group_info_icon.png': icon(`<circle cx="9" cy="8" r="3.2" fill="none" stroke="${blue}" stroke-width="2"/><circle cx="17" cy="9" r="2.4" fill="none" stroke="${blue}" stroke-width="1.8"/><path d="M3 19c.6-3.6 3-5.5 6-5.5s5.4 1.9 6 5.5M15.5 14c2.8 0 4.8 1.5 5.5 4.5" fill="none" stroke="${blue}" stroke-width="2" stroke-linecap="round"/>`),
  'remove_device.png': icon(`<circle cx="12" cy="12" r="10" fill="#F5533D"/><path d="M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
  'media_station_active.png': icon(station(blue)),
  'media_station_inactive.png': icon(station(grey)),
  'search_camera_black.png': icon(`<circle cx="10" cy="10" r="6.5" fill="none" stroke="${dark}" stroke-width="2"/><path d="M15 15l6 6" stroke="${dark}" stroke-width="2.4" stroke-linecap="round"/><path d="M7 8.5h4.5v3H7zM11.5 9.5l2-1v3l-2-1" fill="${dark}"/>`),
  'black_scan.png': icon(`<path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/><path d="M6 12h12" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>`),
  'camera_list_default.png': icon(`<circle cx="12" cy="12" r="11" fill="#ECF2FF"/><g transform="translate(4.5 4.5) scale(0.62)">${camera(grey)}</g>`, 240),
  'search_camera_empty.png': icon(`<circle cx="12" cy="12" r="11" fill="#ECF2FF"/><circle cx="11" cy="11" r="4.5" fill="none" stroke="${grey}" stroke-width="1.6"/><path d="M14.3 14.3l3.5 3.5" stroke="${grey}" stroke-width="1.8" stroke-linecap="round"/>`, 240),
  'device_default.png': icon(`<circle cx="12" cy="12" r="11" fill="#ECF2FF"/><rect x="8.5" y="5.5" width="7" height="13" rx="1.5" fill="none" stroke="${grey}" stroke-width="1.4"/><path d="M11 16.5h2" stroke="${grey}" stroke-width="1.4" stroke-linecap="round"/>`, 240),
  // group places, logs and cameras
  'map_data_path.png': icon(`<circle cx="6" cy="18" r="2.5" fill="none" stroke="${blue}" stroke-width="2"/><circle cx="18" cy="6" r="2.5" fill="none" stroke="${blue}" stroke-width="2"/><path d="M8 16.5c3-1 2-5.5 5-6.5s3-1.5 3-2" fill="none" stroke="${blue}" stroke-width="2" stroke-linecap="round" stroke-dasharray="2 2.5"/>`, 40),
  'orange_location.png': icon(`<circle cx="12" cy="12" r="7" fill="none" stroke="#FF8800" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#FF8800"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="#FF8800" stroke-width="2" stroke-linecap="round"/>`, 40),
  'location_orange.png': icon(`<path d="M12 22s-7.5-6.6-7.5-12.2a7.5 7.5 0 0 1 15 0C19.5 15.4 12 22 12 22z" fill="#FF8800" stroke="#FFFFFF" stroke-width="1.5"/><circle cx="12" cy="9.8" r="2.8" fill="#FFFFFF"/>`),
  'location_black.png': icon(`<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" fill="none" stroke="${dark}" stroke-width="2"/><circle cx="12" cy="9.5" r="2.5" fill="${dark}"/>`),
  'address_log.png': icon(`<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" fill="none" stroke="${blue}" stroke-width="2"/><path d="M9.5 9.5h5M12 7v5" stroke="${blue}" stroke-width="2" stroke-linecap="round"/>`, 60),
  'geo_fence_log.png': icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="${blue}" stroke-width="2" stroke-dasharray="3 2.2"/><circle cx="12" cy="12" r="3" fill="${blue}"/>`, 60),
  'clip_path_group.png': icon(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" fill="none" stroke="#E20000" stroke-width="2" stroke-linejoin="round"/><path d="M10 11v6M14 11v6" stroke="#E20000" stroke-width="2"/>`),
  'search_blue.png': icon(`<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${blue}" stroke-width="2"/><path d="M15.5 15.5L21 21" stroke="${blue}" stroke-width="2" stroke-linecap="round"/>`),
  'member_default.png': icon(`<circle cx="12" cy="12" r="11" fill="#ECF2FF"/><circle cx="12" cy="9.5" r="3" fill="none" stroke="${grey}" stroke-width="1.4"/><path d="M6.5 17.5c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5" fill="none" stroke="${grey}" stroke-width="1.4" stroke-linecap="round"/>`, 240),
  'device_phone.png': device('phone'),
  'device_tablet_pc.png': device('tablet'),
  'device_watches.png': device('watch'),
  'device_web.png': device('web'),
  'device_unknown.png': device('unknown'),
};

/** A place kind: a white sign on a coloured disc. */
function place(colour: string, sign: string): Picture {
  // Set on the group, these attributes are inherited by the shapes in `sign`, so the table below
  // passes bare geometry. The dots of `other.png` rely on it: a radius of 0.8 is under half the
  // stroke of 1.8, so each ring closes into a solid dot of radius 1.7.
  const w = 'stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"';
  // At 90 pixels a unit is 3.75 pixels, which makes the disc 82.5 pixels across. Signs have to
  // stay within 11 units of the centre, or their white lines run off the disc.
  return icon(`<circle cx="12" cy="12" r="11" fill="${colour}"/><g ${w}>${sign}</g>`, 90);
}

/**
 * The signs are drawn as outlines only, since the group sets no fill; a shape that needs a solid
 * area must set its own fill.
 */
const places: Record<string, Picture> = {
  'dining.png': place('#FF8A4C', '<path d="M8 5v5a2 2 0 0 0 4 0V5M10 10v9M15 5c-1.5 1-1.5 6 0 7v7"/>'),
  'shopping.png': place('#F5533D', '<path d="M6 9h12l-1 10H7zM9 9V7a3 3 0 0 1 6 0v2"/>'),
  'service.png': place('#4CB8FF', '<path d="M14.5 6.5a3.5 3.5 0 0 0-4.6 4.4L5.5 15.3l3.2 3.2 4.4-4.4a3.5 3.5 0 0 0 4.4-4.6l-2 2-2.3-.7-.7-2.3z"/>'),
  'health.png': place('#00C417', '<path d="M12 7v10M7 12h10"/>'),
  'lodging.png': place('#9B7BFF', '<path d="M5 17V8M5 13h14v4M19 13v-1a3 3 0 0 0-3-3h-5v4"/><circle cx="8" cy="11" r="1.2"/>'),
  'transport.png': place('#2E9BF0', '<rect x="7" y="5" width="10" height="11" rx="2"/><path d="M7 11h10M9 19l1-3M15 19l-1-3"/>'),
  'education.png': place('#FFB300', '<path d="M4 10l8-4 8 4-8 4zM8 12v4c2 1.5 6 1.5 8 0v-4"/>'),
  'outdoor.png': place('#3DBE8B', '<path d="M4 18l6-10 4 6 2-3 4 7z"/>'),
  'exercise.png': place('#FF6F91', '<path d="M4 12h16M7 9v6M17 9v6M5 10v4M19 10v4"/>'),
  'entertainment.png': place('#B45CFF', '<rect x="5" y="7" width="14" height="10" rx="2"/><path d="M11 10l3 2-3 2z"/>'),
  'culture.png': place('#C7923E', '<path d="M5 19h14M6 10h12M12 5l7 5H5zM8 10v7M12 10v7M16 10v7"/>'),
  'other.png': place('#8C93B0', '<circle cx="8" cy="12" r="0.8"/><circle cx="12" cy="12" r="0.8"/><circle cx="16" cy="12" r="0.8"/>'),
};

/**
 * These values are printed as they stand at the top of the phone screen, so their spelling and
 * capitals show in the art.
 */
type Brand = 'Xiaomi' | 'HUAWEI' | 'vivo' | 'OPPO';

/**
 * Both lists need four entries: `tutorialStep` spreads the steps over indexes 0 to 3, whatever the
 * number of steps. A shorter list would put the word "undefined" on the last English pictures.
 */
const stepWords = {
  powerSaving: ['Settings', 'Battery', 'Vunas', 'No restrictions'],
  selfStarting: ['Settings', 'Apps', 'Vunas', 'Auto-start'],
};

/**
 * One tutorial step as a phone's settings screen: the brand on top, the row to tap marked, a switch on the
 * last step. English pictures name the row; the others carry no words (the page lists the steps in text).
 */
function tutorialStep(brand: Brand, mode: 'powerSaving' | 'selfStarting', index: number, count: number, english: boolean): Picture {
  // The drawing grid, not the stored size: 540 × 960 is scaled by two thirds to the 360 × 640
  // file, so a 34-unit label ends up about 23 pixels high.
  const w = 540;
  const h = 960;
  // There are five rows, so the mark moves down one row per step and wraps: step 6, index 5, marks
  // the first row again.
  const marked = index % 5;
  // `index` counts from 0, so with a count of 8 the last step is index 7. It decides whether the
  // marked row ends in a switch or an arrow.
  const last = index === count - 1;
  // Stretches four words over `count` steps. For 6 steps the indexes 0 to 5 give words 0, 0, 1, 2,
  // 2, 3; for 8 steps each word serves twice. While `index` is below `count` the quotient stays
  // under 4, so the cap at 3 is only a bound.
  const word = stepWords[mode][Math.min(3, Math.floor((index * 4) / count))];
  const rows = Array.from({ length: 5 }, (_, r) => {
    // Rows start at y 260, 380, 500, 620 and 740 and are 96 high, which leaves gaps of 24. The
    // last one ends at 836, above the step counter at 905.
    const y = 260 + r * 120;
    const on = r === marked;
    // Only the marked row of an English picture gets text. Elsewhere a bar stands in for it: 200
    // wide on the marked row, and 150, 203, 256, 189 or 242 on the others by row number, so the
    // list looks uneven yet comes out the same on every run.
    const label = on && english ? `<text x="80" y="${y + 58}" font-family="Arial, sans-serif" font-size="34" fill="#fff">${word}</text>` : `<rect x="80" y="${y + 36}" width="${on ? 200 : 150 + ((r * 53) % 120)}" height="22" rx="11" fill="${on ? '#fff' : '#CFCFCF'}"/>`;
    // The switch appears only where the row is marked and the step is the last. Its knob, at 444
    // in a track from 384 to 468, sits on the right, the "on" side.
    const end = on && last ? `<rect x="384" y="${y + 26}" width="84" height="46" rx="23" fill="#00C417"/><circle cx="444" cy="${y + 49}" r="17" fill="#fff"/>` : `<path d="M440 ${y + 32}l18 18-18 18" stroke="${on ? '#fff' : grey}" stroke-width="6" fill="none"/>`;
    return `<rect x="40" y="${y}" width="460" height="96" rx="18" fill="${on ? blue : '#F2F2F2'}"/>${label}${end}`;
  }).join('');
  // The ring is centred on the marked row: 260 and 120 repeat the row layout above and 48 is half
  // a row's height, so row 2 gives y 548. These numbers must change together with the rows. It is
  // drawn after them so that it stays on top.
  const tap = `<circle cx="${300}" cy="${260 + marked * 120 + 48}" r="40" fill="none" stroke="#FFB300" stroke-width="8" opacity="0.9"/>`;
  // drawn on a 540 x 960 grid, stored at 360 x 640: the page shows it at about the phone's width
  return {
    width: 360,
    height: 640,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#ECF2FF"/><rect x="12" y="12" width="516" height="936" rx="56" fill="#fff" stroke="#2E3453" stroke-width="8"/><rect x="220" y="40" width="100" height="14" rx="7" fill="#CCCCCC"/><rect x="40" y="100" width="460" height="110" rx="18" fill="${blue}" opacity="0.14"/><text x="270" y="172" font-family="Arial, sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#2E3453">${brand}</text>${rows}${tap}<text x="270" y="905" font-family="Arial, sans-serif" font-size="36" text-anchor="middle" fill="#999999">${index + 1} / ${count}</text></svg>`,
  };
}

/**
 * The position in this list is the step's index, and the word goes into the file name. The order
 * therefore matters, and the length sets how many power-saving pictures the loop over the whole
 * list makes.
 */
const ordinals = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

/** The tutorial picture names with their art, by the brand lists of the tutorial page. */
function tutorials(): Record<string, Picture> {
  // Filled by assignment, so a name produced twice would keep the later art without a warning.
  const out: Record<string, Picture> = {};
  // File names count from 1 while `tutorialStep` counts from 0. A count of 6 gives the suffixes 1
  // to 6, each with a plain and an `_en` file, so 12 pictures. `count` also feeds the "n / count"
  // footer, the choice of word and the switch on the last step, so it must be the real number of
  // steps.
  const numbered = (prefix: string, count: number, brand: Brand, mode: 'powerSaving' | 'selfStarting') => {
    for (let i = 0; i < count; i++) {
      out[`${prefix}${i + 1}.jpg`] = tutorialStep(brand, mode, i, count, false);
      out[`${prefix}${i + 1}_en.jpg`] = tutorialStep(brand, mode, i, count, true);
    }
  };
  // In these calls the `_s` prefixes go with the power-saving words and the `_z` prefixes with the
  // self-starting ones. The six calls cover 40 steps and so 80 files.
  numbered('xiaomi_s', 6, 'Xiaomi', 'powerSaving');
  numbered('xiaomi_z', 5, 'Xiaomi', 'selfStarting');
  numbered('vivo_s', 5, 'vivo', 'powerSaving');
  numbered('vivo_z', 8, 'vivo', 'selfStarting');
  numbered('oppo_s', 8, 'OPPO', 'powerSaving');
  numbered('oppo_z', 8, 'OPPO', 'selfStarting');
  // This set names its files by word instead of number, so it cannot go through `numbered`. The
  // count of 7 is written out and has to agree with the length of `ordinals`.
  ordinals.forEach((n, i) => {
    out[`power_saving_${n}.jpg`] = tutorialStep('HUAWEI', 'powerSaving', i, 7, false);
    // English names stop at `power_saving_six_en.jpg`. The count stays 7 for them, so their
    // footers still run from "1 / 7" to "6 / 7" and match the plain pictures.
    if (i < 6) out[`power_saving_${n}_en.jpg`] = tutorialStep('HUAWEI', 'powerSaving', i, 7, true);
  });
  // Four steps meet four words here, so each step shows its own word and the fourth carries the
  // switch.
  ordinals.slice(0, 4).forEach((n, i) => {
    out[`huawei_${n}.jpg`] = tutorialStep('HUAWEI', 'selfStarting', i, 4, false);
    out[`huawei_${n}_en.jpg`] = tutorialStep('HUAWEI', 'selfStarting', i, 4, true);
  });
  // The result holds 101 names: 80 numbered ones, 13 for power saving by word and 8 from the
  // four-step set.
  return out;
}

/** The statistics cards' chart-kind switch and period menu arrows (tinted where they are shown). */
const statsIcons: Record<string, Picture> = {
  'line_chart_active.png': icon(`<path d="M3 20h18M4 16l5-6 4 4 7-9" fill="none" stroke="${blue}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`, 28),
  'bar_chart_active.png': icon(`<path d="M3 21h18" stroke="${blue}" stroke-width="2" stroke-linecap="round"/><rect x="5" y="11" width="3.5" height="8" rx="1" fill="${blue}"/><rect x="10.25" y="5" width="3.5" height="14" rx="1" fill="${blue}"/><rect x="15.5" y="8" width="3.5" height="11" rx="1" fill="${blue}"/>`, 28),
  'data_top.png': icon(`<path d="M6 15l6-6 6 6" fill="none" stroke="${dark}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, 28),
  'data_bottom.png': icon(`<path d="M6 9l6 6 6-6" fill="none" stroke="${dark}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, 28),
};

/**
 * The keys become the second half of the file names, so renaming one renames files. A `blue` key
 * would also produce `activity_blue.png`, `health_blue.png` and `sleep_blue.png`, and since the
 * score icons are merged after the care-data icons, it would replace the outlined ones there.
 */
const tones: Readonly<Record<string, string>> = { black: '#000000', green: '#34E0A1', orange: '#FF8800', red: '#E20000' };
/**
 * The keys here are the first half of the file names. Crossed with the four tones they give 16
 * files, such as `sleep_orange.png`. Each mark takes its colour as an argument, so a new kind
 * added here appears in every tone without further code.
 */
const scoreMarks: Readonly<Record<string, (c: string) => string>> = {
  score: (c) => `<path d="M12 3l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.3 6.8 19.1l1-5.8-4.3-4.1 5.9-.8z" fill="${c}"/>`,
  sleep: (c) => `<path d="M15.5 3.5a8.5 8.5 0 1 0 5 11.6A7 7 0 0 1 15.5 3.5z" fill="${c}"/>`,
  // Unlike the other three marks this one is an open line, so the colour goes to the stroke;
  // filling it would close the line into odd wedges.
  activity: (c) => `<path d="M3 13h4l2.5-6 4 11 2.5-5H21" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  health: (c) => `<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" fill="${c}"/>`,
};

/** The score rings' icons, one per kind and colour. */
const scoreIcons: Record<string, Picture> = Object.fromEntries(
  Object.entries(scoreMarks).flatMap(([kind, mark]) => Object.entries(tones).map(([tone, c]) => [`${kind}_${tone}.png`, icon(mark(c), 32)])),
);

/**
 * The shape leaves the upper right of the grid free, and the call icons put their arrow or cross
 * there, around x 14 to 20 and y 4 to 10. It spans 3.5 to 20.5 in x, so the empty-list picture,
 * scaling it by 3 from x 114, gets 124.5 to 175.5, centred on its card at 150.
 */
const receiver = (c: string) => `<path d="M6.6 3.5l3 3.2-1.8 2.4a12 12 0 0 0 7.1 7.1l2.4-1.8 3.2 3-1.9 3A16 16 0 0 1 3.5 5.4z" fill="${c}"/>`;

/**
 * The empty-list picture is written out in full because it is not square, which `icon` cannot
 * make; its coordinates are plain pixels.
 */
const logIcons: Record<string, Picture> = {
  'call_blue.png': icon(`<path d="M6.6 3.5l3 3.2-1.8 2.4a12 12 0 0 0 7.1 7.1l2.4-1.8 3.2 3-1.9 3A16 16 0 0 1 3.5 5.4z" fill="${blue}"/>`, 24),
  'call_log.png': icon(`<rect x="3" y="3" width="18" height="18" rx="4" fill="#ECF2FF"/><path d="M8.3 6.5l2 2.1-1.2 1.6a8 8 0 0 0 4.7 4.7l1.6-1.2 2.1 2-1.3 2A10.6 10.6 0 0 1 6.3 7.8z" fill="${blue}"/>`, 60),
  'operation_log.png': icon(`<rect x="3" y="3" width="18" height="18" rx="4" fill="#ECF2FF"/><path d="M8 8h8M8 12h8M8 16h5" stroke="${blue}" stroke-width="1.8" stroke-linecap="round"/>`, 60),
  'visit_log.png': icon(`<rect x="3" y="3" width="18" height="18" rx="4" fill="#ECF2FF"/><circle cx="12" cy="10" r="3" fill="none" stroke="${blue}" stroke-width="1.8"/><path d="M6.8 17.5a5.5 5.5 0 0 1 10.4 0" fill="none" stroke="${blue}" stroke-width="1.8" stroke-linecap="round"/>`, 60),
  // a receiver with an arrow: out of it for a call made, into it for one taken, crossed for a missed one
  'incoming_call.png': icon(`${receiver('#34E0A1')}<path d="M14 10l6-6M15.5 4H20v4.5" fill="none" stroke="#34E0A1" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`, 28),
  'exhalation.png': icon(`${receiver(blue)}<path d="M20 4l-6 6M14 5.5V10h4.5" fill="none" stroke="${blue}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`, 28),
  'missed_call.png': icon(`${receiver('#FF5B5B')}<path d="M14.5 4.5l5 5M19.5 4.5l-5 5" stroke="#FF5B5B" stroke-width="1.8" stroke-linecap="round"/>`, 28),
  'call_log_default.png': {
    width: 300,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240"><ellipse cx="150" cy="205" rx="110" ry="16" fill="#ECF2FF"/><rect x="95" y="40" width="110" height="150" rx="18" fill="#fff" stroke="#C9D3FF" stroke-width="4"/><g transform="translate(114 78) scale(3)">${receiver('#C9D3FF')}</g></svg>`,
  },
  'log_arrive.png': icon(`<circle cx="12" cy="12" r="10" fill="#E6FAF2"/><path d="M12 6.5a3.8 3.8 0 0 0-3.8 3.8c0 2.9 3.8 7 3.8 7s3.8-4.1 3.8-7A3.8 3.8 0 0 0 12 6.5z" fill="#34E0A1"/><circle cx="12" cy="10.3" r="1.4" fill="#fff"/>`, 48),
  'log_leave.png': icon(`<circle cx="12" cy="12" r="10" fill="#FFF1E5"/><path d="M12 6.5a3.8 3.8 0 0 0-3.8 3.8c0 2.9 3.8 7 3.8 7s3.8-4.1 3.8-7A3.8 3.8 0 0 0 12 6.5z" fill="none" stroke="#FF8800" stroke-width="1.6"/><path d="M15.5 15.5l3 3" stroke="#FF8800" stroke-width="1.6" stroke-linecap="round"/>`, 48),
};

/**
 * This and the next two are outlines for the care-data menu. The heart and moon differ from the
 * filled shapes of the same kinds in `scoreMarks`, so a change to one set does not carry over to
 * the other.
 */
const activity = (c: string) => `<path d="M3 12h4l2.5-6 4 12 2.5-6H21" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
const heart = (c: string) => `<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;
/**
 * Two arcs of the same radius, 7.5, with opposite sweeps make the crescent: the first cuts the
 * inner edge, and the second goes the long way round the outside.
 */
const moon = (c: string) => `<path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;

/** The care-data menu of the wide layout: its current kinds (the black ones are the score rings') and the reminder bell. */
const careDataIcons: Record<string, Picture> = {
  'activity_blue.png': icon(activity(blue), 40),
  'health_blue.png': icon(heart(blue), 40),
  'sleep_blue.png': icon(moon(blue), 40),
  'add_blue.png': icon(`<circle cx="12" cy="12" r="10" fill="none" stroke="${blue}" stroke-width="2"/><path d="M12 7v10M7 12h10" stroke="${blue}" stroke-width="2" stroke-linecap="round"/>`),
  'vuna_personal_black.png': { width: 42, height: 48, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="48" viewBox="0 0 21 24"><circle cx="10.5" cy="7" r="5" fill="none" stroke="${dark}" stroke-width="2"/><path d="M2 22c0-5 3.8-8 8.5-8s8.5 3 8.5 8" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/></svg>` },
  'notification_black.png': icon(`<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" fill="none" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/><path d="M10 20.5a2 2 0 0 0 4 0" fill="none" stroke="${dark}" stroke-width="2"/>`, 40),
};

/** Every picture this file can draw, by file name. */
export const pictures: Readonly<Record<string, Picture>> = { ...icons, ...statsIcons, ...careDataIcons, ...covers, ...places, ...tutorials(), ...scoreIcons, ...logIcons, ...trackPictures, ...minePictures, ...wideGroupPictures, ...feedbackPictures, ...activityPictures, ...streamerPictures };
