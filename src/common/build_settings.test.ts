import { describe, expect, it } from 'vitest';
import { serviceEnv } from './build_settings.ts';

describe('serviceEnv', () => {
  it.each([
    ['development', 'development'],
    ['staging', 'staging'],
    ['production', 'production'],
    // A mode without a settings file, or a misspelt one, must not allow plain http.
    [undefined, 'production'],
    ['', 'production'],
    ['Development', 'production'],
    ['dev', 'production'],
    ['localservice', 'production'],
  ])('%j is %s', (value, expected) => {
    expect(serviceEnv(value)).toBe(expected);
  });
});
