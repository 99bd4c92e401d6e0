/*
 * Checks the answer that says whether an account may be deleted and what blocks it. The blocking
 * items sit in lists under numeric code keys, so the cases cover missing and unknown codes as well
 * as wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { Cameras, CheckDeleteModels, CheckDeleteModelsVunas, Groups, The25101 } from './check_delete_models.ts';

const FULL =
  '{"can_delete":false,"groups":{"25001":[{"id":"g1","name":"A"}],"25002":[],"25003":[{"id":"g3","name":"C"}]},' +
  '"vunas":{"25101":[{"id":"v1","name":"V","icon":"i"}],"25102":[]},"cameras":{"25201":[],"25202":[{"id":"c","name":"Cam"}]}}';

describe('CheckDeleteModels', () => {
  it('round-trips a full answer key for key', () => {
    expect(rewrite(CheckDeleteModels, FULL)).toBe(FULL);
  });

  it('reads {"can_delete": true} with no blocking records, written as null', () => {
    // An absent group object stays absent and is written as null; the empty lists of the next case
    // appear only when the object itself is present.
    expect(rewrite(CheckDeleteModels, '{"can_delete":true}')).toBe('{"can_delete":true,"groups":null,"vunas":null,"cameras":null}');
  });

  it('fills missing codes with empty lists and ignores unknown codes', () => {
    // The entry 1 under 25999 would throw under a known code, but an undeclared key is not looked
    // at, and it is gone when the record is written.
    const check = readText(CheckDeleteModels, '{"groups":{"25002":[{"id":"g","name":"G"}],"25999":[1]}}');
    expect(check.groups?.the25002.map((g) => g.id)).toEqual(['g']);
    expect(check.groups?.the25001).toEqual([]);
    expect(writeJson(check.groups?.toJson() ?? null)).toBe('{"25001":[],"25002":[{"id":"g","name":"G"}],"25003":[]}');
  });

  it('reads a Vuna without icon with no icon', () => {
    expect(readText(The25101, '{"id":"v","name":"n"}').icon).toBeUndefined();
  });

  // The blocking lists are strict: a single text among the Vunas fails the whole answer instead of
  // being left out.
  it.each(['{"can_delete":"no"}', '{"groups":{"25001":{}}}', '{"vunas":{"25101":["v"]}}', '{"cameras":[]}'])(
    'fails on %s',
    (text) => {
      expect(() => readText(CheckDeleteModels, text)).toThrow(JsonReadError);
    },
  );

  it('survives the fuzz checks', () => {
    fuzzRecord(CheckDeleteModels, { samples: [parseJson(FULL)] });
    for (const cls of [Groups, CheckDeleteModelsVunas, Cameras]) fuzzRecord(cls);
  });
});
