import { AccountApiUrl } from '../account/account_api_url.ts';

/** Paths of the staff bot requests; the bots' names and pictures come from their account profiles. */
export const BotApiUrl = {
  getBotsAdmin: '/bot/admin',
  getAccountInfo: AccountApiUrl.getAccountInfo,
};
