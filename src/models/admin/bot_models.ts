/*
 * Builds the bot account record from the shared card fields, adding none itself.
 */
import { accountCardFields } from '../account/account_card_fields.ts';
import { jsonRecord, type RecordOf } from '../json/index.ts';

/** One bot account. */
export const BotModels = jsonRecord('BotModels', accountCardFields);
export type BotModels = RecordOf<typeof BotModels>;
