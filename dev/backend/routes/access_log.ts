/*
 * Keeps a journal of which account looked at whose data and serves it back, grouped by viewer and
 * then by kind of data. noteAccess appends to the list that accessJournal gets from the store, and
 * the route reads that list through the same accessor, so noted looks appear beside the seeded
 * ones. A request is checked for its period and kinds first, then for the right to read the
 * owner's log, and only then is the journal scanned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalidParams } from '../errors.ts';
import { commaList } from '../query_list.ts';
import { careCircle } from '../group_data.ts';
import type { Store } from '../store.ts';
import { me, notAuthed } from './account_request.ts';
import { mayReadMemberLog } from './log_seed.ts';

/** One look of `viewer` at a kind of `owner`'s data. */
export interface AccessEntry {
  owner: string;
  viewer: string;
  /**
   * The kind of data looked at; the route's `objects` filter compares it as exact, case-sensitive
   * text.
   */
  object: string;
  operation: string;
  /**
   * UTC text as toISOString writes it. The route sorts these as plain text, which matches time
   * order only while every entry uses this one format.
   */
  timestamp: string;
  data: string[];
}

const HOUR = 3_600_000;

/** The access journal, seeded with a day of the family looking at each other. */
export function accessJournal(store: Store): AccessEntry[] {
  return store.slot('access_journal', () => {
    const now = Date.now();
    const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
    // The generated entries reach from 26 to 158 hours back in steps of 12. For i = 2 the viewer
    // is 1002, the object is calendar and the time is 50 hours ago.
    return [
      { owner: '1001', viewer: '1002', object: 'location', operation: 'get', timestamp: at(2), data: ['latest'] },
      { owner: '1001', viewer: '1002', object: 'calendar', operation: 'get', timestamp: at(5), data: ['Dentist'] },
      { owner: '1001', viewer: '1004', object: 'location', operation: 'get', timestamp: at(20), data: ['track'] },
      { owner: '1003', viewer: '1001', object: 'healthData', operation: 'get', timestamp: at(1), data: ['HeartRate'] },
      { owner: '1003', viewer: '1002', object: 'activity', operation: 'get', timestamp: at(3), data: ['Step'] },
      { owner: '1003', viewer: '1001', object: 'calendar', operation: 'get', timestamp: at(6), data: ['eventList'] },
      { owner: '1003', viewer: '1001', object: 'camera', operation: 'get', timestamp: at(8), data: ['cameraInfo', 'cameraStream'] },
      // Carol's week: Alice looks in daily, Bob now and then.
      ...Array.from({ length: 12 }, (_, i) => ({
        owner: '1003',
        viewer: i % 3 === 2 ? '1002' : '1001',
        object: ['location', 'accountInfo', 'calendar', 'healthData'][i % 4],
        operation: 'get',
        timestamp: at(26 + i * 12),
        data: [['latestLocation', 'location'], ['basicInfo'], ['eventList'], ['healthData']][i % 4],
      })),
    ];
  });
}

/** Notes a look at another account's data. */
export function noteAccess(store: Store, viewer: string, owner: string, object: string, data: string[] = []): void {
  // An account reading its own data leaves no trace, so owners don't show up as their own viewers.
  if (viewer === owner) return;
  accessJournal(store).push({ owner, viewer, object, operation: 'get', timestamp: new Date().toISOString(), data });
}

type Req = FastifyRequest<{ Querystring: { start?: string; end?: string; objects?: string; account_id?: string } }>;

export function registerAccessLogRoutes(app: FastifyInstance): void {
  const store = app.store;

  // One record per viewer, with its looks grouped by kind of data, newest first.
  app.get('/log/entity/user', async (request: Req, reply) => {
    const { start, end, account_id: asked = '' } = request.query;
    const objects = commaList(request.query.objects);
    const owner = asked === '' ? me(request) : asked;
    const from = Date.parse(start ?? '');
    const to = Date.parse(end ?? '');
    // A missing start or end parses to NaN and is refused, while a start equal to the end passes.
    // `objects` is null only when the key was given twice; an absent one is a list holding one
    // empty text, which gets through.
    if (Number.isNaN(from) || Number.isNaN(to) || from > to || !objects) return invalidParams(reply);
    if (!mayReadMemberLog(store, me(request), owner, 'Log')) return notAuthed(reply);
    // Empty parts are dropped, so "location,,calendar" asks for two kinds, and an absent or empty
    // value leaves the set empty, which means every kind.
    const wanted = new Set(objects.filter((o) => o !== ''));
    const byViewer = new Map<string, Map<string, AccessEntry[]>>();
    for (const e of accessJournal(store)) {
      const t = Date.parse(e.timestamp);
      // Both ends of the period are inclusive.
      if (e.owner !== owner || t < from || t > to || (wanted.size > 0 && !wanted.has(e.object))) continue;
      const kinds = byViewer.get(e.viewer) ?? new Map<string, AccessEntry[]>();
      kinds.set(e.object, [...(kinds.get(e.object) ?? []), e]);
      byViewer.set(e.viewer, kinds);
    }
    // Viewers and kinds come in the order of their first matching journal entry; only the looks
    // inside one kind are sorted by time. That sort works in place on the lists built above, so
    // the journal keeps its own order.
    return [...byViewer].map(([viewer, kinds]) => {
      const p = careCircle(store).profiles.get(viewer);
      return {
        subject: { account_id: viewer, icon: p?.icon ?? '', name: p ? `${p.first_name} ${p.last_name}`.trim() : '' },
        logs: [...kinds].map(([object, entries]) => ({
          object,
          logs: entries
            .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
            .map((e) => ({ timestamp: e.timestamp, operation: e.operation, data: e.data })),
        })),
      };
    });
  });
}
