import { hasVisibleChar } from '../../src/utils/text_rules.ts';
import { ADDRESS_TEXT_MAX, PLACE_NAME_MAX, isCappedName } from './texts.ts';

/** A place as the app sends it: a group's address, a schedule's place. */
export interface Place {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Metres; 100 when not sent. */
  notice_range: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The place a body names, or undefined when it is not one the app sends: capped one-line texts, a
 * position on the globe and a finite range. A wrong one kept as sent made the app drop what held it.
 * `nameMax`: a schedule's place is named by the map picker, whose name may be the whole address;
 * `nameless`: whether a place may come without a name; a named one needs a character that shows.
 */
export function readPlace(v: unknown, { nameMax = PLACE_NAME_MAX, nameless = false } = {}): Place | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const l = v as Record<string, unknown>;
  if (!isCappedName(l.name, nameMax) || (!nameless && !hasVisibleChar(l.name)) || !isCappedName(l.address, ADDRESS_TEXT_MAX)) return undefined;
  if (!isNum(l.latitude) || !isNum(l.longitude) || Math.abs(l.latitude) > 90 || Math.abs(l.longitude) > 180) return undefined;
  const range = l.notice_range ?? 100;
  if (!isNum(range)) return undefined;
  return { name: l.name, address: l.address, latitude: l.latitude, longitude: l.longitude, notice_range: range };
}
