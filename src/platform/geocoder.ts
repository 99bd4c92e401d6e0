import { BuildSettings } from '../common/build_settings.ts';
import { parseJson } from '../models/json/json_reader.ts';
import { isJsonObject, jsonDouble, type JsonObject, type JsonValue } from '../models/json/json_value.ts';
import { writeJson } from '../models/json/json_writer.ts';

/**
 * The outside reverse-geocoding service, reached with a client of its own: no token, none of the
 * request layer's logging or dialogs. The service key is a build setting and goes only into the
 * request itself, never into a log line or an error text.
 */
export interface GeocoderClient {
  /**
   * GET of `path` under the service with the query; resolves with the body text, rejects on a failed
   * request or when `signal` aborts it.
   */
  get(path: string, query: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<string>;
  readonly key: string;
}

export class GeocoderError extends Error {
  constructor(readonly status: number) {
    // The address is left out on purpose: it carries the key.
    super(`geocoder answered ${status}`);
    this.name = 'GeocoderError';
  }
}

/** A base that is a path ("/__stand_in/tianditu") is taken on the app's own origin. */
export function absolute(base: string): string {
  if (typeof window !== 'undefined' && base.startsWith('/')) return new URL(base, window.location.origin).toString();
  return base;
}

export function fetchGeocoderClient(baseUrl: string, key: string): GeocoderClient {
  return {
    key,
    async get(path, query, signal) {
      if (baseUrl === '') throw new GeocoderError(0);
      const url = new URL(`${absolute(baseUrl).replace(/\/$/, '')}${path}`);
      url.search = new URLSearchParams(query).toString();
      const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
      if (!response.ok) throw new GeocoderError(response.status);
      return response.text();
    },
  };
}

/** The client of the build's geocoding settings. */
export function buildGeocoderClient(): GeocoderClient {
  return fetchGeocoderClient(BuildSettings.geocodingUrl, BuildSettings.geocodingKey);
}

/** The reverse-geocoding request: its path and the query, the WGS-84 position as compact JSON {lon, lat, ver} (whole numbers written 116.0), the kind and the key. */
export const reverseGeocodeRequest = {
  path: '/geocoder',
  query(longitude: number, latitude: number, key: string): Record<string, string> {
    const position: JsonValue = new Map<string, JsonValue>([
      ['lon', jsonDouble(longitude)],
      ['lat', jsonDouble(latitude)],
      ['ver', 1],
    ]);
    return { postStr: writeJson(position), type: 'geocode', tk: key };
  },
} as const;

/** Whether a decoded reply is a found address: "ok", status "0" and a non-empty formatted address. */
export function isFoundAddress(reply: JsonValue): reply is JsonObject {
  if (!isJsonObject(reply) || reply.get('msg') !== 'ok' || reply.get('status') !== '0') return false;
  const result = reply.get('result');
  const address = isJsonObject(result) ? result.get('formatted_address') : undefined;
  return typeof address === 'string' && address !== '';
}

/** The formatted address of a WGS-84 position; "" when none is found, the service fails or `signal` aborts. */
export async function formattedAddressOf(client: GeocoderClient, latitude: number, longitude: number, signal?: AbortSignal): Promise<string> {
  try {
    const reply = parseJson(await client.get(reverseGeocodeRequest.path, reverseGeocodeRequest.query(longitude, latitude, client.key), signal));
    if (!isFoundAddress(reply)) return '';
    const result = reply.get('result');
    const address = isJsonObject(result) ? result.get('formatted_address') : undefined;
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}
