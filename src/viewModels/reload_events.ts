import { eventBusPk } from '../base/event_bus.ts';
import { PageEventKey, pageEvent } from '../base/page_events.ts';

/**
 * Reload signals of the pages with what they carry; signals without data are the keys of
 * base/page_events.ts. The open page listens with `eventBusPk.on(...)` and reloads.
 */
export { PageEventKey, pageEvent };

/** The care home: it reloads, and selects `groupId` when one is given. */
export class CareNewPageEvent {
  constructor(
    readonly groupId: string | undefined,
    readonly callback: () => void = () => undefined,
  ) {}
}

/** The wide care page: the panels named in `panels` reload. */
export class PcCarePageEvent {
  constructor(readonly panels: readonly string[]) {}
}

/** The wide Mine frame: it redraws with this title, content and route. */
export class PcMinePageOuterLayoutEvent {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly route: string,
  ) {}
}

export type ReloadEvent = PageEventKey | CareNewPageEvent | PcCarePageEvent | PcMinePageOuterLayoutEvent;

/** Fires each event in order; a text names a page without a payload. */
export function fireEvents(...events: (ReloadEvent | string)[]): void {
  for (const e of events) eventBusPk.fire(typeof e === 'string' ? pageEvent(e) : e);
}

/** The name a test or log line shows for an event. */
export function eventName(e: unknown): string {
  if (e instanceof PageEventKey) return e.page;
  if (e instanceof CareNewPageEvent) return e.groupId === undefined ? 'CareNewPage' : `CareNewPage(${e.groupId})`;
  if (e instanceof PcCarePageEvent) return `PcCarePage[${e.panels.join(',')}]`;
  if (e instanceof PcMinePageOuterLayoutEvent) return 'PcMinePageOuterLayout';
  return String(e);
}
