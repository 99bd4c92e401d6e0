import type { QueryParameters } from '../../net/dio_util.ts';

/** Paths of the staff bot requests. */
export const BotApiUrl = {
  getBotsAdmin: '/bot/admin',

  /** One account's profile (the bots' names and pictures). */
  getAccountInfo(accountId: string): { path: string; queryParameters: QueryParameters } {
    return { path: '/account/info', queryParameters: { account_id: accountId } };
  },
};
