/*
 * Holds the engine-backed reader and writer to the exact ones, which serve as the reference
 * throughout. Each text or value goes through both paths, and the results must agree in value,
 * order, number kind and refusal. The local parseJson and writeJson try the native path first and
 * fall back to the exact one when it declines. Direct calls of nativeRead and nativeWrite check
 * when it declines, which the combined helpers would hide.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, JsonWriteError } from './json_errors.ts';
import { nativeRead } from './json_native_read.ts';
import { nativeWrite } from './json_native_write.ts';
import { exactRead } from './json_reader.ts';
import { exactWrite } from './json_writer.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';
import { fuzzText, randomJson, seededRandom } from './testing.ts';

// What a value is, with nothing a deep equality could pass over: Map order, 2 against 2.0, -0, bigints.
function shape(v: JsonValue): unknown {
  // A LazyJsonObject passes this test too, as its prototype inherits from Map's. Spreading it
  // calls its iterator, which copies the members into a Map and marks the whole text as changed,
  // so a value must be written before its shape is taken if the writer is to see it as read.
  if (v instanceof Map) return ['map', [...v].map(([k, item]) => [k, shape(item)])];
  if (Array.isArray(v)) return ['list', v.map(shape)];
  // The tag keeps 2.0 apart from 2: one gives ['double', 2], the other ['number', 2].
  if (v instanceof JsonDouble) return ['double', Object.is(v.value, -0) ? '-0' : v.value];
  if (typeof v === 'number') return ['number', Object.is(v, -0) ? '-0' : v];
  if (typeof v === 'bigint') return ['bigint', String(v)];
  return v;
}

// parseJson and writeJson take the engine's path only for a process's first long texts: these call it always.
const parseJson = (text: string): JsonValue => nativeRead(text) ?? exactRead(text);
/**
 * Declining is undefined, so the fallback runs without a sign of which path wrote the text.
 */
const writeJson = (value: JsonValue): string => nativeWrite(value) ?? exactWrite(value);

// Texts where the engine's own reading loses something, and texts that only look so.
const texts: [string, string][] = [
  ['keys of digits, out of order', '{"7":"a","2":"b","x":{"10":1,"1":2,"0":3}}'],
  ['keys of digits in an indented text', '{\n  "b": 1,\n  "5001": {\n    "2": true\n  }\n}'],
  ['keys of digits that lead their objects', '{"valid_time":{"0":{"start":"a"}},"m":[{"12":1,"a":2},{"3":[4],"b":{"0":null}}]}'],
  ['a key of digits after blanks and a comma', '{"a":1 ,\n\t"5":2,"x":{"0":1,"1":2,"b":3}}'],
  ['whole doubles', '[2.0,0.0,-0.0,15.00,1e3,1E3,1.5e1,-2.0e-0,100.0]'],
  ['a double that rounds to a whole one', '[0.99999999999999999,1.00000000000000001,12345678901234.000001,123456789012345.5]'],
  [
    'fractions near whole numbers, by the length of their whole part',
    '[1.0000000000000001,999999.99999999999999,12345678901.0000001,123456789012.9999999,1234567890123.0001,0.99,0.001,12.0001,999999.9999999999,1234567.001]',
  ],
  ['a double beside them that does not', '[0.1,31.230412,121.48249999999999,0.05,0.95,99.5,0.001]'],
  ['integers at and past 2^53', '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993,123456789012345678901234567890]'],
  ['long numbers, whole or not', '{"ms":1735461234567,"r":12345678901234567.3,"b":[12345678901234567,-1000000000000],"f":1234567890123.5}'],
  ['microseconds and fractions that round to whole past 2^47', '[1735461234567890,9007199254740991,4503599627370496.5,140737488355328.3,-281474976710656.01,0.5]'],
  ['minus zero', '{"a":-0,"b":[-0],"c":-0.0}'],
  ['minus zero beside a whole double', '[-0,{"x":-0},2.0]'],
  ['tiny exponents', '[1e-400,-1e-400,5e-324]'],
  ['number-like text in strings', '{"t":"08:00:00.000Z","n":"a:1.0,b","m":"[2.0]","k":"{\\"5\\":1}","e":"1e5"}'],
  ['a string that is a key of digits', '["5",{"a":"5"}]'],
  ['__proto__ and duplicate keys', '{"__proto__":{"x":1},"a":1,"a":2.0,"b":3}'],
  ['whole doubles as keys and after blanks', '{"1.0": [ 1.0 ,\n 2.0\t] , "x" : 3.0 }'],
  ['escapes of the marks', '{"\\u0001": 1, "\\u00012": "\\u00022.0", "v": 2.0}'],
  ['an empty object and list', '{"a":{},"b":[],"c":[{}]}'],
  ['a whole double before a key of digits out of place', '{"v":2.0,"x":{"b":1,"7":2,"0":3.0}}'],
  ['a key of digits out of place before a whole double', '{"x":{"b":1,"7":2},"v":[0,2.0],"0":1}'],
];

describe('the engine-backed reader', () => {
  it.each(texts)('reads %s as the exact reader does', (_name, text) => {
    // Shapes are compared because the two readers may hold equal objects in different classes.
    expect(shape(parseJson(text))).toEqual(shape(exactRead(text)));
  });

  it('takes the plain texts of big replies itself, and leaves the ones it cannot read exactly', () => {
    // Called directly, since through parseJson a declined text would still give the right value.
    expect(nativeRead('{"a":[1,2.5,"x",true,null],"b":{"c":"08:00:00.000Z"}}')).toBeDefined();
    expect(nativeRead('{"7":1,"a":2.0}')).toBeDefined();
    // a mark found inside a string breaks the marked text: the exact reader reads it
    expect(nativeRead('{"n":"a:1.0,b"}')).toBeUndefined();
    // The escape decodes to NUMBER_MARK, so the string could be taken for a marked number.
    expect(nativeRead('{"a":"\\u0002x"}')).toBeUndefined();
    // Number('1e400') is Infinity, while markedNumber relies on finite input.
    expect(nativeRead('{"a":1e400}')).toBeUndefined();
    expect(nativeRead('2.0')).toBeUndefined();
  });

  // With 1001 lists the outermost is at depth 0 and the innermost at depth 1000, the first depth
  // that lazyValue refuses.
  it.each([
    ['bad text', '{"a":1,}'],
    ['a number beyond the double range', '{"a":[1e400]}'],
    ['nesting beyond the limit', `${'['.repeat(1001)}${']'.repeat(1001)}`],
  ])('reports %s as the exact reader does, where it is', (_name, text) => {
    let exact: unknown;
    try {
      exactRead(text);
    } catch (e) {
      exact = e;
    }
    // Without this check an exact reader that threw nothing would leave undefined here, and
    // toThrow(undefined) accepts any error.
    expect(exact).toBeInstanceOf(JsonSyntaxError);
    expect(() => parseJson(text)).toThrow(exact as Error);
  });

  it('reads random texts, hostile ones too, as the exact reader does', () => {
    // The seed is a constant, so the choice of texts does not hang on the time or the run.
    const random = seededRandom(79);
    for (let i = 0; i < 400; i++) {
      const text = fuzzText(randomJson(random, 4, i % 2 === 0));
      let exact: unknown;
      try {
        // The shape is taken inside the try, so only texts that the exact reader accepts go on to
        // the comparison of values.
        exact = shape(exactRead(text));
      } catch (e) {
        // A refused text has no value to compare; the messages must agree instead.
        expect(() => parseJson(text)).toThrow((e as Error).message);
        continue;
      }
      expect(shape(parseJson(text))).toEqual(exact);
    }
  });
});

const d = (n: number) => new JsonDouble(n);
/**
 * A Map keeps the order of its entries even for keys of digits, where an object literal would put
 * 2 before 7.
 */
const m = (...entries: [string, JsonValue][]): JsonValue => new Map(entries);

describe('the engine-backed writer', () => {
  // These values are built by hand from real Maps, so there is no engine object to hand back and
  // the writer must deal with digit keys, doubles and mark-like strings itself.
  it.each([
    ['whole doubles and bigints', m(['a', d(2)], ['b', [d(0), d(-0), d(1e21), 12345678901234567890n]], ['c', 2.5])],
    ['keys of digits, inside plain objects and holding them', m(['x', m(['7', 1], ['2', m(['a', d(3)], ['9', 'z'])])], ['y', 1])],
    ['keys of digits at the top', m(['5001', m(['members', [m(['account_id', '1001'])]])], ['0', null])],
    ['__proto__ as a key', m(['__proto__', m(['x', 1])], ['a', true])],
    ['strings that look like its marks', m(['a', '\u00030'], ['b', d(1)], ['\u00031', 'k'], ['c', ['\u0003', '"\\u00030"']])],
    ['a string like a mark with nothing to mark', m(['a', '\u00030'])],
    ['minus zero and escapes', m(['z', -0], ['s', 'line\nbreak "q" \u2028 \ud800'], ['e', ''])],
    ['lists at the top', [d(1), [m()], 'x', false, null]],
    ['a lone double', d(7)],
  ] as [string, JsonValue][])('writes %s as the exact writer does', (_name, value) => {
    expect(writeJson(value)).toBe(exactWrite(value));
  });

  // A read reply's marks are taken back out of the engine's text by what surrounds them, a quote and the mark; a
  // string set into such a reply that holds a quote and then a mark must come out as it went in.
  it.each([
    ['a number mark after a quote', 'say "\u00021.5" now'],
    ['a whole-double mark after a quote', 'a"\u000215.0"'],
    ['a key mark after a quote', 'a"\u0001b'],
  ])('writes a read reply holding a string with %s as the exact writer does', (_name, odd) => {
    // The text needs both kinds of marks: 15.0 and 1.5e1 are whole doubles, and key 7 comes after
    // b, where a plain object would move it to the front.
    const read = parseJson('{"a":[{"v":15.0},{"w":1.5e1}],"k":{"b":1,"7":2},"name":"n"}');
    if (!(read instanceof Map)) throw new Error('not an object');
    // This copies only the top object into its own Map. The objects below it still read from the
    // engine's, marks included, so the writer meets changed and unchanged parts in one value.
    read.set('name', odd);
    // Written before exactWrite and shape walk the value, as a walk can hand out or copy members
    // and so alter what the native writer finds.
    const text = writeJson(read);
    expect(text).toBe(exactWrite(read));
    // Reading the text again shows that the odd string and the doubles survive, not just that both
    // writers agree.
    expect(shape(exactRead(text))).toEqual(shape(read));
  });

  // A text written back as it was read goes to the engine whole, and its number marks are given back by what the
  // reader counted of them: the whole doubles by one pattern, any other kind left after them one by one.
  it.each(texts)('writes %s back, as read, as the exact writer does', (_name, text) => {
    // Nothing touches the value between reading and writing, so no object has been copied. The
    // expected text comes from a separate read.
    expect(writeJson(parseJson(text))).toBe(exactWrite(exactRead(text)));
  });

  // Marks cover more than plain whole doubles: 1.5e1 becomes a JsonDouble of 15, while
  // 9007199254740993 is past the safe integers and becomes a bigint made from its text.
  it.each([
    ['only whole doubles', '{"a":[15.0,-2.0,0.0],"b":{"c":121.0}}'],
    ['whole doubles and other marks', '{"a":[15.0,1e3,3.0],"b":{"c":4.0,"d":12345678901234567890,"e":2.0,"f":15.00}}'],
    ['one other mark among whole doubles', '{"a":[1.0,2.0,3.0,4.0,5.0,6.0,7.0,8.0],"b":1.5e1}'],
    ['other marks only', '{"a":1E3,"b":[9007199254740993]}'],
  ])('writes a part of a read text with %s as the exact writer does', (_name, text) => {
    const read = parseJson(text);
    if (!(read instanceof Map)) throw new Error('not an object');
    expect(writeJson(read)).toBe(exactWrite(exactRead(text)));
    for (const key of ['a', 'b']) {
      // A part shares its marks with the whole text, so what is known of the whole need not fit
      // the part: in the first case b holds one whole double out of four. It can also be a lone
      // double, as b is in the third.
      const part = read.get(key) as JsonValue;
      expect(writeJson(part)).toBe(exactWrite(part));
    }
    // Handing out members and writing them changes no content, so the whole must still give the
    // same text afterwards.
    expect(writeJson(read)).toBe(exactWrite(exactRead(text)));
  });

  it('leaves to the exact writer what it must refuse', () => {
    const cycle: JsonValue[] = [];
    // The list now holds itself, so a walk down it would not end.
    cycle.push(cycle);
    for (const value of [m(['a', Number.NaN]), [Infinity], m(['d', d(Number.NaN)]), cycle]) {
      // JSON.stringify would write NaN and Infinity as null and throw its own TypeError on the
      // cycle. The native writer must do neither but return undefined, so that the exact writer
      // raises the JsonWriteError.
      expect(nativeWrite(value)).toBeUndefined();
      expect(() => writeJson(value)).toThrow(JsonWriteError);
    }
  });

  it('writes random values back as the exact writer does', () => {
    const random = seededRandom(97);
    for (let i = 0; i < 400; i++) {
      // The flag is false in every round here, where the reader's test alternates it. No refusal
      // is expected: a throw from either writer fails the test.
      const value = randomJson(random, 4, false);
      expect(writeJson(value)).toBe(exactWrite(value));
    }
  });
});
