import { jsonDouble, type JsonValue } from '../../models/json/json_value.ts';
import { writeJson } from '../../models/json/json_writer.ts';

/** The reverse-geocoding request of the outside service. */
export const TiandituApiUrl = {
  path: '/geocoder',
  /** The query: the position as compact JSON {lon, lat, ver} (whole numbers written 116.0), the kind and the key. */
  obtainTheInverseGeocoding(longitude: number, latitude: number, key: string): Record<string, string> {
    const position: JsonValue = new Map<string, JsonValue>([
      ['lon', jsonDouble(longitude)],
      ['lat', jsonDouble(latitude)],
      ['ver', 1],
    ]);
    return { postStr: writeJson(position), type: 'geocode', tk: key };
  },
} as const;
