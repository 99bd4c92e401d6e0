import { describe, expect, it } from 'vitest';
import { JsonSyntaxError } from './json_errors.ts';
import { MAX_JSON_DEPTH, parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import { JsonDouble, toPlain, type JsonObject } from './json_value.ts';
import { seededRandom } from './testing.ts';

describe('parseJson', () => {
  it('reads what JSON.parse reads', () => {
    const texts = [
      '{"a":[1,-2,3.5,true,false,null,"x"],"b":{"c":{}},"d":[]}',
      ' \n\t{ "k" : [ 1 , { "n" : null } ] } \r\n',
      '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\u4eba\\ud83d\\ude00"',
      '"人民路 9号 😀"',
      '[0,1e2,1E-2,-1.25e+3,0.1,123456789012345,9007199254740991]',
      '[0.30000000000000004,1.7976931348623157e308,5e-324,2.2250738585072014e-308]',
      '[123.456789012345678,0.000001234567890123456,-98765.4321]',
      '{"__proto__":{"x":1},"constructor":2}',
    ];
    for (const text of texts) {
      const plain = toPlain(parseJson(text));
      expect(plain).toEqual(JSON.parse(text));
      expect(JSON.stringify(plain)).toBe(JSON.stringify(JSON.parse(text)));
    }
  });

  it('keeps object key order, numeric keys included', () => {
    const obj = parseJson('{"7":"a","2":"b","0":"c","x":"d","10":"e"}') as JsonObject;
    expect([...obj.keys()]).toEqual(['7', '2', '0', 'x', '10']);
  });

  it('keeps the first position and the last value of a repeated key, as JSON.parse does', () => {
    const obj = parseJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect([...obj.entries()]).toEqual([['a', 3], ['b', 2]]);
  });

  it.each([
    ['2', 2],
    ['-0', 0],
    ['2.0', new JsonDouble(2)],
    ['1e3', new JsonDouble(1000)],
    ['-0.0', new JsonDouble(-0)],
    ['2.5', 2.5],
    ['1E-1', 0.1],
    ['12345678901234567890', 12345678901234567890n],
    ['-9007199254740993', -9007199254740993n],
  ])('tells integers from doubles: %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads every number exactly as Number() does', () => {
    const random = seededRandom(3);
    for (let i = 0; i < 5000; i++) {
      const x = (random() - 0.5) * 10 ** Math.floor(random() * 30 - 12);
      for (const text of [String(x), x.toFixed(Math.floor(random() * 12)), x.toPrecision(1 + Math.floor(random() * 20))]) {
        const value = parseJson(text);
        const n = value instanceof JsonDouble ? value.value : Number(value);
        expect(Object.is(n, Number(text)) || n === Number(text), text).toBe(true);
      }
    }
  });

  it.each([
    '', ' ', '{', '}', '{"a"}', '{"a":}', '{"a":1,}', '{,}', '[1,]', '[,1]', '[1 2]', '{"a":1 "b":2}', '{a:1}',
    "{'a':1}", '01', '-01', '1.', '.5', '+1', '1e', '1e+', '-', '--1', '0x10', 'NaN', 'Infinity', 'tru', 'nul',
    'True', '"abc', '"a\nb"', '"\t"', '"\\x"', '"\\u12G4"', '"\\u12"', '1 2', '[]]', '{}x', '"\u0000"',
    // Beyond the double range: no field could hold the Infinity, and no writer could write it back.
    '1e400', '-1e400', '1.8e308', '[0.5,{"lat":1E+999}]',
  ])('fails with JsonSyntaxError on %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('tells where the text went wrong', () => {
    try {
      parseJson('{"a":[1,2,}');
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonSyntaxError);
      expect((error as JsonSyntaxError).offset).toBe(10);
    }
  });

  it('refuses nesting deeper than the limit instead of overflowing the stack', () => {
    const ok = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(writeJson(parseJson(ok))).toBe(ok);
    expect(() => parseJson('['.repeat(200_000))).toThrow(JsonSyntaxError);
    expect(() => parseJson('{"a":'.repeat(200_000))).toThrow(JsonSyntaxError);
  });

  it('reads pretty-printed text with escapes after plain strings', () => {
    const text = '{\n  "a": "plain",\n  "b": "tab\\there",\n  "c": "\\"quoted\\"",\n  "d": "end"\n}';
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
    const compact = '{"a":"plain","b":"x\\\\","c":"y","d":"\\u0041"}';
    expect(toPlain(parseJson(compact))).toEqual(JSON.parse(compact));
  });

  const long = 'x'.repeat(80);
  it.each([
    ['long, with every escape', `"${long}\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00${long}"`],
    ['long, ending in an escaped backslash', `["${long}\\\\","${long}\\\\\\\\"]`],
    ['short, ending in an escaped backslash', '["a\\\\","\\\\"]'],
    ['long, quotes escaped all through', JSON.stringify(JSON.stringify({ a: long, b: [long, { c: long }] }))],
    ['long, a lone surrogate', `"${long}\\ud800${long}"`],
    ['indented, with strings after line breaks', `{\n\t"a": "${long}",\r\n  "b": "${long}\\n"\n}`],
    ['long, a few escaped quotes', `["${long}\\"a\\"${long}\\"b\\"","${long}\\\\\\"${long}"]`],
    ['long, more escaped quotes than are stepped over one by one', `"${'\\"x'.repeat(20)}${long}"`],
  ])('reads strings with escapes as JSON.parse does: %s', (_label, text) => {
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['a bad escape in a long string', `"${long}\\x"`, 81],
    ['a raw line break in a long string with escapes', `"${long}\\n\n"`, 83],
    ['a raw tab in a plain string of an indented text', `{\n  "a": "t\tb"\n}`, 11],
    ['a control character in a plain string of a compact text', '{"a":"ok","b":"t\u0001b"}', 16],
    ['a long string that never ends', `"${long}\\"`, 83],
  ])('reports %s where it is', (_label, text, offset) => {
    try {
      parseJson(text);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonSyntaxError);
      expect((error as JsonSyntaxError).offset).toBe(offset);
    }
  });

  it('keeps lone surrogates of \\u escapes', () => {
    expect(parseJson('"\\ud800x"')).toBe('\ud800x');
  });
});
