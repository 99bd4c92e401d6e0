// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../backend/app.ts';
import { writeCompressedCopies } from './compress_plugin.ts';

/**
 * About 7 kB of repetitive text: well over the 1024 bytes below which no copy is made, and easy to
 * compress.
 */
const script = `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text number ${i}`))};\n`;

describe('precompressed build output', () => {
  let dir: string;
  let app: FastifyInstance;

  // The files and their copies are on disk before the app is built over the directory. The tests
  // share both and only read them.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'vunas-compress-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'assets', 'index-abc.js'), script);
    writeFileSync(path.join(dir, 'assets', 'tiny.js'), 'export {};\n');
    // Large enough and uniform enough to compress well, so only its extension keeps it from
    // getting copies.
    writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4096, 7));
    writeCompressedCopies(dir);
    app = await buildApp({ staticDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes Brotli and gzip copies of text files only, and none of small ones', () => {
    const at = (name: string) => existsSync(path.join(dir, name));
    expect([at('assets/index-abc.js.br'), at('assets/index-abc.js.gz')]).toEqual([true, true]);
    expect([at('assets/tiny.js.br'), at('assets/tiny.js.gz'), at('logo.png.br'), at('logo.png.gz')]).toEqual([false, false, false, false]);
  });

  // Each row holds the request's header, the encoding expected in the reply and the way back to
  // the plain script. With `identity` there is no encoding header and nothing to undo.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding %s with the matching copy of the same script', async (accept, encoding, decode) => {
    const reply = await app.inject({ url: '/static/assets/index-abc.js', headers: { 'accept-encoding': accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Needed on the plain reply too: a shared cache could otherwise hand one client's encoding to
    // another that cannot read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // `rawPayload` holds the bytes as sent, since `inject` does not decompress them.
    expect(decode(reply.rawPayload).toString('utf8')).toBe(script);
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(script.length / 3);
  });

  it('sends a file without a copy as it is, even to a browser that asks for Brotli', async () => {
    const reply = await app.inject({ url: '/static/assets/tiny.js', headers: { 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    // A `br` header on these plain bytes would make the browser fail to decode them.
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('export {};\n');
  });
});
