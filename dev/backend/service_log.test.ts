/*
 * Sends four requests through the app in memory while its logger writes to an array, then searches
 * the joined lines. The masked addresses must be there, and the five values that went in must not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("the service's own log", () => {
  it('keeps no phone number of a query, no sign-in request id and no token', async () => {
    const lines: string[] = [];
    app = await buildApp({ logger: { write: (line: string) => void lines.push(line) } });
    const token = 'S3cretSessionT0ken';
    await app.inject({ method: 'GET', url: '/api/v1/login/sms?area_code=86&phone=13800000001' });
    await app.inject({ method: 'GET', url: '/api/v1/login/lrS3cretRequest', headers: { 'x-auth-token': token } });
    await app.inject({ method: 'GET', url: '/api/v1/qrcode/q7HkS3cretCode/info', headers: { 'x-auth-token': token } });
    // the service routes a path with escaped letters as the plain one
    await app.inject({ method: 'POST', url: '/api/v1/%6Cogin/lrS3cretEscaped' });
    // Joining the lines first lets one search cover them all, whichever request wrote them.
    const log = lines.join('');
    expect(log).toContain('/api/v1/login/sms?area_code=***&phone=***');
    expect(log).toContain('/api/v1/login/***');
    expect(log).toContain('/api/v1/qrcode/***/info');
    expect(log).toContain('/api/v1/%6Cogin/***');
    // The token went in as a header only, so its absence shows that headers stay out of the lines.
    for (const secret of ['13800000001', 'lrS3cretRequest', 'q7HkS3cretCode', 'lrS3cretEscaped', token]) expect(log).not.toContain(secret);
  });
});
