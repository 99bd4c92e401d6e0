import { BuildSettings } from '../common/build_settings.ts';
import { absolute } from './geocoder.ts';

/** One place the search found; a place without a position has null coordinates. */
export interface Suggests {
  name: string;
  address: string;
  lat: number | null;
  lon: number | null;
}

/** The geocoding service's place search, by keyword. */
export interface PlaceSearch {
  /** The places matching `keyword`; rejects on a failed request or when `signal` aborts it. */
  search(keyword: string, signal?: AbortSignal): Promise<Suggests[]>;
}

export class PlaceSearchError extends Error {
  constructor(readonly status: number) {
    // The address is left out on purpose: it carries the key.
    super(`place search answered ${status}`);
    this.name = 'PlaceSearchError';
  }
}

const MAX_RESULTS = 20;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function coordinate(v: string | undefined, limit: number): number | null {
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The results of a search reply: its "pois", each with "name", "address" and "lonlat" ("lon,lat"). */
export function suggestsOfReply(body: string): Suggests[] {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return [];
  }
  const pois = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).pois : undefined;
  if (!Array.isArray(pois)) return [];
  return pois.flatMap((p: unknown) => {
    if (typeof p !== 'object' || p === null) return [];
    const poi = p as Record<string, unknown>;
    const [lon, lat] = textOf(poi.lonlat).split(',');
    const lonValue = coordinate(lon, 180);
    const latValue = coordinate(lat, 90);
    const known = lonValue !== null && latValue !== null;
    return [{ name: textOf(poi.name), address: textOf(poi.address), lat: known ? latValue : null, lon: known ? lonValue : null }];
  });
}

/** The query of a keyword search: the keyword as JSON, the kind and the key. */
export function placeSearchQuery(keyword: string, key: string): Record<string, string> {
  return { postStr: JSON.stringify({ keyWord: keyword, queryType: 1, start: 0, count: MAX_RESULTS }), type: 'query', tk: key };
}

/** The search over fetch, with no token and no cookies; an empty address finds nothing. */
export function fetchPlaceSearch(url: string, key: string): PlaceSearch {
  return {
    async search(keyword, signal) {
      if (url === '') return [];
      const address = new URL(absolute(url));
      for (const [k, v] of Object.entries(placeSearchQuery(keyword, key))) address.searchParams.set(k, v);
      const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
      if (!response.ok) throw new PlaceSearchError(response.status);
      return suggestsOfReply(await response.text());
    },
  };
}

/** The search of the build's settings (the geocoding service's key). */
export function buildPlaceSearch(): PlaceSearch {
  return fetchPlaceSearch(BuildSettings.placeSearchUrl, BuildSettings.geocodingKey);
}

/** Tests: answers from a fixed list, by name or address containing the keyword; records what was asked. */
export class FakePlaceSearch implements PlaceSearch {
  readonly asked: string[] = [];
  failWith: Error | null = null;

  constructor(readonly places: readonly Suggests[] = []) {}

  search(keyword: string): Promise<Suggests[]> {
    this.asked.push(keyword);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.places.filter((p) => p.name.includes(keyword) || p.address.includes(keyword)));
  }
}
