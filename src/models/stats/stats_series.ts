import { field, kind } from '../json/index.ts';

/**
 * A per-period series: an object of period key to count, read into an ordered map of doubles
 * (a null count fails), written as one JSON text, an absent series as the text "null".
 */
export function seriesField(key: string) {
  return field.idMap(key, kind.double, 'fail', 'textOrNullText');
}
