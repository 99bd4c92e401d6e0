import { field, jsonRecord, kind, type RecordOf } from '../json/index.ts';

/** What a scanned invitation code stands for. */
export const QrcodeModels = jsonRecord('QrcodeModels', {
  generatorFirstName: field.text('generator_first_name'),
  generatorLastName: field.text('generator_last_name'),
  groupName: field.text('group_name'),
  groupId: field.text('group_id'),
  /** Accepting the code requests "/qrcode/" + this id. */
  id: field.text('id'),
  isExpired: field.bool('is_expired'),
  roles: field.list('roles', kind.text),
  /** 1 and 2 group invitations, 3 a request to become the maker's manager; others are ignored. */
  type: field.int('type'),
});
export type QrcodeModels = RecordOf<typeof QrcodeModels>;
