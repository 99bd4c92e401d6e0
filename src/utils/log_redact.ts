/**
 * Scrubs secrets from a log text before it is written: the log files are uploaded to staff.
 * Covers JSON fields ("token": "..."), map-like text (token: ...), query values (token=..., code=...),
 * anything shaped like a JWT, credentials inside an address, and any value registered as a secret
 * (the current session token).
 */
const SECRET_KEYS = ['token', 'jwt', 'push_token', 'verification_code', 'password'];
const MASK = '***';

const keyAlternation = `(?:x-auth-)?(?:${SECRET_KEYS.join('|')})`;

// "token": "abc" | "token":123 | 'token': 'abc'
const quotedField = new RegExp(`(["'])(${keyAlternation})\\1(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^,}\\]\\s]+)`, 'gi');
// token: abc  (Dart/JS map text, header dumps)
const bareField = new RegExp(`(^|[\\s{,(])(${keyAlternation})(\\s*:\\s*)(?!["'])([^,}\\]\\s]+)`, 'gi');
// ?token=abc&code=123
const queryField = new RegExp(`([?&;\\s](?:${keyAlternation}|code)=)[^&#\\s'"]*`, 'gi');

// A JWT wherever it stands (header.payload.signature, base64url).
const jwtShape = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// rtsp://user:password@host: the credentials of an address
const urlCredentials = /\b([a-z][a-z0-9+.-]*:\/\/)[^/\s@'"]+@/gi;

const secrets = new Set<string>();

/** Values that must never appear in a log line, whatever field holds them. */
export function registerLogSecret(value: string): void {
  if (value.length >= 6) secrets.add(value);
}

export function forgetLogSecrets(): void {
  secrets.clear();
}

export function redactLogText(text: string): string {
  let out = text
    .replace(quotedField, (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${MASK}"`)
    .replace(bareField, (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}${MASK}`)
    .replace(queryField, (_m, head: string) => `${head}${MASK}`)
    .replace(jwtShape, MASK)
    .replace(urlCredentials, (_m, scheme: string) => `${scheme}${MASK}@`);
  for (const s of secrets) {
    if (out.includes(s)) out = out.split(s).join(MASK);
  }
  return out;
}
