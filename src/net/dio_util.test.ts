// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from './testing/fake_net_env.ts';
import { startTestServer } from './testing/test_server.ts';
import { DioUtil } from './dio_util.ts';
import { MyService } from './my_service.ts';
import { JsonDouble, isJsonObject, type JsonValue } from '../models/json/json_value.ts';
import { forgetLogSecrets } from '../utils/log_redact.ts';

vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

interface Seen {
  method: string;
  url: string;
  token: string | undefined;
  contentType: string | undefined;
  body: unknown;
}

const seen: Seen[] = [];
let release: (() => void) | undefined;
let server: Awaited<ReturnType<typeof startTestServer>>;
let other: Awaited<ReturnType<typeof startTestServer>>;

function record(app: Parameters<Parameters<typeof startTestServer>[0]>[0], tag: string): void {
  app.addHook('onRequest', async (req) => {
    seen.push({
      method: req.method,
      url: `${tag}${req.url}`,
      token: req.headers['x-auth-token'] as string | undefined,
      contentType: req.headers['content-type'],
      body: undefined,
    });
  });
}

beforeAll(async () => {
  server = await startTestServer((app) => {
    record(app, 'main');
    app.get('/api/v1/ordered', async (_r, reply) => reply.type('application/json').send('{"7":2.0,"2":2,"id":12345678901234567890}'));
    app.all('/api/v1/echo', async (req, reply) => {
      seen[seen.length - 1].body = req.body;
      return reply.type('application/json').send('{}');
    });
    app.get('/api/v1/empty', async (_r, reply) => reply.code(200).send(''));
    app.get('/api/v1/held', async () => {
      await new Promise<void>((r) => (release = r));
      return { held: true };
    });
    app.get('/api/v1/bytes', async (_r, reply) => reply.type('application/octet-stream').send(Buffer.from([1, 2, 3, 4, 5, 6, 7])));
  });
  other = await startTestServer((app) => {
    record(app, 'other');
    app.get('/api/v1/ordered', async () => ({ other: true }));
    app.get('/elsewhere', async () => ({ ok: true }));
  });
  MyService.scheme = 'http';
});

afterAll(async () => {
  await server.close();
  await other.close();
});

beforeEach(() => {
  env.reset();
  seen.length = 0;
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  forgetLogSecrets();
});

afterEach(() => {
  DioUtil.resetForTest();
});

describe('DioUtil replies', () => {
  it('decodes replies once with the ordered lossless JSON layer', async () => {
    DioUtil.init();
    const res = await DioUtil.get('/ordered');
    expect(isJsonObject(res.data)).toBe(true);
    const obj = res.data as Map<string, unknown>;
    expect([...obj.keys()]).toEqual(['7', '2', 'id']);
    expect(obj.get('7')).toBeInstanceOf(JsonDouble);
    expect(obj.get('2')).toBe(2);
    expect(obj.get('id')).toBe(12345678901234567890n);
  });

  it('reads an empty body as null', async () => {
    expect((await DioUtil.get('/empty')).data).toBeNull();
  });

  it('sends maps, records and plain objects as JSON written by our layer', async () => {
    await DioUtil.post('/echo', { data: new Map<string, JsonValue>([['b', new JsonDouble(7)], ['a', 1]]) });
    await DioUtil.put('/echo', { data: { os: 'android', push_token: 'p' } });
    await DioUtil.delete('/echo', { data: [1, 2] });
    expect(seen.map((s) => s.body)).toEqual(['{"b":7.0,"a":1}', '{"os":"android","push_token":"p"}', '[1,2]']);
    expect(seen.every((s) => s.contentType?.startsWith('application/json'))).toBe(true);
  });

  it('sends form data as multipart', async () => {
    const form = new FormData();
    form.append('file', new Blob(['log text']), 'Logs');
    await DioUtil.post('/echo', { data: form });
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(seen[0].body)).toContain('log text');
  });

  it('encodes query values through params', async () => {
    await DioUtil.get('/echo', { queryParameters: { q: 'a&b c', n: 3 } });
    expect(seen[0].url).toBe('main/api/v1/echo?q=a%26b+c&n=3');
  });
});

describe('shared reads', () => {
  it('readers asking side by side for one reply get one request, its failure too; a read after the answer asks again', async () => {
    DioUtil.init();
    const profile = () => DioUtil.get('/ordered', { queryParameters: { account_id: '1003' }, share: true });
    const [a, b] = await Promise.all([profile(), profile()]);
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
    await profile();
    expect(seen).toHaveLength(2);
    const missing = () => DioUtil.get('/missing', { share: true });
    const failed = await Promise.allSettled([missing(), missing()]);
    expect(failed.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['another query', { queryParameters: { account_id: '1004' }, share: true }],
    ['one not shared', { queryParameters: { account_id: '1003' } }],
    ["another page's", { queryParameters: { account_id: '1003' }, options: { extra: { interfacePageName: 'other' } }, share: true }],
  ])('%s goes out of its own', async (_, second) => {
    DioUtil.init();
    await Promise.all([DioUtil.get('/ordered', { queryParameters: { account_id: '1003' }, share: true }), DioUtil.get('/ordered', second)]);
    expect(seen).toHaveLength(2);
  });

  it("another account's read is not answered by the one on its way", async () => {
    env.token = 'token-a';
    DioUtil.init();
    const first = DioUtil.get('/ordered', { share: true });
    env.token = 'token-b';
    await Promise.all([first, DioUtil.get('/ordered', { share: true })]);
    expect(seen).toHaveLength(2);
  });
});

describe('DioUtil header and base address', () => {
  it('sends the stored token from creation, and the one of addHeader afterwards', async () => {
    env.token = 'stored-token';
    await DioUtil.get('/ordered');
    DioUtil.addHeader('new-token-1');
    await DioUtil.get('/ordered');
    expect(seen.map((s) => s.token)).toEqual(['stored-token', 'new-token-1']);
  });

  it('a token set after init, before the first request built the client, goes with that request', async () => {
    env.token = 'stored-token';
    DioUtil.init();
    DioUtil.addHeader('signed-in-token');
    await DioUtil.get('/ordered');
    expect(seen.map((s) => s.token)).toEqual(['signed-in-token']);
  });

  it('addHeader before init has no effect', async () => {
    env.token = '';
    DioUtil.addHeader('early-token');
    await DioUtil.get('/ordered');
    expect(seen[0].token).toBeUndefined();
  });

  it('follows a domain change and keeps the header', async () => {
    env.token = 'stored-token';
    await DioUtil.get('/ordered');
    MyService.setDomain(other.host);
    const res = await DioUtil.get('/ordered');
    expect(seen.map((s) => s.url)).toEqual(['main/api/v1/ordered', 'other/api/v1/ordered']);
    expect(seen[1].token).toBe('stored-token');
    expect((res.data as Map<string, unknown>).get('other')).toBe(true);
  });

  it('sends no token header at all once the token is cleared', async () => {
    env.token = 'stored-token';
    DioUtil.init();
    DioUtil.addHeader('');
    await DioUtil.get('/ordered');
    expect(seen[0]).toMatchObject({ url: 'main/api/v1/ordered', token: undefined });
  });

  it('never sends the token to another host', async () => {
    env.token = 'stored-token';
    await DioUtil.get(`http://${other.host}/elsewhere`);
    expect(seen[0]).toMatchObject({ url: 'other/elsewhere', token: undefined });
  });
});

describe('request gate', () => {
  it('a gated call is sent at once but delivered only after openApi; ignoreStopApi is not held', async () => {
    DioUtil.init();
    DioUtil.stopApi();
    let delivered = false;
    const post = DioUtil.post('/echo', { data: { a: 1 } }).then(() => (delivered = true));
    const free = await DioUtil.get('/ordered', { ignoreStopApi: true });
    expect(free.status).toBe(200);
    await vi.waitFor(() => expect(seen.some((s) => s.method === 'POST')).toBe(true));
    await new Promise((r) => setTimeout(r, 30));
    expect(delivered).toBe(false);
    DioUtil.openApi();
    await post;
    expect(delivered).toBe(true);
  });

  it('stopApi twice then openApi releases every waiting call', async () => {
    DioUtil.init();
    DioUtil.stopApi();
    const a = DioUtil.get('/ordered');
    DioUtil.stopApi();
    const b = DioUtil.delete('/echo');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    DioUtil.openApi();
    await expect(Promise.all([a, b])).resolves.toHaveLength(2);
    expect(DioUtil.isApiStopped).toBe(false);
  });

  it('a call made while open is not held when the gate closes before its reply', async () => {
    DioUtil.init();
    const pending = DioUtil.get('/held');
    await vi.waitFor(() => expect(release).toBeDefined());
    DioUtil.stopApi();
    release?.();
    await expect(pending).resolves.toMatchObject({ status: 200 });
    DioUtil.openApi();
  });

  it('opens by itself when the closer never does', async () => {
    DioUtil.init();
    DioUtil.stopApi(50);
    await expect(DioUtil.get('/ordered')).resolves.toMatchObject({ status: 200 });
    expect(DioUtil.isApiStopped).toBe(false);
  });

  it('a failure is held back like a success', async () => {
    DioUtil.init();
    DioUtil.stopApi();
    let settled = false;
    const p = DioUtil.get('/missing').catch((e: unknown) => {
      settled = true;
      return e;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    DioUtil.openApi();
    expect(await p).toBeInstanceOf(Error);
  });
});

describe('streamed bodies', () => {
  it('readStream collects the body into one array', async () => {
    const res = await DioUtil.readStream('/bytes');
    const bytes = await DioUtil.consolidateHttpClientResponseBytes(res.data);
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('joins chunks of 2, 0 and 5 bytes in arrival order', async () => {
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1, 2]));
        c.enqueue(new Uint8Array([]));
        c.enqueue(new Uint8Array([3, 4, 5, 6, 7]));
        c.close();
      },
    });
    const bytes = await DioUtil.consolidateHttpClientResponseBytes(stream);
    expect(bytes).toHaveLength(7);
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('fails when the stream fails', async () => {
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        c.enqueue(new Uint8Array([1]));
        c.error(new Error('broken'));
      },
    });
    await expect(DioUtil.consolidateHttpClientResponseBytes(stream)).rejects.toThrow('broken');
  });
});
