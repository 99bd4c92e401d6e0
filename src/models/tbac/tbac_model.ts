import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** A period as two date texts; the back end answers "0001-01-01T00:00:00Z" for a time not set. */
export const Valid = jsonRecord('Valid', {
  end: field.dateText('end'),
  start: field.dateText('start'),
});
export type Valid = RecordOf<typeof Valid>;

/** The daily window of a rule; "frequency" is 1 when "range" holds one, else 0. */
export const Repeat = jsonRecord('Repeat', {
  frequency: field.int('frequency'),
  range: field.record('range', () => Valid),
});
export type Repeat = RecordOf<typeof Repeat>;

/** The party a rule grants access to; "type" 1 is an account. */
export const TbacModelSubject = jsonRecord('TbacModel::Subject', {
  id: field.text('id'),
  type: field.int('type'),
});
export type TbacModelSubject = RecordOf<typeof TbacModelSubject>;

/** One access rule: who may see which kind of data, and when. */
export const TbacModel = jsonRecord('TbacModel', {
  /** The data-type name the rule covers. */
  data: field.text('data'),
  id: field.text('id'),
  isDefault: field.bool('is_default'),
  isRevoke: field.bool('is_revoke'),
  repeat: field.record('repeat', () => Repeat),
  role: field.text('role'),
  subject: field.record('subject', () => TbacModelSubject),
  valid: field.record('valid', () => Valid),
});
export type TbacModel = RecordOf<typeof TbacModel>;

export function getTbacModelList(list: JsonValue): TbacModel[] {
  return readRecordList(TbacModel, list);
}
