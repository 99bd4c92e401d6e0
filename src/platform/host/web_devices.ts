import { parseJson } from '../../models/json/json_reader.ts';
import { HostChannels } from './host_channel.ts';
import type { WebHost } from './web_host.ts';

const calendarKey = 'vunasHost.calendar';

interface StoredCalendar {
  name: string;
  events: string[];
}

/** Reads the host's "{key: value, ...}" argument text. */
export function readMapText(text: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (typeof text !== 'string' || !text.startsWith('{') || !text.endsWith('}')) return out;
  const body = text.slice(1, -1);
  // The event value is JSON, so split at the known keys rather than at every comma.
  const eventAt = body.indexOf('event: ');
  const nameAt = body.lastIndexOf('select_calendar_name: ');
  if (nameAt >= 0) out.set('select_calendar_name', body.slice(nameAt + 'select_calendar_name: '.length));
  if (eventAt === 0) out.set('event', body.slice('event: '.length, nameAt >= 0 ? nameAt - 2 : undefined));
  return out;
}

/** Site storage, or nothing when the browser blocks it (reading `localStorage` then throws). */
function siteStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The phone calendar as a mirror kept in the browser: the schedules the app writes there can be
 * seen again after a reload, and nothing leaves the device.
 */
export class WebCalendar {
  constructor(private readonly _storage: Storage | undefined = siteStorage()) {}

  get calendar(): StoredCalendar | null {
    let raw: string | null | undefined;
    try {
      raw = this._storage?.getItem(calendarKey);
    } catch {
      return null;
    }
    if (!raw) return null;
    try {
      const v = JSON.parse(raw) as Partial<StoredCalendar>;
      return typeof v.name === 'string' && Array.isArray(v.events) ? { name: v.name, events: v.events.map(String) } : null;
    } catch {
      return null;
    }
  }

  install(host: WebHost): void {
    const C = HostChannels.calendar;
    host.register(C, 'getCalendarId', () => (this.calendar ? 2 : 1));
    host.register(C, 'createNewCalendar', (args) => {
      let name = '';
      try {
        const v = parseJson(String(args));
        if (v instanceof Map && typeof v.get('calendar_name') === 'string') name = v.get('calendar_name') as string;
      } catch {
        // a calendar without a name still takes events
      }
      this._save({ name, events: [] });
      return 2;
    });
    host.register(C, 'deleteAllEvent', () => {
      const cal = this.calendar;
      if (cal) this._save({ ...cal, events: [] });
      return 0;
    });
    host.register(C, 'createCalendar', (args) => {
      const event = readMapText(args).get('event');
      const cal = this.calendar ?? { name: '', events: [] };
      if (event !== undefined) this._save({ ...cal, events: [...cal.events, event] });
      return event === undefined ? 0 : 1;
    });
  }

  private _save(cal: StoredCalendar): void {
    try {
      this._storage?.setItem(calendarKey, JSON.stringify(cal));
    } catch {
      // a full storage loses the mirror only
    }
  }
}

/** The loudspeaker switch: a browser only remembers the choice. */
export function installWebLoudspeaker(host: WebHost): void {
  const S = HostChannels.loudspeaker;
  let on = false;
  host.register(S, 'openLoudspeaker', () => {
    on = true;
    return null;
  });
  host.register(S, 'closeLoudspeaker', () => {
    on = false;
    return null;
  });
  host.register(S, 'isSpeakerphoneOn', () => on);
}
