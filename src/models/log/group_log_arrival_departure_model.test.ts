/*
 * Checks the arrival and departure reply with its three lists. Log lines are read one by one and
 * bad ones dropped, whereas a bad member fails the whole reply. The nested records are fuzzed on
 * their own as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import {
  GroupLogArrivalDepartureModel,
  GroupLogArrivalDepartureModelLocation,
  GroupLogArrivalDepartureModelLog,
  Member,
} from './group_log_arrival_departure_model.ts';

/**
 * Nulls are spelled out because an absent field is written as null, and the round trip expects the
 * same text back.
 */
const REPLY =
  '{"members":[{"account_id":"a1","name":"Ann","icon":"f","on":true}],' +
  '"locations":[{"name":"Home","group_name":"Family","group_id":"g1","event_name":null,"on":true},' +
  '{"name":"","group_name":"Family","group_id":"g1","event_name":"Lunch","on":false}],' +
  '"logs":[{"timestamp":"2024-03-01T08:00:00.000Z","subject":"a1","location":"Home","is_enter":true,"event":null},' +
  '{"timestamp":"2024-03-01T12:00:00.000Z","subject":"a1","location":"","is_enter":false,"event":"Lunch"}]}';

describe('GroupLogArrivalDepartureModel', () => {
  it('writes a full reply back key for key', () => {
    expect(writeJson(GroupLogArrivalDepartureModel.fromJson(parseJson(REPLY)).toJson())).toBe(REPLY);
  });

  // The first two cases damage the second line, so "Home" from the first remains. The last case
  // damages the first line, and what remains is the second, whose location is the empty text.
  it.each([
    ['an unreadable time', REPLY.replace('2024-03-01T12:00:00.000Z', 'noon'), 'Home'],
    ['an empty time', REPLY.replace('2024-03-01T12:00:00.000Z', ''), 'Home'],
    ['a text "is_enter"', REPLY.replace('"is_enter":true', '"is_enter":"true"'), ''],
  ])('leaves out a line with %s and keeps the other', (_label, text, kept) => {
    expect(GroupLogArrivalDepartureModel.fromJson(parseJson(text)).logs.map((l) => l.location)).toEqual([kept]);
  });

  // Dropping a member would leave log lines whose subject has no name to show, and the reader does
  // not do it.
  it('fails the whole reply on a member that is no object', () => {
    expect(() => GroupLogArrivalDepartureModel.fromJson(parseJson('{"members":["a1"]}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(GroupLogArrivalDepartureModel, { samples: [parseJson(REPLY)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['Member', Member],
  ['GroupLogArrivalDepartureModelLocation', GroupLogArrivalDepartureModelLocation],
  ['GroupLogArrivalDepartureModelLog', GroupLogArrivalDepartureModelLog],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
