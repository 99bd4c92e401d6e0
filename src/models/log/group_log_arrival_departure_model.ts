import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** An account named in arrival and departure logs; `on` false strikes it through. */
export const Member = jsonRecord('Member', {
  accountId: field.text('account_id'),
  name: field.text('name'),
  icon: field.text('icon'),
  on: field.bool('on'),
});
export type Member = RecordOf<typeof Member>;

/** A place named in the logs: a group address, or (with an empty name) a schedule event's place. */
export const GroupLogArrivalDepartureModelLocation = jsonRecord('GroupLogArrivalDepartureModel::Location', {
  name: field.text('name'),
  groupName: field.text('group_name'),
  groupId: field.text('group_id'),
  eventName: field.text('event_name'),
  on: field.bool('on'),
});
export type GroupLogArrivalDepartureModelLocation = RecordOf<typeof GroupLogArrivalDepartureModelLocation>;

/** One arrival (`isEnter`) or departure. */
export const GroupLogArrivalDepartureModelLog = jsonRecord('GroupLogArrivalDepartureModel::Log', {
  timestamp: field.date('timestamp'),
  subject: field.text('subject'),
  location: field.text('location'),
  isEnter: field.bool('is_enter'),
  event: field.text('event'),
});
export type GroupLogArrivalDepartureModelLog = RecordOf<typeof GroupLogArrivalDepartureModelLog>;

/** Arrival and departure logs at addresses and geofences, of a group or of one account. */
export const GroupLogArrivalDepartureModel = jsonRecord('GroupLogArrivalDepartureModel', {
  members: field.recordList('members', () => Member),
  locations: field.recordList('locations', () => GroupLogArrivalDepartureModelLocation),
  logs: field.readableRecordList('logs', () => GroupLogArrivalDepartureModelLog),
});
export type GroupLogArrivalDepartureModel = RecordOf<typeof GroupLogArrivalDepartureModel>;
