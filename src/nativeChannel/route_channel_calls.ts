import { chunkLoader } from '../utils/chunk_loader.ts';
import { ownEntry } from '../utils/own_entry.ts';
import { LocalLogLevel, localLogModelOf, LogUtils } from '../utils/log_utils.ts';

// The scrubbing rules come with the first host log line, not with start-up.
const redactor = chunkLoader(() => import('../utils/log_redact.ts'), (m) => m.redactLogValue);

/** What the route channel's host calls lead to; start-up fills in logout and domain selection. */
export interface RouteChannelActions {
  logOut: () => Promise<void> | void;
  reselectDomain: () => Promise<void> | void;
}

const actions: RouteChannelActions = {
  logOut: () => undefined,
  reselectDomain: () => undefined,
};

export function setRouteChannelActions(next: Partial<RouteChannelActions>): void {
  Object.assign(actions, next);
}

const levels: Record<string, LocalLogLevel> = {
  info: LocalLogLevel.info,
  error: LocalLogLevel.error,
  debug: LocalLogLevel.debug,
};

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A log line the host wants kept; a level or area that is not a text is refused. */
export async function saveHostLog(args: unknown): Promise<void> {
  const map = isMap(args) ? args : {};
  const { level, model, content } = map;
  if (typeof level !== 'string' || typeof model !== 'string') throw new TypeError('saveLocalLog needs a level and a model');
  // Scrubbed while still structured: a request body inside may hold codes and tokens as JSON text.
  const text = typeof content === 'string' ? content : (await redactor())(content ?? null);
  await LogUtils.writeLogToLocal(text, ownEntry(levels, level) ?? LocalLogLevel.info, localLogModelOf(model));
}

/**
 * The three host calls that must keep working whatever page is open.
 * Returns true when `method` was one of them.
 */
export async function handleCommonRouteCall(method: string, args: unknown): Promise<boolean> {
  switch (method) {
    case 'httpError':
      await actions.reselectDomain();
      return true;
    case 'saveLocalLog':
      await saveHostLog(args);
      return true;
    case 'token_expire':
      await actions.logOut();
      return true;
    default:
      return false;
  }
}
