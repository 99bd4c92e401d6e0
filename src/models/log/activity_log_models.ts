import { field, jsonRecord, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

/** One interval of a member's posture ("stand", "sit", "walk", "jump", "lie"). */
export const ActivityLogModels = jsonRecord('ActivityLogModels', {
  start: field.date('start'),
  end: field.date('end'),
  pose: field.text('pose'),
});
export type ActivityLogModels = RecordOf<typeof ActivityLogModels>;

export function getActivityLogModelsList(list: JsonValue): ActivityLogModels[] {
  return readReadableRecords(ActivityLogModels, list);
}
