// What a request body may be, checked once for every route where bodies are read: routes read a field
// of the wrong type as absent and fell back (an id given as a list acted on the caller, a list of lists
// was stored empty), so a body that is not what the app sends is refused instead.

/** Deepest nesting of a body: the app's deepest (a group's sharing windows) is three. */
export const MAX_BODY_DEPTH = 16;

type Kind = 'text' | 'number' | 'boolean' | 'object' | 'texts' | 'list';

const TEXT: readonly Kind[] = ['text'];
const NUMBER: readonly Kind[] = ['number'];
const BOOLEAN: readonly Kind[] = ['boolean'];
const OBJECT: readonly Kind[] = ['object'];
const TEXTS: readonly Kind[] = ['texts'];
const LIST: readonly Kind[] = ['list'];

/**
 * The top-level fields of the bodies, by name, with the kinds they have on every route that reads them
 * (null always stands for an absent value). A name missing here is left to its route.
 */
const FIELD_KINDS: Readonly<Record<string, readonly Kind[]>> = {
  // ids and kinds of what a request acts on
  account_id: TEXT, admin_id: TEXT, call_id: TEXT, diagnostic_log_id: TEXT, entity_id: TEXT, entity_type: TEXT,
  event_id: TEXT, event_type: TEXT, group_id: TEXT, id: TEXT, object_id: TEXT, source_id: TEXT, subject_id: TEXT,
  vuna_id: TEXT,
  // names, remarks and texts
  address: TEXT, birthday: TEXT, color: TEXT, content: TEXT, first_name: TEXT, firstname: TEXT, icon: TEXT,
  last_name: TEXT, lastname: TEXT, name: TEXT, note: TEXT, old: TEXT, timezone: TEXT,
  // sign-in, phones and devices
  client_version: TEXT, code: TEXT, country_code: TEXT, model: TEXT, number: TEXT, os: TEXT, pair_key: TEXT,
  phone: ['text', 'object'], push_token: TEXT, req_type: TEXT, serial_number: TEXT, verification_code: TEXT,
  // times
  end_time: TEXT, new_end: TEXT, new_start: TEXT, old_start: TEXT, repeat_end_time: TEXT, start_time: TEXT,
  // numbers and flags
  category: NUMBER, gender: NUMBER, latitude: NUMBER, longitude: NUMBER, notice_range: NUMBER, radius: NUMBER,
  repeat_type: NUMBER, version: NUMBER,
  // a group's, address's or device's kind by number; the kind of account rules by name
  type: ['number', 'text'],
  opt_type: ['text', 'number'], status: ['boolean', 'number'],
  always_notify: BOOLEAN, busy: BOOLEAN, from_admin: BOOLEAN, is_admin: BOOLEAN, is_group_viewer: BOOLEAN,
  is_vuna: BOOLEAN, local_time: BOOLEAN, on: BOOLEAN, time: BOOLEAN,
  // a schedule's or camera's place, or the "share the location" flag of a group change
  location: ['object', 'boolean'],
  camera_config: OBJECT, device_info: OBJECT, valid_time: OBJECT,
  associates: TEXTS, attachments: TEXTS, group_ids: TEXTS, ids: TEXTS, non_display: TEXTS,
  locations: LIST, tbacs: LIST,
};

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'list':
      return Array.isArray(value);
  }
}

/** Whether a parsed body is one the service reads: an object (or nothing) whose known fields have their kinds. */
export function isReadableBody(body: unknown): boolean {
  if (body === null || body === undefined) return true;
  if (typeof body !== 'object' || Array.isArray(body)) return false;
  for (const [key, value] of Object.entries(body)) {
    const kinds = Object.hasOwn(FIELD_KINDS, key) ? FIELD_KINDS[key] : undefined;
    if (kinds && value !== null && !kinds.some((k) => isKind(value, k))) return false;
  }
  return true;
}

/** Whether a JSON text nests deeper than `max` (counted without parsing it, so a deep one costs nothing more). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}
