import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';

/** Supported client versions of one platform; versions are dotted texts. */
export const AndroidOrIos = jsonRecord('AndroidOrIos', {
  latest: field.text('latest'),
  minimum: field.text('minimum'),
  /** Exact client versions that must update. */
  forceUpdates: field.list('force_updates', kind.text),
});
export type AndroidOrIos = RecordOf<typeof AndroidOrIos>;

/** Answer of "/common/supported_versions"; the version check passes when "android" is absent. */
export const SystemVersionModel = jsonRecord('SystemVersionModel', {
  android: field.record('android', () => AndroidOrIos),
  ios: field.record('ios', () => AndroidOrIos),
});
export type SystemVersionModel = RecordOf<typeof SystemVersionModel>;
