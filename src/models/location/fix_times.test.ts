import { describe, expect, it } from 'vitest';
import { DateUtil } from '../../utils/date_util.ts';
import { withBothTimes } from './fix_times.ts';
import { LocationModel } from './location_model.ts';

describe('withBothTimes', () => {
  it('fills a missing creation time from the fix time', () => {
    const fix = new LocationModel({ timestamp: '2024-03-01T08:00:00Z' });
    expect(withBothTimes(fix)).toBe(fix);
    expect(fix.created?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    expect(fix.timestamp).toBe('2024-03-01T08:00:00Z');
  });

  it('gives a fix with neither time midnight of 1 January of year 0 and its UTC text', () => {
    const fix = withBothTimes(new LocationModel());
    const c = fix.created as Date;
    expect([c.getFullYear(), c.getMonth(), c.getDate(), c.getHours(), c.getMinutes()]).toEqual([0, 0, 1, 0, 0]);
    expect(fix.timestamp).toBe(DateUtil.dateTimeToUtcStr(c));
  });

  it('keeps both times when both are given', () => {
    const created = new Date(2024, 2, 1, 9);
    const fix = withBothTimes(new LocationModel({ created, timestamp: '2024-03-01T00:00:00Z' }));
    expect(fix.created).toBe(created);
    expect(fix.timestamp).toBe('2024-03-01T00:00:00Z');
  });
});
