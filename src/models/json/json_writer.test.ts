import { describe, expect, it } from 'vitest';
import { JsonWriteError } from './json_errors.ts';
import { parseJson } from './json_reader.ts';
import { fractionText, writeJson } from './json_writer.ts';
import { JsonDouble, jsonDouble, jsonObject, type JsonValue } from './json_value.ts';
import { randomJson, seededRandom } from './testing.ts';
import { locationFixesReply } from '../../../bench/json.bench.ts';

describe('writeJson', () => {
  it.each<[JsonValue, string]>([
    [3, '3'],
    [-0, '0'],
    [new JsonDouble(3), '3.0'],
    [jsonDouble(7), '7.0'],
    [jsonDouble(2.5), '2.5'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e21), '1e+21'],
    [5e-7, '5e-7'],
    [0.1, '0.1'],
    [12345678901234567890n, '12345678901234567890'],
    [null, 'null'],
    [true, 'true'],
    [[], '[]'],
    [jsonObject(), '{}'],
    [jsonObject([['7', 1], ['2', [jsonObject([['a', null]])]]]), '{"7":1,"2":[{"a":null}]}'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('escapes strings as JSON.stringify does, lone surrogates included', () => {
    const cases = ['', 'plain', '"q"', 'back\\slash', '\u0000\u0001\u001f\b\f\n\r\t', '\u007f\u2028\u2029', 'é人😀',
      '\ud800', 'a\udc00b', '\ud83d\ude00\ud83d', '</script>'];
    const random = seededRandom(9);
    for (let i = 0; i < 500; i++) {
      cases.push(Array.from({ length: 8 }, () => String.fromCharCode(Math.floor(random() * 0x10000))).join(''));
    }
    for (const s of cases) {
      expect(writeJson(s)).toBe(JSON.stringify(s));
      expect(writeJson(jsonObject([[s, s]]))).toBe(JSON.stringify({ [s]: s }));
      expect(parseJson(writeJson(s))).toBe(s);
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses the number %s', (n) => {
    expect(() => writeJson([n])).toThrow(JsonWriteError);
    expect(() => writeJson(new JsonDouble(n))).toThrow(JsonWriteError);
  });

  it('refuses a cyclic value', () => {
    const list: JsonValue[] = [];
    list.push(list);
    expect(() => writeJson(list)).toThrow(JsonWriteError);
  });

  it('round-trips random documents value for value', () => {
    const random = seededRandom(5);
    for (let i = 0; i < 300; i++) {
      const value = randomJson(random, 5);
      const text = writeJson(value);
      expect(parseJson(text)).toEqual(value);
      expect(writeJson(parseJson(text))).toBe(text);
    }
  });

  it('round-trips a reply of location fixes', () => {
    const reply = locationFixesReply(50_000);
    const text = writeJson(parseJson(reply));
    expect(JSON.parse(text)).toEqual(JSON.parse(reply));
    expect(writeJson(parseJson(text))).toBe(text);
    expect(text).toContain('"horizontal_accuracy":15.0');
  });
});

describe('fractionText', () => {
  it.each([0.1, -0.5, 1e-6, -1e-6, 1.5e-6, 5e-7, 0.000123, 30.123456, -121.000001, 123456789.123456, 8589934591.5, 8589934592.25, 1e21 + 0.5, 5e-324, 0.1 + 0.2, Math.PI])(
    'writes %d as String does',
    (n) => {
      expect(fractionText(n)).toBe(String(n));
    },
  );

  it('writes any number with a fraction as String does, whatever its size and places', () => {
    const random = seededRandom(42);
    for (let i = 0; i < 200_000; i++) {
      const scale = 10 ** (Math.floor(random() * 26) - 12);
      let n = random() * scale * (random() < 0.3 ? -1 : 1);
      if (random() < 0.7) n = Number(n.toFixed(Math.floor(random() * 9)));
      if (Number.isInteger(n)) continue;
      if (fractionText(n) !== String(n)) expect(fractionText(n)).toBe(String(n));
    }
  });
});
