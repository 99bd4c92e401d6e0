// The values registered as secrets, apart from the scrubbing rules: the request client registers the
// session token at start-up, while the rules load with the first log line.
const secrets = new Set<string>();

/** Values that must never appear in a log line, whatever field holds them. */
export function registerLogSecret(value: string): void {
  if (value.length >= 6) secrets.add(value);
}

export function forgetLogSecrets(): void {
  secrets.clear();
}

export function logSecrets(): ReadonlySet<string> {
  return secrets;
}
