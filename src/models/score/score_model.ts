import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** One score; "last_time" is kept as the text it came as. */
export const ScoreModelActivity = jsonRecord('ScoreModel::Activity', {
  lastTime: field.dateText('last_time'),
  ok: field.bool('ok'),
  value: field.double('value'),
});
export type ScoreModelActivity = RecordOf<typeof ScoreModelActivity>;

/** A member's current scores. */
export const ScoreModel = jsonRecord('ScoreModel', {
  activity: field.record('activity', () => ScoreModelActivity),
  health: field.record('health', () => ScoreModelActivity),
  overall: field.record('overall', () => ScoreModelActivity),
  sleep: field.record('sleep', () => ScoreModelActivity),
});
export type ScoreModel = RecordOf<typeof ScoreModel>;
