/*
 * Checks writeJson in three ways: against fixed texts where the output must differ from plain JSON
 * (3.0, bigint digits), against JSON.stringify where the two must agree, and by reading the output
 * back with parseJson. Many inputs are built twice, as a plain object for JSON.stringify and as a
 * Map for writeJson, from the same entries in the same order. Loops repeat writes within one test,
 * so a result that depended on an earlier call would show.
 */
import { describe, expect, it } from 'vitest';
import { JsonWriteError } from './json_errors.ts';
import { parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import { fromPlain, JsonDouble, jsonDouble, type JsonObject, type JsonValue, type PlainJson } from './json_value.ts';
import { randomJson, seededRandom } from './testing.ts';
import { locationFixesReply } from '../../../bench/json.bench.ts';

const jsonObject = (entries: Iterable<readonly [string, JsonValue]> = []): JsonObject => new Map(entries);

describe('writeJson', () => {
  // A plain -0 loses its sign, as in JSON.stringify, while a wrapped one keeps it. A JsonDouble
  // gets ".0" only when its digits alone would read back as an integer: 1e+21 needs none, since
  // parseJson takes a whole number with an exponent for a JsonDouble.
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
    [jsonObject([['名字', 'x'], ['é😀', 2]]), '{"名字":"x","é😀":2}'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('escapes strings as JSON.stringify does, lone surrogates included', () => {
    const cases = ['', 'plain', '"q"', 'back\\slash', '\u0000\u0001\u001f\b\f\n\r\t', '\u007f\u2028\u2029', 'é人😀',
      '\ud800', 'a\udc00b', '\ud83d\ude00\ud83d', '</script>'];
    const random = seededRandom(9);
    for (let i = 0; i < 500; i++) {
      // Any 16-bit unit can come up and one in 32 is a surrogate, so many of these texts hold an
      // unpaired one.
      cases.push(Array.from({ length: 8 }, () => String.fromCharCode(Math.floor(random() * 0x10000))).join(''));
    }
    for (const s of cases) {
      expect(writeJson(s)).toBe(JSON.stringify(s));
      // The same text as key and as value, since both places need the same escapes.
      expect(writeJson(jsonObject([[s, s]]))).toBe(JSON.stringify({ [s]: s }));
      expect(parseJson(writeJson(s))).toBe(s);
    }
  });

  // The engine keeps a text as joined halves, a slice of a longer text, a one- or two-byte run or an
  // interned name; the writer must read each the same, and any of them after all the others.
  it('writes a text the same whatever form the engine keeps it in', () => {
    const long = `x"${'人'.repeat(40)}\\\n\ud800 ${'a'.repeat(40)}`;
    const forms: [string, () => string][] = [
      ['joined', () => `${long.slice(0, 3)}${long.length}` + long],
      ['sliced one-byte', () => long.slice(long.length - 30)],
      ['sliced two-byte', () => long.slice(1, 30)],
      ['two-byte', () => JSON.parse(JSON.stringify(long)) as string],
      ['interned', () => Object.keys({ [`k"\\${long.length}`]: 1 })[0]],
      ['a number as text', () => String(123456.5)],
      ['read from a reply', () => (parseJson(`["${'b'.repeat(30)}","é${'c'.repeat(30)}"]`) as string[])[1]],
    ];
    // Each round makes its texts anew, so a form changed by an earlier write or comparison is not
    // carried over.
    for (let round = 0; round < 3; round++) {
      for (const [form, make] of forms) {
        const s = make();
        expect(writeJson(s), form).toBe(JSON.stringify(s));
        expect(writeJson(jsonObject([[s, [s]]])), form).toBe(JSON.stringify({ [s]: [s] }));
      }
    }
  });

  // The text is built in chunks of a few ten thousand characters: a character, an escape or a pair
  // of surrogates must come out whole wherever a chunk ends, and ASCII and wider chunks must join.
  it('writes a text far longer than one chunk as JSON.stringify does', () => {
    const random = seededRandom(17);
    const units = ['a', 'Z', ' ', '"', '\\', '\n', '\u0001', '\u007f', 'é', '人', '\ufeff', '\ud83d\ude00', '\ud800', '\udc00'];
    const text = (length: number): string => Array.from({ length }, () => units[Math.floor(random() * units.length)]).join('');
    const plain: { [key: string]: string | number | boolean | null | string[] } = {};
    const list: JsonValue[] = [];
    for (let i = 0; i < 6000; i++) {
      const r = random();
      // Mostly ASCII, so that narrow and wide chunks alternate; a long text now and then, which is a piece of its own.
      const value = i % 1500 === 99 ? text(900) : r < 0.7 ? `plain ${i}` : text(Math.floor(random() * 40));
      // The leading k keeps a key from being an array index, which a plain object would move to
      // the front; so `plain` and the Map made from it list their members in the same order.
      const key = i % 1700 === 5 ? `k${text(600)}` : `k${i}${random() < 0.1 ? text(3) : ''}`;
      plain[key] = value;
      list.push(value, i, (random() - 0.5) * 1e3, random() < 0.5, null);
    }
    const map = jsonObject(Object.entries(plain));
    expect(writeJson(map)).toBe(JSON.stringify(plain));
    expect(writeJson(list)).toBe(JSON.stringify(list));
    // The second `map` repeats the same members at other offsets in the text.
    expect(writeJson([map, list, map])).toBe(JSON.stringify([plain, list, plain]));
  });

  it('writes long whole doubles and long integers past chunk ends', () => {
    // Each kind must come back as the type it was: i = 12 gives 120000000000.0, a JsonDouble; i =
    // 1 gives 10^21 + 7, past the safe range and so a bigint; i = 2 gives -246913578, a plain
    // number.
    const value: JsonValue = Array.from({ length: 20_000 }, (_, i) =>
      i % 3 === 0 ? new JsonDouble(i * 1e10) : i % 3 === 1 ? 10n ** BigInt(20 + (i % 900)) + 7n : -i * 123456789,
    );
    const text = writeJson(value);
    expect(parseJson(text)).toEqual(value);
    expect(text).toContain(',120000000000.0,');
    expect(writeJson(10n ** 5000n)).toBe(`1${'0'.repeat(5000)}`);
  });

  // JSON has no form for these, and JSON.stringify would turn them into null without a word.
  it.each([NaN, Infinity, -Infinity])('refuses the number %s', (n) => {
    expect(() => writeJson([n])).toThrow(JsonWriteError);
    expect(() => writeJson(new JsonDouble(n))).toThrow(JsonWriteError);
    // The numbers written before the refused one must not turn up in the next text.
    expect(() => writeJson([0.1 + 0.2, Math.E, n])).toThrow(JsonWriteError);
    expect(writeJson([Math.PI, 'a'])).toBe('[3.141592653589793,"a"]');
  });

  it('refuses a cyclic value', () => {
    const list: JsonValue[] = [];
    list.push(list);
    // The error must be a JsonWriteError, not the RangeError of an exhausted call stack.
    expect(() => writeJson(list)).toThrow(JsonWriteError);
  });

  // Elements of a list share their keys; one element's heads must never be taken for another's, also
  // where a long object and the object inside it, or lists of objects with other keys, follow each other.
  it('writes the keys of each object as its own, whatever came before it', () => {
    const wide = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i % 20}x${i}`, i]));
    // Neighbours hold the same keys in another order, at another depth or with a shared beginning
    // (k, k16, k16x16).
    const plain = [
      { a: 1, b: 2 },
      { b: 1, a: 2 },
      { a: { a: { a: 1 } }, b: [{ b: 1, a: 2 }, { a: 3 }] },
      { ...wide, k: { k: 1, k16: { k: 2 } }, k17: [{ k: 3 }] },
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i === 16 ? 'k' : `m${i}`, i === 16 ? { k: { k: 1 } } : i])),
      { __proto__x: 1, '': 2, 'a"b': 3, é: { é: 4 } },
      {},
      { a: {} },
    ];
    for (let round = 0; round < 3; round++) {
      for (const p of plain) expect(writeJson(fromPlain(p as PlainJson))).toBe(JSON.stringify(p));
      expect(writeJson(fromPlain(plain as PlainJson))).toBe(JSON.stringify(plain));
    }
    // Built from Maps because `__proto__:` in an object literal sets the prototype instead of
    // adding a member.
    const proto = jsonObject([['__proto__', jsonObject([['__proto__', 1]])]]);
    expect(writeJson([proto, proto])).toBe('[{"__proto__":{"__proto__":1}},{"__proto__":{"__proto__":1}}]');
  });

  it('round-trips random documents value for value', () => {
    const random = seededRandom(5);
    for (let i = 0; i < 300; i++) {
      const value = randomJson(random, 5);
      const text = writeJson(value);
      expect(parseJson(text)).toEqual(value);
      // toEqual ignores the order of Map entries; comparing the texts catches a changed order.
      expect(writeJson(parseJson(text))).toBe(text);
    }
  });

  it('round-trips a reply of location fixes', () => {
    const reply = locationFixesReply(50_000);
    const text = writeJson(parseJson(reply));
    // JSON.parse reads 15.0 and 15 as the same number, so this covers the values only; the ".0" is
    // checked last.
    expect(JSON.parse(text)).toEqual(JSON.parse(reply));
    expect(writeJson(parseJson(text))).toBe(text);
    expect(text).toContain('"horizontal_accuracy":15.0');
  });
});

describe('writing numbers with a fraction', () => {
  // String changes to an exponent below 1e-6, hence values on both sides of it. 1e21 + 0.5 rounds
  // to 1e21 and is expected as 1e+21.
  it.each([0.1, -0.5, 1e-6, -1e-6, 1.5e-6, 5e-7, 0.000123, 30.123456, -121.000001, 123456789.123456, 8589934591.5, 8589934592.25, 1e21 + 0.5, 5e-324, 0.1 + 0.2, Math.PI])(
    'writes %d as String does',
    (n) => {
      expect(writeJson(n)).toBe(String(n));
    },
  );

  it('writes any number as JSON.stringify does, whatever its size and places', () => {
    const random = seededRandom(42);
    const numbers: number[] = [];
    for (let i = 0; i < 200_000; i++) {
      // Powers from 10^-12 to 10^13.
      const scale = 10 ** (Math.floor(random() * 26) - 12);
      let n = random() * scale * (random() < 0.3 ? -1 : 1);
      // Rounding to 0 to 8 places can turn a tiny negative number into -0, which must come out as
      // 0.
      if (random() < 0.7) n = Number(n.toFixed(Math.floor(random() * 9)));
      if (random() < 0.1) n = Math.round(n);
      numbers.push(n);
    }
    // One text for the whole list; the numbers are compared singly only when it differs, which
    // spares 200,000 separate checks otherwise.
    const text = writeJson(numbers);
    if (text !== JSON.stringify(numbers)) {
      for (const n of numbers) expect(writeJson(n)).toBe(JSON.stringify(n));
    }
  });
});
