import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { GroupMemberViewerModel, ViewAccount } from './group_member_viewer_model.ts';
import { getGroupMemberVunasModelList, GroupMemberVunasModel } from './group_member_vunas_model.ts';

const VIEWERS =
  '{"viewing":true,"viewed_by":false,"viewing_accounts":[{"id":"a","name":"A","icon":"i"}],' +
  '"viewed_by_accounts":[{"id":"b","name":"B","icon":null}]}';
const VUNA = '{"account_id":"a","first_name":"F","icon":"i","is_pending":false,"last_name":"L","remark":"R"}';

describe('group member lists', () => {
  it('round-trip full replies key for key', () => {
    expect(rewrite(GroupMemberViewerModel, VIEWERS)).toBe(VIEWERS);
    expect(rewrite(GroupMemberVunasModel, VUNA)).toBe(VUNA);
  });

  it('read {"viewing": true} with two empty account lists, written as arrays', () => {
    expect(rewrite(GroupMemberViewerModel, '{"viewing":true}')).toBe(
      '{"viewing":true,"viewed_by":null,"viewing_accounts":[],"viewed_by_accounts":[]}',
    );
  });

  it('convert a Vuna list, refusing a text element', () => {
    expect(getGroupMemberVunasModelList(parseJson('[]'))).toEqual([]);
    expect(getGroupMemberVunasModelList(parseJson(`[${VUNA}]`))[0].remark).toBe('R');
    expect(() => getGroupMemberVunasModelList(parseJson('["a"]'))).toThrow(JsonReadError);
  });

  it.each(['{"viewing":1}', '{"viewing_accounts":[{"id":2}]}', '{"viewed_by_accounts":{}}'])('fail on %s', (text) => {
    expect(() => readText(GroupMemberViewerModel, text)).toThrow(JsonReadError);
  });

  it('survive the fuzz checks', () => {
    fuzzRecord(GroupMemberViewerModel, { samples: [parseJson(VIEWERS)] });
    fuzzRecord(ViewAccount);
    fuzzRecord(GroupMemberVunasModel, { samples: [parseJson(VUNA)] });
  });
});
