// Pictures of the wide group detail page, its schedule block and the wide schedule list.
import type { Picture } from './pictures.ts';

const blue = '#677DFF';
/**
 * Nothing is set around the body, so each shape must carry its own stroke and fill: SVG fills with
 * black by default, and outlines therefore need fill="none". At size 36 a unit is 1.5 pixels and a
 * stroke of 2 becomes 3.
 */
const icon = (body: string, size = 48): Picture => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`,
});

/**
 * pc_calendar_empty.png skips icon because it isn't square: its 160 by 120 view doubles exactly to
 * 320 by 240. Its shapes paint in order, with the blue header over the sheet and the two rings
 * over the header, so reordering them would hide parts.
 */
export const wideGroupPictures: Record<string, Picture> = {
  'white_menu.png': icon(`<path d="M5 7h14M5 12h14M5 17h14" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`),
  'calendar_edit.png': icon(`<path d="M5 19l1-4 9-9 3 3-9 9z" fill="none" stroke="${blue}" stroke-width="2" stroke-linejoin="round"/><path d="M13 8l3 3" stroke="${blue}" stroke-width="2"/>`, 36),
  'calendar_item.png': icon(`<rect x="4" y="5" width="16" height="15" rx="2" fill="none" stroke="${blue}" stroke-width="2"/><path d="M4 10h16M9 3v4M15 3v4" stroke="${blue}" stroke-width="2" stroke-linecap="round"/>`, 36),
  'pc_calendar_empty.png': {
    width: 320,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 160 120"><ellipse cx="80" cy="108" rx="56" ry="7" fill="#EEF1FF"/><rect x="42" y="22" width="76" height="76" rx="8" fill="#FFFFFF" stroke="#C5CEFF" stroke-width="3"/><rect x="42" y="22" width="76" height="18" rx="8" fill="${blue}" opacity="0.8"/><path d="M60 14v16M100 14v16" stroke="#9AA8FF" stroke-width="4" stroke-linecap="round"/><g fill="#DDE2FF"><rect x="54" y="50" width="12" height="10" rx="2"/><rect x="74" y="50" width="12" height="10" rx="2"/><rect x="94" y="50" width="12" height="10" rx="2"/><rect x="54" y="68" width="12" height="10" rx="2"/><rect x="74" y="68" width="12" height="10" rx="2"/></g></svg>`,
  },
};
