// The texts the JSON benchmark reads and writes: shaped like what the app meets, seeded so every run is the same.
import { locationFixesReply } from './json.bench.ts';

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ['人民路', 'Nanjing Road', '淮海中路 99号', 'Century Ave "East"', 'Zhongshan\\Rd', 'Gate 3', 'é 😀', 'line\nbreak', 'tab\there'];

/** One group-like record of every kind a reply holds: texts with and without escapes, integers, doubles, nesting. */
function mixedRecord(random: () => number, i: number): string {
  const word = (): string => JSON.stringify(WORDS[Math.floor(random() * WORDS.length)] + ' ' + Math.floor(random() * 1000));
  const members: string[] = [];
  for (let m = 0; m < 4; m++) {
    members.push(
      `{"account_id":"${100000 + i * 10 + m}","first_name":${word()},"is_admin":${random() < 0.3},"timezone":"+08:00",` +
        `"can_be_viewed_by":[${Math.floor(random() * 9)},${Math.floor(random() * 9)}],"score":${(random() * 100).toFixed(1)},` +
        `"location":{"latitude":${(30 + random()).toFixed(6)},"longitude":${(120 + random()).toFixed(6)},"speed":${i % 7 === 0 ? '1.0e-3' : '0.0'},"address":${word()}},"icon":null}`,
    );
  }
  return (
    `{"id":"g${i}","name":${word()},"group_type":${1 + (i % 2)},"is_owner":${i % 3 === 0},"local_time":false,` +
    `"valid_time":{"0":{"start":"08:00","end":"20:00"},"7":{"start":"00:00","end":"23:59"}},` +
    `"members":[${members.join(',')}],"updates":null,"created":"2024-05-0${1 + (i % 9)}T08:00:00.123456Z","big_id":${9007199254740993n + BigInt(i)}}`
  );
}

/** A document of about `bytes` bytes mixing the record kinds of the app's replies, compact. */
export function mixedDocument(bytes = 5_000_000): string {
  const random = seeded(11);
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const record = mixedRecord(random, i);
    parts.push(record);
    size += record.length + 1;
  }
  return `{"total":${parts.length},"groups":[${parts.join(',')}]}`;
}

/** The same kind of document, indented by two blanks as a person or a debugging server writes it. */
export function indentedMixedDocument(bytes = 5_000_000): string {
  // Indenting adds about a third; start from fewer records so the text stays near `bytes`.
  const compact = mixedDocument(Math.round(bytes * 0.6));
  return JSON.stringify(JSON.parse(compact), null, 2);
}

/** `count` small replies of about 200 bytes each, as a busy page gets them one by one. */
export function smallReplies(count = 5000): string[] {
  const random = seeded(5);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(
      `{"account_id":"${1000 + i}","latitude":${(31 + random()).toFixed(6)},"longitude":${(121 + random()).toFixed(6)},` +
        `"horizontal_accuracy":${(random() * 30).toFixed(1)},"heading":${Math.floor(random() * 360)},"address":"Gate ${i % 50}",` +
        `"timestamp":"2024-05-01T08:${String(i % 60).padStart(2, '0')}:00.000Z","ok":true}`,
    );
  }
  return out;
}

/** About `bytes` bytes of replies whose fields carry whole JSON texts as strings (quotes escaped all through). */
export function jsonTextsInStrings(bytes = 1_000_000): string {
  const inner = locationFixesReply(2_000);
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const part = `{"id":${i},"capabilities":${JSON.stringify(inner)},"note":"plain text ${i}"}`;
    parts.push(part);
    size += part.length + 1;
  }
  return `[${parts.join(',')}]`;
}

/** One string of `chars` characters with an escape every eight of them, the reader's hardest string. */
export function escapeDenseString(chars = 8_000_000): string {
  return JSON.stringify('abcdefg\n'.repeat(Math.ceil(chars / 8)).slice(0, chars));
}

/**
 * About `bytes` characters of fixes as the phone records them: a plain array of objects built in code,
 * its coordinates and speeds the full doubles a position reader gives (17 digits, not six decimals).
 */
export function phoneFixes(bytes = 1_000_000): { [key: string]: string | number | boolean }[] {
  const random = seeded(23);
  const out: { [key: string]: string | number | boolean }[] = [];
  let size = 2;
  for (let i = 0; size < bytes; i++) {
    const t = new Date(Date.UTC(2024, 4, 1, 0, 0, 30 * i)).toISOString();
    const fix = {
      latitude: 31.2 + random() * 0.1,
      longitude: 121.4 + random() * 0.1,
      horizontal_accuracy: random() * 40,
      altitude: random() * 60 - 5,
      speed: random() < 0.3 ? 0 : random() * 2.5,
      heading: random() * 360,
      address: i % 7 === 0 ? `淮海中路 ${i}号` : `Century Ave "East" ${i}`,
      is_moving: i % 3 !== 0,
      timestamp: t,
    };
    out.push(fix);
    size += JSON.stringify(fix).length + 1;
  }
  return out;
}

/**
 * About `bytes` characters of replies whose fields hold short JSON texts of every length, some of them
 * a JSON text of a JSON text: quotes and backslashes all through, in strings too short to hand to the engine.
 */
export function shortJsonTextsInStrings(bytes = 1_000_000): string {
  const random = seeded(31);
  const parts: string[] = [];
  let size = 2;
  for (let i = 0; size < bytes; i++) {
    const inner = JSON.stringify({ cmd: 'set', key: `k${i}`, value: WORDS[i % WORDS.length], at: [Math.floor(random() * 90), 3.5] });
    const text = inner.slice(0, 10 + Math.floor(random() * (inner.length - 10)));
    const nested = i % 3 === 0 ? JSON.stringify(JSON.stringify(JSON.parse(inner))) : text;
    const part = `{"id":${i},"payload":${JSON.stringify(nested)},"echo":${JSON.stringify(`"${text}"`)}}`;
    parts.push(part);
    size += part.length + 1;
  }
  return `[${parts.join(',')}]`;
}

/**
 * The small replies as a page meets them from its different sources: slices of a longer text, texts
 * joined from pieces, flat copies and interned ones, each of them in one-byte and in two-byte form
 * (every other pair of replies carries a wider character). The engine keeps each form apart, so a
 * reader or writer tuned to one form is caught here.
 */
export function repliesInEveryForm(count = 5000): string[] {
  const forms = 5;
  const replies = smallReplies(count).map((t, i) => (Math.floor(i / forms) % 2 === 0 ? t : t.replace('"Gate ', '"门 ')));
  const all = replies.join('\n');
  let at = 0;
  return replies.map((t, i) => {
    const from = at;
    at += t.length + 1;
    switch (i % forms) {
      case 0:
        return all.slice(from, from + t.length);
      case 1:
        return JSON.parse(JSON.stringify(t)) as string;
      case 2:
        return Object.keys({ [t]: 0 })[0];
      case 3:
        return t.slice(0, 40) + t.slice(40);
      default:
        return `${t.slice(0, 1)}${t.slice(1)}`;
    }
  });
}

/**
 * A day of a member's history as the service sends it (`GET /location/aggregated`): 2,880 fixes, one
 * every 30 s, in four moving stretches between five stays, the coordinates the full doubles a walk
 * between two places gives; about 590 kB.
 */
export function historyDayReply(fixes = 2880): string {
  const random = seeded(41);
  const places = [
    [31.2304, 121.4737, 'Home', '1 Garden Road'],
    [31.2455, 121.4891, 'School', '8 Learning Lane'],
    [31.2389, 121.4998, 'Corner Café', '21 Bund Street'],
    [31.2512, 121.4655, 'Clinic', '3 Health Street'],
    [31.2304, 121.4737, 'Home', '1 Garden Road'],
  ] as const;
  const day = Date.UTC(2026, 11, 24, 16);
  const at = (i: number) => new Date(day + i * 30_000).toISOString().replace('.000Z', 'Z');
  const items: object[] = [];
  const perLeg = fixes / (places.length - 1);
  for (let p = 0; p < places.length; p++) {
    const [latitude, longitude, name, address] = places[p];
    const from = p * perLeg;
    items.push({
      is_stay: true,
      stays: { group_name: 'Family', group_type: 2, radius: 200, location_name: name, address, latitude, longitude, start_time: at(from), end_time: at(from + 1), frequency: 3, coordinates: [] },
    });
    if (p === places.length - 1) break;
    const [toLatitude, toLongitude] = places[p + 1];
    const locations: object[] = [];
    for (let i = 0; i < perLeg; i++) {
      const f = i / perLeg;
      const jumped = random() < 0.002;
      locations.push({
        created: at(from + i),
        timestamp: at(from + i),
        latitude: latitude + (toLatitude - latitude) * f + (random() - 0.5) * 1e-4,
        longitude: longitude + (toLongitude - longitude) * f + (random() - 0.5) * 1e-4,
        horizontal_accuracy: jumped ? 300 : 8 + Math.floor(random() * 20),
        isJumped: jumped,
        address: '',
      });
    }
    items.push({ is_stay: false, locations });
  }
  const device = { category: 2, type: 3, model: 'Carol Phone', multiple_timezones: false, serial_number: 'sn-carol-phone', os: 'android', client_version: '1.0.0' };
  return JSON.stringify({ aggregated_locations: { 'phone-1003': items }, devices: { 'phone-1003': device }, can_add_address: false });
}

/** A group of `members` as the service sends it (`GET /group/{id}`): each member with a latest fix; about 130 kB for 200. */
export function bigGroupReply(members = 200): string {
  const random = seeded(43);
  const now = Date.UTC(2026, 11, 29, 9, 10, 43, 514);
  const list = Array.from({ length: members }, (_, i) => {
    const id = String(2001 + i);
    const at = new Date(now - i * 60_000).toISOString();
    return {
      account_id: id, first_name: 'Member', last_name: String(i + 1), remark: i % 9 === 0 ? `Grandma ${i}` : '', icon: '',
      is_admin: i === 0, is_group_viewer: i < 3, is_vunas_viewer: false, is_vuna: i >= 3, is_pending: false, can_caller_view: true,
      timezone: 'Asia/Shanghai', can_be_viewed_by: i % 4 === 0 ? ['2001', '2002'] : [], role: i === 0 ? 'self' : 'vuna', relations: i % 5 === 0 ? ['friend'] : [],
      location: {
        created: at, source_type: 1, source_id: `phone-${id}`, latitude: 31.2304 + random() * 0.05, longitude: 121.4737 - random() * 0.05,
        address: `Street ${i + 1}`, horizontal_accuracy: 10, timestamp: at,
      },
      id, score: i % 3 === 0 ? null : { overall: 0.5 + (i % 50) / 100, activity: 0.61, sleep: 0.72, health: 0.83 },
    };
  });
  return JSON.stringify({
    id: '5001', name: 'Family', icon: '', is_owner: true, is_admin: true, local_time: false, is_display: true, is_pending: false, group_type: 2,
    owner_icon: '', owner_id: '2001', owner_name: 'Member 1',
    valid_time: { '0': { start: '2024-06-17T00:00:00Z', end: '2024-06-17T23:59:59Z' } },
    members: list,
  });
}
