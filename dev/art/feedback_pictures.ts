// The feedback pages' pictures: the history entry, the attachments button and closing a thread.
import type { Picture } from './pictures.ts';

const dark = '#333333';
const icon = (body: string, size = 40): Picture => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`,
});

export const feedbackPictures: Readonly<Record<string, Picture>> = {
  'user_log.png': icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="${dark}" stroke-width="2"/><path d="M12 7v5l3.5 2" fill="none" stroke="${dark}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'feed_back_attachments.png': icon(`<path d="M16.5 7.5l-7 7a2 2 0 0 0 2.8 2.8l7.4-7.4a4 4 0 0 0-5.7-5.7L6.6 11.6a6 6 0 0 0 8.5 8.5l5.4-5.4" fill="none" stroke="#677DFF" stroke-width="2" stroke-linecap="round"/>`),
  'session_close.png': icon(`<circle cx="12" cy="12" r="9" fill="none" stroke="#E20000" stroke-width="2"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#E20000" stroke-width="2" stroke-linecap="round"/>`),
};
