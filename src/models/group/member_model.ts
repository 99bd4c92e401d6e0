import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';
import { LocationModel } from '../location/location_model.ts';

/** One score of a member. */
export const MemberModelActivity = jsonRecord('MemberModel::Activity', {
  ok: field.bool('ok'),
  value: field.double('value'),
  lastTime: field.date('last_time'),
});
export type MemberModelActivity = RecordOf<typeof MemberModelActivity>;

/** A member's current scores. */
export const Score = jsonRecord('Score', {
  overall: field.record('overall', () => MemberModelActivity),
  activity: field.record('activity', () => MemberModelActivity),
  sleep: field.record('sleep', () => MemberModelActivity),
  health: field.record('health', () => MemberModelActivity),
  lastTime: field.date('last_time'),
  ok: field.bool('ok'),
  value: field.double('value'),
});
export type Score = RecordOf<typeof Score>;

/**
 * One member of a care group as the viewing account sees it. Stored with its group in the
 * care-group cache, so `toJson` output is read back by `fromJson`.
 */
export const MemberModel = jsonRecord('MemberModel', {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  icon: field.text('icon'),
  isAdmin: field.bool('is_admin'),
  isGroupViewer: field.bool('is_group_viewer'),
  isVunasViewer: field.bool('is_vunas_viewer'),
  isVuna: field.bool('is_vuna'),
  isPending: field.bool('is_pending'),
  canCallerView: field.bool('can_caller_view'),
  timezone: field.text('timezone'),
  canBeViewedBy: field.list('can_be_viewed_by', kind.text),
  /** "self" marks the viewing account itself. */
  role: field.text('role'),
  relations: field.list('relations', kind.text),
  // The last location is shown at UTC, whatever offset the caller reads with.
  location: field.record('location', () => LocationModel, { personalTimezone: 0 }),
  id: field.text('id'),
  score: field.record('score', () => Score),
  /** Selection mark of the participant pickers; the back end does not send it. */
  isSelected: field.bool('isSelected'),
});
export type MemberModel = RecordOf<typeof MemberModel>;
