import type { FastifyInstance } from 'fastify';

/** For tests that need a real socket: listens on loopback at a free port and gives the port. */
export async function listenLocal(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}
