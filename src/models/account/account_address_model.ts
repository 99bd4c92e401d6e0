import { field, jsonRecord, readReadableRecords, type JsonValue, type RecordOf } from '../json/index.ts';

/** One usual address of an account; also carries a point picked on the map (address and coordinates only). */
export const AccountAddressModel = jsonRecord('AccountAddressModel', {
  type: field.int('type'),
  name: field.text('name'),
  address: field.text('address'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
});
export type AccountAddressModel = RecordOf<typeof AccountAddressModel>;

export function getAccountAddressModelList(list: JsonValue): AccountAddressModel[] {
  return readReadableRecords(AccountAddressModel, list);
}
