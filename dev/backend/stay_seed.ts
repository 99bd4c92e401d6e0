// Stays of the place statistics: own usual-address kinds and visited places by category.

type Visit = { start: string; end: string };
const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3_600_000;

/**
 * Sums the visits in seconds and keeps `total` beside the fields of the place, for `group` to take
 * out again. Alice's Home has visits of 4 and 5 hours, so `total` is 32400 and `avg_time` 16200.
 * Without visits the divisor is 1, which gives an average of 0 instead of NaN.
 */
const spot = (name: string, latitude: number, longitude: number, visits: Visit[]) => {
  const seconds = visits.map((v) => (Date.parse(v.end) - Date.parse(v.start)) / 1000);
  const total = seconds.reduce((a, b) => a + b, 0);
  return { name, count: visits.length, avg_time: Math.round(total / Math.max(1, visits.length)), addresses: [{ name, latitude, longitude, time_ranges: visits }], total };
};

const group = (type: number, mine: boolean, s: ReturnType<typeof spot>) => {
  // `total` moves up to the group as `total_time`; the address entry goes out without it.
  const { total, ...place } = s;
  return { type, count: place.count, total_time: total, is_my_address: mine, addresses: [place] };
};

/** 23:00 in Shanghai `days` days before the day of `endMs`. */
function lateEvening(endMs: number, days: number): number {
  // Shifting by 8 hours before rounding down finds Shanghai's midnight, not UTC's. An `endMs` of
  // 25 December 15:59 UTC gives 24 December 16:00 UTC; with `days` 2 the result is 23 December
  // 15:00 UTC, 23:00 in Shanghai.
  const day = Math.floor((endMs + 8 * HOUR) / (24 * HOUR)) * 24 * HOUR - 8 * HOUR;
  return day - days * 24 * HOUR + 23 * HOUR;
}

function aliceStays(endMs: number) {
  const night = lateEvening(endMs, 2);
  const morning = night - 14 * HOUR; // 09:00 the same day
  return {
    my: [
      group(1, true, spot('Home', 31.2304, 121.5025, [{ start: iso(night - 5 * HOUR), end: iso(night - HOUR) }, { start: iso(night + 3 * HOUR), end: iso(night + 8 * HOUR) }])),
      group(2, true, spot('Office', 31.2397, 121.4998, [{ start: iso(morning), end: iso(morning + 2.5 * HOUR) }])),
    ],
    poi: [
      // 49 m north of Home
      group(1, false, spot('Corner café', 31.23084, 121.5025, [{ start: iso(morning + 3 * HOUR), end: iso(morning + 4 * HOUR) }])),
      // a late visit that ends after midnight
      group(5, false, spot('Night clinic', 31.2251, 121.4879, [{ start: iso(night), end: iso(night + 2 * HOUR) }])),
      group(3, false, spot('Unlisted kind', 31.22, 121.48, [{ start: iso(morning), end: iso(morning + HOUR) }])),
      group(0, false, spot('Riverside walk', 31.2401, 121.4906, [{ start: iso(morning + 5 * HOUR), end: iso(morning + 6 * HOUR) }])),
    ],
  };
}

function anyStays(endMs: number) {
  // 13:00 in Shanghai; the half-hour visits below begin on different hours up to 17:00, so none
  // overlap.
  const start = lateEvening(endMs, 3) - 10 * HOUR;
  const half = (s: number): Visit[] => [{ start: iso(s), end: iso(s + HOUR / 2) }];
  return {
    my: [
      group(1, true, spot('Home', 31.23, 121.47, [...half(start), ...half(start + 4 * HOUR)])),
      group(2, true, spot('Office', 31.23, 121.47, half(start + 2 * HOUR))),
    ],
    poi: [group(1, false, spot('Noodle bar', 31.23, 121.47, half(start + HOUR))), group(0, false, spot('Somewhere', 31.23, 121.47, half(start + 3 * HOUR)))],
  };
}

/**
 * Empty parts go before `Number`, which would turn them into 0, a kind in use: a missing list
 * would then pick kind 0 instead of counting as empty.
 */
const codes = (text: string | undefined) => new Set((text ?? '').split(',').filter((c) => c !== '').map(Number));

/** The reply of the places statistics: both lists empty ask for every kind, else each list picks its own. */
export function allPoiReply(accountId: string, endMs: number, my: string | undefined, poi: string | undefined): object {
  const stays = accountId === '1001' ? aliceStays(endMs) : anyStays(endMs);
  const myCodes = codes(my);
  const poiCodes = codes(poi);
  // With only one list filled, the other picks nothing: `my` of "1" alone returns Home and no
  // visited places.
  const every = myCodes.size === 0 && poiCodes.size === 0;
  return {
    my_addresses: stays.my.filter((g) => every || myCodes.has(g.type)),
    poi_addresses: stays.poi.filter((g) => every || poiCodes.has(g.type)),
  };
}
