import { reverseGeocodeRequest } from '../../platform/geocoder.ts';

/** The reverse-geocoding request of the outside service. */
export const TiandituApiUrl = {
  path: reverseGeocodeRequest.path,
  /** The query: the position as compact JSON {lon, lat, ver} (whole numbers written 116.0), the kind and the key. */
  obtainTheInverseGeocoding(longitude: number, latitude: number, key: string): Record<string, string> {
    return reverseGeocodeRequest.query(longitude, latitude, key);
  },
} as const;
