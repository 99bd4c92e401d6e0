// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from './testing/fake_net_env.ts';
import { startTestServer } from './testing/test_server.ts';
import { DioUtil } from './dio_util.ts';
import { MyService } from './my_service.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { localDay } from '../utils/log_time.ts';
import { forgetLogSecrets } from '../utils/log_redact.ts';
import { IDBFactory } from 'fake-indexeddb';
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ErrorInterector, requestAddress } from './error_interector.ts';
import { closeLogDb } from '../utils/log_store.ts';
import { REQUEST_TIMEOUT_MS } from './request_timeout.ts';
import { releasePageLoading } from './page_loading.ts';

vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

let server: Awaited<ReturnType<typeof startTestServer>>;
let base = '';
let releaseHung: (() => void) | undefined;

beforeAll(async () => {
  server = await startTestServer((app) => {
    // /api/v1/reply/<status>?body=<json text>&type=<content type>
    app.all('/api/v1/reply/:status', async (req, reply) => {
      const q = req.query as { body?: string; type?: string };
      return reply
        .code(Number((req.params as { status: string }).status))
        .type(q.type ?? 'application/json')
        .send(q.body ?? '{}');
    });
    app.get('/api/v1/hang', async () => {
      await new Promise<void>((r) => (releaseHung = r));
      return {};
    });
    // a health reply that is refused once the test lets it go
    app.get('/api/v1/health/data', async (_req, reply) => {
      await new Promise<void>((r) => (releaseHung = r));
      return reply.code(400).type('application/json').send(errorBody(60003, 'no access'));
    });
    // /api/v1/late/<status>?body=<json text>: answered once the test lets it go
    app.get('/api/v1/late/:status', async (req, reply) => {
      await new Promise<void>((r) => (releaseHung = r));
      const q = req.query as { body?: string };
      return reply.code(Number((req.params as { status: string }).status)).type('application/json').send(q.body ?? '{}');
    });
    app.all('/api/v1/*', async () => ({}));
  });
  MyService.scheme = 'http';
});

afterAll(async () => {
  releaseHung?.();
  await server.close();
});

beforeEach(async () => {
  env.reset();
  MyService.setDomain(server.host);
  MyService.numberOfFailedResponses = 0;
  MyService.isChecking = false;
  base = MyService.v2BaseUrl;
  DioUtil.resetForTest();
  forgetLogSecrets();
  await closeLogDb();
  globalThis.indexedDB = new IDBFactory();
  vi.restoreAllMocks();
});

async function logText(): Promise<string> {
  return (await LogUtils.readDayLog(localDay(new Date()))) ?? '';
}

async function waitForLog(part: string): Promise<string> {
  let text = '';
  await vi.waitFor(async () => {
    text = await logText();
    expect(text).toContain(part);
  });
  return text;
}

/** Sends a request answered with `status` and `body`, and swallows the failure. */
async function answered(status: number, body: string, path = ''): Promise<void> {
  await DioUtil.get(`/reply/${status}${path}`, { queryParameters: { body } }).catch(() => undefined);
}

const errorBody = (code: number, msg: string): string => JSON.stringify({ errorCode: code, errorMsg: msg });

/** Sends `ask`; once the service holds it, runs `meanwhile`, then lets the reply go. */
async function whileHeld<T>(ask: () => Promise<T>, meanwhile: () => void): Promise<T> {
  releaseHung = undefined;
  const asked = ask();
  const release = await vi.waitFor(() => {
    expect(releaseHung).toBeDefined();
    return releaseHung as () => void;
  });
  meanwhile();
  releaseHung = undefined;
  release();
  return asked;
}

describe('request log', () => {
  it('writes one info line per request with the current route and the full address', async () => {
    env.route = '/25030025041000/care_page';
    await DioUtil.get('/account/info', { queryParameters: { account_id: 42 } });
    const text = await waitForLog('account_id=42');
    expect(text).toMatch(
      new RegExp(
        `^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}[+-]\\d\\d:00 \\[info\\]-> request: page:'/25030025041000/care_page', method: 'GET 'uri:'${base.replace(/\./g, '\\.')}/account/info\\?account_id=42' \\n\\n$`,
      ),
    );
  });

  it('keeps the token, a jwt, codes and passwords out of every line', async () => {
    env.token = 'T0ken-Value-123';
    env.route = '/25030025041000/an_login_page';
    await DioUtil.get('/account/wechat/auth', { queryParameters: { code: 'wx-code-9' } });
    await DioUtil.post('/login/x', { data: { verification_code: '654321', password: 'pw' } });
    await answered(400, JSON.stringify({ errorCode: 99999, errorMsg: 'jwt: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl' }), '?token=T0ken-Value-123');
    const text = await waitForLog("msg:'99999");
    for (const secret of ['T0ken-Value-123', 'wx-code-9', 'eyJhbGci', '654321']) expect(text).not.toContain(secret);
  });
});

describe('request addresses', () => {
  it("builds a request's address once for its token check, its log line and its reply", async () => {
    const built = vi.spyOn(axios, 'getUri');
    await DioUtil.get('/account/info', { queryParameters: { account_id: 42 } });
    await waitForLog('account_id=42');
    expect(built).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a path and a query', { baseURL: 'https://a.example/api/v1', url: '/x', params: { id: 1, q: 'a b&c', list: [1, 2] } }],
    ['an address of another host', { baseURL: 'https://a.example/api/v1', url: 'https://b.example/y', params: { id: 1 } }],
    ['an absolute address not allowed', { baseURL: 'https://a.example/api/v1', url: 'https://b.example/y', allowAbsoluteUrls: false }],
    ['its own query writer', { baseURL: 'https://a.example', url: '/z', params: { id: 1 }, paramsSerializer: { serialize: () => 'custom=1' } }],
  ])("gives %s the client's address without reading the request's headers", (_, parts) => {
    const headers = new AxiosHeaders({ 'x-auth-token': 't', 'content-type': 'application/json' });
    const config = { ...parts, headers } as InternalAxiosRequestConfig;
    const full = axios.getUri({ ...config });
    let read = 0;
    const watched = { ...parts } as InternalAxiosRequestConfig;
    Object.defineProperty(watched, 'headers', { enumerable: true, get: () => (read++, headers) });
    expect(requestAddress(watched)).toBe(full);
    expect(read).toBe(0);
  });

  it('builds it again when the address or query of the same request is replaced', () => {
    const config = { baseURL: 'https://a.example/api/v1', url: '/x', params: { id: 1 }, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    expect(requestAddress(config)).toBe('https://a.example/api/v1/x?id=1');
    config.url = '/y';
    expect(requestAddress(config)).toBe('https://a.example/api/v1/y?id=1');
    config.params = { id: 2 };
    expect(requestAddress(config)).toBe('https://a.example/api/v1/y?id=2');
    config.baseURL = 'https://b.example/api/v1';
    expect(requestAddress(config)).toBe('https://b.example/api/v1/y?id=2');
  });
});

describe('request lines from the allow-list', () => {
  it("a sign-in's requests show method, path and harmless query values only", async () => {
    env.route = '/25030025041000/an_login_page';
    await DioUtil.put('/phone', { data: { country_code: '86', number: '13800000001' } });
    await DioUtil.post('/account/phone/precheck', { data: { country_code: '86', phone: '13800000001' } });
    await DioUtil.post('/account', { data: { phone: { country_code: '86', phone: '13800000001', verification_code: '123456' } } });
    await DioUtil.post('/account/wechat/auth', { queryParameters: { code: '071xYz', req_type: 'app' } });
    await DioUtil.get('/account/info', { queryParameters: { account_id: '' } });
    await DioUtil.put('/device/dev-1001', { queryParameters: { serial: 'fp-42', account_id: '1001' } });
    await DioUtil.get('/diagnostic/all', { queryParameters: { phone: '13800000001', page: 0 } });
    const text = await waitForLog('/diagnostic/all');
    const lines = text.split(' \n\n').filter((l) => l !== '').map((l) => l.replace(/^.*?\[info\]-> request: /, ''));
    const page = "page:'/25030025041000/an_login_page', method: ";
    expect(lines).toEqual([
      `${page}'PUT 'uri:'${base}/phone'`,
      `${page}'POST 'uri:'${base}/account/phone/precheck'`,
      `${page}'POST 'uri:'${base}/account'`,
      `${page}'POST 'uri:'${base}/account/wechat/auth?code=***&req_type=app'`,
      `${page}'GET 'uri:'${base}/account/info?account_id='`,
      `${page}'PUT 'uri:'${base}/device/dev-1001?serial=***&account_id=1001'`,
      `${page}'GET 'uri:'${base}/diagnostic/all?phone=***&page=0'`,
    ]);
  });
});

describe('server error bodies', () => {
  it('500 {10001} logs the failure and shows the translated dialog', async () => {
    await answered(500, errorBody(10001, 'x'));
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:serverErrorText']);
    const text = await waitForLog("msg:'10001 x'");
    expect(text).toContain(`[error]-> request: page:'/25030025041000/care_page', uri:'${base}/reply/500?body=`);
    expect(MyService.numberOfFailedResponses).toBe(0);
  });

  it.each([
    ['unknown code: server text', errorBody(99999, 'boom'), ['boom']],
    ['30004: nothing', errorBody(30004, 'x'), []],
    ['unknown code without text: nothing', errorBody(99999, ''), []],
    ['40001: nothing', errorBody(40001, 'x'), []],
  ])('%s', async (_name, body, dialogs) => {
    await answered(400, body);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(dialogs);
  });

  it('uses the wide-screen dialog on a wide window', async () => {
    env.pc = true;
    await answered(500, errorBody(10001, 'x'));
    expect(env.pcErrorDialogs.map((d) => d.message)).toEqual(['tr:serverErrorText']);
    expect(env.errorDialogs).toEqual([]);
  });

  it('10003 with a token: a dialog that only its button closes, and the button logs out', async () => {
    env.token = 'tok-123456';
    env.pc = true;
    await answered(401, errorBody(10003, 'expired'));
    expect(env.pcErrorDialogs).toHaveLength(1);
    const { options } = env.pcErrorDialogs[0];
    expect(options).toMatchObject({ barrierDismissible: false, onlyButtonCloses: true });
    options?.click?.();
    expect(env.logOuts).toEqual([{ isPc: true }]);
  });

  it.each([
    ['on the login page', '/25030025041000/an_login_page', 'tok-123456'],
    ['without a token', '/25030025041000/care_page', ''],
  ])('10003 %s shows nothing', async (_name, route, token) => {
    env.route = route;
    env.token = token;
    await answered(401, errorBody(10003, 'expired'));
    expect([...env.errorDialogs, ...env.pcErrorDialogs]).toEqual([]);
  });

  it.each([
    ['kept silent by the health page it was sent from, now that the member page shows', '/25030025041000/care_health_page', '/25030025041000/care_personal_page', []],
    ['shown when sent from the member page, though the health page shows now', '/25030025041000/care_personal_page', '/25030025041000/care_health_page', ['tr:unauthorizedText']],
  ])('a refusal that comes late is %s', async (_name, sentOn, shownOn, dialogs) => {
    env.route = sentOn;
    await whileHeld(
      () => DioUtil.get('/health/data').catch(() => undefined),
      () => (env.route = shownOn),
    );
    expect(env.errorDialogs.map((d) => d.message)).toEqual(dialogs);
    expect(await waitForLog("msg:'60003 no access'")).toContain(`[error]-> request: page:'${sentOn}'`);
  });

  it('10008 logs out with the upgrade hint when a token is stored, and shows no dialog', async () => {
    env.token = 'tok-123456';
    await answered(400, errorBody(10008, 'upgrade'));
    env.token = '';
    await answered(400, errorBody(10008, 'upgrade'));
    expect(env.logOuts).toEqual([{ isPc: false, fromApiForcedUpgradeHint: 'true' }]);
    expect(env.errorDialogs).toEqual([]);
  });

  it('the caller still gets the failure', async () => {
    await expect(DioUtil.get('/reply/500', { queryParameters: { body: errorBody(10001, 'x') } })).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('a failure that lands after its session ended', () => {
  it.each([
    // a dead token's box would sign out the account that signed in since
    ['10003', 401, errorBody(10003, 'expired'), 'tok-bob', []],
    ['a server error', 500, errorBody(10001, 'x'), 'tok-bob', []],
    ['a forced upgrade', 400, errorBody(10008, 'upgrade'), 'tok-bob', []],
    ['a server error after a logout', 500, errorBody(10001, 'x'), '', []],
    // the same session still stored: told as ever
    ['a server error, same session', 500, errorBody(10001, 'x'), 'tok-alice', ['tr:serverErrorText']],
  ])('%s tells no one who signed in since', async (_name, status, body, storedNow, dialogs) => {
    env.token = 'tok-alice';
    const failure = await whileHeld(
      () => DioUtil.get(`/late/${status}`, { queryParameters: { body } }).catch((e: unknown) => e),
      () => (env.token = storedNow),
    );
    // the caller still gets it, and the log still has it
    expect(failure).toMatchObject({ response: { status } });
    await waitForLog(`msg:'${JSON.parse(body).errorCode} `);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(dialogs);
    if (storedNow !== 'tok-alice') expect(env.logOuts).toEqual([]);
  });
});

describe('failures counted towards the domain re-selection', () => {
  it('an HTML 502 shows nothing and counts one failure while signed in', async () => {
    env.signedIn = true;
    await answered(502, '<html>Bad gateway</html>');
    expect(env.errorDialogs).toEqual([]);
    expect(MyService.numberOfFailedResponses).toBe(1);
    expect(await logText()).not.toContain('[error]');
  });

  it('forces the re-selection at once while signed out', async () => {
    const check = vi.spyOn(MyService, 'checkFastestDomain').mockResolvedValue();
    await answered(502, '<html>Bad gateway</html>');
    expect(check).toHaveBeenCalledWith(2, { androidType2Force: true });
  });

  it('a 200 reply sets the count back to 0', async () => {
    env.signedIn = true;
    await answered(502, 'x');
    await answered(502, 'x');
    expect(MyService.numberOfFailedResponses).toBe(2);
    await DioUtil.get('/ok');
    expect(MyService.numberOfFailedResponses).toBe(0);
  });

  it('a refused connection shows the connection dialog, logs it without address and counts it', async () => {
    env.signedIn = true;
    const dead = await startTestServer(() => undefined);
    const host = dead.host;
    await dead.close();
    MyService.setDomain(host);
    await DioUtil.get('/x').catch(() => undefined);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:connectUnavailableText']);
    expect(MyService.numberOfFailedResponses).toBe(1);
    await waitForLog("[error]-> request: page:'/25030025041000/care_page', uri:'' content:'连接失败' \n\n");
  });
});

describe('loading overlay', () => {
  it('shows for a plain request and closes on its reply', async () => {
    await DioUtil.get('/account/info');
    expect(env.loading).toEqual([`${base}/account/info`]);
    expect(env.loadingOpen).toBe(false);
  });

  it.each([
    ['a page name makes it quiet', { interfacePageName: 'care_page' }, 0],
    ['an empty page name does not', { interfacePageName: '' }, 1],
  ])('%s', async (_name, extra, shown) => {
    await DioUtil.get('/account/info', { options: { extra } });
    expect(env.loading).toHaveLength(shown);
  });

  it('on the main page only the group list without id and device PUTs show it', async () => {
    env.route = '/25030025041000/main_page';
    await DioUtil.get('/account/group', { queryParameters: { account_id: 42 } });
    await DioUtil.get('/account/group?account_id=');
    await DioUtil.put('/device/7/primary', { queryParameters: { account_id: 1 } });
    expect(env.loading).toEqual([`${base}/account/group?account_id=`, `${base}/device/7/primary?account_id=1`]);
  });

  it('on the main page a device GET reply closes the overlay although it opened none', async () => {
    env.route = '/25030025041000/main_page';
    env.loadingOpen = true;
    await DioUtil.get('/device/7');
    expect(env.loading).toEqual([]);
    expect(env.loadingOpen).toBe(false);
  });

  it.each([
    ['the group list without id', '/account/group?account_id=', true],
    ['any other request', '/account/info', false],
  ])('on the main page a failure without a reply of %s closes the overlay: %s', async (_name, path, closes) => {
    env.route = '/25030025041000/main_page';
    env.signedIn = true;
    const dead = await startTestServer(() => undefined);
    const host = dead.host;
    await dead.close();
    MyService.setDomain(host);
    env.loadingOpen = true;
    await DioUtil.get(path).catch(() => undefined);
    expect(env.loadingOpen).toBe(!closes);
  });

  it('closes when the last request that opened it answers, whatever page shows by then', async () => {
    env.route = '/25030025041000/care_personal_page';
    const first = DioUtil.get('/hang');
    await vi.waitFor(() => expect(releaseHung).toBeDefined());
    const hung = releaseHung;
    releaseHung = undefined;
    await DioUtil.get('/account/info');
    // one of the two is still out
    expect(env.loadingOpen).toBe(true);
    // the user is back on the main page, whose own replies leave the overlay alone
    env.route = '/25030025041000/main_page';
    env.pageKey = 2;
    await DioUtil.get('/device/7');
    expect(env.loadingOpen).toBe(true);
    hung?.();
    await first;
    expect(env.loadingOpen).toBe(false);
  });

  it('closes when the page whose requests opened it leaves', async () => {
    env.route = '/25030025041000/care_personal_page';
    env.pageKey = 7;
    const out = DioUtil.get('/hang');
    await vi.waitFor(() => expect(env.loadingOpen).toBe(true));
    releasePageLoading(8);
    expect(env.loadingOpen).toBe(true);
    releasePageLoading(7);
    expect(env.loadingOpen).toBe(false);
    // its late answer closes nothing more
    const dismissals = env.dismissals;
    env.loadingOpen = true;
    releaseHung?.();
    releaseHung = undefined;
    await out;
    expect(env.dismissals).toBe(dismissals);
  });

  it('a failure closes both overlays outside the main page', async () => {
    await answered(500, errorBody(10001, 'x'));
    expect(env.dismissals).toBe(1);
    expect(env.innerDismissals).toBe(1);
  });
});

describe('failures without a reply', () => {
  const noReply = (code: string, message: string): AxiosError => new AxiosError(message, code, { headers: {} } as never);

  it.each([
    ['a time-out', noReply('ECONNABORTED', 'timeout of 5000ms exceeded'), 'tr:connectTimeoutText', "content:'连接超时'"],
    ['a time-out named as such', noReply('ETIMEDOUT', 'timeout'), 'tr:connectTimeoutText', "content:'连接超时'"],
    ['a failed host lookup', new Error('Failed host lookup: svc.example'), 'tr:connectUnavailableText', "content:'连接失败'"],
  ])('%s shows its dialog and logs a line without address', async (_name, error, dialog, content) => {
    env.signedIn = true;
    new ErrorInterector().onError(error);
    expect(env.errorDialogs.map((d) => d.message)).toEqual([dialog]);
    await waitForLog(`[error]-> request: page:'/25030025041000/care_page', uri:'' ${content} \n\n`);
    expect(MyService.numberOfFailedResponses).toBe(1);
  });

  it.each([
    ['a cancelled request', noReply(AxiosError.ERR_CANCELED, 'canceled')],
    ['any other error', new Error('something else')],
  ])('%s shows and logs nothing, but counts', async (_name, error) => {
    env.signedIn = true;
    new ErrorInterector().onError(error);
    await LogUtils.writeLogToLocal('marker', LocalLogLevel.info, LocalLogModel.other);
    expect(env.errorDialogs).toEqual([]);
    expect(await logText()).not.toContain('[error]');
    expect(MyService.numberOfFailedResponses).toBe(1);
  });

  it('a request without a reply ends after 60 s as a connection failure and closes the overlay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let failure: unknown;
      env.signedIn = true;
      const pending = DioUtil.get('/hang').catch((e: unknown) => (failure = e));
      // waitFor would run the fake clock on; wait for the server on real I/O turns instead
      while (releaseHung === undefined) await new Promise((r) => setImmediate(r));
      expect(env.loadingOpen).toBe(true);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(failure).toBeInstanceOf(AxiosError);
      expect(env.loadingOpen).toBe(false);
      expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:connectUnavailableText']);
    } finally {
      vi.useRealTimers();
      releaseHung?.();
      releaseHung = undefined;
    }
  });

  it('even the wide screen gets the phone dialog', () => {
    env.pc = true;
    new ErrorInterector().onError(noReply('ECONNABORTED', 'timeout of 1ms exceeded'));
    expect(env.errorDialogs).toHaveLength(1);
    expect(env.pcErrorDialogs).toEqual([]);
  });
});
