// Making a formatter to ask its zone costs a slow phone most of a millisecond, and a big group asks
// it for every page of members; the zone is asked again once a minute has passed (a phone that
// travels) or the clock's offset has changed.
const ZONE_KEPT_MS = 60_000;
let knownZone: { name: string; offset: number; at: number } | undefined;

export function browserZone(now = new Date()): string {
  const offset = now.getTimezoneOffset();
  const at = now.getTime();
  if (knownZone && knownZone.offset === offset && at >= knownZone.at && at - knownZone.at < ZONE_KEPT_MS) return knownZone.name;
  let name: string;
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    name = 'UTC';
  }
  knownZone = { name, offset, at };
  return name;
}
