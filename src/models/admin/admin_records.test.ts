/*
 * Checks the three records of the staff area. A shared table runs the text round trip and the fuzz
 * checks for each class, and the second block covers what is special to staff accounts: the
 * invitor nested in its own kind of record, and roles held as dates.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { isUtc } from '../../utils/date_parse.ts';
import { AdminModels, AdminModelsPhone, getAdminModelsList, Roles } from './admin_models.ts';
import { AdminUserModels } from './admin_user_models.ts';
import { BotModels } from './bot_models.ts';

/**
 * Absent fields are written as null, so the invitor has to spell out each key for the text to come
 * back unchanged. Its own "invitor" is null, which ends the nesting.
 */
const STAFF =
  '{"account_id":"a1","first_name":"F","last_name":"L","gender":1,"icon":"i","timezone":"UTC",' +
  '"phone":{"country_code":"86","number":"1"},"is_active":true,"roles":{"admin":"2024-01-01T00:00:00.000Z",' +
  '"developer":null},"invitor":{"account_id":"a0","first_name":null,"last_name":null,"gender":null,"icon":null,' +
  '"timezone":null,"phone":null,"is_active":null,"roles":null,"invitor":null}}';

/**
 * Each text lists its keys in the order the class declares them. A new record class gets both
 * checks by adding a row.
 */
const FULL: [AnyRecordClass, string][] = [
  [AdminModels, STAFF],
  [AdminUserModels, '{"account_id":"a","first_name":"F","last_name":"L","remark":"R","icon":"i","role":"user"}'],
  [BotModels, '{"account_id":"b","first_name":"F","last_name":"L","remark":"R","icon":"i","role":"bot","timezone":"UTC"}'],
];

describe.each(FULL)('%o', (cls, text) => {
  it('round-trips a full record key for key', () => {
    expect(rewrite(cls, text)).toBe(text);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(cls, { samples: [parseJson(text)] });
  });
});

describe('AdminModels', () => {
  it('reads nested invitors to the depth given, the innermost absent', () => {
    // Two invitors are given, so the third step down is undefined and not an empty record.
    const staff = readText(AdminModels, '{"invitor":{"account_id":"b","invitor":{"account_id":"c"}}}');
    expect(staff.invitor?.invitor?.accountId).toBe('c');
    expect(staff.invitor?.invitor?.invitor).toBeUndefined();
    // The wrong gender sits two levels down, and the error still reaches the outermost reading.
    expect(() => readText(AdminModels, '{"invitor":{"invitor":{"gender":"m"}}}')).toThrow(JsonReadError);
  });

  it('reads an administrator date as UTC and writes it back with milliseconds, "developer" null', () => {
    const roles = readText(Roles, '{"admin":"2024-03-01T08:00:00Z"}');
    // A Date alone carries no zone, so the UTC mark is asked for through `isUtc`.
    expect(roles.admin && isUtc(roles.admin)).toBe(true);
    expect(roles.developer).toBeUndefined();
    expect(writeJson(roles.toJson())).toBe('{"admin":"2024-03-01T08:00:00.000Z","developer":null}');
  });

  it('reads the staff list and the test accounts per element', () => {
    expect(getAdminModelsList(parseJson(`[${STAFF}]`))[0].phone?.number).toBe('1');
    // A single bad element fails the whole staff list; it is not skipped.
    expect(() => getAdminModelsList(parseJson('[1]'))).toThrow(JsonReadError);
    fuzzRecord(AdminModelsPhone);
    fuzzRecord(Roles);
  });
});
