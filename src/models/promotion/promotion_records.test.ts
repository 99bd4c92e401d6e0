/*
 * Checks the two promotion records and their list readers. Full texts must come back key for key,
 * wrong kinds must fail, and both list functions take decoded arrays, not text. The two sample
 * texts serve as round-trip input, list items and fuzz samples.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { getPromotionListModelList, PromotionListModel } from './promotion_list_model.ts';
import { PromotionPersonModel, promotionPersonListModelFromJson } from './promotion_person_model.ts';

/**
 * The samples differ in key order: "phone" comes before "country_code" here and after it in
 * LISTED, as each record declares them, and the string comparison depends on that.
 */
const PERSON = '{"id":"p","name":"N","icon":"i","phone":"138","country_code":"86","count":2,"total":10}';
const LISTED = '{"id":"p","name":"N","icon":"i","country_code":"86","phone":"138"}';

describe('promotion records', () => {
  it('round-trip full records key for key', () => {
    expect(rewrite(PromotionPersonModel, PERSON)).toBe(PERSON);
    expect(rewrite(PromotionListModel, LISTED)).toBe(LISTED);
  });

  it('fail on a fractional count', () => {
    expect(() => readText(PromotionPersonModel, '{"count":2.5}')).toThrow(JsonReadError);
  });

  it('convert already decoded arrays, the one named FromJson too', () => {
    expect(promotionPersonListModelFromJson(parseJson(`[${PERSON}]`))[0].total).toBe(10);
    expect(promotionPersonListModelFromJson(parseJson('[]'))).toEqual([]);
    // An empty object is a valid item, since its fields may be absent, so the length is 2. The
    // bare text in the next check is no object and fails the whole list.
    expect(getPromotionListModelList(parseJson(`[${LISTED},{}]`))).toHaveLength(2);
    expect(() => getPromotionListModelList(parseJson('["x"]'))).toThrow(JsonReadError);
  });

  it('survive the fuzz checks', () => {
    fuzzRecord(PromotionPersonModel, { samples: [parseJson(PERSON)] });
    fuzzRecord(PromotionListModel, { samples: [parseJson(LISTED)] });
  });
});
