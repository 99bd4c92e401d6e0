import { spawnSync } from 'node:child_process';
import path from 'node:path';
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

  // The engine keeps a text as a slice of a longer one, joined pieces, a flat or an interned copy,
  // one- or two-byte; the reader must read each the same, faults too, whatever forms it met before.
  it('reads a text the same whatever form the engine keeps it in', () => {
    const texts = ['{"a":"x\\"y","b":[1,2.0,-0.5],"c":"人"}', '{"a":1,"b":[2,}', '["é",1e21,12345678901234567890]', '"\\ud800"'];
    const forms: [string, (t: string) => string][] = [
      ['sliced', (t) => `${'#'.repeat(20)}${t}${'#'.repeat(20)}`.slice(20, 20 + t.length)],
      ['joined', (t) => t.slice(0, 13) + t.slice(13)],
      ['flat', (t) => [...t].join('')],
      ['interned', (t) => Object.keys({ [t]: 0 })[0]],
    ];
    const outcome = (text: string): string => {
      try {
        return writeJson(parseJson(text));
      } catch (e) {
        return `${(e as JsonSyntaxError).name}: ${(e as JsonSyntaxError).message}`;
      }
    };
    for (let round = 0; round < 3; round++) {
      for (const text of texts) {
        for (const [form, make] of forms) expect(outcome(make(text)), `${form} ${text}`).toBe(outcome(text));
      }
    }
    expect(outcome(texts[0])).toBe('{"a":"x\\"y","b":[1,2.0,-0.5],"c":"人"}');
    expect(outcome(texts[1])).toMatch(/^JsonSyntaxError/);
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
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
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

  // Full doubles have 16 or 17 digits, their digit sums on either side of 2^53, where a sum stops being exact.
  it('reads 16- and 17-digit numbers on either side of 2^53 as Number() does', () => {
    const random = seededRandom(8);
    const texts: string[] = [];
    for (const digits of ['9007199254740991', '9007199254740992', '9007199254740993', '9007199254740999', '90071992547409915', '12345678901234567']) {
      for (let point = 1; point < digits.length; point++) texts.push(`${digits.slice(0, point)}.${digits.slice(point)}`, `-0.${digits}`);
    }
    for (let i = 0; i < 5000; i++) texts.push(String(random() * 400), String(random()), String(-random() * 1e5));
    for (const text of texts) {
      const value = parseJson(text);
      expect(value instanceof JsonDouble ? value.value : value, text).toBe(Number(text));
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

  // Millions of escapes in one string overflow the stack a regex keeps of places to go back to.
  const newlines = '\n'.repeat(4_000_000);
  it.each([
    ['newlines', newlines],
    ['newlines, then an escaped backslash and quote', `${newlines}\\"x\\`],
    ['escaped quotes', '"'.repeat(4_000_000)],
  ])('reads a string of millions of escapes: %s', (_label, value) => {
    const read = parseJson(JSON.stringify([value, 'after'])) as string[];
    expect(read[0] === value && read[1] === 'after').toBe(true);
  });

  it('reports a string of millions of escapes that never ends as bad text', () => {
    expect(() => parseJson(`["${'\\n'.repeat(4_000_000)}`)).toThrow(JsonSyntaxError);
  });

  it('keeps lone surrogates of \\u escapes', () => {
    expect(parseJson('"\\ud800x"')).toBe('\ud800x');
  });
});

// Past a couple of kB the reader remembers each place's keys and the blanks around them; a record in
// a long text must read exactly as it does alone, however its neighbours differ from it.
describe('parseJson on long lists of alike records', () => {
  const SCALARS = ['"x"', '"a\\"b\\\\"', '"人民路"', '2.0', '-0', '-0.0', '15', '1.5e3', '12345678901234567890', 'true', 'null', '[]', '{}'];
  const KEYS = ['id', 'lat', 'latitude', 'address', 'location', 'members', 'created'];
  const STYLES: Record<string, { gap: (depth: number) => string; colon: string }> = {
    compact: { gap: () => '', colon: ':' },
    indented: { gap: (depth) => '\n' + '  '.repeat(depth), colon: ': ' },
    loose: { gap: (depth) => '\r\n' + '\t'.repeat(depth), colon: ' :\t' },
  };

  function recordText(random: () => number, style: string, depth: number): string {
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const { gap, colon } = STYLES[random() < 0.05 ? pick(Object.keys(STYLES)) : style];
    const keys = [...KEYS];
    const r = random();
    if (r < 0.15) keys.splice(Math.floor(random() * keys.length), 1);
    else if (r < 0.25) keys.push(keys.shift() ?? 'id');
    else if (r < 0.3) keys.splice(1, 0, 'i\\u0064'); // "id" spelt with an escape
    else if (r < 0.35) keys.push('lat'); // a repeated key
    else if (r < 0.4) keys.splice(2, 0, 'la'); // the start of other keys
    const members = keys.map((key) => {
      let value = pick(SCALARS);
      if (key === 'location' && depth < 3) value = recordText(random, style, depth + 1);
      if (key === 'members' && depth < 3) {
        const n = Math.floor(random() * 3);
        value = n === 0 ? '[]' : `[${gap(depth + 2)}${Array.from({ length: n }, () => recordText(random, style, depth + 2)).join(`,${gap(depth + 2)}`)}${gap(depth + 1)}]`;
      }
      return `"${key}"${random() < 0.05 ? ':' : colon}${value}`;
    });
    return `{${gap(depth + 1)}${members.join(`,${gap(depth + 1)}`)}${gap(depth)}}`;
  }

  function document(seed: number, style: string): { text: string; records: string[]; starts: number[] } {
    const random = seededRandom(seed);
    const { gap } = STYLES[style];
    const records = Array.from({ length: 60 }, () => recordText(random, style, 1));
    let text = `[${gap(1)}`;
    const starts: number[] = [];
    records.forEach((record, i) => {
      if (i > 0) text += `,${gap(1)}`;
      starts.push(text.length);
      text += record;
    });
    return { text: text + `${gap(0)}]`, records, starts };
  }

  it.each(Object.keys(STYLES).flatMap((style) => [1, 2, 3].map((seed) => [style, seed] as const)))('reads a %s list (seed %i) record for record', (style, seed) => {
    const { text, records } = document(seed, style);
    expect(text.length).toBeGreaterThan(4096);
    expect(writeJson(parseJson(text))).toBe(`[${records.map((r) => writeJson(parseJson(r))).join(',')}]`);
  });

  // A remembered lead (blanks, key, colon) is compared in pieces: one that differs from it only in a
  // later piece, at a piece's edge or in the blanks after the colon, must be read for what it is.
  it.each([
    ['the 12th character', 'abcdefghijk', 'abcdefghijX'],
    ['the 13th character', 'abcdefghijkl', 'abcdefghijkX'],
    ['the 24th character', 'a'.repeat(22) + 'b', 'a'.repeat(22) + 'X'],
    ['the 25th character', 'a'.repeat(23) + 'b', 'a'.repeat(23) + 'X'],
    ['the last character of a long key', 'horizontal_accuracy_of_the_fix', 'horizontal_accuracy_of_the_fiX'],
  ])('tells apart keys that differ in %s of their lead', (_label, key, other) => {
    for (const gap of ['', '\n', '\n' + ' '.repeat(11), '\n' + ' '.repeat(23)]) {
      const records = Array.from({ length: 200 }, (_, i) => {
        const colon = i % 5 === 4 ? ':  ' : ': ';
        return `{${gap}"${i % 3 === 2 ? other : key}"${colon}${i},${gap}"${key}x"${colon}[${gap}{${gap}"${i % 7 === 6 ? other : key}"${colon}"${i}"}]}`;
      });
      const text = `[${records.join(',')}]`;
      expect(writeJson(parseJson(text))).toBe(`[${records.map((r) => writeJson(parseJson(r))).join(',')}]`);
      expect(JSON.stringify(toPlain(parseJson(text)))).toBe(JSON.stringify(JSON.parse(text)));
    }
  });

  it.each([
    ['a colon replaced', ':', '='],
    ['a comma between members dropped', ',"', ' "'],
    ['a key left open', '"address"', '"address'],
  ])('reports %s in a late record where it is', (_label, find, replace) => {
    for (const style of Object.keys(STYLES)) {
      const { text, records, starts } = document(7, style);
      const i = 40;
      const at = records[i].indexOf(find, records[i].length >> 1);
      if (at < 0) continue;
      const broken = records[i].slice(0, at) + replace + records[i].slice(at + find.length);
      const alone = offsetOf(() => parseJson(broken));
      const whole = offsetOf(() => parseJson(text.slice(0, starts[i]) + broken + text.slice(starts[i] + records[i].length)));
      expect(whole).toBe(starts[i] + alone);
    }
  });

  function offsetOf(read: () => unknown): number {
    try {
      read();
    } catch (error) {
      if (error instanceof JsonSyntaxError) return error.offset;
      throw error;
    }
    throw new Error('read without a fault');
  }
});

// Long texts take the remembered leads and the regex-found literals; each value must read as it
// reads alone and as JSON.parse reads it, and each fault must be reported where it is.
describe('parseJson on hostile values in long lists', () => {
  const deep = '['.repeat(300) + '"\\""' + ']'.repeat(300);
  const VALUES = [
    String.raw`"\ud800"`,
    String.raw`"\udc00x\ud83d"`,
    '"\u2028 \u2029"',
    String.raw`"\u2028\u2029"`,
    String.raw`"\u0000"`,
    String.raw`"\\\""`,
    String.raw`"a\\"`,
    String.raw`"\"\\\\\""`,
    String.raw`"\/\b\f\n\r\t"`,
    String.raw`{"__proto__":{"__proto__":1},"constructor":"\\","toString":"\""}`,
    String.raw`{"k\"ey":1,"k\"ey":"\\"}`,
    deep,
  ];
  const FAULTS = [String.raw`"\x"`, String.raw`"\u12G4"`, String.raw`"\u00"`, '"a\u0001b"', String.raw`"abc\"`, String.raw`"\'"`];

  function list(value: (i: number) => string): { text: string; records: string[]; starts: number[] } {
    const records = Array.from({ length: 80 }, (_, i) => `{\n    "a_rather_long_key": ${value(i)},\n    "b": [\n      ${value(i)}\n    ]\n  }`);
    let text = '[\n  ';
    const starts: number[] = [];
    records.forEach((record, i) => {
      if (i > 0) text += ',\n  ';
      starts.push(text.length);
      text += record;
    });
    return { text: text + '\n]', records, starts };
  }

  it.each(VALUES)('reads %s as JSON.parse does', (value) => {
    const { text, records } = list(() => value);
    expect(JSON.stringify(toPlain(parseJson(text)))).toBe(JSON.stringify(JSON.parse(text)));
    expect(writeJson(parseJson(text))).toBe(`[${records.map((r) => writeJson(parseJson(r))).join(',')}]`);
  });

  it.each(FAULTS)('reports %s in a late record where it is', (fault) => {
    const { text, records, starts } = list((i) => (i === 60 ? fault : '"\\"x\\""'));
    expect(() => JSON.parse(text)).toThrow();
    let alone = -1;
    try {
      parseJson(records[60]);
    } catch (error) {
      if (error instanceof JsonSyntaxError) alone = error.offset;
    }
    expect(alone).toBeGreaterThan(0);
    expect(() => parseJson(text)).toThrow(expect.objectContaining({ offset: starts[60] + alone }));
  });
});

// A phone's young generation is small. Once a page keeps a large reply, the engine may start making
// every list of a list literal in the old generation, and from there a dropped reply's values outlive
// each minor collection until the next full one. Run in a child with a 1 MB young generation, asking
// the engine where a list read after that was made.
describe('parseJson beside replies a page keeps', () => {
  it('makes its lists in the young generation after a large reply was kept', () => {
    const reader = JSON.stringify(path.join(import.meta.dirname, 'json_reader.ts'));
    const script = `
      const { parseJson } = await import(${reader});
      const young = new Function('x', 'return %InYoungGeneration(x)');
      const record = (i) => '{"id":' + i + ',"tags":["home","school"],"at":[' + i + ',2]}';
      const reply = '[' + Array.from({ length: 20000 }, (_, i) => record(i)).join(',') + ']';
      const kept = [parseJson(reply), parseJson(reply)];
      const later = parseJson('[[1],{"a":[2]}]');
      console.log(JSON.stringify({ kept: kept.length, young: [young(later), young(later[0]), young(later[1].get('a'))] }));
    `;
    const flags = ['--allow-natives-syntax', '--max-semi-space-size=1', '--min-semi-space-size=1', '--import', 'tsx'];
    const run = spawnSync(process.execPath, [...flags, '--input-type=module', '-e', script], {
      cwd: path.join(import.meta.dirname, '../../..'),
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ kept: 2, young: [true, true, true] });
  });
});
