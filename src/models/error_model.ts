import { field, jsonRecord, type RecordOf } from './json/index.ts';

/** The body of a failed request. */
export const ErrorModel = jsonRecord('ErrorModel', {
  errorCode: field.int('errorCode').required(),
  errorMsg: field.text('errorMsg').required(),
});
export type ErrorModel = RecordOf<typeof ErrorModel>;
