import { tr } from '../../../internationalization/tr.ts';
import type { GroupLogArrivalDepartureModelLocation as Place, GroupLogArrivalDepartureModelLog as Log } from '../../../models/log/group_log_arrival_departure_model.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { chosenOf, filterActive, logBelongs } from '../../group/group_log_texts.ts';

/** Where a place's name appears: a filter option, a row, or the summary (of a current or a removed place). */
export type PlaceLabelUse = 'option' | 'row' | 'summaryOn' | 'summaryOff';

const group = (p: Place) => `【${p.groupName ?? ''}】`;

/** A place's label on the member's log page: its name and group; a schedule's place reads "Calendar" and its event. */
export function placeLabel(place: Place, use: PlaceLabelUse, english: boolean): string {
  const name = place.name ?? '';
  if (name !== '') return use === 'summaryOn' ? `${name} ${group(place)}` : `${name}${group(place)}`;
  const colon = use === 'option' || use === 'summaryOn' || english ? ':' : '：';
  return `${tr('scheduleText')}${colon}${place.eventName ?? ''}${group(place)}`;
}

/** The places shown as rows: the chosen ones in choice order, or all. */
export const shownPlaces = (places: readonly Place[], selected: readonly number[]): Place[] => chosenOf(places, selected);

/** The list title's count: every entry, or those at one of the chosen places (each once). */
export function placeLogCount(logs: readonly Log[], places: readonly Place[], selected: readonly number[]): number {
  if (!filterActive(selected)) return logs.length;
  const chosen = chosenOf(places, selected);
  return logs.filter((l) => chosen.some((p) => logBelongs(p, l))).length;
}

/** The place line: the current places' summary labels, then the removed ones' struck through. */
export function placeSummaryParts(places: readonly Place[], selected: readonly number[], english: boolean): { plain: string; struck: string } {
  if (!filterActive(selected)) return { plain: tr('allText'), struck: '' };
  const chosen = chosenOf(places, selected);
  const current = chosen.filter((p) => p.on === true).map((p) => placeLabel(p, 'summaryOn', english));
  const gone = chosen.filter((p) => p.on !== true).map((p) => placeLabel(p, 'summaryOff', english));
  const plain = current.join('、') + (current.length > 0 && gone.length > 0 ? '、' : '');
  return { plain, struck: gone.join('、') };
}

const q = (v: string): string => encodeURIComponent(v);

/** Where a member data page goes back to on a phone. */
export function memberDataBackRoute(formPage: string, personalId: string): string {
  return formPage === 'MainPage' ? `${routePrefix}main_page` : `${routePrefix}care_personal_page?personalId=${q(personalId)}`;
}
