import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';

/** One platform's versions: newest, oldest still served, and exact versions that must update. */
export const AndroidOrIos = jsonRecord('AndroidOrIos', {
  latest: field.text('latest'),
  minimum: field.text('minimum'),
  force_updates: field.list('force_updates', kind.text),
});
export type AndroidOrIos = RecordOf<typeof AndroidOrIos>;

/** The reply of GET /common/supported_versions. */
export const SystemVersionModel = jsonRecord('SystemVersionModel', {
  android: field.record('android', () => AndroidOrIos),
  ios: field.record('ios', () => AndroidOrIos),
});
export type SystemVersionModel = RecordOf<typeof SystemVersionModel>;
