import type { FastifyInstance } from 'fastify';
import { tokenOf } from '../access.ts';
import { invalidParams } from '../errors.ts';
import type { Store } from '../store.ts';

const PUSH_KEY = 'push_tokens';

type PushToken = { os: string; push_token: string };

/** The push token last registered per account. */
export function pushTokens(store: Store): Map<string, PushToken> {
  return store.slot(PUSH_KEY, () => new Map<string, PushToken>());
}

export function registerAccountRoutes(app: FastifyInstance): void {
  app.post('/account/push', async (request, reply) => {
    const account = request.account;
    const { os, push_token: pushToken } = (request.body ?? {}) as Record<string, unknown>;
    if (!account || typeof os !== 'string' || typeof pushToken !== 'string' || pushToken === '') {
      return invalidParams(reply);
    }
    pushTokens(app.store).set(account.accountId, { os, push_token: pushToken });
    return {};
  });

  // Ends this session on the service: the token, the sign-in token it replaced and their sockets stop at once.
  app.delete('/account/logout', async (request) => {
    const token = tokenOf(request);
    if (token) app.store.sessions.end(token);
    return {};
  });
}
