import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../../dev/backend/app.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';

/**
 * The local service on a free port, with the request layer pointed at it. Tests of view models run
 * their requests against it as the app would; `signIn` swaps the account whose token is sent.
 */
export interface LocalService {
  app: FastifyInstance;
  signIn(accountId: string): void;
  close(): Promise<void>;
}

export async function startLocalService(env: { token: string }): Promise<LocalService> {
  const app = await buildApp({ controls: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  MyService.scheme = 'http';
  MyService.setDomain(`127.0.0.1:${port}`);
  return {
    app,
    signIn(accountId) {
      env.token = app.store.issueToken(accountId);
      DioUtil.resetForTest();
    },
    close: () => app.close(),
  };
}
