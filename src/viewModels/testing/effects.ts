import { vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { PageEventKey } from '../../base/page_events.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { LogUtils } from '../../utils/log_utils.ts';

/** What a view model asked of the pages and the log, in order. */
export interface Effects {
  /** Page names of fired reload events, other events by their class. */
  fired: string[];
  /** "back <route>" and "open <route>". */
  moves: string[];
  logs: string[];
  /** Forgets what was recorded so far. */
  clear(): void;
}

/** Records reload events, page moves and local log lines instead of doing them; `vi.restoreAllMocks` ends it. */
export function recordEffects(): Effects {
  const fx: Effects = {
    fired: [],
    moves: [],
    logs: [],
    clear() {
      fx.fired.length = 0;
      fx.moves.length = 0;
      fx.logs.length = 0;
    },
  };
  vi.spyOn(eventBusPk, 'fire').mockImplementation((e) => {
    fx.fired.push(e instanceof PageEventKey ? e.page : e.constructor.name);
  });
  vi.spyOn(GetRouteUtil, 'back').mockImplementation(async (r) => {
    fx.moves.push(`back ${r}`);
  });
  vi.spyOn(GetRouteUtil, 'toName').mockImplementation(async (r) => {
    fx.moves.push(`open ${r}`);
  });
  vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (text) => {
    fx.logs.push(text);
  });
  return fx;
}
