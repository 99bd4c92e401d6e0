import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One tile of the wrapping item box control. */
export const SystemWarpItemBoxItemModel = jsonRecord('SystemWarpItemBoxItemModel', {
  itemKey: field.text('item_key'),
  icon: field.text('icon'),
  maskIcon: field.text('mask_icon'),
  showMask: field.bool('show_mask'),
  name: field.text('name'),
});
export type SystemWarpItemBoxItemModel = RecordOf<typeof SystemWarpItemBoxItemModel>;

/** The tiles of a JSON array of tile objects, in order. */
export function getSystemWarpItemBoxItemModelList(list: JsonValue): SystemWarpItemBoxItemModel[] {
  return readRecordList(SystemWarpItemBoxItemModel, list);
}
