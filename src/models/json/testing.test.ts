/*
 * Checks that the fuzz helpers pass ordinary records and report faulty readers. Most tests hand
 * fuzzReader or fuzzRecord a reader with one deliberate fault and match the piece of the message
 * that names it. Inputs come from a seeded generator, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_errors.ts';
import { field } from './fields.ts';
import { kind } from './kinds.ts';
import { jsonRecord } from './record.ts';
import { fuzzReader, fuzzRecord, fuzzText } from './testing.ts';
import { JsonDouble, jsonDouble, type JsonValue } from './json_value.ts';

const Inner = jsonRecord('Inner', { id: field.text('id').required(), at: field.date('at') });
const Outer = jsonRecord('Outer', {
  name: field.text('name'),
  count: field.int('count'),
  ratio: field.double('ratio'),
  inner: field.record('inner', () => Inner),
  inners: field.recordList('inners', () => Inner),
  byId: field.idMap('by_id', kind.record(() => Inner), 'fail', 'object'),
  raw: field.raw('raw'),
});

describe('fuzz helpers', () => {
  it('pass for kit records', () => {
    expect(() => fuzzRecord(Outer)).not.toThrow();
    expect(() => fuzzRecord(Inner, { seed: 4 })).not.toThrow();
  });

  it('catch a reader that throws something other than JsonReadError', () => {
    const careless = (json: JsonValue) => {
      if (!(json instanceof Map)) throw new JsonReadError('not an object');
      return (json.get('name') as string).toUpperCase();
    };
    expect(() => fuzzReader(careless, { samples: [new Map([['name', 'a']])] })).toThrow('not a JsonReadError');
  });

  it('catch a custom kind that lets a bad value through as a TypeError', () => {
    // A custom kind has no generated sample, so the valid documents leave this field out and read
    // without trouble. The fault shows when the field is set to the candidate 3, which has no
    // toUpperCase.
    const Careless = jsonRecord('Careless', {
      at: field.custom('at', kind.custom('upper text', (value) => (value as string).toUpperCase(), (value: string) => value)),
    });
    expect(() => fuzzRecord(Careless)).toThrow('not a JsonReadError');
  });

  it('catch a reader that changes its input', () => {
    const mutating = (json: JsonValue) => {
      if (json instanceof Map) json.delete('name');
      return 1;
    };
    expect(() => fuzzReader(mutating, { samples: [new Map([['name', 'a']])] })).toThrow('changed its input');
  });

  it.each([
    ['takes any number, Infinity included', (value: JsonValue) => (value instanceof JsonDouble ? value.value : (value as number))],
    ['turns text into a number', (value: JsonValue) => Number(value)],
  ])('catch a kind that %s, which the writer then refuses', (_label, read) => {
    // Number('x') gives NaN, and the first reader passes Infinity through. Such readings succeed,
    // so the fault only comes out when the record is written.
    const Careless = jsonRecord('Careless', { n: field.custom('n', kind.custom('number', read, jsonDouble)) });
    expect(() => fuzzRecord(Careless)).toThrow('writing it back');
  });

  it('hand text readers hostile numbers as text', () => {
    expect(fuzzText(new Map<string, JsonValue>([['a', [new JsonDouble(Infinity), -Infinity, 2]]]))).toBe('{"a":[1e400,-1e400,2]}');
  });

  it('catch a reader that lets a wrong kind through', () => {
    // fields and fromJson are defined as non-enumerable properties, which a spread does not copy,
    // so the object made from this class has to name fromJson again.
    const lenient = jsonRecord('Lenient', {
      count: field.custom('count', kind.custom('integer', (value) => Number(value as number), (value: number) => value)),
    });
    // A custom kind decides for itself; a kit kind in a hand-made table is held to its rule.
    const Faulty = { ...lenient, fields: { count: field.int('count') }, name: 'Faulty', fromJson: lenient.fromJson };
    // The text 'x' reads as NaN here, yet the message is about the kind, because fuzzRecord
    // compares the outcome with the integer rule before it tries to write.
    expect(() => fuzzRecord(Faulty as unknown as typeof lenient)).toThrow('wrong kind');
  });
});
