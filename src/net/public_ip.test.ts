/*
 * Checks that the lookup yields either a trimmed IPv4 address or an empty string, and does not
 * throw. Each test swaps the global fetch for a stub, so no real request leaves, and the stub is
 * removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPublicIp } from './public_ip.ts';

afterEach(() => vi.unstubAllGlobals());

/**
 * A new Response is built per call because a body can be read only once.
 */
const answering = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));

describe('getPublicIp', () => {
  it.each([
    ['an address with blanks around it', 200, ' 203.0.113.7\n', '203.0.113.7'],
    ['a page instead of an address', 200, '<html>blocked</html>', ''],
    ['an address out of range', 200, '300.1.1.1', ''],
    ['no body', 200, '', ''],
    ['an address on an error page', 503, '203.0.113.7', ''],
  ])('takes %s as %j', async (_name, status, body, want) => {
    vi.stubGlobal('fetch', answering(status, body));
    expect(await getPublicIp('https://ip.example/')).toBe(want);
  });

  it('asks nothing of an address that is not http(s), sends no cookie, and gives "" when the service fails', async () => {
    const get = vi.fn(async () => {
      throw new TypeError('offline');
    });
    vi.stubGlobal('fetch', get);
    expect(await getPublicIp('file:///etc/hosts')).toBe('');
    // This must come before the https call below, which does reach the stub.
    expect(get).not.toHaveBeenCalled();
    expect(await getPublicIp('https://ip.example/')).toBe('');
    expect(get).toHaveBeenCalledWith('https://ip.example/', expect.objectContaining({ credentials: 'omit' }));
  });
});
