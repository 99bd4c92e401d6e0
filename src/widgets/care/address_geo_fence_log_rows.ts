import { tr } from '../../internationalization/tr.ts';
import type { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import { DateUtil } from '../../utils/date_util.ts';

/** One row of the arrivals card. */
export interface AddressGeoFenceLog {
  isEnter: boolean;
  /** The place is no longer there (or not in the log's places). */
  struck: boolean;
  groupName: string;
  text: string;
  time: Date;
}

/**
 * The first four entries of a log, in the order delivered. An address row names its place, or the
 * schedule's name for a schedule's place; a geofence row reads "Calendar:" and the schedule's name.
 */
export function addressGeoFenceLogRows(model: GroupLogArrivalDepartureModel, isAddress: boolean, english: boolean, now: Date = new Date()): AddressGeoFenceLog[] {
  return model.logs.slice(0, 4).map((log) => {
    const location = log.location ?? '';
    const event = log.event ?? '';
    const place = model.locations.find((l) => l.name === location);
    let text = location;
    if (event !== '') text = isAddress ? event : `${tr('scheduleText')}${english ? ':' : '：'}${event}`;
    // the service's times are UTC values: a row shows the instant on the local clock
    return { isEnter: log.isEnter === true, struck: place?.on !== true, groupName: place?.groupName ?? '', text, time: DateUtil.utcToLocalDateTime(log.timestamp ?? now) };
  });
}

/** Longer than six characters: the first three, "..." and the last three. */
export function shortLogText(text: string): string {
  const chars = [...text];
  return chars.length > 6 ? `${chars.slice(0, 3).join('')}...${chars.slice(-3).join('')}` : text;
}

/** Whether a time lies before today's local midnight, so its row shows the date too. */
export function beforeToday(time: Date, now: Date = new Date()): boolean {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return time.getTime() < midnight.getTime();
}
