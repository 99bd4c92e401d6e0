import type { FastifyInstance } from 'fastify';
import type { Store } from '../store.ts';

export interface BotAccount {
  account_id: string;
  first_name: string;
  last_name: string;
  remark: string;
  icon: string;
  role: string;
  timezone: string;
}

/** 45 bot members: enough for three pages of profiles (20, 20, 5). */
export function botAccounts(store: Store): BotAccount[] {
  return store.slot('bots', () =>
    Array.from({ length: 45 }, (_, i) => ({
      account_id: `b${String(i + 1).padStart(3, '0')}`,
      first_name: 'Bot',
      last_name: String(i + 1),
      remark: i % 3 === 0 ? 'heart rate' : i % 3 === 1 ? 'steps' : 'sleep',
      icon: '',
      role: 'bot',
      timezone: 'Asia/Shanghai',
    })),
  );
}

/** The staff bot list (the staff check sits in the staff guard). */
export function registerBotRoutes(app: FastifyInstance): void {
  app.get('/bot/admin', async () => botAccounts(app.store));
}
