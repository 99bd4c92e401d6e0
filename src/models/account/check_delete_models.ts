import { field, jsonRecord, type RecordOf } from '../json/index.ts';

// One blocking item of an account deletion; the code key it sits under says what blocks.
const named = { id: field.text('id'), name: field.text('name') };
const withIcon = { ...named, icon: field.text('icon') };

/** A group the user manages; it must be dissolved or quit first. */
export const The25001 = jsonRecord('The25001', named);
export type The25001 = RecordOf<typeof The25001>;
/** A group whose only administrator is the user. */
export const The25002 = jsonRecord('The25002', named);
export type The25002 = RecordOf<typeof The25002>;
/** A group the user is in. */
export const The25003 = jsonRecord('The25003', named);
export type The25003 = RecordOf<typeof The25003>;
/** A managed Vuna that stays 30 days after deletion. */
export const The25101 = jsonRecord('The25101', withIcon);
export type The25101 = RecordOf<typeof The25101>;
/** A managed Vuna that is gone for good after deletion. */
export const The25102 = jsonRecord('The25102', withIcon);
export type The25102 = RecordOf<typeof The25102>;
/** A camera shared in a group. */
export const The25201 = jsonRecord('The25201', named);
export type The25201 = RecordOf<typeof The25201>;
/** A camera of the account. */
export const The25202 = jsonRecord('The25202', named);
export type The25202 = RecordOf<typeof The25202>;

export const Groups = jsonRecord('Groups', {
  the25001: field.recordList('25001', () => The25001),
  the25002: field.recordList('25002', () => The25002),
  the25003: field.recordList('25003', () => The25003),
});
export type Groups = RecordOf<typeof Groups>;

export const CheckDeleteModelsVunas = jsonRecord('CheckDeleteModels::Vunas', {
  the25101: field.recordList('25101', () => The25101),
  the25102: field.recordList('25102', () => The25102),
});
export type CheckDeleteModelsVunas = RecordOf<typeof CheckDeleteModelsVunas>;

export const Cameras = jsonRecord('Cameras', {
  the25201: field.recordList('25201', () => The25201),
  the25202: field.recordList('25202', () => The25202),
});
export type Cameras = RecordOf<typeof Cameras>;

/** What still blocks closing an account; an absent "can_delete" counts as false for the pages. */
export const CheckDeleteModels = jsonRecord('CheckDeleteModels', {
  canDelete: field.bool('can_delete'),
  groups: field.record('groups', () => Groups),
  vunas: field.record('vunas', () => CheckDeleteModelsVunas),
  cameras: field.record('cameras', () => Cameras),
});
export type CheckDeleteModels = RecordOf<typeof CheckDeleteModels>;
