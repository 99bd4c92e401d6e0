/*
 * Checks how the service reads its port setting and words its start, failure and exposure
 * messages. The functions under test take plain values and return a number, a line or undefined,
 * so most cases are tables of inputs and exact texts. One case opens a real socket, because only
 * the system can supply the port picked for 0.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { exposureWarning, listenFailure, requestedPort, startLine } from './listen_address.ts';

describe('requestedPort', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['  ', 8787],
    ['0', 0],
    ['9100', 9100],
  ])('PORT=%j asks for %i', (value, port) => {
    // "0" must come back as 0 and not fall through to the default, which belongs to unset or blank
    // values.
    expect(requestedPort(value)).toBe(port);
  });

  // Node would end on a RangeError stack for these; the line says what was given and what is taken
  it.each(['abc', '70000', '-1', '80.5', '65536'])('PORT=%s is refused in one line', (value) => {
    // Two checks are at work: "abc", "-1" and "80.5" are not plain digits, while "65536" and
    // "70000" are digits but exceed 65535.
    expect(() => requestedPort(value)).toThrow(`PORT is "${value}": give a whole number from 0 to 65535 (0 picks a free one).`);
  });
});

describe('listenFailure', () => {
  // Copies the shape of Node's system errors, whose code property is what listenFailure looks at;
  // the message text plays no part.
  const failure = (code: string) => Object.assign(new Error(`listen ${code}`), { code });
  // under `npm run dev` Vite's proxy is pointed at PORT, so a picked port would leave it talking to nothing
  it.each([
    [failure('EADDRINUSE'), 8787, false, 'Port 8787 is in use: PORT=9000 npm start picks another, PORT=0 a free one.'],
    [failure('EADDRINUSE'), 9000, false, 'Port 9000 is in use: PORT=9001 npm start picks another, PORT=0 a free one.'],
    [failure('EADDRINUSE'), 8787, true, 'Port 8787 is in use: PORT=9000 npm run dev picks another.'],
    [failure('EADDRINUSE'), 9000, true, 'Port 9000 is in use: PORT=9001 npm run dev picks another.'],
    [failure('EACCES'), 80, false, undefined],
    [failure('EACCES'), 80, true, undefined],
    [new Error('no code'), 8787, false, undefined],
  ])('%s on port %i under Vite %s reads %j', (error, port, underVite, line) => {
    // The suggestion is 9000 unless that is the busy port, in which case it is 9001, so the line
    // does not offer the port that just failed.
    expect(listenFailure(error, port, underVite)).toBe(line);
  });
});

describe('startLine', () => {
  it('names the port the system picked for port 0', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const bound = server.address();
    // The address was read before this close, since a closed server reports null.
    await new Promise((resolve) => server.close(resolve));
    // An unexpected address becomes -1, which the next check rejects.
    const port = typeof bound === 'object' && bound !== null ? bound.port : -1;
    expect(port).toBeGreaterThan(0);
    expect(startLine(bound, '127.0.0.1')).toBe(`Vunas is running: open http://127.0.0.1:${port}/static/`);
  });

  // under `npm run dev` the service's own /static/ holds no app (or an old build): Vite's address is the one to open
  it.each([
    ['127.0.0.1', false, 'Vunas is running: open http://127.0.0.1:8787/static/'],
    ['0.0.0.0', false, 'Vunas is running: open http://localhost:8787/static/'],
    ['::1', false, 'Vunas is running: open http://[::1]:8787/static/'],
    ['127.0.0.1', true, 'Vunas service on http://127.0.0.1:8787; open the address Vite prints.'],
    ['::1', true, 'Vunas service on http://[::1]:8787; open the address Vite prints.'],
  ])('on host %s under Vite %s reads %j', (host, underVite, line) => {
    // The family stays IPv4 even for ::1 because startLine takes only the port from the address;
    // the brackets come from the colon in host.
    expect(startLine({ address: host, family: 'IPv4', port: 8787 }, host, underVite)).toBe(line);
  });
});

describe('exposureWarning', () => {
  it.each([
    ['127.0.0.1', true, false],
    ['::1', true, false],
    ['localhost', true, false],
    ['0.0.0.0', true, true],
    ['192.168.1.5', true, true],
    ['0.0.0.0', false, false],
  ])('%s in development mode %s warns: %s', (host, developmentMode, warns) => {
    // Only the presence of a warning is compared, so its wording can change freely.
    expect(exposureWarning(host, developmentMode) !== undefined).toBe(warns);
  });
});
