// The feedback and staff pages' pictures: the history entry, the attachments button, closing a thread and the staff menu.
import type { Picture } from './pictures.ts';

/**
 * Used by the history entry alone; the other icons carry their colours inline, so changing this
 * leaves them as they are.
 */
const dark = '#333333';
/**
 * The body is drawn on a 24-unit grid whatever the size. At the default 40 pixels a unit is about
 * 1.67 pixels, so a stroke of 2 comes out about 3.3 pixels wide. Width and height stay equal,
 * which keeps the square grid filling the whole file.
 */
const icon = (body: string, size = 40): Picture => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`,
});

/**
 * Each key is the exact name of the file written, and its extension decides between PNG and JPEG
 * in draw_pictures.ts. The table is spread into `pictures` after the icon, Mine and wide-group
 * tables, so a name repeated from one of those would replace its art without an error. The bodies
 * leave the ground unpainted, which a PNG keeps transparent.
 */
export const feedbackPictures: Readonly<Record<string, Picture>> = {
  'user_log.png': icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="${dark}" stroke-width="2"/><path d="M12 7v5l3.5 2" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'feed_back_attachments.png': icon(`<path d="M16.5 7.5l-7 7a2 2 0 0 0 2.8 2.8l7.4-7.4a4 4 0 0 0-5.7-5.7L6.6 11.6a6 6 0 0 0 8.5 8.5l5.4-5.4" fill="none" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/>`),
  'api_log_phone.png': icon(`<rect x="6" y="2.5" width="12" height="19" rx="2.5" fill="none" stroke="#677DFF" stroke-width="2"/><path d="M9 8h6M9 12h6M9 16h3" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/>`),
  'feed_back.png': icon(`<path d="M4 5h16v11H9l-5 4z" fill="none" stroke="#677DFF" stroke-width="2" stroke-linejoin="round"/><path d="M8 9h8M8 12h5" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/>`),
  'admin.png': icon(`<circle cx="12" cy="8" r="3.5" fill="none" stroke="#677DFF" stroke-width="2"/><path d="M5 20a7 7 0 0 1 14 0" fill="none" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/><path d="M17 3l1 2 2 .3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L14 5.3l2-.3z" fill="#FF8800"/>`),
  'user_management.png': icon(`<rect x="5" y="7" width="14" height="11" rx="3" fill="none" stroke="#677DFF" stroke-width="2"/><circle cx="9.5" cy="12.5" r="1.5" fill="#677DFF"/><circle cx="14.5" cy="12.5" r="1.5" fill="#677DFF"/><path d="M12 3v4" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/>`),
  'test_account.png': icon(`<circle cx="10" cy="8" r="3.5" fill="none" stroke="#677DFF" stroke-width="2"/><path d="M3.5 20a6.5 6.5 0 0 1 10-5.5" fill="none" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/><path d="M15 17l2 2 4-4" fill="none" stroke="#22B573" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'platform_data.png': icon(`<path d="M4 20V4M4 20h16" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/><path d="M8 16v-4M12 16V8M16 16v-6" stroke="#677DFF" stroke-width="2.4" stroke-linecap="round"/>`),
  'session_close.png': icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="#E20000" stroke-width="2"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#E20000" stroke-width="2" stroke-linecap="round"/>`),
};
