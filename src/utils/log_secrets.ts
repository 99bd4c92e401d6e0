// The values registered as secrets, apart from the scrubbing rules: the request client registers the
// session token at start-up, while the rules load with the first log line.
const secrets = new Set<string>();

/** Values that must never appear in a log line, whatever field holds them. */
export function registerLogSecret(value: string): void {
  if (value.length < 6) return;
  secrets.add(value);
  // a token sent in a Basic header or a data address shows only in Base64
  for (const encoded of base64Forms(value)) secrets.add(encoded);
}

/** The Base64 and base64url forms of a text, without their padding. */
function base64Forms(value: string): string[] {
  let plain: string;
  try {
    plain = btoa(String.fromCharCode(...new TextEncoder().encode(value))).replace(/=+$/, '');
  } catch {
    return [];
  }
  return [plain, plain.replace(/\+/g, '-').replace(/\//g, '_')];
}

export function forgetLogSecrets(): void {
  secrets.clear();
}

export function logSecrets(): ReadonlySet<string> {
  return secrets;
}
