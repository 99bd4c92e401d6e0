import { isJsonObject } from '../../models/json/json_value.ts';
import { TiandituViewModel } from '../../viewModels/tianditu/tianditu_view_model.ts';
import { GpsUtil } from '../../utils/coordinate_util.ts';
import { normalisePoint, type MapPoint } from './map_geometry.ts';

/** A tapped map point (display coordinates) as a stored WGS-84 position. */
export function toStoredPoint(display: MapPoint): MapPoint {
  const [lat, lng] = GpsUtil.gcj02_To_Gps84(display.lat, display.lng);
  return normalisePoint(lat, lng);
}

/** The address of a WGS-84 position from the outside geocoder; "" when it finds none or fails. */
export async function reverseGeocode(point: MapPoint, vm: TiandituViewModel = new TiandituViewModel()): Promise<string> {
  vm.success.value = false;
  await vm.obtainTheInverseGeocoding(point.lng, point.lat);
  if (!vm.success.value) return '';
  const result = vm.result.get('result');
  const address = isJsonObject(result) ? result.get('formatted_address') : undefined;
  return typeof address === 'string' ? address : '';
}
