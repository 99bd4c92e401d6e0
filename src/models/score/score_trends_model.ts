import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One day's score point; unlike ScoreModel::Activity, "last_time" is parsed and written last. */
export const ScoreTrendsModelActivity = jsonRecord('ScoreTrendsModel::Activity', {
  ok: field.bool('ok'),
  value: field.double('value'),
  lastTime: field.date('last_time'),
});
export type ScoreTrendsModelActivity = RecordOf<typeof ScoreTrendsModelActivity>;

/** The daily score points of a member over a period, in the order of the reply. */
export const ScoreTrendsModel = jsonRecord('ScoreTrendsModel', {
  overall: field.recordList('overall', () => ScoreTrendsModelActivity),
  activity: field.recordList('activity', () => ScoreTrendsModelActivity),
  sleep: field.recordList('sleep', () => ScoreTrendsModelActivity),
  health: field.recordList('health', () => ScoreTrendsModelActivity),
});
export type ScoreTrendsModel = RecordOf<typeof ScoreTrendsModel>;
