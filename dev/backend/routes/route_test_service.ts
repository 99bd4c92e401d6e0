import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** For a route test file: a freshly seeded service for every test, and requests to it signed in as an account. */
export function routeTestService() {
  let current: FastifyInstance | undefined;
  beforeEach(async () => {
    current = await buildApp({ controls: false });
  });
  afterEach(() => current?.close());
  const service = {
    get app(): FastifyInstance {
      if (!current) throw new Error('the service runs only within a test');
      return current;
    },
    call: (account: string, method: Method, url: string, payload?: object) =>
      service.app.inject({ method, url: `/api/v1${url}`, headers: { 'x-auth-token': service.app.store.issueToken(account) }, payload }),
  };
  return service;
}
