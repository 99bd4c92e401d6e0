/*
 * Builds a fresh app for each case and requests pages under /doc/ through inject, checking the
 * status, a phrase from the body and, for pages that exist, the HTML type and the content policy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';

let app: FastifyInstance;
afterEach(() => app.close());

describe('the documents under /doc/', () => {
  // An encoded dot must still find its page, while an encoded slash stays inside one path segment
  // and matches no name.
  it.each([
    ['user-agreement-en.html', 200, 'Terms of Service'],
    ['privacy-policy-zh.html', 200, '隐私政策'],
    ['an-camera-setup-en.html', 200, 'Add IP Camera'],
    ['user-agreement-en%2Ehtml', 200, 'Terms of Service'],
    ['unknown.html', 404, 'Not found'],
    ['..%2Fapp.ts', 404, 'Not found'],
  ])('%s', async (name, status, text) => {
    app = await buildApp();
    const reply = await app.inject({ method: 'GET', url: `/doc/${name}` });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(text);
    if (status === 200) {
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    }
  });

  it('needs no sign-in', async () => {
    app = await buildApp();
    const reply = await app.inject({ method: 'GET', url: '/doc/user-agreement-zh.html' });
    expect(reply.statusCode).toBe(200);
  });
});
