/*
 * Tables of accepted and refused texts for `isIpv4` and `isPort`, centred on the range limits and
 * leading zeros.
 */
import { describe, expect, it } from 'vitest';
import { isIpv4, isPort } from './network_address.ts';

describe('network addresses', () => {
  it.each([
    ['203.0.113.7', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['01.2.3.4', false],
    ['1..3.4', false],
    ['a.b.c.d', false],
    ['', false],
  ])('%s is an IPv4 address: %s', (text, ok) => expect(isIpv4(text)).toBe(ok));

  // "00" and "65536" pass the digit pattern and fail only on their numeric value; "123456" already
  // has too many digits.
  it.each([
    ['1', true],
    ['8080', true],
    ['65535', true],
    ['0', false],
    ['00', false],
    ['0000', false],
    ['65536', false],
    ['123456', false],
    ['8o', false],
  ])('%s is a port: %s', (text, ok) => expect(isPort(text)).toBe(ok));
});
