import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import cors from '@fastify/cors';
import { existsSync } from 'node:fs';
import { Store, type Account } from './store.ts';
import { Faults, applyFault, registerControl } from './control.ts';
import { sendError } from './errors.ts';
import { registerRoutes } from './routes/index.ts';

export interface AppOptions {
  /** Folder of the built app, served under /static/. */
  staticDir?: string;
  logger?: boolean;
  /**
   * The control routes (faults, sessions) exist only when enabled: the session route hands out a
   * token of any account without a login, so only test runs turn it on.
   */
  controls?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
  }
  interface FastifyInstance {
    store: Store;
    faults: Faults;
  }
}

/** Paths under /api/v1 that need no token. */
const PUBLIC_FAMILIES = ['/api/v1/common', '/api/v1/login', '/api/v1/phone', '/api/v1/qrcode/login'];

/** A family and what lies below it, by whole path segments ("/api/v1/loginX" is not public). */
export function isPublic(url: string): boolean {
  const path = url.split('?')[0];
  return PUBLIC_FAMILIES.some((p) => path === p || path.startsWith(`${p}/`));
}

/** Reads the token from the header, or from the WebSocket subprotocol list ("token.<value>"). */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers['x-auth-token'];
  if (typeof header === 'string' && header) return header;
  const proto = request.headers['sec-websocket-protocol'];
  if (typeof proto === 'string') {
    const item = proto
      .split(',')
      .map((s) => s.trim())
      .find((s) => s.startsWith('token.'));
    if (item) return item.slice('token.'.length);
  }
  return undefined;
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const store = new Store();
  const faults = new Faults();
  app.decorate('store', store);
  app.decorate('faults', faults);

  await app.register(cors, {
    origin: true,
    allowedHeaders: ['content-type', 'x-auth-token'],
    methods: ['GET', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
  });
  await app.register(fastifyWebsocket);

  // Replies stay text so that numbers keep their written form.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('invalid json') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/v1')) return;
    if (await applyFault(faults, request, reply)) return reply;
    request.account = store.accountForToken(tokenOf(request));
    if (!request.account && !isPublic(request.url)) {
      return sendError(reply, 401, 10003, 'Identity expired, please log in again');
    }
  });

  if (options.controls === true) {
    registerControl(app, faults);
    app.post('/__control/session', async (request) => {
      const { accountId } = (request.body ?? {}) as { accountId?: string };
      const id = accountId ?? '1001';
      if (!store.accounts.has(id)) return { token: '' };
      return { token: store.issueToken(id), accountId: id };
    });
  }

  await app.register(registerRoutes, { prefix: '/api/v1' });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return sendError(reply, 404, 10004, 'Not found');
    return reply.code(404).send('Not found');
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: options.staticDir, prefix: '/static/' });
    app.get('/', async (_request, reply) => reply.redirect('/static/'));
  }
  return app;
}
