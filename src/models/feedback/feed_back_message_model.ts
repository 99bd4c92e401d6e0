import type { JsonObject } from '../json/index.ts';

/** The feedback view's counters; never read from a reply. */
export class FeedBackMessageModel {
  total?: number;
  unread?: number;

  constructor(init: { total?: number; unread?: number } = {}) {
    this.total = init.total;
    this.unread = init.unread;
  }

  toJson(): JsonObject {
    return new Map([
      ['total', this.total ?? null],
      ['unread', this.unread ?? null],
    ]);
  }
}
