/*
 * Drives the diagnostic upload and the file download through an app built afresh for each test,
 * with requests injected rather than sent over a socket. The multipart body is written by hand and
 * posted with a signed-in token, and the store is then read directly to see what was kept. The
 * download cases rest on the seeded logs and how long each is kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { diagnosticUploads } from './diagnostic.ts';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await buildApp();
  token = app.store.issueToken('1001');
});
afterEach(() => app.close());

const boundary = '----vunas7MA4YWxk';
/**
 * The last line carries two more dashes after the boundary; the refused body without its closing
 * boundary leaves out just that line.
 */
const form = (...parts: string[]) => `${parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('')}--${boundary}--\r\n`;
const filePart = (text: string, name = 'file') =>
  `Content-Disposition: form-data; name="${name}"; filename="Logs.txt"\r\nContent-Type: text/plain\r\n\r\n${text}`;
/**
 * The plus of +08:00 is written %2B because a bare plus in a query string decodes to a space, and
 * the start would not match the one expected below.
 */
const query = 'start=2026-03-01T00:00:00%2B08:00&end=2026-03-02T10:00:00%2B08:00&expire=7';

/**
 * Defaults are evaluated on each call, so auth picks up the token beforeEach has just issued.
 */
const upload = (payload: string, { auth = token, type = `multipart/form-data; boundary=${boundary}`, q = query } = {}) =>
  app.inject({ method: 'POST', url: `/api/v1/diagnostic?${q}`, headers: { 'content-type': type, 'x-auth-token': auth }, payload });

describe('POST /diagnostic', () => {
  it('keeps the uploaded file of the signed-in account and answers its id', async () => {
    // An empty line and a line led by two dashes sit inside the text, so a reader that split on
    // either would cut it short.
    const text = 'line one\r\n\r\n--not the boundary\r\nline two';
    const res = await upload(form('Content-Disposition: form-data; name="note"\r\n\r\nx', filePart(text)));
    expect(res.statusCode).toBe(200);
    const kept = diagnosticUploads(app.store).get(res.json<{ id: string }>().id);
    expect(kept).toMatchObject({ accountId: '1001', fileName: 'Logs.txt', text, expire: 7, start: '2026-03-01T00:00:00+08:00' });
  });

  it.each([
    ['no file field', form('Content-Disposition: form-data; name="note"\r\n\r\nx'), {}, 400],
    ['a body without its closing boundary', `--${boundary}\r\n${filePart('x')}`, {}, 400],
    ['no period', form(filePart('x')), { q: 'expire=7' }, 400],
    ['a JSON body', '{"file":"x"}', { type: 'application/json' }, 400],
    ['a body over the limit', form(filePart('x'.repeat(8 * 1024 * 1024 + 1))), {}, 413],
    ['no valid token', form(filePart('x')), { auth: 'forged' }, 401],
  ])('refuses %s and keeps nothing', async (_name, payload, options, status) => {
    // The store starts with seeded logs, so the count is compared with its earlier value and not
    // with zero.
    const before = diagnosticUploads(app.store).size;
    const res = await upload(payload, options);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json())).toEqual(['errorCode', 'errorMsg']);
    expect(diagnosticUploads(app.store).size).toBe(before);
  });
});

// Carol's seeded logs: "a" is deleted in six days, "b" is kept for good, "c" was deleted two days ago.
describe('GET /file/<log id>', () => {
  it.each([
    ['a developer', 'diag-1003-a', '9002', 200],
    ['its owner', 'diag-1003-b', '1003', 200],
    ['a developer', 'diag-1003-c', '9002', 404],
    ['its owner', 'diag-1003-c', '1003', 404],
  ])('%s asks for %s', async (_who, id, reader, status) => {
    const res = await app.inject({ method: 'GET', url: `/api/v1/file/${id}`, headers: { 'x-auth-token': app.store.issueToken(reader) } });
    expect(res.statusCode).toBe(status);
    if (status === 404) expect(res.json()).toEqual({ errorCode: 10009, errorMsg: 'File obtain failed' });
  });
});
