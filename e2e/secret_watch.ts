// Watches what journeys leave in the browser console, the app's own log, the address, the title and the
// origin's storage for the secrets of the run: tokens, SMS and WeChat codes, invitation codes, sign-in
// request ids, phone numbers, camera passwords, pairing keys, push tokens and relay credentials.
import type { BrowserContext, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { deviceData } from '../dev/backend/device_seed.ts';
import { loginRequests, smsCodes } from '../dev/backend/routes/sign_in.ts';
import { qrCodes } from '../dev/backend/routes/qrcode.ts';
import { wechatCodes } from '../dev/backend/routes/wechat.ts';
import { pushTokens } from '../dev/backend/routes/account.ts';
import { dayLog } from './test_window.ts';

interface Line {
  where: string;
  text: string;
}

/**
 * Whether `text` holds `secret`; a number counts only as a whole number, not inside a longer one nor as
 * the decimals of one (the stored places' coordinates would otherwise match a random code now and then).
 */
function holds(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<![\\d.])${secret}(?!\\d)`).test(text);
}

// The stored sign-in keeps the token, the profile the phone, the push registration its token.
const STORED_ON_PURPOSE: Record<string, readonly string[]> = {
  'a token': ['local:vunasToken', 'local:vunasLoginInfo'],
  'a push token': ['local:vunasVunaTpnsToken'],
};

function expectedInStorage(key: string, kind: string): boolean {
  if (kind === 'a phone number') return true;
  return STORED_ON_PURPOSE[kind]?.includes(key) ?? false;
}

/** Every text the page's origin keeps: local and session storage, and each IndexedDB store (the log's among them). */
function storedTexts(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    const out: [string, string][] = [];
    for (const [k, v] of Object.entries(localStorage)) out.push([`local:${k}`, v]);
    for (const [k, v] of Object.entries(sessionStorage)) out.push([`session:${k}`, v]);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result as unknown[]);
          r.onerror = () => resolve([]);
        });
        out.push([`idb:${info.name}/${name}`, JSON.stringify(all)]);
      }
      db.close();
    }
    return out;
  });
}

export class SecretWatch {
  private readonly _secrets = new Map<string, string>();
  private readonly _lines = new WeakMap<BrowserContext, Line[]>();

  constructor(private readonly _app: FastifyInstance) {
    // every token the service issues, also those a journey ends again
    const sessions = _app.store.sessions;
    const issue = sessions.issue.bind(sessions);
    sessions.issue = (...args) => {
      const token = issue(...args);
      this.add('a token', token);
      return token;
    };
    // every code as it is issued: the service forgets a code once it is used, the app may not
    const store = _app.store;
    this._follow(smsCodes(store), 'an SMS code', (_key, code) => code);
    this._follow(wechatCodes(store), 'a WeChat code', (code) => code);
    this._follow(qrCodes(store), 'an invitation code', (id) => id);
    this._follow(loginRequests(store), 'a sign-in request id', (id) => id);
  }

  private _follow<K, V>(codes: Map<K, V>, kind: string, secretOf: (key: K, value: V) => string): void {
    const set = codes.set.bind(codes);
    codes.set = (key, value) => {
      this.add(kind, secretOf(key, value));
      return set(key, value);
    };
  }

  add(kind: string, secret: string): void {
    if (secret.length >= 4) this._secrets.set(secret, kind);
  }

  /** Follows the console of a context and the relay credentials its pages are given. */
  watch(context: BrowserContext): void {
    const lines: Line[] = [];
    this._lines.set(context, lines);
    context.on('console', (m) => lines.push({ where: 'console', text: m.text() }));
    // a journey that closes its context has the log and storage read first
    const close = context.close.bind(context);
    context.close = async (...args) => {
      lines.push(...(await this._kept(context)));
      return close(...args);
    };
    context.on('response', (r) => {
      if (!r.url().includes('/api/v1/common/ice')) return;
      void r.json().then(
        (list: unknown) => {
          if (!Array.isArray(list)) return;
          for (const s of list as { username?: unknown; credential?: unknown }[]) {
            if (typeof s.credential === 'string') this.add('a relay password', s.credential);
          }
        },
        () => undefined,
      );
    });
  }

  /** What the open pages of a context keep: the day log, the address, the title and the origin's storage. */
  private async _kept(context: BrowserContext): Promise<Line[]> {
    const lines: Line[] = [];
    for (const page of context.pages()) {
      const log = await dayLog(page).catch(() => '');
      if (log !== '') lines.push({ where: "the app's log", text: log });
      lines.push({ where: 'the address', text: page.url() });
      lines.push({ where: 'the title', text: await page.title().catch(() => '') });
      for (const [key, text] of await storedTexts(page).catch(() => [])) lines.push({ where: `storage ${key}`, text });
    }
    return lines;
  }

  /** The secrets found in what these contexts' pages showed and kept (read again for the pages still open). */
  async leaks(contexts: readonly BrowserContext[]): Promise<string[]> {
    for (const code of smsCodes(this._app.store).values()) this.add('an SMS code', code);
    for (const a of this._app.store.accounts.values()) if (a.phone !== '') this.add('a phone number', a.phone);
    for (const c of deviceData(this._app.store).cameras.values()) if (c.config?.password) this.add('a camera password', c.config.password);
    for (const s of deviceData(this._app.store).stations.values()) if (s.pairKey) this.add('a pairing key', s.pairKey);
    for (const t of pushTokens(this._app.store).values()) this.add('a push token', t.push_token);
    const found: string[] = [];
    for (const context of contexts) {
      const lines = [...(this._lines.get(context) ?? []), ...(await this._kept(context))];
      for (const line of lines) {
        for (const [secret, kind] of this._secrets) {
          if (line.where.startsWith('storage ') && expectedInStorage(line.where.slice(8), kind)) continue;
          if (holds(line.text, secret)) found.push(`${kind} in ${line.where}: ${line.text.slice(0, 300)}`);
        }
      }
    }
    return found;
  }
}
