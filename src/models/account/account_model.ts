import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** The answer of account creation and sign-in: the account id and its access token. */
export const AccountModel = jsonRecord('AccountModel', {
  accountId: field.text('account_id').required(),
  token: field.text('token').required(),
});
export type AccountModel = RecordOf<typeof AccountModel>;
