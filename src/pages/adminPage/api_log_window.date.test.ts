/*
 * Pins the clamping, paging and query rules of the API log as plain function calls, so no page,
 * timer or server is needed. Dates are built and compared in local time, and the UTC text is
 * checked against toISOString, so the cases hold in whichever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { apiLogQuery, callTypeValue, nextEndTime, nextShownCount, nextStartTime, pickedDateTime } from './api_log_window.ts';

/**
 * Month 5 is June, the same day that the picker text "2025-06-03" names further down.
 */
const at = (h: number, m = 0) => new Date(2025, 5, 3, h, m);

describe('API log window', () => {
  it('a start after the end moves an hour before the end; an end before the start an hour after it', () => {
    expect(nextStartTime(at(12), at(10))).toEqual(at(9));
    expect(nextEndTime(at(9), at(10))).toEqual(at(11));
    expect(nextStartTime(at(10), at(10))).toEqual(at(10));
    expect(nextEndTime(at(8), at(7, 30))).toEqual(at(8));
  });

  // From 40 of 45 the step gives min(60, 45) = 45. With 20 shown of 7 received the count stays 20,
  // since it grows only while it is below the received number.
  it.each([
    [20, 7, 20],
    [7, 7, 7],
    [20, 45, 40],
    [40, 45, 45],
    [45, 45, 45],
  ])('shown %i of %i rows becomes %i at the end', (shown, received, next) => {
    expect(nextShownCount(shown, received)).toBe(next);
  });

  it('"all" sends the same empty call type as no choice', () => {
    expect(callTypeValue(0)).toBe('');
    expect(callTypeValue(-1)).toBe('');
    expect(callTypeValue(2)).toBe('restful');
  });

  it('sends all five values, the times as UTC text', () => {
    const q = apiLogQuery({ callTypeIndex: 1, method: 'GET', code: '', start: at(10), end: at(10, 30) });
    expect(Object.keys(q)).toEqual(['call_type', 'method', 'code', 'start', 'end']);
    expect(q.call_type).toBe('grpc');
    expect(q.start).toBe(at(10).toISOString());
    expect(q.end).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("reads the picker's texts as local time and refuses texts that do not read", () => {
    expect(pickedDateTime('2025-06-03', '09:05')).toEqual(at(9, 5));
    // The pattern wants two digits for month and day, so "6" and "3" are refused.
    expect(pickedDateTime('2025-6-3', '09:05')).toBeNull();
    expect(pickedDateTime('2025-06-03', '')).toBeNull();
  });
});
