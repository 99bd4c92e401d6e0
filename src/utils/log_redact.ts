/**
 * Scrubs secrets from what is written to the log: the log files are uploaded to staff.
 * Structured values are scrubbed by key before they become text (objects, lists and JSON texts inside
 * them); plain text is scrubbed by key spelling, then JWT shapes, credentials inside an address and any
 * value registered as a secret (the current session token) go as well.
 */
import { ownEntry } from './own_entry.ts';
import { logSecrets } from './log_secrets.ts';

const MASK = '***';

/**
 * Key names compare without case, `_`, `-`, blanks or form brackets: `pushToken`, `push_token`, `PUSH-TOKEN`
 * and `user[push_token]` end alike.
 */
const ZERO_WIDTH = /[\u00ad\u200b-\u200f\u2060\ufeff]/g;
const normalKey = (key: string): string => key.toLowerCase().replace(/[_\-\s[\]]/g, '').replace(ZERO_WIDTH, '');

// A key ending in one of these holds a secret (access_token, x-auth-token, new_password, app_secret ...).
const SECRET_ENDINGS = [
  'token',
  'tokens',
  'tokenid',
  'tokenvalue',
  'jwt',
  'password',
  'passwd',
  'pwd',
  'authorization',
  'secret',
  'accesskey',
  'apikey',
  'otp',
  'cookie',
  'credential',
  'credentials',
  'sessionid',
  'pairkey',
  'pairingkey',
];
// Whole keys that name a secret, too short to go by their ending (a `sid` cookie, an `auth` header).
const SECRET_NAMES = ['tk', 'sid', 'auth'];
// Chinese labels of a code, a password or a token.
const SECRET_WORDS = ['验证码', '密码', '口令', '令牌', '授权码'];
// Keys ending in "code" that name no secret: error and status codes, an area code, a QR text.
const PLAIN_CODES = ['error', 'status', 'country', 'area', 'qr', 'language', 'lang', 'http', 'response', 'exit', 'zip', 'post', 'postal'];
// Personal data that a diagnostic log has no need of.
const PERSONAL_ENDINGS = ['phone', 'mobile', 'phonenumber', 'phoneloginnumber'];

/** Whether a field of this name holds a secret (or a phone number); any `…code` but the plain ones is a code. */
export function isSecretKey(key: string): boolean {
  const k = normalKey(key);
  if (SECRET_NAMES.includes(k) || SECRET_ENDINGS.some((end) => k.endsWith(end))) return true;
  if (SECRET_WORDS.some((w) => k.includes(w))) return true;
  if (PERSONAL_ENDINGS.some((p) => k.endsWith(p))) return true;
  return k.endsWith('code') && !PLAIN_CODES.some((p) => k.endsWith(`${p}code`));
}

// In text: a key word, an optional closing form bracket and quote (escaped at any depth), then ":", "=",
// "=>" (or their percent-encoded forms) with blanks or line breaks around. The whole word is read and judged
// by `isSecretKey`, so errorCode and qrcode stay. A key word is looked for only where a word starts: tried
// inside a long word at every letter, a reply or push of 40,000 letters froze the page for seconds.
const textKey =
  /((?<![A-Za-z0-9_-])[A-Za-z0-9_-]*(?:tokens?(?:[_-]?(?:id|value))?|jwt|passw(?:or)?d|pwd|authorization|secret|access[_-]?key|api[_-]?key|otp|cookie|code|tk|sid|auth|credentials?|session[_-]?id|pair(?:ing)?[_-]?key|phone|mobile|phone[_-]?(?:login[_-]?)?number)|验证码|密码|口令|令牌|授权码)\]?(\\*["'])?\s*(=>|:|=|%3a|%3d)(?:\s|\+|%20)*/gi;

// Where a value ends that is not quoted. After "=": at the next query separator or fragment. After ":":
// not at a blank or a comma of its own (`Bearer abc`, `a b`), only at the next `, key:` field.
const endAfterEquals = /[&#\r\n'"`}\]]|[,;][ \t]*[\w-]+[ \t]*[:=]/g;
const endAfterColon = /[\r\n'"`}\]]|[,;][ \t]*["']?[\w-]+["']?[ \t]*[:=]/g;
// A cookie header holds "a=1; b=2" pairs: it runs to the next field, a ";" does not end it.
const endOfCookie = /[\r\n'"`}\]]|,[ \t]*["']?[\w-]+["']?[ \t]*[:=]/g;
// Inside a percent-encoded text: at an encoded separator, quote, bracket or a raw character that ends it.
const endEncoded = /[&#\s'"]|%(?:26|23|22|27|7d|5d|0a|0d)|%2c(?=%22|%20|\+)/gi;

/** Opening quotes of a value and the quote that closes each. */
const QUOTES: Readonly<Record<string, string>> = { '"': '"', "'": "'", '`': '`', '“': '”', '‘': '’', '«': '»', '„': '“', '「': '」' };

/** The opening quote at `at`, with the backslashes escaping it (JSON inside JSON), or undefined. */
function openingQuote(text: string, at: number): { open: string; close: string } | undefined {
  const m = /^(\\*)(["'`“‘«„「])/.exec(text.slice(at, at + 64));
  if (!m) return undefined;
  return { open: m[0], close: m[1] + QUOTES[m[2]] };
}

/** The end of a quoted value starting at `at` (the opening quote, possibly escaped), or -1. */
function quotedEnd(text: string, at: number): number {
  const q = openingQuote(text, at);
  if (!q) return -1;
  if (q.open.length > 1) {
    const end = text.indexOf(q.close, at + q.open.length);
    return end < 0 ? -1 : end + q.close.length;
  }
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === q.close) return i + 1;
  }
  return -1;
}

/** The end of the object or list opening at `at` (quoted brackets do not count), or the end of the text. */
function bracketEnd(text: string, at: number): number {
  let depth = 0;
  let quote = '';
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The first match of a global pattern at or after `from`, or the end of the text. */
function searchFrom(text: string, from: number, pattern: RegExp): number {
  pattern.lastIndex = from;
  const hit = pattern.exec(text);
  return hit ? hit.index : text.length;
}

/** Masks the value after every secret key of a text, to the value's end. */
function maskKeyedValues(text: string): string {
  let out = '';
  let done = 0;
  textKey.lastIndex = 0;
  for (let hit = textKey.exec(text); hit; hit = textKey.exec(text)) {
    const start = hit.index + hit[0].length;
    if (start < done) continue;
    const [, key, keyQuote, sep] = hit;
    if (!isSecretKey(key)) continue;
    const head = text.slice(done, start);
    const first = text[start];
    const quote = openingQuote(text, start);
    // A quoted key in JSON keeps a JSON value: "verification_code":123456 -> "verification_code":"***".
    const jsonMask = keyQuote?.endsWith('"') ? `${keyQuote}${MASK}${keyQuote}` : MASK;
    let end: number;
    let masked: string;
    if (first === '{' || first === '[') {
      // a whole object or list under a secret key
      end = bracketEnd(text, start);
      masked = jsonMask;
    } else if (quote) {
      end = quotedEnd(text, start);
      if (end < 0) end = text.length;
      masked = `${quote.open}${MASK}${quote.close}`;
    } else {
      const encoded = sep.startsWith('%');
      const cookie = normalKey(key).endsWith('cookie');
      end = searchFrom(text, start, encoded ? endEncoded : cookie ? endOfCookie : sep === '=' ? endAfterEquals : endAfterColon);
      masked = jsonMask;
    }
    out += head + masked;
    done = end;
    textKey.lastIndex = Math.max(end, textKey.lastIndex);
  }
  return out + text.slice(done);
}

// A JWT wherever it stands: header.payload.signature, the header a JSON object however it begins
// ('{"', '{ "', '{' and a line break or a tab), in base64url or plain Base64, any signature or none.
const jwtShape = /\b(?:eyJ|eyA|ewo|ew0|ewk)[A-Za-z0-9_+/-]{4,}\.[A-Za-z0-9_+/-]{2,}\.[A-Za-z0-9_+/=-]*/g;
// The socket subprotocol form of the token, and an authorization value without its header name.
const tokenProtocol = /\btoken\.[A-Za-z0-9_~+/=.-]{6,}/g;
const bearer = /\bBearer[ \t]+[A-Za-z0-9_~+/=.-]+/gi;
// rtsp://user:pass@host: the credentials of an address run to the last "@" before the host (a password may
// hold "@", "'" or ":"); the host part has no "@", "/" or blank.
const urlCredentials = /\b([a-z][a-z0-9+.-]*:\/\/)[^/\s]*@(?=[^@/\s]*(?:[/\s]|$))/gi;
// user:password@host without a scheme (a camera or proxy address as typed).
const bareCredentials = /(^|[\s'"`(<,;=])[\w.+-]+:[^\s/]*@(?=[\w-]+(?:\.[\w-]+)*(?::\d+)?(?:[/\s'"`)>,;]|$))/g;

// The text of a scanned code: whoever reads an invitation's id sees the group's preview and asks to join it,
// a sign-in request's id approves another device.
const scanCode = /\b(invitation|loginRequest)\/[^\s'"`/?#&,;)}\]]+/g;
// A media station's pairing key as the station shows it.
const pairingKey = /\bpk-[A-Za-z0-9]+/g;
const telAddress = /\btel:[+\d][\d().-]*/gi;
// A network's code (WIFI:T:WPA;S:name;P:password;;) read by the scanner: its fields run to the line's end.
const wifiCode = /\bWIFI:[^\r\n]*/gi;
// Its password field, quoted or with "\;" escapes; a ";P:" inside another field is masked as well.
const wifiPassword = /((?:^WIFI:|;)P:)(?:"(?:\\.|[^"\\])*"?|(?:\\.|[^;\\])*)/gi;
// A phone under the plain key `number` (the phone change body); a count under it stays.
const phoneNumber = /((?:\\*["'])?number(?:\\*["'])?\s*[:=]\s*(?:\\*["'])?)\+?\d[\d -]{3,}\d/gi;
// [key, value] pairs, as headers and Map entries are listed: ["x-auth-token", "abc"].
const pairKey = /\[\s*(\\*["'])([^"'\\\n]{1,64})\1\s*,\s*/g;

/** Masks the second of every [key, value] pair whose key names a secret. */
function maskPairValues(text: string): string {
  let out = '';
  let done = 0;
  pairKey.lastIndex = 0;
  for (let hit = pairKey.exec(text); hit; hit = pairKey.exec(text)) {
    const start = hit.index + hit[0].length;
    if (start < done || !isSecretKey(hit[2])) continue;
    const quote = openingQuote(text, start);
    let end = quote ? quotedEnd(text, start) : searchFrom(text, start, /[\]\r\n,]/g);
    if (end < 0) end = text.length;
    out += text.slice(done, start) + (quote ? `${quote.open}${MASK}${quote.close}` : MASK);
    done = end;
    pairKey.lastIndex = Math.max(end, pairKey.lastIndex);
  }
  return out + text.slice(done);
}

export { forgetLogSecrets, registerLogSecret } from './log_secrets.ts';

/** The shape rules on one text, as it stands. */
function maskShapes(text: string): string {
  let out = maskPairValues(maskKeyedValues(text))
    .replace(phoneNumber, `$1${MASK}`)
    .replace(jwtShape, MASK)
    .replace(scanCode, `$1/${MASK}`)
    .replace(pairingKey, `pk-${MASK}`)
    .replace(telAddress, `tel:${MASK}`)
    .replace(wifiCode, (code) => code.replace(wifiPassword, `$1${MASK}`))
    .replace(tokenProtocol, `token.${MASK}`)
    .replace(bearer, `Bearer ${MASK}`)
    .replace(urlCredentials, (_m, scheme: string) => `${scheme}${MASK}@`)
    .replace(bareCredentials, (_m, before: string) => `${before}${MASK}@`);
  for (const s of logSecrets()) {
    if (out.includes(s)) out = out.split(s).join(MASK);
  }
  return out;
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', colon: ':', equals: '=', nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, name: string) => {
    const n = name[0] === '#' ? Number.parseInt(name[1] === 'x' || name[1] === 'X' ? name.slice(2) : name.slice(1), name[1] === 'x' || name[1] === 'X' ? 16 : 10) : NaN;
    if (!Number.isNaN(n)) return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : m;
    return ownEntry(ENTITIES, name.toLowerCase()) ?? m;
  });
}

/** Percent escapes decoded run by run, so a broken one elsewhere does not stop the rest. */
function decodePercent(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** `\\u0074` escapes of JSON and script texts, as the characters they stand for. */
const decodeUnicodeEscapes = (text: string): string => text.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));

/** The text as a reader would see it: escapes of up to three layers undone, full-width forms made plain. */
function decoded(text: string): string {
  let out = text;
  for (let i = 0; i < 3; i++) {
    const next = decodeUnicodeEscapes(decodePercent(decodeEntities(out)));
    if (next === out) break;
    out = next;
  }
  // zero-width characters split a key word for the eye only
  return out.normalize('NFKC').replace(ZERO_WIDTH, '');
}

/**
 * Scrubs a plain text. A secret hidden behind percent escapes, HTML entities or full-width letters is
 * found in the decoded text; the line is then written decoded, with the secret masked.
 */
export function redactLogText(text: string): string {
  const out = maskShapes(text);
  const plain = decoded(out);
  if (plain === out) return out;
  const maskedPlain = maskShapes(plain);
  return maskedPlain === plain ? out : maskedPlain;
}

/** A JSON object or list written as text, or undefined. */
function embeddedJson(text: string): unknown {
  const t = text.trim();
  if (!((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']')))) return undefined;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

const PHONE_LIKE = /^\+?\d[\d -]{3,}\d$/;

interface Walk {
  seen: WeakSet<object>;
  /** Whether a secret was masked: a JSON text with none is logged as it was written. */
  masked: boolean;
}

function scrub(value: unknown, walk: Walk): unknown {
  if (typeof value === 'string') {
    const inner = embeddedJson(value);
    if (inner === undefined) return value;
    const before = walk.masked;
    walk.masked = false;
    const clean = scrub(inner, walk);
    const masked = walk.masked;
    walk.masked = before || masked;
    return masked ? JSON.stringify(clean) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  // JSON would write an Error as {} and lose what went wrong
  if (value instanceof Error) return scrubFields({ name: value.name, message: value.message }, walk);
  if (walk.seen.has(value)) return '[circular]';
  walk.seen.add(value);
  let out: unknown;
  if (Array.isArray(value) || value instanceof Set) {
    const items: unknown[] = [...value];
    // a [key, value] pair as headers and Map entries are listed
    if (items.length === 2 && typeof items[0] === 'string' && isSecretKey(items[0])) {
      walk.masked = true;
      out = [items[0], MASK];
    } else out = items.map((v: unknown) => scrub(v, walk));
  }
  // a Map's entries are fields like any other (JSON would write it as {})
  else if (value instanceof Map) out = scrubFields(Object.fromEntries([...value].map(([k, v]: [unknown, unknown]) => [String(k), v])), walk);
  else out = scrubFields(value, walk);
  // Only a cycle is cut; an object met twice in one tree is written twice.
  walk.seen.delete(value);
  return out;
}

function scrubFields(value: object, walk: Walk): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = isSecretKey(k) || (normalKey(k) === 'number' && PHONE_LIKE.test(String(v)));
    if (secret) walk.masked = true;
    // defineProperty: a key "__proto__" stays a key.
    Object.defineProperty(out, k, { value: secret ? MASK : scrub(v, walk), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * The log text of any value: secrets removed by key while it is still structured, then the text
 * scrubbed as plain text. A text that is a JSON object or list is read and scrubbed as one.
 */
export function redactLogValue(value: unknown): string {
  const clean = scrub(value, { seen: new WeakSet(), masked: false });
  let text: string;
  if (typeof clean === 'string') text = clean;
  else if (clean === undefined) text = 'undefined';
  else {
    try {
      text = JSON.stringify(clean) ?? String(clean);
    } catch {
      text = String(clean);
    }
  }
  return redactLogText(text);
}
