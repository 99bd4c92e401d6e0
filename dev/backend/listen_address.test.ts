import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { appAddress, exposureWarning, listenFailure, requestedPort } from './listen_address.ts';

describe('requestedPort', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['  ', 8787],
    ['0', 0],
    ['9100', 9100],
  ])('PORT=%j asks for %i', (value, port) => {
    expect(requestedPort(value)).toBe(port);
  });

  // Node would end on a RangeError stack for these; the line says what was given and what is taken
  it.each(['abc', '70000', '-1', '80.5', '65536'])('PORT=%s is refused in one line', (value) => {
    expect(() => requestedPort(value)).toThrow(`PORT is "${value}": give a whole number from 0 to 65535 (0 picks a free one).`);
  });
});

describe('listenFailure', () => {
  const failure = (code: string) => Object.assign(new Error(`listen ${code}`), { code });
  it.each([
    [failure('EADDRINUSE'), 8787, 'Port 8787 is in use: PORT=9000 npm start picks another, PORT=0 a free one.'],
    [failure('EADDRINUSE'), 9000, 'Port 9000 is in use: PORT=9001 npm start picks another, PORT=0 a free one.'],
    [failure('EACCES'), 80, undefined],
    [new Error('no code'), 8787, undefined],
  ])('%s on port %i reads %j', (error, port, line) => {
    expect(listenFailure(error, port)).toBe(line);
  });
});

describe('appAddress', () => {
  it('names the port the system picked for port 0', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const bound = server.address();
    await new Promise((resolve) => server.close(resolve));
    const port = typeof bound === 'object' && bound !== null ? bound.port : -1;
    expect(port).toBeGreaterThan(0);
    expect(appAddress(bound, '127.0.0.1')).toBe(`http://127.0.0.1:${port}/static/`);
  });

  it.each([
    ['0.0.0.0', 'http://localhost:8787/static/'],
    ['::1', 'http://[::1]:8787/static/'],
  ])('shows host %s as %s', (host, address) => {
    expect(appAddress({ address: host, family: 'IPv4', port: 8787 }, host)).toBe(address);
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
    expect(exposureWarning(host, developmentMode) !== undefined).toBe(warns);
  });
});
