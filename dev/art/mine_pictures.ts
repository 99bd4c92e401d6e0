// The Mine area's pictures: tiles, empty lists, the managed badge and the promotion page.
import type { Picture } from './pictures.ts';

const blue = '#677DFF';
const dark = '#333333';

/**
 * With no `view` the body uses the file's own pixels as coordinates, which `sized` relies on;
 * `icon` passes the 24-unit grid instead.
 */
const svg = (w: number, h: number, body: string, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;
const icon = (body: string, size = 48): Picture => ({ width: size, height: size, svg: svg(size, size, body, '0 0 24 24') });
const sized = (w: number, h: number, body: string): Picture => ({ width: w, height: h, svg: svg(w, h, body) });

/**
 * A head of radius r above a half-ellipse body, all scaled by r. For 250, 110, 22 the body's base
 * runs from x 210.4 to 289.6 at y 180.4, which is just the bottom edge of a 180-pixel tile. Its
 * top is at 145.2, leaving a gap below the head, which ends at 132.
 */
const person = (x: number, y: number, r: number, c: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><path d="M${x - r * 1.8} ${y + r * 3.2}a${r * 1.8} ${r * 1.6} 0 0 1 ${r * 3.6} 0z" fill="${c}"/>`;

/** A tile's soft ground with two figures in the tile's colour. */
function tile(ground: string, c: string): Picture {
  // The opacity sits on the group, not on the figures: the two bodies overlap, and separate
  // opacities would show a darker patch where they cross.
  return sized(
    330,
    180,
    `<rect width="330" height="180" rx="20" fill="${ground}"/><circle cx="290" cy="30" r="60" fill="#fff" opacity="0.35"/><g opacity="0.18">${person(250, 110, 22, c)}${person(300, 120, 16, c)}</g>`,
  );
}

/** An empty list: a pale card with a figure. */
function empty(mark: string): Picture {
  // `mark` is drawn last, in the picture's own pixels, so it has to fit the card spanning x 90 to
  // 270 and y 50 to 250.
  return sized(
    360,
    300,
    `<ellipse cx="180" cy="270" rx="130" ry="16" fill="#E8ECFA"/><rect x="90" y="50" width="180" height="200" rx="18" fill="#F2F5FF" stroke="#C9D2FF" stroke-width="4"/>${mark}`,
  );
}

/** The promotion backgrounds: blue sky with confetti. */
function promotionGround(w: number, h: number): Picture {
  // The confetti is placed by arithmetic on the index rather than at random, so drawing the
  // picture again gives the same result.
  const dots = Array.from({ length: 24 }, (_, i) => {
    // Steps of 137 wrap at the width: for w 750, piece 6 is at 822 % 750 = 72.
    const x = (i * 137) % w;
    // Wrapping at half the height keeps the pieces in the upper part. For h 1500, piece 9 is at
    // 801 % 750 + 20 = 71, and the 20 keeps the first one off the top edge.
    const y = ((i * 89) % (h / 2)) + 20;
    const colour = ['#FFE08A', '#FFFFFF', '#FFB3C7', '#9FE3FF'][i % 4];
    return `<rect x="${x}" y="${y}" width="14" height="6" rx="3" fill="${colour}" opacity="0.7" transform="rotate(${(i * 37) % 180} ${x} ${y})"/>`;
  }).join('');
  // Both backgrounds use the gradient id `g`. That works because draw_pictures.ts loads one
  // picture at a time; two of them in one document would share the id.
  return sized(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5A6CF0"/><stop offset="1" stop-color="#8FA0FF"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${dots}`);
}

/** A ribbon under a card's title. */
function ribbon(w: number, h: number): Picture {
  // The measures are fractions of w and h, so both title sizes keep one shape. At 496 × 80 the
  // front band covers x 39.68 to 456.32 and the top 64 pixels; it is drawn after the darker tails,
  // which show only at its sides and below it.
  return sized(w, h, `<path d="M0 ${h * 0.2}h${w * 0.08}V0h${w * 0.84}v${h * 0.2}h${w * 0.08}l-${w * 0.05} ${h * 0.4} ${w * 0.05} ${h * 0.4}H${w * 0.92}V${h}H${w * 0.08}v-${h * 0.2}H0l${w * 0.05}-${h * 0.4}z" fill="#FF8A4C"/><rect x="${w * 0.08}" y="0" width="${w * 0.84}" height="${h * 0.8}" rx="${h * 0.2}" fill="#FF6F3C"/>`);
}

/**
 * This table is spread into `pictures` after `icons`, so `black_scan.png`, which both define,
 * takes the art from here. An edit to the one in `icons` would not show.
 */
export const minePictures: Readonly<Record<string, Picture>> = {
  'heart_blue.png': sized(28, 24, `<path d="M14 23C6 17 1 12.5 1 7.5A6.5 6.5 0 0 1 14 4.6 6.5 6.5 0 0 1 27 7.5C27 12.5 22 17 14 23z" fill="${blue}"/>`),
  'log_out.png': icon(`<path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/><path d="M15 8l4 4-4 4M19 12H9" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, 36),
  'black_scan.png': icon(`<path d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/><path d="M6 12h12" stroke="${dark}" stroke-width="2" stroke-linecap="round"/>`),
  'mine_vuna_bg.png': sized(120, 44, `<path d="M0 22a22 22 0 0 1 22-22h98v44H22A22 22 0 0 1 0 22z" fill="${blue}"/>`),
  'friend_bg.png': tile('#FFF1E0', '#FF8800'),
  'vuna_bg.png': tile('#ECEFFF', blue),
  'mine_help_black.png': icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="${dark}" stroke-width="2"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.5" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="16.8" r="1.2" fill="${dark}"/>`),
  'friend_empty.png': empty(`${person(160, 120, 22, '#C9D2FF')}${person(212, 132, 16, '#DDE3FF')}`),
  'vuna_empty.png': empty(`${person(180, 118, 24, '#C9D2FF')}<path d="M150 200h60" stroke="#C9D2FF" stroke-width="8" stroke-linecap="round"/>`),
  'invitation_default.png': empty(`<rect x="125" y="105" width="110" height="76" rx="8" fill="none" stroke="#C9D2FF" stroke-width="8"/><path d="M127 110l53 40 53-40" fill="none" stroke="#C9D2FF" stroke-width="8" stroke-linejoin="round"/>`),
  'arrow_left_white.png': icon(`<path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, 36),
  'an_white_back.png': icon(`<path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`, 40),
  'copy_code.png': icon(`<rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="${blue}" stroke-width="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke="${blue}" stroke-width="2"/>`, 36),
  'promotion_background_picture.jpg': promotionGround(750, 1500),
  'pc_promotion_bg.png': promotionGround(1920, 1400),
  'promotion_title.png': ribbon(496, 80),
  'pc_promotion_title.png': ribbon(772, 120),
};
