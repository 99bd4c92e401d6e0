import { jsonRecord, type RecordOf } from '../json/index.ts';
import { accountCardFields } from './account_card_fields.ts';

/** The card of the other party of a voice call. */
export const CallAccountModels = jsonRecord('CallAccountModels', accountCardFields);
export type CallAccountModels = RecordOf<typeof CallAccountModels>;
