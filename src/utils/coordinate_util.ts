// WGS-84 (what the back end stores) <-> GCJ-02 (what the map draws in mainland China), by the
// published transform on the Krasovsky 1940 ellipsoid.

const A = 6378245.0;
const EE = 0.006693421622965943;
const A_1_EE = 6335552.717000426;
const PI = 3.141592653589793;

/** Latitude first. */
export type LatLng = [number, number];

export const GpsUtil = {
  /** True outside the China box (the bounds count as inside); a NaN coordinate is outside, so it is never shifted. */
  outOfChina(lat: number, lon: number): boolean {
    return !(lon >= 72.004 && lon <= 137.8347 && lat >= 0.8293 && lat <= 55.8271);
  },

  transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  },

  transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
    return ret;
  },

  /** The shift to GCJ-02, applied everywhere (callers check `outOfChina`). */
  transform(lat: number, lon: number): LatLng {
    const x = lon - 105.0;
    const y = lat - 35.0;
    const radLat = (lat / 180.0) * PI;
    const sin = Math.sin(radLat);
    const magic = 1 - EE * sin * sin;
    const sqrtMagic = Math.sqrt(magic);
    const dLat = (GpsUtil.transformLat(x, y) * 180.0) / ((A_1_EE / (magic * sqrtMagic)) * PI);
    const dLon = (GpsUtil.transformLon(x, y) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [lat + dLat, lon + dLon];
  },

  /** The GCJ-02 point of a WGS-84 point; unchanged outside China. */
  gps84_To_Gcj02(lat: number, lon: number): LatLng {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon];
    return GpsUtil.transform(lat, lon);
  },

  /** The WGS-84 point of a GCJ-02 point by one inversion step; unchanged outside China. */
  gcj02_To_Gps84(lat: number, lon: number): LatLng {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon];
    const [tLat, tLon] = GpsUtil.transform(lat, lon);
    return [lat * 2 - tLat, lon * 2 - tLon];
  },
};

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export const MapRouteUtil = {
  /** Great-circle (haversine) distance in metres. */
  getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = rad(lat2 - lat1);
    const dLon = rad(lon2 - lon1);
    const raw = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
    // Rounding can push the term just past 1 for near-antipodal points, and sqrt(1 - h) would be NaN.
    const h = Math.min(1, Math.max(0, raw));
    return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  },
};
