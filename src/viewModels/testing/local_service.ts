import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../../dev/backend/app.ts';
import { invitations } from '../../../dev/backend/routes/invitation.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { env as fakeNetEnv } from '../../net/testing/fake_net_env.ts';

/**
 * The local service on a free port, with the request layer pointed at it. Tests of view models run
 * their requests against it as the app would; `signIn` swaps the account whose token is sent.
 */
export interface LocalService {
  app: FastifyInstance;
  /** "127.0.0.1:port" */
  host: string;
  /** Points the request layer at the service signed in as `accountId`; returns the token. */
  signIn(accountId: string): string;
  /** The next requests go out without a token. */
  signOut(): void;
  /**
   * `receiverId` accepts the pending request of `type` that `senderId` sent them (a transfer, a
   * join), as their own app would; the request layer stays signed in as it was. Fails when there is none.
   */
  acceptRequest(receiverId: string, type: number, senderId: string): Promise<void>;
  close(): Promise<void>;
}

export async function startLocalService(env: { token: string; signedIn?: boolean } = fakeNetEnv): Promise<LocalService> {
  const app = await buildApp({ controls: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const host = `127.0.0.1:${port}`;
  MyService.scheme = 'http';
  MyService.setDomain(host);
  // Another test of the same file may have moved the request layer elsewhere.
  const point = (token: string): void => {
    MyService.setDomain(host);
    DioUtil.resetForTest();
    env.token = token;
    if (env.signedIn !== undefined) env.signedIn = token !== '';
  };
  return {
    app,
    host,
    signIn(accountId) {
      const token = app.store.issueToken(accountId);
      point(token);
      return token;
    },
    signOut: () => point(''),
    async acceptRequest(receiverId, type, senderId) {
      const request = [...invitations(app.store).values()].find((i) => i.receiver === receiverId && i.sender === senderId && i.type === type && i.state === 1);
      if (!request) throw new Error(`no pending request of kind ${type} from ${senderId} for ${receiverId}`);
      const res = await app.inject({ method: 'POST', url: `/api/v1/invitation/${request.id}?action=accept`, headers: { 'x-auth-token': app.store.issueToken(receiverId) } });
      if (res.statusCode !== 200) throw new Error(`accepting ${request.id} answered ${res.statusCode}: ${res.body}`);
    },
    close: () => app.close(),
  };
}
