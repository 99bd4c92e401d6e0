/*
 * Checks memberCandidates from the builders below: plain objects go through the models' own
 * fromJson, so the filter sees parsed models rather than hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { memberCandidates } from './group_detail_actions.ts';

const vuna = (id: string, more: object = {}) => VunaModels.fromJson(fromPlain({ account_id: id, first_name: id, is_active: true, ...more }));
const member = (id: string, more: object = {}) => MemberModel.fromJson(fromPlain({ account_id: id, ...more }));

describe('add-member candidates', () => {
  it('drops repeats, frozen Vunas and those sharing in the group already; the own account only when asked', () => {
    // 1003 already shares in the group, the second 1006 is a repeat and 1005 is inactive. 1001
    // survives the first call because the member row with role self is not counted as sharing;
    // dropSelf then removes it.
    const vunas = [vuna('1003'), vuna('1006'), vuna('1006'), vuna('1005', { is_active: false }), vuna('1001', { role: 'self' })];
    const members = [member('1003', { is_vuna: true }), member('1001', { role: 'self', is_vuna: true })];
    expect(memberCandidates(vunas, members).map((v) => v.accountId)).toEqual(['1006', '1001']);
    expect(memberCandidates(vunas, members, { dropSelf: true }).map((v) => v.accountId)).toEqual(['1006']);
  });
});
