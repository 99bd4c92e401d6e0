/*
 * Checks that large JSON replies are compressed when the client accepts it, and that small replies
 * and errors are left alone. One large reply is fetched plain and then packed, and the unpacked
 * bytes must equal the plain body. The signedIn helper builds the app, stores it for the closing
 * hook and gets a token from the control route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

// Carol's seeded day of track, as Alice asks for it: a reply of many kilobytes.
const track = '/api/v1/location/aggregated?account_id=1003&group_id=5001&threshold=65&start=2026-12-25T00:00:00%2B08:00&end=2026-12-25T23:59:00%2B08:00';

/**
 * The controls option is needed here, as the session route answers 404 without it. The app is also
 * returned as a constant, which spares callers the undefined case of the shared variable.
 */
async function signedIn(): Promise<{ a: FastifyInstance; token: string }> {
  const a = await buildApp({ controls: true });
  app = a;
  const { token } = (await a.inject({ method: 'POST', url: '/__control/session', payload: { accountId: '1001' } })).json<{ token: string }>();
  return { a, token };
}

describe('compressed replies', () => {
  // With several encodings on offer the reply must come as br, though it is named last.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('a JSON reply of more than a kilobyte comes as %s when the client takes it, and reads as the plain one', async (encoding, accept, inflate) => {
    const { a, token } = await signedIn();
    const plain = await a.inject({ method: 'GET', url: track, headers: { 'x-auth-token': token } });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(5_000);

    const packed = await a.inject({ method: 'GET', url: track, headers: { 'x-auth-token': token, 'accept-encoding': accept } });
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['content-type']).toMatch(/^application\/json/);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    // rawPayload keeps the bytes as sent; the body property is already decoded as text, which
    // would corrupt compressed data.
    expect(inflate(packed.rawPayload).toString('utf8')).toBe(plain.body);
  });

  it('leaves a reply under a kilobyte and an error body as they are', async () => {
    const { a, token } = await signedIn();
    const small = await a.inject({ method: 'GET', url: '/api/v1/common/supported_versions', headers: { 'accept-encoding': 'br' } });
    expect(small.statusCode).toBe(200);
    expect(small.rawPayload.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    // The replacement changes account_id alone, asking for account 1099 instead of Carol's.
    const refused = await a.inject({ method: 'GET', url: track.replace('1003', '1099'), headers: { 'x-auth-token': token, 'accept-encoding': 'br' } });
    expect(refused.statusCode).toBeGreaterThanOrEqual(400);
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.json()).toHaveProperty('errorCode');
  });
});
