/*
 * Checks the classes that jsonRecord builds from a field table, mostly by taking JSON text through
 * parseJson and fromJson, back through toJson and writeJson, and comparing the text or the error.
 * The first group covers plain fields, nesting, failures and records built in code. The next two
 * declare small tables of their own for options that change how a value is read or written, and
 * the last covers bare arrays of records. Tests share only the classes and two helpers, not
 * records.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_errors.ts';
import { parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import { field } from './fields.ts';
import { kind } from './kinds.ts';
import { jsonRecord, readRecordList, recordListFromText, recordListToText, type RecordOf } from './record.ts';
import type { JsonObject } from './json_value.ts';

const Tag = jsonRecord('Tag', { name: field.text('name'), weight: field.double('weight') });
type Tag = RecordOf<typeof Tag>;

/**
 * The order here is part of what the tests check: toJson walks the table from top to bottom, so
 * moving an entry changes the expected strings. Property name and JSON key are separate, as with
 * anyNumber, which is read from and written to any_number.
 */
const Sample = jsonRecord('Sample', {
  id: field.text('id'),
  count: field.int('count'),
  ratio: field.double('ratio'),
  exact: field.strictDouble('exact'),
  anyNumber: field.num('any_number'),
  on: field.bool('on'),
  since: field.dateText('since'),
  names: field.list('names', kind.text),
  tag: field.record('tag', () => Tag),
  tags: field.recordList('tags', () => Tag),
  extra: field.raw('extra'),
  flag: field.bool('flag').readDefault(false),
});
type Sample = RecordOf<typeof Sample>;

const Account = jsonRecord('Account', {
  accountId: field.text('account_id').required(),
  token: field.text('token').required(),
});

/**
 * The first argument, not the constant, starts an error path, so failures of Logged begin with
 * "Sample." and match the pattern used below.
 */
const Logged = jsonRecord('Sample', { id: field.text('id'), count: field.int('count'), flag: field.bool('flag'), at: field.date('at') });

const read = (text: string): Sample => Sample.fromJson(parseJson(text));
const written = (record: { toJson(): JsonObject }): string => writeJson(record.toJson());

describe('jsonRecord', () => {
  it('reads an empty object as all absent and empty lists, and writes every key in table order', () => {
    // Each lookup in the empty Map gives undefined: the two list fields turn that into [], flag
    // takes its read default false, and the others stay undefined and are written as null.
    const s = read('{}');
    expect(s.id).toBeUndefined();
    expect(s.names).toEqual([]);
    expect(s.tags).toEqual([]);
    expect(written(s)).toBe(
      '{"id":null,"count":null,"ratio":null,"exact":null,"any_number":null,"on":null,"since":null,' +
        '"names":[],"tag":null,"tags":[],"extra":null,"flag":false}',
    );
  });

  it('round-trips a full document key for key, ignoring unknown keys', () => {
    // In extra, key 7 stands before key 2. A plain object would move such integer-like keys into
    // ascending order, so the text comes back unchanged only because raw objects stay Maps.
    const text =
      '{"id":"s1","count":3,"ratio":7.0,"exact":120.0,"any_number":2,"on":true,"since":"2024-03-01T08:00:00+08:00",' +
      '"names":["a","b"],"tag":{"name":"t","weight":1.5},"tags":[{"name":"u","weight":2.0}],' +
      '"extra":{"7":[1,2.0],"2":null},"flag":true}';
    const s = read(text.replace('{"id"', '{"unknown":[1],"id"'));
    expect(s.tag?.name).toBe('t');
    expect(written(s)).toBe(text);
  });

  // In memory 7 and 7.0 are the same number, so the field's kind decides whether a decimal point
  // is written: ratio turns 7 into 7.0, while anyNumber turns 2.0 into 2.
  it.each([
    ['an integer read as a double', '{"ratio":7}', 'ratio', 7, '"ratio":7.0'],
    ['a number kept as a whole integer', '{"any_number":2.0}', 'anyNumber', 2, '"any_number":2'],
    ['a fraction kept', '{"any_number":2.5}', 'anyNumber', 2.5, '"any_number":2.5'],
    ['a null list read as empty', '{"names":null}', 'names', [], '"names":[]'],
    ['a null value read as absent', '{"count":null}', 'count', undefined, '"count":null'],
    ['a missing boolean with a read default', '{}', 'flag', false, '"flag":false'],
  ] as const)('reads %s', (_label, text, name, value, fragment) => {
    const s = read(text);
    expect(s[name]).toEqual(value);
    expect(written(s)).toContain(fragment);
  });

  // The last column is the error path, built from the inside out as each fromJson adds its key and
  // then its record name. For a tag whose weight is text, the inner reader adds weight and Tag,
  // the outer one tag and Sample, giving Sample.tag.Tag.weight.
  it.each([
    ['1.5 for an integer', '{"count":1.5}', 'Sample.count'],
    ['2.0 for an integer', '{"count":2.0}', 'Sample.count'],
    ['1e3 for an integer', '{"count":1e3}', 'Sample.count'],
    ['an integer beyond 2^53', '{"count":12345678901234567890}', 'Sample.count'],
    ['an integer where a decimal point is needed', '{"exact":30}', 'Sample.exact'],
    ['a string for a number', '{"ratio":"7"}', 'Sample.ratio'],
    ['a number for a text', '{"id":5}', 'Sample.id'],
    ['a string for a boolean', '{"on":"true"}', 'Sample.on'],
    ['an object for a list', '{"names":{}}', 'Sample.names'],
    ['a wrong list element', '{"names":["a",2]}', 'Sample.names[1]'],
    ['a null list element', '{"names":["a",null]}', 'Sample.names[1]'],
    ['a string where a record is expected', '{"tag":"t"}', 'Sample.tag'],
    ['a wrong kind inside a nested record', '{"tag":{"weight":"heavy"}}', 'Sample.tag.Tag.weight'],
    ['a list element that is not an object', '{"tags":[{"name":"a"},"b"]}', 'Sample.tags[1]'],
  ])('fails the whole reading for %s', (_label, text, path) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(path);
  });

  // a reply that does not read is logged with its error: the values it held stay out of the line
  it.each([
    ['a phone number sent as a number', '{"id":13800000001}', '13800000001'],
    ['a code too long for an integer', '{"count":90817263544536271829}', '90817263544536271829'],
    ['a code sent as a decimal', '{"id":4821.5}', '4821.5'],
    ['a phone number where a date goes', '{"at":"+86 138 0000 0001"}', '138 0000 0001'],
    ['a flag sent as text', '{"flag":"683920"}', '683920'],
  ])('names only the kind of %s, not the value', (_label, text, secret) => {
    // Starts empty so that a reading which wrongly succeeds still fails the test: an empty message
    // does not match the pattern for a path.
    let message = '';
    try {
      Logged.fromJson(parseJson(text));
    } catch (e) {
      message = e instanceof Error ? e.message : String(e);
    }
    expect(message).toMatch(/^Sample\./);
    expect(message).not.toContain(secret);
  });

  it.each(['[]', 'null', '"x"', '3'])('fails when given %s instead of an object', (text) => {
    expect(() => Sample.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('requires required fields, missing or null', () => {
    expect(Account.fromJson(parseJson('{"account_id":"a","token":"t"}')).token).toBe('t');
    expect(() => Account.fromJson(parseJson('{"account_id":"a"}'))).toThrow('Account.token: required value is missing');
    expect(() => Account.fromJson(parseJson('{"account_id":"a","token":null}'))).toThrow(JsonReadError);
  });

  it('builds records in code: lists start empty, read defaults do not apply', () => {
    // The constructor fills in [] for list fields only. readDefault is looked at in fromJson
    // alone, so flag is undefined here although reading {} gives false.
    const s = new Sample({ id: 'x', tag: new Tag({ name: 't' }) });
    expect(s.names).toEqual([]);
    expect(s.flag).toBeUndefined();
    expect(s).toBeInstanceOf(Sample);
    expect(written(s)).toContain('"tag":{"name":"t","weight":null}');
    // @ts-expect-error the token is required
    void new Account({ accountId: 'a' });
  });

  it('shares nested records by reference and writes changed fields', () => {
    const s = read('{"tag":{"name":"t"}}');
    const tag: Tag | undefined = s.tag;
    // The record holds the Tag instance itself and toJson reads properties when it is called, so a
    // change made through this reference shows up in the text of s.
    if (tag) tag.name = 'changed';
    s.count = 4;
    expect(written(s)).toContain('"count":4');
    expect(written(s)).toContain('"name":"changed"');
  });
});

describe('departures as field options', () => {
  // Two fields do not write what they read: shownStart writes the value of start, and firstName,
  // being derived, is left out by toJson. In the maps, 'fail' refuses null entries, and the last
  // argument picks the written form: a nested object, or text that becomes the word null when the
  // map is absent.
  const Shaped = jsonRecord('Shaped', {
    start: field.text('start'),
    shownStart: field.text('shown_start').writeFrom('start'),
    byId: field.idMap('by_id', kind.record(() => Tag)),
    strictById: field.idMap('strict_by_id', kind.record(() => Tag), 'fail', 'object'),
    counts: field.idMap('counts', kind.double, 'fail', 'textOrNullText'),
    firstName: field.derived((json) => {
      // The table has no row for names; derive receives the whole object and can look up any key.
      // Nothing has checked this value yet, hence the tests for an array and for text before it is
      // used.
      const names = json.get('names');
      return Array.isArray(names) && typeof names[0] === 'string' ? names[0] : undefined;
    }),
  });

  it('keeps the order of id-keyed maps and reads a null entry as an empty object', () => {
    const s = Shaped.fromJson(parseJson('{"by_id":{"7":{"name":"a"},"2":null},"names":["n"]}'));
    expect([...(s.byId?.keys() ?? [])]).toEqual(['7', '2']);
    expect(s.byId?.get('2')).toEqual(new Tag());
    expect(s.firstName).toBe('n');
  });

  it('fails on a null entry where the map does not allow one', () => {
    expect(() => Shaped.fromJson(parseJson('{"strict_by_id":{"1":null}}'))).toThrow('Shaped.strict_by_id.1');
    expect(() => Shaped.fromJson(parseJson('{"counts":{"a":1,"b":null}}'))).toThrow(JsonReadError);
  });

  it('writes maps as text, as a nested object, or an absent one as the text null', () => {
    const s = Shaped.fromJson(parseJson('{"start":"s","shown_start":"ignored","by_id":{"1":{"name":"a"}},"strict_by_id":{"2":{}},"counts":{"b":1,"a":2.5}}'));
    // The maps by_id and counts become text first and are then written as strings of the outer
    // document, which is why their quotes are escaped. counts holds doubles, so 1 comes out as
    // 1.0.
    expect(written(s)).toBe(
      '{"start":"s","shown_start":"s","by_id":"{\\"1\\":{\\"name\\":\\"a\\",\\"weight\\":null}}",' +
        '"strict_by_id":{"2":{"name":null,"weight":null}},"counts":"{\\"b\\":1.0,\\"a\\":2.5}"}',
    );
    expect(written(new Shaped())).toBe('{"start":null,"shown_start":null,"by_id":null,"strict_by_id":null,"counts":"null"}');
  });
});

describe('presence options', () => {
  // requiredOnRead is checked by fromJson only, and the type still allows undefined, so new Fix()
  // compiles and writes null. The optional list is similar: reading fills in [], the constructor
  // does not.
  const Fix = jsonRecord('Fix', {
    latitude: field.double('latitude').requiredOnRead(),
    viewers: field.optionalList('viewers', kind.text),
  });

  it('fails the reading of a required-on-read value, but lets code leave it absent', () => {
    expect(() => Fix.fromJson(parseJson('{"latitude":null}'))).toThrow('Fix.latitude: required value is missing');
    expect(new Fix().latitude).toBeUndefined();
    expect(written(new Fix())).toBe('{"latitude":null,"viewers":null}');
  });

  it('reads a missing optional list as empty and writes one built in code as null', () => {
    const fix = Fix.fromJson(parseJson('{"latitude":1}'));
    expect(fix.viewers).toEqual([]);
    expect(written(fix)).toBe('{"latitude":1.0,"viewers":[]}');
  });
});

describe('list converters', () => {
  it('reads arrays of objects and refuses anything else', () => {
    expect(readRecordList(Tag, parseJson('[]'))).toEqual([]);
    expect(readRecordList(Tag, parseJson('[{"name":"a"},{"name":"b"}]')).map((t) => t.name)).toEqual(['a', 'b']);
    expect(() => readRecordList(Tag, parseJson('[{"name":"a"},"b"]'))).toThrow('[1]: expected object, got text');
    expect(() => readRecordList(Tag, parseJson('{}'))).toThrow(JsonReadError);
  });

  it('reads from and writes to text', () => {
    const tags = recordListFromText(Tag, '[{"name":"a","weight":1}]');
    expect(recordListToText(tags)).toBe('[{"name":"a","weight":1.0}]');
    // Valid JSON of the wrong shape fails in the list reading, cut-off text fails in parseJson.
    // Both give JsonReadError, so a caller needs to catch one class only.
    expect(() => recordListFromText(Tag, '{"name":"a"}')).toThrow(JsonReadError);
    expect(() => recordListFromText(Tag, '[{"name":"a"')).toThrow(JsonReadError);
  });
});
