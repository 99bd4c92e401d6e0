/*
 * Holds the objects that come from the engine's reading path to the behaviour of the exact reader
 * and writer, which serve as the reference. A text is usually read both ways, the same steps are
 * applied to both values, and then either their shapes or their written texts are compared. The
 * first group covers reading, member identity, order and nesting depth; the second covers writing
 * after no change, partial reading and changes in place. Most cases rest on what plain JSON.parse
 * would lose: key order, the form 2.0, large integers and negative zero.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError } from './json_errors.ts';
import { LazyJsonObject } from './json_lazy_object.ts';
import { nativeRead } from './json_native_read.ts';
import { nativeWrite } from './json_native_write.ts';
import { exactRead } from './json_reader.ts';
import { exactWrite } from './json_writer.ts';
import { JsonDouble, type JsonObject, type JsonValue } from './json_value.ts';
import { fuzzText, randomJson, seededRandom } from './testing.ts';

// A value as a record reads it: members by key and walks with forEach, never an iterator (which
// would copy a lazy object into its Map first).
function readShape(v: JsonValue | undefined): unknown {
  if (v instanceof Map) {
    const members: unknown[] = [];
    v.forEach((item, key) => {
      // Each member is recorded as the walk gives it and again as `get` gives it, so a difference
      // between the two ways shows up in the comparison.
      members.push([key, readShape(item), readShape(v.get(key)), v.has(key)]);
    });
    return ['map', v.size, members];
  }
  if (Array.isArray(v)) return ['list', v.map(readShape)];
  // The tag keeps 2.0, which becomes ['double', 2], apart from 2, which becomes ['number', 2].
  // Negative zero is turned into text so that it cannot pass for 0.
  if (v instanceof JsonDouble) return ['double', Object.is(v.value, -0) ? '-0' : v.value];
  if (typeof v === 'number') return ['number', Object.is(v, -0) ? '-0' : v];
  if (typeof v === 'bigint') return ['bigint', String(v)];
  return v;
}

/**
 * The engine's path answers undefined for a text it does not take. Throwing here keeps a test from
 * going on without the kind of object it is meant to examine.
 */
function lazy(text: string): JsonValue {
  const value = nativeRead(text);
  if (value === undefined) throw new Error(`the engine's path refused ${text}`);
  return value;
}

/**
 * Texts a plain object would distort: integer-like keys such as "7" before "2", which it would
 * list in ascending order; doubles with a zero fraction; 9007199254740993, which a number rounds
 * to 9007199254740992; and "__proto__" or a repeated "a" as keys.
 */
const texts = [
  '{"7":"a","2":"b","x":{"10":1,"1":2,"0":3},"valid_time":{"0":{"start":"08:00"}}}',
  '{"a":[2.0,0.0,-0.0,15.00,1e3,-0,{"b":-0}],"c":[[1.0,[2.0]],{"d":1E3}],"e":0.99999999999999999}',
  '{"ids":[9007199254740993,-123456789012345678901234567890],"ms":1735461234567,"big":{"id":12345678901234567}}',
  '{"__proto__":{"x":1},"constructor":2,"a":1,"a":2.0,"toString":"t","b":null}',
  '{"members":[{"account_id":"1","location":{"latitude":31.2,"longitude":121.4,"accuracy":15.0}},{"account_id":"2","location":null}]}',
  '{"a":{},"b":[],"c":[{}],"d":"\\u00e9\\n","e":true}',
  '{"valid_time":{"0":{"start":"08:00","end":"09:00"}},"m":[{"12":1,"a":2.0},{"3":[4],"b":{"0":null,"x":1}}]}',
];

describe('an object the engine read', () => {
  it.each(texts)('reads by key and forEach as the exact reader does: %s', (text) => {
    expect(readShape(lazy(text))).toEqual(readShape(exactRead(text)));
  });

  it('reads random texts by key and forEach as the exact reader does', () => {
    const random = seededRandom(80);
    for (let i = 0; i < 300; i++) {
      const text = fuzzText(randomJson(random, 4, i % 2 === 0));
      const value = nativeRead(text);
      // A refused text has nothing to compare, so it is passed over here, where `lazy` would
      // throw.
      if (value !== undefined) expect(readShape(value)).toEqual(readShape(exactRead(text)));
    }
  });

  it('answers absent keys, and keys an object inherits, as absent', () => {
    const o = lazy('{"a":1,"7":2}') as JsonObject;
    // Names found on every plain object's prototype must not leak through, and '07' or a control
    // character before the 7 must not be taken for the key '7'.
    for (const key of ['b', 'constructor', 'toString', '__proto__', 'hasOwnProperty', '07', '\u00017']) {
      expect([key, o.get(key), o.has(key)]).toEqual([key, undefined, false]);
    }
    expect([o.get('7'), o.has('7'), o.size]).toEqual([2, true, 2]);
  });

  it('hands out the same member every time, and a change to it is seen through its holder', () => {
    const o = lazy('{"m":{"a":1},"l":[{"b":2}]}') as JsonObject;
    const m = o.get('m') as JsonObject;
    expect(o.get('m')).toBe(m);
    m.set('a', 5);
    // This change goes through a list, so the object inside the list has to be the held one as
    // well, not a copy made for the caller.
    ((o.get('l') as JsonValue[])[0] as JsonObject).set('c', new JsonDouble(3));
    expect(readShape(o)).toEqual(readShape(exactRead('{"m":{"a":5},"l":[{"b":2,"c":3.0}]}')));
  });

  it.each([
    ['got, then walked', (o: JsonObject, out: Map<string, JsonValue | undefined>) => {
      for (const k of ['b', 'l']) out.set(k, o.get(k));
      // Only 'b' and 'l' were fetched beforehand; for 'a' the fallback compares the value with
      // itself.
      o.forEach((v, k) => expect(v).toBe(out.get(k) ?? v));
    }],
    ['walked, then got', (o: JsonObject, out: Map<string, JsonValue | undefined>) => {
      o.forEach((v, k) => out.set(k, v));
      for (const k of ['b', 'l']) expect(o.get(k)).toBe(out.get(k));
    }],
    ['a later member got inside the walk', (o: JsonObject, out: Map<string, JsonValue | undefined>) => {
      o.forEach((v, k) => {
        // At 'a' the walk has not reached 'b' and 'l' yet. It must later hand out the instances
        // made by these calls instead of building second ones.
        if (k === 'a') for (const later of ['b', 'l']) out.set(later, o.get(later));
        else if (out.has(k)) expect(v).toBe(out.get(k));
      });
    }],
  ])('hands out one instance of each member, %s', (_name, steps) => {
    const o = lazy('{"a":1,"b":{"x":{"y":2}},"l":[[1],{"z":3}]}') as JsonObject;
    const out = new Map<string, JsonValue | undefined>();
    steps(o, out);
    const b = o.get('b') as JsonObject;
    expect(out.get('b')).toBe(b);
    expect(b.get('x')).toBe(b.get('x'));
    expect(out.get('l')).toBe(o.get('l'));
  });

  it('walks on as a Map does when its walk changes it, handing out what it holds', () => {
    const text = '{"a":1,"b":{"x":1},"c":{"y":2},"d":4}';
    const walks = [lazy(text), exactRead(text)].map((value) => {
      const o = value as JsonObject;
      const seen: string[] = [];
      o.forEach((item, key) => {
        seen.push(key);
        // A Map's forEach skips an entry deleted before its turn and visits one added meanwhile,
        // so the keys seen are a, b, c, e.
        if (key === 'a') {
          o.delete('d');
          o.set('e', 5);
        }
        // a member handed out is the one the map holds
        if (item instanceof Map) expect(o.get(key)).toBe(item);
      });
      return seen;
    });
    expect(walks[0]).toEqual(walks[1]);
  });

  it('keeps its order when changed, iterated or cleared', () => {
    const o = lazy('{"b":1,"5":2,"a":3}') as JsonObject;
    expect([...o.keys()]).toEqual(['b', '5', 'a']);
    o.set('1', 4);
    o.delete('b');
    // The new '1' goes to the end although it looks like an index, and removing 'b' leaves the
    // others in place.
    expect([...o]).toEqual([['5', 2], ['a', 3], ['1', 4]]);
    expect(new Map(o)).toEqual(new Map([['5', 2], ['a', 3], ['1', 4]]));
    o.clear();
    expect([o.size, o.get('a')]).toEqual([0, undefined]);
  });

  // The text nests 1001 objects. Reading it succeeds at first, and the error comes only from a
  // `get` on the way down.
  it('reports nesting beyond the exact reader\'s limit when the deep member is read', () => {
    const text = `${'{"a":'.repeat(1001)}1${'}'.repeat(1001)}`;
    let v = lazy(text);
    const walk = () => {
      // The loop ends only by an error. Without a depth limit it would arrive at the number 1,
      // where calling `get` gives a TypeError and fails the test.
      for (;;) v = (v as JsonObject).get('a') as JsonValue;
    };
    expect(walk).toThrow(JsonSyntaxError);
    expect(() => exactRead(text)).toThrow(JsonSyntaxError);
  });
});

describe('writing an object the engine read', () => {
  // When the engine's writer answers undefined, the exact writer takes over, so these tests pin
  // the resulting text and not which writer made it.
  const written = (value: JsonValue) => nativeWrite(value) ?? exactWrite(value);

  it.each(texts)('writes it untouched, read in part and read whole as the exact writer does: %s', (text) => {
    const expected = exactWrite(exactRead(text));
    expect(written(lazy(text))).toBe(expected);
    const some = lazy(text) as JsonObject;
    // An empty walk hands out the top-level members only; `readShape` below goes through every
    // level. Each state starts from a fresh object, so one reading does not affect the next.
    some.forEach(() => undefined);
    expect(written(some)).toBe(expected);
    const whole = lazy(text);
    readShape(whole);
    expect(written(whole)).toBe(expected);
  });

  it('writes what was changed in it, deep down too', () => {
    const text = '{"g":{"5001":{"members":[{"id":"1","acc":15.0}]}},"n":2.0}';
    const ours = lazy(text) as JsonObject;
    const exact = exactRead(text) as JsonObject;
    for (const o of [ours, exact]) {
      const member = (((o.get('g') as JsonObject).get('5001') as JsonObject).get('members') as JsonValue[])[0] as JsonObject;
      member.set('acc', 2.5);
      member.set('name', 'Mum');
      // '7' is added after '5001' and has to be written after it, where a plain object would put
      // it first. The list also brings in a double and an integer too large for a number.
      (o.get('g') as JsonObject).set('7', [new JsonDouble(1), 12345678901234567890n]);
    }
    expect(written(ours)).toBe(exactWrite(exact));
  });

  // Each change is made on the list itself, without a `set` on the object that holds it, so the
  // writer has to notice it from the list's contents. Replacing 2.0 by 2, for instance, must give
  // 2 in the text.
  it.each([
    ['an item replaced', (l: JsonValue[]) => void (l[0] = 'x')],
    ['a double replaced by its integer', (l: JsonValue[]) => void (l[2] = 2)],
    ['an object replaced by a Map like it', (l: JsonValue[]) => void (l[1] = new Map([['a', 1]]))],
    ['an item pushed', (l: JsonValue[]) => void l.push(new JsonDouble(4))],
    ['the list reversed', (l: JsonValue[]) => void l.reverse()],
    ['the list emptied', (l: JsonValue[]) => void l.splice(0)],
    ['a list inside it changed', (l: JsonValue[]) => void (l[3] as JsonValue[]).push(5)],
  ])('writes a list changed in place: %s', (_name, change) => {
    const text = '{"l":[1,{"a":1},2.0,[3,4.0]],"m":{"n":[]}}';
    const texts = [lazy(text), exactRead(text)].map((value) => {
      change((value as JsonObject).get('l') as JsonValue[]);
      return written(value);
    });
    expect(texts[0]).toBe(texts[1]);
  });

  it('writes empty lists filled after the reading', () => {
    const text = '{"a":[],"b":[[],{"c":[]}],"n":1.0}';
    const texts = [lazy(text), exactRead(text)].map((value) => {
      const o = value as JsonObject;
      // Lists that were empty when read now hold values that need exact writing: a double with a
      // zero fraction, an integer beyond a number's range and, further down, a control character.
      (o.get('a') as JsonValue[]).push(new JsonDouble(2), new Map([['x', 12345678901234567890n]]));
      const b = o.get('b') as JsonValue[];
      (b[0] as JsonValue[]).push(new JsonDouble(0));
      ((b[1] as JsonObject).get('c') as JsonValue[]).push('\u0001');
      return written(o);
    });
    expect(texts[0]).toBe(texts[1]);
  });

  it('writes a string set into it that starts as a mark does, as it is', () => {
    for (const s of ['\u0001', '\u00012', '\u00022.0', 'a\u0002']) {
      const o = lazy('{"a":{"x":2.0},"5":1}') as JsonObject;
      (o.get('a') as JsonObject).set('s', s);
      // The same string is also used as a key, since keys and values both have to come out
      // unaltered.
      (o.get('a') as JsonObject).set(s, 1);
      const exact = exactRead('{"a":{"x":2.0},"5":1}') as JsonObject;
      (exact.get('a') as JsonObject).set('s', s);
      (exact.get('a') as JsonObject).set(s, 1);
      expect(written(o)).toBe(exactWrite(exact));
    }
  });

  it('hands out the same list every time, empty or nested, and writes what was put in it', () => {
    const o = lazy('{"e":[],"l":[[],[1.0]],"m":{"n":[]}}') as JsonObject;
    const e = o.get('e') as JsonValue[];
    expect(e).toEqual([]);
    // nothing of the reader's shows on a list handed out
    expect(Object.getOwnPropertySymbols(e)).toEqual([]);
    e.push(1);
    expect(o.get('e')).toBe(e);
    const l = o.get('l') as JsonValue[][];
    // The push goes into the inner list, yet the outer one must stay the same instance and the
    // text must show [2.0] in place of the empty list.
    l[0].push(new JsonDouble(2));
    expect(o.get('l')).toBe(l);
    expect(written(o)).toBe('{"e":[1],"l":[[2.0],[1.0]],"m":{"n":[]}}');
    // a list in a list that nothing changed is written as it was read
    expect(written(lazy('{"l":[[],[1.0,[]]]}'))).toBe('{"l":[[],[1.0,[]]]}');
  });

  it('is a Map to whoever asks', () => {
    const o = lazy('{"a":1}');
    expect(o).toBeInstanceOf(Map);
    expect(o).toBeInstanceOf(LazyJsonObject);
    expect(Object.prototype.toString.call(o)).toBe('[object Map]');
    const m = o as JsonObject;
    // Copying, listing values and Array.from all go through iteration, so they cover a different
    // way in than `get` and `forEach`.
    expect([new Map(m), [...m.values()], Array.from(m)]).toEqual([new Map([['a', 1]]), [1], [['a', 1]]]);
  });
});
