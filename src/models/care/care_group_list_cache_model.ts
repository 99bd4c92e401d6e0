import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';
import { CalendarModel } from '../calendar/calendar_model.ts';
import { GroupModel } from '../group/group_model.ts';
import { LocationModel } from '../location/location_model.ts';
import { ScoreModel } from '../score/score_model.ts';

/** One member's cached last location, scores and events. */
export const CareGroupLoadMember = jsonRecord('CareGroupLoadMember', {
  accountId: field.text('account_id').required(),
  // Cached fixes are shown at UTC, whatever offset a caller reads with.
  location: field.record('location', () => LocationModel, { personalTimezone: 0 }),
  score: field.record('score', () => ScoreModel),
  events: field.recordList('events', () => CalendarModel),
});
export type CareGroupLoadMember = RecordOf<typeof CareGroupLoadMember>;

/**
 * One group's cache entry. `updateTimestamp` is the last full update in microseconds since the
 * epoch; 0 marks an entry that must be refreshed. The cache writes the required fields itself.
 */
export const CareGroupLoadModel = jsonRecord('CareGroupLoadModel', {
  groupId: field.text('group_id').required(),
  groupInfo: field.record('group_info', () => GroupModel).required(),
  updateTimestamp: field.int('update_timestamp').required(),
  event: field.record('event', () => CalendarModel),
  members: field.recordList('members', () => CareGroupLoadMember),
});
export type CareGroupLoadModel = RecordOf<typeof CareGroupLoadModel>;

/** The stored care-group cache: group id to entry, "0" being the user's own circle. */
export const CareGroupListCacheModel = jsonRecord('CareGroupListCacheModel', {
  groupCacheInfo: field.idMap('group_cache_info', kind.record(() => CareGroupLoadModel), 'emptyObject', 'object'),
});
export type CareGroupListCacheModel = RecordOf<typeof CareGroupListCacheModel>;
