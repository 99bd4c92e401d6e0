import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One account the user has brought in; "phone" is the number alone. */
export const PromotionListModel = jsonRecord('PromotionListModel', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
  countryCode: field.text('country_code'),
  phone: field.text('phone'),
});
export type PromotionListModel = RecordOf<typeof PromotionListModel>;

export function getPromotionListModelList(list: JsonValue): PromotionListModel[] {
  return readRecordList(PromotionListModel, list);
}
