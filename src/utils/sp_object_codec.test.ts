/*
 * Checks two helpers for stored objects: the shortcut that turns a flat object into text, and the
 * deep copy. Where the shortcut gives a text, it must match the JSON writer's character for
 * character, since either one may produce what is stored; for other values it has to answer
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, type JsonValue } from '../models/json/json_value.ts';
import { writeJson } from '../models/json/json_writer.ts';
import { copyJson, flatObjectText } from './sp_object_codec.ts';

const obj = (entries: [string, JsonValue][]) => new Map<string, JsonValue>(entries);

describe('flatObjectText', () => {
  it.each([
    ['no keys', obj([])],
    ['a login state', obj([['loggedIn', true], ['jwt', 'eyJ.x.y'], ['accountId', '1001']])],
    ['numeric keys in their order', obj([['7', 1], ['2', 'b'], ['0', null]])],
    ['texts to escape', obj([['q"\\', 'line\nbreak\ttab\u0001 "quoted" \u2028'], ['lone', '\ud800x'], ['中文', '家人 😀']])],
    ['integers at the safe edges', obj([['max', Number.MAX_SAFE_INTEGER], ['min', Number.MIN_SAFE_INTEGER], ['zero', 0], ['neg', -42]])],
  ])('writes %s exactly as the writer does', (_name, json) => {
    expect(flatObjectText(json)).toBe(writeJson(json));
  });

  it.each([
    ['a fraction', obj([['a', 1.5]])],
    ['a whole double', obj([['a', new JsonDouble(2)]])],
    ['a long id', obj([['id', 12345678901234567890n]])],
    ['an unsafe integer', obj([['id', 2 ** 60]])],
    ['minus zero', obj([['a', -0]])],
    ['a nested object', obj([['a', obj([])]])],
    ['a list', obj([['a', []]])],
  ])('leaves %s to the writer', (_name, json) => {
    // `JSON.stringify` would change or refuse some of these: -0 becomes 0 and a bigint throws. One
    // such value makes the whole result undefined.
    expect(flatObjectText(json)).toBeUndefined();
  });
});

describe('copyJson', () => {
  it('copies nested objects and lists, so later changes of the original reach no copy', () => {
    const inner = obj([['n', 1]]);
    const list: JsonValue[] = [inner];
    const original = obj([['inner', inner], ['list', list]]);
    const copy = copyJson(original);
    // Each level is changed after the copy: the inner map, the list, then the outer map.
    inner.set('n', 2);
    list.push(3);
    original.set('added', true);
    expect(copy).toEqual(obj([['inner', obj([['n', 1]])], ['list', [obj([['n', 1]])]]]));
  });
});
