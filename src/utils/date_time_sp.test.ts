import { describe, expect, it } from 'vitest';
import { localDateTimeText, parseLocalDateTimeText } from './date_time_sp.ts';

describe('parseLocalDateTimeText', () => {
  // 02:30 did not exist in 2000 on 2 April in New York or on 26 March in Berlin (clocks went forward),
  // but did on those days in 2024.
  it.each(['2024-04-02 02:30:00.000', '2024-03-26 02:30:00.000', '2024-03-07 15:05:09.123'])(
    'reads %s back as the time it names',
    (text) => {
      const d = parseLocalDateTimeText(text);
      expect(d === null ? null : localDateTimeText(d)).toBe(text);
    },
  );
});
