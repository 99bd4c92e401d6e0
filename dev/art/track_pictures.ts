// The history map's pictures: track marks, the line and dot switch, the axis tick and the stay kinds.
import type { Picture } from './pictures.ts';

const blue = '#677DFF';

/**
 * The pixel size and the view are separate, so a body can use small round units: 40 pixels over a
 * view of 20 draws each unit as 2 pixels. Keep both ratios equal, or the drawing is centred with
 * empty margins.
 */
function svg(width: number, height: number, viewW: number, viewH: number, body: string): Picture {
  return { width, height, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>` };
}

// White line art on a 24-unit grid, drawn on a coloured chip by the app.
const white = (body: string): Picture => svg(60, 60, 24, 24, `<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
/**
 * The head is a half circle of radius 9 around (10, 9) and the tip is at (10, 25), so a mark must
 * be centred on (10, 9) to sit in the head. The mark comes after the path because later shapes
 * paint over earlier ones; put first, it would vanish under the fill.
 */
const pin = (fill: string, mark: string) => svg(40, 50, 20, 25.2, `<path d="M10 25 C4 16 1 12 1 9 a9 9 0 0 1 18 0 c0 3-3 7-9 16z" fill="${fill}" stroke="#fff" stroke-width="1.2"/>${mark}`);

/**
 * The white entries inherit stroke and an empty fill from their group, so their bodies give shapes
 * only. The circle of leave_into_circle.png reaches radius 5 plus half its stroke, 6 in all, which
 * just touches the edge of its 12-unit view; a thicker stroke would be cut off. The dots of
 * care_map_dot.png share the two middle points of care_map_line.png, (8, 7) and (12, 12), so move
 * them in both.
 */
export const trackPictures: Record<string, Picture> = {
  'path_start.png': pin('#44B85B', `<circle cx="10" cy="9" r="3.5" fill="#fff"/>`),
  'path_end.png': pin('#E20000', `<path d="M7 5v8M7 5h6l-1.5 2 1.5 2H7" fill="#fff" stroke="#fff" stroke-width="1.2"/>`),
  'leave_into_circle.png': svg(24, 24, 12, 12, `<circle cx="6" cy="6" r="5" fill="#fff" stroke="${blue}" stroke-width="2"/>`),
  'care_map_line.png': svg(40, 40, 20, 20, `<path d="M3 15 L8 7 L12 12 L17 4" fill="none" stroke="${blue}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'care_map_dot.png': svg(40, 40, 20, 20, `<g fill="${blue}"><circle cx="4" cy="15" r="2"/><circle cx="8" cy="7" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="16" cy="4" r="2"/></g>`),
  'time_scale.png': svg(4, 32, 2, 16, `<rect x="0.5" y="0" width="1" height="16" fill="${blue}"/>`),
  'white_group_stay.png': white(`<circle cx="8" cy="9" r="3"/><circle cx="16" cy="9" r="3"/><path d="M3 20c0-3 2.5-5 5-5s5 2 5 5M11 20c0-3 2.5-5 5-5s5 2 5 5"/>`),
  'white_other.png': white(`<circle cx="12" cy="10" r="3"/><path d="M12 22s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/>`),
  'white_dining.png': white(`<path d="M7 3v18M4 3v5a3 3 0 0 0 6 0V3M17 21V3c-2 1-3 4-3 7h3"/>`),
  'white_shopping.png': white(`<path d="M5 8h14l-1 13H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>`),
  'white_service.png': white(`<path d="M14.5 5.5a4 4 0 0 0-5 5L4 16v4h4l5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-2-2z"/>`),
  'white_health.png': white(`<path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.5A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z"/><path d="M9 11h6M12 8v6"/>`),
  'white_lodging.png': white(`<path d="M3 19V6M3 13h18v6M21 13a4 4 0 0 0-4-4h-6v4"/><circle cx="7" cy="10" r="1.5"/>`),
  'white_transport.png': white(`<rect x="5" y="3" width="14" height="14" rx="3"/><path d="M5 11h14M8 21l1.5-4M16 21l-1.5-4"/><circle cx="9" cy="14" r=".5"/><circle cx="15" cy="14" r=".5"/>`),
  'white_education.png': white(`<path d="M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4zM20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6z"/>`),
  'white_outdoor.png': white(`<path d="M3 20l6-11 4 6 3-4 5 9z"/><circle cx="17" cy="5" r="2"/>`),
  'white_exercise.png': white(`<path d="M6 8v8M18 8v8M3 10v4M21 10v4M6 12h12"/>`),
  'white_entertainment.png': white(`<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M10 9.5v5l4-2.5z"/>`),
  'white_culture.png': white(`<path d="M3 9l9-5 9 5M5 9v9M9.5 9v9M14.5 9v9M19 9v9M3 20h18"/>`),
};
