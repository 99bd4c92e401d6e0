// Watches what journeys leave in the browser console and in the app's own log for the secrets of the run:
// tokens, SMS codes, phone numbers, camera passwords and relay credentials.
import type { BrowserContext } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { deviceData } from '../dev/backend/device_seed.ts';
import { smsCodes } from '../dev/backend/routes/sign_in.ts';
import { dayLog } from './test_window.ts';

interface Line {
  where: string;
  text: string;
}

/** Whether `text` holds `secret`; a number counts only as a whole number, not inside a longer one. */
function holds(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text);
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
  }

  add(kind: string, secret: string): void {
    if (secret.length >= 4) this._secrets.set(secret, kind);
  }

  /** Follows the console of a context and the relay credentials its pages are given. */
  watch(context: BrowserContext): void {
    const lines: Line[] = [];
    this._lines.set(context, lines);
    context.on('console', (m) => lines.push({ where: 'console', text: m.text() }));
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

  /** The secrets found in the console lines and the day logs of these contexts' open pages. */
  async leaks(contexts: readonly BrowserContext[]): Promise<string[]> {
    for (const code of smsCodes(this._app.store).values()) this.add('an SMS code', code);
    for (const a of this._app.store.accounts.values()) if (a.phone !== '') this.add('a phone number', a.phone);
    for (const c of deviceData(this._app.store).cameras.values()) if (c.config?.password) this.add('a camera password', c.config.password);
    const found: string[] = [];
    for (const context of contexts) {
      const lines = [...(this._lines.get(context) ?? [])];
      for (const page of context.pages()) {
        const log = await dayLog(page).catch(() => '');
        if (log !== '') lines.push({ where: "the app's log", text: log });
      }
      for (const line of lines) {
        for (const [secret, kind] of this._secrets) {
          if (holds(line.text, secret)) found.push(`${kind} in ${line.where}: ${line.text.slice(0, 300)}`);
        }
      }
    }
    return found;
  }
}
