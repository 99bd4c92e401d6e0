import { afterEach, describe, expect, it } from 'vitest';
import { forgetLogSecrets, isSecretKey, redactLogText, redactLogValue, registerLogSecret } from './log_redact.ts';
import { formatLogEntry } from './log_entry.ts';
import { LocalLogLevel, LocalLogModel } from './log_utils.ts';

afterEach(() => forgetLogSecrets());

describe('redactLogText', () => {
  it.each([
    ['JSON token', '{"token":"abc.def","id":7}', '{"token":"***","id":7}'],
    ['JSON jwt with spaces', '{"jwt" : "eyJ0.eyJ1.sig", "loggedIn": true}', '{"jwt" : "***", "loggedIn": true}'],
    ['push token', '{"os":"android","push_token":"0a1b2c3d"}', '{"os":"android","push_token":"***"}'],
    ['numeric SMS code and the phone it went to', '{"phone":"13800000001","verification_code":123456}', '{"phone":"***","verification_code":"***"}'],
    ['password with escaped quote', '{"password":"p\\"ss","next":1}', '{"password":"***","next":1}'],
    ['header dump', 'headers: {x-auth-token: Zm9vYmFy, accept: */*}', 'headers: {x-auth-token: ***, accept: */*}'],
    ['map text', '{token: abc123, name: Bob}', '{token: ***, name: Bob}'],
    ['WeChat code in a query', "uri:'https://h/api/v1/account/wechat/auth?code=071xYz&state=s'", "uri:'https://h/api/v1/account/wechat/auth?code=***&state=s'"],
    ['token in a query', 'GET /x?a=1&token=secret#f', 'GET /x?a=1&token=***#f'],
    ['credentials in an address', 'preview rtsp://admin:p%40ss@192.168.1.9:554/h264', 'preview rtsp://***@192.168.1.9:554/h264'],
    ['a JWT anywhere', 'msg:%22jwt%3A+eyJhbGciOi.eyJzdWIi.c2ln%22', 'msg:%22jwt%3A+***%22'],
    ['a token at the very start', 'token=abc123&x=1', 'token=***&x=1'],
    ['a code in a fragment', "uri:'https://h/cb#code=071xYz&state=s'", "uri:'https://h/cb#code=***&state=s'"],
    ['a percent-encoded query inside a query', 'next=https%3A%2F%2Fh%2Fx%3Ftoken%3Dabc123%26y%3D1', 'next=https%3A%2F%2Fh%2Fx%3Ftoken%3D***%26y%3D1'],
    ['an encoded code in an encoded fragment', 'r=%2Fcb%23code%3D071xYz%26s%3D1', 'r=%2Fcb%23code%3D***%26s%3D1'],
    ['a bearer value with its blank', 'x-auth-token: Bearer abc.def', 'x-auth-token: ***'],
    ['a password with a blank', 'password: a b', 'password: ***'],
    ['a value with a comma of its own', 'password: a,b', 'password: ***'],
    ['blanks around "="', 'login token = abc123 ok', 'login token = ***'],
    ['access_token', 'GET /cb?access_token=abc&x=1', 'GET /cb?access_token=***&x=1'],
    ['pushToken', '{"os":"ios","pushToken":"0a1b"}', '{"os":"ios","pushToken":"***"}'],
    ['Authorization in a header dump', '{Authorization: Bearer xyz, accept: */*}', '{Authorization: ***, accept: */*}'],
    ['an upper-case key', 'X-AUTH-TOKEN=abc', 'X-AUTH-TOKEN=***'],
    ['an SMS code in JSON inside JSON', '{"body":"{\\"verification_code\\":\\"123456\\"}"}', '{"body":"{\\"verification_code\\":\\"***\\"}"}'],
    ['a camelCase SMS code', 'verificationCode: 123456', 'verificationCode: ***'],
    ['an unterminated quoted secret', '{"token":"abc', '{"token":"***"'],
  ])('%s', (_name, input, expected) => {
    expect(redactLogText(input)).toBe(expected);
  });

  it.each([
    ['ids and codes that are no secrets', "uri:'https://h/api/v1/account/info?account_id=42' msg:'10001 x' errorCode:10003"],
    ['look-alike keys', '{"tokenDeviceId":"d1","token_device_id":"d2","qrcode":"q","codeName=5":1}'],
    ['error codes', '{"errorCode":10003,"error_code":5} status_code=200'],
  ])('leaves %s alone', (_name, input) => {
    expect(redactLogText(input)).toBe(input);
  });

  it('removes a registered session token wherever it appears', () => {
    registerLogSecret('s3cr3t-token-value');
    expect(redactLogText("uri:'https://h/api/v1/x/s3cr3t-token-value/y'")).toBe("uri:'https://h/api/v1/x/***/y'");
  });

  it('removes the Base64 forms of a registered session token', () => {
    const token = 'tok>en?value~1';
    registerLogSecret(token);
    const plain = btoa(token);
    const url = plain.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(plain).not.toBe(url);
    expect(redactLogText(`Basic ${plain}`)).toBe('Basic ***=');
    expect(redactLogText(`data ${url} end`)).toBe('data *** end');
  });
});

describe('secrets in the shapes that reach the log from outside', () => {
  // Each input holds one of these; no output may hold any of them.
  const SECRETS = ['p4ss', "pa'ss", 'S3cretT0ken', '123456', 'eyJhbGciOiJIUzI1NiJ9', 'k3y-value', '13800000001', 'wx-C0de'];
  it.each([
    ['pwd', 'login pwd=p4ss&x=1'],
    ['a secret key', '{"app_secret":"k3y-value"}'],
    ['access_key', 'access_key: k3y-value'],
    ['tk', 'GET /cb?tk=S3cretT0ken'],
    ['a key ending in code', 'smsCode=123456'],
    ['an auth code in JSON', '{"auth_code":"wx-C0de"}'],
    ['a percent-encoded key', 'q=%74oken%3DS3cretT0ken'],
    ['a doubly encoded query', 'next=%252Fcb%253Ftoken%253DS3cretT0ken'],
    ['HTML entities around a JSON key', '{&quot;token&quot;:&quot;S3cretT0ken&quot;}'],
    ['numeric entities', '&#116;oken=S3cretT0ken'],
    ['the socket subprotocol form', 'protocols: vunas, token.S3cretT0ken'],
    ['a bare bearer value', 'sent Bearer S3cretT0ken to the host'],
    ['a JWT in free text', 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln expired'],
    ["a camera address with ' in the password", "preview rtsp://admin:pa'ss@192.168.1.9:554/h264"],
    ['a camera address with @ and : in the password', 'rtsp://admin:p4ss@x:y@192.168.1.9/live'],
    ['a camera address inside quotes', "uri:'rtsp://admin:pa'ss@cam.local/stream' ok"],
    ['a Chinese label with a full-width colon', '验证码：123456，请勿告诉他人'],
    ['a Chinese password label', '密码: p4ss'],
    ['a full-width key', 'ｔｏｋｅｎ＝S3cretT0ken'],
    ['an object under a secret key in text', 'login {token: {value: S3cretT0ken, kind: a}, ok: 1}'],
    ['a list under a secret key in JSON text', '{"password":["p4ss","pa\'ss"],"ok":1}'],
    ['a phone under its key', 'phone=13800000001'],
    ['the phone login number', '{"phoneLoginNumber":"13800000001"}'],
    ["a network's code read by the scanner", '扫码数据 WIFI:T:WPA;S:Home;P:p4ss;;'],
    ["a network's code with a quoted password", 'WIFI:S:Home;T:WPA;P:"pa\'ss";H:false;;'],
    ["a network's code with an escaped ; in the password", 'WIFI:P:p4ss\\;pa\'ss;S:Home;;'],
  ])('%s', (_name, input) => {
    // through the logger, as a host, camera or WeChat line reaches the file
    const out = formatLogEntry(new Date(), LocalLogLevel.info, LocalLogModel.other, input);
    for (const secret of SECRETS) expect(out).not.toContain(secret);
    expect(out).toContain('***');
  });

  it('keeps the harmless rest of a masked line readable', () => {
    expect(redactLogText('验证码：123456')).toBe('验证码:***');
    expect(redactLogText("preview rtsp://admin:pa'ss@192.168.1.9:554/h264")).toBe('preview rtsp://***@192.168.1.9:554/h264');
    expect(redactLogText('{&quot;token&quot;:&quot;S3cretT0ken&quot;,&quot;id&quot;:7}')).toBe('{"token":"***","id":7}');
    expect(redactLogText('login {token: {value: S3cretT0ken}, ok: 1}')).toBe('login {token: ***, ok: 1}');
    expect(redactLogText('扫码数据 WIFI:T:WPA;S:Home;P:p4ss;H:false;;')).toBe('扫码数据 WIFI:T:WPA;S:Home;P:***;H:false;;');
  });

  it('leaves plain codes and encoded text without secrets as written', () => {
    for (const text of ['{"country_code":"86","errorCode":80003,"statusCode":200,"qrcode":"q"}', "uri:'https://h/api/v1/file?name=%E4%BD%A0%E5%A5%BD'", 'AT&amp;T']) {
      expect(redactLogText(text)).toBe(text);
    }
  });
});

describe('text from outside in one long word', () => {
  // An error reply or a push of some ten thousand letters: its log line is scrubbed on the page's thread,
  // and a scrub that took seconds froze the page for as long (6.6 s for 40,000 letters).
  it.each([
    ['an error message', (w: string) => ({ errorCode: 99999, errorMsg: w }), (w: string) => `{"errorCode":99999,"errorMsg":"${w}"}`],
    ['a word ending in a key', (w: string) => `${w}token: S3cretT0ken`, (w: string) => `${w}token: ***`],
  ])('%s of 40,000 letters is scrubbed at once, as a short one is', (_name, make, expected) => {
    const word = 'W'.repeat(40_000);
    const started = performance.now();
    expect(redactLogValue(make(word))).toBe(expected(word));
    // far from the seconds it froze for: the scrub takes a few ms
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('redactLogValue', () => {
  it.each<[string, unknown, string]>([
    [
      'a host log whose content holds a request body as JSON text',
      { url: '/api/v1/account', method: 'DELETE', body: '{"verification_code":"123456","phone":"13800000001"}' },
      '{"url":"/api/v1/account","method":"DELETE","body":"{\\"verification_code\\":\\"***\\",\\"phone\\":\\"***\\"}"}',
    ],
    [
      'keys of any spelling, in lists and nested objects',
      { pushToken: 'p1', 'x-auth-token': 't1', Authorization: 'Bearer z', list: [{ access_token: 'a1', n: 1 }], code: 71 },
      '{"pushToken":"***","x-auth-token":"***","Authorization":"***","list":[{"access_token":"***","n":1}],"code":"***"}',
    ],
    ['an object held by a secret key', { token: { value: 'abc' }, keep: true }, '{"token":"***","keep":true}'],
    ['a list of JSON texts', ['{"push_token":"p2"}', 'plain token=abc'], '["{\\"push_token\\":\\"***\\"}","plain token=***"]'],
    ['a JSON text on its own', '{"jwt":"x.y.z","name":"Bob"}', '{"jwt":"***","name":"Bob"}'],
    ['a JSON text without secrets, kept as written', '{"id": 12345678901234567890}', '{"id": 12345678901234567890}'],
    ['a text that only looks like JSON', '{token: abc}', '{token: ***}'],
    ['nothing', null, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(redactLogValue(value)).toBe(expected);
  });

  it('keeps a "__proto__" key as a key and cuts only cycles', () => {
    const shared = { n: 1 };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;
    expect(redactLogValue(cyclic)).toBe('{"a":{"n":1},"b":{"n":1},"self":"[circular]"}');
    expect(redactLogValue(JSON.parse('{"__proto__":{"token":"t9"}}'))).toBe('{"__proto__":{"token":"***"}}');
  });

  it.each([
    ['token', true],
    ['Push-Token', true],
    ['new_password', true],
    ['verificationCode', true],
    ['code', true],
    ['tokenDeviceId', false],
    ['errorCode', false],
    ['qrcode', false],
  ])('isSecretKey(%s) is %s', (key, expected) => {
    expect(isSecretKey(key)).toBe(expected);
  });
});

// One case of each kind of secret a log line may carry; the output is what the file gets.
describe('masking by kind', () => {
  it.each<[string, unknown, string]>([
    ['a list under a secret key', { password: ['p1', 'p2'], ok: 1 }, '{"password":"***","ok":1}'],
    ['an object under a secret key', { token: { value: 'S3cret', kind: 'a' } }, '{"token":"***"}'],
    ['Map entries under a secret key', new Map<string, unknown>([['token', 'S3cret'], ['id', 7]]), '{"token":"***","id":7}'],
    ['a Map of another value under a secret key', { data: new Map([['password', ['S3cret']]]) }, '{"data":{"password":"***"}}'],
    ['a Map written as text', 'headers Map(1) {"token" => "S3cret"}', 'headers Map(1) {"token" => "***"}'],
    ['a token id', 'token_id=S3cret&x=1', 'token_id=***&x=1'],
    ['a token value', '{"tokenValue":"S3cret"}', '{"tokenValue":"***"}'],
    ['a one-time code', 'otp: S3cret', 'otp: ***'],
    ['a one-time code by its long name', 'one_time_code=S3cret', 'one_time_code=***'],
    ['an API key in a query', 'api_key=S3cret&x=1', 'api_key=***&x=1'],
    ['an API key header', 'X-Api-Key: S3cret', 'X-Api-Key: ***'],
    ['an API key in JSON', '{"apiKey":"S3cret"}', '{"apiKey":"***"}'],
    ['a bracketed form key', 'user[token]=S3cret&a=1', 'user[token]=***&a=1'],
    ['a bracketed form key as a field', { 'user[password]': 'S3cret' }, '{"user[password]":"***"}'],
    ['a Cookie header, every pair', 'Cookie: theme=dark; sid=S3cret', 'Cookie: ***'],
    ['a Set-Cookie header', 'Set-Cookie: sid=S3cret; Path=/; HttpOnly', 'Set-Cookie: ***'],
    ['a cookie in JSON', '{"cookie":"sid=S3cret","n":1}', '{"cookie":"***","n":1}'],
    ['credentials of an address without a scheme', 'connect admin:S3cret@192.168.1.9:554', 'connect ***@192.168.1.9:554'],
    ['credentials of an address with a scheme', 'open ftp://admin:S3cret@files.local/x', 'open ftp://***@files.local/x'],
    ['a value in backticks', 'token: `S3cret` sent', 'token: `***` sent'],
    ['a value in typographic quotes', 'password: “S3c ret” sent', 'password: “***” sent'],
    ['a value in single quotes', "secret='S3c ret' sent", "secret='***' sent"],
    ['a JSON key written with \\u escapes', '{"\\u0074oken":"S3cret"}', '{"token":"***"}'],
    ['JSON keys and colons on lines of their own', '{\n"token"\n:\n"S3cret"\n}', '{\n"token"\n:\n"***"\n}'],
    ['JSON with CRLF line ends', '{"token":\r\n"S3cret"}', '{"token":\r\n"***"}'],
    ['JSON nested twice in JSON texts', '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"S3cret\\\\\\"}\\"}"}', '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"***\\\\\\"}\\"}"}'],
    ['a JWT with a Base64 signature', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.S3cret+/ab= ok', 'got *** ok'],
    ['a JWT whose header is spaced JSON', 'got ewogICJhbGciOiAiSFMyNTYiCn0.eyJzdWIiOiIxIn0.S3cret ok', 'got *** ok'],
    ['an unsigned JWT', 'got eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0. ok', 'got *** ok'],
    ['a JWT with short segments', 'got eyJhbGciOiJub25lIn0.e30.S3cret ok', 'got *** ok'],
    ['the scanned text of an invitation', '扫码数据 invitation/q7Hk2xS3cret', '扫码数据 invitation/***'],
    ['the scanned text of a sign-in request', '识别到手表登陆 -- loginRequest/lr5521S3cret -- x', '识别到手表登陆 -- loginRequest/*** -- x'],
    ['a relay credential', { urls: ['turn:127.0.0.1:3478'], username: '1767000000:1001', credential: 'S3cret' }, '{"urls":["turn:127.0.0.1:3478"],"username":"1767000000:1001","credential":"***"}'],
    ['a relay credential in text', 'ice credential=S3cret&x=1', 'ice credential=***&x=1'],
    ['a phone under number', { area_code: '86', number: '13800000071' }, '{"area_code":"86","number":"***"}'],
    ['a phone under number in JSON text', 'body {"area_code":"86","number":"13800000071"}', 'body {"area_code":"86","number":"***"}'],
    ['a count under number', { number: 3 }, '{"number":3}'],
    ['a tel: address', 'call tel:+8613800000071 now', 'call tel:*** now'],
    ['a pairing key', { name: 'Study', pairing_key: 'S3cret' }, '{"name":"Study","pairing_key":"***"}'],
    ["a station's pairing key in text", 'paired box pk-7781 ok', 'paired box pk-*** ok'],
    ['session ids of every spelling', { sid: 'S1', session_id: 'S2', sessionId: 'S3', auth: 'S4', credentials: { user: 'u' } }, '{"sid":"***","session_id":"***","sessionId":"***","auth":"***","credentials":"***"}'],
    ['a list of tokens', { tokens: ['S1', 'S2'] }, '{"tokens":"***"}'],
    ['a Set of tokens', new Map<string, unknown>([['tokens', new Set(['S1'])]]), '{"tokens":"***"}'],
    ['header pairs', [['x-auth-token', 'S3cret'], ['accept', '*/*']], '[["x-auth-token","***"],["accept","*/*"]]'],
    ['entries of a Map as pairs', { entries: [['token', 'S3cret']] }, '{"entries":[["token","***"]]}'],
    ['header pairs in text', 'headers [["x-auth-token", "S3cret"], ["accept", "*/*"]]', 'headers [["x-auth-token", "***"], ["accept", "*/*"]]'],
    ['a key with a zero-width character', { 'to\u200bken': 'S3cret' }, '{"to\u200bken":"***"}'],
    ['a key with a zero-width character in text', 'to\u200bken=S3cret', 'token=***'],
    ['an Error', new TypeError('rejected: token=S3cret'), '{"name":"TypeError","message":"rejected: token=***"}'],
  ])('%s', (_kind, input, expected) => {
    expect(typeof input === 'string' ? redactLogText(input) : redactLogValue(input)).toBe(expected);
  });

  it.each([
    ['an e-mail address', 'mailed bob@example.com at 10:30'],
    ['a device id named after the token', '{"tokenDeviceId":"d1"}'],
    ['a plain Map', 'Map(1) {"name" => "Bob"}'],
  ])('leaves %s alone', (_what, input) => {
    expect(redactLogText(input)).toBe(input);
  });
});
