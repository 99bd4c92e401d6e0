import { BuildSettings } from '../common/build_settings.ts';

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
