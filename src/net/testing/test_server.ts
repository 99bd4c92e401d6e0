import Fastify, { type FastifyInstance } from 'fastify';

/** A bare local HTTP service for request-layer tests; routes are added by each test file. */
export async function startTestServer(setup: (app: FastifyInstance) => void): Promise<{ app: FastifyInstance; host: string; close: () => Promise<void> }> {
  const app = Fastify();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  setup(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, host: `127.0.0.1:${port}`, close: () => app.close() };
}
