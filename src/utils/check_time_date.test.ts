/*
 * Runs checkTime against the real time zone of the test process, so the same cases can be run
 * under three zones. Only the language lookup is mocked; the date handling under it is real.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkTime } from './format_util.ts';

// The mock fixes the language to Chinese, so no result depends on the device's language.
vi.mock('./language_util.ts', () => ({ isEnglish: () => false, getLocalLanguage: () => ({ languageCode: 'zh' }), canonicalLanguage: () => 'zh' }));

type Zone = 'Asia/Shanghai' | 'Asia/Kolkata' | 'America/New_York';
/**
 * The cast checks nothing: a TZ outside the three zones finds no expected text, and the UTC case
 * fails.
 */
const zone = (process.env.TZ ?? 'Asia/Shanghai') as Zone;

describe('checkTime', () => {
  it('shows local-time texts as written, in every zone', () => {
    expect(checkTime('', '2024-01-01T08:30:00', '2024-01-01T17:00:00', true)).toBe('08:30 - 17:00');
  });

  it('converts UTC texts to local time', () => {
    // 08:30Z is 16:30 at +08:00, 14:00 at +05:30 and 03:30 at New York's winter offset of -05:00;
    // 17:00Z in Shanghai falls on the next day, shown without a date.
    const expected: Record<Zone, string> = {
      'Asia/Shanghai': '16:30 - 01:00',
      'Asia/Kolkata': '14:00 - 22:30',
      'America/New_York': '03:30 - 12:00',
    };
    expect(checkTime('', '2024-01-01T08:30:00Z', '2024-01-01T17:00:00Z', false)).toBe(expected[zone]);
    // With the flag but texts too short for the cut, they are converted too.
    expect(checkTime('', '2024-01-01T0830Z', '2024-01-01T1700Z', true)).toBe(expected[zone]);
  });

  it('prefers the label and gives "" for a missing end', () => {
    expect(checkTime('All day', '2024-01-01T08:30:00Z', '', false)).toBe('All day');
    expect(checkTime('', '2024-01-01T08:30:00Z', '', false)).toBe('');
    expect(checkTime('', '', '2024-01-01T17:00:00Z', true)).toBe('');
  });
});
