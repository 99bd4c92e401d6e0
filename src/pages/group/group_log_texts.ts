import type { GroupLogArrivalDepartureModelLocation as Place, GroupLogArrivalDepartureModelLog as Log, Member } from '../../models/log/group_log_arrival_departure_model.ts';
import { tr } from '../../internationalization/tr.ts';

/** A place's name; a schedule's place (no name) reads "Calendar:" and its event. */
export function placeDisplayName(place: Place, english: boolean): string {
  const name = place.name ?? '';
  if (name !== '') return name;
  return `${tr('scheduleText')}${english ? ':' : '：'}${place.eventName ?? ''}`;
}

/** A filter narrows when it holds a first entry other than 0 ("all"). */
export function filterActive(selected: readonly number[]): boolean {
  return selected.length > 0 && selected[0] !== 0;
}

/** The items the entries of an active filter stand for, in filter order; all items otherwise. */
export function chosenOf<T>(items: readonly T[], selected: readonly number[]): T[] {
  if (!filterActive(selected)) return [...items];
  return selected.flatMap((n) => (n >= 1 && n <= items.length ? [items[n - 1]] : []));
}

/** A log belongs to a named place by name, to a schedule's place by its event. */
export function logBelongs(place: Place, log: Log): boolean {
  const name = place.name ?? '';
  const location = log.location ?? '';
  if (name !== '') return name === location;
  return location === '' && (log.event ?? '') === (place.eventName ?? '');
}

/** The logs counted in the list title: at the chosen places, by the chosen members. */
export function filteredLogCount(logs: readonly Log[], places: readonly Place[], members: readonly Member[], placeSel: readonly number[], memberSel: readonly number[]): number {
  let kept = [...logs];
  if (filterActive(placeSel)) {
    const chosen = chosenOf(places, placeSel);
    kept = kept.filter((l) => chosen.some((p) => logBelongs(p, l)));
  }
  if (filterActive(memberSel)) {
    const ids = new Set(chosenOf(members, memberSel).map((m) => m.accountId));
    kept = kept.filter((l) => ids.has(l.subject));
  }
  return kept.length;
}

/** One place's events by the considered members, in log order. */
export function placeEvents(place: Place, logs: readonly Log[], members: readonly Member[]): Log[] {
  const ids = new Set(members.map((m) => m.accountId));
  return logs.filter((l) => logBelongs(place, l) && ids.has(l.subject));
}

/** The current and the struck names of a summary line: "A、" then "B" struck through. */
export function summaryParts(names: readonly { text: string; on: boolean }[], active: boolean): { plain: string; struck: string } {
  if (!active) return { plain: tr('allText'), struck: '' };
  const current = names.filter((n) => n.on).map((n) => n.text);
  const gone = names.filter((n) => !n.on).map((n) => n.text);
  const plain = current.join('、') + (current.length > 0 && gone.length > 0 ? '、' : '');
  return { plain, struck: gone.join('、') };
}

/** The members of the last reply that have events at the given places, in reply order. */
export function membersAtPlaces(members: readonly Member[], logs: readonly Log[], places: readonly Place[]): Member[] {
  const subjects = new Set(logs.filter((l) => places.some((p) => logBelongs(p, l))).map((l) => l.subject));
  return members.filter((m) => subjects.has(m.accountId));
}
