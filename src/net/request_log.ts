/**
 * The address as a request log line shows it: scheme, host and path as sent, but for the ids that grant
 * something (an invitation code, a sign-in request, a file), and of the query only the values of keys known
 * to hold nothing personal; every other value, and any fragment, is written as ***.
 * Built from what is allowed rather than from what looks secret, so a new field is hidden until listed.
 */
const MASK = '***';

/** Query keys whose values are ids, switches, paging or periods. */
export const HARMLESS_QUERY_KEYS: ReadonlySet<string> = new Set([
  'account_id',
  'action',
  'add',
  'admin',
  'all',
  'camera_id',
  'categories',
  'compressed',
  'end',
  'entity_id',
  'event_id',
  'expire',
  'granularity',
  'group_id',
  'id',
  'is_admin',
  'language',
  'latest',
  'media_station_id',
  'need_camera',
  'need_event',
  'num',
  'objects',
  'os',
  'page',
  'refresh',
  'req_type',
  'roles',
  'start',
  'start_time',
  'type',
  'types',
]);

// Whoever holds one of these ids can join the group, approve the sign-in or read the file; the fixed
// route names under the same prefixes stay readable.
const SECRET_PREFIXES: ReadonlySet<string> = new Set(['qrcode', 'login', 'file']);
const FIXED_NAMES: ReadonlySet<string> = new Set(['sms', 'becomeVuna']);

/** A path segment as the service routes it: percent escapes undone (`%6Cogin` is `login`). */
function routedSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The path with the id after `/qrcode/`, `/login/` and `/file/` masked, however their letters are escaped. */
export function loggedPath(path: string): string {
  const segments = path.split('/');
  for (let i = 1; i < segments.length; i++) {
    const id = segments[i];
    if (id === '' || !SECRET_PREFIXES.has(routedSegment(segments[i - 1])) || FIXED_NAMES.has(routedSegment(id))) continue;
    segments[i] = MASK;
  }
  return segments.join('/');
}

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      return value === '' || HARMLESS_QUERY_KEYS.has(decodedKey(key)) ? pair : `${key}=${MASK}`;
    })
    .join('&');
}

/** The logged form of a full request address. */
export function loggedAddress(address: string): string {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : `#${MASK}`;
  const question = beforeHash.indexOf('?');
  if (question < 0) return loggedPath(beforeHash) + fragment;
  return `${loggedPath(beforeHash.slice(0, question))}?${maskQuery(beforeHash.slice(question + 1))}${fragment}`;
}
