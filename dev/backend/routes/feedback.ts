/*
 * Keeps feedback threads in the store and serves them to their owners and to staff. The threads
 * map is seeded with sample conversations, and the routes change its objects in place, so a reply,
 * a close or a first reading shows in the next request. Both lists share one filter, sort and page
 * step, while the routes for a single thread first pass through a common access check that sends
 * the refusal itself. Stored threads hold bare file and log ids; names, icons and log states are
 * looked up each time an answer is built. Files and logs live in other parts of the store and are
 * checked for ownership before a thread may refer to them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { hasVisibleChar } from '../../../src/utils/text_rules.ts';
import { commaList } from '../query_list.ts';
import { files, keepFile, logExpired, logRecord } from '../file_store.ts';
import { diagnosticUploads } from './diagnostic.ts';
import { careCircle } from '../group_data.ts';
import type { Store } from '../store.ts';
import { me, notAuthed } from './account_request.ts';
import { isStaffAccount } from './staff_guard.ts';

/**
 * attachments and diagnostic_log_id are ids into the file and log stores, resolved when the thread
 * is shown and not when it is saved.
 */
export interface Reply {
  id: string;
  created: string;
  updated: string;
  account_id: string;
  from_admin: boolean;
  content: string;
  attachments: string[];
  diagnostic_log_id: string;
}

/** A feedback thread. "type": 1 suggestion, 2 question, 3 usability problem. */
export interface Thread {
  id: string;
  created: string;
  /**
   * Moved by every reply and by closing; the lists are sorted on it.
   */
  updated: string;
  account_id: string;
  type: number;
  content: string;
  attachments: string[];
  diagnostic_log_id: string;
  replies: Reply[];
  /** Old threads may lack it; they read as closed. */
  active?: boolean;
  /** The user has not read the latest staff reply. */
  unread: boolean;
}

const HOUR = 3_600_000;
/**
 * Threads and replies draw from this one counter, so a new fb-100 may be followed by fr-101. It
 * starts above the highest seeded number, fb-42, so new ids do not replace seeded ones.
 */
let nextId = 100;

/** The threads, seeded with a question of Alice's answered by staff and a closed suggestion of Bob's. */
export function threads(store: Store): Map<string, Thread> {
  // Building the seed also writes elsewhere: aliceBug files two pictures and a log in their own
  // places in the store.
  return store.slot('feedback_threads', () => {
    const now = Date.now();
    // All seeded times are counted back from the same now, so the gaps between them are exact:
    // at(30) and at(4) lie 26 hours apart.
    const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
    const reply = (id: string, account: string, fromAdmin: boolean, content: string, hoursAgo: number): Reply => ({
      id, created: at(hoursAgo), updated: at(hoursAgo), account_id: account, from_admin: fromAdmin, content, attachments: [], diagnostic_log_id: '',
    });
    const list: Thread[] = [
      {
        id: 'fb-1', created: at(30), updated: at(4), account_id: '1001', type: 2,
        content: "Mum's watch shows her at home while she is at the clinic. Why?",
        attachments: [], diagnostic_log_id: '',
        replies: [reply('fr-1', '9001', true, 'Thank you. Could you upload a log of the last day from the settings?', 4)],
        active: true, unread: true,
      },
      {
        id: 'fb-2', created: at(200), updated: at(150), account_id: '1002', type: 1,
        content: 'Please let me sort the groups by name.', attachments: [], diagnostic_log_id: '',
        replies: [reply('fr-2', '9001', true, 'Done in the next release.', 150)], active: false, unread: false,
      },
      ...moreThreads(at, reply),
      ...aliceSuggestions(at),
      aliceBug(store, at, reply),
    ];
    return new Map(list.map((t) => [t.id, t]));
  });
}

const SEEDED_TOPICS: [number, string][] = [
  [1, 'Could the weekly sleep chart start on Sunday?'],
  [2, 'How do I give my son the right to see my schedules?'],
  [3, 'The arrival notice came twice this morning.'],
  [1, 'A dark theme would help at night.'],
  [2, 'What does the score of 78 mean?'],
  [3, 'The camera preview stays black after the update.'],
];

/** Forty more threads of the family, for the staff list's pages: some closed, some waiting for staff. */
function moreThreads(at: (hoursAgo: number) => string, reply: (id: string, account: string, fromAdmin: boolean, content: string, hoursAgo: number) => Reply): Thread[] {
  const authors = ['1002', '1003', '1004'];
  // The cycles of 6 topics, 3 authors and every third thread unanswered run in step. So 1002 gets
  // suggestions without a reply, 1003 answered questions and 1004 answered usability problems;
  // changing the length of one list breaks this pairing.
  return Array.from({ length: 40 }, (_, i) => {
    const [type, content] = SEEDED_TOPICS[i % SEEDED_TOPICS.length];
    // Runs from 40 hours for the first thread to 274 for the last, each created two hours before
    // its update.
    const hoursAgo = 40 + i * 6;
    const answered = i % 3 !== 0;
    return {
      id: `fb-${i + 3}`, created: at(hoursAgo + 2), updated: at(hoursAgo), account_id: authors[i % authors.length], type,
      content: `${content} (#${i + 3})`, attachments: [], diagnostic_log_id: '',
      replies: answered ? [reply(`fr-${i + 3}`, '9001', true, 'Thank you, we are looking into it.', hoursAgo)] : [],
      active: i % 5 !== 4, unread: false,
    };
  });
}

const ALICE_TOPICS = [
  'Let me choose the colour of each group on the map.',
  'A weekly summary by mail would be nice.',
  'Show the battery of the watch next to the name.',
  'Could the arrival notice say how long she stayed?',
  'Bigger letters on the schedule list, please.',
];

/** Twenty-five suggestions of Alice's, for her history's pages: one with an unread reply, one from before threads had a state, one from 2024. */
function aliceSuggestions(at: (hoursAgo: number) => string): Thread[] {
  // Indexes 0, 3 and 24 are the special cases: the unread reply, the thread without a state and
  // the fixed date. Indexes 6, 13 and 20 are closed.
  return Array.from({ length: 25 }, (_, i) => {
    const created = i === 24 ? '2024-05-01T23:30:00Z' : at(10 + i * 20);
    const t: Thread = {
      id: `fb-a${i + 1}`, created, updated: i === 24 ? created : at(9 + i * 20), account_id: '1001', type: 1,
      content: `${ALICE_TOPICS[i % ALICE_TOPICS.length]} (${i + 1})`, attachments: [], diagnostic_log_id: '',
      replies: i === 0 ? [{ id: 'fr-a1', created: at(9), updated: at(9), account_id: '9001', from_admin: true, content: 'Good idea, we are on it.', attachments: [], diagnostic_log_id: '' }] : [],
      active: i % 7 !== 6, unread: i === 0,
    };
    // Deleted rather than set to false, so the key is truly absent, as in an old thread. Index 3
    // would otherwise be open.
    if (i === 3) delete t.active;
    return t;
  });
}

/**
 * Resolved from this module's own location, three folders up, so the working directory of the
 * process does not matter.
 */
const imagesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../public/assets/images');
/**
 * Read synchronously while the seed is built; a picture that cannot be read throws and no threads
 * are returned.
 */
const seedPicture = (name: string) => new Uint8Array(readFileSync(path.join(imagesDir, name)));

/** Alice's bug: staff asked for more, her answer carries two pictures and the log of her last day. */
function aliceBug(store: Store, at: (hoursAgo: number) => string, reply: (id: string, account: string, fromAdmin: boolean, content: string, hoursAgo: number) => Reply): Thread {
  // Filed under account 1001, the same account that sends the reply carrying them. Their ids come
  // from keepFile, so they must exist before the thread is put together.
  const pictures = ['vuna_bg.png', 'friend_bg.png'].map((name) => keepFile(store, '1001', name, 'image/png', seedPicture(name)).id);
  const logId = 'fblog-1';
  const created = at(3);
  // No expireTime is given, so the expiry counts from created: seven days, of which three hours
  // have passed at seeding.
  diagnosticUploads(store).set(logId, {
    id: logId, accountId: '1001', fileName: 'Logs', created, expire: 7,
    start: at(27), end: created,
    text: `${created} [info] [location] fix sent\n${created} [error] [camera] preview stayed black\n`,
  });
  return {
    id: 'fb-bug1', created: at(6), updated: at(3), account_id: '1001', type: 3,
    content: 'The camera preview stays black after the update.', attachments: [], diagnostic_log_id: '',
    replies: [
      reply('fr-b1', '9001', true, 'Sorry about that. Could you send pictures of the screen and a log?', 5),
      { ...reply('fr-b2', '1001', false, 'Here they are.', 3), attachments: pictures, diagnostic_log_id: logId },
    ],
    active: true, unread: false,
  };
}

/** Threads that carry the file, in their own attachments, their replies or a diagnostic log. */
export function threadsWithFile(store: Store, fileId: string): Thread[] {
  // A diagnostic log is its own file.
  const logIds = new Set([fileId]);
  // Walks every thread and reply, since no index leads from a file back to its threads. A file
  // nobody refers to gives an empty list.
  return [...threads(store).values()].filter(
    (t) =>
      t.attachments.includes(fileId) ||
      logIds.has(t.diagnostic_log_id) ||
      t.replies.some((r) => r.attachments.includes(fileId) || logIds.has(r.diagnostic_log_id)),
  );
}

function person(store: Store, id: string) {
  // An account without a profile yields blank name and icon instead of failing, so its threads
  // still appear.
  const p = careCircle(store).profiles.get(id);
  return { account_name: p ? `${p.first_name} ${p.last_name}`.trim() : '', account_icon: p?.icon ?? '' };
}

function listItem(store: Store, t: Thread) {
  // Replies are appended in order of time, so the last element is the latest; with none it is
  // undefined and the row says exist false. A thread waits for staff when it is open and its last
  // word is not theirs.
  const last = t.replies[t.replies.length - 1];
  return {
    id: t.id, created: t.created, updated: t.updated, account_id: t.account_id, ...person(store, t.account_id), type: t.type, content: t.content,
    latestReply: last
      ? { exist: true, id: last.id, created: last.created, updated: last.updated, account_id: last.account_id, ...person(store, last.account_id), from_admin: last.from_admin, content: last.content }
      : { exist: false },
    active: t.active, unread: t.unread, pending_reply: t.active && (last === undefined || !last.from_admin),
  };
}

function logOf(store: Store, id: string) {
  // An id that leads to no upload is reported the same way as having no log.
  const upload = id === '' ? undefined : diagnosticUploads(store).get(id);
  if (!upload) return { exist: false, expired: false };
  return { exist: true, expired: logExpired(upload), log: logRecord(upload) };
}

/**
 * An id whose file is no longer in the store is dropped, so the answer can hold fewer attachments
 * than the thread does.
 */
const attachmentsOf = (store: Store, ids: string[]) => ids.flatMap((id) => { const f = files(store).get(id); return f ? [{ id, name: f.name }] : []; });

function detail(store: Store, t: Thread) {
  // The full replies follow, so the summary of the last one is taken out.
  const { latestReply: _latest, ...head } = listItem(store, t);
  // In each reply the stored fields are spread first, so the list of name and id pairs replaces
  // the bare attachment ids; the other order would send the ids.
  return {
    ...head,
    diagnostic_log: logOf(store, t.diagnostic_log_id),
    attachments: attachmentsOf(store, t.attachments),
    replies: t.replies.map((r) => ({ ...r, ...person(store, r.account_id), diagnostic_log: logOf(store, r.diagnostic_log_id), attachments: attachmentsOf(store, r.attachments) })),
  };
}

/**
 * Describes what is expected but checks nothing at run time, which is why the values are tested
 * again before use.
 */
type ListQuery = { type?: string; key?: string; include_open?: string; include_closed?: string; page?: string; num?: string; is_admin?: string };

function page(query: ListQuery): { page: number; num: number } | undefined {
  // Undefined means the request is refused, not that a default applies; defaults cover absent
  // values alone. For example num=100 passes, while num=101, num=0 and page=1.5 do not.
  const p = Number(query.page ?? '0');
  const n = Number(query.num ?? '20');
  return Number.isInteger(p) && p >= 0 && Number.isInteger(n) && n > 0 && n <= 100 ? { page: p, num: n } : undefined;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** Attachments and a log must be the sender's own uploads. */
function ownUploads(store: Store, owner: string, body: Record<string, unknown>): { attachments: string[]; log: string } | undefined {
  // Absent and null both count as nothing attached.
  const attachments = body.attachments ?? [];
  const log = body.diagnostic_log_id ?? '';
  if (!Array.isArray(attachments) || !attachments.every(isText) || !isText(log)) return undefined;
  // An unknown id finds no owner and fails the comparison, so it is refused just like someone
  // else's file.
  if (!attachments.every((id) => files(store).get(id)?.owner === owner)) return undefined;
  if (log !== '' && diagnosticUploads(store).get(log)?.accountId !== owner) return undefined;
  return { attachments, log };
}

const closedThread = (reply: FastifyReply) => sendError(reply, 400, 10006, 'There is no action to be performed');

/** Feedback threads: a user's own, all of them for staff, replies and closing. */
export function registerFeedbackRoutes(app: FastifyInstance): void {
  const store = app.store;
  // With all set, the owner filter is skipped, so the caller must have checked for staff
  // beforehand.
  const list = (request: FastifyRequest<{ Querystring: ListQuery }>, reply: FastifyReply, all: boolean) => {
    const paging = page(request.query);
    const { key: typed = '' } = request.query;
    // A word that is no number becomes NaN, which the check against 1, 2 and 3 turns down.
    const types = commaList(request.query.type)?.map(Number);
    // a key given twice arrives as a list
    if (!types || typeof typed !== 'string') return invalidParams(reply);
    if (!paging || types.some((t) => ![1, 2, 3].includes(t))) return invalidParams(reply);
    const key = typed.trim().toLowerCase();
    // Just the literal false switches a group off; an absent or different value leaves it in.
    const open = request.query.include_open !== 'false';
    const closed = request.query.include_closed !== 'false';
    // Threads without a state fall under closed. The spread makes a new array, so sorting leaves
    // the map alone, and the ISO times in UTC sort correctly as text. The key is looked for in the
    // opening text and the author's name, not in replies.
    const found = [...threads(store).values()]
      .filter((t) => (all || t.account_id === me(request)) && types.includes(t.type) && (t.active ? open : closed))
      .filter((t) => key === '' || t.content.toLowerCase().includes(key) || person(store, t.account_id).account_name.toLowerCase().includes(key))
      .sort((a, b) => b.updated.localeCompare(a.updated));
    // pages count from 1; page 0 reads as the first page (a re-read of the loaded rows asks for it)
    const from = Math.max(0, paging.page - 1) * paging.num;
    // Page 2 with num 20 starts at row 20; a page past the end is an empty list and not an error.
    return found.slice(from, from + paging.num).map((t) => listItem(store, t));
  };

  app.get('/feedback', async (request: FastifyRequest<{ Querystring: ListQuery }>, reply) => list(request, reply, false));

  // Staff only; the service decides who is staff, not the request.
  app.get('/feedback/all', async (request: FastifyRequest<{ Querystring: ListQuery }>, reply) => {
    // Must come before list, which with all set no longer looks at who is asking.
    if (!isStaffAccount(store, me(request))) return notAuthed(reply);
    return list(request, reply, true);
  });

  type One = FastifyRequest<{ Params: { id: string }; Querystring: ListQuery }>;
  // On undefined the refusal has already been sent, so the caller must return reply and send
  // nothing more. An unknown id and another user's thread are answered alike.
  const visible = (request: One, reply: FastifyReply): Thread | undefined => {
    const t = threads(store).get(request.params.id);
    const staff = isStaffAccount(store, me(request));
    if (!t || (t.account_id !== me(request) && !staff)) {
      notAuthed(reply);
      return undefined;
    }
    return t;
  };

  app.get('/feedback/:id', async (request: One, reply) => {
    // visible would let owners through to their own threads, so a claim to the staff view needs
    // this check of its own.
    if (request.query.is_admin === 'true' && !isStaffAccount(store, me(request))) return notAuthed(reply);
    const t = visible(request, reply);
    if (!t) return reply;
    // The owner reading the thread has read the staff replies.
    if (t.account_id === me(request)) t.unread = false;
    // Built after the flag is cleared, so the owner already sees unread false here; a staff reader
    // of another's thread leaves it as it was.
    return detail(store, t);
  });

  app.post('/feedback', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const uploads = ownUploads(store, me(request), body);
    // The type must be a JSON number, as the text "1" does not match. Content may have up to 2000
    // UTF-16 units and is stored as sent, without trimming.
    if (!isText(body.content) || !hasVisibleChar(body.content) || body.content.length > 2000 || ![1, 2, 3].includes(body.type as number) || !uploads) {
      return invalidParams(reply);
    }
    const now = new Date().toISOString();
    const id = `fb-${nextId++}`;
    threads(store).set(id, {
      id, created: now, updated: now, account_id: me(request), type: body.type as number, content: body.content,
      attachments: uploads.attachments, diagnostic_log_id: uploads.log, replies: [], active: true, unread: false,
    });
    return { id };
  });

  app.post('/feedback/:id/reply', async (request: One, reply) => {
    // Access is settled first, then the staff claim, then the body and last the state, so a bad
    // body sent to a closed thread is answered as invalid.
    const t = visible(request, reply);
    if (!t) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const staff = isStaffAccount(store, me(request));
    if (body.from_admin === true && !staff) return notAuthed(reply);
    const uploads = ownUploads(store, me(request), body);
    if (!isText(body.content) || body.content.length > 2000 || !uploads) return invalidParams(reply);
    // a reply may be only pictures or a log
    // a text of blanks or invisible characters alone says nothing
    if (!hasVisibleChar(body.content) && uploads.attachments.length === 0 && uploads.log === '') return invalidParams(reply);
    // A thread without a state is refused here as well.
    if (!t.active) return closedThread(reply);
    const now = new Date().toISOString();
    // Decided by account and thread, not by the request's flag: staff answering another's thread
    // always count as staff, and staff writing in their own thread count as its user.
    const fromAdmin = staff && t.account_id !== me(request);
    // Appending keeps the latest reply at the end, where listItem looks for it.
    t.replies.push({
      id: `fr-${nextId++}`, created: now, updated: now, account_id: me(request), from_admin: fromAdmin, content: body.content,
      attachments: uploads.attachments, diagnostic_log_id: uploads.log,
    });
    t.updated = now;
    // A user's own reply leaves the flag alone.
    if (fromAdmin) t.unread = true;
    return {};
  });

  // Staff close threads; their owners cannot.
  app.delete('/feedback/:id/close', async (request: One, reply) => {
    // Owners are turned away here, because visible would accept them; after this, visible can fail
    // just for an unknown id.
    if (!isStaffAccount(store, me(request))) return notAuthed(reply);
    const t = visible(request, reply);
    if (!t) return reply;
    // Closing twice is refused, so the time of the first close is not overwritten.
    if (!t.active) return closedThread(reply);
    t.active = false;
    t.updated = new Date().toISOString();
    return {};
  });
}
