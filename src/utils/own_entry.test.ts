import { describe, expect, it } from 'vitest';
import { redactLogText } from './log_redact.ts';
import { ownEntry } from './own_entry.ts';

const hostile = ['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'];

describe('own entries of a table', () => {
  it.each(hostile)('%j is not an entry of a plain table', (key) => {
    expect(ownEntry({ amp: '&' }, key)).toBeUndefined();
  });

  it('finds what the table holds, also a falsy value', () => {
    expect(ownEntry({ a: 'x', zero: 0, none: '' }, 'a')).toBe('x');
    expect(ownEntry({ zero: 0 }, 'zero')).toBe(0);
    expect(ownEntry({ none: '' }, 'none')).toBe('');
  });

  // a secret behind an escape makes the line be written decoded: a name that is no entity stays as written
  it.each(hostile)('a decoded log line keeps &%s; as written', (name) => {
    const line = redactLogText(`token&#61;s3cr3t-value &${name}; end`);
    expect(line).not.toContain('s3cr3t-value');
    expect(line).toContain(`&${name}; end`);
  });
});
