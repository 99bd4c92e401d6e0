/*
 * Checks how date fields read text and write it back, including zones, digits below the
 * millisecond and refused input. readAt puts one text into the at field of Stamped, and the tests
 * look at the resulting Date or at the text made from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_errors.ts';
import { parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import { field } from './fields.ts';
import { isoDateText, kind } from './kinds.ts';
import { jsonRecord } from './record.ts';
import { isUtc, toUtc } from '../../utils/date_parse.ts';

const Stamped = jsonRecord('Stamped', {
  at: field.date('at'),
  atText: field.dateText('at_text'),
  days: field.list('days', kind.date),
});

const readAt = (text: string) => Stamped.fromJson(parseJson(`{"at":${JSON.stringify(text)}}`));

describe('date fields', () => {
  // Columns are the input, the written text and whether the value counts as UTC. An offset is
  // converted, so 08:00+08:00 becomes 00:00Z, while text without a zone stays local and gets no Z.
  // Three decimals are written, or six when the microseconds need them; a seventh digit is cut
  // off.
  it.each([
    ['2024-03-01T08:00:00Z', '2024-03-01T08:00:00.000Z', true],
    ['2024-03-01T08:00:00', '2024-03-01T08:00:00.000', false],
    ['2024-03-01T08:00:00.123456Z', '2024-03-01T08:00:00.123456Z', true],
    ['2024-03-01T08:00:00.000456', '2024-03-01T08:00:00.000456', false],
    ['2024-03-01T08:00:00.1234567Z', '2024-03-01T08:00:00.123456Z', true],
    ['2024-03-01T08:00:00.1234Z', '2024-03-01T08:00:00.123400Z', true],
    ['2024-03-01T08:00:00.123000Z', '2024-03-01T08:00:00.123Z', true],
    ['20240301T080000.123456+0800', '2024-03-01T00:00:00.123456Z', true],
    ['2024-03-01T08:00:00+08:00', '2024-03-01T00:00:00.000Z', true],
    ['2024-03-01 08:00', '2024-03-01T08:00:00.000', false],
    ['0099-01-02T03:04:05Z', '0099-01-02T03:04:05.000Z', true],
  ])('reads %s and writes it back as %s', (text, out, utc) => {
    const s = readAt(text);
    expect(s.at && isUtc(s.at)).toBe(utc);
    expect(writeJson(s.toJson())).toContain(`"at":"${out}"`);
  });

  it('reads a local text as the wall-clock time of this zone', () => {
    const at = readAt('2024-03-01T08:00:00').at;
    expect([at?.getFullYear(), at?.getMonth(), at?.getDate(), at?.getHours()]).toEqual([2024, 2, 1, 8]);
  });

  // A Date built from the parts 2024, February and 30 would roll over to 1 March, so the reader
  // has to refuse such days itself.
  it.each(['', 'yesterday', '2024-02-30T00:00:00Z', '2024-13-01', '2024-03-01T25:00:00'])('fails on the date %j', (text) => {
    expect(() => readAt(text)).toThrow(JsonReadError);
  });

  it('drops the microseconds once the value is moved, and never lends them to a copy', () => {
    const at = readAt('2024-03-01T08:00:00.123456Z').at;
    if (!at) throw new Error('no date');
    expect(isoDateText(toUtc(at))).toBe('2024-03-01T08:00:00.123Z');
    // A Date holds whole milliseconds, so the digits 456 are extra to its time value and must not
    // outlive a change of it: one millisecond more gives .124, not .124456.
    at.setTime(at.getTime() + 1);
    expect(isoDateText(at)).toBe('2024-03-01T08:00:00.124Z');
  });

  it('keeps a date held as text exactly as read, and parses dates in lists', () => {
    const s = Stamped.fromJson(parseJson('{"at_text":"2024-03-01T08:00:00+08:00","days":["2024-03-01T00:00:00Z"]}'));
    expect(writeJson(s.toJson())).toBe('{"at":null,"at_text":"2024-03-01T08:00:00+08:00","days":["2024-03-01T00:00:00.000Z"]}');
    expect(() => Stamped.fromJson(parseJson('{"days":["x"]}'))).toThrow('Stamped.days[0]');
  });
});
