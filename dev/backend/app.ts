import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import cors from '@fastify/cors';
import fastifyCompress from '@fastify/compress';
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { Socket } from 'node:net';
import { Store, type Account } from './store.ts';
import { Faults, applyFault, registerControl } from './control.ts';
import { MediaProcess } from './media/media_process.ts';
import { ICE_LIFETIME_S, turnSecretSetting } from './media/turn_credentials.ts';
import { handleClientError, handleError, identityExpired, sendError } from './errors.ts';
import { decodedPath, isAppOrigin, isPublicRoute, isUpgrade, refuseForeignControl, refuseForeignUpgrade, selectProtocol, tokenOf } from './access.ts';
import { registerRoutes } from './routes/index.ts';
import { registerStandIns } from './stand_ins.ts';
import { registerDocuments } from './documents.ts';
import { registerHostingHeaders } from './hosting_headers.ts';
import { registerPushControl } from './routes/push.ts';
import { registerSignInControl } from './routes/sign_in.ts';
import { registerLimitControl } from './rate_limit.ts';
import { MAX_BODY_DEPTH, isReadableBody, nestsDeeperThan } from './body_fields.ts';
import { serviceLogger, type ServiceLog } from './service_log.ts';

export interface AppOptions {
  /** Folder of the built app, served under /static/. */
  staticDir?: string;
  logger?: ServiceLog;
  /**
   * The control routes (faults, sessions) exist only when enabled: the session route hands out a
   * token of any account without a login, so only test runs turn it on.
   */
  controls?: boolean;
  /** The address the service binds (VUNAS_HOST); a Host header of that name counts as this machine. */
  bindHost?: string;
  /** Other origins whose pages may read replies (the dev server's); the service's own always may. */
  appOrigins?: readonly string[];
  /**
   * A development service answers PUT /phone with the SMS code it sent, so that a developer can sign in
   * without a phone; the code never reaches a log line.
   */
  developmentMode?: boolean;
  /** Longest time to receive a request's body once its headers were read (default 10 s). */
  requestTimeoutMs?: number;
  /** The relay's secret (VUNAS_TURN_SECRET); by default a new one for every start. */
  turnSecret?: string;
  /** How long the relay credentials of GET /common/ice hold, in seconds (default a day). */
  iceLifetimeS?: number;
}

/** Longest time to send a request's headers, and the whole request, after connecting (Node's defaults). */
const HEADERS_TIMEOUT_MS = 60_000;
const WHOLE_REQUEST_TIMEOUT_MS = 300_000;
const KEEP_ALIVE_TIMEOUT_MS = 65_000;

/**
 * A body still arriving `ms` after its headers were read is answered with a time-out error body and
 * its connection closed, so a slow sender cannot hold the service.
 */
function cutOffSlowBody(raw: IncomingMessage, ms: number): void {
  const hasBody = raw.headers['transfer-encoding'] !== undefined || Number(raw.headers['content-length'] ?? 0) > 0;
  // Requests made in the process (inject) have no connection to close.
  if (raw.complete || !hasBody || !(raw.socket instanceof Socket)) return;
  const socket = raw.socket;
  const timer = setTimeout(() => {
    if (!raw.complete) handleClientError(Object.assign(new Error('request timed out'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), socket);
  }, ms);
  timer.unref();
  const stop = () => clearTimeout(timer);
  raw.once('end', stop);
  raw.once('close', stop);
}

/** Largest request body; the location upload sets a smaller one of its own. */
export const BODY_LIMIT = 1024 * 1024;

/** Largest socket frame: signalling and push frames are a few KiB; a bigger one closes the socket with 1009. */
export const FRAME_LIMIT = 64 * 1024;

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
  }
  interface FastifyInstance {
    store: Store;
    faults: Faults;
    developmentMode: boolean;
    media: MediaProcess;
    iceLifetimeS: number;
  }
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? 10_000;
  const { bindHost, appOrigins = [] } = options;
  const app = Fastify({
    logger: serviceLogger(options.logger),
    bodyLimit: BODY_LIMIT,
    // Node counts its time-outs from when it took the connection in, time spent waiting in the socket
    // while the service was busy included: they keep Node's own generous limits, and the body's time
    // is counted below from when its headers were read.
    serverFactory: (handler) => {
      const server = createServer({ requestTimeout: WHOLE_REQUEST_TIMEOUT_MS, headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 }, handler);
      // The idle time of a kept-alive connection runs on a timer that fires before the service reads
      // what is waiting in the socket: while it is busy, a request already sent was cut with the connection.
      server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
      return server;
    },
    clientErrorHandler: handleClientError,
    frameworkErrors: (error, request, reply) => handleError(error, request, reply),
  });
  const store = new Store();
  const faults = new Faults();
  app.decorate('store', store);
  app.decorate('faults', faults);
  const media = new MediaProcess(options.turnSecret ?? turnSecretSetting());
  app.decorate('media', media);
  app.addHook('onClose', () => media.close());
  app.decorate('developmentMode', options.developmentMode === true);
  const iceLifetimeS = options.iceLifetimeS ?? ICE_LIFETIME_S;
  app.decorate('iceLifetimeS', iceLifetimeS);
  // A session that ends (logout, expiry, a closed account) takes its relay credentials with it; the
  // relay runs apart on the real time.
  store.sessions.onEnd((session) => media.endSession(session.relayTag, Date.now() + iceLifetimeS * 1000));
  app.setErrorHandler(handleError);
  app.addHook('onRequest', async (request) => cutOffSlowBody(request.raw, requestTimeout));

  await app.register(cors, {
    // Callback form: a page may read replies only from the app's own origins.
    delegator: (request, done) => {
      const origin = request.headers.origin;
      done(null, {
        origin: origin !== undefined && isAppOrigin(origin, request.headers.host, bindHost, appOrigins),
        allowedHeaders: ['content-type', 'x-auth-token'],
        methods: ['GET', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
      });
    },
  });
  await app.register(fastifyWebsocket, { options: { maxPayload: FRAME_LIMIT, handleProtocols: selectProtocol } });

  // Replies stay text so that numbers keep their written form. Every JSON body is read here: one nested
  // too deep, or not an object, or with a field of the wrong kind, is refused before any route sees it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    const refuse = () => done(Object.assign(new Error('invalid json'), { statusCode: 400 }), undefined);
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) return refuse();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return refuse();
    }
    if (!isReadableBody(parsed)) return refuse();
    done(null, parsed);
  });
  // Some clients label a bodiless POST as a form; only the empty form is taken.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') return done(null, undefined);
    const err = new Error('unsupported media type') as Error & { statusCode: number };
    err.statusCode = 415;
    done(err, undefined);
  });

  // A request without a body may name any type (Node's HTTP client names a form type for an empty PUT);
  // a body of a type nobody reads is refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    if ((typeof body === 'string' ? body : body.toString('utf8')) === '') return done(null, undefined);
    const err = new Error('unsupported media type') as Error & { statusCode: number };
    err.statusCode = 415;
    done(err, undefined);
  });

  // The WeChat page signs anyone in as a seeded WeChat user: test runs and development services only.
  registerHostingHeaders(app);
  registerStandIns(app, { wechat: options.controls === true || options.developmentMode === true });
  registerDocuments(app);

  if (options.controls === true) {
    await app.register(async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (refuseForeignControl(request, reply, bindHost)) return reply;
      });
      registerControl(control, faults);
      registerPushControl(control, store);
      registerSignInControl(control, store);
      registerLimitControl(control, store);
      control.post('/__control/session', async (request) => {
        const { accountId } = (request.body ?? {}) as { accountId?: string };
        const id = accountId ?? '1001';
        if (!store.accounts.has(id)) return { token: '' };
        return { token: store.issueToken(id), accountId: id };
      });
    });
  }

  // Everything under /api/v1 passes this gate: it runs on the route the router matched (after decoding
  // the path), so no spelling of a path gets past it, and routes added later inherit it.
  await app.register(
    async (api) => {
      // Replies of a kilobyte or more go out compressed as the client's Accept-Encoding asks (the history
      // of a day is 600 kB of text); bodies sent to the service are read as they come, never inflated.
      await api.register(fastifyCompress, { encodings: ['br', 'gzip', 'deflate'], globalDecompression: false });
      api.addHook('onRequest', async (request, reply) => {
        if (isUpgrade(request) && refuseForeignUpgrade(request, reply, bindHost, appOrigins)) return reply;
        if (await applyFault(faults, request, reply)) return reply;
        // a socket must not outlive its token just because nobody asked since
        store.sessions.sweepExpired();
        request.account = store.accountForToken(tokenOf(request));
        if (!request.account && !isPublicRoute(request)) return identityExpired(reply);
      });
      api.setNotFoundHandler((_request, reply) => sendError(reply, 404, 10004, 'Not found'));
      await api.register(registerRoutes);
    },
    { prefix: '/api/v1' },
  );

  app.setNotFoundHandler((request, reply) => {
    if (decodedPath(request.url).startsWith('/api/')) return sendError(reply, 404, 10004, 'Not found');
    return reply.code(404).send('Not found');
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    // The build writes .br and .gz copies; a browser that asks for one gets it as it is.
    await app.register(fastifyStatic, { root: options.staticDir, prefix: '/static/', preCompressed: true });
    app.get('/', async (_request, reply) => reply.redirect('/static/'));
  }
  return app;
}
