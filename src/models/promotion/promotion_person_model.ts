import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One promoter: the account that brought the user in, or one row of the staff list of promoters. */
export const PromotionPersonModel = jsonRecord('PromotionPersonModel', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
  phone: field.text('phone'),
  countryCode: field.text('country_code'),
  count: field.int('count'),
  total: field.int('total'),
});
export type PromotionPersonModel = RecordOf<typeof PromotionPersonModel>;

/** Takes an already decoded array, despite the name. */
export function promotionPersonListModelFromJson(list: JsonValue): PromotionPersonModel[] {
  return readRecordList(PromotionPersonModel, list);
}
