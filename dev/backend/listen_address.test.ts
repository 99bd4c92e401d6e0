import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { appAddress, exposureWarning, requestedPort } from './listen_address.ts';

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
