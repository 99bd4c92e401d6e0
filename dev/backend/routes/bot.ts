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

const TREES = ['Ash', 'Birch', 'Cedar', 'Elm', 'Fir', 'Oak', 'Pine', 'Yew', 'Maple'];

/** 45 bot members: enough for three pages of profiles (20, 20, 5). */
export function botAccounts(store: Store): BotAccount[] {
  return store.slot('bots', () =>
    Array.from({ length: 45 }, (_, i) => ({
      account_id: `b${String(i + 1).padStart(3, '0')}`,
      first_name: 'Bot',
      last_name: `${TREES[i % TREES.length]} ${Math.floor(i / TREES.length) + 1}`,
      // a third carry a remark, which the list shows instead of the name
      remark: i % 3 === 0 ? `Heart rate ${i + 1}` : '',
      icon: '',
      role: 'bot',
      timezone: 'Asia/Shanghai',
    })),
  );
}

export function isBot(store: Store, id: string): boolean {
  return botAccounts(store).some((b) => b.account_id === id);
}

/** A bot's phone: most mainland, every fourth a US number, every tenth none. */
function botPhone(index: number): { country_code: string; number: string } | null {
  if (index % 10 === 9) return null;
  if (index % 4 === 1) return { country_code: '1', number: `20255501${String(index).padStart(2, '0')}` };
  return { country_code: '86', number: `137000001${String(index).padStart(2, '0')}` };
}

/** The profile of a bot as staff read it, or undefined for an id that is no bot. */
export function botProfile(store: Store, id: string) {
  const index = botAccounts(store).findIndex((b) => b.account_id === id);
  if (index < 0) return undefined;
  const bot = botAccounts(store)[index];
  return {
    account_id: bot.account_id,
    first_name: bot.first_name,
    last_name: bot.last_name,
    icon: bot.icon,
    timezone: bot.timezone,
    phone: botPhone(index),
    role: 'bot',
    roles: ['bot'],
    sys_admin: false,
    remark: bot.remark,
  };
}

/** The staff bot list (the staff check sits in the staff guard). */
export function registerBotRoutes(app: FastifyInstance): void {
  app.get('/bot/admin', async () => botAccounts(app.store));
}
