import { eventBusPk } from './event_bus.ts';

/**
 * Reload signals keyed by the name of the page that listens. View models sit below the pages, so
 * they fire a key instead of the page class; a page subscribes with `eventBusPk.on(pageEvent(name), ...)`.
 */
const keys = new Map<string, PageEventKey>();

export class PageEventKey {
  constructor(readonly page: string) {}
}

/** The one key of `page` ("MineAdminPage", "BotListPage", ...). */
export function pageEvent(page: string): PageEventKey {
  let key = keys.get(page);
  if (!key) {
    key = Object.freeze(new PageEventKey(page));
    keys.set(page, key);
  }
  return key;
}

/** Fires the reload signal of each page, in order. */
export function firePageEvents(...pages: string[]): void {
  for (const page of pages) eventBusPk.fire(pageEvent(page));
}
