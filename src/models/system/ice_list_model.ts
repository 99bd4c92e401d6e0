import { field, jsonRecord, kind, recordListFromText, type RecordOf } from '../json/index.ts';

/** One relay (ICE) server of the voice calls. */
export const IceListModel = jsonRecord('IceListModel', {
  urls: field.list('urls', kind.text),
  username: field.text('username'),
  credential: field.text('credential'),
});
export type IceListModel = RecordOf<typeof IceListModel>;

/** Decodes the JSON text of an array of relay servers. */
export function iceListModelFromJson(text: string): IceListModel[] {
  return recordListFromText(IceListModel, text);
}
