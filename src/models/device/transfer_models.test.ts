/*
 * Checks that a bare JSON array of accounts is read strictly and that each row is written back
 * with its keys in order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { TransferModels, getTransferModelsList } from './transfer_models.ts';

const ROW = '{"account_id":"a1","first_name":"Ann","last_name":"Lee","remark":"Mum","icon":"f","role":"owner","timezone":"Asia/Shanghai"}';

describe('TransferModels', () => {
  it('reads a list and writes each row back key for key', () => {
    // The second row is empty on purpose: it still gives a record, whose seven keys are all
    // written as null.
    const list = getTransferModelsList(parseJson(`[${ROW},{}]`));
    expect(writeJson(list[0].toJson())).toBe(ROW);
    expect(writeJson(list[1].toJson())).toBe(
      '{"account_id":null,"first_name":null,"last_name":null,"remark":null,"icon":null,"role":null,"timezone":null}',
    );
  });

  // A number in a text field is not converted to text; it fails the list, not just its row.
  it('fails the list on a numeric name', () => {
    expect(() => getTransferModelsList(parseJson('[{"first_name":1}]'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(TransferModels);
    fuzzReader(getTransferModelsList, { samples: [parseJson(`[${ROW}]`)] });
  });
});
