// Carol's days as her phone and her watch recorded them: at home (an address of her care group), at
// school, lunch at a café, and the walks between, every day of the last three in Shanghai time.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const SHANGHAI = 8 * HOUR;
const FIX_EVERY = 5 * 60_000;

interface Place {
  latitude: number;
  longitude: number;
  stay: Record<string, unknown>;
}

const HOME: Place = { latitude: 31.2304, longitude: 121.4737, stay: { group_name: "Carol's care", group_type: 1, radius: 200, location_name: 'Home', address: '1 Garden Road' } };
const SCHOOL: Place = { latitude: 31.2455, longitude: 121.4891, stay: { group_name: '', address_type: 3, radius: 80, location_name: 'School', address: '8 Learning Lane' } };
const CAFE: Place = { latitude: 31.2389, longitude: 121.4998, stay: { group_name: '', poi_type: 1, radius: 40, location_name: 'Corner Café', address: '21 Bund Street' } };

/** A day's plan in Shanghai hours: stays and the walks between them. */
const PLAN: [number, number, Place | [Place, Place]][] = [
  [0, 8.5, HOME],
  [8.5, 9 + 5 / 60, [HOME, SCHOOL]],
  [9 + 5 / 60, 11 + 40 / 60, SCHOOL],
  [11 + 40 / 60, 12, [SCHOOL, CAFE]],
  [12, 13, CAFE],
  [13, 13.5, [CAFE, HOME]],
  [13.5, 24, HOME],
];

/** The time text a device writes: the phone in UTC, the watch at its own offset. */
function timeText(ms: number, watch: boolean): string {
  if (!watch) return new Date(ms).toISOString().replace('.000Z', 'Z');
  return `${new Date(ms + SHANGHAI).toISOString().slice(0, 19)}+08:00`;
}

/** One device's items of the period, stays cut to it, neighbouring stays at one place joined. */
function items(start: number, end: number, watch: boolean): object[] {
  const out: object[] = [];
  let open: { place: Place; from: number; to: number } | null = null;
  const closeStay = () => {
    if (!open) return;
    const { place, from, to } = open;
    out.push({ is_stay: true, stays: { ...place.stay, latitude: place.latitude, longitude: place.longitude, start_time: timeText(from, watch), end_time: timeText(to, watch), frequency: 3, coordinates: [] } });
    open = null;
  };
  const firstDay = Math.floor((start + SHANGHAI) / DAY) * DAY - SHANGHAI;
  for (let day = firstDay; day < end; day += DAY) {
    for (const [fromH, toH, what] of PLAN) {
      const from = Math.max(start, day + fromH * HOUR);
      const to = Math.min(end, day + toH * HOUR);
      if (from >= to) continue;
      if (!Array.isArray(what)) {
        if (open && (open as { place: Place }).place === what) (open as { to: number }).to = to;
        else {
          closeStay();
          open = { place: what, from, to };
        }
        continue;
      }
      closeStay();
      const [a, b] = what;
      const legStart = day + fromH * HOUR;
      const legEnd = day + toH * HOUR;
      const locations: object[] = [];
      for (let t = legStart; t <= legEnd; t += FIX_EVERY) {
        if (t < start || t > end) continue;
        const f = (t - legStart) / (legEnd - legStart);
        // one fix on the way to the café was a jump of the positioning
        const jumped = b === CAFE && Math.abs(f - 0.5) < 0.13;
        locations.push({
          created: timeText(t, watch),
          timestamp: timeText(t, false),
          latitude: a.latitude + (b.latitude - a.latitude) * f + (jumped ? 0.004 : 0),
          longitude: a.longitude + (b.longitude - a.longitude) * f,
          horizontal_accuracy: jumped ? 300 : 8,
          isJumped: jumped,
          address: '',
        });
      }
      if (locations.length > 0) out.push({ is_stay: false, locations });
    }
  }
  closeStay();
  return out;
}

const devices = {
  'phone-1003': { category: 2, type: 3, model: 'Carol Phone', multiple_timezones: false, serial_number: 'sn-carol-phone', os: 'android', client_version: '1.0.0' },
  'watch-1003': { category: 4, type: 4, model: 'Carol Watch', multiple_timezones: true, serial_number: 'sn-carol-watch', os: 'wear', client_version: '1.0.0' },
};

/** The seeded track of an account for the period, by device; null for an account without one. */
export function seededTrack(accountId: string, start: number, end: number): { tracks: Map<string, object[]>; devices: Map<string, object> } | null {
  if (accountId !== '1003') return null;
  return {
    tracks: new Map([
      ['phone-1003', items(start, end, false)],
      ['watch-1003', items(start, end, true)],
    ]),
    devices: new Map(Object.entries(devices)),
  };
}
