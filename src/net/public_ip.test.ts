import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPublicIp } from './public_ip.ts';

afterEach(() => vi.restoreAllMocks());

describe('getPublicIp', () => {
  it.each([
    ['an address with blanks around it', ' 203.0.113.7\n', '203.0.113.7'],
    ['a page instead of an address', '<html>blocked</html>', ''],
    ['an address out of range', '300.1.1.1', ''],
    ['no body', undefined, ''],
  ])('takes %s as %j', async (_name, data, want) => {
    vi.spyOn(axios, 'get').mockResolvedValue({ data });
    expect(await getPublicIp('https://ip.example/')).toBe(want);
  });

  it('asks nothing of an address that is not http(s), and gives "" when the service fails', async () => {
    const get = vi.spyOn(axios, 'get').mockRejectedValue(new Error('offline'));
    expect(await getPublicIp('file:///etc/hosts')).toBe('');
    expect(get).not.toHaveBeenCalled();
    expect(await getPublicIp('https://ip.example/')).toBe('');
  });
});
