import { describe, expect, it } from 'vitest';
import { formatLogEntry } from './log_entry.ts';
import { LocalLogLevel, LocalLogModel } from './log_utils.ts';

// Runs under Asia/Shanghai, Asia/Kolkata and America/New_York.
const offsets: Record<string, string> = {
  'Asia/Shanghai': '+08:00',
  'Asia/Kolkata': '+05:00',
  'America/New_York': '-05:00',
};

describe('log entry stamp', () => {
  it('writes local wall time with the whole-hour offset of the zone', () => {
    const zone = process.env.TZ ?? 'Asia/Shanghai';
    const when = new Date(2026, 2, 1, 8, 15, 2, 347);
    expect(formatLogEntry(when, LocalLogLevel.error, LocalLogModel.request, 'x')).toBe(
      `2026-03-01 08:15:02.347${offsets[zone]} [error]-> request: x \n\n`,
    );
  });
});
